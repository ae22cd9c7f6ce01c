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

/** Rows of a table carried over a replacement, by the columns named (the row id is given anew). */
export interface KeptTable {
  table: string;
  columns: readonly string[];
}

export type SqlRequest =
  /** A file that fails its integrity check is set aside and `packaged` (an address) put in its place. */
  | { op: 'open'; path: string; packaged?: string }
  /** Runs statements in order, stopping at the first that fails; `begin` opens the transaction. */
  | { op: 'exec'; path: string; begin: boolean; statements: SqlStatement[] }
  | { op: 'commit' }
  | { op: 'rollback' }
  | { op: 'delete'; path: string }
  /** Puts the database file found at `source` (an address) in place at `path`. */
  | { op: 'copy'; path: string; source: string }
  /** Puts the database file at `source` in place at `path` in one step that keeps the `keep` rows. */
  | { op: 'replace'; path: string; source: string; keep: readonly KeptTable[] }
  /** The page is going away: close every database and let the next page take the storage. */
  | { op: 'release' }
  | { op: 'resume' };

export type SqlReply =
  /** `setAside`: where an unreadable file went before this open started afresh. */
  | { ok: true; results?: StatementResult[]; setAside?: string }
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
