// The service worker that keeps the app's own files on the device (built by vite-plugin-pwa).
import type { AppUpdates } from '../types';
import { backgroundMayLoad } from '../load-gates';

type Wb = import('workbox-window').Workbox;
let worker: Promise<Wb | null> | null = null;
/** Ends the look for new versions: the interval, the check on coming back, a start still waited for. */
const looking = new AbortController();

export const webUpdates: AppUpdates = {
  watch(onWaiting) {
    const stop = () => looking.abort();
    if (worker) return stop;
    const start = () => {
      worker = import('./app-worker').then(
        (m) => m.register(onWaiting, looking.signal),
        () => null,
      );
    };
    // Off the first screen: the worker's install fetches every file of the app, so it waits
    // until the first screen has its data and its largest picture, and the stream its engine.
    void backgroundMayLoad().then(start);
    return stop;
  },
  apply() {
    void worker?.then((wb) => {
      if (!wb) return window.location.reload();
      // The page reloads once the new version has taken it over, never before.
      navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
        once: true,
      });
      wb.messageSkipWaiting();
    });
  },
};
