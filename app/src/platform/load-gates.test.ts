/*
 * Checks the order in which the load gates let downloads through, using promises as the only
 * observable result. Each case takes a new copy of the module, signals it as a screen or a tap
 * would, and reads flags that flip when the awaited gates resolve. The clock is fake and the
 * document is a bare event target, so time limits and the first sound happen only when a case
 * makes them happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Parts = typeof import('./load-gates');

/** A fresh copy of the module (its gates are per visit), and a way to tell which have opened. */
async function fresh(): Promise<Parts> {
  // The gates are module-level promises that cannot close again, so without the reset a gate
  // opened in one case would already be open in the next.
  vi.resetModules();
  return import('./load-gates');
}

/**
 * A promise's state cannot be read directly; the flag flips in a later microtask, so read it only
 * after a flush.
 */
function watch(p: Promise<void>): { done: boolean } {
  const s = { done: false };
  void p.then(() => (s.done = true));
  return s;
}

/**
 * Runs the pending promise callbacks without moving the clock, so a gate that opens here was
 * opened by a signal and not by its time limit.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('what waits for the first screen, and for the stream', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('document', new EventTarget());
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('on a screen without a stream, everything comes once the first screen is drawn', async () => {
    const h = await fresh();
    const [first, background, database] = [
      watch(h.afterFirstScreen()),
      watch(h.backgroundMayLoad()),
      watch(h.partMayLoad('database')),
    ];
    await flush();
    expect([first.done, background.done, database.done]).toEqual([false, false, false]);
    h.firstScreenSettled();
    await flush();
    expect([first.done, background.done, database.done]).toEqual([true, true, true]);
  });

  it('on a screen with a stream, the database waits for its engine; a heart lets it come at once', async () => {
    const h = await fresh();
    // Has to precede the settling: the waits read this flag when the first-screen gate opens, and
    // would otherwise skip the engine.
    h.streamEngineWanted();
    const stream = watch(h.partMayLoad('stream'));
    const database = watch(h.partMayLoad('database'));
    h.firstScreenSettled();
    await flush();
    expect([stream.done, database.done]).toEqual([true, false]);
    h.loadPartNow('database');
    await flush();
    expect(database.done).toBe(true);
  });

  it("on a screen with a stream, what the first screen left for later waits for the engine's download, briefly", async () => {
    const h = await fresh();
    h.streamEngineWanted();
    h.firstScreenSettled();
    const later = watch(h.afterFirstScreen());
    const stream = watch(h.partMayLoad('stream'));
    await flush();
    expect([later.done, stream.done]).toEqual([false, true]);
    h.streamEngineFetched();
    await flush();
    expect(later.done).toBe(true);

    // A tap that came meanwhile holds it on until the first sound.
    const tapped = await fresh();
    tapped.streamEngineWanted();
    tapped.firstScreenSettled();
    const held = watch(tapped.afterFirstScreen());
    // The tap counts although the wait has already begun, because whether a sound is wanted is
    // read only after the download step.
    tapped.loadPartNow('stream');
    tapped.streamEngineFetched();
    tapped.streamEngineIn();
    await flush();
    expect(held.done).toBe(false);
    document.dispatchEvent(new Event('playing'));
    await flush();
    expect(held.done).toBe(true);

    // An engine whose download hangs holds it back no longer than a moment.
    const again = await fresh();
    again.streamEngineWanted();
    again.firstScreenSettled();
    const capped = watch(again.afterFirstScreen());
    // The cap is 1500 ms from the settling: still closed at 1000, open by 2000.
    await vi.advanceTimersByTimeAsync(1000);
    expect(capped.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(capped.done).toBe(true);
  });

  it('after a tap on play what the first screen left for later waits for the first sound', async () => {
    const h = await fresh();
    h.streamEngineWanted();
    h.loadPartNow('stream');
    h.firstScreenSettled();
    const later = watch(h.afterFirstScreen());
    h.streamEngineIn();
    await flush();
    expect(later.done).toBe(false);
    document.dispatchEvent(new Event('playing'));
    await flush();
    expect(later.done).toBe(true);
  });

  it("the player's own parts come with the first screen, or after a tap with the first sound", async () => {
    const h = await fresh();
    h.streamEngineWanted();
    h.firstScreenSettled();
    h.streamEngineFetched();
    const untapped = watch(h.playerPartsMayLoad());
    await flush();
    expect(untapped.done).toBe(true);

    const tapped = await fresh();
    tapped.streamEngineWanted();
    // This copy never settles its first screen, so only the tap's side of the race can resolve:
    // engine in, then sound.
    const parts = watch(tapped.playerPartsMayLoad());
    tapped.loadPartNow('stream');
    tapped.streamEngineIn();
    await flush();
    expect(parts.done).toBe(false); // the first screen has not settled, the stream not sounded
    document.dispatchEvent(new Event('playing'));
    await flush();
    expect(parts.done).toBe(true);
  });

  it('after a tap on play the background waits for the engine and the first sound, each capped', async () => {
    const h = await fresh();
    h.streamEngineWanted();
    const stream = watch(h.partMayLoad('stream'));
    // Opens the stream's gate before the first screen has settled; the background has no such
    // shortcut.
    h.loadPartNow('stream');
    await flush();
    expect(stream.done).toBe(true);
    h.firstScreenSettled();
    const background = watch(h.backgroundMayLoad());
    h.streamEngineIn();
    await flush();
    expect(background.done).toBe(false);
    document.dispatchEvent(new Event('playing'));
    await flush();
    expect(background.done).toBe(true);

    // A stream that never sounds holds nothing back for long.
    const again = await fresh();
    again.streamEngineWanted();
    again.loadPartNow('stream');
    again.firstScreenSettled();
    const late = watch(again.backgroundMayLoad());
    // The two caps run one after the other, 10 s for the engine and then 10 s for the sound, so 20
    // s pass before the gate opens.
    await vi.advanceTimersByTimeAsync(25_000);
    expect(late.done).toBe(true);
  });
});
