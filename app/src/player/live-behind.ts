// How far behind the live edge the radio sounds, as the bar and the card say it.

/** Closer than this to the live edge counts as live: a stream always runs a few seconds behind. */
export const LIVE_WITHIN_S = 10;
/** How far "−30 s" goes back. */
export const REWIND_S = 30;

/** "hace 20 s", "hace 2 min"; empty while the sound is live. */
export function behindText(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < LIVE_WITHIN_S) return '';
  if (seconds < 60) return `hace ${Math.floor(seconds)} s`;
  return `hace ${Math.floor(seconds / 60)} min`;
}

/**
 * Seconds behind the edge. While paused the edge moves on and the sound does not, so the wall
 * clock adds what the paused stream cannot tell.
 */
export function secondsBehind(
  window: { live: number; at: number },
  pausedSinceMs: number | null,
  nowMs: number,
): number {
  const paused = pausedSinceMs === null ? 0 : Math.max(0, nowMs - pausedSinceMs) / 1000;
  return Math.max(0, window.live - window.at) + paused;
}
