// Start-up of every screen: shared UI on document ready, then database, first run and dispatch.
import { platform } from '../platform';
import { byId, ids } from '../core/regions';
import { resolveDispatch } from './dispatch-table';
import { hideLoading } from './loading';
import { runLoaders } from './loaders';
import { openingListDrawn, openingListFirst } from './opening-list';
import { screenScope } from '../core/screen-scope';
import { screen } from '../data/screen-state';
import { wireSharedHandlers } from './shared-handlers';
import { screenDb } from '../data/screen-db';
import { startFirstRun } from '../data/first-run';
import { setupUi } from '../ui/setup';
import { startAnalytics } from '../analytics/screen-start';
import { wireFavoriteHandler } from '../favourites/favorite-handler';
import { wireReminderHandlers } from '../reminders/reminder-handlers';
import { loadMenuFragmentLater } from '../ui/side-menu';
import { firstScreenSettled } from '../platform/load-gates';
import { picturesDrawn } from '../core/pictures-drawn';
import { requestsInFlight } from '../core/request';
import { dropEarlyReads } from '../core/early-reads';

const SETTLE_POLL_MS = 50;

/**
 * Lets the heavy parts come once the screen has loaded, its data replies are in and its largest
 * pictures (those fetched first) have been drawn; a screen left before that lets them come too.
 */
function settleWhenDrawn(loaded: Promise<void>): void {
  const scope = screenScope();
  scope.onEnd(firstScreenSettled);
  const quiet = (): Promise<void> =>
    new Promise((done) => {
      const check = (): void => {
        if (requestsInFlight() === 0) done();
        else scope.timeout(check, SETTLE_POLL_MS);
      };
      check();
    });
  void loaded
    .then(quiet)
    .then(() => new Promise<void>((done) => scope.frame(() => done())))
    .then(() =>
      picturesDrawn(
        [...document.querySelectorAll<HTMLImageElement>('img[fetchpriority="high"]')],
        scope,
      ),
    )
    .then(scope.guard(firstScreenSettled));
}

function guarded(step: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    platform().log.log('start-up step failed', step, String(e));
  }
}

function onDocumentReady(fn: () => void): void {
  if (document.readyState === 'loading')
    screenScope().listen(document, 'DOMContentLoaded', fn, { once: true });
  else fn();
}

/**
 * Starts the screen on view in the current screen scope. `loaded` settles when the screen and
 * everything it refers to have loaded: the window's load on a page load, the screen's pictures
 * after an in-app change of screen. `drawn`, given after an in-app change, settles once the new
 * screen's first frame is out: what that frame does not show (the menu's entries, the loaders and
 * their requests) waits for it, so the tap is answered by a frame at once.
 */
export function startUp(loaded: Promise<void>, drawn?: Promise<void>): void {
  const scope = screenScope();
  // Replies sent for by the page itself serve its first screen's start only.
  scope.onEnd(dropEarlyReads);
  const later = (fn: () => void) => (drawn ? void drawn.then(scope.guard(fn)) : fn());
  // Every screen reports its view, even one left before its first frame.
  guarded('analytics', () => startAnalytics(later));
  let loadersStarted: () => void = () => undefined;
  const started = new Promise<void>((done) => (loadersStarted = done));
  onDocumentReady(
    scope.guard(() => {
      guarded('ui', setupUi);
      // Its entries are measured as they come in, which would lay the screen out before its frame.
      later(() => guarded('menu', loadMenuFragmentLater));
      later(() =>
        platform().ready.onReady(scope.guard(() => void onPlatformReady().finally(loadersStarted))),
      );
    }),
  );
  void loaded.then(scope.guard(hideLoading));
  // Until the loaders have started, no request in flight means none sent yet, not all answered.
  settleWhenDrawn(Promise.all([loaded, started]).then(() => undefined));
}

async function onPlatformReady(): Promise<void> {
  const scope = screenScope();
  const state = screen();
  guarded('database', () => {
    state.db = screenDb();
    state.db.setup(() => undefined);
  });
  guarded('calendar', () => {
    state.calendarOptions = platform().calendar.getCalendarOptions();
  });
  guarded('first run', () => {
    if (state.db) startFirstRun(state.db);
  });

  const resolved = resolveDispatch(window.location.href);
  if (resolved?.news) {
    const field = byId<HTMLInputElement>(ids.searchInput);
    if (field && resolved.news.search) field.value = resolved.news.search;
  }
  const [first, others] = openingListFirst(resolved?.calls ?? []);
  const started =
    first.length === 0
      ? runLoaders(others)
      : runLoaders(first, { after: () => openingListDrawn(scope), calls: others });
  // Delegated handlers serve controls the loaders add later, so they are wired now: a tap on a
  // control that a fast reply built must not be lost while other loader modules still load.
  guarded('shared handlers', wireSharedHandlers);
  guarded('favourite handler', wireFavoriteHandler);
  guarded('reminder handlers', wireReminderHandlers);
  if (resolved?.news) {
    const { endpoint, canal } = resolved.news;
    const { wireNewsControls } = await import('../news/news-controls');
    if (scope.ended) return;
    guarded('news controls', () => wireNewsControls(endpoint, canal));
  }
  await started;
  dropEarlyReads();
  if (scope.ended) return;
  const list = resolved?.list;
  await runLoaders(list ? [{ name: list, args: [] }] : []);
}
