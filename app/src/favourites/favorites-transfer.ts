// The favourites file: what "Exportar" writes and what "Importar" accepts and merges.
import { FAVORITO_DESCRIPCION, FAVORITO_FECHA } from './favorite-marks';
import type { Favorito, FavoritoRow } from '../data/records';

export const FILE_FORMAT = 'radio-solenza-favoritos';
export const FILE_VERSION = 1;
export const FILE_NAME = 'radio-solenza-favoritos.json';
export const FILE_TYPE = 'application/json';

/**
 * A real export holds one row of a few hundred bytes per programme marked, and the three sites
 * have well under a hundred programmes: a few kilobytes, tens at most. A file past 1 MB is not
 * one, and is refused before it is read (a 120 MB one once froze the import and then every
 * opening of the favourites screen).
 */
export const MAX_FILE_BYTES = 1024 * 1024;

/**
 * The longest field a favourite can hold: the table declares its titles and sections 200
 * characters long and the services' titles stay under that (300 leaves room); the sections are
 * the channels' names; the routes the app writes are under a hundred characters and 2 000 is
 * the longest address every browser keeps; the ids are the services' programme numbers, exact
 * as numbers up to 15 digits. A row past any of them is not a real favourite.
 */
export const FIELD_LIMITS = { titulo_programa: 300, seccion: 100, ruta: 2000, id_favorito: 15 };

/** Only routes to the app's own screens are kept: a file must not bring in any other address. */
const APP_ROUTE = /^\.\/[\w-]+\.html\?[\w%.=&-]*$/;

export function isAppRoute(ruta: string): boolean {
  return APP_ROUTE.test(ruta);
}

type Stored = Pick<FavoritoRow, 'id_favorito' | 'titulo_programa' | 'seccion' | 'ruta'>;

/** The file also carries what was heard and where episodes were left, as the device keeps it. */
export function exportText(rows: readonly Stored[], listening?: unknown): string {
  const favoritos = rows.map((r) => ({
    id_favorito: r.id_favorito,
    titulo_programa: r.titulo_programa,
    seccion: r.seccion,
    ruta: r.ruta,
  }));
  const file = { formato: FILE_FORMAT, version: FILE_VERSION, favoritos, escucha: listening };
  return JSON.stringify(file, null, 2) + '\n';
}

export type ImportResult =
  | {
      ok: true;
      toInsert: Favorito[];
      /** Rows the table already holds, or that the file repeats. */
      known: number;
      /** Rows that are not favourites as the app writes them. */
      unreadable: number;
      /** What was heard and where episodes were left, as the file carries it. */
      listening: unknown;
    }
  | { ok: false; reason: 'foreign' | 'newer' };

/**
 * The file's version as a whole number: 1 and "1" alike, as a file edited by hand or written by
 * another tool may give it as text; null when it is none.
 */
export function fileVersion(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^\s*[1-9]\d{0,8}\s*$/.test(text) ? Number(text) : null;
}

const keyOf = (seccion: unknown, id: unknown) => `${String(seccion)}\u0000${String(id)}`;

function readRow(value: unknown): Favorito | null {
  if (typeof value !== 'object' || value === null) return null;
  const r = value as Record<string, unknown>;
  const id = typeof r.id_favorito === 'number' ? String(r.id_favorito) : r.id_favorito;
  const limit = FIELD_LIMITS;
  if (typeof id !== 'string' || !new RegExp(`^\\d{1,${limit.id_favorito}}$`).test(id.trim()))
    return null;
  if (typeof r.seccion !== 'string' || r.seccion.trim() === '') return null;
  if (typeof r.titulo_programa !== 'string') return null;
  if (typeof r.ruta !== 'string' || !isAppRoute(r.ruta)) return null;
  if (
    r.seccion.length > limit.seccion ||
    r.titulo_programa.length > limit.titulo_programa ||
    r.ruta.length > limit.ruta
  )
    return null;
  return {
    id_favorito: id.trim(),
    titulo_programa: r.titulo_programa,
    seccion: r.seccion,
    ruta: r.ruta,
    fecha: FAVORITO_FECHA,
    descripcion: FAVORITO_DESCRIPCION,
    activo: 1,
  };
}

/**
 * The rows of a favourites file that the table does not hold yet (by section and id, as the
 * table tells favourites apart); rows already stored, repeated or unreadable are skipped.
 */
export function mergeImport(existing: readonly Stored[], text: string): ImportResult {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'foreign' };
  }
  if (typeof data !== 'object' || data === null) return { ok: false, reason: 'foreign' };
  const file = data as Record<string, unknown>;
  if (file.formato !== FILE_FORMAT || !Array.isArray(file.favoritos))
    return { ok: false, reason: 'foreign' };
  const version = fileVersion(file.version);
  if (version === null) return { ok: false, reason: 'foreign' };
  if (version > FILE_VERSION) return { ok: false, reason: 'newer' };
  const seen = new Set(existing.map((r) => keyOf(r.seccion, r.id_favorito)));
  const toInsert: Favorito[] = [];
  let known = 0;
  let unreadable = 0;
  for (const value of file.favoritos) {
    const row = readRow(value);
    if (!row) {
      unreadable += 1;
      continue;
    }
    const key = keyOf(row.seccion, row.id_favorito);
    if (seen.has(key)) {
      known += 1;
      continue;
    }
    seen.add(key);
    toInsert.push(row);
  }
  return { ok: true, toInsert, known, unreadable, listening: file.escucha };
}
