// The first start on a device: remember it at once, and a moment later put the packaged database in place.
import { platform } from '../platform';
import { screenScope } from '../core/screen-scope';
import type { ScreenDb } from './screen-db';
import { FIRST_RUN_KEY, isFirstRun, visitBeganFresh } from './fresh-device';

export const FIRST_RUN_DELAY_MS = 1000;
export const FIRST_RUN_VISITOR = { fullname: 'Visitante' };

export function startFirstRun(db: ScreenDb): void {
  const kv = platform().kv;
  visitBeganFresh();
  if (!isFirstRun(kv.getItem(FIRST_RUN_KEY))) return;
  kv.setItem(FIRST_RUN_KEY, '1');
  // Leaving the first screen within the delay ends the wait as closing the app would; once
  // started, the copy runs to its end whatever screen is on view. It goes with the database
  // engine, which comes only when a screen saves or reads rows; a visit that never needs it
  // leaves the tables to be made on a later one.
  screenScope().timeout(() => db.initDB(FIRST_RUN_VISITOR, () => undefined), FIRST_RUN_DELAY_MS);
}
