// A change of screen, once its page has come: the history entry, the copy put in place of the
// screen on view, its start and arrival, the positions kept for back, and a link to another tab of
// the screen on view. The app's own pages are kept parsed for the visit, each with a copy of its
// screen made ahead of time, so that a change neither parses nor clones markup between the tap and
// its frame. Loaded once the first screen has drawn, since only a change of screen needs it.
import { byId, ids } from '../core/regions';
import { reducedMotion } from '../lib/motion';
import { newEntryKey } from '../lib/entry-key';
import { beginScreen, screenScope } from '../core/screen-scope';
import { visitScope } from '../core/visit-scope';
import { ownPageAt } from '../core/own-pages';
import { emitTabs, tabs } from '../ui/tabs-bus';
import { shutPanels } from '../ui/panels';
import { openingSlide } from '../ui/opening-tab';
import { readParameter } from '../core/params';
import { HOME } from '../core/screens';

/** What a change of screen takes from a page: its body's nodes and attributes, title and colour. */
export interface ScreenCopy {
  body: HTMLElement;
  title: string;
  themeColor: string | null;
}

/**
 * A screen's page without its inline style sheets: a parsed document checks them against the page
 * policy of the screen on view, which allows only its own by their hashes. The new screen never
 * uses them, since it keeps this document's head; its start-up fetches its sheets as files.
 */
export function withoutInlineStyles(html: string): string {
  return html.replace(/<style\b[^>]*>[\s\S]*?<\/style\s*>/gi, '');
}

// Keyed by the page's path; the text tells a page fetched again apart from the one parsed.
const parsed = new Map<string, { html: string; doc: Document }>();
const ready = new Map<string, { html: string; copy: ScreenCopy }>();

function parsedPage(path: string, html: string): Document {
  const known = parsed.get(path);
  if (known?.html === html) return known.doc;
  const doc = new DOMParser().parseFromString(withoutInlineStyles(html), 'text/html');
  // The loading cover is for a first load, when nothing is drawn yet: a screen reached in the app
  // comes over one already drawn and shows its own loading marks at once.
  doc.getElementById(ids.loadingOverlay)?.remove();
  parsed.set(path, { html, doc });
  return doc;
}

function copyOf(doc: Document): ScreenCopy {
  return {
    body: document.importNode(doc.body, true),
    title: doc.title,
    themeColor: doc.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null,
  };
}

/** Makes the copy that the next change to this page will take, unless one is waiting already. */
export function readyCopy(path: string, html: string): void {
  if (ready.get(path)?.html === html) return;
  ready.set(path, { html, copy: copyOf(parsedPage(path, html)) });
}

/** A copy of the page's screen for one change of screen: the one made ahead, else one made now. */
export function takeCopy(path: string, html: string): ScreenCopy {
  const made = ready.get(path);
  ready.delete(path);
  return made?.html === html ? made.copy : copyOf(parsedPage(path, html));
}

/**
 * The new screen comes in with a short fade of its own. A cross-fade from the old one would need
 * a snapshot of it, which costs a whole frame before the new screen can be drawn at all; an
 * opacity animation runs on the compositor and leaves the first frame to the new screen. It is the
 * sheet's (`.is-arriving`), which the style pass starts with the screen's first styles: made from
 * script, one animation per part would be built in the tap's task.
 */
const ARRIVING = 'is-arriving';
/** A part whose fade never ran (drawn hidden by its rules) drops the class all the same by then. */
const ARRIVAL_GIVE_UP_MS = 1000;

function markArriving(nodes: readonly ChildNode[]): void {
  const scope = screenScope();
  // Hidden or inert parts (the shut menu) are not seen: their fade would only tick for nobody.
  const arriving = nodes.filter(
    (n): n is HTMLElement => n instanceof HTMLElement && !n.hidden && !n.hasAttribute('inert'),
  );
  // Taken off once it has run: a part shown again later (after being hidden) must not fade again.
  const done = (node: HTMLElement) => node.classList.remove(ARRIVING);
  for (const node of arriving) {
    node.classList.add(ARRIVING);
    scope.listen(node, 'animationend', (e) => e.target === node && done(node));
  }
  scope.timeout(() => arriving.forEach(done), ARRIVAL_GIVE_UP_MS);
}

