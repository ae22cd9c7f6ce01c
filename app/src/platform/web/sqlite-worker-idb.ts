// Database bytes in IndexedDB, for browsers that offer no OPFS (some private modes).
import { savedBytes, type ByteStore } from './sqlite-worker-files';

const DB_NAME = 'radiosolenza-sql';
const STORE = 'files';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

export async function idbByteStore(): Promise<ByteStore> {
  const opening = indexedDB.open(DB_NAME, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
  const idb = await request(opening);

  const run = <T>(mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      const tx = idb.transaction(STORE, mode);
      const r = work(tx.objectStore(STORE));
      // Resolve on completion, not on the request, so a write is on disk before we answer.
      tx.oncomplete = () => resolve(r.result);
      tx.onerror = tx.onabort = () => reject(tx.error ?? r.error);
    });

  return {
    get: async (path) => savedBytes(await run('readonly', (s) => s.get(path))),
    put: async (path, bytes) => void (await run('readwrite', (s) => s.put(bytes, path))),
    delete: async (path) => void (await run('readwrite', (s) => s.delete(path))),
    // In one transaction: the value is under one of the two names whenever the worker stops.
    move: (from, to) =>
      new Promise<void>((resolve, reject) => {
        const tx = idb.transaction(STORE, 'readwrite');
        const store = tx.objectStore(STORE);
        const r = store.get(from);
        r.onsuccess = () => {
          if (r.result !== undefined) store.put(r.result, to);
          store.delete(from);
        };
        tx.oncomplete = () => resolve();
        tx.onerror = tx.onabort = () => reject(tx.error ?? r.error);
      }),
  };
}
