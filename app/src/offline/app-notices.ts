// First-load module: keep it small. The notices that stay for the visit: offline, a new version.
import { element } from '../lib/dom';
import { platform } from '../platform';
import { setStaleCodeNotice } from '../core/stale-code';
import { livePlayer, type Resumable } from '../player/live-player';
import './offline.css';

export const OFFLINE_TEXT = 'Sin conexión';
export const UPDATE_TEXT = 'Nueva versión disponible';
export const UPDATE_BUTTON = 'Actualizar';
export const UPDATE_STOPS_SOUND = 'El sonido se detendrá un momento.';
/** The radio that played when the listener chose to update, for the page the update loads. */
const RESUME_KEY = 'radioAfterUpdate';
/** Older than this, the mark is not from that reload. */
const RESUME_WITHIN_MS = 60_000;

function somethingPlays(): boolean {
  return [...document.querySelectorAll<HTMLMediaElement>('audio, video')].some((m) => !m.paused);
}

/** The radio that played before the update's reload is offered again at once, paused. */
function offerRadioAgain(): void {
  const { kv } = platform();
  const kept = kv.getItem(RESUME_KEY);
  if (!kept) return;
  kv.setItem(RESUME_KEY, '');
  try {
    const saved = JSON.parse(kept) as Resumable & { at: number };
    if (typeof saved.source !== 'string' || !(Math.abs(Date.now() - saved.at) < RESUME_WITHIN_MS))
      return;
    livePlayer.offer(saved);
  } catch {
    // a mark that cannot be read offers nothing
  }
}

/** Pictures that failed while the connection was gone ask for their file again. */
function reloadBrokenPictures(): void {
  for (const img of document.querySelectorAll('img')) {
    const src = img.getAttribute('src');
    if (src && img.complete && img.naturalWidth === 0) img.setAttribute('src', src);
  }
}

/** Builds the offline banner and the update prompt once for the visit, outside every screen. */
export function mountAppNotices(): void {
  const box = element('div', 'app-notices');
  box.id = 'app-notices';
  // The live region is there from the start, so the text that comes into it is announced.
  const offline = element('p', 'app-notices__offline');
  offline.id = 'offline-banner';
  // A polite live region, not a status role: the screens' own status lines stay the only ones.
  offline.setAttribute('aria-live', 'polite');
  const update = element('div', 'app-notices__update');
  update.id = 'update-prompt';
  update.setAttribute('aria-live', 'polite');
  update.hidden = true;
  // A screen whose code could not come: said at once, as the screen stays on its loading marks.
  const stale = element('div', 'app-notices__update');
  stale.id = 'screen-notice';
  stale.setAttribute('role', 'alert');
  stale.hidden = true;
  box.append(offline, update, stale);
  document.body.append(box);
  setStaleCodeNotice((text, label, tap) => {
    const button = element('button', 'app-notices__button', label);
    button.type = 'button';
    button.addEventListener('click', () => {
      button.disabled = true;
      tap();
    });
    stale.replaceChildren(element('span', 'app-notices__text', text), button);
    stale.hidden = false;
  });

  const show = (online: boolean) => {
    offline.textContent = online ? '' : OFFLINE_TEXT;
    offline.classList.toggle('is-shown', !online);
  };
  show(platform().network.online());
  platform().network.onChange((online) => {
    show(online);
    if (online) reloadBrokenPictures();
  });

  offerRadioAgain();
  platform().updates.watch(() => {
    if (!update.hidden) return;
    const text = element('span', 'app-notices__text', UPDATE_TEXT);
    // Said before the tap: the reload stops whatever plays.
    const note = element('span', 'app-notices__note');
    note.id = 'update-note';
    const tell = () => (note.textContent = somethingPlays() ? UPDATE_STOPS_SOUND : '');
    livePlayer.subscribe(() => queueMicrotask(tell));
    for (const type of ['play', 'pause', 'ended'])
      document.addEventListener(type, tell, { capture: true });
    const button = element('button', 'app-notices__button', UPDATE_BUTTON);
    button.type = 'button';
    button.id = 'update-button';
    button.setAttribute('aria-describedby', note.id);
    button.addEventListener('click', () => {
      button.disabled = true;
      const radio = livePlayer.resumable;
      if (radio) platform().kv.setItem(RESUME_KEY, JSON.stringify({ ...radio, at: Date.now() }));
      platform().updates.apply();
    });
    const words = element('span', 'app-notices__words');
    words.append(text, note);
    update.replaceChildren(words, button);
    update.hidden = false;
    tell();
  });
}
