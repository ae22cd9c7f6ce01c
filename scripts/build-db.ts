// Builds the packaged database "radiosolenza.db" from data/schema.sql into app/public, where the app serves it.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { packagedDatabase } from '../app/src/platform/web/packaged-db.ts';

const root = resolve(import.meta.dirname, '..');
const schemaFile = resolve(root, 'data/schema.sql');
const outFile = resolve(root, 'app/public/radiosolenza.db');

export async function buildDatabase(schema: string): Promise<Uint8Array> {
  return packagedDatabase(await sqlite3InitModule(), schema);
}

/** The packaged file, as the build and the browser tests serve it. */
export async function writePackagedDatabase(): Promise<void> {
  const bytes = await buildDatabase(readFileSync(schemaFile, 'utf8'));
  mkdirSync(dirname(outFile), { recursive: true });
  writeFileSync(outFile, bytes);
  console.log(`${outFile}: ${bytes.byteLength} bytes`);
}

// Run as a command (the prebuild step), not when something imports buildDatabase.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  await writePackagedDatabase();
