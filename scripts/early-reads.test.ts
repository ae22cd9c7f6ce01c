/*
 * Checks which reads and adverts each screen may send early, using the app's own dispatch, channel
 * and advert rules rather than mocks. The rules are loaded once before the tests, and the
 * parameter names are scanned from the dispatch source. Both go into earlyPlan with a page name,
 * and the tests compare the resulting addresses without their hosts. The last test needs no rules:
 * it puts a hand-made plan into a small page and checks its place and escaping.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { readsOfItem, TODAY } from '../app/src/core/early-plan.ts';
import {
  dispatchParameters,
  earlyPlan,
  earlyScript,
  onAirOf,
  withEarlyScript,
  type AppRules,
} from './early-reads.ts';
import { readAppModule } from './startup-preload.ts';

/**
 * Only names written as quoted literals are found, so a parameter passed through a constant would
 * not be tried when the plan is made.
 */
const parameters = dispatchParameters(
  readFileSync(resolve(import.meta.dirname, '../app/src/app/dispatch-table.ts'), 'utf8'),
);
/**
 * Filled by beforeAll, so usable inside test bodies but still undefined while describe and the
 * it.each table are evaluated.
 */
let rules: AppRules;
beforeAll(async () => {
  rules = {
    ...(await readAppModule<Pick<AppRules, 'resolveDispatch'>>('app/dispatch-table.ts')),
    ...(await readAppModule<Pick<AppRules, 'firstReads'>>('app/first-reads.ts')),
    ...(await readAppModule<Pick<AppRules, 'advertPlaces' | 'advertAddress' | 'advertKind'>>(
      'analytics/advert-rules.ts',
    )),
    ...(await readAppModule<Pick<AppRules, 'channelIds' | 'gridTypeOf'>>('core/channels.ts')),
    ...(await readAppModule<Pick<AppRules, 'wholeGridRead'>>('live/live-reads.ts')),
    ...(await readAppModule<Pick<AppRules, 'HOME'>>('core/screens.ts')),
  };
});

/**
 * Goes into the advert addresses only; the reads get their hosts from the app's own rules.
 */
const SITE = 'https://radio.example';
const path = (address: string) => new URL(address).pathname + new URL(address).search;

