// Service markup stays in its box: frames cannot move the app, links open outside it, styles and ids stay put.
import { test, expect } from './fixtures';
import { onAirRecord, LIVE_GRID } from './live-helpers';

const ARTICLE = 'noticia-detalle.html?canal=radio_solenza&nid=88';
const HOSTILE = 'http://hostile.example';

test.describe('rich content', () => {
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
    await expect(page.locator('#title-bar')).toBeVisible();
    const back = page.locator('#back-link');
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
    await expect(page.locator('#video-region iframe')).toBeAttached();
    const globals = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.ManagedMediaSource instanceof Element, typeof w.MediaSource];
    });
    expect(globals).toEqual([false, 'function']);
  });
});
