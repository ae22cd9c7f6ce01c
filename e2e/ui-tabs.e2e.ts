// The tab carousel of the channel screens: opening tab, the rules after a change, swipes and keys.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { swipe } from './live-helpers';

/**
 * Drives the tab strip and its slides in a real browser and checks that the selected tab, the
 * slide in place and the controls around them agree. Tests load a page through the `app` fixture,
 * move by click, swipe, menu link or key, and read the outcome with the small helpers here. Those
 * helpers read the live page at each call and keep nothing, so waiting is up to the caller:
 * locator assertions retry by themselves, while plain evaluations need `expect.poll` when the page
 * may still be moving. Faults and canned replies are set before `goto`, because the page sends its
 * requests while it loads.
 */
const selectedTab = (page: Page) => page.locator('#tab-strip [role="tab"][aria-selected="true"]');

/**
 * Waits until the overlay is out of the document, not merely invisible. It goes before checks that
 * something is hidden, which could otherwise pass on a page that has not finished starting.
 */
async function ready(page: Page): Promise<void> {
  await expect(page.locator('#loading-overlay')).toHaveCount(0);
}

test.describe('opening tab', () => {
  // The same `tab` value leads to another label on each page: `video` gives "En vivo" on
  // index.html, "Radio" on tv-maravel-radio.html and "Noticias" on vonia.html. The label therefore
  // has to be listed for each pair.
  for (const [page, tab, label] of [
    ['index.html', 'noticias', 'Noticias'],
    ['index.html', 'programas', 'Programas'],
    ['index.html', 'horarios', 'HORARIOS'],
    ['index.html', 'video', 'En vivo'],
    ['index.html', '', 'Radio'],
    ['tv-maravel-radio.html', 'noticias', 'En vivo'],
    ['tv-maravel-radio.html', 'video', 'Radio'],
    ['tv-maravel-radio.html', 'horarios', 'HORARIOS'],
    ['vonia.html', 'video', 'Noticias'],
    ['vonia.html', 'noticias', 'En vivo'],
    ['vonia.html', 'programas', 'Horarios'],
  ] as const) {
    // The fixture is renamed to `p` because `page` is already the file name from the table.
    test(`${page} opened with tab=${tab || '(none)'} shows "${label}"`, async ({
      page: p,
      app,
    }) => {
      // An empty `tab` drops the query altogether, so that row covers the bare address and not
      // `?tab=`.
      await p.goto(app.url(tab ? `${page}?tab=${tab}` : page));
      await expect(selectedTab(p)).toHaveText(label);
      // `getAttribute` reads once the text check above has settled which tab is selected. The id
      // then leads from the tab to its slide, which ties the two together without naming slides in
      // the table.
      const id = await selectedTab(p).getAttribute('aria-controls');
      await expect(p.locator(`#${id}`)).toHaveClass(/is-current/);
      await expect(p.locator(`#${id}`)).not.toHaveAttribute('inert', '');
    });
  }

  test('an unknown or valueless tab stays on the first slide with its rules untouched', async ({
    page,
    app,
  }) => {
    // `?tab=Noticias` differs from the accepted `noticias` only by its capital, so matching has to
    // be case-sensitive. `?tab` has a name but no value.
    for (const query of ['?tab=nada', '?tab', '?tab=Noticias']) {
      await page.goto(app.url(`index.html${query}`));
      await ready(page);
      await expect(selectedTab(page)).toHaveText('Radio');
      await expect(page.locator('#btn-search-open')).toBeHidden();
      await expect(page.locator('#floating-live')).toBeVisible();
    }
  });

  test('the opening slide is in place in the first frame, and the slides beside it draw after it', async ({
    page,
    app,
  }) => {
    // Read at the start of the first frame that has the opening slide chosen.
    await page.addInitScript(() => {
      // The result is left on `window` because the init script and the wait further down run as
      // separate functions in the page and share no variables.
      const w = window as unknown as { __first?: unknown };
      // Asks again each frame until all three elements exist and the opening slide carries
      // `is-current`. Init scripts run before the page's own, so the watch starts before the page
      // can build anything.
      const look = () => {
        const track = document.getElementById('slides-track');
        const opening = document.querySelector('#slide-horarios.is-current');
        const beside = document.getElementById('slide-programas');
        if (!track || !opening || !beside) return void requestAnimationFrame(look);
        w.__first = {
          left: Math.round(opening.getBoundingClientRect().left),
          beside: getComputedStyle(beside).contentVisibility,
        };
      };
      requestAnimationFrame(look);
    });
    await page.goto(app.url('index.html?tab=horarios'));
    // The wait ends at the first truthy value. The record is an object, so it counts even though
    // its `left` is expected to be 0.
    const first = await page.waitForFunction(() => (window as { __first?: unknown }).__first);
    // A `left` of 0 means the slide already sits at the screen's left edge; a slide still moving
    // in would give another number.
    expect(await first.jsonValue()).toEqual({ left: 0, beside: 'hidden' });
    // The neighbour's `hidden` state lasts only for the opening: this retries until it becomes
    // `auto`, while the chosen slide is fully `visible`.
    await expect(page.locator('#slide-programas')).toHaveCSS('content-visibility', 'auto');
    await expect(page.locator('#slide-horarios')).toHaveCSS('content-visibility', 'visible');
  });

  test('the live-video slide opens with the floating live button hidden', async ({ page, app }) => {
    await page.goto(app.url('tv-maravel-radio.html'));
    await ready(page);
    await expect(page.locator('#floating-live')).toBeHidden();
    await page.getByRole('tab', { name: 'Radio' }).click();
    await expect(page.locator('#floating-live')).toBeVisible();
    // Playwright counts an element with opacity 0 as visible, so the line above would not notice a
    // button left behind the content. The class has to be checked as well.
    await expect(page.locator('#floating-live')).not.toHaveClass(/is-behind/);
  });
});

