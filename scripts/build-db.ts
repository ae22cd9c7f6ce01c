// Builds the packaged database "radiosolenza.db" from data/schema.sql into app/public, where the app serves it.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const schemaFile = resolve(root, 'data/schema.sql');
const outFile = resolve(root, 'app/public/radiosolenza.db');

export async function buildDatabase(schema: string): Promise<Uint8Array> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    db.exec(schema);
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

const bytes = await buildDatabase(readFileSync(schemaFile, 'utf8'));
mkdirSync(dirname(outFile), { recursive: true });
writeFileSync(outFile, bytes);
console.log(`${outFile}: ${bytes.byteLength} bytes`);
