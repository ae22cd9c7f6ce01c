// The tag manager's data layer in a browser: the page's global queue, and the manager's script.
import type { DataLayer } from '../types';

type Queue = { push(...records: unknown[]): unknown };
type WithQueue = { dataLayer?: Queue };

/** Read on every push: once loaded, the tag manager puts its own `push` in place. */
function queue(): Queue {
  const w = window as unknown as WithQueue;
  w.dataLayer ??= [];
  return w.dataLayer;
}

let loaded = false;

export const webDataLayer: DataLayer = {
  push(record) {
    queue().push({ ...record });
  },
  loadTagManager(address) {
    if (loaded) return;
    loaded = true;
    // The record the tag manager starts its clock from, as its own loader snippet gives it.
    queue().push({ 'gtm.start': Date.now(), event: 'gtm.js' });
    const script = document.createElement('script');
    script.async = true;
    script.src = address;
    document.head.append(script);
  },
};
