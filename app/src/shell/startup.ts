// Start-up of every screen: shared UI on document ready, then database, first run and dispatch.
import { platform } from '../platform';
import { byId, ids } from '../ui/regions';
import { resolveDispatch } from './dispatch-table';
import { hideLoading } from './loading';
import { findLoader, runLoader, runLoaders } from './loaders';
import { isPage } from './route';
import { screen } from './screen-state';
import { wireSharedHandlers } from './shared-handlers';
import { TvMaravelDB } from '../storage/tv-maravel-db';
import { startFirstRun } from '../storage/first-run';
import { setupUi } from '../ui/setup';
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

export function startUp(): void {
  onDocumentReady(() => {
    guarded('ui', setupUi);
    guarded('menu', loadMenuFragment);
    platform().ready.onReady(() => void onPlatformReady());
  });
  if (document.readyState === 'complete') hideLoading();
  else window.addEventListener('load', hideLoading, { once: true });
}

async function onPlatformReady(): Promise<void> {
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
  if (resolved?.news) {
    const { endpoint, canal } = resolved.news;
    const { wireNewsControls } = await import('../news/news-controls');
    guarded('news controls', () => wireNewsControls(endpoint, canal));
  }
  await started;
  if (isPage('mis-programas-favoritos'))
    runLoader(await findLoader('mostrar_mis_favoritos'), 'mostrar_mis_favoritos', []);
  else if (isPage('mis-recordatorios'))
    runLoader(await findLoader('mostrar_mis_recordatorios'), 'mostrar_mis_recordatorios', []);
}
