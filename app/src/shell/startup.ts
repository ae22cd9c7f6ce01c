// Start-up of every screen: shared UI on document ready, then database, first run and dispatch.
import { platform } from '../platform';
import { byId, ids } from '../ui/regions';
import { resolveDispatch } from './dispatch-table';
import { hideLoading } from './loading';
import { call, type LoaderCall } from './loader-registry';
import { runLoaders } from './loaders';
import { isPage } from './route';
import { screenScope } from './screen-scope';
import { screen } from './screen-state';
import { wireSharedHandlers } from './shared-handlers';
import { TvMaravelDB } from '../storage/tv-maravel-db';
import { startFirstRun } from '../storage/first-run';
import { setupUi } from '../ui/setup';
import { startAnalytics } from '../analytics/screen-start';
import { wireFavoriteHandler } from '../storage/favorite-handler';
import { wireReminderHandlers } from '../storage/reminder-handlers';
import { loadMenuFragment } from '../ui/side-menu';

function guarded(step: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    platform().log.log('start-up step failed', step, String(e));
  }
}

function onDocumentReady(fn: () => void): void {
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', fn, { once: true });
  else fn();
}

/**
 * Starts the screen on view in the current screen scope. `loaded` settles when the screen and
 * everything it refers to have loaded: the window's load on a page load, the screen's pictures
 * after an in-app change of screen.
 */
export function startUp(loaded: Promise<void>): void {
  const scope = screenScope();
  guarded('analytics', startAnalytics);
  onDocumentReady(
    scope.guard(() => {
      guarded('ui', setupUi);
      guarded('menu', loadMenuFragment);
      platform().ready.onReady(scope.guard(() => void onPlatformReady()));
    }),
  );
  void loaded.then(scope.guard(hideLoading));
}

async function onPlatformReady(): Promise<void> {
  const scope = screenScope();
  const state = screen();
  guarded('database', () => {
    state.db = new TvMaravelDB();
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
  const started = runLoaders(resolved?.calls ?? []);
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
  if (scope.ended) return;
  const personal: LoaderCall[] = isPage('mis-programas-favoritos')
    ? [call('mostrar_mis_favoritos')]
    : isPage('mis-recordatorios')
      ? [call('mostrar_mis_recordatorios')]
      : [];
  await runLoaders(personal);
}
