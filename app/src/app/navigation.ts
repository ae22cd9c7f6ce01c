// In-app navigation: the app's own screens change without a page load, so the player stays.
import { byId, ids } from '../core/regions';
import { reducedMotion } from '../lib/motion';
import { platform } from '../platform';
import { tabs } from '../ui/tabs-bus';
import { beginScreen, screenScope } from '../core/screen-scope';
import { visitScope } from '../core/visit-scope';
import { keepOwnPage, ownPageAt } from '../core/own-pages';
import { readyCopy, takeCopy, type ScreenCopy } from './page-copies';

/**
 * Starts the screen on view; `loaded` settles once its markup and pictures have loaded, `drawn`
 * once its first frame is out.
 */
export type StartScreen = (loaded: Promise<void>, drawn: Promise<void>) => void;

interface Saved {
  slide: number | null;
  regions: Record<string, number>;
}

/** A screen's pictures that never settle must not keep its loading cover up for good. */
const PICTURES_WAIT_MS = 3000;
/** How long a restored scroll position waits for the screen's lists to grow tall enough. */
const RESTORE_WAIT_MS = 5000;

const saved = new Map<string, Saved>();
let screenNodes: ChildNode[] = [];
let entryKey = '';
let shownPath = '';
let latest = 0;
let start: StartScreen = () => undefined;

const newKey = () => Math.random().toString(36).slice(2, 10);
const appBase = () => new URL('./', document.baseURI).href;

/** An address of one of the app's own screens: a page of the app's folder, not the menu fragment. */
export function isScreenAddress(url: URL, base: string): boolean {
  if (!url.href.startsWith(base)) return false;
  const rest = url.pathname.slice(new URL(base).pathname.length);
  return /^[\w-]+\.html$/.test(rest) && rest !== 'menu_left.html';
}

function scrollRegions(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.scroll-region[id]')];
}

function remember(): void {
  const regions: Record<string, number> = {};
  for (const r of scrollRegions()) if (r.scrollTop > 0) regions[r.id] = r.scrollTop;
  saved.set(entryKey, { slide: tabs()?.current() ?? null, regions });
}

/** Puts the slide and scroll positions back, waiting for lists that are still being filled. */
function restore(state: Saved | undefined): void {
  if (!state) return;
  const t = tabs();
  if (t && state.slide !== null && state.slide !== t.current()) t.jump(state.slide);
  const scope = screenScope();
  const pending = new Map(Object.entries(state.regions));
  const began = performance.now();
  const step = () => {
    for (const [id, top] of pending) {
      const region = document.getElementById(id);
      if (!region) {
        pending.delete(id);
        continue;
      }
      region.scrollTop = top;
      if (Math.abs(region.scrollTop - top) <= 1) pending.delete(id);
    }
    if (pending.size > 0 && performance.now() - began < RESTORE_WAIT_MS) scope.frame(step);
  };
  // The listener's own scrolling wins over a position still being waited for.
  const stop = () => pending.clear();
  for (const type of ['touchstart', 'wheel', 'keydown'] as const)
    scope.listen(document, type, stop, { once: true, passive: true });
  step();
}

/** Called once the new screen has begun: its waits end with it. */
function picturesLoaded(nodes: readonly ChildNode[]): Promise<void> {
  const scope = screenScope();
  const pictures = nodes.flatMap((n) =>
    n instanceof Element
      ? [...(n instanceof HTMLImageElement ? [n] : []), ...n.querySelectorAll('img')]
      : [],
  );
  const each = pictures
    .filter((img) => img.loading !== 'lazy' && !img.complete)
    .map(
      (img) =>
        new Promise<void>((done) => {
          scope.listen(img, 'load', () => done(), { once: true });
          scope.listen(img, 'error', () => done(), { once: true });
        }),
    );
  const cap = new Promise<void>((done) => scope.timeout(done, PICTURES_WAIT_MS));
  return Promise.race([Promise.all(each).then(() => undefined), cap]);
}

function swap(next: ScreenCopy): ChildNode[] {
  // A focused control that goes with its screen would bring the styles up to date as it went.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && screenNodes.some((n) => n.contains(focused)))
    focused.blur();
  for (const node of screenNodes) node.remove();
  const nodes = [...next.body.childNodes];
  document.body.prepend(...nodes);
  const body = document.body;
  for (const a of [...body.attributes]) body.removeAttribute(a.name);
  for (const a of [...next.body.attributes]) body.setAttribute(a.name, a.value);
  document.title = next.title;
  const meta = document.querySelector('meta[name="theme-color"]');
  if (next.themeColor && meta) meta.setAttribute('content', next.themeColor);
  return nodes;
}

