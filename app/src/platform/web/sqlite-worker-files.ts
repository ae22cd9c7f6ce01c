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
  /**
   * Where the saved file of this path went when the store had to set it aside before it could be
   * opened (so the path now finds nothing); null when it did not.
   */
  lost?(path: string): Promise<string | null>;
  /** Whether the device's storage for the app is out of room, which a refused write then met. */
  full?(): Promise<boolean>;
  /** Every file is closed when this runs. */
  release(): void;
  resume(): Promise<void>;
}

export interface ByteStore {
  /** The bytes saved under the path; undefined when nothing is; `UnreadableFile` when what is there is no bytes. */
  get(path: string): Promise<Uint8Array | undefined>;
  put(path: string, bytes: Uint8Array): Promise<void>;
  delete(path: string): Promise<void>;
  /** Moves whatever is saved under one path to another, as it is. */
  move(from: string, to: string): Promise<void>;
}

/** SQLite's code for a file that is not a database: the engine sets such a file aside. */
const SQLITE_NOTADB = 26;

export class UnreadableFile extends Error {
  readonly resultCode = SQLITE_NOTADB;
  constructor(why: string) {
    super(`the saved database cannot be read (${why})`);
    this.name = 'UnreadableFile';
  }
}

/** A saved value as a database's bytes: an ArrayBuffer is taken too, anything else is unreadable. */
export function savedBytes(value: unknown): Uint8Array | undefined {
  if (value === undefined) return undefined;
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  throw new UnreadableFile(`a saved ${value === null ? 'null' : typeof value}, not bytes`);
}

/** Less room than this left means a refused write met the end of the space: a page and its journal need far less. */
const ROOM_BYTES = 1024 * 1024;

let roomRefused = false;

/**
 * Told of the errors the engine reports (its writes to the pool's files among them); returns
 * whether one was a refusal for lack of room, which the next `storageFull` then answers.
 */
export function noteRoomRefusal(args: readonly unknown[]): boolean {
  // Out of room, the browser either throws or writes fewer bytes than given, which the pool
  // reports as a write failure of its own.
  const refused = args.some((a) => {
    const e = a as { name?: unknown; message?: unknown } | null;
    return (
      e?.name === 'QuotaExceededError' ||
      (typeof e?.message === 'string' && /^Unknown write\(\) failure/.test(e.message))
    );
  });
  roomRefused ||= refused;
  return refused;
}

/** Whether the storage the browser gives the app is (nearly) used up, or a write met its end. */
export async function storageFull(): Promise<boolean> {
  if (roomRefused) {
    roomRefused = false;
    return true;
  }
  const storage = (globalThis.navigator as Navigator | undefined)?.storage;
  const estimate = await storage?.estimate?.().catch(() => null);
  if (!estimate || estimate.quota === undefined || estimate.usage === undefined) return false;
  return estimate.quota - estimate.usage < ROOM_BYTES;
}

/** Values that live as long as the worker (the last resort, and the test double's disk). */
export function mapByteStore(map = new Map<string, unknown>()): ByteStore {
  return {
    get: async (path) => savedBytes(map.get(path)),
    put: async (path, bytes) => void map.set(path, bytes.slice()),
    delete: async (path) => void map.delete(path),
    async move(from, to) {
      if (map.has(from)) map.set(to, map.get(from));
      map.delete(from);
    },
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
  if (rc !== 0) throw new UnreadableFile(capi.sqlite3_errstr(rc));
}

export function memoryFiles(sqlite3: Sqlite3Static, bytes: ByteStore): FileStore {
  return {
    async open(path) {
      const saved = await bytes.get(path);
      // Nothing is ever saved empty: a write saves a whole database, which has at least a page.
      if (saved?.byteLength === 0) throw new UnreadableFile('an empty file');
      const db = new sqlite3.oo1.DB(':memory:', 'c');
      try {
        if (saved) load(sqlite3, db, saved);
      } catch (e) {
        db.close();
        throw e;
      }
      return db;
    },
    written: (path, db) => bytes.put(path, sqlite3.capi.sqlite3_js_db_export(db)),
    remove: (path) => bytes.delete(path),
    put: (path, data) => bytes.put(path, data),
    setAside: (path, aside) => bytes.move(path, aside),
    release() {},
    resume: async () => undefined,
    full: storageFull,
  };
}
