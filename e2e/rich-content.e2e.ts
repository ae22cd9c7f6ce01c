// Service markup stays in its box: frames cannot move the app, links open outside it, styles and ids stay put.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, requestsSettled, type AppUrls, type ReplyOptions } from './fixtures';
import { onAirRecord, LIVE_GRID } from './live-helpers';

const ARTICLE = 'noticia-detalle.html?canal=radio_solenza&nid=88';
const PROGRAMME = 'programa-detalle.html?canal=radio_solenza&pid=88';
/**
 * `.example` is a reserved ending that belongs to no real site. The route set in `beforeEach`
 * answers for it, so nothing leaves the machine.
 */
const HOSTILE = 'http://hostile.example';

/** A linked picture drawn in svg: a tap on it must open its page over the app, as any link does. */
const svgLink = (attr = 'href', to = `${HOSTILE}/phish`) =>
  `<svg width="300" height="80"><a ${attr}="${to}"><rect width="300" height="80" fill="#4144C6"/></a></svg>`;

/** The surfaces that show rich content: where the markup comes from, the screen, the region. */
const SURFACES: {
  name: string;
  /**
   * Builds the service's answer with the markup in the field that this surface shows. `app` is
   * used only where the answer itself holds addresses of the tests' servers.
   */
  reply(app: AppUrls, markup: string): ReplyOptions;
  /**
   * Serves twice: as the address to open, and as the one the app must still be on after the tap.
   */
  screen: string;
  region: string;
  /** How its svg link names the page: both ways are tried over the surfaces. */
  attr?: 'href' | 'xlink:href';
}[] = [
  {
    name: 'an article',
    reply: (_, m) => ({
      site: 'radio',
      path: '/api/v1/noticias/88/view',
      value: { nodes: [{ Titulo: 'Con enlace', Contenido: m }] },
    }),
    screen: ARTICLE,
    region: '#news-content .article-body',
  },
  {
    name: 'a programme description',
    reply: (_, m) => ({
      site: 'radio',
      path: '/api/v1/programas/88/view',
      value: { nodes: [{ Titulo: 'Con enlace', Videos: 0, Descripcion: m }] },
    }),
    screen: PROGRAMME,
    region: '#programa-content .programme-description',
  },
  {
    name: 'an episode description',
    reply: (_, m) => ({
      site: 'radio',
      path: '/api/v1/videos/88/view',
      value: { nodes: [{ Titulo: 'Con enlace', Descripcion: m }] },
    }),
    screen: 'video-detalle.html?canal=radio_solenza&vid=88',
    region: '#video-descripcion',
  },
  {
    name: 'an information page',
    reply: (_, m) => ({
      site: 'tv',
      path: '/api/v1/informacion/acerca',
      value: { informacion: [{ Contenido: m }] },
    }),
    screen: 'acerca-de-velmora.html',
    region: '#page-content',
    attr: 'xlink:href',
  },
  {
    name: 'the live embed',
    // `NOSTREAMING` set to 1 goes with an embed: the region then shows the markup held in
    // `VRUTANOSTREAMING`.
    reply: (app, m) => ({
      ...LIVE_GRID,
      value: [onAirRecord(app, { NOSTREAMING: 1, VRUTANOSTREAMING: m })],
    }),
    screen: 'index.html?tab=video',
    region: '#video-region',
  },
  {
    name: 'the advert pop-up',
    // The query narrows the answer to the home section. The markup follows a picture, so the
    // pop-up has its usual content beside the link.
    reply: (app, m) => ({
      site: 'radio',
      path: '/api/publ/app',
      query: 'seccion=home',
      value: {
        data: `<img src="${app.sites.radio}/img/publicidad/popup-temporada.jpg" alt="Nueva temporada" width="280" height="280">${m}`,
      },
    }),
    screen: 'index.html',
    region: '#advert-popup-box',
    attr: 'xlink:href',
  },
];

/** The in-app browser, over the app, at that address. */
async function openedOver(page: Page, address: string): Promise<void> {
  // The check waits for the frame to appear and compares its whole address, so opening another
  // page over the app would fail too.
  await expect(page.locator('.ovl-browser iframe')).toHaveAttribute('src', address);
}

