// The broadcaster's clock: the grid's dates and times are wall-clock times in the broadcaster's
// zone, so every instant derived from them is read there, wherever the listener's device is.
import { zona_horaria } from './settings';

export interface WallTime {
  year: number;
  /** 1 … 12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 0 Sunday … 6 Saturday */
  weekday: number;
}

export type WallFields = Pick<WallTime, 'year' | 'month' | 'day' | 'hour' | 'minute'> & {
  second?: number;
};

/** The broadcaster's zone (a build setting, `America/Lima` unless told otherwise). */
export const broadcastZone = (): string => zona_horaria;

const formats = new Map<string, Intl.DateTimeFormat>();
const WEEKDAYS: Record<string, number> = { Sun: 0, Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6 };

function formatIn(zone: string): Intl.DateTimeFormat {
  let f = formats.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      weekday: 'short',
    });
    formats.set(zone, f);
  }
  return f;
}

/** What a wall clock in `zone` shows at the instant `ms`. */
export function wallTimeIn(ms: number, zone: string = broadcastZone()): WallTime {
  const parts: Record<string, string> = {};
  for (const p of formatIn(zone).formatToParts(new Date(ms))) parts[p.type] = p.value;
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour) % 24,
    minute: Number(parts.minute),
    second: Number(parts.second),
    weekday: WEEKDAYS[parts.weekday ?? ''] ?? 0,
  };
}

const asUtc = (w: WallFields): number =>
  Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second ?? 0);

const offsetAt = (ms: number, zone: string): number =>
  asUtc(wallTimeIn(ms, zone)) - Math.floor(ms / 1000) * 1000;

/**
 * The instant at which a wall clock in `zone` shows `w`. Fields out of range carry over (day 0 is
 * the last day of the previous month). A time skipped by a clock change reads as the later side.
 */
export function instantIn(w: WallFields, zone: string = broadcastZone()): number {
  const guess = asUtc(w);
  const first = guess - offsetAt(guess, zone);
  const second = guess - offsetAt(first, zone);
  return Math.max(first, second);
}

/** "2026-12-23 14:05" (or with "/" and seconds) on the broadcaster's clock; invalid when unreadable. */
export function gridTimeToDate(text: string, zone: string = broadcastZone()): Date {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*$/.exec(
    text,
  );
  if (!m) return new Date(NaN);
  const [, y, mo, d, h, mi] = m.map(Number);
  return new Date(instantIn({ year: y!, month: mo!, day: d!, hour: h!, minute: mi! }, zone));
}

/** The broadcaster's calendar day `days` after the one showing at `ms`, as its wall-clock midnight. */
export function broadcastDay(ms: number, days = 0, zone: string = broadcastZone()): WallTime {
  const w = wallTimeIn(ms, zone);
  const noon = Date.UTC(w.year, w.month - 1, w.day + days, 12);
  const d = new Date(noon);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: 0,
    minute: 0,
    second: 0,
    weekday: d.getUTCDay(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The DD/MM/YYYY key of the broadcaster's day `days` after the one showing at `ms`. */
export function broadcastDayKey(ms: number, days = 0, zone: string = broadcastZone()): string {
  const d = broadcastDay(ms, days, zone);
  return `${two(d.day)}/${two(d.month)}/${d.year}`;
}