/** Puts the copy's screen in place of the one on view (`leaving`); returns its nodes. */
export function putInPlace(next: ScreenCopy, leaving: readonly ChildNode[]): ChildNode[] {
  // A focused control that goes with its screen would bring the styles up to date as it went.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && leaving.some((n) => n.contains(focused))) focused.blur();
  for (const node of leaving) node.remove();
  const nodes = [...next.body.childNodes];
  // Marked before they are in the document, so that the mark costs no style pass of its own.
  if (!reducedMotion()) markArriving(nodes);
  document.body.prepend(...nodes);
  // Only what differs is written: a class taken off and put back in the same task would still
  // send every rule that names it through the whole document's styles.
  const body = document.body;
  for (const a of [...body.attributes])
    if (!next.body.hasAttribute(a.name)) body.removeAttribute(a.name);
  for (const a of [...next.body.attributes])
    if (body.getAttribute(a.name) !== a.value) body.setAttribute(a.name, a.value);
  if (document.title !== next.title) document.title = next.title;
  const meta = document.querySelector('meta[name="theme-color"]');
  if (next.themeColor && meta && meta.getAttribute('content') !== next.themeColor)
    meta.setAttribute('content', next.themeColor);
  return nodes;
}

/** A screen's pictures that never settle must not keep its loading cover up for good. */
const PICTURES_WAIT_MS = 3000;
/** How long a restored scroll position waits for the screen's lists to grow tall enough. */
const RESTORE_WAIT_MS = 5000;

/** Where the listener left a screen: its slide and the scroll positions of its regions. */
export interface Saved {
  slide: number | null;
  regions: Record<string, number>;
}

// Keyed by the history entry.
const saved = new Map<string, Saved>();

/** Keeps where the listener leaves the screen on view, for a way back to its entry. */
export function remember(key: string): void {
  const regions: Record<string, number> = {};
  for (const r of document.querySelectorAll<HTMLElement>('.scroll-region[id]'))
    if (r.scrollTop > 0) regions[r.id] = r.scrollTop;
  saved.set(key, { slide: tabs()?.current() ?? null, regions });
}

