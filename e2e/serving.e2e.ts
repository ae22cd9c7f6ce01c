// The app as a real server sends it: a revisit fetches nothing twice, heavy parts come on a tap.
import type { Locator, Page } from '@playwright/test';
import { test, expect, requestsSettled } from './fixtures';
import { onAirRecord, radioAdvances, LIVE_GRID } from './live-helpers';

interface Served {
  path: string;
  status: number;
}

/** What the app site sent for this test, oldest first; the record is emptied as it is read. */
async function served(app: { sites: { app: string } }, scope: string): Promise<Served[]> {
  const at = `${app.sites.app}/__served?scope=${encodeURIComponent(scope)}`;
  const list = (await (await fetch(at)).json()) as Served[];
  await fetch(at, { method: 'DELETE' });
  return list;
}

/** Loads the page and waits until its start-up is over: the database (the heavy part) opened. */
async function visit(page: Page, url: string): Promise<void> {
  const opened = page.waitForEvent('console', (m) => m.text().includes('Database opened'));
  await page.goto(url);
  await expect(page.locator('#player-toggle')).toBeVisible();
  await opened;
  await page.waitForLoadState('networkidle');
}

test('a revisit fetches no asset twice: hashed files from the cache, the page with a 304', async ({
  page,
  context,
  app,
  services,
  scope,
}) => {
  // A device that ran the app before: its stored rows are read, so the engine comes on both visits.
  await context.addInitScript(() => localStorage.setItem('loggedIn', '1'));
  await services.reply({
    ...LIVE_GRID,
    value: [onAirRecord(app)],
  });
  await visit(page, app.url('index.html'));
  const first = await served(app, scope);
  for (const file of [/^\/assets\/main-.*\.js$/, /^\/assets\/sqlite3-.*\.wasm$/, /^\/index\.html$/])
    expect(
      first.some((s) => file.test(s.path) && s.status === 200),
      String(file),
    ).toBe(true);

  await visit(page, app.url('index.html'));
  const again = await served(app, scope);
  // Hashed files never go over the wire again; what keeps its name is asked again, never sent.
  expect(again.filter((s) => s.path.startsWith('/assets/'))).toEqual([]);
  expect(again.filter((s) => s.status !== 304)).toEqual([]);
  expect(again.map((s) => s.path)).toContain('/index.html');
});

test('a first visit reads no stored rows: the database engine comes only with a tap on a heart', async ({
  page,
  app,
  scope,
}) => {
  await page.goto(app.url('index.html?tab=programas'));
  const heart = page.locator('#programmes-list .js-favorite').first();
  await expect(heart).toBeVisible();
  await requestsSettled(page);
  await page.waitForLoadState('networkidle');
  const engine = (list: Served[]) => list.filter((s) => /\/sqlite/.test(s.path));
  expect(engine(await served(app, scope))).toEqual([]);
  await heart.tap();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => engine(await served(app, scope)).length).toBeGreaterThan(0);
});

test('a tap on play while the first screen still waits for its grid plays at once', async ({
  page,
  app,
  services,
}) => {
  // The grid holds the screen unsettled for longer than the test lasts: only the tap lets the
  // stream engine come.
  await services.fault({ ...LIVE_GRID, delayMs: 60_000 });
  await page.goto(app.url('index.html'));
  const floating = page.locator('#floating-play');
  await floating.tap();
  await radioAdvances(page, 1);
  await expect(floating).toHaveAttribute('aria-pressed', 'true');
  // The bar's code came with the tap too.
  await expect(page.locator('#mini-player')).toBeVisible();
  const grid = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).some(
      (r) => r.name.includes('/Parrilla/ObtenerTodo') && r.responseEnd > 0,
    ),
  );
  expect(grid).toBe(false);
});

