// The in-app browser: an http(s) page in a sandboxed frame over the app, an address bar and a close button.
import chevronLeft from 'lucide-static/icons/chevron-left.svg?raw';
import globe from 'lucide-static/icons/globe.svg?raw';
import lock from 'lucide-static/icons/lock.svg?raw';
import type { InAppBrowserHandle, InAppBrowserOptions } from '../types';
import { webAddress } from '../../lib/address';
import './overlay.css';

/** A frame that has shown nothing after this long counts as not loaded. */
export const LOAD_TIMEOUT_MS = 30_000;
/** Close caption when the caller gives none. */
export const CLOSE_CAPTION = 'Cerrar';

/**
 * Scripts, forms and pop-ups run, so ordinary pages work; the page may never navigate the app itself.
 * A page of another origin keeps its origin (its own cookies and storage); one of the app's own
 * origin is kept opaque, since same origin plus scripts could reach into the app.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  const tokens = ['allow-scripts', 'allow-forms', 'allow-popups'];
  if (new URL(address).origin !== appOrigin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

/** The address as the bar shows it: host, then the rest (the scheme is told by the lock). */
export function addressParts(address: string): { host: string; rest: string; secure: boolean } {
  const url = new URL(address);
  const rest =
    url.pathname === '/' && !url.search && !url.hash ? '' : url.pathname + url.search + url.hash;
  return { host: url.host, rest, secure: url.protocol === 'https:' };
}

/**
 * Frames report no HTTP status and fire `load` even for error pages, so the page is asked for once
 * beside the frame: an error status (where the site allows reading it) or no answer at all means
 * the page cannot be loaded. A site that refuses to be framed cannot be told apart from a blank page.
 */
async function pageFails(address: string, signal: AbortSignal): Promise<boolean> {
  const ask = { credentials: 'omit', cache: 'no-store', signal } as const;
  try {
    const res = await fetch(address, { ...ask, mode: 'cors' });
    return res.status >= 400;
  } catch {
    if (signal.aborted) return false;
  }
  try {
    await fetch(address, { ...ask, mode: 'no-cors' });
    return false;
  } catch {
    return !signal.aborted;
  }
}

function iconSpan(markup: string): HTMLSpanElement {
  const span = document.createElement('span');
  span.setAttribute('aria-hidden', 'true');
  span.style.display = 'contents';
  // Static icon markup from the package, never outside text.
  span.innerHTML = markup;
  return span;
}

class FrameBrowser implements InAppBrowserHandle {
  private readonly dialog = document.createElement('dialog');
  private readonly opener =
    document.activeElement instanceof HTMLElement ? document.activeElement : null;
  private readonly abort = new AbortController();
  private readonly errorCallbacks: (() => void)[] = [];
  private readonly exitCallbacks: (() => void)[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private failed = false;
  private closed = false;

  constructor(address: string, options: InAppBrowserOptions) {
    const { host, rest, secure } = addressParts(address);
    const dialog = this.dialog;
    dialog.className = 'ovl-browser';
    dialog.setAttribute('aria-label', host);

    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'ovl-browser-close';
    const caption = document.createElement('span');
    caption.textContent = options.closeButtonCaption || CLOSE_CAPTION;
    close.append(iconSpan(chevronLeft), caption);
    close.addEventListener('click', () => this.close());

    const bar = document.createElement('p');
    bar.className = 'ovl-browser-address';
    bar.title = address;
    bar.hidden = !options.location;
    const url = document.createElement('span');
    url.className = 'ovl-browser-url';
    const hostPart = document.createElement('span');
    hostPart.className = 'ovl-browser-host';
    hostPart.textContent = host;
    url.append(hostPart, rest);
    bar.append(iconSpan(secure ? lock : globe), url);

    const header = document.createElement('div');
    header.className = 'ovl-browser-bar';
    header.append(close, bar);

    const progress = document.createElement('div');
    progress.className = 'ovl-browser-progress';
    progress.setAttribute('aria-hidden', 'true');

    const frame = document.createElement('iframe');
    frame.className = 'ovl-browser-frame';
    frame.title = host;
    frame.setAttribute('sandbox', frameSandbox(address, location.origin));
    frame.referrerPolicy = 'strict-origin-when-cross-origin';
    frame.allow = 'fullscreen; picture-in-picture; encrypted-media';
    frame.addEventListener('load', () => {
      clearTimeout(this.timer);
      progress.hidden = true;
    });
    frame.src = address;

    dialog.append(header, progress, frame);
    // Escape and close() both end here.
    dialog.addEventListener('close', () => this.finish());
    document.body.append(dialog);
    dialog.showModal();
    close.focus();

    this.timer = setTimeout(() => this.fail(), LOAD_TIMEOUT_MS);
    void pageFails(address, this.abort.signal).then((fails) => fails && this.fail());
  }

  onLoadError(cb: () => void): void {
    this.errorCallbacks.push(cb);
    if (this.failed && !this.closed) queueMicrotask(cb);
  }

  onExit(cb: () => void): void {
    this.exitCallbacks.push(cb);
  }

  close(): void {
    if (this.dialog.open) this.dialog.close();
    else this.finish();
  }

  private fail(): void {
    if (this.failed || this.closed) return;
    this.failed = true;
    clearTimeout(this.timer);
    for (const cb of this.errorCallbacks) cb();
  }

  private finish(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.timer);
    this.abort.abort();
    this.dialog.remove();
    if (current === this) current = null;
    if (this.opener?.isConnected) this.opener.focus({ preventScroll: true });
    for (const cb of this.exitCallbacks) cb();
  }
}

let current: FrameBrowser | null = null;

/** Opens the page over the app (one at a time); null for an address that is not http(s). */
export function openInApp(url: string, options: InAppBrowserOptions): InAppBrowserHandle | null {
  const address = webAddress(url, document.baseURI);
  if (!address) return null;
  current?.close();
  current = new FrameBrowser(address, options);
  return current;
}
