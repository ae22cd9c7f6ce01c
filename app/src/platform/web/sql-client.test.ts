/*
 * Exercises SQL transactions at two levels: the first group goes through the client's callback
 * API, the second sends requests straight to the engine. Each client test starts with a newly
 * created service and an empty table t. The callbacks are wrapped in promises, so a test can await
 * a whole transaction and then read the table back with values().
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestSql, type TestSql } from '../test-sql';
import type { SqlDatabase, SqlError, SqlTransaction } from '../types';
import { createSqlEngine } from './sqlite-worker-engine';
import { mapByteStore, memoryFiles } from './sqlite-worker-files';

const WHERE = { name: 'test.db', location: 0 };
let sql: TestSql;
let db: SqlDatabase;

/**
 * Both outcomes resolve, 'ok' after the commit and the SqlError after a failure, so tests compare
 * the outcome instead of catching. The fail callback is the second argument of transaction, the
 * success callback the third.
 */
function transact(body: (tx: SqlTransaction) => void): Promise<'ok' | SqlError> {
  return new Promise((resolve) => db.transaction(body, resolve, () => resolve('ok')));
}
async function values(): Promise<unknown[]> {
  const seen: unknown[] = [];
  await transact((tx) =>
    tx.executeSql('SELECT v FROM t ORDER BY rowid', [], (_tx, rs) => {
      for (let i = 0; i < rs.rows.length; i++) seen.push(rs.rows.item(i).v);
    }),
  );
  return seen;
}

beforeEach(async () => {
  sql = await createTestSql();
  db = sql.openDatabase(WHERE);
  // The handle can be used before its open completes, since this transaction is queued behind the
  // open.
  await transact((tx) => tx.executeSql('CREATE TABLE t (v TEXT)'));
});

describe('SQL client transactions', () => {
  it('runs statements in order, including those queued from a callback, and commits them together', async () => {
    const order: string[] = [];
    const outcome = await transact((tx) => {
      tx.executeSql('INSERT INTO t VALUES (?)', ['a'], (t, rs) => {
        order.push(`a ${rs.rowsAffected} ${rs.insertId}`);
        t.executeSql('INSERT INTO t VALUES (?)', ['c'], () => order.push('c'));
      });
      tx.executeSql('INSERT INTO t VALUES (?)', ['b'], () => order.push('b'));
    });
    expect(outcome).toBe('ok');
    // The inserts of a and b go to the engine in one batch. The insert of c is queued while a's
    // callback runs, so it goes out in the next batch and reports after b. 'a 1 1' is one row
    // affected and insert id 1.
    expect(order).toEqual(['a 1 1', 'b', 'c']);
    expect(await values()).toEqual(['a', 'b', 'c']);
  });

  it('rolls back and reports the error when a statement fails without a fail callback returning false', async () => {
    for (const fail of [undefined, () => true, () => undefined]) {
      const outcome = await transact((tx) => {
        tx.executeSql('INSERT INTO t VALUES (?)', ['lost']);
        tx.executeSql('INSERT INTO missing VALUES (1)', [], undefined, fail);
      });
      // Only a strict false lets the transaction go on, so undefined, true and no callback at all
      // each undo the insert of 'lost' that had succeeded.
      expect(outcome).toEqual({ code: 1, message: 'no such table: missing' });
    }
    expect(await values()).toEqual([]);
  });

  it('goes on and commits when the fail callback returns false', async () => {
    const outcome = await transact((tx) => {
      tx.executeSql('INSERT INTO missing VALUES (1)', [], undefined, () => false);
      tx.executeSql('INSERT INTO t VALUES (?)', ['kept']);
    });
    // The first statement fails with no results before it, so the client puts the rest of the
    // batch, the insert of 'kept', back at the head of the queue and sends it in a second exec
    // with begin false.
    expect(outcome).toBe('ok');
    expect(await values()).toEqual(['kept']);
  });

  it('rolls back when a callback throws', async () => {
    const outcome = await transact((tx) =>
      tx.executeSql('INSERT INTO t VALUES (?)', ['lost'], () => {
        throw new Error('handler broke');
      }),
    );
    expect(outcome).toEqual({ message: 'handler broke' });
    expect(await values()).toEqual([]);
  });

  it('runs transactions of several handles one at a time in the order issued', async () => {
    const other = sql.openDatabase(WHERE);
    const seen: unknown[] = [];
    db.transaction((tx) => tx.executeSql('INSERT INTO t VALUES (?)', ['first']));
    other.transaction((tx) =>
      tx.executeSql('SELECT count(*) AS n FROM t', [], (_t, rs) => seen.push(rs.rows.item(0).n)),
    );
    db.transaction((tx) => tx.executeSql('DELETE FROM t'));
    await new Promise<void>((r) =>
      other.transaction((tx) =>
        tx.executeSql('SELECT count(*) AS n FROM t', [], (_t, rs) => {
          seen.push(rs.rows.item(0).n);
          r();
        }),
      ),
    );
    // The first count sees the one inserted row; the second runs after the delete.
    expect(seen).toEqual([1, 0]);
  });

  it('follows the file through a delete and a copy of the packaged database', async () => {
    await transact((tx) => tx.executeSql('INSERT INTO t VALUES (?)', ['old']));
    await new Promise<void>((ok, fail) => sql.deleteDatabase(WHERE, ok, fail));
    expect(await transact((tx) => tx.executeSql('SELECT * FROM t'))).toMatchObject({
      message: 'no such table: t',
    });
    await new Promise<void>((ok, fail) => sql.copyPackagedDatabase('test.db', 0, ok, fail));
    const tables: unknown[] = [];
    await transact((tx) =>
      tx.executeSql(
        "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
        [],
        (_t, rs) => {
          for (let i = 0; i < rs.rows.length; i++) tables.push(rs.rows.item(i).name);
        },
      ),
    );
    // SQLite itself makes sqlite_sequence when a table uses AUTOINCREMENT.
    expect(tables).toEqual(['PROGRAMAS_FAVORITOS', 'RECORDATORIOS_PROGRAMAS', 'sqlite_sequence']);
  });
});

describe('SQL engine copy', () => {
  it('refuses a packaged file that is not a database and leaves the old file alone', async () => {
    const sqlite3 = await sqlite3InitModule();
    const files = new Map<string, Uint8Array>();
    const run = createSqlEngine(
      Promise.resolve({ sqlite3, files: memoryFiles(sqlite3, mapByteStore(files)) }),
      async () => new TextEncoder().encode('<!doctype html><title>Not found</title>'),
    );
    await run({
      op: 'exec',
      path: '/db/0/x.db',
      begin: true,
      statements: [{ sql: 'CREATE TABLE k (v)', params: [] }],
    });
    // Committed first, so that table k is in the old file when the copy is tried.
    await run({ op: 'commit' });
    const reply = await run({ op: 'copy', path: '/db/0/x.db', source: './x.db' });
    expect(reply).toMatchObject({
      ok: false,
      error: { message: './x.db is not a SQLite database' },
    });
    const read = await run({
      op: 'exec',
      path: '/db/0/x.db',
      begin: true,
      statements: [{ sql: 'SELECT count(*) AS n FROM k', params: [] }],
    });
    // Being able to read k at all shows that the old file is still in place.
    expect(read).toEqual({ ok: true, results: [{ rows: [{ n: 0 }], rowsAffected: 0 }] });
  });
});
