// The platform's overlays as a user meets them: share sheet or copied link, the in-app browser and its alert.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const ARTICLE = 'noticia-detalle.html?canal=radio_solenza&nid=1004&par=';
/**
 * What gets shared is the public address of the same article, number 1004, and not the app's own
 * URL.
 */
const ARTICLE_LINK = 'https://www.velmora.example/radiosolenza/noticias/1004';
const BROWSER_ERROR = 'Error: Problemas con el servidor por favor intentelo de nuevo o más tarde';

/** Puts an external-link control on the screen, as a loader would after start-up. */
async function addExternalLink(page: Page, href: string): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so the address is passed
  // as an argument. The link joins the document after start-up, so it works only if the app also
  // handles clicks on elements added later.
  await page.evaluate((address) => {
    const a = document.createElement('a');
    a.className = 'js-external';
    a.href = address;
    a.textContent = 'Enlace externo';
    // Fixed in place with a very high z-index, so that a tap reaches the link wherever the article
    // is scrolled.
    a.style.cssText =
      'position:fixed;top:45%;left:16px;z-index:2147483000;padding:14px;background:#fff';
    document.body.append(a);
  }, href);
}

test.describe('share control', () => {
  test('without a share sheet, the link is copied and a status says so', async ({
    page,
    app,
    context,
  }) => {
    // Writing is for the app, reading for the test's own readText call below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // Set on the prototype before any page script runs, so the app never finds the native
      // function. A check on the value sees undefined, but `'share' in navigator` would still be
      // true.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
    });
    await page.goto(app.url(ARTICLE));
    const share = page.locator('#news-content .js-share');
    await expect(share).toHaveAttribute('href', ARTICLE_LINK);
    await share.tap();

    await expect(page.getByRole('status')).toHaveText('Enlace copiado');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(ARTICLE_LINK);
    // The control is a link with a real href; an unchanged URL shows that the tap did not follow
    // it.
    expect(page.url()).toBe(app.url(ARTICLE));
  });

  test('with a share sheet, message and link go to it and a cancel stays silent', async ({
    page,
    app,
  }) => {
    const errors: string[] = [];
    // Also reports promise rejections nobody handled, so a cancelled share that the app failed to
    // catch would show up here.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(() => {
      const w = window as unknown as { __shared: unknown[] };
      w.__shared = [];
      Object.defineProperty(Navigator.prototype, 'share', {
        value: async (data: unknown) => {
          // Recorded before the throw, so the call can be inspected although it ends as a cancel.
          // AbortError is the name browsers use when the user dismisses the sheet.
          w.__shared.push(data);
          throw new DOMException('Share canceled', 'AbortError');
        },
      });
    });
    await page.goto(app.url(ARTICLE));
    await page.locator('#news-content .js-share').tap();

    // Compared as a whole array: one call, with these two fields and no others.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ text: 'Velmora', url: ARTICLE_LINK }]);
    await expect(page.getByRole('status')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('in-app browser', () => {
  test('opens the page over the screen with its address, and gives the focus back on Escape', async ({
    page,
    app,
  }) => {
    const address = `${app.sites.video}/embed/Kp2dYe9Fo3c`;
    await page.goto(app.url(ARTICLE));
    await addExternalLink(page, address);
    const link = page.getByRole('link', { name: 'Enlace externo' });
    // The link must hold the focus before the overlay opens, or the last focus check would have
    // nothing to return to.
    await link.focus();
    await page.keyboard.press('Enter');

    const close = page.getByRole('button', { name: 'Regresar' });
    await expect(close).toBeFocused();
    await expect(page.locator('.ovl-browser-address')).toHaveAttribute('title', address);
    await expect(page.locator('.ovl-browser-address')).toBeVisible();
    await expect(page.locator('.ovl-browser iframe')).toHaveAttribute('src', address);
    // The browser is an overlay: the article's address stays in place underneath.
    expect(page.url()).toBe(app.url(ARTICLE));

    await page.keyboard.press('Escape');
    await expect(page.locator('.ovl-browser')).toHaveCount(0);
    await expect(link).toBeFocused();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a page that fails shows the alert over the browser, which stays open until Regresar', async ({
    page,
    app,
    services,
  }) => {
    await services.fault({ site: 'video', path: '/embed/caida', status: 500 });
    await page.goto(app.url(ARTICLE));
    await addExternalLink(page, `${app.sites.video}/embed/caida`);
    await page.getByRole('link', { name: 'Enlace externo' }).tap();

    const alert = page.getByRole('alertdialog');
    // The accessible name must equal the full error text, so the message is announced when the
    // alert opens.
    await expect(alert).toHaveAccessibleName(BROWSER_ERROR);
    const ok = alert.getByRole('button', { name: 'Aceptar' });
    await expect(ok).toBeFocused();
    // No button is named here: Enter acts on the focused "Aceptar", which is why the focus is
    // checked first.
    await page.keyboard.press('Enter');
    await expect(alert).toHaveCount(0);

    const close = page.getByRole('button', { name: 'Regresar' });
    // Dismissing the alert must leave the browser open and move the focus to its close button.
    // Only the tap on that button removes the overlay, and the alert must not come back with it.
    await expect(close).toBeFocused();
    await close.tap();
    await expect(page.locator('.ovl-browser')).toHaveCount(0);
    await expect(alert).toHaveCount(0);
  });

  test('an address that is not http(s) opens nothing', async ({ page, app }) => {
    await page.goto(app.url(ARTICLE));
    // This parses as a valid address, so it is the scheme that has to turn it away.
    await addExternalLink(page, 'javascript:void(document.title="x")');
    await page.getByRole('link', { name: 'Enlace externo' }).tap();
    await expect(page.locator('.ovl-browser')).toHaveCount(0);
    expect(page.url()).toBe(app.url(ARTICLE));
  });
});
