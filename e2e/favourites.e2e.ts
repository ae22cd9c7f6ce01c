// Favourite hearts on the list and the programme screen, the favourites screen, and its file export/import.
import { readFileSync, writeFileSync } from 'node:fs';
import { databaseSettled, test, expect } from './fixtures';
import { touchDrag } from './news-touch';
import type { Page } from '@playwright/test';
import { longEpisode } from './listening-helpers';

/**
 * Limited to the programmes list, so that a heart with the same id elsewhere in the page is not
 * matched.
 */
const heartOf = (page: Page, pid: number) =>
  page.locator(`#programmes-list .js-favorite[data-id-favorito="${pid}"]`);
/**
 * A selector and not a locator, since it is used with each test's own page.
 */
const entries = '#favoritos-list .favorite-entry';

test.describe('favourites', () => {
  test('a programme marked on the list shows marked on its screen and on the favourites screen, and a second tap clears it for good', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('index.html?tab=programas'));
    const heart = heartOf(page, 503);
    await heart.tap();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // The next `goto` replaces the document, so the write to the table is waited for before
    // leaving.
    await databaseSettled(page);

    await page.goto(app.url('programa-detalle.html?canal=radio_solenza&pid=503'));
    const detailHeart = page.locator('#programa-content .js-favorite');
    await expect(detailHeart).toHaveClass(/\bactive\b/);

    await page.goto(app.url('mis-programas-favoritos.html'));
    await expect(page.locator(entries)).toHaveCount(1);
    // `canal` stands twice with the same value in the address of a programme marked on the list;
    // one marked on its own screen, as in the next test, has it once. `favoritos=1` is what tells
    // the programme's screen where it was opened from.
    await expect(page.locator(entries).first()).toHaveAttribute(
      'href',
      './programa-detalle.html?canal=radio_solenza&pid=503&canal=radio_solenza&favoritos=1',
    );
    await expect(page.locator(entries).first()).toContainText('Radio Solenza');
    await expect(page.locator(entries).first()).toContainText('Café Literario');

    // Opened from the list of favourites, the back control returns to it.
    await page.locator(entries).first().tap();
    await expect(page).toHaveURL(/favoritos=1/);
    await expect(detailHeart).toHaveClass(/\bactive\b/);
    await detailHeart.tap();
    await expect(detailHeart).not.toHaveClass(/\bactive\b/);
    await databaseSettled(page);
    await page.locator('#back-link').tap();
    await expect(page).toHaveURL(/mis-programas-favoritos\.html$/);
    await expect(page.locator('#favoritos-list')).toHaveText('Sin favoritos');

    // A reload draws the list from what is stored, so this shows the removal reached the table and
    // was not just a change on the screen.
    await page.reload();
    await expect(page.locator('#favoritos-list')).toHaveText('Sin favoritos');
    await page.goto(app.url('index.html?tab=programas'));
    await expect(page.locator(`#programmes-list .programme-card`)).toHaveCount(6);
    await expect(heartOf(page, 503)).toHaveAttribute('aria-pressed', 'false');
  });

  test('the same programme under "Canal Vonia" is a favourite of its own', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('programa-detalle.html?canal=radio_solenza&pid=502'));
    await page.locator('#programa-content .js-favorite').tap();
    await databaseSettled(page);
    await page.goto(app.url('programa-detalle-vonia.html?pid=502'));
    const vonia = page.locator('#programa-content .js-favorite');
    // The title shows that this section's programme has been drawn, so the heart read next belongs
    // to it.
    await expect(page.locator('#programa-content .programme-title')).toHaveText('Solenza Noticias');
    await expect(vonia).not.toHaveClass(/\bactive\b/);
    await vonia.tap();
    await databaseSettled(page);

    await page.goto(app.url('mis-programas-favoritos.html'));
    // Both rows carry the id 502, so the section has to be part of what identifies a favourite; by
    // the id alone the second mark would have met the first.
    await expect(page.locator(entries)).toHaveCount(2);
    // Ordered by section.
    await expect(page.locator(entries).nth(0)).toHaveAttribute(
      'href',
      './programa-detalle-vonia.html?pid=502&canal=canal_vonia&favoritos=1',
    );
    await expect(page.locator(entries).nth(1)).toHaveAttribute(
      'href',
      './programa-detalle.html?pid=502&canal=radio_solenza&favoritos=1',
    );

    await page.goto(app.url('programa-detalle.html?canal=radio_solenza&pid=502'));
    const radio = page.locator('#programa-content .js-favorite');
    await expect(radio).toHaveClass(/\bactive\b/);
    // The removal must take only the row of its own section, which is why Canal Vonia is still
    // listed below.
    await radio.tap();
    await databaseSettled(page);
    await page.goto(app.url('mis-programas-favoritos.html'));
    await expect(page.locator(entries)).toHaveCount(1);
    await expect(page.locator(entries).first()).toContainText('Canal Vonia');
  });

  test('quick double taps leave the table as the heart shows it', async ({ page, app }) => {
    await page.goto(app.url('index.html?tab=programas'));
    const heart = heartOf(page, 504);
    await expect(heart).toBeVisible();
    // The three clicks run in one go inside the page, with no time between them for the database
    // to answer. An odd number ends marked: on, off, on.
    await heart.evaluate((el) => {
      (el as HTMLElement).click();
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await databaseSettled(page);
    await page.goto(app.url('mis-programas-favoritos.html'));
    // Exactly one row: none would mean the removal had won over the last mark, two that both marks
    // had been added.
    await expect(page.locator(entries)).toHaveCount(1);
  });

  test('a look-up that answers after the taps leaves the heart as the taps left it', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('programa-detalle.html?canal=radio_solenza&pid=503'));
    await page.locator('#programa-content .js-favorite').tap();
    await databaseSettled(page);

    await page.goto(app.url('index.html?tab=programas'));
    // The first page's look-ups have answered (they wait for the first screen to be drawn).
    await expect(heartOf(page, 503)).toHaveAttribute('aria-pressed', 'true');
    await page.evaluate(() => {
      const w = window as unknown as {
        __held: Array<() => void>;
        __radioSolenza: { screen(): { db: Record<string, unknown> } };
      };
      // The look-up is replaced on the screen's live database object. The real one still runs, but
      // each answer is put aside as a function that delivers it later, so the test decides when
      // the heart hears of it.
      w.__held = [];
      const db = w.__radioSolenza.screen().db as {
        getFavorito(r: unknown, cb: (row: unknown) => void): void;
      };
      const original = db.getFavorito.bind(db);
      db.getFavorito = (r, cb) => original(r, (row) => w.__held.push(() => cb(row)));
    });
    // A refresh asks page 0 again, with its look-ups held back until after the taps.
    const asked = page.waitForResponse((r) => r.url().includes('/programas/all/?page=0'));
    // The drag down on the first card is the refresh gesture; the response for page 0 was already
    // being waited for, so it cannot slip by.
    await touchDrag(page, page.locator('#programmes-list .programme-card').first(), 150);
    await asked;
    // The programme is still in the table, yet its heart shows unmarked, as the answer that would
    // mark it is being held.
    await expect(heartOf(page, 503)).toHaveAttribute('aria-pressed', 'false');
    // Marked by the tap, unmarked by the next: the favourite is removed.
    await heartOf(page, 503).tap();
    await heartOf(page, 503).tap();
    await databaseSettled(page);
    await page.evaluate(() => {
      const w = window as unknown as { __held: Array<() => void> };
      // `splice(0)` empties the list while handing over its contents, so each answer is delivered
      // once. They now reach a heart that has been tapped twice, and must not overrule it.
      for (const answer of w.__held.splice(0)) answer();
    });
    await expect(heartOf(page, 503)).toHaveAttribute('aria-pressed', 'false');
    await page.goto(app.url('mis-programas-favoritos.html'));
    await expect(page.locator('#favoritos-list')).toHaveText('Sin favoritos');
  });

  test('export, then import into an emptied table, restores the list; a foreign file is refused', async ({
    page,
    app,
  }, info) => {
    for (const pid of [502, 503]) {
      await page.goto(app.url(`programa-detalle.html?canal=radio_solenza&pid=${pid}`));
      await page.locator('#programa-content .js-favorite').tap();
      await databaseSettled(page);
    }
    await page.goto(app.url('mis-programas-favoritos.html'));
    await expect(page.locator(entries)).toHaveCount(2);
    // Kept to compare with the list after the import: same texts, same order.
    const before = await page.locator(entries).allTextContents();

    // Like the file chooser below, the download is waited for before the tap that starts it, so
    // the event cannot be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Exportar' }).tap();
    const file = info.outputPath('favoritos.json');
    await (await download).saveAs(file);
    // Fields not named here are left free, but an array must match in length, so the file holds
    // exactly these two favourites in this order.
    expect(JSON.parse(readFileSync(file, 'utf8'))).toMatchObject({
      formato: 'radio-solenza-favoritos',
      favoritos: [{ id_favorito: 502 }, { id_favorito: 503 }],
    });

    // Empty the table.
    for (const pid of [502, 503]) {
      await page.goto(app.url(`programa-detalle.html?canal=radio_solenza&pid=${pid}`));
      const heart = page.locator('#programa-content .js-favorite');
      // The heart gets its state from a look-up that answers later. Waiting until it is marked
      // makes sure the tap removes the favourite.
      await expect(heart).toHaveClass(/\bactive\b/);
      await heart.tap();
      await databaseSettled(page);
    }
    await page.goto(app.url('mis-programas-favoritos.html'));
    await expect(page.locator('#favoritos-list')).toHaveText('Sin favoritos');

    const importFile = async (path: string) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Importar' }).tap();
      await (await chooser).setFiles(path);
    };
    await importFile(file);
    await expect(page.locator('.favorites-status')).toHaveText('Se importaron 2 favoritos.');
    // Given an array, `toHaveText` compares the number of entries, their order and each text.
    await expect(page.locator(entries)).toHaveText(before);

    // Again: nothing is doubled.
    await importFile(file);
    await expect(page.locator('.favorites-status')).toHaveText(
      'No había favoritos nuevos en el archivo.',
    );
    await expect(page.locator(entries)).toHaveCount(2);

    const foreign = info.outputPath('otro.json');
    // Valid JSON of another shape, so the refusal comes from the content and not from a parsing
    // error. The list must be the same afterwards.
    writeFileSync(foreign, JSON.stringify({ nodes: [] }));
    await importFile(foreign);
    await expect(page.locator('.favorites-status')).toHaveText(
      'Ese archivo no es una copia de tus favoritos de Radio Solenza.',
    );
    await expect(page.locator(entries)).toHaveCount(2);
  });

  test('a file far past any export is refused unread, and the screen still opens afterwards', async ({
    page,
    app,
  }, info) => {
    await page.goto(app.url('mis-programas-favoritos.html'));
    await expect(page.locator('#favoritos-list')).toHaveText('Sin favoritos');
    const status = page.locator('.favorites-status');
    // Takes a list of paths, so that an empty one can stand for a pick that was cancelled.
    const importFile = async (files: string[]) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Importar' }).tap();
      await (await chooser).setFiles(files);
    };

    const huge = info.outputPath('enorme.json');
    const row = { id_favorito: 503, seccion: 'Radio Solenza' };
    const ruta = './programa-detalle.html?pid=503';
    // The file is well formed and has the right format name, so size is the only ground for
    // refusing it: the title alone is 50 * 1024 * 1024 = 52,428,800 characters, against the 1 MB
    // the message names.
    writeFileSync(
      huge,
      JSON.stringify({
        formato: 'radio-solenza-favoritos',
        version: 1,
        favoritos: [{ ...row, ruta, titulo_programa: 'x'.repeat(50 * 1024 * 1024) }],
      }),
    );
    await importFile([huge]);
    await expect(status).toHaveText(
      'Ese archivo es demasiado grande para ser una copia de tus favoritos (más de 1 MB).',
    );
    // A cancelled pick leaves no line of the last one.
    await importFile([]);
    await expect(status).toHaveText('');

    // The version as text is read as version 1; a row past the field bounds is counted apart.
    const mixed = info.outputPath('mixto.json');
    // Both rows have the same shape and differ in id and title. The first is imported; the second,
    // with a title of 301 characters, is left out without spoiling the rest, which gives the "1
    // favorito" and "1 fila" of the message.
    writeFileSync(
      mixed,
      JSON.stringify({
        formato: 'radio-solenza-favoritos',
        version: '1',
        favoritos: [
          { ...row, ruta, titulo_programa: 'Café Literario' },
          { ...row, id_favorito: 504, ruta, titulo_programa: 'x'.repeat(301) },
        ],
      }),
    );
    await importFile([mixed]);
    await expect(status).toHaveText('Se importó 1 favorito. Se omitió 1 fila que no se pudo leer.');
    await page.reload();
    // Section and title are joined without a space because they are neighbouring elements and the
    // text is read straight through.
    await expect(page.locator(entries)).toHaveText(['Radio SolenzaCafé Literario']);
  });
});

