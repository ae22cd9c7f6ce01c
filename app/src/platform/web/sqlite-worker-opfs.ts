// Database files in the OPFS access-handle pool, which one page's worker owns at a time.
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { FileStore } from './sqlite-worker-engine';
import { setAsideUnreadableSlots } from './sqlite-pool-slots';
import { storageFull } from './sqlite-worker-files';

const GIVE_UP_AFTER_MS = 5000;
/** Where unreadable databases are kept, outside the pool, never deleted by the app. */
export const SET_ASIDE_FOLDER = 'radiosolenza-set-aside';
const FIRST_WAIT_MS = 50;
const LONGEST_WAIT_MS = 500;

/** The previous page's worker can still hold the pool's files for a moment after a navigation. */
export function isPoolBusy(e: unknown): boolean {
  const name = (e as { name?: unknown } | null)?.name;
  return name === 'NoModificationAllowedError' || name === 'InvalidStateError';
}

async function untilFree<T>(attempt: () => Promise<T>): Promise<T> {
  const deadline = Date.now() + GIVE_UP_AFTER_MS;
  for (let wait = FIRST_WAIT_MS; ; wait = Math.min(wait * 2, LONGEST_WAIT_MS)) {
    try {
      return await attempt();
    } catch (e) {
      if (!isPoolBusy(e) || Date.now() + wait > deadline) throw e;
      await new Promise((r) => setTimeout(r, wait));
    }
  }
}

/** Keeps an unreadable file's bytes in the set-aside folder, where the app never deletes. */
async function keepAside(name: string, bytes: Uint8Array): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle(SET_ASIDE_FOLDER, { create: true });
  const file = await folder.getFileHandle(name.replace(/\//g, '_'), { create: true });
  const writable = await file.createWritable();
  await writable.write(new Uint8Array(bytes));
  await writable.close();
}

export async function opfsFiles(sqlite3: Sqlite3Static): Promise<FileStore> {
  // A slot whose header the pool cannot read would be freed by it, its data dropped: it is kept first.
  const root = await navigator.storage.getDirectory();
  const lostSlots = await untilFree(() => setAsideUnreadableSlots(root, keepAside));
  // Keep the pool's files when acquiring fails (the default deletes them) and allow another try.
  // Its errors (no warnings) go to the engine's error log, where a write refused for lack of room
  // is noted and a busy pool, expected for a moment, kept quiet (sqlite-worker.ts).
  const options = {
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
    verbosity: 1,
  };
  const pool: SAHPoolUtil = await untilFree(() => sqlite3.installOpfsSAHPoolVfs(options));
  // A journal left behind would be played back into whatever file takes the name next.
  const unlink = (path: string) => {
    pool.unlink(`${path}-journal`);
    pool.unlink(path);
  };
  return {
    open: async (path) => new pool.OpfsSAHPoolDb(path),
    written: async () => undefined,
    remove: async (path) => unlink(path),
    put: async (path, bytes) => {
      unlink(path);
      await pool.importDb(path, bytes);
    },
    // The pool only takes valid databases, so an unreadable file is kept beside it, byte for byte.
    setAside: async (path, aside) => {
      await keepAside(aside, pool.exportFile(path));
      unlink(path);
    },
    // A slot set aside before the start lost the name of its file with its header: it was the
    // database that is now missing.
    lost: async (path) =>
      lostSlots.length > 0 && !pool.getFileNames().includes(path)
        ? lostSlots.splice(0).join(', ')
        : null,
    full: storageFull,
    release: () => void pool.pauseVfs(),
    resume: async () => void (await untilFree(() => pool.unpauseVfs())),
  };
}
