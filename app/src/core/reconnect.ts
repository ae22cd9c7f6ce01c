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
