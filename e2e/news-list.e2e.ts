// The news tab's list: first page, paging by swipes, pull indicators, categories and stale replies.
import { requestsSettled, test, expect } from './fixtures';
import { touchDrag } from './news-touch';

/**
 * Kept as a string, not a locator, so that it can be extended with a descendant, as in the
 * selectors for pictures and categories below.
 */
const items = '#news-list .news-item';

test.describe('news list', () => {
  test('shows the first page with routes, pictures and labels', async ({ page, app }) => {
    await page.goto(app.url('index.html?tab=noticias'));
    await expect(page.locator(items)).toHaveCount(6);
    const first = page.locator(items).first();
    await expect(first).toHaveAttribute(
      'href',
      './noticia-detalle.html?canal=radio_solenza&nid=1001&par=',
    );
    await expect(first.locator('.news-item__title')).toContainText('Festival Solenza');
    await expect(first.locator('.news-item__category')).toHaveText('Música');
    // On view, the first pictures load at once, the very first before everything else.
    await expect(first.locator('img')).toHaveAttribute('loading', 'eager');
    await expect(first.locator('img')).toHaveAttribute('fetchpriority', 'high');
    await expect(page.locator(items).nth(1).locator('img')).toHaveAttribute('loading', 'eager');
    await expect(page.locator(items).nth(2).locator('img')).toHaveAttribute('loading', 'lazy');
    // An item with a video and no picture shows the video's thumbnail and the badge.
    const video = page.locator(items).nth(5);
    await expect(video.locator('.news-item__video-badge')).toHaveCount(1);
    await expect(video.locator('img')).toHaveAttribute(
      'src',
      `${app.sites.video}/vi/Rt4nHq7Wx1b/0.jpg`,
    );
    await expect(page.locator('#news-message')).toBeEmpty();
  });

  test('a list on a slide aside keeps every picture for when it is scrolled to', async ({
    page,
    app,
  }) => {
    // The address names no tab, so the news are loaded on a slide that is not on view. The items
    // are all there, but none of their pictures may compete with what the visitor sees.
    await page.goto(app.url('index.html'));
    await expect(page.locator(items)).toHaveCount(6);
    await expect(page.locator(`${items} img[loading="lazy"]`)).toHaveCount(6);
    await expect(page.locator(`${items} img[fetchpriority]`)).toHaveCount(0);
  });

  test('appends pages on upward swipes and ends with a message on an empty page', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('index.html?tab=noticias'));
    const list = page.locator(items);
    await expect(list).toHaveCount(6);
    // Pages 0 to 3 hold 6, 6, 6 and 2 items, so the running totals are 12, 18 and 20. Each count
    // is awaited before the next swipe, because the last item is looked up anew each time and must
    // belong to the newest page.
    for (const count of [12, 18, 20]) {
      await touchDrag(page, list.last(), -150);
      await expect(list).toHaveCount(count);
    }
    // Page 3 held two items; its last one asks for page 4, which is empty.
    const asked = page.waitForRequest((r) => r.url().includes('/noticias/all/?page=4'));
    await touchDrag(page, list.last(), -150);
    await asked;
    await expect(page.locator('#news-message')).toHaveText(
      'Lo sentimos, no encontramos más noticias.',
    );
    await expect(list).toHaveCount(20);
    // The message replaces the wait for more, so the bottom indicator must be out of sight again
    // even though the page brought no items.
    await expect(page.locator('#news-bottom-indicator')).toHaveCSS('opacity', '0');
  });

  test('a short downward drag on the top item leaves the indicator where it was pulled', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('index.html?tab=noticias'));
    await expect(page.locator(items)).toHaveCount(6);
    let reloads = 0;
    // Counting starts after the first page is drawn, so its own request is not included and any
    // later one for page 0 is a reload.
    page.on('request', (r) => {
      if (r.url().includes('/noticias/all/?page=0')) reloads += 1;
    });
    // A drag of 30 pixels is too short to reload, unlike the 120 used in the next test. The
    // indicator shows how far it was pulled and no request follows.
    await touchDrag(page, page.locator(items).first(), 30, 6);
    const indicator = page.locator('#news-top-indicator');
    await expect(indicator).toHaveCSS('top', '40px');
    await expect(indicator).toHaveCSS('opacity', '0.6');
    // Shown, its spinner turns (at rest it stands still, unseen).
    expect(await indicator.locator('.icon').evaluate((icon) => icon.getAnimations().length)).toBe(
      1,
    );
    expect(reloads).toBe(0);
  });

  test('a downward swipe on the top item reloads page 0 and puts the indicator back', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('index.html?tab=noticias'));
    const list = page.locator(items);
    await expect(list).toHaveCount(6);
    // A second page is loaded first so that the reload can be seen: the list has to fall from 12
    // items back to 6. With one page, the count would be the same before and after.
    await touchDrag(page, list.last(), -150);
    await expect(list).toHaveCount(12);
    // The swipe upward has moved the view down, and the next drag has to start on the first item,
    // so the top of the list is brought back.
    await page.locator('#news-list').evaluate((el) => el.scrollIntoView());
    const reload = page.waitForResponse((r) => r.url().includes('/noticias/all/?page=0'));
    await touchDrag(page, list.first(), 120);
    await reload;
    await expect(list).toHaveCount(6);
    await expect(page.locator('#news-top-indicator')).toHaveCSS('opacity', '0');
  });

  test('a chosen category stays in force when the list is refreshed', async ({ page, app }) => {
    await page.goto(app.url('index.html?tab=noticias'));
    await expect(page.locator(items)).toHaveCount(6);
    await page.locator('#btn-filter').click();
    await page.locator('#category-entries .js-category', { hasText: 'Cultura' }).click();
    // The first label is awaited before the items are counted. A count taken right after the click
    // could still be that of the unfiltered list.
    await expect(page.locator(`${items} .news-item__category`).first()).toHaveText('Cultura');
    const categoryItems = await page.locator(items).count();
    // An array makes the matcher demand the same number of elements as well as their texts: with
    // three items, exactly three labels must read 'Cultura'.
    await expect(page.locator(`${items} .news-item__category`)).toHaveText(
      Array(categoryItems).fill('Cultura'),
    );
    // The list and the shade fade out first; a touch before that lands on them.
    await expect(page.locator('#category-list')).toBeHidden();
    await expect(page.locator('#overlay-dark')).toHaveCSS('z-index', '-1');
    // The path carries 12 after all/, where the unfiltered list asks for all/?page=0, so the
    // request itself shows that the refresh kept the category. Checking the labels alone could
    // pass on the old items, still in place.
    const refreshed = page.waitForRequest((r) => r.url().includes('/noticias/all/12?page=0'));
    await touchDrag(page, page.locator(items).first(), 120);
    await refreshed;
    await expect(page.locator(`${items} .news-item__category`)).toHaveText(
      Array(categoryItems).fill('Cultura'),
    );
    // The first entry brings back every category.
    await page.locator('#btn-filter').click();
    await page.locator('#category-entries .js-category').first().click();
    await expect(page.locator(items)).toHaveCount(6);
    await expect(page.locator(items).first()).toContainText('Festival Solenza');
  });

  test('a reply of a superseded load never reaches the list', async ({ page, app, services }) => {
    // The first load is slowed by 2.5 seconds, and times: 1 confines that to a single request. The
    // search that follows can then be answered first, which makes the earlier load the superseded
    // one.
    await services.fault({
      site: 'radio',
      path: '/api/v1/noticias/all/',
      query: 'page=0&callback',
      delayMs: 2500,
      times: 1,
    });
    await page.goto(app.url('index.html?tab=noticias'));
    // Begun right after the goto, while the delayed reply is still on its way, and awaited once
    // the search results are on view.
    const stale = page.waitForResponse((r) => r.url().includes('/noticias/all/?page=0'));
    await page.locator('#btn-search-open').click();
    await page.locator('#search-input').fill('festival');
    await page.locator('#search-input').press('Enter');
    await expect(page.locator('.news-results-for').first()).toHaveText('Resultados para: festival');
    // The count is taken after the results heading has appeared, so it is that of the search and
    // serves as the reference once the late reply is in.
    const searchCount = await page.locator(items).count();
    await stale;
    // The reply has arrived, but the page may still be handling it. Settling first keeps the
    // checks below from passing before a late write could happen.
    await requestsSettled(page);
    await expect(page.locator(items)).toHaveCount(searchCount);
    // A list drawn twice might keep the same number of items, so the heading is counted as well: a
    // second one would mean that results had been added again.
    await expect(page.locator('.news-results-for')).toHaveCount(1);
  });

  test('Canal Vonia lists its news in purple, leading to its own detail screen', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('vonia.html?tab=video'));
    const first = page.locator(items).first();
    // A pattern is used because the article's number is not the point here. The screen's name and
    // the channel are, as they must differ from those of the radio's list.
    await expect(first).toHaveAttribute(
      'href',
      /^\.\/noticia-detalle-vonia\.html\?canal=canal_vonia&nid=\d+&par=$/,
    );
    await expect(first.locator('.news-mark')).toHaveCSS('background-color', 'rgb(63, 15, 80)');
  });
});
