// A failing service leaves its own region loading, says nothing, and never stops the other regions.
import { test, expect, requestsSettled, type FaultOptions } from './fixtures';

/**
 * The site is left out of this shared part, and each fault call adds its own.
 */
const newsPage: Omit<FaultOptions, 'site'> = { path: '/api/v1/noticias/all/', query: 'page=0' };

test.describe('a failing news service', () => {
  for (const [kind, fault] of [
    ['an HTTP error', { status: 503 }],
    ['an unreadable body', { body: 'unreadable' }],
    ['another callback name', { callback: 'wrong' }],
  ] as const) {
    test(`answering with ${kind} keeps the news placeholders while the live panel fills`, async ({
      page,
      app,
      services,
    }) => {
      // The fault must be set before the page is opened, because the list asks for its news during
      // loading. The spread at the end adds the one property that differs between the three cases.
      await services.fault({ site: 'radio', ...newsPage, ...fault });
      const dialogs: string[] = [];
      page.on('dialog', (d) => void dialogs.push(d.message()));
      await page.goto(app.url('index.html?tab=noticias'));

      // The live label and a second category entry (nth counts from 0) are awaited first. By then
      // other regions have filled, so the placeholders seen below are not just a page that has yet
      // to start.
      await expect(page.locator('#radio-detail .live-detail__label')).toHaveText('Escucha ahora:');
      await expect(page.locator('#category-entries li').nth(1)).toBeAttached();
      await expect(page.locator('#news-list .loading-card').first()).toBeVisible();
      await expect(page.locator('#news-list a')).toHaveCount(0);
      await expect(page.locator('#news-message')).toBeEmpty();
      // Dialogs drawn in the markup are counted here. Native ones have no element, so they are
      // collected by the listener above and checked next.
      await expect(page.locator('dialog[open], [role="alertdialog"]')).toHaveCount(0);
      expect(dialogs).toEqual([]);
    });
  }

  test('after an HTTP error, the list fills by itself once the service answers again', async ({
    page,
    app,
    services,
  }) => {
    const lift = await services.fault({ site: 'radio', ...newsPage, status: 503 });
    let asked = 0;
    // Attached before the page is opened so that the first request counts too.
    page.on('request', (r) => void (r.url().includes('/api/v1/noticias/all/') && asked++));
    await page.goto(app.url('index.html?tab=noticias'));
    // Asked again after about 2 s, still in vain: nothing on screen changes meanwhile.
    await expect.poll(() => asked, { timeout: 6000 }).toBeGreaterThanOrEqual(2);
    await expect(page.locator('#news-list .loading-card').first()).toBeVisible();
    await expect(page.locator('#news-message')).toBeEmpty();
    await lift();
    // Nothing is tapped or reloaded after the fault is lifted, so the six items must come from the
    // page's own next attempt. The long timeout leaves room for the pause before it.
    await expect(page.locator('#news-list .news-item')).toHaveCount(6, { timeout: 20_000 });
  });
});

test.describe('an unbounded reply', () => {
  for (const [kind, body] of [
    ['never ends', 'endless'],
    ['is larger than any reply should be', 'oversized'],
  ] as const) {
    test(`that ${kind} ends as a failed request and the article keeps its loading marks`, async ({
      page,
      app,
      services,
    }) => {
      await services.fault({ site: 'radio', path: '/api/v1/noticias/1004/view', body });
      const asked: string[] = [];
      page.on(
        'request',
        (r) => void (r.url().includes('/noticias/1004/view') && asked.push(r.url())),
      );
      // The wait starts before the navigation, since the message may be logged while the page is
      // still loading. Either ending of the pattern will do for both kinds of body.
      const failed = page.waitForEvent('console', (m) =>
        /refused.*reply (over|unfinished)/.test(m.text()),
      );
      await page.goto(app.url('noticia-detalle.html?canal=radio_solenza&nid=1004'));
      await failed;
      // These zero counts mean something because the refusal has already been logged. Checked
      // earlier, they would also pass on a page still waiting for its reply.
      await expect(page.locator('#news-content .article-title')).toHaveCount(0);
      await expect(page.locator('#news-media iframe, #news-media img')).toHaveCount(0);
      // Sent by the page's head, refused, and then neither asked by the loader nor on a reconnect.
      await page.context().setOffline(true);
      await page.context().setOffline(false);
      await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(true);
      // A repeat caused by the reconnect needs time to show up, so requests must settle before the
      // single entry is counted.
      await requestsSettled(page);
      expect(asked).toHaveLength(1);
    });
  }
});
