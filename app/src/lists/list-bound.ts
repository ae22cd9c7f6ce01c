// How many entries of one reply a list takes; the rest is left out and logged.
import { platform } from '../platform';

/**
 * The service's pages hold 6 entries, a day of the grid a few dozen: 200 is far past any real
 * reply and still builds at once on a phone, where a reply of thousands froze the screen (and its
 * tab taps) for seconds and took up to gigabytes.
 */
export const MAX_LIST_ENTRIES = 200;

/** The first `max` entries; what is left out goes to the debug log, as other failures do. */
export function bounded<T>(entries: readonly T[], what: string, max = MAX_LIST_ENTRIES): T[] {
  if (entries.length <= max) return [...entries];
  platform().log.log(`${what}: ${entries.length - max} entries past the first ${max} left out`);
  return entries.slice(0, max);
}
