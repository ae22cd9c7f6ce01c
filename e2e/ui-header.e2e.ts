// The header that folds while a slide scrolls down, and the title bar's scrolled look.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { swipe } from './live-helpers';

const body = (page: Page) => page.locator('body');

/**
 * Ends once the region stands within 2 px of the wanted offset, since browsers may round scroll
 * positions. A region too short to reach that offset would keep this waiting until it times out,
 * which is why the tests call makeRoom first.
 */
async function scrollTo(page: Page, selector: string, top: number): Promise<void> {
  // Set again while polling: a list that reloads may put its region back to the top meanwhile.
  await page.waitForFunction(
    ([s, y]) => {
      const el = document.querySelector(s as string);
      if (!el) return false;
      if (Math.abs(el.scrollTop - Number(y)) >= 2) el.scrollTop = Number(y);
      return Math.abs(el.scrollTop - Number(y)) < 2;
    },
    [selector, top],
  );
  // Scroll events are dispatched before animation frame callbacks, so waiting for one frame lets
  // the page's scroll handler run before the caller looks at the classes.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
}

/** Room to scroll in a region, whatever its loaders have put into it so far. */
async function makeRoom(page: Page, selector: string): Promise<void> {
  await page.locator(selector).evaluate((el) => {
    const pad = document.createElement('div');
    pad.style.height = '3000px';
    // Slides with an inner wrapper get the padding inside it; other regions, such as the detail
    // screen's, get it directly.
    (el.querySelector('.slide__inner') ?? el).append(pad);
  });
}

test('the channel header folds only past its own height and unfolds on the way up', async ({
  page,
  app,
}) => {
  await page.goto(app.url('index.html?tab=noticias'));
  await makeRoom(page, '#slide-noticias');
  // Measured on the page, because the offsets below are relative to the real height.
  const headerHeight = await page
    .locator('#header-canal')
    .evaluate((el) => (el as HTMLElement).offsetHeight);
  const slide = '#slide-noticias';

  await scrollTo(page, slide, headerHeight - 10);
  await expect(body(page)).not.toHaveClass(/is-header-folded/);
  // Standing exactly at the header's height does not fold it yet; the offset has to be greater.
  await scrollTo(page, slide, headerHeight);
  await expect(body(page)).not.toHaveClass(/is-header-folded/);
  await scrollTo(page, slide, headerHeight + 200);
  await expect(body(page)).toHaveClass(/is-header-folded/);
  // Direction counts as well as position. At 120 px past the height the header unfolds because the
  // slide came up from 200, and going down to 300 folds it again.
  await scrollTo(page, slide, headerHeight + 120);
  await expect(body(page)).not.toHaveClass(/is-header-folded/);
  await scrollTo(page, slide, headerHeight + 300);
  await expect(body(page)).toHaveClass(/is-header-folded/);

  // The folded strip lies under the top bar, so the tap comes to the tab itself.
  await page.getByRole('tab', { name: 'Noticias' }).dispatchEvent('click');
  await expect(body(page)).not.toHaveClass(/is-header-folded/);
  await expect(page).toHaveURL(/tab=noticias$/);
});

test('a sideways swipe of the body unfolds the folded header', async ({ page, app }) => {
  await page.goto(app.url('index.html?tab=noticias'));
  await makeRoom(page, '#slide-noticias');
  await scrollTo(page, '#slide-noticias', 600);
  await expect(body(page)).toHaveClass(/is-header-folded/);
  // The negative distance moves on to the next tab, so the check on Programas shows that the swipe
  // really changed slides.
  await swipe(page, page.locator('#slide-noticias'), -260);
  await expect(body(page)).not.toHaveClass(/is-header-folded/);
  await expect(page.getByRole('tab', { name: 'Programas' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('the folded radio header keeps its top bar; the tab strip goes under it', async ({
  page,
  app,
}) => {
  await page.goto(app.url('index.html?tab=noticias'));
  await makeRoom(page, '#slide-noticias');
  await scrollTo(page, '#slide-noticias', 500);
  await expect(body(page)).toHaveClass(/is-header-folded/);
  // Polled because the strip may still be moving when the class appears. Its lower edge must end
  // no lower than 56 px from the top of the viewport.
  await expect
    .poll(() => page.locator('#tab-strip').evaluate((el) => el.getBoundingClientRect().bottom))
    .toBeLessThanOrEqual(56);
  await expect(page.locator('#btn-menu')).toBeInViewport();
});

test('a detail screen gives its title bar the scrolled look going up, and drops it at the top', async ({
  page,
  app,
}) => {
  await page.goto(app.url('noticia-detalle.html?canal=radio_solenza&nid=1001&par='));
  await makeRoom(page, '#page-scroll');
  // The rule is attached once start-up has dispatched the screen; until then scrolling does nothing.
  await expect(async () => {
    // Each round scrolls down to 400 before going up to 300, so a repeated round again contains an
    // upward move. The 200 ms timeouts keep a round that came too early short.
    await scrollTo(page, '#page-scroll', 400);
    await expect(body(page)).not.toHaveClass(/is-title-scrolled/, { timeout: 200 });
    await scrollTo(page, '#page-scroll', 300);
    await expect(body(page)).toHaveClass(/is-title-scrolled/, { timeout: 200 });
  }).toPass();
  // Going down again from 300 to 350 keeps the look, which the return to 0 then removes.
  await scrollTo(page, '#page-scroll', 350);
  await expect(body(page)).toHaveClass(/is-title-scrolled/);
  await scrollTo(page, '#page-scroll', 0);
  await expect(body(page)).not.toHaveClass(/is-title-scrolled/);
});
