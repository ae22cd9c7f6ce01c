// The life of one screen: everything a screen starts is owned here and ends with it.

type Cleanup = () => void;

/**
 * One per screen. Listeners, timers, frames, observers and pending requests made through it stop
 * when the screen ends, so nothing of a screen outlives it in the one document of the visit.
 */
export class ScreenScope {
  private readonly controller = new AbortController();
  // A Set keeps the order of arrival and lets a timer that has run drop its clean-up at once.
  private readonly cleanups = new Set<Cleanup>();
  private readonly slots = new Map<object, unknown>();

  /** Aborts with the screen: hand it to fetches. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get ended(): boolean {
    return this.controller.signal.aborted;
  }

  /** Listens until the screen ends, or until the returned function is called. */
  listen<K extends keyof DocumentEventMap>(
    target: Document,
    type: K,
    fn: (e: DocumentEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): Cleanup;
  listen<K extends keyof WindowEventMap>(
    target: Window,
    type: K,
    fn: (e: WindowEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): Cleanup;
  listen<K extends keyof HTMLElementEventMap>(
    target: HTMLElement,
    type: K,
    fn: (e: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): Cleanup;
  listen(
    target: EventTarget,
    type: string,
    fn: (e: Event) => void,
    options?: AddEventListenerOptions,
  ): Cleanup;
  listen(
    target: EventTarget,
    type: string,
    fn: (e: Event) => void,
    options: AddEventListenerOptions = {},
  ): Cleanup {
    if (this.ended) return () => undefined;
    target.addEventListener(type, fn, { ...options, signal: this.signal });
    return () => target.removeEventListener(type, fn, { capture: options.capture });
  }

  timeout(fn: () => void, ms: number): void {
    this.cancellableTimeout(fn, ms);
  }

  /** Like `timeout`, but the caller may cancel it earlier. */
  cancellableTimeout(fn: () => void, ms: number): Cleanup {
    if (this.ended) return () => undefined;
    const cancel = () => {
      clearTimeout(id);
      this.cleanups.delete(cancel);
    };
    const id = setTimeout(() => {
      this.cleanups.delete(cancel);
      if (!this.ended) fn();
    }, ms);
    this.cleanups.add(cancel);
    return cancel;
  }

  /** Runs `fn` every `ms` until the screen ends or the returned function is called. */
  interval(fn: () => void, ms: number): Cleanup {
    if (this.ended) return () => undefined;
    const id = setInterval(() => !this.ended && fn(), ms);
    const cancel = () => {
      clearInterval(id);
      this.cleanups.delete(cancel);
    };
    this.cleanups.add(cancel);
    return cancel;
  }

  /** The next frame, unless the screen ends first; the returned function cancels it. */
  frame(fn: (now: number) => void): Cleanup {
    if (this.ended) return () => undefined;
    const cancel = () => {
      cancelAnimationFrame(id);
      this.cleanups.delete(cancel);
    };
    const id = requestAnimationFrame((now) => {
      this.cleanups.delete(cancel);
      if (!this.ended) fn(now);
    });
    this.cleanups.add(cancel);
    return cancel;
  }

  /** Once the next frame has been produced: a task after that frame's callbacks. */
  frameOut(fn: () => void): void {
    this.frame(() => this.timeout(fn, 0));
  }

  /** Observers (mutation, resize, intersection) disconnect with the screen. */
  own<T extends { disconnect(): void }>(observer: T): T {
    this.onEnd(() => observer.disconnect());
    return observer;
  }

  /** Runs at the end, the last registered first; at once when the screen has already ended. */
  onEnd(fn: Cleanup): void {
    if (this.ended) fn();
    else this.cleanups.add(() => fn());
  }

  /** Wraps a callback that may come late (a reply, a database answer): after the end it does nothing. */
  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (!this.ended) fn(...args);
    };
  }

  /** The screen's own value for a slot, made on first use (see `screenLocal`). */
  slot<T>(key: object, create: () => T): T {
    if (!this.slots.has(key)) this.slots.set(key, create());
    return this.slots.get(key) as T;
  }

  end(): void {
    if (this.ended) return;
    this.controller.abort();
    const cleanups = [...this.cleanups].reverse();
    this.cleanups.clear();
    for (const fn of cleanups) {
      try {
        fn();
      } catch {
        // one failing clean-up must not keep the others from running
      }
    }
    this.slots.clear();
  }
}

let current = new ScreenScope();

/** The scope of the screen on view. */
export function screenScope(): ScreenScope {
  return current;
}

/** Ends the screen on view and opens the scope of the next one. */
export function beginScreen(): ScreenScope {
  current.end();
  current = new ScreenScope();
  return current;
}

/**
 * Per-screen state with a module-level name: `const state = screenLocal(() => ({ ... }))`, then
 * `state()` gives the current screen's value, made afresh for each screen.
 */
export function screenLocal<T>(create: () => T): () => T {
  const key = {};
  return () => current.slot(key, create);
}
