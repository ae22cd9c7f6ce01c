// Loads one page of a programme's recorded items into the list under the programme.
import { bounded } from '../lists/list-bound';
import type { ChannelRef } from '../core/channels';
import { PagedList } from '../lists/paged-list';
import { pageIndex } from '../lists/page-index';
import { simpleMessages } from '../lists/message-line';
import { listPicture, settlePictures } from '../lists/picture-marks';
import { platform } from '../platform';
import { jsonp } from '../core/request';
import { screenLocal, screenScope } from '../core/screen-scope';
import { element } from '../lib/dom';
import { byId, ids } from '../core/regions';
import {
  EPISODE_LOAD_MORE_PULL,
  EPISODE_REFRESH_PULL,
  EPISODE_ROLES,
  EPISODE_SWIPE_MIN,
} from './list-settings';
import { readEpisodePage, type EpisodeEntry } from './programme-reply';
import {
  episodePageAddress,
  episodePicture,
  episodeRoute,
  STOCK_AUDIO_PICTURE,
} from './programme-routes';
import './programmes.css';

export const EPISODES_CALLBACK = 'callbackfunc4';
export const NO_MORE_EPISODES = 'Lo sentimos ya no hay mas videos.';
export const NO_EPISODES = 'Lo sentimos no hay videos.';
const messages = simpleMessages(NO_EPISODES, NO_MORE_EPISODES);
/** Loading entries shown until the first page comes; a failed first page leaves them. */
const LOADING_ENTRIES = 3;

/**
 * Shared by `listPicture` in `buildEntry` and `settlePictures` in `episodeList`, which have to
 * name the same class to meet on the same pictures.
 */
const EPISODE_IMG = 'episode-entry__img';

export const HEARD_MARK = 'Escuchado';
export const STARTED_MARK = 'Empezado';

/**
 * `load` keeps what the last page 0 was asked with, because the list's pulls hand back a page
 * number at most and the request needs the programme, address and channel too.
 */
const episodes = screenLocal(() => ({
  list: null as PagedList | null,
  load: null as { pid: string; url: string; canal: ChannelRef } | null,
}));

/**
 * Builds the list on the first call and returns the same one afterwards, so the listeners are
 * added once. Without the region it returns null and stores nothing, so a later call tries again.
 */
function episodeList(): PagedList | null {
  const state = episodes();
  if (state.list) return state.list;
  const region = byId(ids.audioList);
  if (!region) return null;
  // Asked for once the programme is on screen, so the marks appear below it without moving.
  region.replaceChildren(...Array.from({ length: LOADING_ENTRIES }, loadingEntry));
  const scope = screenScope();
  settlePictures(region, EPISODE_IMG, scope);
  // A picture that fails to come falls back to the stock audio picture, once.
  scope.listen(
    region,
    'error',
    (e) => {
      // An image's error event does not bubble, so one listener on the region hears it only in the
      // capture phase.
      const img = e.target;
      if (!(img instanceof HTMLImageElement) || img.dataset.fallback) return;
      // Set before the new `src`: if the stock picture fails too, its error finds the flag and
      // stops, instead of loading it again without end.
      img.dataset.fallback = '1';
      img.parentElement?.classList.remove('is-broken');
      img.src = STOCK_AUDIO_PICTURE;
    },
    { capture: true },
  );
  // Reads `state.load` when a pull happens, not when the list is built, so it follows the
  // programme loaded last. Before any page 0 it does nothing.
  const again = (page: number) => {
    const l = state.load;
    if (l) cargar_videos_de_programas(l.pid, page, l.url, l.canal);
  };
  state.list = new PagedList({
    list: region,
    topIndicator: byId(ids.audioTopIndicator),
    bottomIndicator: byId(ids.audioBottomIndicator),
    message: byId(ids.audioMessage),
    roles: EPISODE_ROLES,
    refreshPull: EPISODE_REFRESH_PULL,
    loadMorePull: EPISODE_LOAD_MORE_PULL,
    swipeMinDistance: EPISODE_SWIPE_MIN,
    onRefresh: () => again(0),
    onLoadMore: again,
  });
  return state.list;
}

