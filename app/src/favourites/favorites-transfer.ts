// The favourites file: what "Exportar" writes and what "Importar" accepts and merges.
import { FAVORITO_DESCRIPCION, FAVORITO_FECHA } from './favorite-marks';
import type { Favorito, FavoritoRow } from '../data/records';

export const FILE_FORMAT = 'radio-solenza-favoritos';
export const FILE_VERSION = 1;
export const FILE_NAME = 'radio-solenza-favoritos.json';
export const FILE_TYPE = 'application/json';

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
  | { ok: true; toInsert: Favorito[]; skipped: number; listening: unknown }
  | { ok: false; reason: 'foreign' | 'newer' };

const keyOf = (seccion: unknown, id: unknown) => `${String(seccion)}\u0000${String(id)}`;

function readRow(value: unknown): Favorito | null {
  if (typeof value !== 'object' || value === null) return null;
  const r = value as Record<string, unknown>;
  const id = typeof r.id_favorito === 'number' ? String(r.id_favorito) : r.id_favorito;
  if (typeof id !== 'string' || !/^\d+$/.test(id.trim())) return null;
  if (typeof r.seccion !== 'string' || r.seccion.trim() === '') return null;
  if (typeof r.titulo_programa !== 'string') return null;
  if (typeof r.ruta !== 'string' || !isAppRoute(r.ruta)) return null;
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
  if (typeof file.version !== 'number' || file.version > FILE_VERSION)
    return { ok: false, reason: 'newer' };
  const seen = new Set(existing.map((r) => keyOf(r.seccion, r.id_favorito)));
  const toInsert: Favorito[] = [];
  let skipped = 0;
  for (const value of file.favoritos) {
    const row = readRow(value);
    const key = row && keyOf(row.seccion, row.id_favorito);
    if (!row || !key || seen.has(key)) {
      skipped += 1;
      continue;
    }
    seen.add(key);
    toInsert.push(row);
  }
  return { ok: true, toInsert, skipped, listening: file.escucha };
}
