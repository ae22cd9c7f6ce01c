// The screen's door to the local database: favourites and reminder rows, one bound statement per transaction.
import { platform } from '../platform';
import type {
  SqlDatabase,
  SqlError,
  SqlKeptTable,
  SqlResultSet,
  SqlTransaction,
} from '../platform';
import { showAlert } from '../core/alert';
import type {
  DbRecord,
  Favorito,
  FavoritoRow,
  Found,
  Recordatorio,
  RecordatorioRow,
  Visitor,
} from './records';
import { SCHEMA_STATEMENTS } from './schema';
import { visitBeganFresh } from './fresh-device';
import { loadPartNow } from '../platform/load-gates';

/** A read on a database that cannot hold rows yet: answered at once, without the engine. */
const NO_ROWS: SqlResultSet = { rows: { length: 0, item: () => ({}) }, rowsAffected: 0 };
/** Something was saved in this visit: reads go to the database from now on. */
let saved = false;

const isRead = (statement: string): boolean => /^\s*select\b/i.test(statement);

export const DB_NAME = 'radiosolenza.db';
export const DB_LOCATION = 0;
const WHERE = { name: DB_NAME, location: DB_LOCATION };

export const LOG_DB_ERROR = 'DB Error';
export const LOG_OPENED = 'Database opened';
export const LOG_OPEN_FAILED = 'Database open failed';
export const LOG_COPIED = 'Packaged database copied';
export const LOG_COPY_FAILED = 'Packaged database copy failed';
/** Told once when the saved database could not be read and was set aside for a fresh one. */
export const UNREADABLE_SAVED = 'No se pudieron leer tus favoritos y recordatorios guardados.';
/** Told once per screen when a write was refused for lack of room on the device. */
export const NO_ROOM =
  'No queda espacio en este dispositivo: no se pudo guardar el cambio de tus favoritos o recordatorios.';

/** SQLite's code for a full disk, which the SQL service gives to every refusal for lack of room. */
const SQLITE_FULL = 13;

