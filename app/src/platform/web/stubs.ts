// Temporary stand-ins until the real web implementations land.
import type { Browser, Dialogs, Share, Sql } from '../types';

export const stubDialogs: Dialogs = {
  alert: async () => undefined,
  confirm: async () => 0,
};
export const stubShare: Share = { share: async () => undefined };
export const stubBrowser: Browser = { openInApp: () => null, openExternal: () => undefined };
export const stubSql: Sql = {
  // The handle is returned even though there is no database: the failure shows only on
  // `transaction`, which never runs its first callback and calls `fail`, when given, before it
  // returns.
  openDatabase: () => ({ transaction: (_b, fail) => fail?.({ message: 'no database' }) }),
  deleteDatabase: (_w, _ok, fail) => fail({ message: 'no database' }),
  copyPackagedDatabase: (_f, _l, _ok, fail) => fail({ message: 'no database' }),
};
