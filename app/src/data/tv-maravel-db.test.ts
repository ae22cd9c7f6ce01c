/*
 * Runs the favourites and reminders database against a test SQL engine: saves, look-ups, removal,
 * ordering, and what happens when a table or the saved file is bad. Before each test a new engine
 * and platform are installed and a TvMaravelDB is opened on them, so rows never pass from one test
 * to the next. Small wrappers turn its callbacks into promises, and what it logs is read from the
 * test platform. The last suite builds its own platforms over one shared map of files, to follow a
 * damaged database from one screen to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlDatabase } from '../platform';
import { installTestPlatform, type TestPlatform } from '../platform/test-platform';
import type { Favorito, Recordatorio } from './records';
import { createTestSql, type TestSql } from '../platform/test-sql';
import { DB_NAME, LOG_DB_ERROR, LOG_OPENED, TvMaravelDB, UNREADABLE_SAVED } from './tv-maravel-db';

let sql: TestSql;
let device: TestPlatform;
let db: TvMaravelDB;

/**
 * The default `activo` of 1 makes a save insert; overriding it with 0 turns the same call into a
 * delete.
 */
const favorito = (over: Partial<Favorito> = {}): Favorito => ({
  id_favorito: 123,
  titulo_programa: 'Mañanas Solenza',
  seccion: 'Radio Solenza',
  ruta: './programa-detalle.html?canal=radio_solenza&pid=123',
  fecha: '2016-10-06 16:53:00',
  descripcion: '',
  activo: 1,
  ...over,
});
const recordatorio = (over: Partial<Recordatorio> = {}): Recordatorio => ({
  id_programa: '9001',
  titulo_programa: 'Noticiero Central',
  seccion: 'Radio Solenza',
  ruta: 'seccion url',
  fecha_hora: '2016-10-07 16:00',
  dia_semana: '5',
  activo: 1,
  ...over,
});

/**
 * These promises resolve from the answer callback, which runs after the commit. A failed statement
 * never calls it, so a failure here shows as a test that times out, not as a rejection.
 */
const saveFav = (f: Favorito) => new Promise<void>((r) => db.saveFavorito(f, r));
const getFav = (f: Pick<Favorito, 'seccion' | 'id_favorito'>) =>
  new Promise<Record<string, unknown>>((r) => db.getFavorito(f, r));
const list = () => new Promise<Record<string, unknown>[]>((r) => db.getListaMisFavoritos(r));
const saveRec = (x: Recordatorio) => new Promise<void>((r) => db.saveRecordatorio(x, r));
const getRec = (x: Recordatorio) =>
  new Promise<Record<string, unknown>>((r) => db.getRecordatorio(x, r));

/** Resolves once everything issued before it on the database has run. */
function settled(): Promise<void> {
  // A second handle on the same name works as a barrier: its empty transaction queues behind those
  // already issued and succeeds once they have finished, even if they failed.
  const handle: SqlDatabase = sql.openDatabase({ name: DB_NAME, location: 0 });
  return new Promise((resolve, reject) => handle.transaction(() => undefined, reject, resolve));
}

// The platform has to be installed before `setup`, which takes its SQL service and log from it.
// `setup` answers 0 when opening fails, so the check stops a test that would otherwise run without
// tables.
beforeEach(async () => {
  sql = await createTestSql();
  device = installTestPlatform({ sql });
  db = new TvMaravelDB();
  const opened = await new Promise<number>((r) => db.setup(r));
  expect(opened).toBe(1);
});