/** The element of the page's largest paint so far, as the browser reports it: a selector's match or not. */
function largestPaintIs(page: Page, selector: string): Promise<boolean> {
  return page.evaluate(
    (sel) =>
      new Promise<boolean>((done) => {
        // `buffered: true` replays paints recorded before the observer existed. The first callback
        // settles the promise, so one call gives one snapshot and callers poll to follow later
        // paints.
        new PerformanceObserver((list) => {
          // Entries arrive in order and a new one is reported only for a larger paint, so the last
          // is the current largest. The cast adds `element`, which the base entry type lacks.
          const last = list.getEntries().at(-1) as
            (PerformanceEntry & { element?: Element }) | undefined;
          done(!!last && last.element === document.querySelector(sel));
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        // With no entry at all the callback would never run and the evaluation would hang. If the
        // observer has already answered, this late `false` changes nothing, since a promise
        // settles once.
        setTimeout(() => done(false), 500);
      }),
    selector,
  );
}

test.describe('the home screen opened on a list', () => {
  // `picture` is the request to hold back, `first` the image expected as the largest paint, and
  // `other` a card from the opposite list, used to show that the rest of the screen does not wait
  // for that picture.
  const lists = [
    {
      tab: 'noticias',
      picture: '/img/noticias/festival.jpg',
      first: '#news-list .news-item__img',
      other: '#programmes-list .programme-card',
    },
    {
      tab: 'programas',
      picture: '/img/programas/buenos-dias-solenza.jpg',
      first: '#programmes-list .programme-card__img',
      other: '#news-list .news-item',
    },
  ] as const;

  for (const { tab, first } of lists) {
    test(`on a page load, tab=${tab} is there without the move and its first picture is the largest paint`, async ({
      page,
      app,
    }) => {
      await page.goto(app.url(`index.html?tab=${tab}`));
      // A picture first drawn while its slide slides in is never reported, nor is one drawn
      // after another slide's picture of its size.
      await expect.poll(() => largestPaintIs(page, first)).toBe(true);
      // A duration of 0s shows that the opening slide was placed directly, without the animated
      // move used between tabs.
      await expect(page.locator('#slides-track')).toHaveCSS('transition-duration', '0s');
    });
  }

  for (const { tab, picture, other } of lists) {
    test(`tab=${tab} whose first picture never comes still fills the rest of the screen`, async ({
      page,
      app,
      services,
    }) => {
      // The delay equals the 30-second limit of a whole test in playwright.config.ts, so the
      // picture cannot arrive in time to help the checks below.
      await services.fault({ site: 'radio', path: picture, delayMs: 30_000 });
      // The page's own load waits for that picture.
      await page.goto(app.url(`index.html?tab=${tab}`), { waitUntil: 'domcontentloaded' });
      await expect(page.locator('#radio-detail .live-detail__label')).toHaveText('Escucha ahora:');
      // Attached is enough here: the other list belongs to a slide that is not the chosen one, so
      // its visibility would say nothing about its loading.
      await expect(page.locator(other).first()).toBeAttached();
    });
  }
});

test.describe('after a change of slide', () => {
  test('the search button shows on the news slide only and the search bar closes', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('index.html'));
    await ready(page);
    const search = page.locator('#btn-search-open');
    await expect(search).toBeHidden();
    await page.getByRole('tab', { name: 'Noticias' }).click();
    await expect(search).toBeVisible();
    await search.click();
    await expect(page.locator('#search-bar')).toHaveClass(/is-open/);
    // Opening the bar must also move the focus into it, so that typing can start without another
    // tap.
    await expect(page.locator('#search-input')).toBeFocused();
    // The bar is left open on purpose: only the change of slide may close it.
    await page.getByRole('tab', { name: 'Programas' }).click();
    await expect(page.locator('#search-bar')).not.toHaveClass(/is-open/);
    await expect(search).toBeHidden();
    await expect(page.locator('#btn-contacto')).toBeVisible();
  });

  test('the floating live button goes behind the content on the live-video slide', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('index.html'));
    await ready(page);
    const live = page.locator('#floating-live');
    await page.getByRole('tab', { name: 'En vivo' }).click();
    await expect(live).toHaveClass(/is-behind/);
    // Retries until the computed opacity is exactly 0, so a fade has time to finish. The button is
    // still in the layout, which is why `toBeHidden` would not fit here.
    await expect(live).toHaveCSS('opacity', '0');
    await page.getByRole('tab', { name: 'Redes' }).click();
    await expect(live).not.toHaveClass(/is-behind/);
    await expect(live).toHaveCSS('opacity', '1');
  });

  // Two replies for the same request, one with an image and one with text only. The flag picks
  // both the test's title and the branch it follows.
  for (const [markup, shows] of [
    [
      '<a href="https://www.velmora.example/a"><img src="./img/default.jpg" alt="Anuncio"></a>',
      true,
    ],
    ['<a href="https://www.velmora.example/a">sin imagen</a>', false],
  ] as const) {
    test(`the advert strip hides on the first slide and elsewhere ${shows ? 'shows its image' : 'stays hidden without one'}`, async ({
      page,
      app,
      services,
    }) => {
      // Registered before the page opens, so that the advert request made during loading already
      // meets this reply.
      await services.reply({
        site: 'radio',
        path: '/api/publ/app',
        query: 'seccion=interna-home',
        value: { data: markup },
      });
      await page.goto(app.url('index.html'));
      await ready(page);
      const strip = page.locator('#advert-strip');
      // The strip is hidden on the first slide in both cases, so that check means something only
      // once the advert has been handled. With an image there is an element to wait for; without
      // one, a quiet network is the only sign.
      if (shows) await expect(strip.locator('img')).toBeAttached();
      else await page.waitForLoadState('networkidle');
      await expect(strip).toBeHidden();

      await page.getByRole('tab', { name: 'Noticias' }).click();
      // The text-only case ends here, because the steps below need a strip that can be shown.
      if (!shows) return await expect(strip).toBeHidden();
      await expect(strip).toBeVisible();
      // Going back and forth shows that the first slide merely hides the strip and keeps its
      // content for the next slide.
      await page.getByRole('tab', { name: 'Radio' }).click();
      await expect(strip).toBeHidden();
      await page.getByRole('tab', { name: 'Redes' }).click();
      await expect(strip).toBeVisible();

      // Closing empties the strip: later changes leave it hidden.
      await strip.getByRole('button', { name: 'Cerrar publicidad' }).click();
      await expect(strip).toBeHidden();
      await expect(strip).toBeEmpty();
      await page.getByRole('tab', { name: 'Noticias' }).click();
      await expect(strip).toBeHidden();
    });
  }
});

