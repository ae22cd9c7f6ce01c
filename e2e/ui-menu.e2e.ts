// The side menu: opening and closing, focus, and the entry it marks as current.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const menu = (page: Page) => page.locator('#menu-left');
/**
 * Matches the value "page" exactly. The tests that expect no mark also look for the is-current
 * class.
 */
const current = (page: Page) => menu(page).locator('[aria-current="page"]');

/**
 * The entries arrive separately from the page, so one must be attached before the button is
 * clicked. Callers that expect no current entry rely on this, since an empty menu would pass their
 * checks too.
 */
async function openMenu(page: Page): Promise<void> {
  await expect(page.locator('#loading-overlay')).toHaveCount(0);
  await expect(menu(page).locator('a').first()).toBeAttached();
  await page.locator('#btn-menu').click();
  await expect(menu(page)).toHaveClass(/is-open/);
}

test.describe('current entry', () => {
  for (const [page, label] of [
    ['index.html', 'Audio en vivo'],
    ['index.html?tab=video', 'Audio en vivo'],
    ['mis-programas-favoritos.html', 'Mis Programas Favoritos'],
    ['mis-recordatorios.html', 'Mis recordatorios'],
    ['terminos-y-condiciones.html', 'Términos y Condiciones'],
    ['acerca-de-velmora.html', 'Acerca del Velmora'],
  ] as const) {
    // The fixture is renamed to p because the loop variable already uses the name page.
    test(`${page} marks "${label}"`, async ({ page: p, app }) => {
      await p.goto(app.url(page));
      await openMenu(p);
      // Counting first rules out two marked entries. The rows for index.html show that the tab in
      // the query does not change which entry is marked.
      await expect(current(p)).toHaveCount(1);
      await expect(current(p)).toHaveText(label);
      await expect(current(p)).toHaveClass(/is-current/);
    });
  }

  for (const page of ['vonia.html', 'tv-maravel-radio.html', 'contacto.html']) {
    test(`${page} marks nothing`, async ({ page: p, app }) => {
      await p.goto(app.url(page));
      await openMenu(p);
      await expect(current(p)).toHaveCount(0);
      await expect(menu(p).locator('.is-current')).toHaveCount(0);
    });
  }

  test('a detail screen holds the menu and marks nothing', async ({ page, app }) => {
    await page.goto(app.url('noticia-detalle.html?canal=radio_solenza&nid=1001&par='));
    // The menu stays shut here, so the six entries are counted first. That way the zero below is
    // measured on a filled menu.
    await expect(menu(page).locator('a')).toHaveCount(6);
    await expect(menu(page).locator('[aria-current], .is-current')).toHaveCount(0);
  });
});

test.describe('opening and closing', () => {
  test('a menu whose entries failed to come asks for them again when it opens', async ({
    page,
    app,
  }) => {
    let failed = 0;
    // Despite its name, the counter goes up on every request for the entries. The first sees 0 and
    // is aborted; the second sees 1 and goes through.
    await page.route('**/menu_left.html', (route) =>
      failed++ === 0 ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto(app.url('index.html'));
    // The first request must have failed before the menu is opened. openMenu cannot be used here,
    // as it would wait for an entry before clicking.
    await expect.poll(() => failed).toBeGreaterThan(0);
    await expect(page.locator('#loading-overlay')).toHaveCount(0);
    await page.locator('#btn-menu').click();
    // The focus can reach the current entry once the second request has delivered the list, so
    // this also waits for that reply.
    await expect(current(page)).toBeFocused();
    await expect(current(page)).toHaveText('Audio en vivo');
  });

  test('the menu button opens the panel with the overlay and moves the focus into it', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('index.html'));
    await openMenu(page);
    await expect(page.locator('#btn-menu')).toHaveAttribute('aria-expanded', 'true');
    await expect(page.locator('#overlay-dark')).toHaveClass(/is-active/);
    await expect(current(page)).toBeFocused();
    // Reads the inline height, which a script must have set, and not the computed one.
    const list = await menu(page)
      .locator('[data-menu-list]')
      .evaluate((el) => el.style.height);
    // The list should fill whatever the logo leaves of the window: with 800 px and a logo of 120
    // px, "680px". A missing logo counts as 0.
    const expected = await page.evaluate(() => {
      const logo = document.querySelector<HTMLElement>('#menu-left [data-menu-logo]');
      return `${window.innerHeight - (logo?.offsetHeight ?? 0)}px`;
    });
    expect(list).toBe(expected);
  });

  test('a tap on the overlay closes the panel and gives the focus back', async ({ page, app }) => {
    await page.goto(app.url('index.html'));
    await openMenu(page);
    // The point has to lie on the overlay beside the panel; a click inside the panel would not
    // test this.
    await page.mouse.click(360, 500);
    await expect(menu(page)).not.toHaveClass(/is-open/);
    await expect(page.locator('#overlay-dark')).not.toHaveClass(/is-active/);
    await expect(page.locator('#btn-menu')).toBeFocused();
    await expect(page.locator('#btn-menu')).toHaveAttribute('aria-expanded', 'false');
  });

  test('a sideways swipe across the overlay closes the panel before the finger lifts', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('index.html'));
    await openMenu(page);
    await page.mouse.move(370, 500);
    await page.mouse.down();
    // The pointer goes 40 px left and 2 px down in four steps, so the page receives several move
    // events. The check comes before the button is released, so the closing must happen during the
    // movement.
    await page.mouse.move(330, 502, { steps: 4 });
    await expect(menu(page)).not.toHaveClass(/is-open/);
    await page.mouse.up();
  });

  test('Escape and the close control both close it', async ({ page, app }) => {
    await page.goto(app.url('mis-recordatorios.html'));
    await openMenu(page);
    await page.keyboard.press('Escape');
    await expect(menu(page)).not.toHaveClass(/is-open/);
    await expect(page.locator('#btn-menu')).toBeFocused();
    // Clicked directly, since the entries and the vanished loading overlay were already awaited
    // when the menu was first opened.
    await page.locator('#btn-menu').click();
    await menu(page).getByRole('button', { name: 'Cerrar menú' }).click();
    await expect(menu(page)).not.toHaveClass(/is-open/);
    await expect(page.locator('#overlay-dark')).not.toHaveClass(/is-active/);
  });
});

