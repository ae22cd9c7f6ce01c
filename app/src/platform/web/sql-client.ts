// The page side of the SQL service: one queue for every database, transactions driven statement by statement.
import type { Sql, SqlDatabase, SqlError, SqlResultSet, SqlTransaction } from '../types';
import { dbPath, type SqlReply, type SqlRequest, type StatementResult } from './sql-protocol';

export type SqlSend = (req: SqlRequest) => Promise<SqlReply>;

interface Pending {
  sql: string;
  params: readonly unknown[];
  ok?: (tx: SqlTransaction, rs: SqlResultSet) => void;
  fail?: (tx: SqlTransaction, err: SqlError) => boolean | void;
}

/** An exception thrown by a caller's callback must not stop the queue; it still surfaces. */
function surface(e: unknown): void {
  setTimeout(() => {
    throw e;
  });
}

function call<A extends unknown[]>(cb: ((...args: A) => unknown) | undefined, ...args: A): void {
  try {
    cb?.(...args);
  } catch (e) {
    surface(e);
  }
}

function errorOf(e: unknown): SqlError {
  return { message: e instanceof Error ? e.message : String(e) };
}

function resultSet(r: StatementResult): SqlResultSet {
  const rows = r.rows;
  return {
    rows: { length: rows.length, item: (i) => rows[i] },
    rowsAffected: r.rowsAffected,
    ...(r.insertId === undefined ? {} : { insertId: r.insertId }),
  };
}

/**
 * Builds the SQL service over a channel to the engine. Everything (opens, transactions, deletes,
 * copies) runs one at a time in the order issued, so work issued before an open completes waits for it.
 */
export function createSqlClient(
  send: SqlSend,
  packagedAddress: (fileName: string) => string,
  /** Runs each job (an open, a whole transaction, a delete, a copy); the default runs it as is. */
  exclusive: (job: () => Promise<void>) => Promise<void> = (job) => job(),
): Sql {
  let tail: Promise<void> = Promise.resolve();
  const enqueue = (job: () => Promise<void>): void => {
    tail = tail.then(() => exclusive(job)).catch(surface);
  };

  async function runTransaction(
    path: string,
    openError: () => SqlError | null,
    body: (tx: SqlTransaction) => void,
    fail?: (err: SqlError) => void,
    ok?: () => void,
  ): Promise<void> {
    const queue: Pending[] = [];
    let finished = false;
    const tx: SqlTransaction = {
      executeSql(sql, params = [], okCb, failCb) {
        if (finished) throw new Error('executeSql on a finished transaction');
        queue.push({ sql, params, ok: okCb, fail: failCb });
      },
    };
    const abort = async (err: SqlError, begun: boolean): Promise<void> => {
      finished = true;
      if (begun) await send({ op: 'rollback' });
      call(fail, err);
    };

    try {
      body(tx);
    } catch (e) {
      return abort(errorOf(e), false);
    }
    const notOpen = openError();
    if (notOpen) return abort(notOpen, false);

    let begun = false;
    do {
      const batch = queue.splice(0);
      const reply = await send({
        op: 'exec',
        path,
        begin: !begun,
        statements: batch.map((s) => ({ sql: s.sql, params: s.params })),
      });
      // A rollback after a BEGIN that failed is harmless, so from here on always roll back on failure.
      begun = true;
      // Without results the failure is the transaction's own (its open or BEGIN), not a statement's.
      if (!reply.ok && !reply.results) return abort(reply.error, begun);
      const results = reply.results ?? [];
      try {
        results.forEach((r, i) => batch[i].ok?.(tx, resultSet(r)));
      } catch (e) {
        return abort(errorOf(e), begun);
      }
      if (!reply.ok) {
        const failed = batch[results.length];
        if (!failed) return abort(reply.error, begun);
        let goOn = false;
        try {
          goOn = failed.fail?.(tx, reply.error) === false;
        } catch {
          goOn = false;
        }
        if (!goOn) return abort(reply.error, begun);
        queue.unshift(...batch.slice(results.length + 1));
      }
    } while (queue.length > 0);

    finished = true;
    const done = await send({ op: 'commit' });
    if (done.ok) call(ok);
    else call(fail, done.error);
  }

  return {
    openDatabase(where, ok, fail, setAside) {
      const path = dbPath(where);
      let error: SqlError | null = null;
      const handle: SqlDatabase = {
        transaction(body, failCb, okCb) {
          enqueue(() => runTransaction(path, () => error, body, failCb, okCb));
        },
      };
      enqueue(async () => {
        const reply = await send({ op: 'open', path, packaged: packagedAddress(where.name) });
        if (reply.ok) {
          if (reply.setAside) call(setAside);
          call(ok, handle);
        } else {
          error = reply.error;
          call(fail, reply.error);
        }
      });
      return handle;
    },
    deleteDatabase(where, ok, fail) {
      enqueue(async () => {
        const reply = await send({ op: 'delete', path: dbPath(where) });
        if (reply.ok) call(ok);
        else call(fail, reply.error);
      });
    },
    copyPackagedDatabase(fileName, location, ok, fail) {
      enqueue(async () => {
        const path = dbPath({ name: fileName, location });
        const reply = await send({ op: 'copy', path, source: packagedAddress(fileName) });
        if (reply.ok) call(ok);
        else call(fail, reply.error);
      });
    },
    replaceWithPackaged(fileName, location, keep, ok, fail) {
      enqueue(async () => {
        const path = dbPath({ name: fileName, location });
        const reply = await send({ op: 'replace', path, source: packagedAddress(fileName), keep });
        if (reply.ok) call(ok);
        else call(fail, reply.error);
      });
    },
  };
}
