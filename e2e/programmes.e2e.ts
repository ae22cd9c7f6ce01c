// The programme tab's card grid and the programme screen with its poll and its episode list.
import { test, expect, requestsSettled } from './fixtures';
import { touchDrag } from './news-touch';

const cards = '#programmes-list .programme-card';

test.describe('programme list', () => {
  test('shows the first page of cards with routes, labels, row breaks and message', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('index.html?tab=programas'));
    await expect(page.locator(cards)).toHaveCount(6);
    const first = page.locator(cards).first();
    await expect(first.locator('.programme-card__title')).toHaveText('Buenos Días Solenza');
    await expect(first.locator('.programme-card__label')).toHaveText('Categoría');
    await expect(first.locator('a').first()).toHaveAttribute(
      'href',
      './programa-detalle.html?canal=radio_solenza&pid=501',
    );
    await expect(first.locator('.js-favorite')).toHaveAttribute('aria-pressed', 'false');
    // One break closes each row of two: 6 / 2 = 3. An even page needs no filler.
    await expect(page.locator('#programmes-list .programme-grid__break')).toHaveCount(3);
    await expect(page.locator('#programmes-list .programme-grid__filler')).toHaveCount(0);
    await expect(page.locator('#programmes-message')).toBeEmpty();
    // Two cards to a row.
    const [a, b, c] = await Promise.all(
      [0, 1, 2].map((i) => page.locator(cards).nth(i).boundingBox()),
    );
    // Equal tops put the first two cards in one row; the larger top of the third puts it in a row
    // below.
    expect(a?.y).toBe(b?.y);
    expect(c!.y).toBeGreaterThan(a!.y);
  });

  test('appends pages on upward swipes, an odd page closed by its filler, then the end message', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('index.html?tab=programas'));
    const list = page.locator(cards);
    await expect(list).toHaveCount(6);
    await touchDrag(page, list.last(), -150);
    await expect(list).toHaveCount(12);
    await touchDrag(page, list.last(), -150);
    // Fourteen programmes: the third page holds two.
    await expect(list).toHaveCount(14);
    // The count goes 6, 12, 14. This third swipe finds nothing more, so it may only bring the
    // message; the count is checked again afterwards to show that no card was added or lost.
    await touchDrag(page, list.last(), -150);
    await expect(page.locator('#programmes-message')).toHaveText(
      'Lo sentimos ya no hay mas programas.',
    );
    await expect(list).toHaveCount(14);
  });

  test('a page of five closes its last row with the filler', async ({ page, app, services }) => {
    const node = (id: number) => ({ node: { Nid: id, Titulo: `Programa ${id}`, Categoria: 'X' } });
    // Six nodes go in and one has no Nid, so five cards come out. The filler has to follow the
    // cards drawn (5, odd) and not the nodes received (6, even); counting nodes would leave the
    // last row open.
    await services.reply({
      site: 'radio',
      path: '/api/v1/programas/all/',
      value: {
        nodes: [node(1), node(2), { node: { Titulo: 'Sin id' } }, node(3), node(4), node(5)],
      },
    });
    await page.goto(app.url('index.html?tab=programas'));
    await expect(page.locator(cards)).toHaveCount(5);
    // Given as a string, the class must match the whole attribute, so the last child is the filler
    // and carries no other class.
    await expect(page.locator('#programmes-list > :last-child')).toHaveClass(
      'programme-grid__filler',
    );
    const [last, filler] = await Promise.all([
      page.locator(cards).last().boundingBox(),
      page.locator('.programme-grid__filler').boundingBox(),
    ]);
    // Same top and same height: the filler stands beside the last card and fills its row.
    expect(filler?.y).toBe(last?.y);
    expect(filler?.height).toBe(last?.height);
  });

  test('a failed first page leaves the loading cards', async ({ page, app, services }) => {
    await services.fault({ site: 'radio', path: '/api/v1/programas/all', status: 500 });
    // Created before the goto, because the first page is requested while the screen loads.
    const answered = page.waitForResponse((r) => r.url().includes('/programas/all/?page=0'));
    await page.goto(app.url('index.html?tab=programas'));
    await answered;
    // The loading cards are what the test expects to remain, so checking too early would pass
    // before the failure had been handled. Both waits, for the answer and for the requests to
    // settle, belong before the checks.
    await requestsSettled(page);
    await expect(page.locator('#programmes-list .loading-grid')).toHaveCount(1);
    await expect(page.locator('#programmes-message')).toBeEmpty();
  });

  test('an empty first page says so', async ({ page, app, services }) => {
    // An empty answer is not treated like a failed one: it replaces the silence with a message,
    // worded differently from the one shown at the end of a list that had programmes.
    await services.reply({ site: 'radio', path: '/api/v1/programas/all/', value: { nodes: [] } });
    await page.goto(app.url('index.html?tab=programas'));
    await expect(page.locator('#programmes-message')).toHaveText('Lo sentimos no hay programas.');
    await expect(page.locator(cards)).toHaveCount(0);
  });
});

