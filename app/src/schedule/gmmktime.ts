// The instant of a UTC calendar date and time, with the day and month arithmetic carried over.

type Part = number | string | undefined;

function whole(v: Part, fallback: number): number | null {
  if (v === undefined) return fallback;
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  return /^\s*[+-]?\d+\s*$/.test(v) ? Number.parseInt(v, 10) : null;
}

/**
 * Whole seconds since 1970-01-01 00:00:00 UTC of hour:minute:second on day/month/year (UTC). A part
 * not given is the current UTC one; a part that is not a number gives false. Years 0–69 are 20xx,
 * 70–100 are 19xx; day 0 is the last day of the month before.
 */
export function gmmktime(
  hour?: Part,
  minute?: Part,
  second?: Part,
  month?: Part,
  day?: Part,
  year?: Part,
): number | false {
  const now = new Date();
  const h = whole(hour, now.getUTCHours());
  const mi = whole(minute, now.getUTCMinutes());
  const s = whole(second, now.getUTCSeconds());
  const mo = whole(month, now.getUTCMonth() + 1);
  const d = whole(day, now.getUTCDate());
  let y = whole(year, now.getUTCFullYear());
  if (h === null || mi === null || s === null || mo === null || d === null || y === null)
    return false;
  if (y >= 0 && y <= 69) y += 2000;
  else if (y >= 70 && y <= 100) y += 1900;
  // setUTCFullYear, unlike Date.UTC, takes years below 100 as they are.
  const t = new Date(0);
  t.setUTCFullYear(y, mo - 1, d);
  t.setUTCHours(h, mi, s, 0);
  return Math.floor(t.getTime() / 1000);
}
