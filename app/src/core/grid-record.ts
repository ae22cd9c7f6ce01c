// The broadcast-grid record and the rules read from it: which records a screen takes, and their texts.
import { fieldText } from './reply-fields';

/** One programme slot as the grid service sends it; any field may be missing. */
export interface GridRecord {
  IIDTIPOPARRILLA?: number | string | null;
  PROGRAMA?: string | null;
  VHORAINICIO?: string | null;
  VHORAFIN?: string | null;
  VRUTAIMAGENAPP2?: string | null;
  VIMAGENLOGOBLANCO?: string | null;
  DESCRIPCIONPROGRAMA?: string | null;
  NOSTREAMING?: number | string | null;
  VARCHIVOSTREAMING?: string | null;
  VRUTANOSTREAMING?: string | null;
  VTEXTONOSTREAMING?: string | null;
  IIDPARRILLA?: number | string | null;
  /** DD/MM/YYYY on the broadcaster's clock */
  VFECHAINICIO?: string | null;
  VFECHAFIN?: string | null;
  /** HH:MM, 24-hour, on the broadcaster's clock */
  VHORAINICIO2?: string | null;
  VHORAFIN2?: string | null;
}

export const LABEL_WATCHING = 'Estás viendo:';
export const LABEL_LISTENING = 'Escucha ahora:';

/** A field as display text: numbers as digits, anything else absent as ''. */
export function text(value: unknown): string {
  return fieldText(value) ?? '';
}

/** Grid types compare by value: 8 and "8" are the same type. */
export function isGridType(value: unknown, gridType: number | string | null | undefined): boolean {
  const wanted = typeof gridType === 'string' ? gridType.trim() : gridType;
  if (wanted === null || wanted === undefined || wanted === '') return false;
  const n = gridNumber(value);
  return n !== null && n === Number(wanted);
}

function gridNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The grid type of a record as a number, or null when it has none that reads as one. */
export function gridTypeOfRecord(r: GridRecord): number | null {
  return gridNumber(r.IIDTIPOPARRILLA);
}

/** The app's own stream is on: NOSTREAMING reads as 0 (0, "0", empty text); missing or null is not. */
export function streamingOn(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string') return value.trim() === '' || Number(value) === 0;
  return false;
}

/** The picture the records on air show: the last one that has a picture, '' when none has. */
export function onAirPicture(records: readonly GridRecord[]): string {
  let picture = '';
  for (const r of records) picture = text(r.VRUTAIMAGENAPP2).trim() || picture;
  return picture;
}

/** The records of one grid type, in reply order; a reply that is not a list holds none. */
export function recordsOfType(reply: unknown, gridType: number | null): GridRecord[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(
    (r): r is GridRecord =>
      typeof r === 'object' &&
      r !== null &&
      isGridType((r as GridRecord).IIDTIPOPARRILLA, gridType),
  );
}

export interface DetailBlock {
  label: string | null;
  title: string | null;
  line: string | null;
}

/** A message line from the service; the text "null" stands for none. */
function message(r: GridRecord): string | null {
  const m = text(r.VTEXTONOSTREAMING);
  return m !== '' && m !== 'null' ? m : null;
}

/** The block under the live video: what is on, then its description or the no-stream message. */
export function videoDetailBlock(r: GridRecord): DetailBlock {
  const title = text(r.PROGRAMA);
  const on = streamingOn(r.NOSTREAMING);
  const description = text(r.DESCRIPCIONPROGRAMA);
  const line = on ? description || null : message(r);
  return { label: title ? LABEL_WATCHING : null, title: title || null, line };
}

/** The block on the radio slide: what is on, then the service's message whatever the stream says. */
export function radioDetailBlock(r: GridRecord): DetailBlock {
  const title = text(r.PROGRAMA);
  return { label: title ? LABEL_LISTENING : null, title: title || null, line: message(r) };
}

/** The times as sent, joined for the live panel and the cards. */
export function timeRange(r: GridRecord): string {
  return `${text(r.VHORAINICIO)} - ${text(r.VHORAFIN)}`;
}

/**
 * A 12-hour time for the "Ahora en vivo" header: "11:30 p.m." becomes "11:30 pm". A time without a
 * suffix (no space) is shown as it is.
 */
export function shortTime(value: unknown): string {
  const [time = '', suffix] = text(value).trim().split(/\s+/);
  if (suffix === undefined) return time;
  return `${time} ${suffix.replace('.', '').slice(0, 2)}`;
}

export function headerTimeLine(r: GridRecord): string {
  return `${shortTime(r.VHORAINICIO)} - ${shortTime(r.VHORAFIN)}`;
}

/** A picture field, or the fallback when it is empty or missing. */
export function pictureOr(value: unknown, fallback: string): string {
  const url = text(value).trim();
  return url !== '' ? url : fallback;
}
