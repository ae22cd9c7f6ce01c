// Requests lost to a dropped connection go again, on the screen that sent them, once it is back.
import { platform } from '../platform';
import { screenLocal, screenScope } from './screen-scope';

const waiting = screenLocal(() => ({ sends: [] as Array<() => void>, listening: false }));

/**
 * Keeps a request that could not reach its service; when the device comes back online it is sent
 * again with the same reply handlers, so its region fills as if it had come the first time.
 */
export function sendAgainWhenOnline(send: () => void): void {
  const scope = screenScope();
  if (scope.ended) return;
  const state = waiting();
  state.sends.push(send);
  if (state.listening) return;
  state.listening = true;
  const stop = platform().network.onChange((online) => {
    if (!online || scope.ended) return;
    for (const again of state.sends.splice(0)) again();
  });
  scope.onEnd(stop);
}

/** The waits before a failed read goes again while its screen is open; the last one repeats. */
export const RETRY_WAITS_MS = [2000, 5000, 15000] as const;

interface Retry {
  attempts: number;
  send: () => void;
  cancel: () => void;
}

const retrying = screenLocal(() => new Map<string, Retry>());

/**
 * A read that failed while the device counts as online (the service was down or answered with
 * an error) goes again after a growing wait, for as long as its screen is open, so that a region
 * never stays empty once its service is back. One read is waited on once, whoever asked for it.
 */
export function sendAgainLater(key: string, send: () => void): void {
  const scope = screenScope();
  if (scope.ended) return;
  const pending = retrying();
  const was = pending.get(key);
  was?.cancel();
  const attempts = was?.attempts ?? 0;
  const wait = RETRY_WAITS_MS[Math.min(attempts, RETRY_WAITS_MS.length - 1)];
  const retry: Retry = {
    attempts: attempts + 1,
    send,
    cancel: scope.cancellableTimeout(() => {
      retry.cancel = () => undefined;
      send();
    }, wait),
  };
  pending.set(key, retry);
}

/** The read came: its next failure, if any, starts again from the shortest wait. */
export function readArrived(key: string): void {
  const pending = retrying();
  pending.get(key)?.cancel();
  pending.delete(key);
}

/** Sends every read that is waiting to go again now (the listener pulled to refresh). */
export function sendWaitingReadsNow(): void {
  for (const retry of retrying().values()) {
    retry.cancel();
    retry.cancel = () => undefined;
    retry.send();
  }
}
