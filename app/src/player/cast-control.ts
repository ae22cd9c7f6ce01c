// The bar's cast control: sends what plays to a speaker or TV, where the device offers remote playback.
import { element } from '../lib/dom';
import { platform, type RemoteState } from '../platform';
import { icon } from '../ui/icon';
import { moreIcons } from '../ui/icons-more';
import './cast-control.css';

const { Cast } = moreIcons;

export const CAST_LABEL = 'Enviar a un dispositivo';
export const CAST_CONNECTING = 'Conectando con el dispositivo…';
export const CAST_CONNECTED = 'Sonando en otro dispositivo';

export interface CastControl {
  /** The element whose sound the control sends now; null while nothing is on the bar. */
  follow(el: HTMLMediaElement | null): void;
}

/** Builds the control (hidden until the element can be sent somewhere) before `before` in the bar. */
export function mountCastControl(bar: HTMLElement, before: Element): CastControl {
  const button = element('button', 'mini-player__button mini-player__cast');
  button.type = 'button';
  button.id = 'mini-player-cast';
  button.setAttribute('aria-label', CAST_LABEL);
  button.hidden = true;
  button.append(icon(Cast));
  const where = element('span', 'mini-player__where');
  where.id = 'mini-player-where';
  where.setAttribute('aria-live', 'polite');
  button.setAttribute('aria-describedby', where.id);
  bar.insertBefore(button, before);
  bar.append(where);

  let followed: HTMLMediaElement | null = null;
  let stop: () => void = () => undefined;
  const render = (state: RemoteState) => {
    button.hidden = state === 'unavailable';
    button.classList.toggle('is-connected', state === 'connected');
    button.setAttribute('aria-pressed', String(state === 'connected'));
    const text =
      state === 'connected' ? CAST_CONNECTED : state === 'connecting' ? CAST_CONNECTING : '';
    if (where.textContent !== text) where.textContent = text;
    where.classList.toggle('is-shown', text !== '');
  };
  button.addEventListener('click', () => {
    if (followed)
      platform()
        .media.remote.choose(followed)
        .catch((e: unknown) => platform().log.log('remote playback', String(e)));
  });
  return {
    follow(el) {
      if (el === followed) return;
      stop();
      followed = el;
      if (el) stop = platform().media.remote.watch(el, render);
      else {
        stop = () => undefined;
        render('unavailable');
      }
    },
  };
}
