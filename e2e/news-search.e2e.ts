// Searching the news: the length rule, results with paging, the way back from an article, clearing.
import { test, expect } from './fixtures';
import { touchDrag } from './news-touch';

const items = '#news-list .news-item';

/**
 * Goes through the bar as a user would: open it, replace whatever the field held, submit with the
 * button. It returns right after the click without waiting for an answer, so a caller that needs
 * the request or response must start that wait before calling.
 */
async function search(page: import('@playwright/test').Page, text: string): Promise<void> {
  await page.locator('#btn-search-open').click();
  await page.locator('#search-input').fill(text);
  await page.locator('.js-search-submit').click();
}

test.describe('news search', () => {
  test('a text of two characters shows the hint for a moment, loads nothing and scrolls to the top', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('index.html?tab=noticias'));
    await expect(page.locator(items)).toHaveCount(6);
    const searches: string[] = [];
    // Registered once the first six items are in, so the array holds only what is requested from
    // here on. Plain list pages carry no "combine=", so they would not be mistaken for a search.
    page.on('request', (r) => {
      if (r.url().includes('combine=')) searches.push(r.url());
    });
    const slide = page.locator('#slide-noticias');
    // Moved away from the top on purpose: without this the later check for 0 would pass even if
    // the page did nothing.
    await slide.evaluate((el) => (el.scrollTop = 600));
    await search(page, 'ab');
    const hint = page.locator('#search-error');
    // Visible first, hidden second. Asking only for hidden would pass before the hint had
    // appeared. Waiting for it to go also gives a wrongly sent search time to reach the array
    // before that is compared with the empty list.
    await expect(hint).toBeVisible();
    await expect(hint).toHaveText('Por favor ingrese al menos 3 caracteres.');
    await expect(hint).toBeHidden();
    expect(searches).toEqual([]);
    // The list goes back to its top whatever the length of the text.
    await expect.poll(() => slide.evaluate((el) => el.scrollTop)).toBe(0);
    await expect(page.locator(items)).toHaveCount(6);
  });

  test('three characters, blanks included, are enough to search', async ({ page, app }) => {
    await page.goto(app.url('index.html?tab=noticias'));
    await expect(page.locator(items)).toHaveCount(6);
    // The wait is created before the search and awaited after it, as a request sent during the
    // helper would otherwise be missed. "a b" reaches three characters only if the blank counts,
    // and the blank must travel as %20.
    const asked = page.waitForRequest((r) => r.url().includes('combine=a%20b&page=0'));
    await search(page, 'a b');
    await asked;
    await expect(page.locator('#search-error')).toBeHidden();
  });

  test('results page within the search and the article leads back to the same search', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('index.html?tab=noticias'));
    await expect(page.locator(items)).toHaveCount(6);
    // "de" alone is too short; "la " matches more than one page of the stand-in's news.
    await page.locator('#btn-search-open').click();
    // The trailing blank is part of the text: it makes "la" three characters long and has to
    // survive as %20 in the request, the article link and the way back.
    await page.locator('#search-input').fill('la ');
    // Enter is the other way to submit; the helper above uses the button.
    await page.locator('#search-input').press('Enter');
    const header = page.locator('#news-list .news-results-for');
    // The array form demands exactly one header. Text comparison normalises white space, so the
    // trailing blank is really held by the URL patterns and by the field's value further down.
    await expect(header).toHaveText(['Resultados para: la ']);
    await expect(page.locator(items)).toHaveCount(6);
    const more = page.waitForRequest((r) => r.url().includes('combine=la%20&page=1'));
    await touchDrag(page, page.locator(items).last(), -150);
    await more;
    // Each page of results brings its own header, so a second one means page 1 is drawn. Six items
    // came first, which makes nth(6), counted from 0, the first item of that second page.
    await expect(header).toHaveCount(2);
    const item = page.locator(items).nth(6);
    await expect(item).toHaveAttribute('href', /&par=la%20$/);
    await item.scrollIntoViewIfNeeded();
    await item.click();
    await expect(page).toHaveURL(/noticia-detalle\.html\?canal=radio_solenza&nid=\d+&par=la%20$/);
    await expect(page.locator('#back-link')).toHaveAttribute(
      'href',
      './index.html?tab=noticias&parbusq=la%20',
    );
    await page.locator('#back-link').click();
    // The text travels as "par" on the article and as "parbusq" on the way back. Opening the list
    // with it must fill the field and run the search again from its first page, hence a single
    // header.
    await expect(page).toHaveURL(/index\.html\?tab=noticias&parbusq=la%20$/);
    await expect(page.locator('#search-input')).toHaveValue('la ');
    await expect(header).toHaveText(['Resultados para: la ']);
  });

  test('a search text holding "&" and "=" reaches the service intact', async ({ page, app }) => {
    await page.goto(app.url('index.html?tab=noticias'));
    await expect(page.locator(items)).toHaveCount(6);
    // Left unencoded, the "&" would end the value: the service would read combine=a and a separate
    // b=c. As %26 and %3D the five characters stay one value.
    const asked = page.waitForRequest((r) => r.url().includes('combine=a%26b%3Dc&page=0'));
    await search(page, 'a&b=c');
    await asked;
    await expect(page.locator('#news-message')).toContainText('Resultados para: a&b=c');
  });

  test('an empty search offers to cancel it, which brings back the plain list', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('index.html?tab=noticias'));
    await expect(page.locator(items)).toHaveCount(6);
    await search(page, 'zzzqqq');
    const message = page.locator('#news-message');
    await expect(message).toContainText('Resultados para: zzzqqq');
    await expect(message).toContainText('Lo sentimos, no se encontraron noticias.');
    await expect(page.locator(items)).toHaveCount(0);
    await message.getByRole('button', { name: 'Cancelar búsqueda' }).click();
    await expect(page.locator(items)).toHaveCount(6);
    // Cancelling has to clear the field, the message and the result headers as well as bring the
    // items back, so each is checked by itself.
    await expect(page.locator('#search-input')).toHaveValue('');
    await expect(message).toBeEmpty();
    await expect(page.locator('.news-results-for')).toHaveCount(0);
  });

  test('"Nueva búsqueda" after an empty search opens the bar with the field focused', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('index.html?tab=noticias'));
    await search(page, 'zzzqqq');
    // The keyboard is put away for 100 ms after a search; a tap comes after that.
    await expect(page.locator('#search-input')).toBeEditable();
    await page.getByRole('button', { name: 'Nueva búsqueda' }).click();
    await expect(page.locator('#search-input')).toBeFocused();
  });

  test('a search that fails leaves the list on screen pageable, and a refresh repeats that list', async ({
    page,
    app,
    services,
  }) => {
    await page.goto(app.url('index.html?tab=noticias'));
    const list = page.locator(items);
    await expect(list).toHaveCount(6);
    // The query narrows the fault to searches. Plain pages of the same path still answer, and the
    // rest of the test depends on that.
    await services.fault({
      site: 'radio',
      path: '/api/v1/noticias/all/',
      query: 'combine=',
      status: 500,
    });
    const failed = page.waitForResponse(
      (r) => r.url().includes('combine=lluvia') && r.status() === 500,
    );
    await search(page, 'lluvia');
    await failed;
    await touchDrag(page, list.last(), -150);
    // 6 + 6 = 12: after the failed search the swipe must fetch the next page of the plain list.
    await expect(list).toHaveCount(12);
    // Pulling the first item down asks for a refresh. Here "page=0" directly follows the "?",
    // which already rules out a search that puts "combine=" first; the check on the URL below also
    // covers one that puts it later.
    const refresh = page.waitForRequest((r) => r.url().includes('/noticias/all/?page=0'));
    await touchDrag(page, list.first(), 150);
    expect((await refresh).url()).not.toContain('combine=');
  });
});
