// Databases kept in memory and saved as whole-file bytes after each write: the store where OPFS is missing.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** Where database files live: OPFS, or memory copies kept elsewhere as bytes. */
export interface FileStore {
  /** Opens the file, creating an empty database when there is none. */
  open(path: string): Promise<Database>;
  /** Called after each transaction that wrote, once it has committed. */
  written(path: string, db: Database): Promise<void>;
  /** The file is closed when these run. */
  remove(path: string): Promise<void>;
  put(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file that cannot be read out of the way, keeping its bytes under another name. */
  setAside(path: string, aside: string): Promise<void>;
  /** Every file is closed when this runs. */
  release(): void;
  resume(): Promise<void>;
}

export interface ByteStore {
  get(path: string): Promise<Uint8Array | undefined>;
  put(path: string, bytes: Uint8Array): Promise<void>;
  delete(path: string): Promise<void>;
}

/** Bytes that live as long as the worker (the last resort, and the test double's disk). */
export function mapByteStore(map = new Map<string, Uint8Array>()): ByteStore {
  return {
    get: async (path) => map.get(path),
    put: async (path, bytes) => void map.set(path, bytes.slice()),
    delete: async (path) => void map.delete(path),
  };
}

/** Loads database bytes into one schema of an open database (`main`, or an attached one). */
export function load(
  sqlite3: Sqlite3Static,
  db: Database,
  bytes: Uint8Array,
  schema = 'main',
): void {
  const { capi, wasm } = sqlite3;
  const p = wasm.allocFromTypedArray(bytes);
  const rc = capi.sqlite3_deserialize(
    db.pointer!,
    schema,
    p,
    bytes.byteLength,
    bytes.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== 0) throw new Error(`cannot load the saved database (${capi.sqlite3_errstr(rc)})`);
}

export function memoryFiles(sqlite3: Sqlite3Static, bytes: ByteStore): FileStore {
  return {
    async open(path) {
      const saved = await bytes.get(path);
      const db = new sqlite3.oo1.DB(':memory:', 'c');
      try {
        if (saved && saved.byteLength > 0) load(sqlite3, db, saved);
      } catch (e) {
        db.close();
        throw e;
      }
      return db;
    },
    written: (path, db) => bytes.put(path, sqlite3.capi.sqlite3_js_db_export(db)),
    remove: (path) => bytes.delete(path),
    put: (path, data) => bytes.put(path, data),
    async setAside(path, aside) {
      const saved = await bytes.get(path);
      if (saved) await bytes.put(aside, saved);
      await bytes.delete(path);
    },
    release() {},
    resume: async () => undefined,
  };
}
