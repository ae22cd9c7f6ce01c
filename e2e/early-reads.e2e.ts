// The page sends its first screen's reads itself, before the start-up code has arrived; the
// loaders then take those replies instead of asking again.
import type { Page } from '@playwright/test';
import { onAirNow } from '../dev-services/grid';
import { test, expect, requestsSettled, type AppUrls } from './fixtures';
import { LIVE_GRID } from './live-helpers';

const WEDNESDAY_MORNING = new Date('2026-12-23T15:30:00Z');

/** The same read whatever its callback name and cache-buster. */
function readKey(url: string): string {
  const u = new URL(url);
  u.searchParams.delete('callback');
  u.searchParams.delete('_');
  return u.href;
}

/**
 * Holds the entry script back until the page has done all it does alone: its head is parsed (so
 * its own script has run), the reads it sent are answered and handled, and the modules those
 * replies asked for have loaded.
 */
async function pageDoneAlone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.readyState !== 'loading');
  await page.evaluate(async () => {
    const handoff = (
      globalThis as { __radioSolenzaEarlyReads?: Map<string, { reply: Promise<unknown> }> }
    ).__radioSolenzaEarlyReads;
    await Promise.allSettled([...(handoff?.values() ?? [])].map((sent) => sent.reply));
    // The replies' own handlers ran ahead of this (they were registered first); a module one of
    // them asked for is done once the browser has timed its load.
    await new Promise<void>((done) => {
      const check = () => {
        const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];
        if (links.every((l) => performance.getEntriesByName(l.href).length > 0)) done();
        else requestAnimationFrame(check);
      };
      check();
    });
  });
}

/** Loads a screen with its entry script held back; the service reads, before and after its release. */
async function loadHoldingEntry(page: Page, app: AppUrls, address: string) {
  const services = [app.sites.tv, app.sites.radio, app.sites.vonia, app.sites.parrilla];
  const before: string[] = [];
  const after: string[] = [];
  const filesBefore: string[] = [];
  let released = false;
  page.on('request', (r) => {
    if (!released && r.url().startsWith(`${app.sites.app}/assets/`))
      filesBefore.push(new URL(r.url()).pathname);
    if (r.resourceType() !== 'fetch' || !services.some((s) => r.url().startsWith(s))) return;
    (released ? after : before).push(readKey(r.url()));
  });
  await page.route(/\/assets\/main-[^/]*\.js$/, async (route) => {
    await pageDoneAlone(page);
    released = true;
    await route.continue();
  });
  await page.goto(app.url(address));
  // The loaders have all started once they let go of the page's reads; quiet before that is no
  // more than nothing sent yet.
  await page.waitForFunction(() => !('__radioSolenzaEarlyReads' in globalThis));
  await requestsSettled(page);
  return { before, after, filesBefore };
}

test.describe('reads sent by the page itself', () => {
  for (const [screen, address, largest] of [
    ['home', 'index.html', '/Parrilla/ObtenerTodo'],
    ['news tab', 'index.html?tab=noticias', '/noticias/all/?page=0'],
    ['radio', 'tv-maravel-radio.html', '/Parrilla/Obtener/'],
    ['Canal Vonia', 'vonia.html', '/Parrilla/Obtener/'],
    ['information', 'acerca-de-velmora.html', '/informacion/acerca'],
    ['article', 'noticia-detalle.html?canal=radio_solenza&nid=1004&par=', '/noticias/1004/view'],
    ['programme', 'programa-detalle.html?canal=radio_solenza&pid=501', '/programas/501/view'],
  ] as const) {
    test(`${screen}: leave before the start-up code, and no loader asks for them again`, async ({
      page,
      app,
    }) => {
      const { before, after } = await loadHoldingEntry(page, app, address);
      expect(before.some((k) => k.includes(largest))).toBe(true);
      const all = [...before, ...after];
      expect(all.filter((k, i) => all.indexOf(k) !== i)).toEqual([]);
    });
  }

  // The rest of the screen waits for the list's largest picture: its reads would share the link.
  for (const [tab, list] of [
    ['noticias', '/noticias/all/?page=0'],
    ['programas', '/programas/all/?page=0'],
  ] as const) {
    test(`the ${tab} tab: only its list's read leaves before the start-up code, the other loaders send theirs once each`, async ({
      page,
      app,
    }) => {
      const { before, after } = await loadHoldingEntry(page, app, `index.html?tab=${tab}`);
      const reads = before.filter((k) => !k.includes('/api/publ/app'));
      expect(reads).toHaveLength(1);
      expect(reads[0]).toContain(list);
      expect(after.some((k) => k.includes('/Parrilla/ObtenerTodo'))).toBe(true);
      const all = [...before, ...after];
      expect(all.filter((k, i) => all.indexOf(k) !== i)).toEqual([]);
    });
  }

  // A search, or an episode whose site its channel chooses: the page's plan cannot foresee those.
  for (const [screen, address] of [
    ['a news search', 'index.html?tab=noticias&parbusq=lluvia'],
    ['an episode of the radio', 'video-detalle.html?canal=radio_solenza&vid=9001'],
  ] as const) {
    test(`${screen}: the start-up asks for its reads itself, once each`, async ({ page, app }) => {
      const { before, after } = await loadHoldingEntry(page, app, address);
      // Its adverts depend on neither: those may still leave early.
      expect(before.filter((k) => !k.includes('/api/publ/app'))).toEqual([]);
      // A page that sent nothing itself hands nothing over: its loaders' reads are what to wait on.
      await expect.poll(() => after.length).toBeGreaterThan(0);
      await requestsSettled(page);
      expect(after.filter((k, i) => after.indexOf(k) !== i)).toEqual([]);
    });
  }
});

