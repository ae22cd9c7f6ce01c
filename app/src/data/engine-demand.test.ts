/*
 * Checks that the database engine is asked for only when it can matter: not for reads on a new
 * device, but for a save, or for a read where rows may already be stored. `visit` loads fresh
 * modules over a chosen `loggedIn` value and watches the load gate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** Fresh copies of the modules that keep per-visit state, on a device whose storage says `loggedIn`. */
async function visit(loggedIn: string | null) {
  vi.resetModules();
  vi.stubGlobal('document', new EventTarget());
  const { installTestPlatform } = await import('../platform/test-platform');
  const { createTestSql } = await import('../platform/test-sql');
  const sql = await createTestSql();
  const device = installTestPlatform({ sql });
  // Stored before the database module is imported and set up, so both see the device as it would
  // be at start.
  if (loggedIn !== null) device.kv.setItem('loggedIn', loggedIn);
  const gates = await import('../platform/load-gates');
  const asked = { done: false };
  // Watches the gate without asking for anything itself; `asked.done` turns true once some other
  // code asks.
  void gates.partAsked('database').then(() => (asked.done = true));
  const { TvMaravelDB } = await import('./tv-maravel-db');
  const db = new TvMaravelDB();
  db.setup(() => undefined);
  const list = () => new Promise<unknown[]>((r) => db.getListaMisFavoritos(r));
  return { db, asked, list };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('when the database engine is asked for', () => {
  beforeEach(() => vi.useRealTimers());
  afterEach(() => vi.unstubAllGlobals());

  it('on a device that never ran the app, reads answer no rows without it, until a save asks for it', async () => {
    const { db, asked, list } = await visit(null);
    expect(await list()).toEqual([]);
    // The gate reports through a promise, so checking without this pause could miss a request just
    // made.
    await flush();
    expect(asked.done).toBe(false);
    const fav = {
      id_favorito: 7,
      titulo_programa: 'Mañanas Solenza',
      seccion: 'Radio Solenza',
      ruta: './programa-detalle.html?pid=7',
      fecha: '2016-10-06 16:53:00',
      descripcion: '',
      activo: 1,
    };
    await new Promise<void>((r) => db.saveFavorito(fav, r));
    expect(asked.done).toBe(true);
    // The same read that gave no rows before now goes to the engine and finds the saved one.
    expect(await list()).toMatchObject([{ id_favorito: 7 }]);
  });

  it('on a device that ran it before, the first read asks for it: stored rows may be there', async () => {
    const { asked, list } = await visit('1');
    await flush();
    // `setup` alone must not ask for the engine, even on a device that has run the app.
    expect(asked.done).toBe(false);
    void list();
    await flush();
    expect(asked.done).toBe(true);
  });
});
