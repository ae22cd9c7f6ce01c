// Wall clocks of time zones, through the runtime's own zone data: what a clock in a zone shows at
// an instant, and the instant at which it shows a time.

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
export function wallTimeIn(ms: number, zone: string): WallTime {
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

/** How far the zone's wall clock is ahead of UTC at `ms`. */
export const zoneOffset = (ms: number, zone: string): number =>
  asUtc(wallTimeIn(ms, zone)) - Math.floor(ms / 1000) * 1000;

/**
 * The instant at which a wall clock in `zone` shows `w`. Fields out of range carry over (day 0 is
 * the last day of the previous month). A time skipped by a clock change reads as the later side.
 */
export function instantIn(w: WallFields, zone: string): number {
  return fromWallUtc(asUtc(w), zone);
}

/** The same, with the wall clock's fields held as a UTC instant. */
export function fromWallUtc(wall: number, zone: string): number {
  const first = wall - zoneOffset(wall, zone);
  return Math.max(first, wall - zoneOffset(first, zone));
}

/** Whether the runtime knows the zone (an unknown one throws at every reading). */
export function isKnownZone(zone: string): boolean {
  try {
    formatIn(zone);
    return true;
  } catch {
    return false;
  }
}