const FAVORITO_COLUMNS = [
  'id_favorito',
  'titulo_programa',
  'seccion',
  'ruta',
  'fecha',
  'descripcion',
];
const RECORDATORIO_COLUMNS = [
  'id_programa',
  'seccion',
  'ruta',
  'fecha_hora',
  'titulo_programa',
  'dia_semana',
];
const insertInto = (table: string, columns: string[]) =>
  `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;

const INSERT_FAVORITO = insertInto('PROGRAMAS_FAVORITOS', FAVORITO_COLUMNS);
const DELETE_FAVORITO = 'DELETE FROM PROGRAMAS_FAVORITOS WHERE seccion = ? AND id_favorito = ?';
const SELECT_FAVORITO = 'SELECT * FROM PROGRAMAS_FAVORITOS WHERE seccion = ? AND id_favorito = ?';
const SELECT_FAVORITOS = 'SELECT * FROM PROGRAMAS_FAVORITOS ORDER BY seccion, id';
const INSERT_RECORDATORIO = insertInto('RECORDATORIOS_PROGRAMAS', RECORDATORIO_COLUMNS);
const RECORDATORIO_KEY = 'seccion = ? AND titulo_programa = ? AND dia_semana = ?';
const DELETE_RECORDATORIO = `DELETE FROM RECORDATORIOS_PROGRAMAS WHERE ${RECORDATORIO_KEY}`;
const SELECT_RECORDATORIO = `SELECT * FROM RECORDATORIOS_PROGRAMAS WHERE ${RECORDATORIO_KEY}`;
/** What the first-run replacement carries into the packaged file: every row of the user's. */
const KEPT: readonly SqlKeptTable[] = [
  { table: 'PROGRAMAS_FAVORITOS', columns: FAVORITO_COLUMNS },
  { table: 'RECORDATORIOS_PROGRAMAS', columns: RECORDATORIO_COLUMNS },
];

/** Values go in as text; the columns' affinity then makes "123" and 123 the same id. */
function asText(v: unknown): string | null {
  return v === undefined || v === null ? null : String(v);
}

function ensureTables(tx: SqlTransaction): void {
  for (const statement of SCHEMA_STATEMENTS) tx.executeSql(statement, []);
}

export class TvMaravelDB {
  private db: SqlDatabase | null = null;
  private replacing = false;
  private toldNoRoom = false;

  /** Opens the database and makes sure its tables exist, so a missed first-run copy still leaves them. */
  setup(cb: (opened: number) => void): void {
    const log = platform().log;
    let started: SqlTransaction | null = null;
    this.db = platform().sql.openDatabase(WHERE, undefined, undefined, () =>
      showAlert(UNREADABLE_SAVED),
    );
    this.db.transaction(
      (tx) => {
        started = tx;
        ensureTables(tx);
      },
      (err) => {
        cb(0);
        log.log(`${LOG_OPEN_FAILED} ${JSON.stringify(err)}`);
      },
      () => {
        log.log(`${LOG_OPENED} ${JSON.stringify(started)}`);
        cb(1);
      },
    );
  }

  /**
   * First-run replacement by the packaged file, in one step that carries every row the screen stored
   * before it: closed at any moment, the database keeps those rows. Operations issued meanwhile queue
   * behind it on the same handle, so they land in the new file.
   */
  initDB(_visitor: Visitor, _done: () => void): void {
    if (this.replacing) return;
    this.replacing = true;
    const { sql, log } = platform();
    sql.replaceWithPackaged(
      DB_NAME,
      DB_LOCATION,
      KEPT,
      () => log.log(LOG_COPIED),
      (err) => log.log(`${LOG_COPY_FAILED} ${JSON.stringify(err)}`),
    );
  }

  dbErrorHandler(err: SqlError): void {
    const log = platform().log;
    log.log(LOG_DB_ERROR);
    log.log(JSON.stringify(err));
    // The heart or mark shows a change the device could not keep: the listener has to know.
    if (((err.code ?? 0) & 0xff) === SQLITE_FULL && !this.toldNoRoom) {
      this.toldNoRoom = true;
      showAlert(NO_ROOM);
    }
  }

  getResults(rs: SqlResultSet): DbRecord[] {
    return Array.from({ length: rs.rows.length }, (_, i) => ({ ...rs.rows.item(i) }));
  }

  getResult(rs: SqlResultSet): DbRecord {
    return rs.rows.length > 0 ? { ...rs.rows.item(0) } : {};
  }

  saveFavorito(record: Favorito, cb?: () => void): void {
    if (Number(record.activo) === 1) {
      const values = FAVORITO_COLUMNS.map((c) => asText(record[c as keyof Favorito]));
      this.run(INSERT_FAVORITO, values, () => cb?.());
    } else {
      this.run(DELETE_FAVORITO, [asText(record.seccion), asText(record.id_favorito)], () => cb?.());
    }
  }

  getFavorito(
    record: Pick<Favorito, 'seccion' | 'id_favorito'>,
    cb: (row: Found<FavoritoRow>) => void,
  ): void {
    const params = [asText(record.seccion), asText(record.id_favorito)];
    this.run(SELECT_FAVORITO, params, (rs) => cb(this.getResult(rs) as Found<FavoritoRow>));
  }

  /** `failed` hears a read that will never answer (the database cannot be opened). */
  getListaMisFavoritos(cb: (rows: FavoritoRow[]) => void, failed?: () => void): void {
    this.run(SELECT_FAVORITOS, [], (rs) => cb(this.getResults(rs) as FavoritoRow[]), failed);
  }

  saveRecordatorio(record: Recordatorio, cb?: () => void): void {
    if (Number(record.activo) === 1) {
      const values = RECORDATORIO_COLUMNS.map((c) => asText(record[c as keyof Recordatorio]));
      this.run(INSERT_RECORDATORIO, values, () => cb?.());
    } else {
      this.run(DELETE_RECORDATORIO, recordatorioKey(record), () => cb?.());
    }
  }

  getRecordatorio(
    record: Pick<Recordatorio, 'seccion' | 'titulo_programa' | 'dia_semana'>,
    cb: (row: Found<RecordatorioRow>) => void,
  ): void {
    this.run(SELECT_RECORDATORIO, recordatorioKey(record), (rs) =>
      cb(this.getResult(rs) as Found<RecordatorioRow>),
    );
  }

  /** One statement in its own transaction; the answer comes once it has committed. */
  private run(
    statement: string,
    params: unknown[],
    done: (rs: SqlResultSet) => void,
    failed?: () => void,
  ): void {
    if (!this.db) {
      this.dbErrorHandler({ message: 'the database is not open' });
      failed?.();
      return;
    }
    if (isRead(statement) && !saved && visitBeganFresh()) {
      void Promise.resolve().then(() => done(NO_ROWS));
      return;
    }
    // A screen that saves or reads rows needs the engine now; a tap saved meanwhile waits for it.
    if (!isRead(statement)) saved = true;
    loadPartNow('database');
    let result: SqlResultSet | null = null;
    this.db.transaction(
      (tx) =>
        tx.executeSql(statement, params, (_tx, rs) => {
          result = rs;
        }),
      (err) => {
        this.dbErrorHandler(err);
        failed?.();
      },
      () => {
        if (result) done(result);
      },
    );
  }
}

function recordatorioKey(r: Pick<Recordatorio, 'seccion' | 'titulo_programa' | 'dia_semana'>) {
  return [asText(r.seccion), asText(r.titulo_programa), asText(r.dia_semana)];
}
