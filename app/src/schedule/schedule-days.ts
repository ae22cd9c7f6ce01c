// The seven day buttons of the schedule: Monday to Sunday of the broadcaster's current week.
import { broadcastDay, broadcastDayKey, broadcastZone } from '../core/broadcast-clock';
import { gmmktime } from './gmmktime';

export const DAY_LABELS = ['L', 'M', 'M', 'J', 'V', 'S', 'D'] as const;

export interface DayButton {
  label: string;
  /** DD/MM/YYYY */
  dia: string;
  today: boolean;
}

const two = (n: number) => String(n).padStart(2, '0');

function utcDayKey(seconds: number): string {
  const t = new Date(seconds * 1000);
  return `${two(t.getUTCDate())}/${two(t.getUTCMonth() + 1)}/${t.getUTCFullYear()}`;
}

/**
 * The grid's days are the broadcaster's, so the week and its today are too: where the device's
 * date differs (a listener far east or west), the buttons still carry the broadcaster's week and
 * mark the broadcaster's today, the day whose list the schedule opens on.
 * Day k of the week is today's date moved by k − w days (w: 1 Monday … 7 Sunday). gmmktime does the
 * carrying over month and year ends; its UTC midnight is read back as a UTC date.
 */
export function weekButtons(now: number = Date.now(), zone: string = broadcastZone()): DayButton[] {
  const today = broadcastDay(now, 0, zone);
  const w = today.weekday === 0 ? 7 : today.weekday;
  const todayKey = broadcastDayKey(now, 0, zone);
  return DAY_LABELS.map((label, i) => {
    const k = i + 1;
    const at = gmmktime(0, 0, 0, today.month, today.day - w + k, today.year);
    const dia = at === false ? '' : utcDayKey(at);
    return { label, dia, today: dia === todayKey };
  });
}
