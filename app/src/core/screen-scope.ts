// The life of one screen: everything a screen starts is owned here and ends with it.

type Cleanup = () => void;

/**
 * One per screen. Listeners, timers, frames, observers and pending requests made through it stop
 * when the screen ends, so nothing of a screen outlives it in the one document of the visit.
 */
export class ScreenScope {
  private readonly controller = new AbortController();
  private readonly cleanups: Cleanup[] = [];
  private readonly slots = new Map<object, unknown>();

  /** Aborts with the screen: hand it to fetches and to addEventListener. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get ended(): boolean {
    return this.controller.signal.aborted;
  }

  listen<K extends keyof DocumentEventMap>(
    target: Document,
    type: K,
    fn: (e: DocumentEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): void;
  listen<K extends keyof WindowEventMap>(
    target: Window,
    type: K,
    fn: (e: WindowEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): void;
  listen<K extends keyof HTMLElementEventMap>(
    target: HTMLElement,
    type: K,
    fn: (e: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): void;
  listen(
    target: EventTarget,
    type: string,
    fn: (e: Event) => void,
    options?: AddEventListenerOptions,
  ): void;
  listen(
    target: EventTarget,
    type: string,
    fn: (e: Event) => void,
    options: AddEventListenerOptions = {},
  ): void {
    if (this.ended) return;
    target.addEventListener(type, fn, { ...options, signal: this.signal });
  }

  timeout(fn: () => void, ms: number): void {
    if (this.ended) return;
    const id = setTimeout(() => !this.ended && fn(), ms);
    this.onEnd(() => clearTimeout(id));
  }

  /** Like `timeout`, but the caller may cancel it earlier. */
  cancellableTimeout(fn: () => void, ms: number): () => void {
    let id: ReturnType<typeof setTimeout> | undefined;
    const cancel = () => clearTimeout(id);
    if (!this.ended) {
      id = setTimeout(() => !this.ended && fn(), ms);
      this.onEnd(cancel);
    }
    return cancel;
  }

  frame(fn: (now: number) => void): number {
    if (this.ended) return 0;
    const id = requestAnimationFrame((now) => !this.ended && fn(now));
    this.onEnd(() => cancelAnimationFrame(id));
    return id;
  }

  /** Observers (mutation, resize, intersection) disconnect with the screen. */
  own<T extends { disconnect(): void }>(observer: T): T {
    this.onEnd(() => observer.disconnect());
    if (this.ended) observer.disconnect();
    return observer;
  }

  onEnd(fn: Cleanup): void {
    if (this.ended) fn();
    else this.cleanups.push(fn);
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
    for (const fn of this.cleanups.splice(0).reverse()) {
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
