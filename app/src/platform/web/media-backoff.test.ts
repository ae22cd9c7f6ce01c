// The retry schedule of a lost stream: back-off steps, waiting for the network, one retry at a time.
import { describe, expect, it } from 'vitest';
import { backoffDelay, Retry, type RetryDeps } from './media-backoff';

describe('backoffDelay', () => {
  // Doubling from 1000 ms meets the cap exactly at attempt 3 (1000 * 2 ** 3 = 8000); attempt 4
  // would give 16000 and is cut to 8000, and 30 shows the cap holds far out.
  it.each([
    [0, 1000],
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [4, 8000],
    [30, 8000],
  ])('waits before attempt %i for %i ms', (attempt, ms) => {
    expect(backoffDelay(attempt)).toBe(ms);
  });
});

/** A hand-driven clock and network. */
function fakeDeps(online = true) {
  // A timer's id is its index here, so clearing blanks the slot with null rather than removing it,
  // which would shift the later ids.
  const timers: Array<{ cb: () => void; ms: number } | null> = [];
  const listeners = new Set<() => void>();
  const state = { online };
  const deps: RetryDeps = {
    setTimer: (cb, ms) => timers.push({ cb, ms }) - 1,
    clearTimer: (id) => void (timers[id as number] = null),
    isOnline: () => state.online,
    onOnline: (cb) => (listeners.add(cb), () => listeners.delete(cb)),
  };
  return {
    deps,
    waits: () => timers.filter((t) => t !== null).map((t) => t!.ms),
    // Emptied before the callbacks run, so a timer set from within one waits for the next call.
    fireTimers: () => timers.splice(0).forEach((t) => t?.cb()),
    goOnline: () => {
      state.online = true;
      // Looped over a copy: a callback may take itself out, and one added meanwhile must not run
      // in the same round.
      [...listeners].forEach((cb) => cb());
    },
    listening: () => listeners.size,
  };
}

describe('Retry', () => {
  it('waits longer after each failed attempt, up to the cap, and starts over after a reset', () => {
    const f = fakeDeps();
    const retry = new Retry(f.deps);
    const waits: number[] = [];
    for (let i = 0; i < 5; i++) {
      retry.schedule(() => undefined);
      waits.push(...f.waits());
      // Firing is what raises the attempt count; scheduling again without it would repeat the same
      // wait.
      f.fireTimers();
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 8000]);
    retry.reset();
    retry.schedule(() => undefined);
    expect(f.waits()).toEqual([1000]);
  });

  it('offline, sets no timer and retries once as soon as the network returns', () => {
    const f = fakeDeps(false);
    const retry = new Retry(f.deps);
    let runs = 0;
    retry.schedule(() => runs++);
    expect(f.waits()).toEqual([]);
    f.goOnline();
    // The first return already removed the listener, so this one finds nobody to call.
    f.goOnline();
    expect(runs).toBe(1);
    expect(retry.pending).toBe(false);
  });

  it('cuts a back-off short when the network returns, without a second run from the timer', () => {
    const f = fakeDeps();
    const retry = new Retry(f.deps);
    let runs = 0;
    retry.schedule(() => runs++);
    f.goOnline();
    f.fireTimers();
    expect(runs).toBe(1);
  });

  it('keeps one retry pending at a time and drops it on cancel', () => {
    const f = fakeDeps();
    const retry = new Retry(f.deps);
    let runs = 0;
    retry.schedule(() => runs++);
    // The second schedule cancels the first, timer and listener both, so one wait is left.
    retry.schedule(() => runs++);
    expect(f.waits()).toHaveLength(1);
    retry.cancel();
    f.fireTimers();
    f.goOnline();
    expect(runs).toBe(0);
    expect(f.listening()).toBe(0);
  });
});
