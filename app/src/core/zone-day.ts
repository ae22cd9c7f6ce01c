// The day a wall clock in a zone shows, as a grid day key. Free of the settings, so the page's
// early script can carry it without them.

/** "DD/MM/YYYY" of the calendar day showing at `ms` in `zone`. */
export function dayKeyIn(ms: number, zone: string): string {
  const parts: Record<string, string> = {};
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  });
  for (const p of format.formatToParts(new Date(ms))) parts[p.type] = p.value;
  return `${parts.day}/${parts.month}/${parts.year}`;
}
