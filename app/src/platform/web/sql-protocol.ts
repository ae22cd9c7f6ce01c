// Messages between the page's SQL client and the SQLite worker.
import type { SqlError, SqlLocation } from '../types';

export interface SqlStatement {
  sql: string;
  params: readonly unknown[];
}

export interface StatementResult {
  rows: Record<string, unknown>[];
  rowsAffected: number;
  insertId?: number;
}

export type SqlRequest =
  | { op: 'open'; path: string }
  /** Runs statements in order, stopping at the first that fails; `begin` opens the transaction. */
  | { op: 'exec'; path: string; begin: boolean; statements: SqlStatement[] }
  | { op: 'commit' }
  | { op: 'rollback' }
  | { op: 'delete'; path: string }
  /** Puts the database file found at `source` (an address) in place at `path`. */
  | { op: 'copy'; path: string; source: string }
  /** The page is going away: close every database and let the next page take the storage. */
  | { op: 'release' }
  | { op: 'resume' };

export type SqlReply =
  | { ok: true; results?: StatementResult[] }
  | { ok: false; error: SqlError; results?: StatementResult[] };

export interface SqlEnvelope {
  id: number;
  req: SqlRequest;
}
export interface SqlReplyEnvelope {
  id: number;
  reply: SqlReply;
}

/** Where a database lives in the worker's storage: one folder per location code. */
export function dbPath(where: SqlLocation): string {
  return `/db/${where.location}/${where.name}`;
}
