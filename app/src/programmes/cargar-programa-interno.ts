// Loads one programme and fills its screen: picture, title, info, actions, description, poll; then its episodes.
import { FAVOURITES, pageRoute } from '../core/screens';
import { platform } from '../platform';
import { themeOf, type ChannelRef } from '../core/channels';
import { readItem } from '../core/item-read';
import { parameterText } from '../core/route';
import { setRichContent } from '../core/sanitize';
import { screenScope } from '../core/screen-scope';
import { screen } from '../data/screen-state';
import { favoriteRecordOf, keepFavoriteRecord, markFound } from '../favourites/favorite-marks';
import type { Favorito } from '../data/records';
import { element } from '../lib/dom';
import { icon, icons } from '../ui/icon';
import { moreIcons } from '../ui/icons-more';
import { byId, controls, ids } from '../core/regions';
import { cargar_videos_de_programas } from './cargar-videos-de-programas';
import { favoriteRecord } from './favorite-record';
import { heartButton } from './heart';
import { POLL_LABEL, POLL_OPEN_CLASS, pollPageAllowed } from './poll-control';
import { infoLine, readProgramme, titleSplit, type Programme } from './programme-reply';
import {
  favouriteSection,
  STOCK_PROGRAMME_PICTURE,
  storedProgrammeRoute,
} from './programme-routes';
import { programmeRead } from './programme-reads';
import './programmes.css';

const { Share2 } = icons;
const { Tv, Vote } = moreIcons;

export const SHARE_LABEL = 'Compartir';
export const BACK_TO_FAVORITES = 'Volver a mis favoritos';
const FAVORITES_SCREEN = pageRoute(FAVOURITES);
/** Link of a share control whose programme has no public address: it leads nowhere. */
const NO_SHARE_LINK = '#';

/**
 * The two addresses serve two requests in sequence: the episodes are asked for only once the
 * programme has been read and shown.
 */
export function cargar_programa_interno(
  pid: string,
  programa_url: string,
  videos_url: string,
  canal: ChannelRef,
): void {
  readItem('programme', pid, programmeRead(programa_url, pid), readProgramme, ([record]) => {
    show(record, pid, canal);
    cargar_videos_de_programas(pid, 0, videos_url, canal);
  });
}

/**
 * The heart is made here, not in buildContent, because three steps share it: it carries the
 * favourite record, sits among the actions and is marked by the look-up.
 */
function show(p: Programme, pid: string, canal: ChannelRef): void {
  const theme = `theme-${themeOf(canal)}`;
  if (parameterText('favoritos') === '1') backToFavourites();

  const content = byId(ids.programmeContent);
  // Null unless the programme has a poll and its address passes pollPageAllowed. This one value
  // decides both the button and the loading of the poll's code, so neither appears without the
  // other.
  const poll = p.encuesta && pollPageAllowed(p.encuestaUrl) ? p.encuestaUrl : null;
  const heart = heartButton('programme-heart', p.titulo, pid);
  const record = favoriteRecord({
    id: pid,
    titulo: p.titulo,
    seccion: favouriteSection(canal),
    ruta: storedProgrammeRoute(canal, pid),
  });
  // Must come before lookUp, which leaves alone a heart that carries no record.
  keepFavoriteRecord(heart, record);
  // Without the content region only this part is left out; the picture, the look-up and the poll
  // still go on.
  if (content) {
    content.classList.add(theme);
    content.replaceChildren(buildContent(p, heart, poll !== null));
  }
  showPicture(p.imagen, theme);
  lookUp(heart, record);
  // The poll's code comes with a programme that has one; it opens the poll as soon as it is here.
  if (poll) {
    // Taken before the import starts: the screen may end while the code loads, and the poll must
    // not open over the next one.
    const scope = screenScope();
    import('./poll')
      .then((m) => {
        if (!scope.ended) m.CloseOpenEncuesta(m.pollAddress(poll, m.deviceId()));
      })
      .catch((e: unknown) => platform().log.log('poll failed', String(e)));
  }
}