test.describe('continue listening', () => {
  const episode = 'video-detalle.html?canal=radio_solenza&vid=50101';
  const audio = (page: Page) => page.locator('#video-media audio');
  /** Plays from `at` for a moment and pauses, as a listener who stops there. */
  const leaveAt = async (page: Page, at: number | 'end') => {
    // Gives the page the gesture a browser may require before a script can start the sound; each
    // `goto` makes a new document, so every call taps again.
    await page.locator('#video-title').tap();
    await audio(page).evaluate(async (a: HTMLAudioElement, to) => {
      // Nothing of the file is loaded before a tap; its end needs its length.
      if (to === 'end' && !(a.duration > 0)) {
        // The listener is added before `preload` is raised, so the event cannot fire unheard. The
        // condition above is written as a negation because an unknown duration is NaN, for which
        // `> 0` is false.
        const known = new Promise((r) => a.addEventListener('loadedmetadata', r, { once: true }));
        a.preload = 'metadata';
        await known;
      }
      // For the end, playback starts one second before it, so the element reaches `ended` by
      // really playing without a wait of minutes.
      const from = to === 'end' ? a.duration - 1 : to;
      a.currentTime = from;
      await a.play();
      if (to === 'end') {
        await new Promise((r) => a.addEventListener('ended', r, { once: true }));
        // An element that has ended needs no pause of its own, and the loop below is for a
        // listener who stops midway.
        return;
      }
      // Looks every 50 ms until 0.3 s have sounded, so a stop at 144 is left at about 144.3, still
      // within the same whole second.
      while (a.currentTime < from + 0.3) await new Promise((r) => setTimeout(r, 50));
      a.pause();
    }, at);
  };

  test('an episode left at 40 % stands in the list with its progress and opens there; heard to its end it leaves and shows as heard', async ({
    page,
    app,
    services,
  }) => {
    await services.reply(longEpisode(app));
    await page.goto(app.url(episode));
    await audio(page).evaluate((a: HTMLAudioElement) => (a.preload = 'metadata'));
    await expect
      .poll(() => audio(page).evaluate((a: HTMLAudioElement) => a.duration))
      .toBeGreaterThan(360);
    // 144 s of the 363 s long recording is 39.7 %, the 40 % of the title.
    await leaveAt(page, 144);
    // A short episode begun and left, to be told apart from the heard one in the programme's list.
    await page.goto(app.url('video-detalle.html?canal=radio_solenza&vid=50102'));
    await leaveAt(page, 3);

    await page.goto(app.url('mis-programas-favoritos.html'));
    // Locators are looked up at each use, so `list` and `entry` serve again after the page has
    // been left and reopened.
    const list = page.getByRole('region', { name: 'Continuar escuchando' });
    const entry = list.locator('.continue-entry').filter({ hasText: 'alcaldesa' });
    await expect(list.locator('.continue-entry')).toHaveCount(2);
    await expect(entry).toContainText('Buenos Días Solenza');
    // 144 s reads as 02:24, and the length of 363 s as 06:03.
    await expect(entry.locator('.continue-entry__at')).toHaveText('02:24 de 06:03');
    // newest first
    await expect(list.locator('.continue-entry').first()).not.toContainText('alcaldesa');

    await entry.getByRole('link').click();
    await expect(page).toHaveURL(/vid=50101/);
    // The position is applied some time after the screen opens, hence the poll. It must be at
    // least where the episode was left.
    await expect
      .poll(() => audio(page).evaluate((a: HTMLAudioElement) => a.currentTime))
      .toBeGreaterThanOrEqual(144);
    await leaveAt(page, 'end');

    await page.goto(app.url('mis-programas-favoritos.html'));
    // The one remaining is the short episode 50102, which was begun and not finished.
    await expect(list.locator('.continue-entry')).toHaveCount(1);
    await expect(list).not.toContainText('alcaldesa');

    await page.goto(app.url('programa-detalle.html?canal=radio_solenza&pid=501'));
    const row = (vid: string) => page.locator(`.episode-entry[href*="vid=${vid}"]`);
    await expect(row('50101').locator('.episode-entry__mark')).toHaveText('Escuchado');
    await expect(row('50102').locator('.episode-entry__mark')).toHaveText('Empezado');
    // Only the two episodes played here are marked; the programme's other entries carry no mark.
    await expect(page.locator('.episode-entry__mark')).toHaveCount(2);
  });

  test('the listener takes an entry off the list; with none left the list is gone', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('video-detalle.html?canal=radio_solenza&vid=50102'));
    await leaveAt(page, 3);
    await page.goto(app.url('mis-programas-favoritos.html'));
    const list = page.getByRole('region', { name: 'Continuar escuchando' });
    // Just one episode was begun in this test, so the pattern on the start of the name finds a
    // single button.
    await list.getByRole('button', { name: /^Quitar/ }).click();
    await expect(page.locator('.continue-listening')).toBeHidden();
    // The list is built anew from what is stored, so an entry removed only from the screen would
    // come back here.
    await page.reload();
    await expect(page.locator('.continue-listening')).toBeHidden();
  });
});
