// Whether the app ever ran on this device, as the first start marks it.
import { platform } from '../platform';

export const FIRST_RUN_KEY = 'loggedIn';

/** Any stored text that does not read as the number 1 (none, "", "0", "sí") counts as a first run. */
export function isFirstRun(stored: string | null): boolean {
  return stored === null || Number(stored) !== 1;
}

let freshDevice: boolean | null = null;

/**
 * Whether this visit began on a device that never ran the app: until something is saved on it,
 * its database holds no rows, and nothing needs to fetch the database engine to read them.
 */
export function visitBeganFresh(): boolean {
  freshDevice ??= isFirstRun(platform().kv.getItem(FIRST_RUN_KEY));
  return freshDevice;
}
