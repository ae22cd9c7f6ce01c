// Database files in the OPFS access-handle pool, which one page's worker owns at a time.
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { FileStore } from './sqlite-worker-engine';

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

export async function opfsFiles(sqlite3: Sqlite3Static): Promise<FileStore> {
  // Keep the pool's files when acquiring fails (the default deletes them) and allow another try;
  // quiet, since a busy pool is expected for a moment and a lasting failure is reported by the open.
  const options = {
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
    verbosity: 0,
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
      const bytes = pool.exportFile(path);
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle(SET_ASIDE_FOLDER, { create: true });
      const file = await folder.getFileHandle(aside.replace(/\//g, '_'), { create: true });
      const writable = await file.createWritable();
      await writable.write(new Uint8Array(bytes));
      await writable.close();
      unlink(path);
    },
    release: () => void pool.pauseVfs(),
    resume: async () => void (await untilFree(() => pool.unpauseVfs())),
  };
}
