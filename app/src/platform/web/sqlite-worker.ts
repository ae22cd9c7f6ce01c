// The SQLite worker: loads the engine off the page's thread and answers the SQL client's requests.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlEnvelope, SqlReplyEnvelope } from './sql-protocol';
import { createSqlEngine, type EngineParts, type FileStore } from './sqlite-worker-engine';
import { mapByteStore, memoryFiles, noteRoomRefusal } from './sqlite-worker-files';
import { idbByteStore } from './sqlite-worker-idb';
import { isPoolBusy, opfsFiles } from './sqlite-worker-opfs';

// Only the access-handle pool is used; the other OPFS back-ends need cross-origin isolation.
(globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = {
  disable: { vfs: { opfs: true, 'opfs-vfs': true, 'opfs-wl': true } },
  log: () => undefined,
  debug: () => undefined,
  // A write the device refused for lack of room is told to the app; a pool another page's worker
  // still holds is expected for a moment.
  error: (...args: unknown[]) => {
    if (!noteRoomRefusal(args) && !args.some(isPoolBusy)) console.error(...args);
  },
};

async function chooseFiles(sqlite3: Sqlite3Static): Promise<FileStore> {
  try {
    return await opfsFiles(sqlite3);
  } catch (e) {
    // A pool that stays busy belongs to another open window: a second copy elsewhere would split the data.
    if (isPoolBusy(e)) throw e;
    console.warn('OPFS unavailable, keeping the database in IndexedDB:', e);
  }
  try {
    return memoryFiles(sqlite3, await idbByteStore());
  } catch (e) {
    console.warn('IndexedDB unavailable, the database lasts for this page only:', e);
    return memoryFiles(sqlite3, mapByteStore());
  }
}

async function start(): Promise<EngineParts> {
  const sqlite3 = await sqlite3InitModule();
  return { sqlite3, files: await chooseFiles(sqlite3) };
}

async function readPackaged(source: string): Promise<Uint8Array> {
  const res = await fetch(source);
  if (!res.ok) throw new Error(`${source}: HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

const parts = start();
parts.catch(() => undefined); // each request reports the failure itself
const engine = createSqlEngine(parts, readPackaged);

self.onmessage = (event: MessageEvent<SqlEnvelope>) => {
  const { id, req } = event.data;
  void engine(req).then((reply) => {
    if (id) self.postMessage({ id, reply } satisfies SqlReplyEnvelope);
  });
};
