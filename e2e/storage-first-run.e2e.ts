// The local database across screens: the first-run flag, one copy of the packaged file, rows that outlive a screen.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

interface ScreenDb {
  saveFavorito(record: object, cb: () => void): void;
  getFavorito(record: object, cb: (row: Record<string, unknown>) => void): void;
}
declare global {
  interface Window {
    __radioSolenza?: { screen(): { db: ScreenDb | null } };
  }
}

const favorito = {
  id_favorito: '77',
  titulo_programa: 'L\'hora del "Jazz"',
  seccion: 'Radio Solenza',
  ruta: './programa-detalle.html?canal=radio_solenza&pid=77',
  fecha: '2016-10-06 16:53:00',
  descripcion: '',
  activo: 1,
};

async function screenDb(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean(window.__radioSolenza?.screen().db));
}
function save(page: Page, record: object): Promise<void> {
  return page.evaluate(
    (r) => new Promise<void>((done) => window.__radioSolenza!.screen().db!.saveFavorito(r, done)),
    record,
  );
}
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
  await expect.poll(() => page.evaluate(() => localStorage.getItem('loggedIn'))).toBe('1');
  await screenDb(page);
  // Saved on the first screen around the replacement (before it, or held while it runs): both must be kept.
  await save(page, favorito);
  await expect.poll(copies).toBe(1);
  await save(page, { ...favorito, id_favorito: '78' });

  await page.goto(app.url('index.html?tab=programas'));
  await screenDb(page);
  const key = { seccion: 'Radio Solenza' };
  expect(await find(page, { ...key, id_favorito: 77 })).toMatchObject({
    id_favorito: 77,
    titulo_programa: favorito.titulo_programa,
  });
  expect(await find(page, { ...key, id_favorito: '78' })).toMatchObject({ id_favorito: 78 });
  expect(copies()).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('loggedIn'))).toBe('1');
});

test('on a later start nothing is copied and a favourite saved on one screen is read on the next', async ({
  page,
  context,
  app,
}) => {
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
  expect(await find(page, { seccion: 'Canal Vonia', id_favorito: '77' })).toEqual({});
  expect(copies()).toBe(0);
});