describe('the plan a page sends before its start-up', () => {
  it('holds the home screen’s first reads once each, the day to fill in, and its adverts', () => {
    const plan = earlyPlan(rules, 'index', parameters, SITE)!;
    const reads = plan.reads.map((r) => `${path(r.address)} ${r.callback}`);
    expect(reads).toContain('/Parrilla/ObtenerTodo callbackfuncV');
    // Duplicates are dropped by address and data, not by callback, so the first loader's name,
    // callbackfuncV, is the one that stays.
    expect(reads.filter((r) => r.startsWith('/Parrilla/ObtenerTodo'))).toHaveLength(1);
    const day = plan.reads.find((r) => r.address.endsWith('/Parrilla/Obtener/'))!;
    // The page reads the day as it reaches the first read that takes it: those come last.
    const takesDay = (r: (typeof plan.reads)[number]) => r.data.some(([, v]) => v === TODAY);
    expect(plan.reads.slice(plan.reads.findIndex(takesDay)).every(takesDay)).toBe(true);
    expect(day.data).toEqual([
      ['IIDTIPOPARRILLA', 8],
      ['VFECHAINICIO', TODAY],
      ['VFECHAFIN', TODAY],
    ]);
    // A search reads other news: with one in the address, none of them leave early.
    expect(plan.unless).toEqual(['parbusq']);
    expect(plan.adverts.noTab.map(path)).toEqual([
      '/api/publ/app?page=Portada&seccion=home',
      '/api/publ/app?page=Solenza&seccion=interna-home',
    ]);
    // The tab list exists only where it differs from noTab, as it does here: two adverts without a
    // tab, one with.
    expect(plan.adverts.tab!.map(path)).toEqual(['/api/publ/app?page=Solenza&seccion=interna']);
  });

  it('names the read that says what is on air, and its grid type, where the live panel opens', () => {
    const calls = (page: string) =>
      rules.resolveDispatch(`https://app.invalid/${page}.html`)!.calls;
    const home = earlyPlan(rules, 'index', parameters, SITE)!;
    // The result's read is an index into the very array passed in, so it must be looked up in the
    // same plan's reads.
    const onAir = onAirOf(rules, calls('index'), home.reads)!;
    expect(path(home.reads[onAir.read].address)).toBe('/Parrilla/ObtenerTodo');
    expect(onAir.gridType).toBe(rules.gridTypeOf('radio_solenza'));
    const article = earlyPlan(rules, 'noticia-detalle', parameters, SITE)!;
    expect(onAirOf(rules, calls('noticia-detalle'), article.reads)).toBeUndefined();
    // Without the grid's read among those sent early, there is no reply to take the picture from.
    expect(onAirOf(rules, calls('index'), [])).toBeUndefined();
  });

  it('names the sanitiser for the pop-up only, on the screens that can show one', () => {
    const withPopup = earlyPlan(rules, 'index', parameters, SITE, './assets/sanitize-x.js')!;
    expect(withPopup.popups?.sanitiser).toBe('./assets/sanitize-x.js');
    // Adverts with and without a tab are both searched, three in all here, and only the home
    // section counts as a pop-up.
    expect(withPopup.popups?.adverts.map(path)).toEqual([
      '/api/publ/app?page=Portada&seccion=home',
    ]);
    // A sanitiser is passed here too, so its absence cannot be why popups is missing.
    for (const page of ['tv-maravel-radio', 'noticia-detalle', 'programa-detalle'])
      expect(earlyPlan(rules, page, parameters, SITE, './assets/sanitize-x.js')?.popups).toBe(
        undefined,
      );
  });

  it('names, for each tab that opens on a list, the read that fills it, and the module to fetch', () => {
    // Each tab holds an index into plan.reads, turned here into text such as "noticias
    // /api/v1/noticias/all/?page=0".
    const listsOf = (page: string) => {
      const plan = earlyPlan(rules, page, parameters, SITE, undefined, './assets/pictures.js');
      const tabs = plan?.tabPictures?.tabs ?? {};
      return Object.entries(tabs).map(([tab, at]) => `${tab} ${path(plan!.reads[at].address)}`);
    };
    expect(listsOf('index')).toEqual([
      'noticias /api/v1/noticias/all/?page=0',
      'programas /api/v1/programas/all/?page=0',
    ]);
    // Anywhere but the home the news tab opens on the radio.
    expect(listsOf('vonia')).toEqual(['programas /api/v1/programas/all?page=0']);
    expect(listsOf('noticia-detalle')).toEqual([]);
    expect(earlyPlan(rules, 'index', parameters, SITE)?.tabPictures).toBeUndefined();
  });

  it('holds, on an item’s screen, the reads of the item its address names, its id one segment', () => {
    const plan = earlyPlan(rules, 'noticia-detalle', parameters, SITE)!;
    expect(plan.item?.name).toBe('nid');
    // The mark in the planned address gives way to the encoded id: "7 / 8" becomes 7%20%2F%208,
    // whose slash does not split the path.
    const [read] = readsOfItem(plan.item!.reads, plan.item!.mark, encodeURIComponent('7 / 8'));
    expect([path(read.address), read.callback]).toEqual([
      '/api/v1/noticias/7%20%2F%208/view',
      'callbackfunc1',
    ]);
    expect(earlyPlan(rules, 'programa-detalle', parameters, SITE)?.item?.name).toBe('pid');
  });

  // A plan can fill in one parameter at most, so a screen whose channel and id both change its
  // reads gets none. The other two must have no adverts either, as adverts alone would make a
  // plan.
  it.each([
    ['video-detalle', 'reads from the site its channel names, and the episode its id names'],
    ['mis-programas-favoritos', 'reads nothing from the services'],
    ['contacto', 'reads nothing from the services'],
  ])('is none for %s, which %s', (page) => {
    expect(earlyPlan(rules, page, parameters, SITE)).toBeNull();
  });

  it('goes into the page after its entry and before its style sheet, where no text can end it', () => {
    const html =
      '<head><meta charset="utf-8">\n<script type="module" crossorigin src="./assets/main.js"></script>\n' +
      '<link rel="stylesheet" href="./assets/style.css"></head>';
    const plan = { reads: [], unless: [], adverts: { noTab: ['https://x/</script>'], tab: [] } };
    const page = withEarlyScript(html, earlyScript('var earlyReads={send(){}};', plan));
    expect(page.indexOf('main.js')).toBeLessThan(page.indexOf('earlyReads.send'));
    expect(page.indexOf('earlyReads.send')).toBeLessThan(page.indexOf('style.css'));
    expect(page.match(/<\/script>/g)).toHaveLength(2);
    expect(() => withEarlyScript('<link rel="stylesheet" href="a.css">' + html, 'x')).toThrow();
  });
});
