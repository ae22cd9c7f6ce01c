/*
 * Drives the engine's request handler end to end on a real SQLite build, with a plain Map standing
 * in for the device's files. A test seeds the Map with raw bytes, sends requests as the client
 * would, then checks both the replies and what the Map holds afterwards. The SQLite module and the
 * packaged file's bytes are module state filled in before the first test, and each engine reads
 * the packaged bytes only when a request needs them. The cases cover damaged files set aside on
 * open, replacement that keeps chosen rows, and a store that refuses a write.
 */
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import schemaText from '../../../../data/schema.sql?raw';
import type { SqlRequest } from './sql-protocol';
import { createSqlEngine } from './sqlite-worker-engine';
import { mapByteStore, memoryFiles } from './sqlite-worker-files';

const PATH = '/db/0/radiosolenza.db';
let sqlite3: Sqlite3Static;
let packaged: Uint8Array;

/**
 * Builds a database in memory and returns it as file bytes. The export runs before the close in
 * `finally`, since a closed handle has nothing to export.
 */
function bytesOf(sql: string): Uint8Array {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    db.exec(sql);
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
  packaged = bytesOf(schemaText);
});

/**
 * The clock is fixed at 42, so a file set aside by this engine gets a name the tests can spell
 * out.
 */
function engine(files: Map<string, Uint8Array>) {
  const run = createSqlEngine(
    Promise.resolve({ sqlite3, files: memoryFiles(sqlite3, mapByteStore(files)) }),
    async () => packaged,
    () => 42,
  );
  // Goes through the engine rather than the Map, inside a transaction that is rolled back, so
  // reading leaves nothing open. A failed statement comes back as its error object, which then
  // shows up in the failing comparison.
  const query = async (sql: string, params: unknown[] = []) => {
    const reply = await run({ op: 'exec', path: PATH, begin: true, statements: [{ sql, params }] });
    await run({ op: 'rollback' });
    return reply.ok ? reply.results?.[0]?.rows : reply.error;
  };
  return { run, query };
}

describe('opening a file that cannot be read', () => {
  // A function, as are the damaged cases below: `it.each` reads its table before `beforeAll` has
  // loaded SQLite. Row 77 tells this file from the packaged one.
  const saved = () =>
    bytesOf(
      schemaText +
        "INSERT INTO PROGRAMAS_FAVORITOS (id_favorito, seccion) VALUES (77, 'Radio Solenza');",
    );
  it.each([
    ['garbage', () => new TextEncoder().encode('no soy una base de datos '.repeat(100))],
    ['a truncated file', () => saved().subarray(0, 2048)],
    [
      'a file with its pages overwritten',
      () => {
        const b = saved();
        // The first 1024 bytes stay, SQLite's 100-byte header among them, so the file still
        // announces itself as a database and the damage lies in what follows.
        b.fill(0xab, 1024, b.length);
        return b;
      },
    ],
  ])('sets %s aside, keeps its bytes and opens the packaged file', async (_, damaged) => {
    const bad = damaged();
    const files = new Map([[PATH, bad]]);
    const { run, query } = engine(files);
    const open: SqlRequest = { op: 'open', path: PATH, packaged: './radiosolenza.db' };
    expect(await run(open)).toEqual({ ok: true, setAside: `${PATH}.unreadable-42` });
    expect(files.get(`${PATH}.unreadable-42`)).toEqual(bad);
    expect(await query('SELECT count(*) AS n FROM PROGRAMAS_FAVORITOS')).toEqual([{ n: 0 }]);
    // Told once: the next open finds a sound file.
    expect(await run(open)).toEqual({ ok: true });
  });

  it.each([
    ['an empty value', () => new Uint8Array(0)],
    ['a text', () => 'SQLite format 3'],
    ['an object', () => ({ bytes: [83, 81, 76] })],
    ['a null', () => null],
  ])(
    'sets %s saved where the bytes belong aside, as it is, and opens the packaged file',
    async (_, value) => {
      const saved = value();
      const files = new Map<string, unknown>([[PATH, saved]]);
      const run = createSqlEngine(
        Promise.resolve({ sqlite3, files: memoryFiles(sqlite3, mapByteStore(files)) }),
        async () => packaged,
        () => 42,
      );
      const open: SqlRequest = { op: 'open', path: PATH, packaged: './radiosolenza.db' };
      expect(await run(open)).toEqual({ ok: true, setAside: `${PATH}.unreadable-42` });
      // `toBe` asks for the very same value, so a converted or copied object would fail here.
      expect(files.get(`${PATH}.unreadable-42`)).toBe(saved);
      const reply = await run({
        op: 'exec',
        path: PATH,
        begin: true,
        statements: [{ sql: 'SELECT count(*) AS n FROM PROGRAMAS_FAVORITOS', params: [] }],
      });
      expect(reply).toMatchObject({ ok: true, results: [{ rows: [{ n: 0 }] }] });
    },
  );

  it('leaves a sound file as it is', async () => {
    const files = new Map([[PATH, saved()]]);
    const { run, query } = engine(files);
    expect(await run({ op: 'open', path: PATH, packaged: './radiosolenza.db' })).toEqual({
      ok: true,
    });
    expect(await query('SELECT id_favorito FROM PROGRAMAS_FAVORITOS')).toEqual([
      { id_favorito: 77 },
    ]);
    // A single key means no set-aside copy was made.
    expect([...files.keys()]).toEqual([PATH]);
  });
});

