// A schedule row's facts from its grid record: start and end on the broadcaster's clock, weekday, alarm rule.
import { text, type GridRecord } from '../core/grid-record';
import { slotTimes, type SlotTimes } from '../core/slot-times';

/** The per-day record's fields that the schedule reads; any of them may be missing or malformed. */
export interface DayRecord extends GridRecord {
  CONTENEDOR?: number | string | null;
  PROGRAMAS?: unknown;
}

export interface Slot extends SlotTimes {
  /** 0 Sunday … 6 Saturday, of the start on the broadcaster's clock */
  weekday: number;
}

/** The slot's times, or null when its dates or times cannot be read (such a row gets no alarm). */
export function slotOf(r: DayRecord, zone?: string): Slot | null {
  const times = slotTimes(r, zone);
  if (!times) return null;
  // The start text is the broadcaster's wall clock, so its own calendar date gives the weekday.
  const [y, m, d] = times.startText.split(/[- ]/).map(Number);
  return { ...times, weekday: new Date(Date.UTC(y!, m! - 1, d!)).getUTCDay() };
}

/** A slot gets its alarm mark while it has not ended. */
export function hasAlarm(slot: Slot | null, now: Date | number): boolean {
  return slot !== null && slot.end > Number(now);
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
