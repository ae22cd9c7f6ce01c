/*
 * Checks what each page is told to fetch early against the app's real dispatch table and loader
 * registry. The registry is used twice: as text, from which loaderModules takes the source paths,
 * and as a module, whose keys show what that text should have yielded. pageStart then turns a page
 * name into modules and origins, and the last tests follow those origins into the preconnect
 * links.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { settingsFrom } from '../app/src/core/settings-from.ts';
import {
  loaderModules,
  pageStart,
  pictureOrigins,
  preconnects,
  readAppModule,
  withPreconnects,
  type Dispatch,
} from './startup-preload.ts';
import { withEarlyScript } from './early-reads.ts';

const registry = readFileSync(
  resolve(import.meta.dirname, '../app/src/app/loader-registry.ts'),
  'utf8',
);
const modules = loaderModules(registry);
let dispatch: Dispatch;
let loaders: Record<string, unknown>;
// These are filled only once the hook has run, so use dispatch and loaders inside the tests, not
// while they are being declared.
beforeAll(async () => {
  dispatch = await readAppModule<Dispatch>('app/dispatch-table.ts');
  ({ loaders } = await readAppModule<{ loaders: Record<string, unknown> }>(
    'app/loader-registry.ts',
  ));
});
const src = (path: string): string => resolve(import.meta.dirname, '../app/src', path);

describe('start-up preloads', () => {
  it('find the source file of every loader of the registry', () => {
    // A loader written in a form the pattern in loaderModules does not match would be missing from
    // the left side here.
    expect([...modules.keys()].sort()).toEqual(Object.keys(loaders).sort());
    for (const file of modules.values()) expect(existsSync(file), file).toBe(true);
  });

  it.each([
    [
      'index',
      ['live/cargar-radio-streaming.ts', 'news/cargar-noticias.ts', 'news/news-controls.ts'],
      [],
    ],
    ['noticia-detalle', ['news/cargar-noticia-interna.ts'], ['news/news-controls.ts']],
    ['mis-programas-favoritos', ['favourites/mostrar-mis-favoritos.ts'], ['news/news-controls.ts']],
    ['contacto', ['programmes/validar-contacto.ts'], ['news/cargar-noticias.ts']],
  ])('name what %s starts with, and nothing it does not', (page, has, hasNot) => {
    const start = pageStart(dispatch, modules, page);
    for (const f of has) expect(start.modules).toContain(src(f));
    // The reminders' listener waits for the first screen to be drawn: never a start-up file.
    for (const f of [...hasNot, 'reminders/reminder-alarm.ts'])
      expect(start.modules).not.toContain(src(f));
  });

  it('open connections to the origins the dispatch names', () => {
    // The expected address comes from settings with no variables set, so the dispatch must have
    // been read with the same defaults.
    expect(pageStart(dispatch, modules, 'noticia-detalle').origins).toEqual([
      new URL(settingsFrom({}).sitio_radio).origin,
    ]);
  });

  it('open one for pictures to the grid where the screen opens on the programme on air', () => {
    const s = settingsFrom({});
    const grid = new URL(s.sitio_parrilla).origin;
    // dataOrigins names the grid for every screen; pictureOrigins adds it only when onAir is set.
    expect(pictureOrigins(s, pageStart(dispatch, modules, 'index'))).toContain(grid);
    expect(pictureOrigins(s, pageStart(dispatch, modules, 'noticia-detalle'))).not.toContain(grid);
  });

  it('open them ahead of the page scripts, so that none waits for the early script to have run', () => {
    const s = settingsFrom({});
    const head = '<head><meta charset="utf-8" /><script type="module" src="./main.js"></script>';
    const page = withEarlyScript(`${head}<link rel="stylesheet" href="./a.css"></head>`, 'go()');
    const html = withPreconnects(page, preconnects(s, pageStart(dispatch, modules, 'index')));
    const grid = new URL(s.sitio_parrilla).origin;
    const first = (tag: string) => html.indexOf(tag);
    // The grid serves both data and pictures on this screen, so it gets two links, one with
    // crossorigin and one without. A missing tag gives -1 and fails.
    expect(first(`<link rel="preconnect" href="${grid}">`)).toBeGreaterThan(0);
    expect(first(`<link rel="preconnect" href="${grid}" crossorigin="anonymous">`)).toBeGreaterThan(
      0,
    );
    // The links go directly before the module entry, so this holds only while no other script
    // stands ahead of it.
    expect(html.lastIndexOf('rel="preconnect"')).toBeLessThan(first('<script'));
  });
});
