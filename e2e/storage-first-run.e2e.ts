// The local database across screens: the first-run flag, one copy of the packaged file, rows that outlive a screen.
import type { BrowserContext, Page } from '@playwright/test';
import { databaseSettled, expect, test } from './fixtures';

interface ScreenDb {
  saveFavorito(record: object, cb: () => void): void;
  getFavorito(record: object, cb: (row: Record<string, unknown>) => void): void;
}
declare global {
  interface Window {
    __radioSolenza?: { screen(): { db: ScreenDb | null } };
  }
}

/**
 * The title holds both an apostrophe and double quotes, so a write that mishandled quoting would
 * show when it is read back. The id is text here but comes back as the number 77.
 */
const favorito = {
  id_favorito: '77',
  titulo_programa: 'L\'hora del "Jazz"',
  seccion: 'Radio Solenza',
  ruta: './programa-detalle.html?canal=radio_solenza&pid=77',
  fecha: '2016-10-06 16:53:00',
  descripcion: '',
  activo: 1,
};

/**
 * Needed after every navigation, because a new document starts without the hook and with db still
 * null. The helpers below use non-null assertions and would throw inside the page if they were
 * called sooner.
 */
async function screenDb(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean(window.__radioSolenza?.screen().db));
}
/**
 * The callback has to be created inside the page, since functions cannot be passed to evaluate.
 * The promise therefore wraps the call there and resolves once the database calls back.
 */
function save(page: Page, record: object): Promise<void> {
  return page.evaluate(
    (r) => new Promise<void>((done) => window.__radioSolenza!.screen().db!.saveFavorito(r, done)),
    record,
  );
}
/**
 * Resolves with whatever row the callback receives. A key without a match gives an empty object,
 * not null, as the next-start test checks.
 */
function find(page: Page, key: object): Promise<Record<string, unknown>> {
  return page.evaluate(
    (k) =>
      new Promise<Record<string, unknown>>((done) =>
        window.__radioSolenza!.screen().db!.getFavorito(k, done),
      ),
    key,
  );
}
/** Counts fetches of the packaged file, the worker's included. */
function countCopies(context: BrowserContext): () => number {
  let n = 0;
  // Comparing the path alone means a query string cannot hide a copy. Earlier requests are not
  // seen, so the counter has to be created before the first navigation.
  context.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/radiosolenza.db')) n += 1;
  });
  return () => n;
}

test('a first start stores "loggedIn" as "1" and copies the packaged database once, keeping what was saved', async ({
  page,
  context,
  app,
}) => {
  const copies = countCopies(context);
  await page.goto(app.url('index.html'));
  // Polled because the app's own script writes the flag, which may happen after the navigation has
  // resolved.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('loggedIn'))).toBe('1');
  await screenDb(page);
  // Saved on the first screen around the replacement (before it, or held while it runs): both must be kept.
  await save(page, favorito);
  await expect.poll(copies).toBe(1);
  // By now the packaged file has been requested, so this second row is saved later than the first
  // relative to the replacement.
  await save(page, { ...favorito, id_favorito: '78' });

  // A full navigation discards the first screen and its database object, so the rows found below
  // must have come from storage.
  await page.goto(app.url('index.html?tab=programas'));
  await screenDb(page);
  const key = { seccion: 'Radio Solenza' };
  // One row is looked up with a numeric id and the next with a text id. Both must be found, and
  // both must return a number.
  expect(await find(page, { ...key, id_favorito: 77 })).toMatchObject({
    id_favorito: 77,
    titulo_programa: favorito.titulo_programa,
  });
  expect(await find(page, { ...key, id_favorito: '78' })).toMatchObject({ id_favorito: 78 });
  // The poll above passed as soon as one copy was seen. This second look, after another screen has
  // opened, would catch a later one.
  expect(copies()).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('loggedIn'))).toBe('1');
});

test('on a later start nothing is copied and a favourite saved on one screen is read on the next', async ({
  page,
  context,
  app,
}) => {
  // An init script runs before the page's own scripts on each navigation, so the app already finds
  // the flag on its first screen.
  await context.addInitScript(() => localStorage.setItem('loggedIn', '1'));
  const copies = countCopies(context);
  await page.goto(app.url('index.html'));
  await screenDb(page);
  await save(page, favorito);
  // Straight on to the next screen: its worker takes the storage over from this one's.
  await page.goto(app.url('index.html?tab=programas'));
  await screenDb(page);
  expect(await find(page, { seccion: 'Radio Solenza', id_favorito: '77' })).toMatchObject({
    titulo_programa: favorito.titulo_programa,
  });
  // The same id under another section finds nothing, so a favourite is identified by section and
  // id together.
  expect(await find(page, { seccion: 'Canal Vonia', id_favorito: '77' })).toEqual({});
  expect(copies()).toBe(0);
});

