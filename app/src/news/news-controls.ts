// Search, clear and category controls of the news list, delegated once per screen.
import { hideKeyboard } from '../shell/keyboard';
import { scrollRegionOf, scrollToTop } from '../lists/scroll-top';
import { byId, controls, ids } from '../ui/regions';
import { closeCategoryList } from '../ui/category-list';
import { deactivateOverlay } from '../ui/overlay';
import { closeSearchBar } from '../ui/search-bar';
import { cargar_noticias, screenNewsList } from './cargar-noticias';
import { categoryAddress, SEARCH_FLAG } from './news-address';
import { LOADING_PLACEMENT } from './news-list';

export const MIN_SEARCH_LENGTH = 3;
export const SEARCH_ERROR_MS = 1500;
export const SCROLL_TOP_MS = 500;

let channel: { endpoint: string; canal: string } | null = null;
let wired = false;
let errorTimer: ReturnType<typeof setTimeout> | undefined;

const field = () => byId<HTMLInputElement>(ids.searchInput);

/** Counted as typed: every character, blanks included. */
export function searchIsLongEnough(text: string): boolean {
  return [...text].length >= MIN_SEARCH_LENGTH;
}

export function searchNews(text: string): void {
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
  if (!channel) return;
  const input = field();
  if (input) input.value = '';
  screenNewsList()?.showTopIndicator(LOADING_PLACEMENT);
  cargar_noticias(0, channel.endpoint, channel.canal);
}

/** An empty id (the first entry) brings back all news; the search field is left as it is. */
export function filterNewsCategory(tid: string): void {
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
  clearTimeout(errorTimer);
  errorTimer = setTimeout(() => {
    bubble.hidden = true;
    bubble.classList.remove('is-visible');
  }, SEARCH_ERROR_MS);
}

export function wireNewsControls(newsEndpoint: string, canal: string): void {
  channel = { endpoint: newsEndpoint, canal };
  if (wired) return;
  wired = true;

  document.addEventListener('click', (e) => {
    if (!(e.target instanceof Element)) return;
    const t = e.target;
    if (t.closest(`.${controls.searchSubmit}`)) {
      e.preventDefault();
      searchNews(field()?.value ?? '');
    } else if (t.closest(`.${controls.searchClose}, .${controls.clearSearch}`)) {
      clearNewsSearch();
    } else {
      const entry = t.closest<HTMLElement>(`.${controls.category}`);
      if (entry) filterNewsCategory(entry.dataset.tid ?? '');
    }
  });
  document.addEventListener('keyup', (e) => {
    if (e.target !== field()) return;
    if (e.key === 'Enter' || e.keyCode === 13) searchNews(field()?.value ?? '');
  });
  // The search runs on the key's release; a form around the field must not reload the screen.
  document.addEventListener('submit', (e) => {
    const input = field();
    if (input && e.target instanceof HTMLFormElement && e.target.contains(input))
      e.preventDefault();
  });
}
