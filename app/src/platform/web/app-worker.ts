// Registers the offline worker and keeps it looking for new versions; loaded once the first screen
// no longer competes, with the worker's own library.

/** A listener may keep the app open for days: it looks for a new version now and then. */
const CHECK_EVERY_MS = 60 * 60 * 1000;

type Wb = import('workbox-window').Workbox;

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

/** `looking` ends the look for new versions: the interval and the check on coming back. */
export function register(onWaiting: () => void, looking: AbortSignal): Promise<Wb | null> {
  // Development serves the sources: there is no worker to register.
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return Promise.resolve(null);
  return import('workbox-window')
    .then(({ Workbox }) => {
      const wb = new Workbox('./sw.js', { scope: './' });
      wb.addEventListener('waiting', () => onWaiting());
      // The first install takes charge of the open page.
      wb.addEventListener('controlling', () => keepOpened(wb));
      const check = () => void wb.update().catch(() => undefined);
      if (!looking.aborted) {
        const every = setInterval(check, CHECK_EVERY_MS);
        looking.addEventListener('abort', () => clearInterval(every), { once: true });
        const onShow = () => document.visibilityState === 'visible' && check();
        document.addEventListener('visibilitychange', onShow, { signal: looking });
      }
      return wb.register().then(() => wb);
    })
    .catch(() => null);
}
