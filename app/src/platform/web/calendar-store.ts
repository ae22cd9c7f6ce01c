// The web calendar's own persistent store: one IndexedDB object store of event series.
import type { NewSeries, Series } from './calendar-series';

const DB = 'radiosolenza-calendario';
const STORE = 'series';

export interface SeriesStore {
  all(): Promise<Series[]>;
  add(s: NewSeries): Promise<number>;
  remove(ids: number[]): Promise<void>;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('calendar store request failed'));
  });
}

/**
 * Callers share this one promise, so requests made while the database is still opening wait for
 * the same connection.
 */
let opened: Promise<IDBDatabase> | null = null;

function open(): Promise<IDBDatabase> {
  if (!opened) {
    opened = new Promise<IDBDatabase>((resolve, reject) => {
      // Thrown inside the promise's executor, so callers get a rejection, not an exception.
      if (typeof indexedDB === 'undefined') throw new Error('no calendar store on this device');
      const r = indexedDB.open(DB, 1);
      // Runs only where the database does not exist yet at version 1. The generated key is written
      // into `id`, which is why `add` takes a series without one.
      r.onupgradeneeded = () =>
        r.result.createObjectStore(STORE, { keyPath: 'id', autoIncrement: true });
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error ?? new Error('calendar store cannot be opened'));
      r.onblocked = () => reject(new Error('calendar store blocked'));
    });
    // A store that could not be opened is tried again on the next request.
    opened.catch(() => (opened = null));
  }
  return opened;
}

async function inStore<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => Promise<T>,
): Promise<T> {
  const db = await open();
  const tx = db.transaction(STORE, mode);
  const done = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('calendar store transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('calendar store transaction aborted'));
  });
  // `work` may await only requests of this store: a transaction with none pending commits by
  // itself, and a later request on it would throw.
  const result = await work(tx.objectStore(STORE));
  // The change counts only once it is committed.
  await done;
  return result;
}

export const idbSeriesStore: SeriesStore = {
  all: () => inStore('readonly', (st) => request(st.getAll() as IDBRequest<Series[]>)),
  add: (s) => inStore('readwrite', (st) => request(st.add(s)).then(Number)),
  remove: (ids) =>
    inStore('readwrite', async (st) => {
      // Deleting an id that is not there succeeds, so a repeated or stale id does no harm.
      await Promise.all(ids.map((id) => request(st.delete(id))));
    }),
};

/** The same store in memory: for unit tests, and for a device without IndexedDB. */
export function memorySeriesStore(): SeriesStore & { rows: Series[] } {
  const rows: Series[] = [];
  let next = 1;
  return {
    rows,
    // Copies, as IndexedDB gives: a caller that changes a result does not change the stored row.
    all: async () => rows.map((r) => ({ ...r })),
    add: async (s: NewSeries) => {
      rows.push({ ...s, id: next });
      // Gives back the id just stored, then moves on; the id of a removed row is not used again.
      return next++;
    },
    remove: async (ids) => {
      for (const id of ids) {
        const at = rows.findIndex((r) => r.id === id);
        // An unknown id gives -1, with which `splice` would take out the last row.
        if (at >= 0) rows.splice(at, 1);
      }
    },
  };
}
