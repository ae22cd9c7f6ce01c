// The local database with two tabs open, and a first start closed around its replacement.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The screen's database, as the test build exposes it. */
type Exposed = {
  __radioSolenza?: {
    screen(): {
      db: {
        saveFavorito(record: object, cb: () => void): void;
        getListaMisFavoritos(cb: (rows: Array<Record<string, unknown>>) => void): void;
      } | null;
    };
  };
};

const favorito = (id: number) => ({
  id_favorito: String(id),
  titulo_programa: `Programa ${id}`,
  seccion: 'Radio Solenza',
  ruta: `./programa-detalle.html?canal=radio_solenza&pid=${id}`,
  fecha: '2016-10-06 16:53:00',
  descripcion: '',
  activo: 1,
});

/**
 * Has to follow each navigation in each tab, because the hook belongs to one document and db stays
 * null until the database is ready.
 */
async function screenDb(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Boolean((window as unknown as Exposed).__radioSolenza?.screen().db),
  );
}
function save(page: Page, id: number): Promise<void> {
  return page.evaluate(
    (r) =>
      new Promise<void>((done) =>
        (window as unknown as Exposed).__radioSolenza!.screen().db!.saveFavorito(r, done),
      ),
    favorito(id),
  );
}
/**
 * Sorted as numbers, because the order in which the list returns its rows is not what these tests
 * check and the default sort would compare text.
 */
async function ids(page: Page): Promise<number[]> {
  const rows = await page.evaluate(
    () =>
      new Promise<Array<Record<string, unknown>>>((done) =>
        (window as unknown as Exposed).__radioSolenza!.screen().db!.getListaMisFavoritos(done),
      ),
  );
  return rows.map((r) => Number(r.id_favorito)).sort((a, b) => a - b);
}

test('two tabs both store and read favourites, and nothing either wrote is lost', async ({
  context,
  app,
}) => {
  await context.addInitScript(() => localStorage.setItem('loggedIn', '1'));
  const [a, b] = [await context.newPage(), await context.newPage()];

  await a.goto(app.url('index.html'));
  await b.goto(app.url('index.html?tab=programas'));
  await Promise.all([screenDb(a), screenDb(b)]);
  // Odd ids go to the first tab and even ids to the second, each awaited, so the two tabs take
  // turns writing. The pair 5 and 6 is then saved at the same moment.
  for (const id of [1, 2, 3, 4]) await save(id % 2 ? a : b, id);
  await Promise.all([save(a, 5), save(b, 6)]);
  expect(await ids(a)).toEqual([1, 2, 3, 4, 5, 6]);
  expect(await ids(b)).toEqual([1, 2, 3, 4, 5, 6]);

  await a.close();
  // The second tab must still be able to write after the first has gone, whichever of them held
  // the storage before.
  await save(b, 7);
  await b.close();
  // Both tabs are closed by now, so the seven rows can come from nothing but storage.
  const later = await context.newPage();
  await later.goto(app.url('index.html'));
  await screenDb(later);
  expect(await ids(later)).toEqual([1, 2, 3, 4, 5, 6, 7]);
});

// Each delay becomes a test of its own, in 25 ms steps around one second, so that the close falls
// at different points of the start.
for (const closeAt of [950, 975, 1000, 1025, 1050]) {
  test(`a first start closed ${closeAt} ms after it began keeps the rows it reported saved`, async ({
    context,
    app,
  }) => {
    const first = await context.newPage();
    await first.goto(app.url('index.html'));
    await screenDb(first);
    await save(first, 77);
    // performance.now() counts from the start of this page's navigation, not from the save.
    // Checking every 5 ms keeps the close near the chosen moment; if the save took longer than
    // that, the wait ends at once.
    await first.waitForFunction((t) => performance.now() >= t, closeAt, { polling: 5 });
    await first.close();

    // No flag is preset in this test. The new page shares the context's storage and so picks up
    // whatever state the closed one left.
    const next = await context.newPage();
    await next.goto(app.url('index.html'));
    await screenDb(next);
    expect(await ids(next)).toEqual([77]);
  });
}
