// The packaged database file: the schema and no rows. The build and the tests make it the same way.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

export function packagedDatabase(sqlite3: Sqlite3Static, schema: string): Uint8Array {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    db.exec(schema);
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}
