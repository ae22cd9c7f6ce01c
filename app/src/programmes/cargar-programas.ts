// Loads one page of the channel's programmes into the card grid, and marks the favourites' hearts.
import type { ChannelId } from '../core/channels';
import { PagedList } from '../lists/paged-list';
import { simpleMessages } from '../lists/message-line';
import { settlePictures } from '../lists/picture-marks';
import { platform } from '../platform';
import { jsonp } from '../core/request';
import { screenLocal, screenScope } from '../core/screen-scope';
import { screen } from '../data/screen-state';
import { markFound } from '../favourites/favorite-marks';
import { byId, controls, ids } from '../core/regions';
import { GRID_LOAD_MORE_PULL, GRID_REFRESH_PULL, GRID_ROLES } from './list-settings';
import { buildProgrammeCard } from './programme-card';
import { readProgrammePage, type ProgrammeCard } from './programme-reply';
import { programmesPageRead } from './programme-reads';
import { bounded } from '../lists/list-bound';
import { pageIndex } from '../lists/page-index';
import { afterFirstScreen } from '../platform/load-gates';
import './programmes.css';

export const NO_MORE_PROGRAMMES = 'Lo sentimos ya no hay mas programas.';
export const NO_PROGRAMMES = 'Lo sentimos no hay programas.';
const messages = simpleMessages(NO_PROGRAMMES, NO_MORE_PROGRAMMES);

/**
 * Kept per screen: the list object, and the address and channel that its pull gestures load again.
 */
const grid = screenLocal(() => ({
  list: null as PagedList | null,
  load: null as { url: string; canal: ChannelId } | null,
}));

/**
 * Builds the list on first use and returns the same one afterwards. When the region is missing
 * nothing is stored, so a later call tries again.
 */
function programmeList(): PagedList | null {
  const state = grid();
  if (state.list) return state.list;
  const region = byId(ids.programmesList);
  if (!region) return null;
  settlePictures(region, 'programme-card__img');
  state.list = new PagedList({
    list: region,
    topIndicator: byId(ids.programmesTopIndicator),
    bottomIndicator: byId(ids.programmesBottomIndicator),
    message: byId(ids.programmesMessage),
    roles: GRID_ROLES,
    refreshPull: GRID_REFRESH_PULL,
    loadMorePull: GRID_LOAD_MORE_PULL,
    ignoreSelector: `.${controls.favorite}`,
    // Reads the load at the moment of the pull, so it repeats the latest first page asked for;
    // before any load it does nothing.
    onRefresh: () => state.load && cargar_programas(0, state.load.url, state.load.canal),
    onLoadMore: (page) => state.load && cargar_programas(page, state.load.url, state.load.canal),
  });
  return state.list;
}

/**
 * Serves the first load as well as the pulls, which call it again through the list's callbacks.
 */
export function cargar_programas(page: number, url: string, canal: ChannelId): void {
  const list = programmeList();
  if (!list) return;
  const p = pageIndex(page);
  // Only a first page sets what the pulls repeat; later pages come with the same address and
  // channel.
  if (p === 0) grid().load = { url, canal };
  // The ticket ties the reply to this request. When the list no longer accepts it, the reply is
  // dropped below and cannot overwrite newer cards.
  const ticket = list.send(p);
  const read = programmesPageRead(url, p);
  jsonp(
    read,
    (reply) => {
      const cards = readProgrammePage(reply);
      // A reply that is no list is logged and shows nothing, unlike an empty list, which goes on
      // to showPage and gets its message.
      if (cards === null) return platform().log.log('programmes: not a list reply', url, p);
      if (!list.receive(ticket)) return;
      showPage(list, bounded(cards, `programmes ${url} page ${p}`), canal, p);
    },
    (reason) => platform().log.log('programmes:', reason, url, p),
  );
}

function showPage(list: PagedList, cards: ProgrammeCard[], canal: ChannelId, page: number): void {
  // The section is the title of the screen that shows the list, as the favourites store it.
  const seccion = document.title.trim();
  const fragment = document.createDocumentFragment();
  const items = cards.map((card) => buildProgrammeCard(card, canal, seccion));
  // Cards go in pairs with a break after every second one, and an odd last card gets a filler
  // beside it. Three cards give card, card, break, card, filler.
  items.forEach((item, i) => {
    fragment.append(item);
    if (i % 2 === 1) fragment.append(cell('programme-grid__break'));
  });
  if (items.length % 2 === 1) fragment.append(cell('programme-grid__filler'));
  // The items are the cards alone, without breaks and fillers, so the message is chosen from the
  // true number of programmes.
  list.show(page, { fragment, items, message: messages(items.length, page) });
  // Comes after the page is shown, since the answers look for their hearts inside the list on the
  // screen.
  lookUpFavourites(cards, seccion);
}

function cell(className: string): HTMLElement {
  const el = document.createElement('div');
  el.className = className;
  // Breaks and fillers only shape the grid, so assistive technology skips them.
  el.setAttribute('aria-hidden', 'true');
  return el;
}

/** One look-up per card; an answer marks every heart of that programme on the screen. */
function lookUpFavourites(cards: readonly ProgrammeCard[], seccion: string): void {
  const db = screen().db;
  if (!db) return;
  // Taken before the wait, so both the delayed start and each answer are tied to the screen that
  // asked.
  const scope = screenScope();
  // On the visit's first screen the database's code would share the link with its largest
  // picture: the hearts are looked up once that screen is drawn. Later nothing waits.
  void afterFirstScreen().then(
    scope.guard(() => {
      for (const card of cards)
        db.getFavorito(
          { id_favorito: card.nid, seccion },
          scope.guard((found) => {
            // An answer without an id means the programme is not a stored favourite, and its
            // hearts stay unmarked.
            if (found.id_favorito === undefined || found.id_favorito === null) return;
            // Data attributes hold strings, so a stored numeric id such as 12 has to become "12"
            // before the strict comparison.
            const id = String(found.id_favorito);
            // The hearts are searched for at the time of the answer, so cards added by a later
            // page are marked too.
            const region = byId(ids.programmesList);
            for (const heart of region?.querySelectorAll<HTMLElement>(`.${controls.favorite}`) ??
              [])
              if (heart.dataset.idFavorito === id) markFound(heart);
          }),
        );
    }),
  );
}
