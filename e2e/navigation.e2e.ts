// One document for the visit: the radio plays on from screen to screen, and each screen ends cleanly.
import type { Page } from '@playwright/test';
import { requestsSettled, test, expect } from './fixtures';
import { onAirRecord, radioAdvances, LIVE_GRID } from './live-helpers';
import { followLink, onScreen } from './screens';
import { setOffline } from './connection';

/** Marks the document, so a page load (which would lose the mark) is seen. */
async function markDocument(page: Page): Promise<void> {
  // The mark is a property of the window object. Moves made inside the document keep that object,
  // while a page load replaces it, so call this after the goto whose document is to be followed.
  await page.evaluate(() => ((window as unknown as { __visit: number }).__visit = 1));
}
async function sameDocument(page: Page): Promise<boolean> {
  // A fresh document has no mark, so the comparison is undefined === 1 and the answer is false.
  return page.evaluate(() => (window as unknown as { __visit?: number }).__visit === 1);
}

/** The home screen opened, its document marked, and the radio started and playing. */
async function radioOnAtHome(page: Page, app: { url(page: string): string }): Promise<void> {
  // The order matters: a mark set before the goto would be lost with the old document, and the
  // radio is started last so that it belongs to the marked one.
  await page.goto(app.url('index.html'));
  await markDocument(page);
  await page.locator('#player-toggle').tap();
  await radioAdvances(page, 1);
}

/**
 * Reads the media element itself, not the buttons, so a test can tell real playback from what the
 * controls claim. The element has to exist: the cast hides a null, and reading paused from it
 * would throw.
 */
async function audio(page: Page): Promise<{ paused: boolean; time: number }> {
  return page.evaluate(() => {
    const el = document.getElementById('radio-media') as HTMLMediaElement;
    return { paused: el.paused, time: el.currentTime };
  });
}

