// The side menu: loads its fragment into the menu region, marks the current entry, sizes its list.
import { platform } from '../platform';
import { currentMenuRoute } from './menu-entry';
import { ownPage } from '../core/own-pages';
import { screenLocal, screenScope } from '../core/screen-scope';
import { afterFirstScreen } from '../platform/load-gates';
import { focusInto } from './focus';
import { byId, ids } from '../core/regions';

export const MENU_FRAGMENT = './menu_left.html';
export const CURRENT_ENTRY = 'is-current';
/** Where the focus goes in the open menu. */
export const MENU_FOCUS = '[aria-current="page"], [data-menu-list] a';

const asked = screenLocal(() => ({ done: false }));

/** The menu is shut at first: its fragment comes once the screen has drawn its largest picture. */
export function loadMenuFragmentLater(): void {
  void afterFirstScreen().then(screenScope().guard(loadMenuFragment));
}

/** Asks for the menu fragment now (the menu is opening), once per screen; after a failure (no
 * connection), the next opening asks again. */
export function loadMenuFragment(): void {
  const region = byId(ids.menuRegion);
  const state = asked();
  if (!region || state.done) return;
  state.done = true;
  const scope = screenScope();
  ownPage(MENU_FRAGMENT).then(
    scope.guard((markup: string) => showMenu(region, markup)),
    scope.guard((err: unknown) => {
      state.done = false;
      platform().log.log('menu fragment failed', String(err));
    }),
  );
}

function showMenu(region: HTMLElement, markup: string): void {
  const t = document.createElement('template');
  // Our own static fragment, served with the app; never service text.
  t.innerHTML = markup;
  region.replaceChildren(t.content);
  markCurrentEntry(region, window.location.href);
  // Opened before its entries came, the menu held the focus itself: it goes to them now, in a list
  // of its size. Shut, the list is measured in the next frame's callback, where that frame's layout
  // is made once anyway, rather than laying the whole screen out a second time in this task.
  if (document.activeElement === region) {
    sizeMenuList();
    focusInto(region, MENU_FOCUS);
  } else screenScope().frame(sizeMenuList);
}

/** At most one entry is current; it is also told as aria-current, not by its colour alone. */
export function markCurrentEntry(region: ParentNode, address: string): void {
  const route = currentMenuRoute(address);
  for (const a of region.querySelectorAll<HTMLAnchorElement>('a[href]')) {
    const current = route !== null && a.getAttribute('href') === route;
    a.classList.toggle(CURRENT_ENTRY, current);
    if (current) a.setAttribute('aria-current', 'page');
    else a.removeAttribute('aria-current');
  }
}

/** The entry list takes the screen's height less the logo block, and scrolls within the panel. */
export function sizeMenuList(): void {
  const region = byId(ids.menuRegion);
  const list = region?.querySelector<HTMLElement>('[data-menu-list]');
  if (!list) return;
  const logo = region?.querySelector<HTMLElement>('[data-menu-logo]');
  list.style.height = `${Math.max(0, window.innerHeight - (logo?.offsetHeight ?? 0))}px`;
}