test.describe('the stream engine', () => {
  test('where hls.js cannot run, the device plays the radio itself and hls.js is never fetched', async ({
    page,
    app,
    scope,
  }) => {
    const own = await page.evaluate(() =>
      document.createElement('audio').canPlayType('application/vnd.apple.mpegurl'),
    );
    test.skip(own === '', 'this browser has no HLS of its own');
    await page.addInitScript(() => {
      // A phone without Media Source, as older iPhones are.
      delete (window as { MediaSource?: unknown }).MediaSource;
      delete (window as { ManagedMediaSource?: unknown }).ManagedMediaSource;
    });
    await page.goto(app.url('index.html'));
    await page.locator('#floating-play').tap();
    await radioAdvances(page, 1);
    const paths = (await served(app, scope)).map((s) => s.path);
    expect(paths.filter((p) => /\/hls\.[^/]*\.js$/.test(p))).toEqual([]);
  });

  test('where hls.js runs, it plays the radio, fetched once, asked for early but only once the on-air picture is in', async ({
    page,
    app,
    scope,
    services,
  }) => {
    await services.reply({ ...LIVE_GRID, value: [onAirRecord(app)] });
    await page.goto(app.url('index.html'));
    const early = page.locator('link[rel="modulepreload"][data-part="stream"]');
    await expect(early).toHaveCount(2);
    const order = () =>
      page.evaluate(() => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const cover = document.querySelector<HTMLImageElement>('#radio-picture img')?.src;
        const picture = entries.find((e) => e.name === cover)?.responseEnd;
        const engine = entries.find((e) => /\/hls\.[^/]*\.js$/.test(e.name))?.startTime;
        return picture === undefined || engine === undefined ? null : engine >= picture;
      });
    // The engine's request leaves only once the picture, the screen's largest paint, has come.
    await expect.poll(order).toBe(true);
    await page.locator('#floating-play').tap();
    await radioAdvances(page, 1);
    const paths = (await served(app, scope)).map((s) => s.path);
    expect(paths.filter((p) => /\/hls\.[^/]*\.js$/.test(p))).toHaveLength(1);
  });
  test('with no picture on air, it is asked for once the cover’s logo is drawn, without waiting for the screen to settle', async ({
    page,
    app,
    services,
  }) => {
    await services.reply({ ...LIVE_GRID, value: [onAirRecord(app, { VRUTAIMAGENAPP2: '' })] });
    // Held for good: the screen never settles.
    await page.route('**/programas/all/**', () => undefined);
    const engine = page.waitForRequest(/\/hls\.[^/]*\.js$/, { timeout: 5000 });
    await page.goto(app.url('index.html'), { waitUntil: 'commit' });
    await engine;
    // Entries come with their responses.
    const order = () =>
      page.evaluate(() => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const logo = entries.find((e) => /\/img\/logo-radio-solenza\.svg$/.test(e.name));
        const hls = entries.find((e) => /\/hls\.[^/]*\.js$/.test(e.name));
        return logo && hls ? hls.startTime >= logo.responseEnd : null;
      });
    await expect.poll(order).toBe(true);
  });
});