/** The slides a keyboard or a screen reader can reach. */
const reachableSlides = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('.slide:not([inert])')].map((s) => s.id));

/** The looping animations of a slide, each with its play state. */
const loopsOf = (page: Page, slide: string) =>
  page.evaluate(
    (id) =>
      document
        .getAnimations()
        .filter((a) => {
          // An animation may have no effect or no target, and one outside the slides has no
          // `.slide` ancestor; each gives `undefined`, which matches no id. Nothing filters on
          // repetition or play state, so paused animations, one-shot ones and running transitions
          // are listed too, and an empty result means none of these exist in the slide.
          const target = (a.effect as KeyframeEffect | null)?.target;
          return target?.closest('.slide')?.id === id;
        })
        .map((a) => a.playState),
    slide,
  );

test.describe('slides aside', () => {
  test('once a change of tab is over, only the slide chosen can be reached, by a tap, a swipe or a menu link', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('index.html'));
    await ready(page);
    expect(await reachableSlides(page)).toEqual(['slide-radio']);
    await page.getByRole('tab', { name: 'Noticias' }).click();
    // Polled, because the slide being left may stay reachable until the move is over.
    await expect.poll(() => reachableSlides(page)).toEqual(['slide-noticias']);
    // A negative distance drags to the left and brings the next tab, here from Noticias to
    // Programas.
    await swipe(page, page.locator('#slide-noticias'), -260);
    await expect.poll(() => reachableSlides(page)).toEqual(['slide-programas']);

    // The menu's link to another tab of this screen moves the carousel; the shut menu is out of reach too.
    await page.locator('#btn-menu').click();
    await page.locator('#menu-left').getByRole('link', { name: 'Video en vivo' }).click();
    await expect(selectedTab(page)).toHaveText('En vivo');
    await expect.poll(() => reachableSlides(page)).toEqual(['slide-video']);
    await expect(page.locator('#menu-left')).toHaveAttribute('inert', '');
    // The link just clicked now lies in an inert menu, which cannot hold the focus, so the chosen
    // tab must have received it.
    await expect(selectedTab(page)).toBeFocused();
  });

  test('what loops in a slide aside stands still, and moves again once the slide is chosen', async ({
    page,
    app,
    services,
  }) => {
    // The programme list's loading cards stay while its reply is held back.
    await services.fault({ site: 'radio', path: '/api/v1/programas/all/', delayMs: 8000 });
    await page.goto(app.url('index.html?tab=noticias'));
    await ready(page);
    await expect(page.locator('#news-list .news-item').first()).toBeVisible();
    // Proves that a loading card exists before its animations are counted; without it, the empty
    // list below could simply mean an empty slide.
    await expect(page.locator('#slide-programas .loading-card').first()).toBeAttached();
    expect(await loopsOf(page, 'slide-programas')).toEqual([]);
    // The news list's pull indicators are unseen at rest: their spinners do not turn.
    const indicatorLoops = page
      .locator('#slide-noticias .pull-indicator .icon')
      .evaluateAll((icons) => icons.flatMap((icon) => icon.getAnimations()).length);
    expect(await indicatorLoops).toBe(0);

    await page.getByRole('tab', { name: 'Programas' }).click();
    // Choosing the slide must start the same cards moving, while the held reply still keeps them
    // on screen.
    await expect.poll(() => loopsOf(page, 'slide-programas')).toContain('running');
    // And the slide left has nothing moving any more.
    expect(await loopsOf(page, 'slide-noticias')).toEqual([]);
  });
});

