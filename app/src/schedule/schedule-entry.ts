// A schedule row's facts from its grid record: start and end as local times, weekday, alarm rule.
import { text } from '../live/grid-record';
import { stringToDate } from '../shell/dates';

/** The per-day record's fields that the schedule reads; any of them may be missing or malformed. */
export interface DayRecord {
  IIDPARRILLA?: number | string | null;
  PROGRAMA?: string | null;
  VHORAINICIO?: string | null;
  VHORAFIN?: string | null;
  VFECHAINICIO?: string | null;
  VFECHAFIN?: string | null;
  VHORAINICIO2?: string | null;
  VHORAFIN2?: string | null;
  VRUTAIMAGENAPP2?: string | null;
  CONTENEDOR?: number | string | null;
  PROGRAMAS?: unknown;
}

export interface Slot {
  /** "YYYY-MM-DD HH:MM", local time */
  startText: string;
  endText: string;
  start: Date;
  end: Date;
  /** 0 Sunday … 6 Saturday, of the start in local time */
  weekday: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "06/10/2016" and "16:53" give "2016-10-06 16:53"; null for a date or time that does not exist. */
export function slotText(date: unknown, time: unknown): string | null {
  const dm = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text(date));
  const tm = /^\s*(\d{1,2}):(\d{2})\s*$/.exec(text(time));
  if (!dm || !tm) return null;
  const [d, m, y] = [Number(dm[1]), Number(dm[2]), Number(dm[3])];
  const [h, mi] = [Number(tm[1]), Number(tm[2])];
  if (h > 23 || mi > 59 || m < 1 || m > 12 || d < 1) return null;
  if (d > new Date(y, m, 0).getDate()) return null;
  return `${y}-${two(m)}-${two(d)} ${two(h)}:${two(mi)}`;
}

/** The slot's times, or null when its dates or times cannot be read (such a row gets no alarm). */
export function slotOf(r: DayRecord): Slot | null {
  const startText = slotText(r.VFECHAINICIO, r.VHORAINICIO2);
  const endText = slotText(r.VFECHAFIN, r.VHORAFIN2);
  if (startText === null || endText === null) return null;
  const start = stringToDate(startText);
  const end = stringToDate(endText);
  if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) return null;
  return { startText, endText, start, end, weekday: start.getDay() };
}

/** A slot gets its alarm mark while it has not ended. */
export function hasAlarm(slot: Slot | null, now: Date): boolean {
  return slot !== null && slot.end.getTime() > now.getTime();
}

export interface Grouped {
  time: string;
  name: string;
  chapter: string;
}

/** The grouped programmes of a container slot, in order; anything unreadable is left out. */
export function groupedOf(r: DayRecord): Grouped[] {
  if (Number(r.CONTENEDOR) !== 1 || !Array.isArray(r.PROGRAMAS)) return [];
  return r.PROGRAMAS.filter((p): p is Record<string, unknown> => typeof p === 'object' && !!p).map(
    (p) => ({ time: text(p.VHORAINICIO), name: text(p.PROGRAMA), chapter: text(p.CAPITULO) }),
  );
}
