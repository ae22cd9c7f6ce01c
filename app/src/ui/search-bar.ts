// The search bar over the channel header: opened with the focus in its field, closed without it.
import { focusWasIn, watchOpen } from './focus';
import { byId, ids } from '../core/regions';

export const SEARCH_OPEN = 'is-open';

export function openSearchBar(): void {
  const bar = byId(ids.searchBar);
  if (!bar) return;
  bar.classList.add(SEARCH_OPEN);
  byId(ids.searchInput)?.focus();
}

export function closeSearchBar(): void {
  byId(ids.searchBar)?.classList.remove(SEARCH_OPEN);
  const field = byId(ids.searchInput);
  if (field && document.activeElement === field) field.blur();
}

export function searchBarOpen(): boolean {
  return byId(ids.searchBar)?.classList.contains(SEARCH_OPEN) ?? false;
}

/** Keeps the opener's expanded state true to the bar, however it was closed. */
export function watchSearchBar(): void {
  const bar = byId(ids.searchBar);
  if (!bar) return;
  watchOpen(bar, SEARCH_OPEN, (open) => {
    const button = byId(ids.searchButton);
    button?.setAttribute('aria-expanded', String(open));
    if (!open && button && !button.hidden && focusWasIn(bar)) button.focus({ preventScroll: true });
  });
}
