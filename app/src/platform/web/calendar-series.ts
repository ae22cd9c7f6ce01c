// Event series as the web calendar keeps them, and the arithmetic of their occurrences.
import type { CalendarEvent, CalendarOptions } from '../types';
import { fromWallUtc, isKnownZone, zoneOffset } from '../../lib/wall-clock';

export interface Series {
  id: number;
  title: string;
  location: string;
  notes: string;
  /** First occurrence, epoch milliseconds. */
  start: number;
  end: number;
  alarmMinutes: number | null;
  recurrence: CalendarOptions['recurrence'];
  interval: number;
  /** Last moment an occurrence may start, epoch milliseconds; null for no end. */
  until: number | null;
  calendarName: string | null;
  calendarId: number | null;
  url: string | null;
  /** Zone whose wall clock the occurrences keep; absent or null: the device's (older series). */
  zone?: string | null;
}

export type NewSeries = Omit<Series, 'id'>;

export function seriesOf(
  title: string,
  location: string,
  notes: string,
  start: Date,
  end: Date,
  o: CalendarOptions,
): NewSeries | null {
  const s = start.getTime();
  const e = end.getTime();
  if (!Number.isFinite(s) || !Number.isFinite(e) || e < s) return null;
  const zone = o.timeZone ?? null;
  if (zone !== null && !isKnownZone(zone)) return null;
  const until = o.recurrenceEndDate ? o.recurrenceEndDate.getTime() : null;
  const interval = Math.max(1, Math.trunc(Number(o.recurrenceInterval)) || 1);
  return {
    title,
    location,
    notes,
    start: s,
    end: e,
    alarmMinutes: typeof o.firstReminderMinutes === 'number' ? o.firstReminderMinutes : null,
    recurrence: o.recurrence,
    interval,
    until: until !== null && Number.isFinite(until) ? until : null,
    calendarName: o.calendarName,
    calendarId: o.calendarId,
    url: o.url,
    zone,
  };
}

function stepped(d: Date, recurrence: Series['recurrence'], step: number, utc: boolean): void {
  const days = recurrence === 'daily' ? step : recurrence === 'weekly' ? 7 * step : 0;
  const months = recurrence === 'monthly' ? step : recurrence === 'yearly' ? 12 * step : 0;
  if (utc) {
    d.setUTCMonth(d.getUTCMonth() + months);
    d.setUTCDate(d.getUTCDate() + days);
  } else {
    d.setMonth(d.getMonth() + months);
    d.setDate(d.getDate() + days);
  }
}

/**
 * The k-th occurrence's start: the first one's wall-clock time in the series' zone (the device's
 * when it has none), so a clock change there, or on the device, does not shift it.
 */
function nth(s: Series, k: number): number {
  const step = k * s.interval;
  if (!s.zone) {
    const d = new Date(s.start);
    stepped(d, s.recurrence, step, false);
    return d.getTime();
  }
  const wall = new Date(s.start + zoneOffset(s.start, s.zone));
  stepped(wall, s.recurrence, step, true);
  return fromWallUtc(wall.getTime(), s.zone);
}

const DAY_MS = 86_400_000;
const periodDays = { daily: 1, weekly: 7, monthly: 28, yearly: 365 } as const;

/** Starts of the occurrences within [from, to], in order. */
export function occurrenceStarts(s: Series, from: number, to: number): number[] {
  if (to < from) return [];
  if (!s.recurrence) return s.start >= from && s.start <= to ? [s.start] : [];
  const period = periodDays[s.recurrence] * s.interval * DAY_MS;
  // A little before the first possible one: wall-clock steps differ from fixed ones by hours.
  let k = Math.max(0, Math.floor((from - s.start) / period) - 1);
  const out: number[] = [];
  for (;;) {
    const t = nth(s, k);
    if (t > to || (s.until !== null && t > s.until)) break;
    if (t >= from) out.push(t);
    k += 1;
  }
  return out;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:MM:SS" in local time. */
export function localText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

export function occurrence(s: Series, start: number): CalendarEvent {
  return {
    id: String(s.id),
    title: s.title,
    location: s.location,
    notes: s.notes,
    startDate: localText(start),
    endDate: localText(start + (s.end - s.start)),
  };
}

export interface Filter {
  title: string | null;
  location: string | null;
  notes: string | null;
}

export function matches(s: Series, f: Filter): boolean {
  return (
    (f.title === null || s.title === f.title) &&
    (f.location === null || s.location === f.location) &&
    (f.notes === null || f.notes === '' || s.notes === f.notes)
  );
}

/** Every occurrence of the matching series that starts within [from, to], in time order. */
export function findOccurrences(all: Series[], f: Filter, from: number, to: number) {
  return all
    .filter((s) => matches(s, f))
    .flatMap((s) => occurrenceStarts(s, from, to).map((t) => ({ s, t })))
    .sort((a, b) => a.t - b.t || a.s.id - b.s.id)
    .map(({ s, t }) => occurrence(s, t));
}

/** Alarms that came due in (after, upTo], for occurrences that have not ended by `upTo`. */
export function alarmsDue(all: Series[], after: number, upTo: number) {
  const due: { event: CalendarEvent; minutesBefore: number }[] = [];
  for (const s of all) {
    if (s.alarmMinutes === null) continue;
    const lead = s.alarmMinutes * 60_000;
    for (const t of occurrenceStarts(s, after + lead, upTo + lead)) {
      if (t === after + lead || t + (s.end - s.start) <= upTo) continue;
      due.push({ event: occurrence(s, t), minutesBefore: s.alarmMinutes });
    }
  }
  return due;
}