test('until its largest picture is drawn a screen fetches nothing it does not show: the menu comes when opened, pictures with their tab', async ({
  page,
  app,
  services,
  scope,
}) => {
  // The grid (the live picture) is held: the screen stays short of its largest paint.
  await services.fault({ ...LIVE_GRID, delayMs: 60_000 });
  await page.goto(app.url('index.html?tab=noticias'));
  await expect(page.locator('#news-list .news-item').first()).toBeVisible();
  // The social accounts' reply is in: their marks would be asked for now if nothing held them.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).some(
          (r) => r.name.includes('/redes/all/') && r.responseEnd > 0,
        ),
      ),
    )
    .toBe(true);
  const early = (await served(app, scope)).map((s) => s.path);
  // The stream's engine is not among them: it comes with the page, at low priority (below).
  for (const unseen of [/^\/menu_left\.html$/, /\/sanitize-/, /\/social-glyphs-/])
    expect(
      early.filter((p) => unseen.test(p)),
      String(unseen),
    ).toEqual([]);
  await expect(page.locator('#advert-strip')).toBeHidden();
  // The first news picture is asked for; the others, and those of the other tabs, wait for it.
  const news = page.locator('#news-list .news-item img');
  await expect(news.first()).toHaveAttribute('src', /noticias/);
  await expect(news.nth(1)).not.toHaveAttribute('src', /./);
  const programmes = page.locator('#programmes-list .programme-card img');
  await expect(programmes.first()).toBeAttached();
  await expect(programmes.first()).not.toHaveAttribute('src', /./);
  // Held back, a picture leaves its loading mark in sight, not the browser's broken-picture sign.
  const visibility = (img: Locator) => img.evaluate((el) => getComputedStyle(el).visibility);
  for (const held of [news.nth(1), programmes.first()])
    expect(await visibility(held)).toBe('hidden');
  // A tab that comes into view asks for its own at once.
  await page.getByRole('tab', { name: 'Programas' }).tap();
  await expect(programmes.first()).toHaveAttribute('src', /programas/);
  expect(await visibility(programmes.first())).toBe('visible');
  await expect(news.nth(1)).not.toHaveAttribute('src', /./);
  await page.getByRole('tab', { name: 'Noticias' }).tap();

  const menu = page.locator('#menu-left');
  await page.locator('#btn-menu').click();
  await expect(menu).toHaveClass(/is-open/);
  // The entries come now, and the focus moves from the panel to them.
  await expect(menu.locator('[data-menu-list] a').first()).toBeVisible();
  await expect(menu.locator('[data-menu-list] a:focus, [aria-current="page"]:focus')).toHaveCount(
    1,
  );
});

test('the home screen holds its start-up sheets itself: no file is fetched for them, and they apply', async ({
  page,
  app,
}) => {
  const sheets: string[] = [];
  page.on('request', (r) => r.url().endsWith('.css') && sheets.push(new URL(r.url()).pathname));
  await page.goto(app.url('index.html?tab=noticias'));
  const mark = page.locator('#news-list .news-item .news-mark').first();
  await expect(mark).toBeVisible();
  // A rule of the news list's own sheet, which only the page itself carries.
  expect(await mark.evaluate((el) => getComputedStyle(el).width)).toBe('28px');
  await requestsSettled(page);
  const held = await page.$$eval('style[data-sheet]', (els) =>
    els.map((e) => new URL((e as HTMLElement).dataset.sheet ?? '', location.href).pathname),
  );
  expect(held.length).toBeGreaterThan(0);
  expect(sheets.filter((s) => held.includes(s))).toEqual([]);
});

test('the contact screen is drawn before the app sheet has come, the sheet moves nothing of it when it comes, and the screen waits for it', async ({
  page,
  app,
}) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => (release = done));
  await page.route(/\/assets\/main-[^/]*\.css$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(app.url('contacto.html'), { waitUntil: 'commit' });
  const parts = ['.app-header', '.page-heading', '.page-intro', '#contact-form', '#contact-enviar'];
  const boxes = () =>
    Promise.all(
      parts.map((p) => page.locator(p).evaluate((el) => el.getBoundingClientRect().toJSON())),
    );
  await expect(page.locator('.page-intro')).toBeVisible();
  const sheet = page.locator('link[data-app-sheet]');
  await expect(sheet).toHaveAttribute('media', 'print');
  const drawn = await boxes();
  // Laid out and styled by the rules the page holds: the header over the heading, the form a card.
  expect(drawn[0].height).toBeGreaterThan(50);
  expect(
    await page.locator('#contact-form').evaluate((el) => getComputedStyle(el).borderRadius),
  ).toBe('16px');
  // Its code has not started: typing counts nothing yet.
  await page.locator('#contact-comentario').fill('abc');
  await page.waitForTimeout(300);
  await expect(page.locator('#contact-comentario-contador')).toHaveText('0 de 700 caracteres');

  release();
  await expect(sheet).toHaveAttribute('media', 'all');
  expect(await boxes()).toEqual(drawn);
  await page.locator('#contact-comentario').fill('abcd');
  await expect(page.locator('#contact-comentario-contador')).toHaveText('4 de 700 caracteres');
});