test.describe('in-app navigation', () => {
  // The live grid's reply has to be in place before a test's first goto, as the screen may ask for
  // it while it loads. The bar's programme name, 'Tarde Joven', is checked against this state.
  test.beforeEach(async ({ services, app }) => {
    await services.reply({ ...LIVE_GRID, value: [onAirRecord(app)] });
  });

  test('the radio plays on through the screens and back, and the bar controls it', async ({
    page,
    app,
  }) => {
    await radioOnAtHome(page, app);
    const bar = page.getByRole('region', { name: 'Reproductor de radio' });
    await expect(bar).toBeVisible();
    await expect(bar).toContainText('Tarde Joven');

    // A news item of the list, then screens by link, by the menu and by the header.
    await page.locator('#tab-strip').getByText('Noticias', { exact: true }).tap();
    await page.locator('#news-list .news-item').first().tap();
    await expect(page).toHaveURL(/noticia-detalle\.html\?canal=radio_solenza&nid=/);
    await onScreen(page, 'noticia-detalle');
    await expect(page.locator('#news-content .article-title')).not.toBeEmpty();
    // Playback is checked again after each group of moves, so a break in the sound is pinned to
    // the change of screen that caused it, not found at the end of the tour.
    await radioAdvances(page, 1);
    await followLink(page, './programa-detalle.html?canal=radio_solenza&pid=2001');
    await expect(page).toHaveTitle('Programa Detalle');
    await radioAdvances(page, 1);
    await page.goBack();
    await expect(page).toHaveTitle('Noticia Detalle');
    await page.locator('#back-link').tap();
    await expect(page).toHaveURL(/index\.html\?tab=noticias/);
    await onScreen(page, 'index');
    await page.locator('#btn-contacto').tap();
    await onScreen(page, 'contacto');
    await radioAdvances(page, 1);
    await page.locator('#btn-menu').tap();
    await page.getByRole('link', { name: 'Mis Programas Favoritos' }).tap();
    await onScreen(page, 'mis-programas-favoritos');
    await radioAdvances(page, 1);
    // Two steps back: from the favourites to the contact screen, then to the home with its news
    // tab. The address is checked after the second step, so an extra history entry made on the way
    // would show here.
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/index\.html\?tab=noticias/);
    await onScreen(page, 'index');
    await radioAdvances(page, 1);
    // One check at the end covers the whole tour, because a page load at any step would have
    // dropped the mark for good.
    expect(await sameDocument(page)).toBe(true);

    // The bar and the home screen's controls are one player.
    await expect(bar).toContainText('Tarde Joven');
    await bar.getByRole('button', { name: 'Pausar' }).tap();
    // The tap returns without waiting for the media element to pause, so its state is polled. The
    // floating button is checked next to show that a pause from the bar reaches the home screen's
    // control as well.
    await expect.poll(async () => (await audio(page)).paused).toBe(true);
    await expect(page.locator('#floating-play')).toHaveAttribute('aria-pressed', 'false');
    await bar.getByRole('button', { name: 'Reproducir' }).tap();
    await expect(page.locator('#floating-play')).toHaveAttribute('aria-pressed', 'true');
    await radioAdvances(page, 1);
    await bar.getByRole('button', { name: 'Cerrar reproductor' }).tap();
    await expect(bar).toBeHidden();
    // Read once, without polling: by the time the bar is hidden the sound must already have
    // stopped.
    expect((await audio(page)).paused).toBe(true);
  });

  test('a change of screen is a short fade with no loading cover over the drawn screen', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('index.html?tab=noticias'));
    // The cover of the first page load must be gone before the observer starts. Otherwise the
    // first change in the body would find it and set __cover, though no change of screen had shown
    // it.
    await expect(page.locator('#loading-overlay')).toHaveCount(0);
    await markDocument(page);
    await page.evaluate(() => {
      const w = window as unknown as { __cover: boolean; __fades: number[] };
      w.__cover = false;
      w.__fades = [];
      // The callback runs after each batch of added or removed nodes and looks at the document as
      // it is then. One fade may be recorded several times, which does no harm, as the test checks
      // that there is at least one and that none is too long.
      new MutationObserver(() => {
        if (document.getElementById('loading-overlay')) w.__cover = true;
        // The fade is on the new screen's own top-level elements.
        for (const a of document.getAnimations()) {
          const effect = a.effect as KeyframeEffect | null;
          // Animations deeper in the screen, such as a turning spinner, and those on
          // pseudo-elements are left out, since their durations say nothing about the change of
          // screen.
          if (effect?.target?.parentElement === document.body && !effect.pseudoElement)
            w.__fades.push(Number(effect.getComputedTiming().duration));
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.locator('#news-list .news-item').first().tap();
    await onScreen(page, 'noticia-detalle');
    await expect(page.locator('#news-content .article-title')).not.toBeEmpty();
    const seen = await page.evaluate(() => {
      const w = window as unknown as { __cover: boolean; __fades: number[] };
      return { __cover: w.__cover, __fades: w.__fades };
    });
    expect(await sameDocument(page)).toBe(true);
    expect(seen.__cover).toBe(false);
    // Without this line an empty list would pass the loop below, and a screen that changed with no
    // fade at all would go unnoticed.
    expect(seen.__fades.length).toBeGreaterThan(0);
    for (const ms of seen.__fades) expect(ms).toBeLessThan(150);
  });

  test('after A, B and A again one tap is one action and one request', async ({ page, app }) => {
    await page.goto(app.url('index.html?tab=noticias'));
    await page.locator('#news-list .news-item').first().waitFor();
    await page.locator('#btn-contacto').tap();
    await onScreen(page, 'contacto');
    // The home is now on its second visit in the same document. Handlers left over from the first
    // visit would act beside the new ones, which is what the request count and the toggle below
    // would reveal.
    await page.goBack();
    await onScreen(page, 'index');
    await expect(page.locator('#news-list .news-item').first()).toBeVisible();
    // The second category is tapped below, so the entries must have been filled in first. Attached
    // is enough here, because the list is still closed and its entries need not be visible.
    await expect(page.locator('#category-entries .js-category').nth(1)).toBeAttached();

    const asked: string[] = [];
    // The listener is added after the home has drawn its news, so the requests of the two visits
    // are not counted, just those that follow the category's tap.
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/noticias/all/')) asked.push(r.url());
    });
    await page.locator('#btn-filter').tap();
    await page.locator('#category-entries .js-category').nth(1).tap();
    await expect(page.locator('#category-list')).not.toHaveClass(/is-open/);
    // Waiting for a quiet network gives a duplicate request time to appear. Counting right after
    // the tap could find one request while a second was still to come.
    await page.waitForLoadState('networkidle');
    expect(asked).toHaveLength(1);

    // The radio's control flips once per tap, not once per visit of the screen.
    await page.locator('#tab-strip').getByText('Radio', { exact: true }).tap();
    await page.locator('#player-toggle').tap();
    // Two handlers on the button would flip it twice, from false to true and back to false, so a
    // pressed state shows that one handler acted.
    await expect(page.locator('#player-toggle')).toHaveAttribute('aria-pressed', 'true');
    await radioAdvances(page, 1);
  });

  test('a reply that comes after its screen ended never writes into the next screen', async ({
    page,
    app,
    services,
  }) => {
    // The delay applies to article 1001 alone. It holds the first reply back for 1.5 seconds, long
    // enough to leave the screen, while article 1002 is answered at its usual speed.
    await services.fault({
      site: 'radio',
      path: '/api/v1/noticias/1001/view',
      delayMs: 1500,
    });
    await page.goto(app.url('noticia-detalle.html?canal=radio_solenza&nid=1001&par='));
    // The wait is set up before the link is followed and awaited later. A wait begun after the
    // move could miss the event, as the request is dropped during the change of screen.
    const dropped = page.waitForEvent('requestfailed', (r) =>
      r.url().includes('/noticias/1001/view'),
    );
    await followLink(page, './noticia-detalle.html?canal=radio_solenza&nid=1002&par=');
    const title = page.locator('#news-content .article-title');
    await expect(title).not.toBeEmpty();
    // The second article's own title is kept as the reference, so the check below needs no
    // knowledge of the article's text. Reading it is meaningful because the title is known not to
    // be empty by now.
    const second = await title.textContent();
    await dropped; // the first screen's request ended with it
    await requestsSettled(page);
    await expect(title).toHaveText(second ?? '');
    // The title check alone would miss a late reply that added its article beside the current one.
    // Here that would make two articles.
    await expect(page.locator('#news-content .article')).toHaveCount(1);
  });

  test('a deep address with a search still loads on its own, and reloads', async ({
    page,
    app,
  }) => {
    // The search word travels through three addresses: par=lluvia on the article, parbusq=lluvia
    // in its back link, and then the search field of the home. The reload shows that the address
    // alone is enough to restore it, with no state from an earlier screen.
    await page.goto(app.url('noticia-detalle.html?canal=radio_solenza&nid=1001&par=lluvia'));
    await page.reload();
    await expect(page.locator('#news-content .article-title')).not.toBeEmpty();
    await expect(page.locator('#title-bar .title-bar__logo')).toHaveAttribute(
      'href',
      './index.html',
    );
    await expect(page.locator('#back-link')).toHaveAttribute(
      'href',
      './index.html?tab=noticias&parbusq=lluvia',
    );
    await page.locator('#back-link').tap();
    await expect(page.locator('#search-input')).toHaveValue('lluvia');
  });

  test('a link to another tab of the screen on view moves its carousel, and history keeps the tabs', async ({
    page,
    app,
  }) => {
    // The home as reached in the app: from an article's back link, whose address names an empty search.
    await page.goto(app.url('index.html?tab=noticias'));
    await page.locator('#news-list .news-item').first().tap();
    await onScreen(page, 'noticia-detalle');
    // The article's loader names the search in its back link once the screen's first frame is out.
    await expect(page.locator('#back-link')).toHaveAttribute('href', /parbusq=$/);
    await page.locator('#back-link').tap();
    await expect(page).toHaveURL(/tab=noticias&parbusq=$/);
    await page.locator('#news-list .news-item').first().waitFor();
    await markDocument(page);
    // A node of the screen on view: a screen built again would not hold it.
    type Marked = HTMLElement & { __kept?: number };
    await page.evaluate(() => ((document.getElementById('slide-radio') as Marked).__kept = 1));
    // A missing slide also gives false, through the optional chaining, so a screen being rebuilt
    // is never taken for the kept one.
    const kept = () =>
      page.evaluate(() => (document.getElementById('slide-radio') as Marked | null)?.__kept === 1);
    // The tab strip and the carousel are checked together, since a tab could be marked as selected
    // while another slide was still on view.
    const onTab = async (id: string) => {
      await expect(page.locator(`#tab-${id}`)).toHaveAttribute('aria-selected', 'true');
      await expect(page.locator(`#slide-${id}`)).toHaveClass(/is-current/);
    };

    await page.locator('#btn-menu').tap();
    await page.locator('#menu-left [data-menu-list] a').first().waitFor({ state: 'visible' });
    // The test puts its own link in the menu, so it does not depend on the menu offering the
    // schedule tab. The list has to be drawn first, as the wait above ensures: with no ul to
    // append to, this would throw, and a later drawing could wipe the entry out.
    await page.evaluate(() => {
      const a = document.createElement('a');
      a.className = 'side-menu__entry';
      a.id = 'test-schedule';
      a.href = './index.html?tab=horarios';
      a.textContent = 'Horarios';
      document.querySelector('#menu-left [data-menu-list] ul')!.append(a);
    });
    await page.locator('#test-schedule').tap();
    // The end anchor matters: the address left behind carried an empty parbusq, and the new one
    // must be exactly the link's, with nothing carried over.
    await expect(page).toHaveURL(/index\.html\?tab=horarios$/);
    await onTab('horarios');
    await expect(page.locator('#menu-left')).not.toHaveClass(/is-open/);
    // The tapped link sits in a menu that has just closed, so the focus has to move to something
    // on view, here the tab that was opened.
    await expect(page.locator('#tab-horarios')).toBeFocused();
    await expect(page.locator('#schedule-list .schedule-row').first()).toBeVisible();
    expect(await kept()).toBe(true);

    // The logo's link leaves the tab too: to the first one, as its address names no tab.
    await page.locator('.channel-header__logo').tap();
    await expect(page).toHaveURL(/index\.html$/);
    await onTab('radio');

    // The history now reads news, schedule, home without a tab. Two steps back visit the schedule
    // and then the news, and one step forward returns to the schedule, with the carousel following
    // each time.
    await page.goBack();
    await expect(page).toHaveURL(/tab=horarios$/);
    await onTab('horarios');
    await page.goBack();
    await expect(page).toHaveURL(/tab=noticias&parbusq=$/);
    await onTab('noticias');
    await page.goForward();
    await onTab('horarios');
    expect(await kept()).toBe(true);
    expect(await sameDocument(page)).toBe(true);

    // The reload comes last because it discards both marks. From here the address is the sole
    // source of the tab, so the schedule must open from tab=horarios on its own.
    await page.reload();
    await onTab('horarios');
    await expect(page.locator('#schedule-list .schedule-row').first()).toBeVisible();
  });

  test('back brings the slide and its scroll position back, and focus goes to the new screen', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('index.html?tab=noticias'));
    const slide = page.locator('#slide-noticias');
    await page.locator('#news-list .news-item').nth(3).waitFor();
    await slide.evaluate((el) => (el.scrollTop = 600));
    // The scroll folds the header over the tab strip (in its own time): the tabs are taken from
    // the keyboard, which no fold can lie over.
    for (const tab of ['#tab-radio', '#tab-noticias']) {
      await page.locator(tab).focus();
      await page.keyboard.press('Enter');
      await expect(page.locator(tab)).toHaveAttribute('aria-selected', 'true');
    }
    await expect.poll(() => slide.evaluate((el) => el.scrollTop)).toBe(600);
    // A tap on an item in full view, so nothing scrolls the list before the screen is left.
    await expect.poll(async () => Math.round((await slide.boundingBox())?.x ?? -1)).toBe(0);
    const items = page.locator('#news-list .news-item');
    let target: { x: number; y: number } | null = null;
    for (let i = 0; i < (await items.count()) && !target; i++) {
      const box = await items.nth(i).boundingBox();
      // An item qualifies when it lies wholly between 110 and 844 pixels down the page. With a
      // height of 200, one at 300 ends at 500 and is taken, while one at 700 ends at 900 and is
      // passed over.
      if (box && box.y >= 110 && box.y + box.height <= 844)
        target = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }
    if (!target) throw new Error('no news item in full view');
    // The tap goes to coordinates because a locator's tap scrolls its element into view when
    // needed, and that could change the 600 checked after going back.
    await page.touchscreen.tap(target.x, target.y);
    await expect(page).toHaveTitle('Noticia Detalle');
    await expect(page.locator('main')).toBeFocused();
    await expect(page.locator('#route-announcer')).toHaveText('Noticia Detalle');

    await page.goBack();
    await expect(page).toHaveTitle('Radio Solenza');
    await expect(page.locator('#tab-noticias')).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(() => page.locator('#slide-noticias').evaluate((el) => el.scrollTop))
      .toBe(600);
    // Going back must not have cut off the entry ahead, so the article can still be reached with
    // forward.
    await page.goForward();
    await expect(page).toHaveTitle('Noticia Detalle');
  });

  test('a link to the screen on view starts it again without a second history entry', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('mis-recordatorios.html'));
    await page.goto(app.url('mis-programas-favoritos.html'));
    // Taken with the favourites on view, after two real page loads. The number itself does not
    // matter, just that it is the same after the link to this very screen is tapped.
    const entries = await page.evaluate(() => history.length);
    await page.locator('#btn-menu').tap();
    await page.getByRole('link', { name: 'Mis Programas Favoritos' }).tap();
    // The announcer's text is the sign that the screen has started again. Without this wait the
    // history length could be read before the tap had taken effect.
    await expect(page.locator('#route-announcer')).toHaveText('TV Maravel');
    expect(await page.evaluate(() => history.length)).toBe(entries);
    // One step back must reach the reminders. A second entry for the favourites would leave the
    // test on the same screen, even if the length had been missed.
    await page.goBack();
    await onScreen(page, 'mis-recordatorios');
  });

  test('a screen whose page cannot be fetched loads as a page', async ({ page, app }) => {
    await page.goto(app.url('index.html'));
    await markDocument(page);
    // The same address is asked for in two ways: as data for an in-app change, which is aborted,
    // and as a document, which goes through. This makes the first attempt fail while the page
    // itself can still be loaded.
    await page.route('**/acerca-de-velmora.html', (route, request) =>
      request.resourceType() === 'document' ? route.continue() : route.abort(),
    );
    await page.locator('#btn-menu').tap();
    await page.getByRole('link', { name: 'Acerca del Velmora' }).tap();
    await expect(page).toHaveURL(/acerca-de-velmora\.html/);
    await expect(page).toHaveTitle('TV Maravel');
    // Here the lost mark is the wanted result: it proves that the browser loaded the page and that
    // the screen was not drawn in place.
    expect(await sameDocument(page)).toBe(false);
  });

  test('offline, a screen never opened keeps the one on view and the radio, and says why', async ({
    page,
    app,
  }) => {
    await radioOnAtHome(page, app);
    const about = page.getByRole('link', { name: 'Acerca del Velmora' });
    await page.locator('#btn-menu').tap();
    // The connection is cut after the home has loaded, the radio is playing and the menu is open,
    // so the target screen is the one thing still to be fetched.
    await setOffline(page, true);
    await about.tap();
    await expect(page.locator('#offline-banner')).toHaveText(
      'Sin conexión: esa pantalla no se pudo abrir',
    );
    await expect(page.locator('body')).toHaveAttribute('data-screen', 'index');
    expect(await sameDocument(page)).toBe(true);
    expect((await audio(page)).paused).toBe(false);

    // With the connection back, the same tap opens it in place.
    await setOffline(page, false);
    // The failed tap may have left the menu open or closed. It is opened only when the link is out
    // of view, since a tap on the menu button could otherwise act on an open menu.
    if (!(await about.isVisible())) await page.locator('#btn-menu').tap();
    await about.tap();
    await onScreen(page, 'acerca-de-velmora');
    expect(await sameDocument(page)).toBe(true);
  });
});

