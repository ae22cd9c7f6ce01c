/*
 * Checks the first start's delayed replacement of the database by the packaged file, and that no
 * saved row is lost around it. The `startFirstRun` tests use a mock database and fake timers to
 * check the marker and the delay; the others run `TvMaravelDB` on a test SQL engine. Those reopen
 * the database from the engine's files to prove that rows were really stored. `kv` and `device`
 * are shared by the helpers, and `kv` outlives each reinstalled platform within a test, as device
 * storage would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../platform/test-platform';
import { FIRST_RUN_VISITOR, startFirstRun } from './first-run';
import { FIRST_RUN_KEY } from './fresh-device';
import type { Favorito, Recordatorio } from './records';
import { createTestSql, type TestSql } from '../platform/test-sql';
import { LOG_COPIED, LOG_COPY_FAILED, TvMaravelDB } from './tv-maravel-db';

/**
 * The id is a string here but comes back from the database as the number 77, which the
 * expectations below rely on.
 */
const favorito = (over: Partial<Favorito> = {}): Favorito => ({
  id_favorito: '77',
  titulo_programa: "L'hora del Jazz",
  seccion: 'Radio Solenza',
  ruta: './programa-detalle.html?canal=radio_solenza&pid=77',
  fecha: '2016-10-06 16:53:00',
  descripcion: '',
  activo: 1,
  ...over,
});
const recordatorio: Recordatorio = {
  id_programa: '9001',
  titulo_programa: 'Noticiero Central',
  seccion: 'Radio Solenza',
  ruta: 'seccion url',
  fecha_hora: '2016-10-07 16:00',
  dia_semana: '5',
  activo: 1,
};

let kv: Map<string, string>;
let device: TestPlatform;
/**
 * Reads the log of the latest installed platform, so a test must check it before opening another
 * screen.
 */
const logged = () => device.logged.map((args) => args.map(String).join(' '));

function install(sql: TestSql | null): void {
  // Passing the same `kv` map keeps the first-run marker from one opened screen to the next.
  device = installTestPlatform({ sql: sql ?? undefined, stored: kv });
}

/** A screen: its own database instance, opened as start-up does. */
async function openScreen(sql: TestSql): Promise<TvMaravelDB> {
  install(sql);
  const db = new TvMaravelDB();
  await new Promise((r) => db.setup(r));
  return db;
}
const save = (db: TvMaravelDB, f: Favorito) => new Promise<void>((r) => db.saveFavorito(f, r));
const list = (db: TvMaravelDB) =>
  new Promise<Record<string, unknown>[]>((r) => db.getListaMisFavoritos(r));
const reminder = (db: TvMaravelDB) =>
  new Promise<Record<string, unknown>>((r) => db.getRecordatorio(recordatorio, r));

