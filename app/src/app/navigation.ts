// In-app navigation: the app's own screens change without a page load, so the player stays.
import { platform } from '../platform';
import { visitScope } from '../core/visit-scope';
import { keepOwnPage, ownPageAt } from '../core/own-pages';
import { tellScreenNotOpened } from '../offline/app-notices';
import { afterFirstScreen } from '../platform/load-gates';
import { newEntryKey } from '../lib/entry-key';

type OnView = import('./screen-change').OnView;

export type StartScreen = OnView['start'];

/** The screen on view, which the next change of screen replaces (its nodes, history entry, address). */
const onView: OnView = { nodes: [], key: '', href: '', start: () => undefined };
let latest = 0;

// Not needed before the first change of screen: it comes once the first screen has drawn.
let changeModule: Promise<typeof import('./screen-change')> | null = null;
const screenChange = () =>
  (changeModule ??= import('./screen-change').catch((e: unknown) => {
    changeModule = null;
    throw e;
  }));

const appBase = () => new URL('./', document.baseURI).href;

/** An address of one of the app's own screens: a page of the app's folder, not the menu fragment. */
export function isScreenAddress(url: URL, base: string): boolean {
  if (!url.href.startsWith(base)) return false;
  const rest = url.pathname.slice(new URL(base).pathname.length);
  return /^[\w-]+\.html$/.test(rest) && rest !== 'menu_left.html';
}

async function go(href: string, mode: 'push' | 'pop', key?: string): Promise<void> {
  const id = ++latest;
  const url = new URL(href);
  let html: string;
  let change: typeof import('./screen-change');
  try {
    [html, change] = await Promise.all([ownPageAt(url), screenChange()]);
  } catch (e) {
    // Without a connection a page load would only bring the browser's error and stop the radio:
    // the screen on view stays, and the listener is told.
    if (mode === 'push' && !platform().network.online()) {
      platform().log.log('screen not fetched, staying', href, String(e));
      if (id === latest) tellScreenNotOpened();
      return;
    }
    platform().log.log('screen not fetched, loading it as a page', href, String(e));
    if (mode === 'push') window.location.assign(href);
    else window.location.reload();
    return;
  }
  if (id !== latest) return; // a later tap or back won
  change.changeScreen(onView, url, html, mode, key);
}

function onClick(e: MouseEvent): void {
  if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey)
    return;
  const link = e.target instanceof Element ? e.target.closest('a[href]') : null;
  if (!(link instanceof HTMLAnchorElement)) return;
  if ((link.target && link.target !== '_self') || link.hasAttribute('download')) return;
  const url = new URL(link.href, window.location.href);
  if (!isScreenAddress(url, appBase())) return;
  const here = new URL(window.location.href);
  if (url.hash && url.pathname === here.pathname && url.search === here.search) return;
  e.preventDefault();
  void go(url.href, 'push');
}

/** A finger on a link to a screen has its page fetched and its screen copied before the tap ends. */
function onPress(e: Event): void {
  const link = e.target instanceof Element ? e.target.closest('a[href]') : null;
  if (!(link instanceof HTMLAnchorElement)) return;
  const url = new URL(link.href, window.location.href);
  if (!isScreenAddress(url, appBase())) return;
  // A copy made now is never a reason for a tap to fail.
  void Promise.all([screenChange(), ownPageAt(url)]).then(
    ([c, text]) => c.readyCopy(url.pathname, text),
    () => undefined,
  );
}

/**
 * Installs the navigation for the visit: call after the action dispatcher, so that a tap an
 * action took (share, back, an external link) is never also followed.
 */
export function installNavigation(startScreen: StartScreen): void {
  onView.start = startScreen;
  onView.nodes = [...document.body.childNodes];
  onView.href = window.location.href;
  onView.key = (history.state as { key?: string } | null)?.key ?? newEntryKey();
  history.replaceState({ ...(history.state as object | null), key: onView.key }, '');
  if ('scrollRestoration' in history) history.scrollRestoration = 'manual';
  keepOwnPage(window.location.pathname, document.documentElement.outerHTML);
  void afterFirstScreen().then(screenChange);
  // These serve every screen of the visit, so no screen's end may take them away.
  const visit = visitScope();
  visit.listen(document, 'click', onClick);
  // A finger sends both; the touch event only serves a browser without pointer events.
  if (typeof PointerEvent === 'undefined')
    visit.listen(document, 'touchstart', onPress, { passive: true });
  visit.listen(document, 'pointerdown', onPress, { passive: true });
  visit.listen(
    window,
    'popstate',
    (e) => void go(window.location.href, 'pop', (e.state as { key?: string } | null)?.key),
  );
}