test.describe('shut panels', () => {
  // What a shut panel holds is neither styled nor laid out: each change of screen brings a new one.
  for (const [name, opener, panel, shut] of [
    ['side menu', '#btn-menu', '#menu-left', 'Escape'],
    ['category list', '#btn-filter', '#category-list', 'Escape'],
    ['search bar', '#btn-search-open', '#search-bar', 'Escape'],
  ] as const) {
    test(`the ${name} draws what it holds only while open or sliding out`, async ({
      page,
      app,
    }) => {
      await page.goto(app.url('index.html?tab=noticias'));
      await expect(page.locator('#loading-overlay')).toHaveCount(0);
      // Takes the first link, button or field in the panel as a sample of what it holds.
      const content = page.locator(`${panel} :is(a, button, input)`).first();
      await expect(content).toBeAttached();
      // checkVisibility() is false for an element inside a subtree that content-visibility hides,
      // even though the element is still attached.
      const drawn = () => content.evaluate((el) => el.checkVisibility());
      expect(await drawn()).toBe(false);
      await page.locator(opener).click();
      await expect(page.locator(panel)).toHaveClass(/is-open/);
      await expect.poll(drawn).toBe(true);
      await page.keyboard.press(shut);
      await expect(page.locator(panel)).not.toHaveClass(/is-open/);
      // Polled, because the content may still be drawn while the panel slides out.
      await expect.poll(drawn).toBe(false);
    });
  }

  test('the side menu keeps drawing its entries while it slides out', async ({ page, app }) => {
    await page.goto(app.url('index.html'));
    await openMenu(page);
    // The class is removed and the style read in the same call, so the slide has had no time to
    // finish. A value of "hidden" here would mean the entries vanish before the panel does.
    const during = await menu(page).evaluate((el) => {
      el.classList.remove('is-open');
      return getComputedStyle(el).contentVisibility;
    });
    expect(during).toBe('visible');
    // After the slide the value must change to hidden by itself, with no further action.
    await expect
      .poll(() => menu(page).evaluate((el) => getComputedStyle(el).contentVisibility))
      .toBe('hidden');
  });
});

test.describe('category list', () => {
  test('the filter control opens and closes it; the overlay stays until it is tapped', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('index.html?tab=noticias'));
    await expect(page.locator('#loading-overlay')).toHaveCount(0);
    const list = page.locator('#category-list');
    const overlay = page.locator('#overlay-dark');
    await page.locator('#btn-filter').click();
    await expect(list).toHaveClass(/is-open/);
    await expect(overlay).toHaveClass(/is-active/);
    // Opening moves the focus into the list, perhaps slightly later than the class appears, hence
    // the poll.
    await expect.poll(() => list.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // The control lies under the overlay now; the keyboard still reaches it.
    await page.locator('#btn-filter').focus();
    // The first Enter closes the list and leaves the overlay. The second is sent without focusing
    // the control again, so the focus must still be on it for the list to reopen.
    await page.keyboard.press('Enter');
    await expect(list).not.toHaveClass(/is-open/);
    await expect(overlay).toHaveClass(/is-active/);
    await page.keyboard.press('Enter');
    await expect(list).toHaveClass(/is-open/);
    // Unlike the filter control, a click on the overlay closes the list and removes the overlay as
    // well.
    await page.mouse.click(200, 800);
    await expect(list).not.toHaveClass(/is-open/);
    await expect(overlay).not.toHaveClass(/is-active/);
  });
});
