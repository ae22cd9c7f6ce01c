// The programme's poll: its address with the device's id and the overlay it opens in. Loaded with
// a programme that has one.
import { platform } from '../platform';
import { onAction } from '../core/actions';
import { POLL_SANDBOX, sandboxFor } from '../core/frame-sandbox';
import { screenScope } from '../core/screen-scope';
import { element } from '../lib/dom';
import { byId, ids } from '../core/regions';
import { POLL_FRAME_CLASS, sizeFrames } from '../ui/frame-sizing';
import { POLL_OPEN_CLASS } from './poll-control';

export const POLL_CLOSE = 'X';
export const POLL_CLOSE_LABEL = 'Cerrar encuesta';
export const POLL_FRAME_TITLE = 'Encuesta del programa';
export const POLL_CLOSE_CLASS = 'js-poll-close';
export const DEVICE_ID_KEY = 'deviceId';

const ACTIVE = 'active';

export function pollAddress(encuestaUrl: string, uuid: string): string {
  return `${encuestaUrl}&uuid=${encodeURIComponent(uuid)}`;
}

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The device's id; where the device gives none, one of our own, made once and kept. */
export function deviceId(): string {
  const { device, kv } = platform();
  const own = device.uuid();
  if (own) return own;
  const kept = kv.getItem(DEVICE_ID_KEY);
  if (kept) return kept;
  const made = randomId();
  kv.setItem(DEVICE_ID_KEY, made);
  return made;
}

function pollFrame(address: string): HTMLIFrameElement {
  const frame = element('iframe', POLL_FRAME_CLASS);
  frame.title = POLL_FRAME_TITLE;
  // The poll page is service content like any other: it never moves the app.
  frame.setAttribute('sandbox', sandboxFor(address, POLL_SANDBOX));
  frame.src = address;
  return frame;
}

/**
 * Wires the poll button and the close mark for the poll at `address` (none: only the frames of the
 * screen are sized), and sizes the frames now and whenever one finishes loading.
 */
export function CloseOpenEncuesta(address: string | null): void {
  const scope = screenScope();
  const overlay = byId(ids.pollOverlay);
  if (address && overlay) {
    // Where the visit's history stood when the poll opened: the frame's own page changes (a vote)
    // are entries of the same history, which one Back must not have to walk through.
    let lengthAtOpen = 0;
    const open = () => {
      lengthAtOpen = history.length;
      const close = element('button', `poll-close ${POLL_CLOSE_CLASS}`, POLL_CLOSE);
      close.type = 'button';
      close.setAttribute('aria-label', POLL_CLOSE_LABEL);
      const box = element('div', 'poll-box');
      // A new frame each time: the poll is loaded afresh.
      box.append(close, pollFrame(address));
      overlay.replaceChildren(box);
      overlay.classList.add(ACTIVE);
      overlay.hidden = false;
      close.focus();
    };
    const shut = () => {
      overlay.classList.remove(ACTIVE);
      overlay.replaceChildren();
      overlay.hidden = true;
      const added = history.length - lengthAtOpen;
      if (added > 0) history.go(-added);
      document.querySelector<HTMLElement>(`.${POLL_OPEN_CLASS}`)?.focus();
    };
    onAction(`.${POLL_OPEN_CLASS}`, (_el, e) => {
      e.preventDefault();
      if (!overlay.classList.contains(ACTIVE)) open();
    });
    onAction(`.${POLL_CLOSE_CLASS}`, (_el, e) => {
      e.preventDefault();
      shut();
    });
    scope.listen(document, 'keydown', (e) => {
      if (e.key === 'Escape' && overlay.classList.contains(ACTIVE)) shut();
    });
    open();
  }
  sizeFrames();
}
