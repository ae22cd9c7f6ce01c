// The page policy: on every page, from the page and from the server, and the app still works under it.
import type { Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { requestsSettled, test, expect } from './fixtures';
import { onAirRecord, radioAdvances, LIVE_GRID } from './live-helpers';
import { followLink, onScreen } from './screens';

/**
 * Read while the tests are being declared, because the loops below create tests per page. A new
 * .html file in the app folder therefore gets its tests without an edit here. The path starts from
 * this file's folder, so the working directory does not matter.
 */
const pages = readdirSync(resolve(import.meta.dirname, '../app')).filter((f) =>
  f.endsWith('.html'),
);

/** The query that shows each screen filled: an article with a video, a programme with a poll. */
const QUERIES: Record<string, string> = {
  'noticia-detalle.html': '?canal=radio_solenza&nid=1004&par=',
  'noticia-detalle-vonia.html': '?nid=2001',
  'programa-detalle.html': '?canal=radio_solenza&pid=501',
  'programa-detalle-vonia.html': '?pid=601',
  'video-detalle.html': '?canal=radio_solenza&vid=50201',
  'video-detalle-vonia.html': '?vid=60101',
};
const screenOf = (name: string) => name.replace(/\.html$/, '');
/**
 * A page without an entry in QUERIES gets its bare name: index.html gives "./index.html", while
 * programa-detalle.html gives "./programa-detalle.html?canal=radio_solenza&pid=501".
 */
const routeOf = (name: string) => `./${name}${QUERIES[name] ?? ''}`;

/** Collects the policy violations the page reports from now on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // Call this before the first goto: an init script runs in each new document ahead of the page's
  // own scripts, so violations during loading are caught too. It also means a full page load
  // starts again with an empty list, and what was gathered must be read before the next goto.
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: string[] };
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__violations.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  // Hands back a reader, not a list: each call fetches the present state from the page, which lets
  // expect.poll use it directly.
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

test.describe('page policy', () => {
  for (const name of pages) {
    test(`${name} carries the policy and refuses a remote script`, async ({ page, app }) => {
      const violations = await watchViolations(page);
      const response = await page.goto(app.url(name));
      const header = response!.headers()['content-security-policy'] ?? '';
      expect(header).toContain("frame-ancestors 'none'");
      expect(response!.headers()['x-content-type-options']).toBe('nosniff');
      const meta = await page
        .locator('meta[http-equiv="Content-Security-Policy"]')
        .getAttribute('content');
      expect(meta).toContain("script-src 'self'");
      expect(meta).toContain("object-src 'none'");
      // The header must open with the meta policy word for word and may add to it. It has to add
      // frame-ancestors, which browsers ignore in a meta element. This keeps the two copies of the
      // policy from drifting apart.
      expect(header.startsWith(meta!)).toBe(true);

      await page.evaluate(() => {
        const s = document.createElement('script');
        s.src = 'https://evil.example/x.js';
        document.head.append(s);
      });
      // The violation event arrives some time after the element is added, hence the poll. An entry
      // is the directive, a blank and the blocked address; browsers report script-src-elem for a
      // script element even when the policy names only script-src.
      await expect
        .poll(violations)
        .toContainEqual(expect.stringMatching(/^script-src-elem https:\/\/evil\.example/));
    });
  }

  test('radio, live video, article frame and database work with no violation', async ({
    page,
    app,
    services,
  }) => {
    const violations = await watchViolations(page);
    await services.reply({
      ...LIVE_GRID,
      value: [onAirRecord(app)],
    });
    await page.goto(app.url('index.html'));
    await page.locator('#player-toggle').tap();
    await radioAdvances(page);
    // The database handle may appear after the page has loaded, so the test waits for it before
    // saving. The optional chaining covers the time when the global object itself is not there
    // yet.
    await page.waitForFunction(() =>
      Boolean(
        (window as { __radioSolenza?: { screen(): { db: unknown } } }).__radioSolenza?.screen().db,
      ),
    );
    // Both database calls answer through callbacks. The read starts only inside the callback of
    // the save, and the row it delivers resolves the promise that evaluate waits for.
    const saved = await page.evaluate(
      () =>
        new Promise<Record<string, unknown>>((done) => {
          const db = (
            window as unknown as {
              __radioSolenza: {
                screen(): {
                  db: {
                    saveFavorito(r: object, cb: () => void): void;
                    getFavorito(r: object, cb: (row: Record<string, unknown>) => void): void;
                  };
                };
              };
            }
          ).__radioSolenza.screen().db;
          const r = {
            id_favorito: '5',
            titulo_programa: 'P',
            seccion: 'Radio Solenza',
            ruta: 'r',
            fecha: 'f',
            descripcion: '',
            activo: 1,
          };
          db.saveFavorito(r, () => db.getFavorito(r, done));
        }),
    );
    // The id goes in as the text '5' and must come back as the number 5. Other columns of the row
    // are not compared.
    expect(saved).toMatchObject({ id_favorito: 5 });
    // Has to be read here, since the goto that follows replaces the document and its list.
    expect(await violations()).toEqual([]);

    await page.goto(app.url('noticia-detalle.html?canal=radio_solenza&nid=1004&par='));
    const frame = page.frameLocator('#news-media iframe');
    // Waiting for content in the frame keeps the next check from running before the frame has had
    // its chance to violate the policy.
    await expect(frame.locator('body')).not.toBeEmpty();
    expect(await violations()).toEqual([]);
  });
});

test.describe('page policy while moving between screens', () => {
  test('the home screen, every screen reached from it by link, and back: no violation', async ({
    page,
    app,
  }) => {
    const violations = await watchViolations(page);
    await page.goto(app.url('index.html'));
    await requestsSettled(page);
    // Each round ends on the home screen, where the next link is followed from. The list is read
    // after every round trip, with the page name as message, so a failure tells which screen
    // caused it.
    for (const name of pages.filter((p) => p !== 'index.html')) {
      await followLink(page, routeOf(name));
      await onScreen(page, screenOf(name));
      await requestsSettled(page);
      await page.goBack();
      await onScreen(page, 'index');
      await requestsSettled(page);
      expect(await violations(), `to ${name} and back`).toEqual([]);
    }
  });

  // The opposite direction: each page is the entry point, loaded from the server with its query.
  // index.html is not filtered out here, so a link from the home screen to itself is covered as
  // well.
  for (const name of pages) {
    test(`${name} loaded as a page, then the home screen by link: no violation`, async ({
      page,
      app,
    }) => {
      const violations = await watchViolations(page);
      await page.goto(app.url(routeOf(name)));
      await onScreen(page, screenOf(name));
      await requestsSettled(page);
      expect(await violations()).toEqual([]);
      await followLink(page, './index.html');
      await onScreen(page, 'index');
      await requestsSettled(page);
      expect(await violations()).toEqual([]);
    });
  }
});
