// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StreamEvents, StreamHandle } from '../platform';

const STREAM = 'https://radio.example/live.m3u8';

/** The bar mounted for a fresh visit, over a stream that attaches at once and sounds on demand. */
async function bar() {
  // Each call needs its own player and bar, since the second test builds two. Without the reset
  // the dynamic imports below would hand back the cached modules, with the earlier player and its
  // listeners.
  vi.resetModules();
  const { installTestPlatform } = await import('../platform/test-platform');
  const test = installTestPlatform();
  let events: StreamEvents = {};
  test.media = {
    ...test.media,
    hlsSupported: () => true,
    // Keeps the callbacks the player passes in, so that `sounds` can report the first sound at a
    // moment the test picks.
    attachHls: (_el, _url, e = {}) => {
      events = e;
      const handle: StreamHandle = {
        play: () => undefined,
        pause: () => undefined,
        destroy: () => undefined,
        window: () => null,
        seekTo: () => undefined,
      };
      return Promise.resolve(handle);
    },
  };
  const { livePlayer } = await import('./live-player');
  const { mountMiniPlayer, FIRST_SOUND_WAIT_MS } = await import('./mini-player');
  const layer = document.createElement('div');
  document.body.replaceChildren(layer);
  mountMiniPlayer(layer);
  livePlayer.setSource(STREAM);
  // Advancing by zero still lets pending promises settle. It needs fake timers, so each test turns
  // them on before calling `bar`.
  await vi.advanceTimersByTimeAsync(0);
  const shown = () => !layer.querySelector<HTMLElement>('#mini-player')!.hidden;
  return { livePlayer, shown, sounds: () => events.onStatus?.('playing'), FIRST_SOUND_WAIT_MS };
}

afterEach(() => vi.useRealTimers());

describe('the bar on the radio first start of the visit', () => {
  it('waits for the first sound, and shows at once on every start after it', async () => {
    vi.useFakeTimers();
    const { livePlayer, shown, sounds } = await bar();
    livePlayer.play();
    expect(shown()).toBe(false);
    sounds();
    expect(shown()).toBe(true);
    livePlayer.close();
    expect(shown()).toBe(false);
    // The earlier sound ended the first-start wait for this mount, so the bar no longer waits for
    // one.
    livePlayer.play();
    expect(shown()).toBe(true);
  });

  it('shows when the sound is late, or when the listener stops the start', async () => {
    vi.useFakeTimers();
    const late = await bar();
    late.livePlayer.play();
    // One millisecond short of the limit, 2999 of 3000, the bar is still held back; the next one
    // fires the timeout.
    await vi.advanceTimersByTimeAsync(late.FIRST_SOUND_WAIT_MS - 1);
    expect(late.shown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(late.shown()).toBe(true);

    const stopped = await bar();
    stopped.livePlayer.play();
    // A pause ends connecting, and only a connecting first start is held back.
    stopped.livePlayer.pause();
    expect(stopped.shown()).toBe(true);
  });
});
