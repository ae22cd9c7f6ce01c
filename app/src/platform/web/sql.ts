// The browser's SQL service: a small client here, SQLite in a worker that starts with the first open.
import type { SqlError } from '../types';
import { partAsked } from '../load-gates';
import { createSqlClient } from './sql-client';
import type { SqlReply, SqlReplyEnvelope, SqlRequest } from './sql-protocol';
import { CHANNEL_NAME, createToken, type Token } from './sql-token';

let worker: Worker | null = null;
let broken: SqlError | null = null;
let nextId = 1;
const waiting = new Map<number, (reply: SqlReply) => void>();

function failAll(error: SqlError): void {
  broken = error;
  for (const answer of waiting.values()) answer({ ok: false, error });
  waiting.clear();
}

function post(w: Worker, req: SqlRequest): Promise<SqlReply> {
  return new Promise((resolve) => {
    const id = nextId++;
    try {
      w.postMessage({ id, req });
      waiting.set(id, resolve);
    } catch (e) {
      // A value that cannot travel to the worker (a function, say) fails that request only.
      resolve({ ok: false, error: { message: e instanceof Error ? e.message : String(e) } });
    }
  });
}

/** Asks the worker, if there is one yet, to let its files go or take them again. */
const toWorker = async (op: 'release' | 'resume'): Promise<void> => {
  if (worker && !broken) await post(worker, { op });
};

/** Two tabs share the files through the token; without Web Locks a tab simply uses them. */
const token: Token | null =
  typeof navigator !== 'undefined' && navigator.locks && typeof BroadcastChannel !== 'undefined'
    ? createToken(
        { release: () => toWorker('release'), resume: () => toWorker('resume') },
        navigator.locks,
        new BroadcastChannel(CHANNEL_NAME),
      )
    : null;

function startWorker(): Worker {
  const w = new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module' });
  w.onmessage = (event: MessageEvent<SqlReplyEnvelope>) => {
    const { id, reply } = event.data;
    waiting.get(id)?.(reply);
    waiting.delete(id);
  };
  w.onerror = (event) =>
    failAll({ message: `database worker failed: ${event.message ?? 'load error'}` });
  // The next page's worker needs the storage: hand it over as this page goes away.
  window.addEventListener('pagehide', () => {
    if (token) token.leave();
    else void post(w, { op: 'release' });
  });
  if (!token)
    window.addEventListener('pageshow', (event) => {
      if (event.persisted) void post(w, { op: 'resume' });
    });
  return w;
}

async function send(req: SqlRequest): Promise<SqlReply> {
  // The engine comes only once a screen reads or saves rows: opening the file alone waits for it.
  if (!worker) await partAsked('database');
  if (broken) return { ok: false, error: broken };
  worker ??= startWorker();
  return post(worker, req);
}

export const webSql = createSqlClient(
  send,
  (fileName) => new URL(fileName, document.baseURI).href,
  token ? (job) => token.run(job) : undefined,
);
