// What a listener sees at the foot of the screen, on a desktop width and at a large text size.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * The bar's appearance is the sign that playback was started. The page must already show a screen
 * that has the player's button.
 */
async function playRadio(page: Page): Promise<void> {
  await page.locator('#player-toggle').tap();
  await expect(page.locator('#mini-player')).toBeVisible();
}

/** Opens a screen of the app without a page load, as a tapped link does. */
async function follow(page: Page, href: string): Promise<void> {
  // The link is in the document while it is clicked, so that a click listener higher up the page
  // receives the event. The app has to take the click over: a real navigation would load a new
  // page and end the playback.
  await page.evaluate((to) => {
    const a = document.createElement('a');
    a.href = to;
    document.body.append(a);
    a.click();
    a.remove();
  }, href);
}

/**
 * One control found under one button: its class with the first 30 characters of its text, and the
 * button's id, so a failed comparison names both.
 */
type Overlap = { what: string; fab: string };

/**
 * Every control and card text of the slide on view, each brought into view as the keyboard brings
 * it, is clear of the floating buttons shown over it; and so is all of the slide at its end.
 */
function coveredByFloating(page: Page): Promise<Overlap[]> {
  return page.evaluate(async () => {
    // Buttons that are not drawn cannot cover anything. One faded to an opacity of 0.1 or less
    // counts as hidden too. The choice is made once, before any scrolling.
    const fabs = [...document.querySelectorAll<HTMLElement>('.fab')].filter((f) => {
      const s = getComputedStyle(f);
      return s.display !== 'none' && s.visibility !== 'hidden' && Number(s.opacity) > 0.1;
    });
    const slide = document.querySelector<HTMLElement>('.slide:not([inert])');
    // Reported as an overlap, so that a screen without a slide fails the callers' comparison with
    // an empty list instead of passing with nothing measured.
    if (!slide) return [{ what: 'no slide on view', fab: '' }];
    const targets = [
      ...slide.querySelectorAll<HTMLElement>(
        'a[href], button, [tabindex="0"], .news-item__category, .programme-card__title, .schedule-row__name',
      ),
    ].filter((el) => el.getClientRects().length > 0);
    const frame = () => new Promise((done) => requestAnimationFrame(() => done(null)));
    // The comparisons are strict, so boxes that only touch do not overlap: a control ending at 300
    // beside a button starting at 300 is clear.
    const over = (el: HTMLElement): Overlap[] => {
      const r = el.getBoundingClientRect();
      return fabs.flatMap((f) => {
        const b = f.getBoundingClientRect();
        const hit = b.left < r.right && b.right > r.left && b.top < r.bottom && b.bottom > r.top;
        return hit
          ? [{ what: `${el.className} ${el.textContent?.trim().slice(0, 30)}`, fab: f.id }]
          : [];
      });
    };
    const found: Overlap[] = [];
    for (const el of targets) {
      el.focus({ focusVisible: true } as FocusOptions);
      // Card texts cannot take the focus, so they are scrolled to instead. "nearest" moves as
      // little as possible and leaves the element at the edge it came in from, where a floating
      // button may lie.
      if (document.activeElement !== el) el.scrollIntoView({ block: 'nearest' });
      await frame();
      found.push(...over(el));
    }
    slide.scrollTop = slide.scrollHeight;
    await frame();
    // A second pass with the slide at its end, where nothing can be scrolled further out of a
    // button's way. A pair may be listed twice, which does not matter as callers expect an empty
    // list.
    for (const el of targets) found.push(...over(el));
    return found;
  });
}

test.describe('at phone width with the radio playing', () => {
  test('the bar alone offers play and pause at the foot of the screen', async ({ page, app }) => {
    await page.goto(app.url('index.html'));
    await playRadio(page);
    await expect(page.locator('#floating-play')).toBeHidden();
    // Two in all on the screen, the bar's included; a floating one drawn as well would make three.
    await expect(
      page.getByRole('button', { name: 'Pausar' }).filter({ visible: true }),
    ).toHaveCount(2);
  });

  for (const tab of ['radio', 'noticias', 'programas', 'horarios'] as const) {
    test(`no floating button covers a control or a card's text on ${tab}`, async ({
      page,
      app,
    }) => {
      await page.goto(app.url('index.html'));
      await playRadio(page);
      // The home address opens on the radio, so only the other tabs need a move, made without a
      // page load to keep the bar on view.
      if (tab !== 'radio') {
        await follow(page, `./index.html?tab=${tab}`);
        await expect(page).toHaveURL(new RegExp(`tab=${tab}$`));
      }
      // Placeholders have to be gone from the slides first, or the check would measure them
      // instead of the real cards.
      await expect(page.locator('.slide .loading-card, .slide .loading-grid')).toHaveCount(0);
      expect(await coveredByFloating(page)).toEqual([]);
    });
  }
});