test.describe('the pop-up advert', () => {
  const popup = (app: AppUrls) =>
    `<a href="${app.sites.radio}/x"><img src="${app.sites.radio}/img/publicidad/popup-temporada.jpg" alt="Temporada" width="560" height="560"></a>`;

  for (const advert of [true, false])
    test(`${advert ? 'in its reply' : 'absent'}: the sanitiser ${advert ? 'leaves with the reply, before the start-up code' : 'is not fetched early'}`, async ({
      page,
      app,
      services,
    }) => {
      if (advert)
        await services.reply({
          site: 'radio',
          path: '/api/publ/app',
          query: 'seccion=home',
          value: { data: popup(app) },
        });
      const { filesBefore } = await loadHoldingEntry(page, app, 'index.html');
      expect(filesBefore.some((f) => /\/sanitize-[^/]*\.js$/.test(f))).toBe(advert);
      if (advert) await expect(page.locator('#advert-popup img')).toBeVisible();
    });
});

test.describe('the programme on air', () => {
  // A programme with a picture of its own, whatever the hour the tests run at.
  test.beforeEach(async ({ app, services }) => {
    await services.reply({
      ...LIVE_GRID,
      value: onAirNow(WEDNESDAY_MORNING, 'America/Lima', app.sites),
    });
  });

  /** Holds the entry script until `release` is called; the pictures of programmes asked meanwhile. */
  async function holdEntry(page: Page) {
    let release = () => undefined as void;
    const held = new Promise<void>((done) => (release = done));
    const pictures: string[] = [];
    page.on('request', (r) => {
      if (/\/img\/programas\//.test(r.url())) pictures.push(r.url());
    });
    await page.route(/\/assets\/main-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    return { pictures, release };
  }

  for (const [screen, address, picture, drawn] of [
    ['home', 'index.html', '#radio-picture img.live-cover', '#radio-detail .live-detail'],
    [
      'radio',
      'tv-maravel-radio.html',
      '#video-region img.live-poster__picture',
      '#video-region .live-play',
    ],
    [
      'video tab',
      'index.html?tab=video',
      '#video-region img.live-poster__picture',
      '#video-region .live-play',
    ],
  ] as const)
    test(`${screen}: its picture shows with the grid’s early reply, before the start-up code, and the panel keeps it`, async ({
      page,
      app,
    }) => {
      const { pictures, release } = await holdEntry(page);
      const asked = page.waitForRequest(/\/img\/programas\//);
      // Not to its load: the held entry would keep that from ever coming.
      await page.goto(app.url(address), { waitUntil: 'commit' });
      const url = (await asked).url();
      const early = page.locator(picture);
      await expect(early).toHaveAttribute('src', url);
      await expect(early).toHaveAttribute('fetchpriority', 'high');
      await expect.poll(() => early.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
      await early.evaluate((img) => (img.dataset.early = ''));
      release();
      await expect(page.locator(drawn).first()).toBeAttached();
      // The same element: neither fetched nor painted again.
      await expect(page.locator(`${picture}[data-early]`)).toHaveAttribute('src', url);
      await requestsSettled(page);
      expect(pictures.filter((p) => p === url)).toHaveLength(1);
    });

  test('an address that opens another tab leaves it to the panel', async ({ page, app }) => {
    const { pictures, release } = await holdEntry(page);
    await page.goto(app.url('index.html?tab=noticias'), { waitUntil: 'commit' });
    await pageDoneAlone(page);
    expect(pictures).toEqual([]);
    release();
  });
});

test.describe('the first picture of a tab that opens on a list', () => {
  for (const [tab, picture] of [
    ['noticias', '.news-item__img'],
    ['programas', '.programme-card__img'],
  ] as const)
    test(`${tab}: is fetched before the start-up code, and is the list's first picture`, async ({
      page,
      app,
    }) => {
      // The entry waits until a preload of the page's own has brought a list picture: without
      // one, it would wait for good.
      await page.route(/\/assets\/main-[^/]*\.js$/, async (route) => {
        await page.waitForFunction(() =>
          performance
            .getEntriesByType('resource')
            .some(
              (e) =>
                (e as PerformanceResourceTiming).initiatorType === 'link' && /\/img\//.test(e.name),
            ),
        );
        await route.continue();
      });
      await page.goto(app.url(`index.html?tab=${tab}`));
      const first = page.locator(picture).first();
      await expect(first).toBeVisible();
      const preloaded = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'link')
          .map((e) => e.name),
      );
      expect(preloaded).toContain(await first.evaluate((img: HTMLImageElement) => img.src));
    });

  for (const [address, fetched] of [
    ['index.html', false],
    ['index.html?tab=video', false],
    ['index.html?tab=noticias', true],
  ] as const)
    test(`${address}: ${fetched ? 'fetches' : 'does not fetch'} the module that asks for it`, async ({
      page,
      app,
    }) => {
      const { filesBefore } = await loadHoldingEntry(page, app, address);
      expect(filesBefore.some((f) => /\/early-pictures-[^/]*\.js$/.test(f))).toBe(fetched);
    });
});