/** Puts the entry's slide and scroll positions back, waiting for lists still being filled. */
export function restore(key: string): void {
  const state = saved.get(key);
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
export function picturesLoaded(nodes: readonly ChildNode[]): Promise<void> {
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

/** Focus goes to the new screen, and screen readers hear its title. */
export function arrive(): void {
  const main = document.querySelector<HTMLElement>('main') ?? document.body;
  if (!main.hasAttribute('tabindex')) main.tabIndex = -1;
  main.focus({ preventScroll: true });
  const announcer = byId(ids.routeAnnouncer);
  if (announcer) {
    announcer.textContent = '';
    screenScope().timeout(() => (announcer.textContent = document.title), 50);
  }
}

/** The carousel's own class (ui/carousel.ts); shared from there, it would cost the start-up an export. */
const TRACK_DRAWN = 'is-drawn';

/** The query's pieces other than its tab, in their order; an empty value reads as none. */
const besidesTab = (search: string) =>
  search
    .slice(1)
    .split('&')
    .filter((piece) => {
      const [key, value] = piece.split('=');
      return key !== '' && key !== 'tab' && value !== '';
    })
    .join('&');

/** Whether `to` is the screen of `from` on another of its tabs: the same page and query but for its tab. */
export function otherTabOnly(from: URL, to: URL): boolean {
  return (
    from.origin === to.origin &&
    from.pathname === to.pathname &&
    from.hash === to.hash &&
    readParameter(from.search, 'tab') !== readParameter(to.search, 'tab') &&
    besidesTab(from.search) === besidesTab(to.search)
  );
}

/**
 * When `to` is another tab of the screen on view (at `from`), moves it there as a tap of that tab
 * does (its rules, its lists' start and the live video follow it) and says so. Back to an entry
 * seen before (`key`), the slide it was left on; else the one its address names.
 */
export function toTab(from: string, to: string, key?: string): boolean {
  const t = tabs();
  const url = new URL(to);
  if (!t || !otherTabOnly(new URL(from), url)) return false;
  const previous = t.current();
  const isHome = document.body.dataset.screen === HOME;
  // As in a screen's first frame, the slides beside the chosen one (unseen, since it is in place
  // at once) are drawn in the frame after it: the carousel's mark of a drawn track, taken off.
  const track = byId(ids.slidesTrack);
  track?.classList.remove(TRACK_DRAWN);
  // In place at once: the menu that led here covered the carousel, so no move would be seen.
  t.jump(
    (key ? saved.get(key)?.slide : null) ?? openingSlide(readParameter(url.search, 'tab'), isHome),
  );
  emitTabs('tabTapped', { index: t.current(), previous });
  // The focus leaves the shut menu for the chosen tab after the frame: moved now, it would bring
  // the styles up to date in the tap, and the frame would do them again.
  shutPanels();
  screenScope().frameOut(() => {
    track?.classList.add(TRACK_DRAWN);
    byId(ids.tabStrip)
      ?.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]')
      ?.focus({ preventScroll: true });
  });
  return true;
}

/** The screen on view, which the next change of screen replaces. */
export interface OnView {
  nodes: ChildNode[];
  /** Its history entry's key. */
  key: string;
  href: string;
  /**
   * Starts the screen on view; `loaded` settles once its markup and pictures have loaded, `drawn`
   * once its first frame is out.
   */
  start: (loaded: Promise<void>, drawn: Promise<void>) => void;
}

/** Settles once the frame that shows the new screen has been produced: after its frame callback. */
function firstFrameOut(): Promise<void> {
  const scope = screenScope();
  return new Promise((done) => scope.frameOut(done));
}

/** After the new screen's first frame, once its loaders have sent their requests. */
const COPY_DELAY_MS = 250;

function copyLater(paths: string[]): void {
  // The copies serve the visit: a screen left at once still leaves them for the next change.
  visitScope().timeout(() => {
    for (const path of new Set(paths))
      ownPageAt(new URL(path, window.location.href)).then(
        (text) => readyCopy(path, text),
        () => undefined,
      );
  }, COPY_DELAY_MS);
}

/** Shows the page at `url` (its text `html`) in place of the screen on view, and records it in history. */
export function changeScreen(
  view: OnView,
  url: URL,
  html: string,
  mode: 'push' | 'pop',
  key?: string,
): void {
  const href = url.href;
  remember(view.key);
  // Another tab of the screen on view only moves its carousel: no screen is built.
  const next = toTab(view.href, href, key) ? null : takeCopy(url.pathname, html);
  if (next && !next.body.dataset.screen) {
    window.location.assign(href);
    return;
  }
  if (mode === 'push') {
    view.key = newEntryKey();
    // A link to the screen on view starts it again in place, as a browser does: no second entry.
    if (href === window.location.href) history.replaceState({ key: view.key }, '', href);
    else history.pushState({ key: view.key }, '', href);
  } else {
    view.key = key ?? newEntryKey();
    if (!key) history.replaceState({ key: view.key }, '');
  }
  const left = new URL(view.href).pathname;
  view.href = href;
  if (!next) return;
  beginScreen();
  view.nodes = putInPlace(next, view.nodes);
  const drawn = firstFrameOut();
  view.start(picturesLoaded(view.nodes), drawn);
  if (mode === 'pop') restore(view.key);
  // Moving the focus lays the screen out at once: the frame does that anyway, so it comes after.
  void drawn.then(screenScope().guard(arrive));
  // The way back and this screen again are the likeliest next changes: their copies wait for them.
  void drawn.then(() => copyLater([left, url.pathname]));
}