test.describe('at desktop width', () => {
  // Touch is off here, so tests in this group cannot use `tap`.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the advert pop-up is drawn at most at its picture’s size, whole on the screen', async ({
    page,
    app,
    services,
  }) => {
    const picture = `${app.sites.radio}/img/publicidad/popup-temporada.jpg`;
    // The `scope` fixture has already set an empty advert for this path; this reply, for the home
    // section, gives the test its pop-up.
    await services.reply({
      site: 'radio',
      path: '/api/publ/app',
      query: 'seccion=home',
      value: { data: `<img src="${picture}" alt="Nueva temporada" width="560" height="560">` },
    });
    await page.goto(app.url('index.html'));
    const img = page.locator('#advert-popup img');
    await expect(img).toBeVisible();
    // Until the picture has loaded its natural size is 0, and the limits below would be compared
    // with that.
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete)).toBe(true);
    // Everything is read in one call, so the sizes and positions belong to the same moment.
    const drawn = await img.evaluate((i: HTMLImageElement) => {
      const r = i.getBoundingClientRect();
      const box = i.closest('.advert-popup__box')!.getBoundingClientRect();
      return {
        width: r.width,
        height: r.height,
        natural: [i.naturalWidth, i.naturalHeight],
        box: box.width,
        bottom: r.bottom,
        top: r.top,
        screen: innerHeight,
      };
    });
    expect(drawn.width).toBeLessThanOrEqual(drawn.natural[0]);
    expect(drawn.height).toBeLessThanOrEqual(drawn.natural[1]);
    // One pixel of slack for rounding: a picture 560 wide allows a box of up to 561.
    expect(drawn.box).toBeLessThanOrEqual(drawn.natural[0] + 1);
    expect(drawn.top).toBeGreaterThanOrEqual(0);
    expect(drawn.bottom).toBeLessThanOrEqual(drawn.screen);
  });
});

test.describe('at a 200 % text size', () => {
  test.beforeEach(async ({ page }) => {
    // Runs on each page load but not on the moves made by `follow`, which keep the document and so
    // its text size. Only sizes that depend on the root's font size grow; those in pixels stay.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '200%';
      });
    });
  });

  /** Text elements whose words do not all fit in their box. */
  function clipped(page: Page, selector: string) {
    // Content may exceed its box by one pixel, for rounding: 41 in a box of 40 passes, 42 is
    // reported. It does not wait, and gives an empty list when nothing matches, so callers first
    // wait for the elements to show.
    return page.locator(selector).evaluateAll((all) =>
      all
        .filter((el) => el.getClientRects().length > 0)
        .filter(
          (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
        )
        .map((el) => el.textContent),
    );
  }

  test('the schedule, the programme cards and the bar grow with their text', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('index.html'));
    await playRadio(page);
    const bar = ['.mini-player__title', '.mini-player__line', '.mini-player__next'].join(', ');
    const card = ['.player-card__title', '.player-card__time', '.player-card__next'].join(', ');
    expect(await clipped(page, `#mini-player ${bar}, ${card}`)).toEqual([]);
    // The bar is as tall as its lines and the radio slide's end scrolls clear of it.
    const slide = page.locator('#slide-radio');
    await slide.evaluate((s) => (s.scrollTop = s.scrollHeight));
    const [barBox, lastCard] = await Promise.all([
      page.locator('#mini-player').boundingBox(),
      slide.locator('.slide__inner > :last-child').boundingBox(),
    ]);
    // With the slide at its end, the last card's lower edge must be at or above the bar's top: a
    // card at 500 that is 180 high ends at 680 and clears a bar starting at 690.
    expect(lastCard!.y + lastCard!.height).toBeLessThanOrEqual(barBox!.y);
    // Nor does the floating live button keep any of the radio card under it.
    expect(await coveredByFloating(page)).toEqual([]);

    await follow(page, './index.html?tab=programas');
    await expect(page.locator('#programmes-list .programme-card').first()).toBeVisible();
    expect(
      await clipped(
        page,
        '.programme-card__title, .programme-card__category, .programme-card__label',
      ),
    ).toEqual([]);
    const title = page.locator('.programme-card__title').first();
    // Height divided by line height gives the number of lines: 96 over 48 is 2. At least two shows
    // that the title wraps at this size and is not held to one line.
    const lines = await title.evaluate(
      (t) => t.getBoundingClientRect().height / parseFloat(getComputedStyle(t).lineHeight || '0'),
    );
    expect(lines).toBeGreaterThanOrEqual(2);

    await follow(page, './index.html?tab=horarios');
    await expect(page.locator('#schedule-list .schedule-row').first()).toBeVisible();
    expect(await clipped(page, '.schedule-row__name, .schedule-row__time')).toEqual([]);
  });
});
