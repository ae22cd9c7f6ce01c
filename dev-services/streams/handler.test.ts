// The live stream as served: a window of more than ten minutes, and a test's own clock.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServices, type DevServices } from '../server';

let services: DevServices;
// Port 0 for every site keeps runs from clashing with each other or with services on the default
// ports. The app folder is an empty temporary one, so no build is needed.
beforeAll(async () => {
  const appDir = mkdtempSync(join(tmpdir(), 'dev-services-app-'));
  services = await startDevServices({
    ports: { app: 0, tv: 0, radio: 0, vonia: 0, parrilla: 0, video: 0 },
    appDir,
    testSwitches: true,
  });
});
afterAll(() => services.close());

/**
 * Adds up the segment durations the playlist lists. Without a scope no header is sent, so the
 * stream follows the wall clock. A missing sequence tag gives NaN, which fails the comparisons.
 */
async function playlist(scope?: string): Promise<{ sequence: number; seconds: number }> {
  const res = await fetch(`${services.urls.tv}/streams/solenza/live.m3u8`, {
    headers: scope ? { 'x-e2e-scope': scope } : {},
  });
  const text = await res.text();
  const seconds = [...text.matchAll(/#EXTINF:([\d.]+)/g)].reduce((a, m) => a + Number(m[1]), 0);
  return { sequence: Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text)?.[1]), seconds };
}

const setClock = (body: unknown) =>
  fetch(`${services.urls.tv}/streams/__clock`, { method: 'POST', body: JSON.stringify(body) });

describe('live stream', () => {
  it('keeps more than ten minutes in its window', async () => {
    // The handler lists 330 segments of about 2 s, roughly 660 s.
    expect((await playlist()).seconds).toBeGreaterThan(600);
  });

  it("moves one scope's window ahead and leaves the others on the wall clock", async () => {
    const before = await playlist();
    expect((await setClock({ scope: 'later', ahead: 60 })).status).toBe(204);
    const later = await playlist('later');
    // No clock was set for this scope, so its window may only have moved by a segment that
    // finished between the fetches.
    const others = await playlist('someone-else');
    // 60 s of 2 s segments, give or take the one that finished meanwhile
    expect(later.sequence - before.sequence).toBeGreaterThanOrEqual(29);
    expect(later.sequence - before.sequence).toBeLessThanOrEqual(31);
    expect(others.sequence - before.sequence).toBeLessThanOrEqual(1);
  });

  // Each body breaks one rule: no scope, a negative jump, a rate below 1, a rate above 64.
  it.each([
    [{ ahead: 5 }],
    [{ scope: 's', ahead: -5 }],
    [{ scope: 's', rate: 0.5 }],
    [{ scope: 's', rate: 1000 }],
  ])('refuses a clock that is not one: %j', async (body) => {
    expect((await setClock(body)).status).toBe(400);
  });
});