/** Focus goes to the new screen, and screen readers hear its title. */
function arrive(): void {
  const main = document.querySelector<HTMLElement>('main') ?? document.body;
  if (!main.hasAttribute('tabindex')) main.tabIndex = -1;
  main.focus({ preventScroll: true });
  const announcer = byId(ids.routeAnnouncer);
  if (announcer) {
    announcer.textContent = '';
    screenScope().timeout(() => (announcer.textContent = document.title), 50);
  }
}

/**
 * The new screen comes in with a short fade of its own. A cross-fade from the old one would need
 * a snapshot of it, which costs a whole frame before the new screen can be drawn at all; an
 * opacity animation runs on the compositor and leaves the first frame to the new screen.
 */
const FADE_IN_MS = 120;
const FADE_FROM = 0.4;

function fadeIn(nodes: readonly ChildNode[]): void {
  for (const node of nodes)
    if (node instanceof HTMLElement)
      node.animate([{ opacity: FADE_FROM }, { opacity: 1 }], {
        duration: FADE_IN_MS,
        easing: 'ease-out',
      });
}

/** Settles once the frame that shows the new screen has been produced: after its frame callback. */
function firstFrameOut(): Promise<void> {
  const scope = screenScope();
  return new Promise((done) => scope.frame(() => scope.timeout(done, 0)));
}

async function go(href: string, mode: 'push' | 'pop', key?: string): Promise<void> {
  const id = ++latest;
  const url = new URL(href);
  let html: string;
  try {
    html = await ownPageAt(url);
  } catch (e) {
    platform().log.log('screen not fetched, loading it as a page', href, String(e));
    if (mode === 'push') window.location.assign(href);
    else window.location.reload();
    return;
  }
  if (id !== latest) return; // a later tap or back won
  const next = takeCopy(url.pathname, html);
  if (!next.body.dataset.screen) {
    window.location.assign(href);
    return;
  }
  if (mode === 'push') {
    remember();
    entryKey = newKey();
    // A link to the screen on view starts it again in place, as a browser does: no second entry.
    if (href === window.location.href) history.replaceState({ key: entryKey }, '', href);
    else history.pushState({ key: entryKey }, '', href);
  } else {
    entryKey = key ?? newKey();
    if (!key) history.replaceState({ key: entryKey }, '');
  }
  beginScreen();
  const left = shownPath;
  shownPath = url.pathname;
  screenNodes = swap(next);
  if (!reducedMotion()) fadeIn(screenNodes);
  const drawn = firstFrameOut();
  start(picturesLoaded(screenNodes), drawn);
  if (mode === 'pop') restore(saved.get(entryKey));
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
      ownPageAt(new URL(path, window.location.href)).then(
        (html) => readyCopy(path, html),
        () => undefined,
      );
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
  const path = url.pathname;
  ownPageAt(url).then(
    (html) => readyCopy(path, html),
    () => undefined,
  );
}

/**
 * Installs the navigation for the visit: call after the action dispatcher, so that a tap an
 * action took (share, back, an external link) is never also followed.
 */
export function installNavigation(startScreen: StartScreen): void {
  start = startScreen;
  screenNodes = [...document.body.childNodes];
  shownPath = window.location.pathname;
  entryKey = (history.state as { key?: string } | null)?.key ?? newKey();
  history.replaceState({ ...(history.state as object | null), key: entryKey }, '');
  if ('scrollRestoration' in history) history.scrollRestoration = 'manual';
  keepOwnPage(window.location.pathname, document.documentElement.outerHTML);
  // These serve every screen of the visit, so no screen's end may take them away.
  const visit = visitScope();
  visit.listen(document, 'click', onClick);
  visit.listen(document, 'touchstart', onPress, { passive: true });
  visit.listen(document, 'pointerdown', onPress, { passive: true });
  visit.listen(window, 'popstate', (e) => {
    remember();
    void go(window.location.href, 'pop', (e.state as { key?: string } | null)?.key);
  });
}
