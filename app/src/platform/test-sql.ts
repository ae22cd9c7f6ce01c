// Test double of the SQL service: real SQLite in memory in Node, behind the same client and engine as the browser.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import schemaText from '../../../data/schema.sql?raw';
import type { Sql, SqlError } from '.';
import { createSqlClient } from './web/sql-client';
import type { SqlRequest } from './web/sql-protocol';
import { createSqlEngine } from './web/sqlite-worker-engine';
import { mapByteStore, memoryFiles } from './web/sqlite-worker-files';
import { packagedDatabase } from './web/packaged-db';

export interface TestSql extends Sql {
  /** Set to make the next deletes, copies or replacements fail with this error. */
  faults: { delete?: SqlError; copy?: SqlError; replace?: SqlError };
  /** How many times the packaged file has been copied into place. */
  copies: number;
  /** The saved database files by path; pass them to another createTestSql to play the next screen. */
  files: Map<string, Uint8Array>;
}

let engine: Promise<Sqlite3Static> | null = null;
const sqlite = () => (engine ??= sqlite3InitModule());

/** The packaged file as the build makes it: the schema, no rows. */
async function packagedBytes(): Promise<Uint8Array> {
  return packagedDatabase(await sqlite(), schemaText);
}

export async function createTestSql(
  options: { files?: Map<string, Uint8Array> } = {},
): Promise<TestSql> {
  const sqlite3 = await sqlite();
  const files = options.files ?? new Map<string, Uint8Array>();
  const run = createSqlEngine(
    Promise.resolve({ sqlite3, files: memoryFiles(sqlite3, mapByteStore(files)) }),
    async () => {
      double.copies += 1;
      return packagedBytes();
    },
  );
  const send = async (req: SqlRequest) => {
    const fault =
      req.op === 'delete' || req.op === 'copy' || req.op === 'replace'
        ? double.faults[req.op]
        : undefined;
    return fault ? { ok: false as const, error: fault } : run(req);
  };
  const double: TestSql = {
    ...createSqlClient(send, (fileName) => `packaged/${fileName}`),
    faults: {},
    copies: 0,
    files,
  };
  return double;
}
