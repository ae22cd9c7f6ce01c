// A reminder as an iCalendar file (RFC 5545) for the user's own calendar: weekly, with its alarm,
// its times in the broadcaster's zone so any calendar puts the show at the broadcaster's hour.
import { wallTimeIn } from '../core/broadcast-clock';

export interface IcsEvent {
  uid: string;
  title: string;
  location: string;
  url: string;
  start: Date;
  end: Date;
  /** The zone whose wall clock the series keeps (the broadcaster's), as an IANA name. */
  zone: string;
  /** The last moment an occurrence may start. */
  until: Date;
  alarmMinutes: number;
  /** When the file was made. */
  stamp: Date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The wall-clock time of `ms` in `zone`, as a local DATE-TIME value. */
function wall(ms: number, zone: string): string {
  const w = wallTimeIn(ms, zone);
  return (
    `${w.year}${two(w.month)}${two(w.day)}T` + `${two(w.hour)}${two(w.minute)}${two(w.second)}`
  );
}

function utc(d: Date): string {
  return (
    `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}T` +
    `${two(d.getUTCHours())}${two(d.getUTCMinutes())}${two(d.getUTCSeconds())}Z`
  );
}

const DAY_MS = 86_400_000;

/** How far the zone's clock is ahead of UTC at `ms`. */
function offsetAt(ms: number, zone: string): number {
  const w = wallTimeIn(ms, zone);
  return (
    Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - Math.floor(ms / 1000) * 1000
  );
}

/** "-0500", "+0530", with seconds only where the zone has them. */
function utcOffset(ms: number): string {
  const a = Math.abs(Math.round(ms / 1000));
  const ss = a % 60;
  return (
    `${ms < 0 ? '-' : '+'}${two(Math.floor(a / 3600))}${two(Math.floor(a / 60) % 60)}` +
    (ss ? two(ss) : '')
  );
}

/** The zone's clock changes within [from, to]: each instant with the offsets before and after. */
function clockChanges(zone: string, from: number, to: number) {
  const changes: { at: number; before: number; after: number }[] = [];
  let t = from;
  let off = offsetAt(t, zone);
  while (t < to) {
    const next = Math.min(t + DAY_MS, to);
    const nextOff = offsetAt(next, zone);
    if (nextOff !== off) {
      let [lo, hi] = [t, next];
      while (hi - lo > 1000) {
        const mid = Math.floor((lo + hi) / 2000) * 1000;
        if (offsetAt(mid, zone) === off) lo = mid;
        else hi = mid;
      }
      changes.push({ at: hi, before: off, after: nextOff });
    }
    [t, off] = [next, nextOff];
  }
  return changes;
}

/**
 * The zone's definition over the series' span, read from the device's own zone data: its offset
 * at the first show, then each clock change until the last one (none for a zone such as Lima).
 */
export function vtimezone(zone: string, from: number, to: number): string[] {
  const first = offsetAt(from, zone);
  const changes = clockChanges(zone, from, to);
  const least = Math.min(first, ...changes.map((c) => c.after));
  const observance = (onset: string, before: number, after: number) => {
    const kind = after > least ? 'DAYLIGHT' : 'STANDARD';
    return [
      `BEGIN:${kind}`,
      `DTSTART:${onset}`,
      `TZOFFSETFROM:${utcOffset(before)}`,
      `TZOFFSETTO:${utcOffset(after)}`,
      `END:${kind}`,
    ];
  };
  return [
    'BEGIN:VTIMEZONE',
    `TZID:${zone}`,
    ...observance('19700101T000000', first, first),
    // An onset is written on the clock as it read just before the change.
    ...changes.flatMap((c) =>
      observance(utc(new Date(c.at + c.before)).slice(0, -1), c.before, c.after),
    ),
    'END:VTIMEZONE',
  ];
}

/** TEXT values: backslash, semicolon, comma and line breaks escaped. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** Lines longer than 75 octets continue on the next line after a space, never inside a character. */
export function fold(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const ch of line) {
    const n = encoder.encode(ch).length;
    const limit = parts.length === 0 ? 75 : 74;
    if (size + n > limit) {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += ch;
    size += n;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

export function reminderIcs(e: IcsEvent): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Radio Solenza//Recordatorios//ES',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...vtimezone(e.zone, e.start.getTime() - DAY_MS, e.until.getTime() + DAY_MS),
    'BEGIN:VEVENT',
    `UID:${e.uid}`,
    `DTSTAMP:${utc(e.stamp)}`,
    `DTSTART;TZID=${e.zone}:${wall(e.start.getTime(), e.zone)}`,
    `DTEND;TZID=${e.zone}:${wall(e.end.getTime(), e.zone)}`,
    // With a zoned start the end of the rule is written in UTC.
    `RRULE:FREQ=WEEKLY;INTERVAL=1;UNTIL=${utc(e.until)}`,
    `SUMMARY:${escapeText(e.title)}`,
    `LOCATION:${escapeText(e.location)}`,
    ...(e.url ? [`URL:${e.url}`] : []),
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(e.title)}`,
    `TRIGGER:-PT${e.alarmMinutes}M`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(fold).join('\r\n') + '\r\n';
}

/** A file name from the title: letters and digits only, so every system accepts it. */
export function icsFileName(title: string): string {
  const base = title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .toLowerCase();
  return `${base || 'recordatorio'}.ics`;
}
