// Search, clear and category controls of the news list, delegated once per screen.
import type { ChannelId } from '../core/channels';
import { hideKeyboard } from '../core/keyboard';
import { scrollRegionOf, scrollToTop } from '../lists/scroll-top';
import { byId, controls, ids } from '../core/regions';
import { closeCategoryList } from '../ui/category-list';
import { deactivateOverlay } from '../ui/overlay';
import { closeSearchBar } from '../ui/search-bar';
import { cargar_noticias, screenNewsList } from './cargar-noticias';
import { categoryAddress, SEARCH_FLAG } from './news-address';
import { LOADING_PLACEMENT } from './news-list';
import { onAction } from '../core/actions';
import { screenLocal, screenScope } from '../core/screen-scope';

export const MIN_SEARCH_LENGTH = 3;
export const SEARCH_ERROR_MS = 1500;
export const SCROLL_TOP_MS = 500;

/** The screen's news endpoint and channel, which the search and category controls use. */
const controlsState = screenLocal(() => ({
  channel: null as { endpoint: string; canal: ChannelId } | null,
  cancelError: () => undefined as void,
}));

const field = () => byId<HTMLInputElement>(ids.searchInput);

/** Counted as typed: every character, blanks included. */
export function searchIsLongEnough(text: string): boolean {
  return [...text].length >= MIN_SEARCH_LENGTH;
}

export function searchNews(text: string): void {
  const { channel } = controlsState();
  if (!channel) return;
  const list = byId(ids.newsList);
  if (list) scrollToTop(scrollRegionOf(list), SCROLL_TOP_MS);
  if (!searchIsLongEnough(text)) return showSearchError();
  const input = field();
  if (input) hideKeyboard([input]);
  closeSearchBar();
  screenNewsList()?.showTopIndicator(LOADING_PLACEMENT);
  cargar_noticias(0, channel.endpoint, channel.canal, SEARCH_FLAG, text);
}

/** Clears at every use, also when no search was active. */
export function clearNewsSearch(): void {
  const { channel } = controlsState();
  if (!channel) return;
  const input = field();
  if (input) input.value = '';
  screenNewsList()?.showTopIndicator(LOADING_PLACEMENT);
  cargar_noticias(0, channel.endpoint, channel.canal);
}

/** An empty id (the first entry) brings back all news; the search field is left as it is. */
export function filterNewsCategory(tid: string): void {
  const { channel } = controlsState();
  if (!channel) return;
  screenNewsList()?.showTopIndicator(LOADING_PLACEMENT);
  closeCategoryList();
  deactivateOverlay();
  cargar_noticias(0, categoryAddress(channel.endpoint, tid), channel.canal);
}

function showSearchError(): void {
  const bubble = byId(ids.searchError);
  if (!bubble) return;
  bubble.hidden = false;
  bubble.classList.add('is-visible');
  const state = controlsState();
  state.cancelError();
  state.cancelError = screenScope().cancellableTimeout(() => {
    bubble.hidden = true;
    bubble.classList.remove('is-visible');
  }, SEARCH_ERROR_MS);
}

export function wireNewsControls(newsEndpoint: string, canal: ChannelId): void {
  const state = controlsState();
  const first = state.channel === null;
  state.channel = { endpoint: newsEndpoint, canal };
  if (!first) return;

  onAction(`.${controls.searchSubmit}`, (_el, e) => {
    e.preventDefault();
    searchNews(field()?.value ?? '');
  });
  onAction(`.${controls.searchClose}, .${controls.clearSearch}`, () => clearNewsSearch());
  onAction(`.${controls.category}`, (entry) => filterNewsCategory(entry.dataset.tid ?? ''));
  onAction<KeyboardEvent>(
    `#${ids.searchInput}`,
    (_el, e) => {
      if (e.key === 'Enter' || e.keyCode === 13) searchNews(field()?.value ?? '');
    },
    { event: 'keyup' },
  );
  // The search runs on the key's release; a form around the field must not reload the screen.
  onAction(
    'form',
    (form, e) => {
      const input = field();
      if (input && form.contains(input)) e.preventDefault();
    },
    { event: 'submit' },
  );
}
