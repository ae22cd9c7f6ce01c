// The update prompt's words and its button, and the radio offered again after its reload.
import { element } from '../lib/dom';
import { platform } from '../platform';
import { livePlayer, type Resumable } from '../player/live-player';
import { RESUME_KEY } from './resume-key';
import { visitScope } from '../core/visit-scope';

export const UPDATE_TEXT = 'Nueva versión disponible';
export const UPDATE_BUTTON = 'Actualizar';
export const UPDATE_STOPS_SOUND = 'El sonido se detendrá un momento.';
/** Older than this, the mark is not from that reload. */
const RESUME_WITHIN_MS = 60_000;

function somethingPlays(): boolean {
  return [...document.querySelectorAll<HTMLMediaElement>('audio, video')].some((m) => !m.paused);
}

/** The radio that played before the update's reload is offered again at once, paused. */
export function offerRadioAgain(): void {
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

/** Fills the prompt and shows it, once for the visit. */
export function showUpdatePrompt(update: HTMLElement): void {
  if (!update.hidden) return;
  const text = element('span', 'app-notices__text', UPDATE_TEXT);
  // Said before the tap: the reload stops whatever plays.
  const note = element('span', 'app-notices__note');
  note.id = 'update-note';
  const tell = () => (note.textContent = somethingPlays() ? UPDATE_STOPS_SOUND : '');
  livePlayer.subscribe(() => queueMicrotask(tell));
  // The prompt stays for the visit, over every screen: so do its listeners.
  for (const type of ['play', 'pause', 'ended'])
    visitScope().listen(document, type, tell, { capture: true });
  const button = element('button', 'app-notices__button', UPDATE_BUTTON);
  button.type = 'button';
  button.id = 'update-button';
  button.setAttribute('aria-describedby', note.id);
  visitScope().listen(button, 'click', () => {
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
}