test.describe('programme screen', () => {
  test('shows the programme with its info line, actions and episodes', async ({ page, app }) => {
    await page.goto(app.url('programa-detalle.html?canal=radio_solenza&pid=502'));
    const content = page.locator('#programa-content');
    // The first word has an element of its own inside the title, so the whole title on the next
    // line includes it.
    await expect(content.locator('.programme-title__first')).toHaveText('Solenza');
    await expect(content.locator('.programme-title')).toHaveText('Solenza Noticias');
    // The 8 agrees with the episode list of the same programme, which the paging test below
    // follows to its end: 6 + 2.
    await expect(content.locator('.programme-info')).toHaveText(
      '8 Audios Lunes a viernes, 1:00 p.m. y 7:00 p.m.',
    );
    await expect(content.locator('.js-share')).toHaveAttribute(
      'href',
      /^https:\/\/www\.velmora\.example\//,
    );
    // Programme 502 has no poll: the button to open one is missing, and the overlay, though in the
    // document, stays inactive.
    await expect(content.locator('.js-poll-open')).toHaveCount(0);
    await expect(page.locator('#poll-overlay')).not.toHaveClass(/active/);
    await expect(page.locator('#audio-list .episode-entry')).toHaveCount(6);
    await expect(page.locator('#audio-list .episode-entry').first()).toHaveAttribute(
      'href',
      './video-detalle.html?canal=radio_solenza&vid=50201',
    );
    await expect(page.locator('#back-link')).toHaveAttribute('href', './index.html?tab=programas');
  });

  test('an unknown programme keeps its loading marks and asks for no episodes', async ({
    page,
    app,
  }) => {
    let episodesAsked = false;
    // Attached before the goto, so an episode request sent early in the load would be noticed too.
    page.on('request', (r) => {
      if (r.url().includes('/videos/all')) episodesAsked = true;
    });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const answered = page.waitForResponse((r) => r.url().includes('/programas/99999/view'));
    await page.goto(app.url('programa-detalle.html?canal=radio_solenza&pid=99999'));
    await answered;
    // That something did not happen can be judged only after a definite end. Once the programme's
    // answer is in and the requests have settled, a false flag means the episodes were not asked
    // for.
    await requestsSettled(page);
    await expect(page.locator('#programa-content .loading-lines')).toHaveCount(1);
    await expect(page.locator('#programa-picture .loading-mark')).toHaveCount(1);
    expect(episodesAsked).toBe(false);
    expect(errors).toEqual([]);
  });

  test('the poll opens on arrival, closes with X and reopens afresh, ten times over', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('programa-detalle.html?canal=radio_solenza&pid=501'));
    const overlay = page.locator('#poll-overlay');
    await expect(overlay).toHaveClass(/\bactive\b/);
    const frame = overlay.locator('iframe.poll-frame');
    // The pattern is built from a string, so "\\?" is needed to get a literal question mark. The
    // uuid is checked for its 36 characters of hex digits and hyphens, as its value is not known
    // beforehand.
    await expect(frame).toHaveAttribute(
      'src',
      new RegExp(`^${app.sites.radio}/encuesta/\\?pid=501&uuid=[0-9a-f-]{36}$`),
    );
    // Kept for the comparison after the reload at the end.
    const src = await frame.getAttribute('src');
    // A frame of another origin cannot be measured: it keeps its least height.
    expect((await frame.boundingBox())?.height).toBeGreaterThanOrEqual(320);
    // Closing must take the iframe out of the document and reopening must add just one, so the
    // count runs 1, 0, 1 in each round. Repeating it would expose frames that pile up or a control
    // that works only once.
    for (let i = 0; i < 10; i++) {
      await overlay.getByRole('button', { name: 'Cerrar encuesta' }).tap();
      await expect(overlay).not.toHaveClass(/\bactive\b/);
      await expect(overlay.locator('iframe')).toHaveCount(0);
      await page.locator('.js-poll-open').tap();
      await expect(overlay).toHaveClass(/\bactive\b/);
      await expect(overlay.locator('iframe')).toHaveCount(1);
    }
    // The device id is ours, kept: the same on the next visit.
    await page.reload();
    // The address includes the uuid, so an equal src proves that the id outlived the reload.
    await expect(page.locator('#poll-overlay iframe')).toHaveAttribute('src', src!);
  });

  test('the poll shows its whole form, its vote button in view, and takes the vote', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('programa-detalle.html?canal=radio_solenza&pid=501'));
    const frame = page.locator('#poll-overlay iframe.poll-frame');
    const poll = page.frameLocator('#poll-overlay iframe.poll-frame');
    const vote = poll.getByRole('button', { name: 'Votar' });
    await expect(vote).toBeVisible();
    // Playwright gives both boxes relative to the main viewport, even for the button inside the
    // frame, so they can be compared directly. The earlier visibility check alone would not do: an
    // element scrolled out of sight still counts as visible.
    const [box, button] = await Promise.all([frame.boundingBox(), vote.boundingBox()]);
    expect(box!.height).toBeGreaterThanOrEqual(320);
    expect(box!.y).toBeGreaterThanOrEqual(0);
    // Together with the check for 0 above, this keeps the whole frame on the screen; the next line
    // keeps the button's lower edge inside the frame.
    expect(box!.y + box!.height).toBeLessThanOrEqual(page.viewportSize()!.height);
    expect(button!.y + button!.height).toBeLessThanOrEqual(box!.y + box!.height);
    await poll.getByText('Música en vivo').tap();
    await vote.tap();
    await expect(poll.getByRole('heading', { name: '¡Gracias por participar!' })).toBeVisible();
  });

  for (const back of ['browser', 'app'] as const) {
    test(`after a vote and X, one ${back} Back leaves the programme for the list`, async ({
      page,
      app,
    }) => {
      await page.goto(app.url('index.html?tab=programas'));
      // Reached through the list and not by its address, so that the list lies just before the
      // programme in the history.
      await page.locator(cards).first().locator('a').first().tap();
      const overlay = page.locator('#poll-overlay');
      await expect(overlay).toHaveClass(/\bactive\b/);
      const poll = page.frameLocator('#poll-overlay iframe.poll-frame');
      await poll.getByText('Música en vivo').tap();
      // A frame shares the session history of its page. If voting or closing left an entry there,
      // the single Back below would be spent on it and the programme would stay on screen.
      await poll.getByRole('button', { name: 'Votar' }).tap();
      await expect(poll.getByRole('heading', { name: '¡Gracias por participar!' })).toBeVisible();
      await overlay.getByRole('button', { name: 'Cerrar encuesta' }).tap();
      await expect(overlay).not.toHaveClass(/\bactive\b/);
      if (back === 'browser') await page.goBack();
      else await page.getByRole('link', { name: 'Volver a los programas' }).tap();
      // Checked after one step back, so an extra entry in the history fails here.
      await expect(page).toHaveURL(/index\.html\?tab=programas$/);
      await expect(page.locator(cards).first()).toBeVisible();
    });
  }

  test('the poll shade lies over the player bar and the advert strip', async ({
    page,
    app,
    services,
  }) => {
    const picture = `${app.sites.radio}/img/publicidad/franja-festival.jpg`;
    // Supplies an advert for the programme section, so that the strip is there to be covered.
    await services.reply({
      site: 'radio',
      path: '/api/publ/app',
      query: 'seccion=programa',
      value: { data: `<img src="${picture}" alt="Festival" width="640" height="92">` },
    });
    await page.goto(app.url('index.html'));
    // Started on the home screen because the player bar has to be showing before the move to the
    // programme.
    await page.locator('#player-toggle').tap();
    await expect(page.locator('#mini-player')).toBeVisible();
    // A goto would load a new document and end the playback. Clicking a link lets the app make the
    // move itself, and a.click() works on this empty anchor, where a tap would need something
    // visible.
    await page.evaluate(() => {
      const a = document.createElement('a');
      a.href = './programa-detalle.html?canal=radio_solenza&pid=501';
      document.body.append(a);
      a.click();
    });
    await expect(page.locator('#poll-overlay')).toHaveClass(/\bactive\b/);
    await expect(page.locator('#advert-strip')).toBeVisible();
    // Whatever lies at the foot of the screen, a touch there meets the shade first.
    const hits = () =>
      page.evaluate(() =>
        ['#mini-player', '#advert-strip'].map((sel) => {
          // Takes the topmost element 4 px from the left edge, at half the height of each bar. The
          // id must be the shade's own, so the point has to miss what the overlay contains. A
          // point outside the viewport gives undefined and fails the comparison.
          const r = document.querySelector(sel)!.getBoundingClientRect();
          return document.elementFromPoint(4, r.top + r.height / 2)?.id;
        }),
      );
    await expect.poll(hits).toEqual(['poll-overlay', 'poll-overlay']);
  });

  test('the episode list pages by swipes on its last entry and ends with its message', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('programa-detalle.html?canal=radio_solenza&pid=502'));
    // Waits for "attached" because this programme has no poll: its overlay is in the document but
    // not active, so the default wait for visible could run out.
    await page.locator('#poll-overlay').waitFor({ state: 'attached' });
    const entries = page.locator('#audio-list .episode-entry');
    await expect(entries).toHaveCount(6);
    await touchDrag(page, entries.last(), -120);
    // The second page is a short one: 6 + 2 = 8.
    await expect(entries).toHaveCount(8);
    await touchDrag(page, entries.last(), -120);
    await expect(page.locator('#audio-message')).toHaveText('Lo sentimos ya no hay mas videos.');
    // The swipe past the end brings the message and must leave the eight entries as they were.
    await expect(entries).toHaveCount(8);
  });
});
