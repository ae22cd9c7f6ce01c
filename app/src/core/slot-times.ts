// A grid slot's start and end as instants: its dates and 24-hour times read on the broadcaster's clock.
import { gridTimeToDate } from './broadcast-clock';
import { text, type GridRecord } from './grid-record';

const two = (n: number) => String(n).padStart(2, '0');

/** "06/10/2016" and "16:53" give "2016-10-06 16:53"; null for a date or time that does not exist. */
export function slotText(date: unknown, time: unknown): string | null {
  const dm = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text(date));
  const tm = /^\s*(\d{1,2}):(\d{2})\s*$/.exec(text(time));
  if (!dm || !tm) return null;
  const [d, m, y] = [Number(dm[1]), Number(dm[2]), Number(dm[3])];
  const [h, mi] = [Number(tm[1]), Number(tm[2])];
  if (h > 23 || mi > 59 || m < 1 || m > 12 || d < 1) return null;
  if (d > new Date(Date.UTC(y, m, 0)).getUTCDate()) return null;
  return `${y}-${two(m)}-${two(d)} ${two(h)}:${two(mi)}`;
}

export interface SlotTimes {
  /** "YYYY-MM-DD HH:MM" on the broadcaster's clock, as the record gives it */
  startText: string;
  endText: string;
  /** The instants those texts stand for */
  start: number;
  end: number;
}

/** The slot's start and end, read on the broadcaster's clock; null when they cannot be read. */
export function slotTimes(r: GridRecord, zone?: string): SlotTimes | null {
  const startText = slotText(r.VFECHAINICIO, r.VHORAINICIO2);
  const endText = slotText(r.VFECHAFIN, r.VHORAFIN2);
  if (startText === null || endText === null) return null;
  const start = gridTimeToDate(startText, zone).getTime();
  const end = gridTimeToDate(endText, zone).getTime();
  if (Number.isNaN(start) || Number.isNaN(end)) return null;
  return { startText, endText, start, end };
}

/** The slot's end instant when the record carries its end date and time, else null. */
export function slotEnd(r: GridRecord, zone?: string): number | null {
  const endText = slotText(r.VFECHAFIN, r.VHORAFIN2);
  const end = endText === null ? NaN : gridTimeToDate(endText, zone).getTime();
  return Number.isNaN(end) ? null : end;
}
