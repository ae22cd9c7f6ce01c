// When to try a lost stream again: a capped exponential back-off, or at once when the network returns.

const FIRST_MS = 1000;
const CAP_MS = 8000;

/** Wait before attempt `n` (from 0): 1 s, 2 s, 4 s, then 8 s for ever. */
export function backoffDelay(attempt: number): number {
  return Math.min(CAP_MS, FIRST_MS * 2 ** Math.max(0, attempt));
}

export interface RetryDeps {
  setTimer(cb: () => void, ms: number): unknown;
  clearTimer(id: unknown): void;
  isOnline(): boolean;
  /** Calls back each time the network returns; gives a function that stops listening. */
  onOnline(cb: () => void): () => void;
}

/**
 * Runs one retry at a time. Offline it waits for the network's return (a timer would only fail
 * again); online it waits out the back-off, since a server outage never fires offline/online.
 */
export class Retry {
  private attempt = 0;
  private timer: unknown = null;
  private stopListening: (() => void) | null = null;

  constructor(private readonly deps: RetryDeps) {}

  get pending(): boolean {
    return this.timer !== null || this.stopListening !== null;
  }

  schedule(run: () => void): void {
    this.cancel();
    const fire = () => {
      this.cancel();
      this.attempt += 1;
      run();
    };
    // The network's return ends any wait, offline or in back-off.
    this.stopListening = this.deps.onOnline(fire);
    if (this.deps.isOnline()) this.timer = this.deps.setTimer(fire, backoffDelay(this.attempt));
  }

  cancel(): void {
    if (this.timer !== null) this.deps.clearTimer(this.timer);
    this.timer = null;
    this.stopListening?.();
    this.stopListening = null;
  }

  /** The stream works again: the next loss starts from the shortest wait. */
  reset(): void {
    this.attempt = 0;
  }
}

export function browserRetryDeps(): RetryDeps {
  return {
    setTimer: (cb, ms) => setTimeout(cb, ms),
    clearTimer: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
    isOnline: () => navigator.onLine !== false,
    onOnline: (cb) => {
      window.addEventListener('online', cb);
      return () => window.removeEventListener('online', cb);
    },
  };
}
