// In-app navigation: the app's own screens change without a page load, so the player stays.
import { platform } from '../platform';
import { beginScreen, screenScope } from '../core/screen-scope';
import { visitScope } from '../core/visit-scope';
import { keepOwnPage, ownPageAt } from '../core/own-pages';
import { tellScreenNotOpened } from '../offline/app-notices';
import { afterFirstScreen } from '../platform/load-gates';

/**
 * Starts the screen on view; `loaded` settles once its markup and pictures have loaded, `drawn`
 * once its first frame is out.
 */
export type StartScreen = (loaded: Promise<void>, drawn: Promise<void>) => void;

let screenNodes: ChildNode[] = [];
let entryKey = '';
let shownHref = '';
let latest = 0;
let start: StartScreen = () => undefined;

// Not needed before the first change of screen: it comes once the first screen has drawn.
let changeModule: Promise<typeof import('./screen-change')> | null = null;
const screenChange = () =>
  (changeModule ??= import('./screen-change').catch((e: unknown) => {
    changeModule = null;
    throw e;
  }));
/** A copy of the page made now, for a later change: never a reason for a tap to fail. */
const copyPage = (path: string, html: Promise<string>) =>
  void Promise.all([screenChange(), html]).then(
    ([c, text]) => c.readyCopy(path, text),
    () => undefined,
  );

const newKey = () => Math.random().toString(36).slice(2, 10);
const appBase = () => new URL('./', document.baseURI).href;

/** An address of one of the app's own screens: a page of the app's folder, not the menu fragment. */
export function isScreenAddress(url: URL, base: string): boolean {
  if (!url.href.startsWith(base)) return false;
  const rest = url.pathname.slice(new URL(base).pathname.length);
  return /^[\w-]+\.html$/.test(rest) && rest !== 'menu_left.html';
}

/** Settles once the frame that shows the new screen has been produced: after its frame callback. */
function firstFrameOut(): Promise<void> {
  const scope = screenScope();
  return new Promise((done) => scope.frameOut(done));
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
  const { takeCopy, putInPlace, picturesLoaded, restore, arrive, remember, toTab } = change;
  remember(entryKey);
  // Another tab of the screen on view only moves its carousel: no screen is built.
  const next = toTab(shownHref, href, key) ? null : takeCopy(url.pathname, html);
  if (next && !next.body.dataset.screen) {
    window.location.assign(href);
    return;
  }
  if (mode === 'push') {
    entryKey = newKey();
    // A link to the screen on view starts it again in place, as a browser does: no second entry.
    if (href === window.location.href) history.replaceState({ key: entryKey }, '', href);
    else history.pushState({ key: entryKey }, '', href);
  } else {
    entryKey = key ?? newKey();
    if (!key) history.replaceState({ key: entryKey }, '');
  }
  const left = new URL(shownHref).pathname;
  shownHref = href;
  if (!next) return;
  beginScreen();
  screenNodes = putInPlace(next, screenNodes);
  const drawn = firstFrameOut();
  start(picturesLoaded(screenNodes), drawn);
  if (mode === 'pop') restore(entryKey);
  // Moving the focus lays the screen out at once: the frame does that anyway, so it comes after.
  void drawn.then(screenScope().guard(arrive));
  // The way back and this screen again are the likeliest next changes: their copies wait for them.
  void drawn.then(() => copyLater([left, url.pathname]));
}

/** After the new screen's first frame, once its loaders have sent their requests. */
const COPY_DELAY_MS = 250;

function copyLater(paths: string[]): void {
  // The copies serve the visit: a screen left at once still leaves them for the next change.
  visitScope().timeout(() => {
    for (const path of new Set(paths))
      copyPage(path, ownPageAt(new URL(path, window.location.href)));
  }, COPY_DELAY_MS);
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
  copyPage(url.pathname, ownPageAt(url));
}

/**
 * Installs the navigation for the visit: call after the action dispatcher, so that a tap an
 * action took (share, back, an external link) is never also followed.
 */
export function installNavigation(startScreen: StartScreen): void {
  start = startScreen;
  screenNodes = [...document.body.childNodes];
  shownHref = window.location.href;
  entryKey = (history.state as { key?: string } | null)?.key ?? newKey();
  history.replaceState({ ...(history.state as object | null), key: entryKey }, '');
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
