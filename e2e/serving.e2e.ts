// The app as a real server sends it: a revisit fetches nothing twice, heavy parts come on a tap.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { onAirRecord, radioAdvances } from './live-helpers';

interface Served {
  path: string;
  status: number;
}

/** What the app site sent for this test, oldest first; the record is emptied as it is read. */
async function served(app: { sites: { app: string } }, scope: string): Promise<Served[]> {
  const at = `${app.sites.app}/__served?scope=${encodeURIComponent(scope)}`;
  const list = (await (await fetch(at)).json()) as Served[];
  await fetch(at, { method: 'DELETE' });
  return list;
}

/** The start-up is over: the database answered and the HLS engine is in. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('#player-toggle')).toBeVisible();
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((r) => /\/hls\.[^/]*\.js$/.test(r.name)),
  );
  await page.waitForLoadState('networkidle');
}

test('a revisit fetches no asset twice: hashed files from the cache, the page with a 304', async ({
  page,
  app,
  services,
  scope,
}) => {
  await services.reply({
    site: 'parrilla',
    path: '/Parrilla/ObtenerTodo',
    value: [onAirRecord(app)],
  });
  await page.goto(app.url('index.html'));
  await settled(page);
  const first = await served(app, scope);
  for (const file of [/^\/assets\/main-.*\.js$/, /^\/assets\/sqlite3-.*\.wasm$/, /^\/index\.html$/])
    expect(
      first.some((s) => file.test(s.path) && s.status === 200),
      String(file),
    ).toBe(true);

  await page.goto(app.url('index.html'));
  await settled(page);
  const again = await served(app, scope);
  // Hashed files never go over the wire again; what keeps its name is asked again, never sent.
  expect(again.filter((s) => s.path.startsWith('/assets/'))).toEqual([]);
  expect(again.filter((s) => s.status !== 304)).toEqual([]);
  expect(again.map((s) => s.path)).toContain('/index.html');
});

test('a tap on play while the first screen still waits for its grid plays at once', async ({
  page,
  app,
  services,
}) => {
  // The grid holds the screen unsettled for longer than the test lasts: only the tap brings hls.js.
  await services.fault({ site: 'parrilla', path: '/Parrilla/ObtenerTodo', delayMs: 60_000 });
  await page.goto(app.url('index.html'));
  const floating = page.locator('#floating-play');
  await floating.tap();
  await radioAdvances(page, 1);
  await expect(floating).toHaveAttribute('aria-pressed', 'true');
  const grid = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).some(
      (r) => r.name.includes('/Parrilla/ObtenerTodo') && r.responseEnd > 0,
    ),
  );
  expect(grid).toBe(false);
});
