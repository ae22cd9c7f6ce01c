// What the radio airs now and next, from today's list of its slots, at a given moment.
import { text } from '../live/grid-record';
import { slotOf, type DayRecord } from './schedule-entry';

export interface Timed {
  record: DayRecord;
  start: number;
  end: number;
}

export interface UpNext {
  current: DayRecord | null;
  next: DayRecord | null;
  /** When the answer changes next (a programme ends or starts); null when nothing is left. */
  changesAt: number | null;
}

export function timed(records: DayRecord[]): Timed[] {
  return records.flatMap((record) => {
    const slot = slotOf(record);
    return slot ? [{ record, start: slot.start.getTime(), end: slot.end.getTime() }] : [];
  });
}

export function upNextAt(slots: Timed[], now: number): UpNext {
  const current = slots.find((s) => s.start <= now && now < s.end) ?? null;
  const next = slots.filter((s) => s.start > now).sort((a, b) => a.start - b.start)[0] ?? null;
  const times = [current?.end, next?.start].filter((t): t is number => t !== undefined);
  return {
    current: current?.record ?? null,
    next: next?.record ?? null,
    changesAt: times.length > 0 ? Math.min(...times) : null,
  };
}

export const NEXT_PREFIX = 'A continuación: ';

/** "A continuación: Tarde Joven 5:00 p.m." */
export function nextLine(r: DayRecord | null): string {
  if (!r || text(r.PROGRAMA) === '') return '';
  return `${NEXT_PREFIX}${text(r.PROGRAMA)} ${text(r.VHORAINICIO)}`.trim();
}
