// Front doors to the dialogs and the in-app browser: their code and styles load on first use, off the first paint.
import type { Browser, Dialogs, InAppBrowserHandle } from '../types';
import { webAddress } from '../../lib/address';
import { webLog } from './log';

/**
 * One load per module, shared by every caller: callers then go on in the order they called
 * (separate imports may settle out of order once a chunk's styles are cached). A failed load is
 * forgotten so that the next call tries again.
 */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((err: unknown) => {
      pending = null;
      throw err;
    }));
}
const loadDialogs = once(() => import('./dialogs'));
const loadBrowser = once(() => import('./browser'));

function unavailable(what: string, err: unknown): void {
  webLog.log(`${what} could not be loaded`, String(err));
}

/** Without the sheet's code the message still reaches the listener, in the browser's own box. */
function plainAlert(message: string, title?: string): void {
  if (typeof globalThis.alert === 'function')
    globalThis.alert(title ? `${title}\n\n${message}` : message);
}

export const lazyDialogs: Dialogs = {
  prepare: () =>
    loadDialogs().then(
      () => undefined,
      (err: unknown) => unavailable('dialogs', err),
    ),
  alert: (message, title) =>
    loadDialogs().then(
      (m) => m.webDialogs.alert(message, title),
      (err: unknown) => {
        unavailable('alert', err);
        plainAlert(message, title);
      },
    ),
  // A confirm that cannot be shown counts as dismissed, the answer that changes nothing.
  confirm: (message, title, buttons) =>
    loadDialogs().then(
      (m) => m.webDialogs.confirm(message, title, buttons),
      (err: unknown) => {
        unavailable('confirm', err);
        return 0;
      },
    ),
};

/** Stands for the browser until its code has loaded, then passes everything on. */
class PendingBrowser implements InAppBrowserHandle {
  private real: InAppBrowserHandle | null = null;
  private closed = false;
  private failed = false;
  private readonly errorCallbacks: (() => void)[] = [];
  private readonly exitCallbacks: (() => void)[] = [];

  /** Opens the real browser, unless it was closed while its code loaded. */
  attach(open: () => InAppBrowserHandle | null): void {
    if (this.closed) {
      for (const cb of this.exitCallbacks) cb();
      return;
    }
    const real = open();
    if (!real) return;
    this.real = real;
    for (const cb of this.errorCallbacks) real.onLoadError(cb);
    for (const cb of this.exitCallbacks) real.onExit(cb);
  }

  /** The browser's code could not load: the page cannot be shown. */
  fail(): void {
    this.failed = true;
    for (const cb of this.errorCallbacks) cb();
  }

  onLoadError(cb: () => void): void {
    if (this.real) this.real.onLoadError(cb);
    else this.errorCallbacks.push(cb);
    if (this.failed) queueMicrotask(cb);
  }

  onExit(cb: () => void): void {
    if (this.real) this.real.onExit(cb);
    else this.exitCallbacks.push(cb);
  }

  close(): void {
    if (this.real) this.real.close();
    this.closed = true;
  }
}

export const lazyBrowser: Browser = {
  openInApp(url, options) {
    if (!webAddress(url, document.baseURI)) return null;
    const pending = new PendingBrowser();
    loadBrowser().then(
      (m) => pending.attach(() => m.openInApp(url, options)),
      (err: unknown) => {
        unavailable('in-app browser', err);
        pending.fail();
      },
    );
    return pending;
  },

  // Synchronous on purpose: a window opened later than the tap is taken for a pop-up and blocked.
  openExternal(url) {
    const address = webAddress(url, document.baseURI);
    if (address) window.open(address, '_blank', 'noopener,noreferrer');
  },
};
