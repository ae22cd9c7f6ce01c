// The broadcaster's clock: the grid's dates and times are wall-clock times in the broadcaster's
// zone, so every instant derived from them is read there, wherever the listener's device is.
import { zona_horaria } from './settings';
import {
  instantIn as instantOf,
  wallTimeIn as wallIn,
  type WallFields,
  type WallTime,
} from '../lib/wall-clock';

export type { WallFields, WallTime };

/** The broadcaster's zone (a build setting, `America/Lima` unless told otherwise). */
export const broadcastZone = (): string => zona_horaria;

/** What a wall clock in `zone` shows at the instant `ms`. */
export const wallTimeIn = (ms: number, zone: string = broadcastZone()): WallTime =>
  wallIn(ms, zone);

/**
 * The instant at which a wall clock in `zone` shows `w`. Fields out of range carry over (day 0 is
 * the last day of the previous month). A time skipped by a clock change reads as the later side.
 */
export const instantIn = (w: WallFields, zone: string = broadcastZone()): number =>
  instantOf(w, zone);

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