describe('replacing a file by the packaged one', () => {
  it('puts the packaged tables and rows in place and carries the kept rows over', async () => {
    const files = new Map([
      [
        PATH,
        bytesOf(
          'CREATE TABLE PROGRAMAS_FAVORITOS (id INTEGER PRIMARY KEY, id_favorito INTEGER, seccion TEXT);' +
            "INSERT INTO PROGRAMAS_FAVORITOS VALUES (5, 77, 'Radio Solenza');" +
            'CREATE TABLE viejo (x);',
        ),
      ],
    ]);
    // Must be set before the replace request, which reads this variable when it runs.
    packaged = bytesOf(
      schemaText + "INSERT INTO RECORDATORIOS_PROGRAMAS (titulo_programa) VALUES ('De fábrica');",
    );
    const { run, query } = engine(files);
    const reply = await run({
      op: 'replace',
      path: PATH,
      source: './radiosolenza.db',
      keep: [
        { table: 'PROGRAMAS_FAVORITOS', columns: ['id_favorito', 'seccion'] },
        { table: 'RECORDATORIOS_PROGRAMAS', columns: ['titulo_programa'] },
      ],
    });
    expect(reply).toEqual({ ok: true });
    // The kept columns leave out `id`, so old row 5 is inserted afresh into the empty packaged
    // table and becomes 1; `ruta`, absent from the old table, is null.
    expect(await query('SELECT id, id_favorito, seccion, ruta FROM PROGRAMAS_FAVORITOS')).toEqual([
      { id: 1, id_favorito: 77, seccion: 'Radio Solenza', ruta: null },
    ]);
    // The old file has no such table, so no rows are carried over and the packaged row stands
    // alone.
    expect(await query('SELECT titulo_programa FROM RECORDATORIOS_PROGRAMAS')).toEqual([
      { titulo_programa: 'De fábrica' },
    ]);
    // Other tests share this variable, so the bare schema goes back.
    packaged = bytesOf(schemaText);
  });

  it('changes nothing when the packaged file is not a database', async () => {
    const files = new Map([
      [PATH, bytesOf(schemaText + 'INSERT INTO PROGRAMAS_FAVORITOS (id_favorito) VALUES (1);')],
    ]);
    // These 15 bytes fail the engine's header and length test, which comes before it touches the
    // open file.
    const run = createSqlEngine(
      Promise.resolve({ sqlite3, files: memoryFiles(sqlite3, mapByteStore(files)) }),
      async () => new TextEncoder().encode('<!doctype html>'),
    );
    const reply = await run({ op: 'replace', path: PATH, source: './x.db', keep: [] });
    expect(reply).toMatchObject({ ok: false });
    const read = await run({
      op: 'exec',
      path: PATH,
      begin: true,
      statements: [{ sql: 'SELECT count(*) AS n FROM PROGRAMAS_FAVORITOS', params: [] }],
    });
    expect(read).toMatchObject({ ok: true, results: [{ rows: [{ n: 1 }] }] });
  });
});

describe('a write the device refuses for lack of room', () => {
  it('fails with SQLite’s code for a full disk, whichever layer refused it', async () => {
    const files = new Map<string, unknown>([[PATH, bytesOf(schemaText)]]);
    const store = mapByteStore(files);
    const full = {
      ...store,
      // Reads still work and only storing bytes is refused, so the insert can succeed in memory
      // and the refusal surfaces at commit.
      put: () => Promise.reject(new DOMException('quota', 'QuotaExceededError')),
    };
    const run = createSqlEngine(
      Promise.resolve({ sqlite3, files: memoryFiles(sqlite3, full) }),
      async () => packaged,
    );
    const insert = 'INSERT INTO PROGRAMAS_FAVORITOS (id_favorito) VALUES (5)';
    await run({ op: 'exec', path: PATH, begin: true, statements: [{ sql: insert, params: [] }] });
    // The rejected error has no SQLite result code; the engine recognises it by its name and
    // answers 13.
    expect(await run({ op: 'commit' })).toMatchObject({ ok: false, error: { code: 13 } });
  });
});
