// When the programme on air ends, for the sleep timer: the slot's own end instant where the grid
// gives it, else its end time ("7:00 p.m.") on the broadcaster's clock.
import { text, type GridRecord } from '../core/grid-record';
import { slotEnd } from '../core/slot-times';
import { broadcastZone, instantIn, wallTimeIn } from '../core/broadcast-clock';

const TIME = /^(\d{1,2}):(\d{2})(?::\d{2})?\s*(?:([ap])\.?\s*m\.?)?$/i;

/** The next moment after `now` at which the broadcaster's clock shows `clock`; null if unreadable. */
export function clockTimeAfter(
  now: number,
  clock: string,
  zone: string = broadcastZone(),
): number | null {
  const m = TIME.exec(clock.trim());
  if (!m) return null;
  let hours = Number(m[1]);
  const minutes = Number(m[2]);
  const half = m[3]?.toLowerCase();
  if (minutes > 59) return null;
  if (half) {
    if (hours < 1 || hours > 12) return null;
    hours = (hours % 12) + (half === 'p' ? 12 : 0);
  } else if (hours > 23) return null;
  const today = wallTimeIn(now, zone);
  const at = (days: number) =>
    instantIn({ ...today, day: today.day + days, hour: hours, minute: minutes, second: 0 }, zone);
  // An overnight slot ends on the next day.
  const end = at(0);
  return end > now ? end : at(1);
}

/**
 * When the programme of `r` ends: its slot's end instant where the record has its end date and
 * time (null once that has passed), else the next moment its end time shows on the broadcaster's
 * clock; null when neither can be read.
 */
export function programmeEnd(
  now: Date,
  r: GridRecord | null | undefined,
  zone: string = broadcastZone(),
): Date | null {
  if (!r) return null;
  const known = slotEnd(r, zone);
  if (known !== null) return known > now.getTime() ? new Date(known) : null;
  const end = clockTimeAfter(now.getTime(), text(r.VHORAFIN), zone);
  return end === null ? null : new Date(end);
}
