// The article screen: media, title lines, share link, body, and rich content that cannot run code.
import { test, expect } from './fixtures';

test.describe('news article', () => {
  test('an article with a video embeds the player and lists its lines', async ({ page, app }) => {
    await page.goto(app.url('noticia-detalle.html?canal=radio_solenza&nid=1004&par='));
    const frame = page.locator('#news-media iframe');
    await expect(frame).toHaveAttribute(
      'src',
      `${app.sites.video}/embed/Kp2dYe9Fo3c?rel=0&showinfo=0`,
    );
    await expect(frame).toHaveAttribute('allowfullscreen', '');
    const content = page.locator('#news-content');
    await expect(content.locator('.article-title')).toContainText('selección juvenil');
    // The date and the category share one line, parted by a bar. The test without a category below
    // shows what is left of it.
    await expect(content.locator('.article-date')).toHaveText('21 de diciembre de 2026 | Deportes');
    await expect(content.locator('.js-share')).toHaveAttribute(
      'href',
      'https://www.velmora.example/radiosolenza/noticias/1004',
    );
    await expect(content.locator('.article-body')).toContainText('Deporte Total');
    await expect(page.locator('#back-link')).toHaveAttribute(
      'href',
      './index.html?tab=noticias&parbusq=',
    );
  });

  test('an article without picture, category or address falls back on defaults', async ({
    page,
    app,
    services,
  }) => {
    // The node has a title, a date and an empty address, with no picture and no category, so each
    // default below is set off by a field that is missing or empty.
    await services.reply({
      site: 'radio',
      path: '/api/v1/noticias/77/view',
      value: { nodes: [{ Titulo: 'Sólo fecha', Fecha: 'hoy', URL: '' }] },
    });
    await page.goto(app.url('noticia-detalle.html?canal=canal_tvmaravel&nid=77'));
    await expect(page.locator('#news-media img')).toHaveAttribute(
      'src',
      './img/imagen-noticia.jpg',
    );
    // With no category the bar stays and nothing follows it. The matcher ignores white space at
    // the ends, so the trailing space itself is not tested.
    await expect(page.locator('#news-content .article-date')).toHaveText('hoy | ');
    await expect(page.locator('#news-content .js-share')).toHaveAttribute('href', '#');
    // Another channel keeps the plain way back.
    await expect(page.locator('#back-link')).toHaveAttribute('href', './index.html?tab=noticias');
  });

  test('markup that tries to run code is shown as text and runs nothing', async ({
    page,
    app,
    services,
  }) => {
    // Each way of running code sets __ran to its own number: 1 for the script, 2 for the image's
    // error handler, 3 for the link and 4 for the inner frame. A failure at the end therefore
    // names the one that ran.
    await services.reply({
      site: 'radio',
      path: '/api/v1/noticias/66/view',
      value: {
        nodes: [
          {
            Titulo: '<b>no es negrita</b>',
            Contenido:
              '<p>Texto seguro</p><script>window.__ran = 1</script>' +
              '<img src="x" onerror="window.__ran = 2"><a href="javascript:window.__ran=3">enlace</a>' +
              '<iframe srcdoc="<script>parent.__ran=4</script>"></iframe>',
          },
        ],
      },
    });
    await page.goto(app.url('noticia-detalle.html?canal=radio_solenza&nid=66'));
    const body = page.locator('#news-content .article-body');
    await expect(body).toContainText('Texto seguro');
    await expect(page.locator('#news-content .article-title')).toHaveText('<b>no es negrita</b>');
    await expect(body.locator('script, iframe, [onerror]')).toHaveCount(0);
    // This also holds when the link has lost its href altogether, so removing the address and
    // replacing it are both accepted.
    await expect(body.locator('a')).not.toHaveAttribute('href', /javascript/);
    // The link does nothing until it is used, so it is clicked before __ran is read. The other
    // three would have run on their own.
    await body.locator('a').click();
    expect(
      await page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
    ).toBeUndefined();
  });

  test('a failed article keeps the loading marks', async ({ page, app, services }) => {
    await services.fault({ site: 'radio', path: '/api/v1/noticias/55/view', status: 500 });
    // Set up before the goto so that the reply cannot be missed. A status of 500 is still a
    // response, so this resolves, and the checks below run after the failure has arrived.
    const failed = page.waitForResponse((r) => r.url().includes('/noticias/55/view'));
    await page.goto(app.url('noticia-detalle.html?canal=radio_solenza&nid=55&par=x'));
    await failed;
    await expect(page.locator('#news-content .article')).toHaveCount(0);
    await expect(page.locator('#news-content .spinner')).toBeVisible();
    await expect(page.locator('#news-media .loading-mark')).toBeVisible();
    // The address asks for par=x, yet the back link keeps its plain form, because the search word
    // is added to it when an article has been loaded.
    await expect(page.locator('#back-link')).toHaveAttribute('href', './index.html?tab=noticias');
  });

  // Each id holds characters that would change the request if sent as they are: slashes and a
  // question mark, a hash, an ampersand. In the second pair, 1#x must become 1%23x, or all after
  // the 1 would be cut off as a fragment.
  for (const [nid, path] of [
    ['../../__faults?', '/api/v1/noticias/..%2F..%2F__faults%3F/view'],
    ['1#x', '/api/v1/noticias/1%23x/view'],
    ['1&canal=x&nid=2', '/api/v1/noticias/1%26canal%3Dx%26nid%3D2/view'],
  ]) {
    test(`the id ${nid} stays one segment of the article request`, async ({ page, app }) => {
      const asked = page.waitForRequest((r) => r.url().includes('/api/v1/noticias/'));
      // The id is encoded here for the page's own address. The page reads it back whole and has to
      // encode it again for the request, which is the step being tested.
      await page.goto(
        app.url(`noticia-detalle.html?canal=radio_solenza&nid=${encodeURIComponent(nid)}`),
      );
      const url = new URL((await asked).url());
      expect(url.pathname).toBe(path);
      // The request's own query must survive too. A bare question mark or hash in the id would
      // have pushed this parameter out of its place.
      expect(url.searchParams.get('callback')).toBe('callbackfunc1');
    });
  }
});
