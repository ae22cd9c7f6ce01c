// Screen views on the tag manager's data layer, and the adverts of the home and detail screens.
import type { Page } from '@playwright/test';
import { expect, requestsSettled, test } from './fixtures';
import { onAirRecord, radioAdvances, LIVE_GRID } from './live-helpers';
import { probeControls, scrollToEnd } from './floating';

/**
 * Gives null when the page has no data layer at all, which the tests tell apart from an empty one.
 */
const layer = (page: Page) =>
  page.evaluate(() => (window as { dataLayer?: unknown[] }).dataLayer ?? null);

/**
 * One view is two entries, the screen's data and then the event, so the order counts in
 * comparisons and four views make a layer of eight.
 */
const view = (screenPath: string, screenName: string) => [
  { screenPath, screenName },
  { event: 'appScreenView' },
];

/** Follows a link to one of the app's screens as a tap on it, wherever the screen has none. */
async function followLink(page: Page, href: string): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so the address is handed
  // over as its argument.
  await page.evaluate((to) => {
    // Links put in by the test are no part of any screen, so a change of screen leaves them.
    document.getElementById('test-link')?.remove();
    const a = document.createElement('a');
    a.href = to;
    a.textContent = 'ir';
    a.id = 'test-link';
    // Fixed and stacked high, so that no bar, slide or advert of the screen lies over the link
    // when it is tapped.
    a.style.cssText = 'position:fixed;top:300px;left:100px;z-index:99999;padding:20px';
    document.body.prepend(a);
  }, href);
  await page.locator('#test-link').tap();
}

const popupAdvert = (app: { sites: { radio: string } }) =>
  `<a href="${app.sites.radio}/img/publicidad/popup-temporada.jpg?clic=1" target="_blank"><img src="${app.sites.radio}/img/publicidad/popup-temporada.jpg" alt="Nueva temporada" width="560" height="560"></a>`;
/**
 * The link's address differs from the picture's by `?clic=1`, so a test can tell the opened target
 * from the image itself. Unlike the pop-up's link, this one has no `target`.
 */
const stripAdvert = (app: { sites: { radio: string } }) =>
  `<a href="${app.sites.radio}/img/publicidad/franja-solenza.jpg?clic=1"><img src="${app.sites.radio}/img/publicidad/franja-solenza.jpg" alt="Radio Solenza 93.1 FM" width="640" height="92"></a>`;

test.describe('screen views', () => {
  test('each screen reports its view once, on a page load and on every change of screen', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('index.html?tab=programas'));
    // Polled, because the entries may be pushed after the page's load event.
    await expect.poll(() => layer(page)).toEqual(view('home?tab=programas', 'Home page'));

    await page.locator('#btn-menu').tap();
    await page.getByRole('link', { name: 'Acerca del Velmora' }).tap();
    await expect(page.locator('body')).toHaveAttribute('data-screen', 'acerca-de-velmora');
    await followLink(page, './noticia-detalle.html?canal=radio_solenza&nid=1001&par=');
    await expect(page.locator('body')).toHaveAttribute('data-screen', 'noticia-detalle');
    await page.goBack();
    await expect(page.locator('body')).toHaveAttribute('data-screen', 'acerca-de-velmora');
    // The whole layer is compared, so a missing, doubled or misplaced entry fails. The first view
    // still being there shows that the document was never reloaded, as a new one would start its
    // layer afresh; going back counts as a view of its own.
    expect(await layer(page)).toEqual([
      ...view('home?tab=programas', 'Home page'),
      ...view('acerca-velmora', 'Acerca de Velmora'),
      ...view('noticia-detalle/radio_solenza/1001', 'Noticia detalle'),
      ...view('acerca-velmora', 'Acerca de Velmora'),
    ]);

    // The contact screen reports none.
    await followLink(page, './contacto.html');
    await expect(page.locator('body')).toHaveAttribute('data-screen', 'contacto');
    // Still the four views of two entries each from above.
    expect(await layer(page)).toHaveLength(8);
  });

  for (const [address, expected] of [
    ['index.html?tab', view('home?tab=true', 'Home page')],
    ['contacto.html', null],
    ['vonia.html', null],
    ['tv-maravel-radio.html', null],
  ] as const) {
    // An expected null means that no layer exists, so even an empty array would fail. A bare
    // `?tab` has no value and is reported as `tab=true`.
    test(`${address} on a page load appends ${expected ? 'its view' : 'nothing'}, and no tag manager without a container`, async ({
      page,
      app,
    }) => {
      await page.goto(app.url(address));
      // The layer is read just once below, so the start-up is first given time to finish.
      await expect(page.locator('#loading-overlay')).toHaveCount(0);
      expect(await layer(page)).toEqual(expected);
      await expect(page.locator('script[src*="googletagmanager"]')).toHaveCount(0);
    });
  }
});