beforeEach(() => {
  kv = new Map();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('startFirstRun', () => {
  // Anything that does not read as the number 1 counts as a first run, including a missing value
  // and "true".
  it.each([[null], [''], ['0'], ['true'], ['2']])(
    'with "loggedIn" holding %j stores "1" at once and replaces the database 1000 ms later',
    (stored) => {
      vi.useFakeTimers();
      install(null);
      if (stored !== null) kv.set(FIRST_RUN_KEY, stored);
      const db = { initDB: vi.fn() } as unknown as TvMaravelDB;
      startFirstRun(db);
      expect(kv.get(FIRST_RUN_KEY)).toBe('1');
      // 999 ms and then 1 more pin the delay from both sides: not early, and due at exactly 1000.
      vi.advanceTimersByTime(999);
      expect(db.initDB).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(db.initDB).toHaveBeenCalledExactlyOnceWith(FIRST_RUN_VISITOR, expect.any(Function));
    },
  );

  // "1.0" and " 1 " also count as 1, and the stored text must stay as it was, not be rewritten as
  // "1".
  it.each([['1'], ['1.0'], [' 1 ']])('with "loggedIn" holding %j does nothing', (stored) => {
    vi.useFakeTimers();
    install(null);
    kv.set(FIRST_RUN_KEY, stored);
    const db = { initDB: vi.fn() } as unknown as TvMaravelDB;
    startFirstRun(db);
    vi.runAllTimers();
    expect(kv.get(FIRST_RUN_KEY)).toBe(stored);
    expect(db.initDB).not.toHaveBeenCalled();
  });
});

describe('first-run replacement', () => {
  it('keeps what the first screen stored before it and copies the packaged file once', async () => {
    const sql = await createTestSql();
    const first = await openScreen(sql);
    await save(first, favorito());
    await new Promise<void>((r) => first.saveRecordatorio(recordatorio, r));
    // Not awaited on purpose: the `list` that follows must itself wait for the replacement to end.
    first.initDB(FIRST_RUN_VISITOR, () => undefined);
    expect(await list(first)).toMatchObject([
      { id_favorito: 77, titulo_programa: "L'hora del Jazz" },
    ]);
    expect(await reminder(first)).toMatchObject({ dia_semana: '5' });
    expect(sql.copies).toBe(1);
    expect(logged()).toContain(LOG_COPIED);

    // A new engine over the same files shows that the row is in the copied file and not just in
    // the first instance's memory.
    const next = await openScreen(await createTestSql({ files: sql.files }));
    expect(await list(next)).toHaveLength(1);
  });

  it('holds operations issued while it runs and applies them to the copied file', async () => {
    const sql = await createTestSql();
    const first = await openScreen(sql);
    first.initDB(FIRST_RUN_VISITOR, () => undefined);
    const answered: string[] = [];
    first.saveFavorito(favorito(), () => answered.push('saved'));
    first.getListaMisFavoritos((rows) => answered.push(`listed ${rows.length}`));
    // This read is issued last, so once it answers, the two held operations before it must have
    // answered too, in their order.
    await list(first);
    expect(answered).toEqual(['saved', 'listed 1']);
    expect(sql.copies).toBe(1);

    const next = await openScreen(await createTestSql({ files: sql.files }));
    expect(await list(next)).toMatchObject([{ id_favorito: 77 }]);
  });

  it('when the replacement fails, leaves a working database holding the earlier rows once', async () => {
    const sql = await createTestSql();
    const first = await openScreen(sql);
    await save(first, favorito());
    // Set after the first save, so one row exists before the failing replacement and the next save
    // arrives while it runs.
    sql.faults.replace = { message: 'replace refused' };
    first.initDB(FIRST_RUN_VISITOR, () => undefined);
    await save(first, favorito({ id_favorito: 78, titulo_programa: 'Otro' }));
    // The exact list matters: putting the earlier rows back must neither drop 77 nor store it
    // twice.
    expect((await list(first)).map((r) => r.id_favorito)).toEqual([77, 78]);
    expect(
      logged().some((l) => l.startsWith(LOG_COPY_FAILED) && l.includes('replace refused')),
    ).toBe(true);

    const next = await openScreen(await createTestSql({ files: sql.files }));
    expect(await list(next)).toHaveLength(2);
  });

  it('leaves the tables in place when the first start is closed before the copy', async () => {
    // Only `setTimeout` is faked, which holds the 1000 ms delay; other timer functions stay real
    // for the awaited database work.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const sql = await createTestSql();
    startFirstRun(await openScreen(sql));
    vi.clearAllTimers(); // the app is closed before the replacement is due
    const next = await openScreen(await createTestSql({ files: sql.files }));
    // The marker was stored at the first start, before the copy was due, so this start schedules
    // nothing and the copy never happens.
    startFirstRun(next);
    vi.runAllTimers();
    // Saving still works because opening the database had already made the tables, without the
    // packaged file.
    await save(next, favorito());
    expect(await list(next)).toHaveLength(1);
    expect(sql.copies).toBe(0);
  });
});