export function cargar_videos_de_programas(
  pid: string,
  page: number,
  url: string,
  canal: ChannelRef,
): void {
  const list = episodeList();
  if (!list) return;
  const p = pageIndex(page);
  // Later pages leave `load` as it is; a refresh comes back through here as page 0 and stores the
  // same values again.
  if (p === 0) episodes().load = { pid, url, canal };
  const address = episodePageAddress(url, pid, p);
  // Returns before `list.send`, so no ticket is taken for a request that will not go out.
  if (address === null) return platform().log.log('episodes: not an id', pid);
  const ticket = list.send(p);
  jsonp(
    { address, callback: EPISODES_CALLBACK, data: [] },
    (reply) => {
      const entries = readEpisodePage(reply);
      if (entries === null) return platform().log.log('episodes: not a list reply', pid, p);
      // A ticket the list turns down ends here, before any entry is built or the page on screen is
      // touched.
      if (!list.receive(ticket)) return;
      const items = bounded(entries, `episodes ${pid} page ${p}`).map((e) => buildEntry(e, canal));
      // The marks come later, when the import resolves. They still reach the entries because
      // `items` holds the elements themselves, wherever they have been moved by then.
      markListened(items);
      const fragment = document.createDocumentFragment();
      fragment.append(...items);
      // Inserting a fragment empties it, so the entries are also passed as an array, and the count
      // for the message is taken from that array.
      list.show(p, { fragment, items, message: messages(items.length, p) });
    },
    (reason) => platform().log.log('episodes:', reason, pid, p),
  );
}

function loadingEntry(): HTMLElement {
  const entry = element('div', 'episode-placeholder');
  // The placeholder is only shapes, so screen readers skip it.
  entry.setAttribute('aria-hidden', 'true');
  const text = element('span', 'episode-entry__text');
  text.append(
    element('span', 'loading-card__line'),
    element('span', 'loading-card__line loading-card__line--short'),
  );
  const box = element('span', 'episode-entry__picture');
  box.append(element('span', 'loading-mark'));
  entry.append(box, text);
  return entry;
}

/** What the listener heard or began, marked once the record's reader has loaded (after the list). */
function markListened(items: HTMLAnchorElement[]): void {
  void import('../player/listening-record').then(
    screenScope().guard((m: typeof import('../player/listening-record')) => {
      const marks = m.listeningMarks(platform().kv);
      for (const link of items) {
        // The attribute gives the route exactly as `buildEntry` wrote it; the `href` property
        // would give it resolved to a full address, which is a different key.
        const mark = marks(link.getAttribute('href') ?? '');
        if (!mark) continue;
        // The mark's value becomes part of the class: 'heard' gives `is-heard` and the text
        // "Escuchado", and another value gets "Empezado".
        link.classList.add(`is-${mark}`);
        link
          .querySelector('.episode-entry__text')
          ?.append(
            element(
              'span',
              `episode-entry__mark is-${mark}`,
              mark === 'heard' ? HEARD_MARK : STARTED_MARK,
            ),
          );
      }
    }),
  );
}

function buildEntry(e: EpisodeEntry, canal: ChannelRef): HTMLAnchorElement {
  const link = element('a', 'episode-entry');
  link.href = episodeRoute(canal, e.nid);
  // Turns off the browser's own link dragging, which would otherwise start when an entry is
  // dragged with the mouse.
  link.draggable = false;
  const box = element('span', 'episode-entry__picture');
  const img = listPicture(EPISODE_IMG, episodePicture(e), 160, 75);
  box.append(element('span', 'loading-mark'), img);
  const text = element('span', 'episode-entry__text');
  // An entry without a date gets no span at all, rather than an empty one.
  if (e.fecha) text.append(element('span', 'episode-entry__date', e.fecha));
  text.append(element('strong', 'episode-entry__title', e.titulo));
  link.append(box, text);
  return link;
}