test.describe('adverts', () => {
  test('the home screen without tab shows the pop-up at once and the strip only off the first slide', async ({
    page,
    app,
    services,
  }) => {
    // Both replies are set before the page is opened, since it asks for its adverts as it loads.
    await services.reply({
      site: 'radio',
      path: '/api/publ/app',
      query: 'seccion=home',
      value: { data: popupAdvert(app) },
    });
    await services.reply({
      site: 'radio',
      path: '/api/publ/app',
      query: 'seccion=interna-home',
      value: { data: stripAdvert(app) },
    });
    const asked: string[] = [];
    // Listening starts before the navigation, or the earliest requests would be missed.
    page.on('request', (r) => r.url().includes('/api/publ/app') && asked.push(r.url()));
    await page.goto(app.url('index.html'));

    const popup = page.getByRole('dialog', { name: 'Publicidad' });
    await expect(popup).toBeVisible();
    await expect(popup.getByRole('img', { name: 'Nueva temporada' })).toBeVisible();
    const close = popup.getByRole('button', { name: 'Cerrar publicidad' });
    await expect(close).toHaveText('X');
    await expect(close).toBeFocused();
    const strip = page.locator('#advert-strip');
    // The strip already holds its picture on the first slide and is merely hidden there.
    await expect(strip.locator('img')).toBeAttached();
    await expect(strip).toBeHidden();
    // Sorted, because the two requests may leave in either order. Comparing the full list also
    // catches a repeated or additional one.
    expect(asked.map((u) => new URL(u).search).sort()).toEqual([
      '?page=Portada&seccion=home',
      '?page=Solenza&seccion=interna-home',
    ]);

    await close.tap();
    await expect(popup).toBeHidden();
    // Closing takes the advert out of the box as well as hiding it.
    await expect(page.locator('#advert-popup-box')).toBeEmpty();

    await page.getByRole('tab', { name: 'Noticias' }).tap();
    await expect(strip).toBeVisible();
    await expect(strip.getByRole('button', { name: 'Cerrar publicidad' })).toHaveText('x');
    // The strip was not closed, so it is the return to the first slide that hides it.
    await page.getByRole('tab', { name: 'Radio' }).tap();
    await expect(strip).toBeHidden();
  });

  test('the home screen with a tab asks for one strip, shown at once; a link in it closes it and opens', async ({
    page,
    app,
    services,
  }) => {
    await services.reply({
      site: 'radio',
      path: '/api/publ/app',
      query: 'seccion=interna',
      value: { data: stripAdvert(app) },
    });
    const asked: string[] = [];
    page.on('request', (r) => r.url().includes('/api/publ/app') && asked.push(r.url()));
    await page.goto(app.url('index.html?tab=programas'));
    const strip = page.locator('#advert-strip');
    await expect(strip).toBeVisible();
    await expect(page.locator('#advert-popup')).toBeHidden();
    // A read for the pop-up would show up here as a second entry.
    expect(asked.map((u) => new URL(u).search)).toEqual(['?page=Solenza&seccion=interna']);

    // The link still leads to its target, in the in-app browser like every outside link.
    await strip.getByRole('link').tap();
    await expect(page.locator('.ovl-browser iframe')).toHaveAttribute(
      'src',
      `${app.sites.radio}/img/publicidad/franja-solenza.jpg?clic=1`,
    );
    await expect(strip).toBeHidden();
    await expect(strip).toBeEmpty();
    // Leaves the in-app browser, so that the tabs can be tapped again.
    await page.getByRole('button', { name: 'Regresar' }).tap();
    // In the test before, this same change of tab brought the strip up; once closed, it has to
    // stay away.
    await page.getByRole('tab', { name: 'Noticias' }).tap();
    await expect(strip).toBeHidden();
  });

  for (const [address, search] of [
    ['noticia-detalle.html?canal=radio_solenza&nid=1001', '?page=Solenza-interna&seccion=interna'],
    ['programa-detalle.html?canal=radio_solenza&pid=2001', '?page=Solenza&seccion=programa'],
  ] as const) {
    test(`${address.split('.')[0]} shows its strip at once, sanitised`, async ({
      page,
      app,
      services,
    }) => {
      // The added image cannot load from `x`, so if its `onerror` survived, the handler would run
      // and set `__hit`.
      await services.reply({
        site: 'radio',
        path: '/api/publ/app',
        value: { data: `${stripAdvert(app)}<img src="x" onerror="window.__hit=1">` },
      });
      const asked: string[] = [];
      page.on('request', (r) => r.url().includes('/api/publ/app') && asked.push(r.url()));
      await page.goto(app.url(address));
      const strip = page.locator('#advert-strip');
      await expect(strip).toBeVisible();
      await expect(strip.locator('[onerror]')).toHaveCount(0);
      expect(asked.map((u) => new URL(u).search)).toEqual([search]);
      await strip.getByRole('button', { name: 'Cerrar publicidad' }).tap();
      await expect(strip).toBeHidden();
      // The attribute check above sees the final markup only; this one also catches a handler that
      // ran before it was removed.
      expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    });
  }

  test('neither advert covers the player bar, which stays in use', async ({
    page,
    app,
    services,
  }) => {
    await services.reply({
      ...LIVE_GRID,
      value: [onAirRecord(app)],
    });
    await page.goto(app.url('index.html'));
    await page.locator('#player-toggle').tap();
    await radioAdvances(page, 1);
    const bar = page.getByRole('region', { name: 'Reproductor de radio' });
    await expect(bar).toBeVisible();
    // True when the region's lower edge is at or above the bar's top, with half a pixel for
    // rounding: y 600 and height 144 end at 744, which passes for a bar at 744. An element without
    // a box gives false.
    const above = async (region: string) => {
      const box = await page.locator(region).boundingBox();
      const barBox = await bar.boundingBox();
      return !!box && !!barBox && box.y + box.height <= barBox.y + 0.5;
    };

    // Set only now that the radio is playing, so the adverts come with the next opening of the
    // home screen, when the bar is already up.
    for (const [section, data] of [
      ['seccion=home', popupAdvert(app)],
      ['seccion=interna-home', stripAdvert(app)],
    ])
      await services.reply({
        site: 'radio',
        path: '/api/publ/app',
        query: section,
        value: { data },
      });
    // Opened by a link, since a page load would replace the document and end the playback.
    await followLink(page, './index.html');
    const popup = page.locator('#advert-popup');
    await expect(popup).toBeVisible();
    expect(await above('#advert-popup')).toBe(true);
    // A tap goes through only if the button itself would receive it, so an advert lying over the
    // bar fails here. The pop-up must also outlast the tap.
    await bar.getByRole('button', { name: 'Pausar' }).tap();
    await expect(bar.getByRole('button', { name: 'Reproducir' })).toBeVisible();
    await expect(popup).toBeVisible();

    await popup.getByRole('button', { name: 'Cerrar publicidad' }).tap();
    await page.getByRole('tab', { name: 'Noticias' }).tap();
    await expect(page.locator('#advert-strip img')).toBeVisible();
    expect(await above('#advert-strip img')).toBe(true);
    await bar.getByRole('button', { name: 'Reproducir' }).tap();
    await expect(bar.getByRole('button', { name: 'Pausar' })).toBeVisible();
  });

  // One width below the picture's 640 px and one above, so that both outcomes of the `Math.min`
  // below are tested: 390 and 640.
  for (const width of [390, 820])
    test(`at ${width} px the strip shows its whole picture, at most at its own size`, async ({
      page,
      app,
      services,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await services.reply({
        site: 'radio',
        path: '/api/publ/app',
        query: 'seccion=interna',
        value: { data: stripAdvert(app) },
      });
      await page.goto(app.url('index.html?tab=noticias'));
      const img = page.locator('#advert-strip img');
      await expect(img).toBeVisible();
      // The `width` attribute gives the image a box before its file arrives, while `naturalWidth`
      // stays 0 until then; measuring too soon would spoil the natural ratio.
      await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(640);
      const drawn = await img.evaluate((i: HTMLImageElement) => {
        const box = i.getBoundingClientRect();
        const strip = i.closest('#advert-strip')!.getBoundingClientRect();
        return {
          ratio: box.width / box.height,
          natural: i.naturalWidth / i.naturalHeight,
          width: box.width,
          inside:
            box.left >= strip.left - 0.5 &&
            box.right <= strip.right + 0.5 &&
            box.top >= strip.top - 0.5 &&
            box.bottom <= strip.bottom + 0.5 &&
            strip.bottom <= innerHeight + 0.5,
        };
      });
      // One decimal means within 0.05 of 640 / 92, about 6.96, so a stretched or squashed picture
      // fails.
      expect(drawn.ratio).toBeCloseTo(drawn.natural, 1);
      expect(drawn.inside).toBe(true);
      // Across a phone's width; on a wide screen never past the picture's own width.
      expect(drawn.width).toBeCloseTo(Math.min(width, 640), 0);
    });

  // The strip lifts the floating buttons: the end of each slide still scrolls clear of them.
  for (const [tab, list] of [
    ['noticias', '#news-list .news-item'],
    ['programas', '#programmes-list .programme-card'],
    ['horarios', '#schedule-list .schedule-row'],
  ] as const)
    test(`with the strip up, the ${tab} slide's controls at its end are clear of the floating buttons`, async ({
      page,
      app,
      services,
    }) => {
      await services.reply({
        site: 'radio',
        path: '/api/publ/app',
        query: 'seccion=interna',
        value: { data: stripAdvert(app) },
      });
      await page.goto(app.url(`index.html?tab=${tab}`));
      await expect(page.locator('#advert-strip img')).toBeVisible();
      await expect(page.locator(list).first()).toBeVisible();
      // Content that arrives late could lengthen the slide and move its end after the scroll.
      await requestsSettled(page);
      const slide = page.locator(`#slide-${tab}`);
      await scrollToEnd(slide);
      const probes = await probeControls(slide.locator('.slide__inner :is(a[href], button)'));
      // Guards the loop below, which would pass without a check if the selector found no control.
      expect(probes.length).toBeGreaterThan(0);
      // Other fields of a probe are ignored, but `over` has to be exactly empty: a single entry in
      // it fails.
      for (const probe of probes) expect(probe).toMatchObject({ own: true, over: [] });
    });
});