test.describe('one sound at a time', () => {
  test('the live video pauses the radio, and closing it does not restart it', async ({
    page,
    app,
    services,
  }) => {
    await services.reply({ ...LIVE_GRID, value: [onAirRecord(app)] });
    await page.goto(app.url('index.html'));
    await page.locator('#player-toggle').tap();
    await radioAdvances(page, 1);
    await page.locator('#tab-strip').getByText('En vivo', { exact: true }).tap();
    await page.locator('#video-region .js-live-stream').tap();
    const video = page.getByRole('dialog', { name: 'Video en vivo' });
    await expect(video).toBeVisible();
    // Polled, because the dialog can be visible a moment before the radio's element has paused.
    await expect.poll(async () => (await audio(page)).paused).toBe(true);
    await expect(page.locator('#floating-play')).toHaveAttribute('aria-pressed', 'false');
    await page.getByRole('button', { name: 'Cerrar video' }).tap();
    await expect(video).toHaveCount(0);
    // Anything closing the player does happens as it closes: nothing restarted the radio.
    expect((await audio(page)).paused).toBe(true);
    await expect(page.locator('#floating-play')).toHaveAttribute('aria-pressed', 'false');
  });
});

test.describe('connecting', () => {
  test('a tap before the radio reply is kept and plays once the stream is attached', async ({
    page,
    app,
    services,
  }) => {
    // The radio list is held back for 1.5 seconds, so the tap arrives while there is no stream to
    // play. The same single tap must later lead to sound, as the test never taps again.
    await services.fault({ site: 'tv', path: '/api/v1/radios/solenza', delayMs: 1500 });
    await page.goto(app.url('index.html'));
    const floating = page.locator('#floating-play');
    await floating.tap();
    await expect(floating).toHaveAttribute('aria-busy', 'true');
    await expect(page.locator('#player-status')).toHaveText('Conectando…');
    await radioAdvances(page, 1);
    // Checked after playback has moved on, so the busy mark is expected to end with the connection
    // and not with the tap.
    await expect(floating).not.toHaveAttribute('aria-busy', 'true');
    await expect(floating).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('#player-status')).toHaveText('');
  });

  test('when the radio list fails, the connecting state ends and the controls show paused', async ({
    page,
    app,
    services,
  }) => {
    // Long enough that the tap comes before the failure, however slow the machine.
    await services.fault({
      site: 'tv',
      path: '/api/v1/radios/solenza',
      delayMs: 2500,
      status: 503,
    });
    await page.goto(app.url('index.html'));
    const floating = page.locator('#floating-play');
    await floating.tap();
    await expect(floating).toHaveAttribute('aria-busy', 'true');
    await expect(floating).toHaveAttribute('aria-pressed', 'false');
    // This expectation retries until the busy mark goes, which cannot come before the 2.5-second
    // failure. The line above has already shown that the button is not pressed while it waits.
    await expect(floating).not.toHaveAttribute('aria-busy', 'true');
    await expect(page.locator('#player-status')).toHaveText('');
  });

  test('"Reconectando…" stays inside the player card on a phone', async ({ page, app }) => {
    await page.goto(app.url('index.html'));
    await page.locator('#player-toggle').waitFor();
    // The text is written straight into the status element, so the layout is measured without
    // having to break a playing stream.
    await page.evaluate(() => {
      document.getElementById('player-status')!.textContent = 'Reconectando…';
    });
    const card = await page.locator('#player-card').boundingBox();
    // The card's right edge is its left offset plus its width: 10 + 370 gives 380 and passes, 10 +
    // 385 gives 395 and fails. A card with no box yields null, which the matcher rejects.
    expect(card && card.x + card.width).toBeLessThanOrEqual(390);
  });
});
