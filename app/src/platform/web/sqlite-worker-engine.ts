// Runs the SQL client's requests on SQLite, one at a time, over whichever file store the worker found.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlError } from '../types';
import type {
  KeptTable,
  SqlReply,
  SqlRequest,
  SqlStatement,
  StatementResult,
} from './sql-protocol';
import { load, type FileStore } from './sqlite-worker-files';

export type { FileStore };

export interface EngineParts {
  sqlite3: Sqlite3Static;
  files: FileStore;
}

const SQLITE_HEADER = 'SQLite format 3\0';

function isDatabase(bytes: Uint8Array): boolean {
  return bytes.length >= 512 && String.fromCharCode(...bytes.subarray(0, 16)) === SQLITE_HEADER;
}

const SQLITE_IOERR = 10;
const SQLITE_CORRUPT = 11;
const SQLITE_FULL = 13;
const SQLITE_NOTADB = 26;

/** Whether the file itself is damaged, as opposed to being busy or missing. */
function isDamage(e: unknown): boolean {
  const code = (e as { resultCode?: unknown }).resultCode;
  if (typeof code !== 'number') return false;
  const primary = code & 0xff;
  return primary === SQLITE_CORRUPT || primary === SQLITE_NOTADB;
}

/** Reads every page of the file; a file that fails it would fail every later start. */
function passesCheck(db: Database): boolean {
  try {
    const result = db.selectValues('PRAGMA quick_check');
    return result.length === 1 && result[0] === 'ok';
  } catch (e) {
    if (isDamage(e)) return false;
    throw e;
  }
}

const quote = (name: string) => `"${name.replace(/"/g, '""')}"`;

/**
 * Puts the packaged tables in place of the file's own in one transaction, carrying the kept rows over:
 * a close at any moment leaves either the old tables with their rows or the new ones with them.
 */
function replaceTables(
  sqlite3: Sqlite3Static,
  db: Database,
  bytes: Uint8Array,
  keep: readonly KeptTable[],
): void {
  db.exec(`ATTACH DATABASE ':memory:' AS packaged`);
  try {
    load(sqlite3, db, bytes, 'packaged');
    db.exec('BEGIN IMMEDIATE');
    try {
      const exists = (t: string) =>
        db.selectValue(`SELECT 1 FROM main.sqlite_master WHERE type = 'table' AND name = ?`, [
          t,
        ]) === 1;
      const kept = keep.map((k) => ({
        ...k,
        rows: exists(k.table)
          ? db.selectArrays(
              `SELECT ${k.columns.map(quote).join(', ')} FROM main.${quote(k.table)} ORDER BY rowid`,
            )
          : [],
      }));
      const parts = db.selectObjects(
        `SELECT type, name, sql FROM packaged.sqlite_master
         WHERE sql IS NOT NULL AND name NOT LIKE 'sqlite_%' ORDER BY type = 'table' DESC`,
      ) as Array<{ type: string; name: string; sql: string }>;
      for (const t of parts.filter((p) => p.type === 'table')) {
        db.exec(`DROP TABLE IF EXISTS main.${quote(t.name)}`);
        db.exec(t.sql);
        db.exec(`INSERT INTO main.${quote(t.name)} SELECT * FROM packaged.${quote(t.name)}`);
      }
      for (const p of parts.filter((p) => p.type !== 'table')) db.exec(p.sql);
      for (const k of kept) {
        const insert = `INSERT INTO main.${quote(k.table)} (${k.columns.map(quote).join(', ')})
          VALUES (${k.columns.map(() => '?').join(', ')})`;
        for (const row of k.rows) db.exec({ sql: insert, bind: row.map(bindable) });
      }
      db.exec('COMMIT');
    } catch (e) {
      try {
        db.exec('ROLLBACK');
      } catch {
        // SQLite already rolled it back.
      }
      throw e;
    }
  } finally {
    db.exec('DETACH DATABASE packaged');
  }
}

function wireError(e: unknown): SqlError {
  const code = (e as { resultCode?: unknown }).resultCode;
  const text = e instanceof Error ? e.message : String(e);
  const message = text.replace(/^SQLITE_\w+: sqlite3 result code \d+: /, '');
  return typeof code === 'number' ? { code, message } : { message };
}

/**
 * A failure for lack of room is told by SQLite's own code for it, whichever layer refused (SQLite,
 * the pool's write, the byte store's), so that the app can tell the listener.
 */
async function failure(files: FileStore | null, e: unknown): Promise<SqlError> {
  const error = wireError(e);
  const primary = (error.code ?? 0) & 0xff;
  const quota = (e as { name?: unknown } | null)?.name === 'QuotaExceededError';
  const full =
    primary === SQLITE_FULL ||
    quota ||
    (primary === SQLITE_IOERR && (await files?.full?.().catch(() => false)));
  return full ? { code: SQLITE_FULL, message: `no room left (${error.message})` } : error;
}

function bindable(v: unknown): string | number | bigint | null | Uint8Array {
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint') return v;
  if (v instanceof Uint8Array) return v;
  return String(v);
}

function runStatement(
  sqlite3: Sqlite3Static,
  db: Database,
  st: SqlStatement,
): StatementResult & { wrote: boolean } {
  const stmt = db.prepare(st.sql);
  try {
    if (st.params.length > 0) stmt.bind(st.params.map(bindable));
    const before = db.changes(true);
    const rows: Record<string, unknown>[] = [];
    while (stmt.step()) rows.push({ ...stmt.get({}) });
    const wrote = sqlite3.capi.sqlite3_stmt_readonly(stmt) === 0;
    // changes() keeps the count of the last INSERT/UPDATE/DELETE, so only trust it when the total moved.
    const rowsAffected = wrote && db.changes(true) !== before ? db.changes() : 0;
    const inserted = rowsAffected > 0 && /^\s*(insert|replace)\b/i.test(st.sql);
    return {
      rows,
      rowsAffected,
      wrote,
      ...(inserted ? { insertId: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)) } : {}),
    };
  } finally {
    stmt.finalize();
  }
}