/**
 * Builds everything in a fragment, so the region gets its new content in one step.
 */
function buildContent(p: Programme, heart: HTMLElement, hasPoll: boolean): DocumentFragment {
  const out = document.createDocumentFragment();
  const title = element('h1', 'programme-title');
  const disc = element('span', 'programme-title__disc');
  disc.append(icon(Tv));
  // The title comes in two parts so that the first can have its own style; the rest follows as
  // plain text inside the same heading.
  const [first, rest] = titleSplit(p.titulo);
  const words = element('span', 'programme-title__text');
  words.append(element('span', 'programme-title__first', first), rest);
  title.append(disc, words);
  out.append(title, element('p', 'programme-info', infoLine(p.videos, p.horario)));

  const actions = element('div', 'programme-actions');
  const share = element('a', `action-button ${controls.share}`);
  share.href = p.url ?? NO_SHARE_LINK;
  share.setAttribute('aria-label', SHARE_LABEL);
  share.append(icon(Share2));
  actions.append(heart, share);
  if (hasPoll) {
    const open = element('button', `action-button ${POLL_OPEN_CLASS}`);
    // A button is a submit button by default; the type keeps it from sending a form around it.
    open.type = 'button';
    open.append(icon(Vote), element('span', '', POLL_LABEL));
    actions.append(open);
  }
  out.append(actions);
  if (p.descripcion) {
    // The description holds markup, so it goes through setRichContent and not in as plain text. A
    // programme without one gets no empty box.
    const description = element('div', 'programme-description');
    setRichContent(description, p.descripcion);
    out.append(description);
  }
  return out;
}

/**
 * The box gets its theme at once and "is-loaded" only when a picture has arrived, be it the
 * programme's own or the stock one.
 */
function showPicture(src: string | null, theme: string): void {
  const box = byId(ids.programmePicture);
  if (!box) return;
  box.classList.add(theme);
  const img = element('img', 'programme-hero__img');
  img.alt = '';
  // Both listeners are set before the address, so neither outcome can go unheard.
  const scope = screenScope();
  scope.listen(img, 'load', () => box.classList.add('is-loaded'));
  // A picture that does not come gives way to the stock one, once.
  scope.listen(img, 'error', () => {
    // Compares the attribute as written, since img.src would give the full resolved address. When
    // the stock picture itself fails the two are equal, and the error handler does not start a
    // loop.
    if (img.getAttribute('src') !== STOCK_PROGRAMME_PICTURE) img.src = STOCK_PROGRAMME_PICTURE;
  });
  img.src = src ?? STOCK_PROGRAMME_PICTURE;
  box.append(img);
}

/** The stored favourite, when there is one, marks the heart and becomes the record it carries. */
function lookUp(heart: HTMLElement, record: Favorito): void {
  const db = screen().db;
  // Without a database the heart stays as it was built, with the record made from the reply.
  if (!db) return;
  db.getFavorito(
    record,
    screenScope().guard((found) => {
      const title = found.titulo_programa;
      // An answer without a title counts as not found. The heart is checked again because the
      // answer comes later and it may carry no record by then.
      if (typeof title !== 'string' || title === '' || !favoriteRecordOf(heart)) return;
      // The stored record replaces the one made from the reply only when markFound accepts the
      // heart.
      if (markFound(heart)) keepFavoriteRecord(heart, found as Favorito);
    }),
  );
}

/** Opened from the favourites list, the back control returns there. */
function backToFavourites(): void {
  const back = byId<HTMLAnchorElement>(ids.backLink);
  if (!back) return;
  // The address is the fallback for a screen opened with no history behind it; the click handler
  // then lets the link work normally.
  back.href = FAVORITES_SCREEN;
  back.setAttribute('aria-label', BACK_TO_FAVORITES);
  screenScope().listen(back, 'click', (e) => {
    if (history.length <= 1) return;
    // With history to go back to, the link is stopped, so the list is returned to and not opened
    // as a new entry.
    e.preventDefault();
    history.back();
  });
}
