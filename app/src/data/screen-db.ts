// The screen's database as start-up holds it: its code comes with the first look-up or save, so a
// screen that reads and stores no rows never fetches it. Calls made meanwhile keep their order,
// and each still answers through its callback, as the database's own do.
import { platform } from '../platform';
import type { TvMaravelDB } from './tv-maravel-db';

type Operation =
  | 'initDB'
  | 'saveFavorito'
  | 'getFavorito'
  | 'getListaMisFavoritos'
  | 'saveRecordatorio'
  | 'getRecordatorio';

export type ScreenDb = Pick<TvMaravelDB, Operation | 'setup'>;

export function screenDb(): ScreenDb {
  let opened: (opened: number) => void = () => undefined;
  let real: Promise<TvMaravelDB> | null = null;
  const db = () =>
    (real ??= import('./tv-maravel-db').then((m) => {
      const made = new m.TvMaravelDB();
      made.setup(opened);
      return made;
    }));
  const later =
    <K extends Operation>(name: K) =>
    (...args: Parameters<TvMaravelDB[K]>): void =>
      void db().then(
        (made) => (made[name] as (...a: Parameters<TvMaravelDB[K]>) => void)(...args),
        (e: unknown) => platform().log.log('database code not loaded', name, String(e)),
      );
  return {
    setup(cb) {
      opened = cb;
    },
    initDB: later('initDB'),
    saveFavorito: later('saveFavorito'),
    getFavorito: later('getFavorito'),
    getListaMisFavoritos: later('getListaMisFavoritos'),
    saveRecordatorio: later('saveRecordatorio'),
    getRecordatorio: later('getRecordatorio'),
  };
}
