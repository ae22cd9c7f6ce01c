// The sleep timer: stops the radio after a while, fading the sound out over the last seconds.

export const SLEEP_MINUTES = [15, 30, 45, 60] as const;
/**
 * Ten seconds of fade, the span over which the volume falls from 1 to 0.
 */
export const FADE_MS = 10_000;
/**
 * At four ticks a second the fade takes 40 steps of 0.025 each.
 */
const TICK_MS = 250;

/** The volume at this remaining time: full until the fade, then down in a straight line. */
export function sleepVolume(remainingMs: number, fadeMs = FADE_MS): number {
  if (remainingMs >= fadeMs) return 1;
  // With 2,500 ms left of 10,000 the volume is 0.25; a time already past gives 0, not a negative
  // volume.
  return Math.max(0, remainingMs / fadeMs);
}

/** "14:05" for minutes and seconds; hours in front past the hour ("1:00:00"). */
export function formatRemaining(ms: number): string {
  // Rounds up, so 500 ms still reads "0:01" and zero shows only when the time is really over.
  const total = Math.max(0, Math.ceil(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${m}:${two(s)}`;
}

export interface SleepTarget {
  setVolume(volume: number): void;
  pause(): void;
}

/**
 * The end instant is the only record of a running timer. The time left is worked out from the
 * clock at each tick, so late ticks add up to no error.
 */
export class SleepTimer {
  private endsAt: number | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<(remainingMs: number | null) => void>();

  constructor(
    private readonly target: SleepTarget,
    private readonly now: () => number = Date.now,
  ) {}

  get active(): boolean {
    return this.endsAt !== null;
  }

  remaining(): number | null {
    return this.endsAt === null ? null : Math.max(0, this.endsAt - this.now());
  }

  /**
   * A listener hears nothing at once; it gets the time left with each tick and null when the timer
   * stops.
   */
  subscribe(fn: (remainingMs: number | null) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  startAt(endsAt: number): void {
    this.endsAt = endsAt;
    // A restart keeps the running interval and only moves the end. The interval exists before the
    // first tick, so an end already past can clear it at once.
    this.ticker ??= setInterval(() => this.tick(), TICK_MS);
    this.tick();
  }

  startFor(minutes: number): void {
    this.startAt(this.now() + minutes * 60_000);
  }

  cancel(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
    // Noted before the end is cleared, so listeners hear null once for a running timer and nothing
    // when none was running.
    const was = this.endsAt !== null;
    this.endsAt = null;
    this.target.setVolume(1);
    if (was) this.tell();
  }

  private tick(): void {
    const left = this.remaining();
    if (left === null) return;
    this.target.setVolume(sleepVolume(left));
    if (left <= 0) {
      // Clears the state first, so whatever the pause sets off finds the timer inactive.
      this.cancel();
      this.target.pause();
      return;
    }
    this.tell();
  }

  private tell(): void {
    const left = this.remaining();
    for (const fn of this.listeners) fn(left);
  }
}
