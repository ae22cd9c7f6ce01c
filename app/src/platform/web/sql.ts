// The browser's SQL service: a small client here, SQLite in a worker that starts with the first open.
import type { SqlError } from '../types';
import { afterFirstPaint } from '../../lib/first-paint';
import { createSqlClient } from './sql-client';
import type { SqlReply, SqlReplyEnvelope, SqlRequest } from './sql-protocol';

let worker: Worker | null = null;
let broken: SqlError | null = null;
let nextId = 1;
const waiting = new Map<number, (reply: SqlReply) => void>();

function failAll(error: SqlError): void {
  broken = error;
  for (const answer of waiting.values()) answer({ ok: false, error });
  waiting.clear();
}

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
  window.addEventListener('pagehide', () => w.postMessage({ id: 0, req: { op: 'release' } }));
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) w.postMessage({ id: 0, req: { op: 'resume' } });
  });
  return w;
}

async function send(req: SqlRequest): Promise<SqlReply> {
  if (!worker) await afterFirstPaint();
  if (broken) return { ok: false, error: broken };
  worker ??= startWorker();
  const w = worker;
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

export const webSql = createSqlClient(send, (fileName) => new URL(fileName, document.baseURI).href);