test.describe('strip and body', () => {
  test('a sideways swipe of the body moves one slide and stops at the ends', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('index.html'));
    await ready(page);
    // Radio is the first slide, so a drag to the right has nowhere to go. The opposite drag then
    // lands on En vivo, exactly one step on.
    await swipe(page, page.locator('#slide-radio'), 260);
    await expect(selectedTab(page)).toHaveText('Radio');
    await swipe(page, page.locator('#slide-radio'), -260);
    await expect(selectedTab(page)).toHaveText('En vivo');
    await page.getByRole('tab', { name: 'Redes' }).click();
    // Redes is the last slide: the same leftward drag that moved on from Radio must leave it
    // selected.
    await swipe(page, page.locator('#slide-redes'), -260);
    await expect(selectedTab(page)).toHaveText('Redes');
  });

  test('a short sideways drag snaps back without changing the slide', async ({ page, app }) => {
    await page.goto(app.url('index.html?tab=noticias'));
    await ready(page);
    // Only 20 px, in the direction that moves on to Programas when the drag is 260 px.
    await swipe(page, page.locator('#slide-noticias'), -20, 4);
    await expect(selectedTab(page)).toHaveText('Noticias');
  });

  test('the arrow keys move along the tab list and carry the rules with them', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('index.html'));
    await ready(page);
    await page.getByRole('tab', { name: 'Radio' }).focus();
    // Two presses go from Radio past En vivo to Noticias. Keys reach the focused element, so the
    // focus has to travel with the selection for the second press to count.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(selectedTab(page)).toHaveText('Noticias');
    await expect(selectedTab(page)).toBeFocused();
    await expect(page.locator('#btn-search-open')).toBeVisible();
    await page.keyboard.press('End');
    await expect(selectedTab(page)).toHaveText('Redes');
    // Already at the last tab, so the arrow must not wrap round to Radio.
    await page.keyboard.press('ArrowRight');
    await expect(selectedTab(page)).toHaveText('Redes');
    await page.keyboard.press('Home');
    await expect(selectedTab(page)).toHaveText('Radio');
  });

  test('slides move over 100 ms at constant speed, and at once when motion is reduced', async ({
    page,
    app,
  }) => {
    const track = page.locator('#slides-track');
    await page.goto(app.url('index.html'));
    await page.getByRole('tab', { name: 'Noticias' }).click();
    // Computed styles give times in seconds, so 100 ms reads as 0.1s. The pattern leaves room for
    // other parts in the computed value.
    await expect(track).toHaveCSS('transition', /transform 0.1s linear/);
    // The preference changes on the open page without a reload, so the next move has to respect it
    // at once.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.getByRole('tab', { name: 'Programas' }).click();
    await expect(track).toHaveCSS('transition-duration', '0s');
  });
});
