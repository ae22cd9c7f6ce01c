// Date-time texts of the services read as local time.

/** "2026-12-23 14:05:59" or "2026/12/23 14:05:59" → local date-time with seconds set to 0. */
export function stringToDate(text: string): Date {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*$/.exec(
    text,
  );
  if (!m) return new Date(NaN);
  const [, y, mo, d, h, mi] = m;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), 0, 0);
}

/** The days of the week, Sunday first (as `Date#getDay` counts them). */
export const WEEKDAY_NAMES = [
  'Domingo',
  'Lunes',
  'Martes',
  'Miércoles',
  'Jueves',
  'Viernes',
  'Sábado',
] as const;
