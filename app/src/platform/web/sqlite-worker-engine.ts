// Runs the SQL client's requests on SQLite, one at a time, over whichever file store the worker found.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlError } from '../types';
import type { SqlReply, SqlRequest, SqlStatement, StatementResult } from './sql-protocol';

/** Where database files live: OPFS, or memory copies kept elsewhere as bytes. */
export interface FileStore {
  /** Opens the file, creating an empty database when there is none. */
  open(path: string): Promise<Database>;
  /** Called after each transaction that wrote, once it has committed. */
  written(path: string, db: Database): Promise<void>;
  /** The file is closed when these run. */
  remove(path: string): Promise<void>;
  put(path: string, bytes: Uint8Array): Promise<void>;
  /** Every file is closed when this runs. */
  release(): void;
  resume(): Promise<void>;
}

export interface EngineParts {
  sqlite3: Sqlite3Static;
  files: FileStore;
}

const SQLITE_HEADER = 'SQLite format 3\0';

function isDatabase(bytes: Uint8Array): boolean {
  return bytes.length >= 512 && String.fromCharCode(...bytes.subarray(0, 16)) === SQLITE_HEADER;
}

function wireError(e: unknown): SqlError {
  const code = (e as { resultCode?: unknown }).resultCode;
  const text = e instanceof Error ? e.message : String(e);
  const message = text.replace(/^SQLITE_\w+: sqlite3 result code \d+: /, '');
  return typeof code === 'number' ? { code, message } : { message };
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
        return { ok: false, error: wireError(e), results };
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

  async function handle(req: SqlRequest): Promise<SqlReply> {
    try {
      const ready = await parts;
      const { files } = ready;
      switch (req.op) {
        case 'open':
          await database(files, req.path);
          return { ok: true };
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
      return { ok: false, error: wireError(e) };
    }
  }

  return (req) => {
    const run = chain.then(() => handle(req));
    chain = run.catch(() => undefined);
    return run;
  };
}
