// The OPFS access-handle pool's own header of each file: which slots name a saved file, and which
// hold data under a header the pool cannot read (it would drop that data on its next start).

/** The pool's folder (its default, `.` + the VFS name) and the folder of its slots inside it. */
export const POOL_FOLDER = '.opfs-sahpool';
const SLOTS_FOLDER = '.opaque';

/** The pool keeps its header in the first 4 KB of every file; the database follows it. */
export const HEADER_BYTES = 4096;
const PATH_BYTES = 512;
/** Name and flags, over which the digest runs. */
const CORPUS_BYTES = PATH_BYTES + 4;
const DIGEST_BYTES = 8;

// SQLITE_OPEN_* flags as the pool stores them (sqlite3.h).
const DELETE_ON_CLOSE = 0x8;
const DIGEST_V2 = 0x80; // SQLITE_OPEN_MEMORY, which the pool borrows to mark its digest's version
const PERSISTENT = 0x100 | 0x800 | 0x4000 | 0x80000; // main db, main journal, super journal, WAL

/** The pool's digest of a header's name and flags (the same sums, or it reads no header at all). */
function digest(corpus: Uint8Array, flags: number): [number, number] {
  if (!(flags & DIGEST_V2)) return [0, 0];
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (const v of corpus) {
    h1 = Math.imul(h1 ^ v, 0x9e3779b1);
    h2 = Math.imul(h2 ^ v, 104729);
  }
  return [h1 >>> 0, h2 >>> 0];
}

/**
 * Whether a slot's header names a saved file the pool keeps: a name, a saved file's kind, and the
 * digest the pool wrote with them. Anything else makes the pool free the slot, or file its data
 * under a name nobody asks for.
 */
export function namesSavedFile(header: Uint8Array): boolean {
  if (header.length < CORPUS_BYTES + DIGEST_BYTES) return false;
  const corpus = header.subarray(0, CORPUS_BYTES);
  const view = new DataView(header.buffer, header.byteOffset, header.byteLength);
  const flags = view.getUint32(PATH_BYTES);
  const stored = [view.getUint32(CORPUS_BYTES, true), view.getUint32(CORPUS_BYTES + 4, true)];
  const [a, b] = digest(corpus, flags);
  const nameLength = corpus.indexOf(0);
  return (
    stored[0] === a &&
    stored[1] === b &&
    nameLength > 0 &&
    nameLength < PATH_BYTES &&
    (flags & DELETE_ON_CLOSE) === 0 &&
    (flags & PERSISTENT) !== 0
  );
}

/** Somewhere to keep a set-aside file's bytes. */
export type KeepBytes = (name: string, bytes: Uint8Array) => Promise<void>;

/**
 * Before the pool starts: the data of every slot whose header it cannot read is kept under a name
 * of its own, and the slot is left empty and free as the pool leaves one. Returns those names.
 * Throws as the access handles do while another page's worker still holds the slots.
 */
export async function setAsideUnreadableSlots(
  root: FileSystemDirectoryHandle,
  keep: KeepBytes,
  now: () => number = Date.now,
): Promise<string[]> {
  let slots: FileSystemDirectoryHandle;
  try {
    const pool = await root.getDirectoryHandle(POOL_FOLDER);
    slots = await pool.getDirectoryHandle(SLOTS_FOLDER);
  } catch {
    return []; // no pool yet
  }
  const found: string[] = [];
  for await (const [name, handle] of slots.entries()) {
    if (handle.kind !== 'file') continue;
    const sah = await (handle as FileSystemFileHandle).createSyncAccessHandle();
    try {
      const size = sah.getSize();
      if (size <= HEADER_BYTES) continue;
      const header = new Uint8Array(CORPUS_BYTES + DIGEST_BYTES);
      sah.read(header, { at: 0 });
      if (namesSavedFile(header)) continue;
      const data = new Uint8Array(size - HEADER_BYTES);
      sah.read(data, { at: HEADER_BYTES });
      const aside = `pool-${name}.unreadable-${now()}`;
      await keep(aside, data);
      // A header of zeros is the pool's own free slot: no name, no flags, no digest.
      sah.write(new Uint8Array(HEADER_BYTES), { at: 0 });
      sah.truncate(HEADER_BYTES);
      sah.flush();
      found.push(aside);
    } finally {
      sah.close();
    }
  }
  return found;
}
