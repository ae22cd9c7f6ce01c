/*
 * Checks that ending a screen stops what was started through its scope and that per-screen values
 * go with it. The first group makes its own ScreenScope in each test, while the screenLocal group
 * works on the module's current scope, which beginScreen replaces and which carries over between
 * tests. Callbacks mostly push words into an array, and its content after stepping the fake clock
 * is the evidence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { beginScreen, ScreenScope, screenLocal, screenScope } from './screen-scope';

// Frames run on the fake clock, one every 16 ms, as a browser's would.
beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', (fn: (now: number) => void) =>
    setTimeout(() => fn(Date.now()), 16),
  );
  vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the end of a screen', () => {
  it('runs the clean-ups once, the last registered first, past one that fails', () => {
    const scope = new ScreenScope();
    const order: string[] = [];
    scope.onEnd(() => order.push('first'));
    scope.own({ disconnect: () => order.push('observer') });
    scope.onEnd(() => {
      throw new Error('broken clean-up');
    });
    scope.onEnd(() => order.push('last'));

    scope.end();
    scope.end();

    // The clean-up that throws was registered third, so it runs between last and observer; end
    // catches the error and goes on. The second call to end finds the scope ended and adds
    // nothing.
    expect(order).toEqual(['last', 'observer', 'first']);
    expect(scope.ended).toBe(true);
    expect(scope.signal.aborted).toBe(true);
  });

  it('lets nothing of the screen run after it, whatever was waiting', () => {
    const scope = new ScreenScope();
    const target = new EventTarget();
    const ran: string[] = [];
    scope.listen(target, 'ping', () => ran.push('listener'));
    scope.timeout(() => ran.push('timeout'), 100);
    scope.cancellableTimeout(() => ran.push('cancellable'), 100);
    scope.interval(() => ran.push('interval'), 40);
    scope.frame(() => ran.push('frame'));
    const late = scope.guard((what: string) => ran.push(what));

    // At 50 ms the frame (16) and one interval (40) have run, while both timeouts (100) still
    // wait, so end meets work that is really pending.
    vi.advanceTimersByTime(50);
    expect(ran).toEqual(['frame', 'interval']);
    scope.end();
    target.dispatchEvent(new Event('ping'));
    late('reply');
    vi.advanceTimersByTime(1000);

    expect(ran).toEqual(['frame', 'interval']);
  });

  it('starts nothing once ended, and hands back clean-ups that are safe to call', () => {
    const scope = new ScreenScope();
    scope.end();
    const target = new EventTarget();
    const ran: string[] = [];
    const stops = [
      scope.listen(target, 'ping', () => ran.push('listener')),
      scope.cancellableTimeout(() => ran.push('timeout'), 10),
      scope.interval(() => ran.push('interval'), 10),
      scope.frame(() => ran.push('frame')),
    ];
    const observer = { disconnect: vi.fn() };
    scope.own(observer);
    scope.onEnd(() => ran.push('onEnd'));

    target.dispatchEvent(new Event('ping'));
    vi.advanceTimersByTime(100);
    for (const stop of stops) stop();

    // onEnd runs its function at once on an ended scope, and own goes through onEnd, so the
    // observer is disconnected straight away too.
    expect(ran).toEqual(['onEnd']);
    expect(observer.disconnect).toHaveBeenCalled();
  });

  it('stops a listener, an interval or a frame early when asked, and keeps the rest', () => {
    const scope = new ScreenScope();
    const target = new EventTarget();
    const ran: string[] = [];
    // The browser tells listeners apart by type, function and capture, so the returned function
    // must pass capture on, or this listener would stay.
    const stopListening = scope.listen(target, 'ping', () => ran.push('stopped listener'), {
      capture: true,
    });
    scope.listen(target, 'ping', () => ran.push('listener'));
    const stopInterval = scope.interval(() => ran.push('interval'), 10);
    const stopFrame = scope.frame(() => ran.push('frame'));

    stopListening();
    stopFrame();
    // In 25 ms the interval runs at 10 and 20, which gives the two entries expected below; the
    // frame, due at 16, has been cancelled.
    vi.advanceTimersByTime(25);
    stopInterval();
    vi.advanceTimersByTime(100);
    target.dispatchEvent(new Event('ping'));

    expect(ran).toEqual(['interval', 'interval', 'listener']);
  });
});

describe('screenLocal', () => {
  it('gives each screen its own value, made once, and forgets it with the screen', () => {
    const made = vi.fn(() => ({ items: [] as string[] }));
    const state = screenLocal(made);
    const first = screenScope();

    state().items.push('a');
    expect(state().items).toEqual(['a']);
    expect(made).toHaveBeenCalledTimes(1);

    const next = beginScreen();
    expect(first.ended).toBe(true);
    expect(next).toBe(screenScope());
    // The slot's key is the same but the new scope's map is empty, so this read calls the factory
    // a second time.
    expect(state().items).toEqual([]);
    expect(made).toHaveBeenCalledTimes(2);
  });

  it('ends the screen that is left before the next one begins', () => {
    const left = screenScope();
    const order: string[] = [];
    left.onEnd(() => order.push(`left ended; current is new: ${screenScope() !== left}`));
    beginScreen();
    // A clean-up still sees the scope it belongs to as the current one, so it does not reach
    // into the next screen's state.
    expect(order).toEqual(['left ended; current is new: false']);
  });
});
