// What every change of slide does to the header buttons, the floating live button and the adverts.
import { closeSearchBar } from './search-bar';
import { byId, ids, slideRoles } from '../core/regions';
import type { TabsControl } from './tabs-bus';

/** The floating live button while the live-video slide is current: transparent, behind the content. */
export const BEHIND = 'is-behind';

export type StripAction = 'hide' | 'show' | 'keep';

/** The bottom advert strip: hidden on the first slide, elsewhere shown only when it holds an image. */
export function advertStripAction(isFirst: boolean, markup: string): StripAction {
  if (isFirst) return 'hide';
  return markup.includes('img') ? 'show' : 'keep';
}

/** Shows or hides a region; showing also lifts an inline display that hid it. */
export function setShown(el: HTMLElement | null, shown: boolean): void {
  if (!el) return;
  el.hidden = !shown;
  if (shown && el.style.display === 'none') el.style.removeProperty('display');
}

export function applySlideRules(index: number, t: Pick<TabsControl, 'slideHasRole'>): void {
  const has = (role: string) => t.slideHasRole(index, role);

  setShown(byId(ids.searchButton), has(slideRoles.news));

  const filterSlide = has(slideRoles.filter);
  setShown(byId(ids.filterSlideButton), filterSlide);
  setShown(byId(ids.contactButton), !filterSlide);

  const live = byId(ids.floatingLive);
  if (live) {
    const behind = has(slideRoles.video);
    live.hidden = false;
    live.classList.toggle(BEHIND, behind);
    live.inert = behind;
  }

  const strip = byId(ids.advertStrip);
  if (strip) {
    const action = advertStripAction(has(slideRoles.first), strip.innerHTML);
    if (action !== 'keep') setShown(strip, action === 'show');
  }

  closeSearchBar();
}
