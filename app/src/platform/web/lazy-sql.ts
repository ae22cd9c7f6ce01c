// The SQL client comes with the first open or file step: a screen that stores no rows never
// fetches it. A handle is given at once; its transactions wait for the client, in their order.
import type { Sql, SqlError } from '../types';

const loadSql = () => import('./sql').then((m) => m.webSql);

const asError = (e: unknown): SqlError => ({
  message: `database code not loaded: ${e instanceof Error ? e.message : String(e)}`,
});

export const lazySql: Sql = {
  openDatabase(where, ok, fail, setAside) {
    const opened = loadSql().then((sql) => sql.openDatabase(where, ok, fail, setAside));
    opened.catch((e: unknown) => fail?.(asError(e)));
    return {
      transaction(body, failed, done) {
        opened.then(
          (db) => db.transaction(body, failed, done),
          (e: unknown) => failed?.(asError(e)),
        );
      },
    };
  },
  deleteDatabase(where, ok, fail) {
    loadSql().then(
      (sql) => sql.deleteDatabase(where, ok, fail),
      (e: unknown) => fail(asError(e)),
    );
  },
  copyPackagedDatabase(fileName, location, ok, fail) {
    loadSql().then(
      (sql) => sql.copyPackagedDatabase(fileName, location, ok, fail),
      (e: unknown) => fail(asError(e)),
    );
  },
  replaceWithPackaged(fileName, location, keep, ok, fail) {
    loadSql().then(
      (sql) => sql.replaceWithPackaged(fileName, location, keep, ok, fail),
      (e: unknown) => fail(asError(e)),
    );
  },
};
