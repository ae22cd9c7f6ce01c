// The category list under the channel header, opened and closed by its filter control.
import { focusInto, focusWasIn, watchOpen } from './focus';
import { activateOverlay } from './overlay';
import { byId, ids } from '../core/regions';

export const CATEGORIES_OPEN = 'is-open';

/** Opens the list when closed, closes it when open; the overlay becomes active either way. */
export function toggleCategoryList(): void {
  const list = byId(ids.categoryList);
  if (!list) return;
  const open = list.classList.toggle(CATEGORIES_OPEN);
  list.inert = !open;
  activateOverlay();
  if (open) focusInto(list, 'button, a[href]');
}

export function closeCategoryList(): void {
  byId(ids.categoryList)?.classList.remove(CATEGORIES_OPEN);
}

export function categoryListOpen(): boolean {
  return byId(ids.categoryList)?.classList.contains(CATEGORIES_OPEN) ?? false;
}

/** Whoever closes the list (a chosen category, the overlay), focus goes back to its control. */
export function watchCategoryList(): void {
  const list = byId(ids.categoryList);
  if (!list) return;
  watchOpen(list, CATEGORIES_OPEN, (open) => {
    list.inert = !open;
    const toggle = byId(ids.filterButton);
    toggle?.setAttribute('aria-expanded', String(open));
    if (!open && focusWasIn(list)) toggle?.focus({ preventScroll: true });
  });
}
