// The share sheet: Web Share where the browser has it, else the link goes to the clipboard.
import type { Share, ShareRequest } from '../types';
import { webAddress } from '../../lib/address';

export const SHARE_LINK_COPIED = 'Enlace copiado';
/** When there is no link to copy, the message is copied instead. */
export const SHARE_TEXT_COPIED = 'Texto copiado';
export const SHARE_COPY_FAILED = 'No se pudo copiar el enlace';

/** What goes to the share sheet: the message, and the link only when it is a web address. */
export function shareData(req: ShareRequest, base?: string): ShareData {
  const url = webAddress(req.url, base);
  const data: ShareData = { text: req.message };
  if (req.subject) data.title = req.subject;
  if (url) data.url = url;
  return data;
}

function isCancel(err: unknown): boolean {
  return err instanceof DOMException && err.name === 'AbortError';
}

/** Copies through the async clipboard, else through a selected text area (older engines). */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused (no permission, page not focused): try the old way.
  }
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const area = document.createElement('textarea');
  area.value = text;
  area.readOnly = true;
  area.setAttribute('aria-hidden', 'true');
  area.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;';
  document.body.append(area);
  area.select();
  let copied = false;
  try {
    copied = document.execCommand('copy');
  } catch {
    copied = false;
  }
  area.remove();
  before?.focus({ preventScroll: true });
  return copied;
}

async function say(text: string): Promise<void> {
  const { showToast } = await import('./toast');
  showToast(text);
}

export const webShare: Share = {
  async share(req) {
    const data = shareData(req, document.baseURI);
    if (
      typeof navigator.share === 'function' &&
      (!navigator.canShare || navigator.canShare(data))
    ) {
      try {
        await navigator.share(data);
        return;
      } catch (err) {
        if (isCancel(err)) return;
        // Any other refusal (no user gesture, sheet unavailable): fall back to the clipboard.
      }
    }
    try {
      const copied = await copyText(data.url ?? data.text ?? '');
      await say(copied ? (data.url ? SHARE_LINK_COPIED : SHARE_TEXT_COPIED) : SHARE_COPY_FAILED);
    } catch {
      // Nothing to report beyond the toast; sharing never fails the caller.
    }
  },
};