/** Returns the request handler; requests run strictly in arrival order. */
export function createSqlEngine(
  parts: Promise<EngineParts>,
  readPackaged: (source: string) => Promise<Uint8Array>,
  now: () => number = Date.now,
): (req: SqlRequest) => Promise<SqlReply> {
  const open = new Map<string, Database>();
  let active: { path: string; db: Database; wrote: boolean } | null = null;
  let chain: Promise<unknown> = Promise.resolve();

  // Handles follow the file: a closed database is opened again by the next request that needs it.
  async function database(files: FileStore, path: string): Promise<Database> {
    let db = open.get(path);
    if (!db) {
      db = await files.open(path);
      open.set(path, db);
    }
    return db;
  }
  function close(path: string): void {
    const db = open.get(path);
    open.delete(path);
    db?.close();
  }
  function rollbackActive(): void {
    if (!active) return;
    try {
      active.db.exec('ROLLBACK');
    } catch {
      // Nothing left to undo.
    }
    active = null;
  }

  async function exec(
    { sqlite3, files }: EngineParts,
    req: Extract<SqlRequest, { op: 'exec' }>,
  ): Promise<SqlReply> {
    if (req.begin) {
      rollbackActive();
      const db = await database(files, req.path);
      db.exec('BEGIN');
      active = { path: req.path, db, wrote: false };
    } else if (!active || active.path !== req.path) {
      return { ok: false, error: { message: 'the transaction was interrupted' } };
    }
    const tx = active;
    const results: StatementResult[] = [];
    for (const st of req.statements) {
      try {
        const { wrote, ...result } = runStatement(sqlite3, tx.db, st);
        tx.wrote ||= wrote;
        results.push(result);
      } catch (e) {
        return { ok: false, error: await failure(files, e), results };
      }
    }
    return { ok: true, results };
  }

  async function commit({ files }: EngineParts): Promise<SqlReply> {
    const tx = active;
    if (!tx) return { ok: false, error: { message: 'no transaction is open' } };
    active = null;
    try {
      tx.db.exec('COMMIT');
    } catch (e) {
      try {
        tx.db.exec('ROLLBACK');
      } catch {
        // SQLite already rolled it back.
      }
      throw e;
    }
    if (tx.wrote) await files.written(tx.path, tx.db);
    return { ok: true };
  }

  const checked = new Set<string>();

  /**
   * Opens a file, checking it the first time: one that cannot be read is set aside (never deleted)
   * and the packaged file, or else an empty one, takes its place.
   */
  async function openChecked(
    files: FileStore,
    path: string,
    packaged: string | undefined,
  ): Promise<SqlReply> {
    const lostAs = checked.has(path) ? null : ((await files.lost?.(path)) ?? null);
    if (lostAs) {
      checked.add(path);
      await putPackaged(files, path, packaged);
      await database(files, path);
      return { ok: true, setAside: lostAs };
    }
    let db: Database | null = null;
    let damaged = false;
    try {
      db = await database(files, path);
      damaged = !checked.has(path) && !passesCheck(db);
    } catch (e) {
      if (!isDamage(e)) throw e;
      damaged = true;
    }
    checked.add(path);
    if (!damaged) return { ok: true };
    if (active?.path === path) rollbackActive();
    close(path);
    const aside = `${path}.unreadable-${now()}`;
    await files.setAside(path, aside);
    await putPackaged(files, path, packaged);
    await database(files, path);
    return { ok: true, setAside: aside };
  }

  /** The packaged file in the place of one set aside; without it, an empty one opens there. */
  async function putPackaged(files: FileStore, path: string, packaged: string | undefined) {
    if (!packaged) return;
    const bytes = await readPackaged(packaged).catch(() => null);
    if (bytes && isDatabase(bytes)) await files.put(path, bytes);
  }

  async function handle(req: SqlRequest): Promise<SqlReply> {
    let files: FileStore | null = null;
    try {
      const ready = await parts;
      files = ready.files;
      switch (req.op) {
        case 'open':
          return await openChecked(files, req.path, req.packaged);
        case 'exec':
          return await exec(ready, req);
        case 'commit':
          return await commit(ready);
        case 'rollback':
          rollbackActive();
          return { ok: true };
        case 'delete':
          if (active?.path === req.path) rollbackActive();
          close(req.path);
          await files.remove(req.path);
          return { ok: true };
        case 'copy': {
          const bytes = await readPackaged(req.source);
          if (!isDatabase(bytes)) throw new Error(`${req.source} is not a SQLite database`);
          if (active?.path === req.path) rollbackActive();
          close(req.path);
          await files.put(req.path, bytes);
          return { ok: true };
        }
        case 'replace': {
          const bytes = await readPackaged(req.source);
          if (!isDatabase(bytes)) throw new Error(`${req.source} is not a SQLite database`);
          if (active?.path === req.path) rollbackActive();
          const db = await database(files, req.path);
          replaceTables(ready.sqlite3, db, bytes, req.keep);
          await files.written(req.path, db);
          return { ok: true };
        }
        case 'release':
          rollbackActive();
          for (const path of [...open.keys()]) close(path);
          files.release();
          return { ok: true };
        case 'resume':
          await files.resume();
          return { ok: true };
      }
    } catch (e) {
      return { ok: false, error: await failure(files, e) };
    }
  }

  return (req) => {
    const run = chain.then(() => handle(req));
    chain = run.catch(() => undefined);
    return run;
  };
}