describe('TvMaravelDB', () => {
  it('creates both tables on open, so a database that was never copied works', async () => {
    expect(sql.copies).toBe(0);
    // `setup` logs the opening just before it answers, so that is still the last entry here.
    expect(String(device.logged.at(-1)?.[0])).toContain(LOG_OPENED);
    await saveFav(favorito());
    await saveRec(recordatorio());
    expect(await getFav(favorito())).toMatchObject({
      id_favorito: 123,
      titulo_programa: 'Mañanas Solenza',
    });
    // The id went in as the text '9001' and comes back as a number, while the weekday stays text.
    expect(await getRec(recordatorio())).toMatchObject({ id_programa: 9001, dia_semana: '5' });
  });

  it('reads rows back with their id and the stored columns, without activo', async () => {
    await saveFav(favorito());
    const row = await getFav(favorito());
    expect(Object.keys(row).sort()).toEqual(
      ['descripcion', 'fecha', 'id', 'id_favorito', 'ruta', 'seccion', 'titulo_programa'].sort(),
    );
    expect(row.id).toEqual(expect.any(Number));
  });

  // Values are bound to placeholders and never spliced into the statement, so quotes and
  // semicolons stay plain data, both when stored and when compared in the WHERE clause.
  it.each([
    ['an apostrophe', "L'hora del Jazz"],
    ['double quotes', 'El "Gran" Show'],
    ['both and a semicolon', `Rock 'n' "Roll"; DROP TABLE PROGRAMAS_FAVORITOS`],
  ])('stores and compares a title and section with %s unchanged', async (_name, text) => {
    await saveFav(favorito({ titulo_programa: text, seccion: text, ruta: `./x?t=${text}` }));
    expect(await getFav({ seccion: text, id_favorito: 123 })).toMatchObject({
      titulo_programa: text,
      ruta: `./x?t=${text}`,
    });
    await saveRec(recordatorio({ titulo_programa: text, seccion: text }));
    expect(await getRec(recordatorio({ titulo_programa: text, seccion: text }))).toMatchObject({
      titulo_programa: text,
    });
    expect(await list()).toHaveLength(1);
  });

  // Both sides are bound as text and the column's affinity makes them numbers: '123' and 123 each
  // become the id 123, whichever way round they come.
  it.each([
    ['text', 'a number', '123', 123],
    ['a number', 'text', 123, '123'],
  ])(
    'finds a favourite stored with its id as %s when asked with %s',
    async (_a, _b, stored, asked) => {
      await saveFav(favorito({ id_favorito: stored }));
      expect(await getFav({ seccion: 'Radio Solenza', id_favorito: asked })).toMatchObject({
        id_favorito: 123,
      });
    },
  );

  // Earlier saves leave the database module's `saved` flag on for later instances too, so these
  // reads run their SELECT. Run alone on a device that counts as fresh, they would get the same
  // answers from NO_ROWS.
  it('answers the empty record and the empty list when nothing matches', async () => {
    expect(await getFav(favorito())).toEqual({});
    expect(await getRec(recordatorio())).toEqual({});
    expect(await list()).toEqual([]);
  });

  it('removes every row of a section and id, duplicates included, and keeps other sections', async () => {
    await saveFav(favorito());
    await saveFav(favorito());
    await saveFav(favorito({ seccion: 'Canal Vonia' }));
    // The delete matches section and id alone, so the different title does not matter: both 'Radio
    // Solenza' rows go and 'Canal Vonia' stays.
    await saveFav(favorito({ activo: 0, titulo_programa: 'ignored' }));
    expect((await list()).map((r) => r.seccion)).toEqual(['Canal Vonia']);
  });

  it('removes reminder rows by section, title and weekday only', async () => {
    await saveRec(recordatorio());
    await saveRec(recordatorio());
    await saveRec(recordatorio({ dia_semana: '6' }));
    // Neither the id nor the time is part of the reminder key, so changing them still removes both
    // weekday 5 rows.
    await saveRec(recordatorio({ activo: 0, id_programa: 'other', fecha_hora: 'other' }));
    expect(await getRec(recordatorio())).toEqual({});
    expect(await getRec(recordatorio({ dia_semana: '6' }))).toMatchObject({ dia_semana: '6' });
  });

  // Bytes decide: 'T' comes before 'r', a name before its longer forms, and '7' before 'H'.
  it('lists favourites by section in byte order, lower case after upper case', async () => {
    const sections = [
      'TV Maravel HD',
      'radio minúscula',
      'Radio Solenza',
      'TV Maravel',
      'Canal Vonia',
      'TV Maravel 7.3',
      'Radio La Marisel',
    ];
    for (const [i, seccion] of sections.entries())
      await saveFav(favorito({ seccion, id_favorito: i }));
    expect((await list()).map((r) => r.seccion)).toEqual([
      'Canal Vonia',
      'Radio La Marisel',
      'Radio Solenza',
      'TV Maravel',
      'TV Maravel 7.3',
      'TV Maravel HD',
      'radio minúscula',
    ]);
  });

  // Nothing is awaited between the three calls, so only the transaction queue keeps them in order,
  // and the list answers after both saves.
  it('runs an insert and the delete issued right behind it in order, leaving no row', async () => {
    const answered: string[] = [];
    db.saveFavorito(favorito(), () => answered.push('insert'));
    db.saveFavorito(favorito({ activo: 0 }), () => answered.push('delete'));
    expect(await list()).toEqual([]);
    expect(answered).toEqual(['insert', 'delete']);
  });

  // Each case reaches `db` through a closure because the table is built before `beforeEach` has
  // assigned it.
  it.each<[string, (cb: () => void) => void]>([
    ['saveFavorito', (cb) => db.saveFavorito(favorito(), cb)],
    ['saveFavorito removing', (cb) => db.saveFavorito(favorito({ activo: 0 }), cb)],
    ['getFavorito', (cb) => db.getFavorito(favorito(), cb)],
    ['getListaMisFavoritos', (cb) => db.getListaMisFavoritos(cb)],
    ['saveRecordatorio', (cb) => db.saveRecordatorio(recordatorio(), cb)],
    ['saveRecordatorio removing', (cb) => db.saveRecordatorio(recordatorio({ activo: 0 }), cb)],
    ['getRecordatorio', (cb) => db.getRecordatorio(recordatorio(), cb)],
  ])(
    '%s on a missing table logs "DB Error" and the error as JSON, and never answers',
    async (_n, op) => {
      const raw = sql.openDatabase({ name: DB_NAME, location: 0 });
      raw.transaction((tx) => {
        tx.executeSql('DROP TABLE PROGRAMAS_FAVORITOS');
        tx.executeSql('DROP TABLE RECORDATORIOS_PROGRAMAS');
      });
      // Emptied in place to drop the opening's entry, so that the first two entries are the ones
      // the failing operation writes.
      device.logged.length = 0;
      let answered = false;
      op(() => (answered = true));
      await settled();
      expect(answered).toBe(false);
      expect(device.logged[0]).toEqual([LOG_DB_ERROR]);
      expect(JSON.parse(String(device.logged[1][0]))).toEqual({
        code: 1,
        message: expect.stringMatching(
          /^no such table: (PROGRAMAS_FAVORITOS|RECORDATORIOS_PROGRAMAS)$/,
        ),
      });
    },
  );
});