test.describe('rich content', () => {
  // Set on the context, so it covers frames inside the page as well as any new window. In a
  // sandboxed frame the move at load throws, which the script swallows; the link then tries the
  // same with a user's tap behind it.
  test.beforeEach(async ({ context }) => {
    // A page that tries to move the app away, at load and on a tap.
    await context.route(`${HOSTILE}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body:
          '<!doctype html><body><script>try { top.location = "http://hostile.example/gone"; } catch {}</script>' +
          '<a id="away" href="http://hostile.example/gone" target="_top">Salir</a></body>',
      }),
    );
  });

  test('a frame that navigates the top leaves the app where it was', async ({
    page,
    app,
    services,
  }) => {
    // The frame asks for geolocation and autoplay. Of the two only autoplay may remain in its
    // `allow` attribute, as checked below.
    await services.reply({
      site: 'radio',
      path: '/api/v1/noticias/88/view',
      value: {
        nodes: [
          {
            Titulo: 'Con marco',
            Contenido: `<p>Antes</p><iframe src="${HOSTILE}/frame" allow="geolocation; autoplay"></iframe>`,
          },
        ],
      },
    });
    await page.goto(app.url(ARTICLE));
    const frame = page.locator('#news-content .article-body iframe');
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    await expect(frame).toHaveAttribute('allow', 'autoplay');
    // The tap matters because a sandbox can be set to let a frame move the top after a user's
    // gesture. The attempt at load alone would not show that.
    await page.frameLocator('#news-content .article-body iframe').locator('#away').tap();
    await expect(page.locator('#news-content .article-title')).toHaveText('Con marco');
    expect(page.url()).toBe(app.url(ARTICLE));
  });

  test('a link meant for the top opens as an external link, over the app', async ({
    page,
    app,
    services,
  }) => {
    await services.reply({
      site: 'radio',
      path: '/api/v1/noticias/88/view',
      value: {
        nodes: [{ Contenido: `<a href="${HOSTILE}/page" target="_top">Leer más</a>` }],
      },
    });
    await page.goto(app.url(ARTICLE));
    // `_top` would replace the app itself. The app has to take the tap over and show the page in
    // its own browser layer.
    await page.getByRole('link', { name: 'Leer más' }).tap();
    await expect(page.locator('.ovl-browser iframe')).toHaveAttribute('src', `${HOSTILE}/page`);
    expect(page.url()).toBe(app.url(ARTICLE));
  });

  test('style blocks and fixed overlays do not reach the title bar', async ({
    page,
    app,
    services,
  }) => {
    await services.reply({
      site: 'radio',
      path: '/api/v1/noticias/88/view',
      value: {
        nodes: [
          {
            Titulo: 'Con estilo',
            Contenido:
              '<style>#title-bar { display: none !important }</style>' +
              '<div style="position: fixed; inset: 0; z-index: 2147483647; background: red">Tapa</div>',
          },
        ],
      },
    });
    await page.goto(app.url(ARTICLE));
    await expect(page.locator('#news-content .article-title')).toHaveText('Con estilo');
    // Answers for the style block: had it reached the document, the bar would not be displayed.
    await expect(page.locator('#title-bar')).toBeVisible();
    const back = page.locator('#back-link');
    // Visibility does not tell whether something lies on top, so the middle of the link is probed.
    // A link 40 wide at x 10 is probed at x 30, and the topmost element there must belong to the
    // link.
    const box = (await back.boundingBox())!;
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('#back-link') !== null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toBe(true);
  });

  test('an id in the live embed does not shadow a global the player needs', async ({
    page,
    app,
    services,
  }) => {
    // Browsers offer elements by id, and frames by name, as properties of `window`. Markup using
    // the names of media classes could so be taken for those classes.
    await services.reply({
      ...LIVE_GRID,
      value: [
        onAirRecord(app, {
          NOSTREAMING: 1,
          VRUTANOSTREAMING: `<div id="ManagedMediaSource"><iframe name="MediaSource" src="${app.sites.video}/embed/maravel-en-vivo"></iframe></div>`,
        }),
      ],
    });
    await page.goto(app.url('index.html?tab=video'));
    // The embed has to be in the document first; before that the globals would be untouched
    // whatever the app does.
    await expect(page.locator('#video-region iframe')).toBeAttached();
    // `ManagedMediaSource` does not exist in every browser, so the check asks only that it is not
    // an element. `MediaSource` must still be the constructor.
    const globals = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.ManagedMediaSource instanceof Element, typeof w.MediaSource];
    });
    expect(globals).toEqual([false, 'function']);
  });

  for (const surface of SURFACES) {
    test(`a linked svg picture in ${surface.name} opens its page over the app`, async ({
      page,
      app,
      services,
    }) => {
      // Surfaces without an `attr` pass undefined, and `svgLink` then falls back to `href`.
      await services.reply(surface.reply(app, svgLink(surface.attr)));
      await page.goto(app.url(surface.screen));
      // The tap lands on the shape, not on the link around it, so the app must find the link from
      // an element inside it.
      await page.locator(`${surface.region} svg a rect`).tap();
      await openedOver(page, `${HOSTILE}/phish`);
      expect(page.url()).toBe(app.url(surface.screen));
    });
  }

  test('an svg link by xlink:href opens over the app; an image map leads nowhere', async ({
    page,
    app,
    services,
  }) => {
    // The picture asks for `#user-content-m` while the map is called `m`. The two would join only
    // if names in the markup were given that prefix on the way in, which is the case tried here.
    await services.reply(
      SURFACES[0]!.reply(
        app,
        `<p>${svgLink('xlink:href', `${HOSTILE}/old`)}</p>` +
          `<p><img src="${app.sites.radio}/img/publicidad/popup-temporada.jpg" alt="Mapa" width="300" height="120" usemap="#user-content-m"></p>` +
          `<map name="m"><area shape="rect" coords="0,0,300,120" href="${HOSTILE}/map" alt="Mapa"></map>`,
      ),
    );
    await page.goto(app.url(ARTICLE));
    const body = page.locator('#news-content .article-body');
    await body.getByRole('img', { name: 'Mapa' }).tap();
    await page.waitForLoadState();
    expect(page.url()).toBe(app.url(ARTICLE));
    // Checked before the svg link is tapped, because that tap opens the same layer and would hide
    // a map that had led somewhere.
    await expect(page.locator('.ovl-browser')).toHaveCount(0);
    await body.locator('svg a rect').tap();
    await openedOver(page, `${HOSTILE}/old`);
    expect(page.url()).toBe(app.url(ARTICLE));
  });

  test('a poll page that moves the top leaves the app where it was', async ({
    page,
    app,
    services,
  }) => {
    await services.reply({
      site: 'radio',
      path: '/api/v1/programas/88/view',
      value: {
        nodes: [
          { Titulo: 'Con encuesta', Encuesta: '1', EncuestaURL: `${HOSTILE}/encuesta/?pid=88` },
        ],
      },
    });
    await page.goto(app.url(PROGRAMME));
    const frame = page.locator('#poll-overlay iframe');
    await expect(frame).toHaveAttribute('sandbox', /allow-forms/);
    // The pattern also matches the longer form that allows the move after a user's gesture, so
    // neither may be present.
    await expect(frame).not.toHaveAttribute('sandbox', /top-navigation/);
    await page.frameLocator('#poll-overlay iframe').locator('#away').tap();
    await expect(page.locator('#programa-content .programme-title')).toHaveText('Con encuesta');
    expect(page.url()).toBe(app.url(PROGRAMME));
  });

  test("the app's control markup in an article does nothing of the app's", async ({
    page,
    app,
    services,
  }) => {
    // `js-reminder` and `js-favorite` are classes the app's own controls carry. A handler that
    // went by class alone, anywhere in the document, would act on these copies too.
    await services.reply(
      SURFACES[0]!.reply(
        app,
        '<p><a class="js-reminder" href="#" data-title="Falso" data-p-id-programa="1" ' +
          'data-p-fecha-hora="2030-01-07 10:00:00" data-p-fecha-horafin="2030-01-07 11:00:00" ' +
          'data-p-diasemana="1">Recordarme</a></p>' +
          `<p><a class="js-live-stream" href="#" data-url="${app.sites.tv}/streams/video/live.m3u8">En vivo</a></p>` +
          '<p><a class="js-favorite" href="#" data-id="1">Favorito</a></p>',
      ),
    );
    const dialogs: string[] = [];
    // Once a listener is set, Playwright leaves dialogs to it, and one left open would block the
    // page. Each is dismissed and its text kept for the check below.
    page.on('dialog', (d) => void d.dismiss().then(() => dialogs.push(d.message())));
    await page.goto(app.url(ARTICLE));
    const body = page.locator('#news-content .article-body');
    for (const name of ['Recordarme', 'En vivo', 'Favorito'])
      await body.getByText(name, { exact: true }).tap();
    // A player or dialog that opens only after an answer would come too late for the count, so the
    // requests are let finish first.
    await requestsSettled(page);
    await expect(page.locator('.ovl-dialog, .fs-player')).toHaveCount(0);
    expect(dialogs).toEqual([]);
    // The links point to `#`; the address without it shows that even this default step did not
    // happen.
    expect(page.url()).toBe(app.url(ARTICLE));
  });

  test('a programme whose description holds broken and hostile pictures is clean for axe', async ({
    page,
    app,
    services,
  }) => {
    // Three ways for a picture to fail: a source that does not load, with a handler attached, a
    // script in place of an address, and no source at all.
    await services.reply(
      SURFACES[1]!.reply(
        app,
        '<p>Texto</p><img src="x" onerror="window.__hit=1"><img src="javascript:alert(1)"><img>',
      ),
    );
    await page.goto(app.url(PROGRAMME));
    const description = page.locator('#programa-content .programme-description');
    await expect(description).toHaveText('Texto');
    // The count is waited for, so a picture taken out only after its load has failed still passes.
    await expect(description.locator('img')).toHaveCount(0);
    // axe judges the page as it stands at that moment, so the loading layer must be gone and the
    // requests finished.
    await expect(page.locator('#loading-overlay')).toHaveCount(0);
    await requestsSettled(page);
    const result = await new AxeBuilder({ page }).analyze();
    expect(result.violations.map((v) => v.id)).toEqual([]);
    // `__hit` would be 1 if the `onerror` handler in the markup had ever run.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  });
});
