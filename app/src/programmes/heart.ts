// The favourite heart of a programme card and of the programme screen: a real toggle button.
import { element } from '../lib/dom';
import { icon, icons } from '../ui/icon';
import { controls } from '../core/regions';

const { Heart } = icons;

export const FAVORITE_LABEL = 'Favorito';

export function heartButton(className: string, programmeTitle: string, pid: string): HTMLElement {
  const heart = element('button', `heart ${controls.favorite} ${className}`);
  heart.type = 'button';
  heart.setAttribute('aria-pressed', 'false');
  heart.setAttribute('aria-label', `${FAVORITE_LABEL}: ${programmeTitle}`);
  heart.dataset.idFavorito = pid;
  heart.append(icon(Heart));
  return heart;
}
