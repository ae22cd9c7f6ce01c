// One card of the programme grid: picture, heart, title and category line, service text as plain text.
import { listPicture } from '../lists/picture-marks';
import { element } from '../lib/dom';
import { favoriteRecord } from './favorite-record';
import { heartButton } from './heart';
import type { ProgrammeCard } from './programme-reply';
import { programmeCardRoute } from './programme-routes';
import { keepFavoriteRecord } from '../favourites/favorite-marks';
import { channel, type ChannelId } from '../core/channels';

export const CATEGORY_LABEL = 'Categoría';
export const AUDIENCE_LABEL = 'Audiencia';

/** Size the picture is asked for, so the box never shifts while it loads. */
const PICTURE_WIDTH = 180;
const PICTURE_HEIGHT = 163;

/**
 * Builds the card detached and returns it; placing it is the caller's part. Strings are appended
 * as text nodes, so markup in a title or category shows as typed.
 */
export function buildProgrammeCard(
  card: ProgrammeCard,
  canal: ChannelId,
  seccion: string,
): HTMLElement {
  // One route serves both links and the favourite record, so a saved favourite leads to the same
  // place as the card.
  const route = programmeCardRoute(canal, card.nid);
  const item = element('article', 'programme-card');

  const picture = element('a', 'programme-card__picture');
  picture.href = route;
  picture.draggable = false;
  // The text link goes to the same route, so the picture link is left out of the tab order and
  // hidden from screen readers; otherwise each card would be met twice.
  picture.tabIndex = -1;
  picture.setAttribute('aria-hidden', 'true');
  picture.append(element('span', 'loading-mark programme-card__mark'));
  if (card.imagen) {
    picture.append(listPicture('programme-card__img', card.imagen, PICTURE_WIDTH, PICTURE_HEIGHT));
  }

  // Kept beside the links, not inside one, since a button may not be nested in a link.
  const heart = heartButton('programme-card__heart', card.titulo, card.nid);
  keepFavoriteRecord(
    heart,
    favoriteRecord({ id: card.nid, titulo: card.titulo, seccion, ruta: route }),
  );

  const text = element('a', 'programme-card__text');
  text.href = route;
  text.draggable = false;
  // A channel that is not found falls back to the category label.
  const label = channel(canal)?.audienceLine ? AUDIENCE_LABEL : CATEGORY_LABEL;
  const line = element('p', 'programme-card__category');
  line.append(element('small', 'programme-card__label', label), ' ', card.categoria);
  text.append(element('h3', 'programme-card__title', card.titulo), line);

  item.append(picture, heart, text);
  return item;
}
