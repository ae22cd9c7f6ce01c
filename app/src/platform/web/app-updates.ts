// The service worker that keeps the app's own files on the device (built by vite-plugin-pwa).
import type { AppUpdates } from '../types';
import { backgroundMayLoad } from '../load-gates';

/** A listener may keep the app open for days: it looks for a new version now and then. */
const CHECK_EVERY_MS = 60 * 60 * 1000;

type Wb = import('workbox-window').Workbox;
let worker: Promise<Wb | null> | null = null;
/** Ends the look for new versions: the interval, the check on coming back, a start still waited for. */
const looking = new AbortController();

/**
 * The worker keeps what the listener opens; what this page fetched before it took charge is handed
 * to it once it does (mostly from the browser's cache, so little goes over the network again).
 */
function keepOpened(wb: Wb): void {
  const urls = new Set<string>();
  for (const address of [
    location.href,
    ...performance.getEntriesByType('resource').map((e) => e.name),
  ]) {
    const url = new URL(address, location.href);
    if (url.origin === location.origin && !url.pathname.endsWith('/sw.js')) urls.add(url.href);
  }
  wb.messageSW({ type: 'CACHE_URLS', payload: { urlsToCache: [...urls] } }).catch(() => undefined);
}

function register(onWaiting: () => void): Promise<Wb | null> {
  // Development serves the sources: there is no worker to register.
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return Promise.resolve(null);
  return import('workbox-window')
    .then(({ Workbox }) => {
      const wb = new Workbox('./sw.js', { scope: './' });
      wb.addEventListener('waiting', () => onWaiting());
      // The first install takes charge of the open page.
      wb.addEventListener('controlling', () => keepOpened(wb));
      const check = () => void wb.update().catch(() => undefined);
      if (!looking.signal.aborted) {
        const every = setInterval(check, CHECK_EVERY_MS);
        looking.signal.addEventListener('abort', () => clearInterval(every), { once: true });
        const onShow = () => document.visibilityState === 'visible' && check();
        document.addEventListener('visibilitychange', onShow, { signal: looking.signal });
      }
      return wb.register().then(() => wb);
    })
    .catch(() => null);
}

export const webUpdates: AppUpdates = {
  watch(onWaiting) {
    const stop = () => looking.abort();
    if (worker) return stop;
    const start = () => {
      worker = register(onWaiting);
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