describe('a saved database that cannot be read', () => {
  it('is set aside, the screen works on a fresh one, and the user is told once', async () => {
    // 4096 bytes of 'x' lack the header of an SQLite file, so the engine cannot read them as a
    // database.
    const files = new Map([['/db/0/radiosolenza.db', new TextEncoder().encode('x'.repeat(4096))]]);
    const alerts: string[] = [];
    const install = async () => {
      const device = installTestPlatform({ sql: await createTestSql({ files }) });
      // Replaced before `setup`, since the notice is raised while the database opens.
      device.dialogs.alert = async (m: string) => void alerts.push(m);
      const screen = new TvMaravelDB();
      expect(await new Promise<number>((r) => screen.setup(r))).toBe(1);
      return screen;
    };
    const screen = await install();
    await new Promise<void>((r) => screen.saveFavorito(favorito(), r));
    expect(alerts).toEqual([UNREADABLE_SAVED]);
    expect([...files.keys()].some((k) => k.includes('.unreadable-'))).toBe(true);

    // The second screen opens the file the first one left in the map: finding the favourite proves
    // it was kept, and the unchanged alert list that the notice is not repeated.
    const next = await install();
    expect(await new Promise((r) => next.getFavorito(favorito(), r))).toMatchObject({
      id_favorito: 123,
    });
    expect(alerts).toEqual([UNREADABLE_SAVED]);
  });
});
