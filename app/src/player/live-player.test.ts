// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { StreamEvents, StreamHandle } from '../platform';

const A = 'https://radio.example/a.m3u8';
const B = 'https://radio.example/b.m3u8';

interface Attach {
  url: string;
  events: StreamEvents;
  /** Plays the stream's side of the attach: a handle, no handle (cannot play here), or a failure. */
  settle(outcome: 'handle' | 'none' | 'error'): Promise<void>;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the player's chained steps
 * have run by the time this resolves.
 */
const flush = () => new Promise<void>((done) => setTimeout(done, 0));

/** A fresh player of the visit on the test platform, whose streams attach when the test says so. */
async function radio() {
  // The player is one shared instance per module load. Resetting before both imports gives each
  // test a new one, with no source, attachment count or chain left from the test before.
  vi.resetModules();
  const { installTestPlatform } = await import('../platform/test-platform');
  const { livePlayer } = await import('./live-player');
  const test = installTestPlatform();
  const said: string[] = [];
  const attaches: Attach[] = [];
  /** Streams attached and not yet destroyed: the one element must never carry two. */
  let live = 0;
  // Highest value `live` has reached; an overlap that has ended by the time of the assertion still
  // shows here.
  let most = 0;
  test.media = {
    ...test.media,
    hlsSupported: () => true,
    attachHls: (_el, url, events = {}) =>
      new Promise<StreamHandle | null>((resolve, reject) => {
        said.push(`attach ${url}`);
        // Counted at the call, not when the promise resolves, so a stream still connecting already
        // occupies the element.
        live += 1;
        most = Math.max(most, live);
        const handle: StreamHandle = {
          play: () => void said.push(`play ${url}`),
          pause: () => void said.push(`pause ${url}`),
          destroy: () => {
            said.push(`destroy ${url}`);
            live -= 1;
          },
          window: () => null,
          seekTo: () => undefined,
        };
        attaches.push({
          url,
          events,
          settle: async (outcome) => {
            // Without a handle nothing can be destroyed later, so the count comes down here; with
            // one, `destroy` does it.
            if (outcome !== 'handle') live -= 1;
            if (outcome === 'handle') resolve(handle);
            else if (outcome === 'none') resolve(null);
            else reject(new Error('engine failed'));
            // Lets the player's code after its `await` run, including the next link of the chain,
            // so `nth(1)` exists once `nth(0)` has settled.
            await flush();
          },
        });
      }),
  };
  await flush();
  const nth = (i: number): Attach => {
    const attach = attaches[i];
    if (!attach) throw new Error(`no attach number ${i} yet`);
    return attach;
  };
  return { livePlayer, said, attaches, nth, most: () => most };
}

describe('the live player, when a second source comes while the first is connecting', () => {
  it.each(['handle', 'none', 'error'] as const)(
    'plays only the second once the first settles (first gives %s)',
    async (first) => {
      const { livePlayer, said, attaches, nth, most } = await radio();
      livePlayer.setSource(A);
      livePlayer.play();
      // The attach is queued, not made within `setSource`. Without this wait A's turn would find
      // itself already replaced and never attach.
      await flush();
      livePlayer.setSource(B);
      await flush();
      // The second waits for the first: one stream at a time on the one element.
      expect(attaches.map((a) => a.url)).toEqual([A]);

      await nth(0).settle(first);
      await nth(1).settle('handle');

      // A's handle arrives with attachment number 1 while the player is at 2, so it is destroyed
      // without a `play`.
      expect(said).toEqual([
        `attach ${A}`,
        ...(first === 'handle' ? [`destroy ${A}`] : []),
        `attach ${B}`,
        `play ${B}`,
      ]);
      expect(most()).toBe(1);
      // A replaced stream that failed says nothing about the one that replaced it.
      expect(livePlayer.playable).toBe(true);
      // Calling `play` on the handle does not end `connecting`; only the stream's `playing` status
      // does.
      expect(livePlayer.current).toMatchObject({ wanted: true, connecting: true });
      nth(1).events.onStatus?.('playing');
      expect(livePlayer.current).toMatchObject({ wanted: true, connecting: false });
    },
  );

  it('skips a source that a third one replaced before its turn came', async () => {
    const { livePlayer, said, nth } = await radio();
    livePlayer.setSource(A);
    await flush();
    livePlayer.setSource(B);
    // The three calls take numbers 1, 2 and 3. B's turn sees 2 against 3 and returns, so `nth(1)`
    // is the second attach of A.
    livePlayer.setSource(A);
    await nth(0).settle('handle');
    await nth(1).settle('handle');
    livePlayer.play();

    expect(said).toEqual([`attach ${A}`, `destroy ${A}`, `attach ${A}`, `play ${A}`]);
  });

  it('keeps the connecting stream when the same source comes again', async () => {
    const { livePlayer, said, attaches, nth } = await radio();
    livePlayer.setSource(A);
    await flush();
    // The address is trimmed before it is compared, so this call returns before the attachment
    // number moves and the pending handle stays current.
    livePlayer.setSource(` ${A} `);
    await nth(0).settle('handle');

    expect(said).toEqual([`attach ${A}`]);
    expect(attaches).toHaveLength(1);
  });

  it('drops the connecting stream for a source that cannot play, and stops the tap', async () => {
    const { livePlayer, said, nth } = await radio();
    livePlayer.setSource(A);
    livePlayer.play();
    await flush();
    // No handle exists yet to destroy. The new attachment number makes the late one stale, and
    // `pause` clears `wanted` at once.
    livePlayer.setSource('rtmp://radio.example/a');
    expect(livePlayer.current).toMatchObject({ wanted: false, connecting: false });
    expect(livePlayer.playable).toBe(false);

    await nth(0).settle('handle');

    expect(said).toEqual([`attach ${A}`, `destroy ${A}`]);
  });

  it('plays a tap made while the second is connecting, and not one taken back', async () => {
    const { livePlayer, said, nth } = await radio();
    livePlayer.setSource(A);
    await flush();
    await nth(0).settle('handle');
    livePlayer.play();
    livePlayer.setSource(B);
    await flush();
    // With no handle held, these taps change only `wanted`, which is read when B's handle arrives:
    // the last tap was a pause, so no `play` follows.
    livePlayer.pause();
    livePlayer.play();
    livePlayer.pause();
    await nth(1).settle('handle');

    expect(said).toEqual([`attach ${A}`, `play ${A}`, `destroy ${A}`, `attach ${B}`]);
    expect(livePlayer.current.wanted).toBe(false);
  });
});