test('a write refused for lack of room is told to the listener, once per screen', async ({
  page,
  context,
  app,
}) => {
  await context.addInitScript(() => localStorage.setItem('loggedIn', '1'));
  await page.goto(app.url('programa-detalle.html?canal=radio_solenza&pid=502'));
  await screenDb(page);
  await save(page, favorito);
  // The device's room for the app ends where it stands now.
  const used = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  // The quota can be changed through the DevTools protocol, not through a page API, which ties
  // this test to Chromium.
  const cdp = await context.newCDPSession(page);
  // With the quota equal to the current usage, any write that needs more space fails. The origin
  // is cut out of the full address because the override applies to scheme, host and port, without
  // a path.
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(app.url('')).origin,
    quotaSize: used,
  });
  const heart = page.locator('#programa-content .js-favorite');
  await heart.tap();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toHaveText(/No queda espacio en este dispositivo/);
  // The message has to be closed before the next taps; otherwise the final count of zero could not
  // show that no second one appeared.
  await alert.getByRole('button').tap();
  // Another refused write on the same screen is only logged.
  await heart.tap();
  await heart.tap();
  // Three taps in all take the heart on, off and on again, so it ends pressed. It follows the taps
  // even though the writes behind them are refused.
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // The refusals arrive asynchronously. Counting alerts before the database has settled would pass
  // without proving anything.
  await databaseSettled(page);
  await expect(alert).toHaveCount(0);
});

test.describe('a saved database that cannot be read', () => {
  // Used below as a pattern, not as the exact text, because the alert element also contains its
  // button.
  const UNREADABLE = 'No se pudieron leer tus favoritos y recordatorios guardados.';

  test('behind a garbled pool header is set aside, told once, and a fresh database opened', async ({
    page,
    context,
    app,
  }) => {
    await context.addInitScript(() => localStorage.setItem('loggedIn', '1'));
    await page.goto(app.url('mis-programas-favoritos.html'));
    await screenDb(page);
    await save(page, favorito);
    // Away from the app, so that no worker holds the pool's files, and the header spoilt.
    await page.goto(app.url('img/default.jpg'));
    // Files in the pool are not named after the databases they hold, so each one is opened and
    // recognised by the path stored at its start. The result tells whether a matching file was
    // overwritten.
    const spoilt = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const pool = await root.getDirectoryHandle('.opfs-sahpool');
      const slots = await pool.getDirectoryHandle('.opaque');
      for await (const [, handle] of slots.entries()) {
        const file = handle as FileSystemFileHandle;
        // The loop has no end condition. It is left by the break for a file that does not match,
        // by the return after a successful write, or by the throw after 51 waits of 100 ms, about
        // 5 s.
        for (let tries = 0; ; tries++) {
          try {
            const head = await (await file.getFile()).slice(0, 512).text();
            // The zero byte after the name makes the match end there, so a companion such as
            // radiosolenza.db-journal is passed over. The break leaves the retry loop alone, and
            // the search goes on with the next file.
            if (!/radiosolenza\.db\0/.test(head)) break;
            // Without keepExistingData the file would start out empty and keep just the 4096 bytes
            // written here. The database behind the header must survive, since its first bytes are
            // checked later.
            const writable = await file.createWritable({ keepExistingData: true });
            await writable.write({
              type: 'write',
              position: 0,
              data: new Uint8Array(4096).fill(0x5a),
            });
            // What was written reaches the real file on close; until then it sits in a temporary
            // copy.
            await writable.close();
            return true;
          } catch (e) {
            // The app's worker lets its handles go a moment after the page is left.
            if (tries > 50) throw e;
            await new Promise((r) => setTimeout(r, 100));
          }
        }
      }
      return false;
    });
    expect(spoilt).toBe(true);

    await page.goto(app.url('mis-programas-favoritos.html'));
    await expect(page.getByRole('alertdialog')).toHaveText(new RegExp(UNREADABLE));
    await page.getByRole('alertdialog').getByRole('button').tap();
    await expect(page.locator('#favoritos-list')).toHaveText('Sin favoritos');
    // Reads the start of every file in the set-aside folder. An SQLite file begins with a 16-byte
    // signature whose last byte is zero, so the first 15 bytes are its readable part.
    const kept = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('radiosolenza-set-aside');
      const texts: string[] = [];
      for await (const [, handle] of folder.entries())
        texts.push(await (await (handle as FileSystemFileHandle).getFile()).slice(0, 15).text());
      return texts;
    });
    // One entry means exactly one file was set aside. Its text shows that the copy begins with the
    // database itself, without the pool header that was spoilt.
    expect(kept).toEqual(['SQLite format 3']);
    // Told once: the next screen opens the fresh database quietly.
    await page.reload();
    // The missing alert is checked after the database has opened and the list has rendered, so a
    // late message is less likely to be overlooked.
    await screenDb(page);
    await expect(page.locator('#favoritos-list')).toHaveText('Sin favoritos');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
