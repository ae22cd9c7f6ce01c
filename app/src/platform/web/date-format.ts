// The device's date formatter: local calendar dates by letter codes, and the locale's time of day.
import type { DateFormat } from '../types';

const two = (n: number) => String(n).padStart(2, '0');

/** `seconds`: whole seconds since 1970-01-01 00:00:00 UTC; without it, the current moment. */
export function formatDate(pattern: string, seconds?: number): string {
  const at = seconds === undefined ? new Date() : new Date(seconds * 1000);
  let out = '';
  for (const letter of pattern) {
    if (letter === 'd') out += two(at.getDate());
    else if (letter === 'm') out += two(at.getMonth() + 1);
    else if (letter === 'Y') out += String(at.getFullYear()).padStart(4, '0');
    else if (letter === 'n') out += String(at.getMonth() + 1);
    else if (letter === 'j') out += String(at.getDate());
    else out += letter;
  }
  return out;
}

export const webDates: DateFormat = {
  format: formatDate,
  localeTime: (date, timeZone) =>
    timeZone ? date.toLocaleTimeString(undefined, { timeZone }) : date.toLocaleTimeString(),
};
