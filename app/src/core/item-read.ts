// The opening of every detail screen: one item read by its id, its records shown.
import { platform } from '../platform';
import { jsonp } from './request';
import type { Read } from './request-line';

/**
 * Reads one item of a detail screen by its id and shows its records. An id that cannot be one path
 * segment asks for nothing, like a service that cannot be reached; a reply without a record (an id
 * the service does not know) shows nothing: in both the screen keeps its loading marks.
 */
export function readItem<T>(
  what: string,
  id: string,
  read: Read | null,
  records: (reply: unknown) => T[] | null,
  show: (records: T[]) => void,
): void {
  if (read === null) return platform().log.log(`${what}: not an id`, id);
  jsonp(
    read,
    (reply) => {
      const found = records(reply);
      if (!found || found.length === 0) return platform().log.log(`${what}: no record`, id);
      show(found);
    },
    (reason) => platform().log.log(`${what}:`, reason),
  );
}
