// The live panel: the programme on air on the radio and video slides, kept in step with the tabs.
import { test, expect } from './fixtures';
import { onAirRecord, swipe, themeColour, voniaRecord, LIVE_GRID } from './live-helpers';

// Every test here sets the grid's reply or fault before it opens the page, so the page's first
// grid request already meets it. Playwright's retrying expects then wait for the drawing to
// follow; plain expects on an awaited value read once, so they come after something that proves
// the page has got that far.
test.describe('live panel', () => {
  test('shows the programme on air on the radio slide and the video slide', async ({
    page,
    app,
    services,
  }) => {
    // The other channel's record comes first on purpose: a page that simply took the first record
    // would show Ciencia Loca. The two records differ in IIDTIPOPARRILLA, the text '8' against the
    // number 4, so both forms have to be understood.
    await services.reply({ ...LIVE_GRID, value: [voniaRecord(app), onAirRecord(app)] });
    await page.goto(app.url('index.html'));

    const radio = page.locator('#radio-detail');
    await expect(radio.locator('.live-detail__label')).toHaveText('Escucha ahora:');
    await expect(radio.locator('.live-detail__name')).toHaveText('Tarde Joven');
    // The radio slide shows VTEXTONOSTREAMING even though the stream is on, while the video slide
    // below shows DESCRIPCIONPROGRAMA from the same record.
    await expect(radio.locator('.live-detail__line')).toHaveText(
      'Sintoniza también Radio Solenza en el 93.1 FM.',
    );
    await expect(page.locator('#radio-picture img, img#radio-picture')).toHaveAttribute(
      'src',
      `${app.sites.parrilla}/img/programas/tarde-joven.jpg`,
    );

    const video = page.locator('#programme-detail');
    // One block, although the reply holds two records: the other channel's must not add a block of
    // its own.
    await expect(video.locator('.live-detail')).toHaveCount(1);
    await expect(video.locator('.live-detail__label')).toHaveText('Estás viendo:');
    await expect(video.locator('.live-detail__name')).toHaveText('Tarde Joven');
    // Stream on: the description, not the no-stream message.
    await expect(video.locator('.live-detail__line')).toHaveText(
      'Música nueva, redes y la voz de los jóvenes.',
    );
    const play = page.locator('#video-region').getByRole('button', { name: 'Ver en vivo' });
    await expect(play).toHaveAttribute('data-url', `${app.sites.tv}/streams/video/live.m3u8`);
    await expect(play).toHaveClass(/js-live-stream/);
    // The browser reports computed colours in rgb() form, so the theme's hex value cannot be
    // compared directly. themeColour passes it through a probe element, which turns its fallback
    // #c8102e, for example, into rgb(200, 16, 46).
    await expect(play).toHaveCSS('background-color', await themeColour(page, 'rojo'));
  });

  test('two records of the channel give two detail blocks and the second one’s video content', async ({
    page,
    app,
    services,
  }) => {
    // Both records keep the channel's '8', as the overrides leave it alone. The first has its
    // stream on; the second, with NOSTREAMING 1, brings markup in VRUTANOSTREAMING, and that is
    // what the region must end up showing.
    await services.reply({
      ...LIVE_GRID,
      value: [
        onAirRecord(app, { PROGRAMA: 'Primero' }),
        onAirRecord(app, {
          PROGRAMA: '',
          NOSTREAMING: 1,
          VTEXTONOSTREAMING: 'null',
          VRUTANOSTREAMING: `<iframe src="${app.sites.video}/embed/maravel-en-vivo"></iframe><script>window.__ran = 1</script>`,
        }),
      ],
    });
    await page.goto(app.url('index.html?tab=video'));
    const blocks = page.locator('#programme-detail .live-detail');
    await expect(blocks).toHaveCount(2);
    await expect(blocks.nth(0).locator('.live-detail__name')).toHaveText('Primero');
    // No name: no label or title; the "null" message: no line.
    await expect(blocks.nth(1)).toBeEmpty();
    // The radio slide also draws one block for each record of the channel, the nameless one
    // included.
    await expect(page.locator('#radio-detail .live-detail')).toHaveCount(2);

    const region = page.locator('#video-region');
    await expect(region.locator('iframe')).toHaveAttribute(
      'src',
      `${app.sites.video}/embed/maravel-en-vivo`,
    );
    // The iframe and the script come in the same string, and the iframe has been waited for, so a
    // count of 0 means the script was dropped and not that the markup is still to come.
    await expect(region.locator('script')).toHaveCount(0);
    // Looks at the effect as well as the element: a script that ran and was then removed would
    // pass the count above but leave 1 here.
    expect(
      await page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
    ).toBeUndefined();
    // The player card keeps the first record's lines: the second has no stream of its own.
    await expect(page.locator('#player-title')).toHaveText('Primero');
  });

  test('leaving the video slide by a tab empties the region and a swipe back shows the poster again', async ({
    page,
    app,
    services,
  }) => {
    await services.reply({ ...LIVE_GRID, value: [onAirRecord(app)] });
    await page.goto(app.url('index.html?tab=video'));
    const poster = page.locator('#video-region .live-poster');
    const region = page.locator('#video-region');
    // Without exact, getByText also matches longer texts that contain the word, in any letter
    // case.
    const newsTab = page.locator('#tab-strip').getByText('Noticias', { exact: true });
    // Waiting for the poster shows that the grid's answer has been handled. A tap before that
    // could come too early for the region to be emptied, as the failed-request test below shows
    // for a page without records.
    await expect(poster).toHaveCount(1);

    await newsTab.tap();
    await expect(region).toBeEmpty();
    // The floating live button brings the video back, with its slide, and plays it as the
    // poster's control does.
    await page.locator('#floating-live').tap();
    await expect(poster).toHaveCount(1);
    await expect(page.locator('#tab-video')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('dialog', { name: 'Video en vivo' })).toBeVisible();
    await page.getByRole('button', { name: 'Cerrar video' }).tap();
    // Waits for the dialog to be gone before the next tap on the tabs.
    await expect(page.getByRole('dialog', { name: 'Video en vivo' })).toHaveCount(0);

    await newsTab.tap();
    await expect(region).toBeEmpty();
    // A positive distance drags to the right, towards the previous slide: on a 390 px wide screen
    // the finger goes from x = 65 to x = 325. No wait is needed after the tab tap, since swipe
    // first polls until the news slide's left edge is at 0.
    await swipe(page, page.locator('#slide-noticias'), 260);
    await expect(poster).toHaveCount(1);
    // A count of 1 would also hold for a poster on a slide out of sight; this proves that the
    // video slide itself came back.
    await expect(poster).toBeInViewport();
  });

  test('a programme on air without a picture leaves the picture frame empty, not loading for good', async ({
    page,
    app,
    services,
  }) => {
    await services.reply({ ...LIVE_GRID, value: [onAirRecord(app, { VRUTAIMAGENAPP2: '' })] });
    await page.goto(app.url('index.html'));
    const region = page.locator('#radio-picture');
    const before = await region.boundingBox();
    // Once the name is drawn the record has been handled, so the two counts of 0 below cannot pass
    // merely because they were read too soon.
    await expect(page.locator('#radio-detail .live-detail__name')).toHaveText('Tarde Joven');
    await expect(region.locator('.loading-mark')).toHaveCount(0);
    await expect(region.locator('img')).toHaveCount(0);
    // Compares position as well as size, so the frame must keep its room with nothing in it.
    expect(await region.boundingBox()).toEqual(before);
  });

  test('a failed grid request leaves the loading marks and attaches no slide handler', async ({
    page,
    app,
    services,
  }) => {
    await services.fault({ ...LIVE_GRID, status: 500 });
    await page.goto(app.url('index.html?tab=video'));
    const region = page.locator('#video-region');
    // The region's markup as it stands without grid data, compared character by character after
    // the change of tab.
    const before = await region.innerHTML();
    // The rest of the screen fills: the news slide is ready.
    await expect(page.locator('#news-list .news-item').first()).toBeAttached();
    await page.locator('#tab-strip').getByText('Noticias', { exact: true }).tap();
    // With records, the same tap empties the region, as the tab test above shows. Unchanged markup
    // here means that nothing reacted to leaving the slide.
    expect(await region.innerHTML()).toBe(before);
    await expect(page.locator('#programme-detail .live-detail')).toHaveCount(0);
    await expect(page.locator('#radio-detail .live-detail')).toHaveCount(0);
  });

  test('on Canal Vonia the play control and the live mark are purple', async ({
    page,
    app,
    services,
  }) => {
    // The order is the reverse of the first test's: here the record to be chosen is the second
    // one.
    await services.reply({ ...LIVE_GRID, value: [onAirRecord(app), voniaRecord(app)] });
    await page.goto(app.url('vonia.html'));
    const play = page.locator('#video-region').getByRole('button', { name: 'Ver en vivo' });
    const purple = await themeColour(page, 'morado');
    // Guards the checks below: if both themes gave the same colour, a red control would pass as
    // purple.
    expect(purple).not.toBe(await themeColour(page, 'rojo'));
    await expect(play).toHaveCSS('background-color', purple);
    await expect(page.locator('#programme-detail .live-mark')).toHaveCSS(
      'background-color',
      purple,
    );
    // This record's NOSTREAMING is the text '0', which is truthy in JavaScript. The play control
    // and the description are expected all the same, so it has to count as 0.
    await expect(page.locator('#programme-detail .live-detail__name')).toHaveText('Ciencia Loca');
    await expect(page.locator('#programme-detail .live-detail__line')).toHaveText(
      'Experimentos caseros y mucha curiosidad.',
    );
  });

  // At a phone's usual width the times fit on one line beside the picture and the control; on a
  // narrow one they break at the dash, in the room held for them from the start.
  for (const [width, lines] of [
    [390, 1],
    [320, 2],
  ] as const)
    test(`at ${width} px the radio card keeps its size when the programme on air comes, its times on ${lines} line(s)`, async ({
      page,
      app,
      services,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      // Times as wide as the grid sends them: beside the picture and the control, once two lines.
      await services.reply({
        ...LIVE_GRID,
        value: [onAirRecord(app, { VHORAINICIO: '10:00 a.m.', VHORAFIN: '12:00 p.m.' })],
      });
      // The promise's callback runs at once, so from the next line on release is the real
      // resolver; the empty function only gives the variable a value until then.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      // Holds the grid's request until release() is called, then lets it go on to receive the
      // reply set above. It has to be in place before goto. Matching on the path alone ignores any
      // query string.
      await page.route(
        (url) => url.pathname.endsWith('/Parrilla/ObtenerTodo'),
        async (route) => {
          await held;
          await route.continue();
        },
      );
      // An init script runs before the page's own scripts, so the observer also sees shifts during
      // the first drawing.
      await page.addInitScript(() => {
        const w = window as unknown as { __cardShifts: string[] };
        w.__cardShifts = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & {
            hadRecentInput: boolean;
            sources: { node: Node | null }[];
          })[]) {
            if (entry.hadRecentInput) continue;
            // A source's node can be null, or a text node that has no closest(); for text, the
            // parent element is used.
            for (const { node } of entry.sources) {
              const el = node instanceof Element ? node : node?.parentElement;
              // closest() also tests the element itself. Storing the id or class makes a failing
              // comparison with [] name what moved.
              if (el?.closest('#player-card, #radio-detail'))
                w.__cardShifts.push(el.id || el.className);
            }
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await page.goto(app.url('index.html'));
      const time = page.locator('#player-time');
      const boxes = () =>
        page.evaluate(() =>
          ['player-card', 'player-time'].map((id) => {
            // Copies plain numbers out, as evaluate returns serialised data. Width is left out:
            // only vertical place and height are held fixed here.
            const r = document.getElementById(id)!.getBoundingClientRect();
            return { id, top: r.top, height: r.height };
          }),
        );
      // The play control does not depend on the held grid request. Waiting for it first keeps its
      // appearance out of the comparison, which then measures the grid's effect alone.
      await expect(page.locator('#player-toggle')).toBeVisible();
      await expect(time).toBeEmpty();
      const before = await boxes();
      release();
      await expect(time).toHaveText('10:00 a.m. - 12:00 p.m.');
      expect(await boxes()).toEqual(before);
      // Height divided by line height gives the number of lines: 40 px at a 20 px line height is
      // 2. The precision of 1 allows a difference below 0.05. A line height of "normal" would give
      // NaN and fail.
      expect(
        await time.evaluate(
          (t) => t.getBoundingClientRect().height / parseFloat(getComputedStyle(t).lineHeight),
        ),
      ).toBeCloseTo(lines, 1);
      // A shift is reported in the frame after it: two frames on, any would be in.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      expect(
        await page.evaluate(() => (window as unknown as { __cardShifts: string[] }).__cardShifts),
      ).toEqual([]);
    });

  test('the radio card’s lines stay where they are when its play control shows', async ({
    page,
    app,
    services,
  }) => {
    // A time that fits beside the picture alone but not beside the control too.
    await services.reply({
      ...LIVE_GRID,
      value: [onAirRecord(app, { VHORAINICIO: '11:00 p.m.', VHORAFIN: '1:00 a.m.' })],
    });
    // The control shows once the radio list names a stream: after the grid's lines are drawn.
    await services.fault({ site: 'tv', path: '/api/v1/radios/solenza', delayMs: 1500 });
    await page.goto(app.url('index.html'));
    const toggle = page.locator('#player-toggle');
    await expect(page.locator('#player-time')).toHaveText('11:00 p.m. - 1:00 a.m.');
    // Confirms that the boxes below are measured while the control is still hidden, within the 1.5
    // s by which the radio list is delayed.
    await expect(toggle).toBeHidden();
    const boxes = () =>
      page.evaluate(() =>
        ['player-title', 'player-time', 'player-next', 'radio-detail'].map((id) => {
          // Width counts here, unlike in the test above: a control that took room from the lines
          // would narrow them even if their tops stayed put.
          const r = document.getElementById(id)!.getBoundingClientRect();
          return { id, top: r.top, width: r.width, height: r.height };
        }),
      );
    const before = await boxes();
    await expect(toggle).toBeVisible();
    expect(await boxes()).toEqual(before);
  });
});
