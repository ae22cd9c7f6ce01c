// What the radio airs now and next, from the lists of its slots, at a given moment.
import { text, type GridRecord } from '../core/grid-record';
import { broadcastDayKey } from '../core/broadcast-clock';
import { slotTimes } from '../core/slot-times';

export interface Timed {
  record: GridRecord;
  start: number;
  end: number;
}

export interface UpNext {
  current: GridRecord | null;
  next: GridRecord | null;
  /** When the answer changes next (a programme ends or starts); null when nothing is left. */
  changesAt: number | null;
}

export function timed(records: GridRecord[], zone?: string): Timed[] {
  return records.flatMap((record) => {
    const slot = slotTimes(record, zone);
    return slot ? [{ record, start: slot.start, end: slot.end }] : [];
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

/** Whether a programme started or ended after `since`, up to `now`: the grid's word is then old. */
export function changedSince(slots: Timed[], since: number, now: number): boolean {
  return slots.some((s) => [s.start, s.end].some((t) => t > since && t <= now));
}

/** A DD/MM/YYYY day key as a count of days, so that days compare and step; null when unreadable. */
export function dayNumber(key: string): number | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(key);
  return m ? Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1])) / 86_400_000 : null;
}

const two = (n: number) => String(n).padStart(2, '0');

export function dayKeyOf(day: number): string {
  const d = new Date(day * 86_400_000);
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

/**
 * The broadcaster's day whose list to ask for once the known lists hold nothing after now: the
 * day after the latest one known, but never one before yesterday (the small hours belong to
 * yesterday's last slot) nor past tomorrow (days without slots must not send us on for ever).
 */
export function dayToAsk(known: readonly string[], now: number, zone?: string): string | null {
  const today = dayNumber(broadcastDayKey(now, 0, zone))!;
  const days = known.map(dayNumber).filter((d): d is number => d !== null);
  const day = days.length === 0 ? today : Math.max(Math.max(...days) + 1, today - 1);
  return day > today + 1 ? null : dayKeyOf(day);
}

/** Whether a day's list may serve what is on air now and next: yesterday, today or tomorrow. */
export function nearToday(dia: string, now: number, zone?: string): boolean {
  const day = dayNumber(dia);
  const today = dayNumber(broadcastDayKey(now, 0, zone))!;
  return day !== null && Math.abs(day - today) <= 1;
}

export const NEXT_PREFIX = 'A continuación: ';

/** "A continuación: Tarde Joven 5:00 p.m." */
export function nextLine(r: GridRecord | null): string {
  if (!r || text(r.PROGRAMA) === '') return '';
  return `${NEXT_PREFIX}${text(r.PROGRAMA)} ${text(r.VHORAINICIO)}`.trim();
}
