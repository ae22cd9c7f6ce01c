// The site's root address serves the home page: it takes the home page's name before any dispatch.
import { HOME } from './screens';

const HOME_PAGE = `${HOME}.html`;

/**
 * "/" (or a folder the app sits in) opens the home page without its name in the address, and the
 * dispatch finds screens by that name: the address gets it, without a new load or history entry.
 */
export function nameRootAddress(): void {
  const { pathname, search, hash } = window.location;
  if (!pathname.endsWith('/') || document.body?.dataset.screen !== HOME) return;
  history.replaceState(history.state, '', `${pathname}${HOME_PAGE}${search}${hash}`);
}
