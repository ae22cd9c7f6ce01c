// The seven day buttons of the schedule: Monday to Sunday of the device's current local week.
import { gmmktime } from './gmmktime';

export const DAY_LABELS = ['L', 'M', 'M', 'J', 'V', 'S', 'D'] as const;

export interface DayButton {
  label: string;
  /** DD/MM/YYYY */
  dia: string;
  today: boolean;
}

/** Renders an instant as the local date by letters (the platform's formatter). */
export type Formatter = (pattern: string, seconds?: number) => string;

const two = (n: number) => String(n).padStart(2, '0');

function utcDayKey(seconds: number): string {
  const t = new Date(seconds * 1000);
  return `${two(t.getUTCDate())}/${two(t.getUTCMonth() + 1)}/${t.getUTCFullYear()}`;
}

/**
 * Day k of the week is today's date moved by k − w days (w: 1 Monday … 7 Sunday). gmmktime does the
 * carrying over month and year ends; its UTC midnight is read back as a UTC date, so the key is the
 * intended day in every time zone. (Read as a local date it would be a day late at UTC and east.)
 */
export function weekButtons(format: Formatter, now: Date = new Date()): DayButton[] {
  const seconds = Math.floor(now.getTime() / 1000);
  const today = format('d/m/Y', seconds);
  const [m, d, y] = format('n/j/Y', seconds).split('/').map(Number);
  const w = now.getDay() === 0 ? 7 : now.getDay();
  return DAY_LABELS.map((label, i) => {
    const k = i + 1;
    const at = gmmktime(0, 0, 0, m, d - w + k, y);
    const dia = at === false ? '' : utcDayKey(at);
    return { label, dia, today: dia === today };
  });
}
