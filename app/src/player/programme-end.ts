// When the programme on air ends, for the sleep timer: the slot's own end instant where the grid
// gives it, else its end time ("7:00 p.m.") on the broadcaster's clock.
import { broadcastZone, instantIn, wallTimeIn } from '../shell/broadcast-clock';

const TIME = /^(\d{1,2}):(\d{2})(?::\d{2})?\s*(?:([ap])\.?\s*m\.?)?$/i;

/** The next moment after `now` at which the broadcaster's clock shows `text`; null if unreadable. */
export function clockTimeAfter(
  now: number,
  text: string,
  zone: string = broadcastZone(),
): number | null {
  const m = TIME.exec(text.trim());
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

export interface ProgrammeEnds {
  /** The end as the grid shows it ("7:00 p.m.") */
  ends: string;
  /** The end instant from the slot's end date and time, when the record has them */
  endsAt: number | null;
}

/** When the programme ends, or null when that cannot be told (or its known end has passed). */
export function programmeEnd(
  now: Date,
  on: ProgrammeEnds | null,
  zone: string = broadcastZone(),
): Date | null {
  if (!on) return null;
  if (on.endsAt !== null) return on.endsAt > now.getTime() ? new Date(on.endsAt) : null;
  const end = clockTimeAfter(now.getTime(), on.ends, zone);
  return end === null ? null : new Date(end);
}
