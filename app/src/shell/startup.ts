// Start-up of every screen: shared UI on document ready, then database, first run and dispatch.
import { platform } from '../platform';
import { byId, ids } from '../ui/regions';
import { resolveDispatch } from './dispatch-table';
import { hideLoading } from './loading';
import { findLoader, runLoader, runLoaders } from './loaders';
import { isPage } from './route';
import { screen } from './screen-state';
import { wireSharedHandlers } from './shared-handlers';
import type { TvMaravelDB } from '../storage/tv-maravel-db';

type UiModule = { setupUi(): void };
type MenuModule = { loadMenuFragment(): void };
type DbModule = { TvMaravelDB: new () => TvMaravelDB };
type FirstRunModule = { startFirstRun(db: TvMaravelDB): void };
type NewsControlsModule = { wireNewsControls(endpoint: string, canal: string): void };

// The shared UI and the database client are part of every screen's first load.
const ui = Object.values(import.meta.glob<UiModule>('../ui/setup.ts', { eager: true }))[0];
const menu = Object.values(import.meta.glob<MenuModule>('../ui/side-menu.ts', { eager: true }))[0];
const dbModule = Object.values(
  import.meta.glob<DbModule>('../storage/tv-maravel-db.ts', { eager: true }),
)[0];
const firstRun = Object.values(
  import.meta.glob<FirstRunModule>('../storage/first-run.ts', { eager: true }),
)[0];
const newsControls = import.meta.glob<NewsControlsModule>('../news/news-controls.ts');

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
    guarded('ui', () => ui?.setupUi());
    guarded('menu', () => menu?.loadMenuFragment());
    platform().ready.onReady(() => void onPlatformReady());
  });
  if (document.readyState === 'complete') hideLoading();
  else window.addEventListener('load', hideLoading, { once: true });
}

async function onPlatformReady(): Promise<void> {
  const state = screen();
  guarded('database', () => {
    if (!dbModule) return;
    state.db = new dbModule.TvMaravelDB();
    state.db.setup(() => undefined);
  });
  guarded('calendar', () => {
    state.calendarOptions = platform().calendar.getCalendarOptions();
  });
  guarded('first run', () => {
    if (state.db && firstRun) firstRun.startFirstRun(state.db);
  });

  const resolved = resolveDispatch(window.location.href);
  if (resolved?.news) {
    state.newsEndpoint = resolved.news.endpoint;
    state.canal = resolved.news.canal;
    const field = byId<HTMLInputElement>(ids.searchInput);
    if (field && resolved.news.search) field.value = resolved.news.search;
  }
  await runLoaders(resolved?.calls ?? []);
  if (resolved?.news) {
    const load = newsControls['../news/news-controls.ts'];
    const { endpoint, canal } = resolved.news;
    if (load)
      await load().then((m) => guarded('news controls', () => m.wireNewsControls(endpoint, canal)));
  }

  guarded('shared handlers', wireSharedHandlers);
  if (isPage('mis-programas-favoritos'))
    runLoader(await findLoader('mostrar_mis_favoritos'), 'mostrar_mis_favoritos', []);
  else if (isPage('mis-recordatorios'))
    runLoader(await findLoader('mostrar_mis_recordatorios'), 'mostrar_mis_recordatorios', []);
}
