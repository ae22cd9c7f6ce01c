// Test switches of one site: faults (delay, HTTP status, unreadable body, wrong callback) and fixed replies.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyTooLarge, readBody, sendError, sendJson } from './http-util';

export interface Fault {
  id: string;
  /** Prefix of the pathname. */
  path: string;
  /** Substring of the raw query. */
  query?: string;
  scope?: string;
  delayMs?: number;
  status?: number;
  /** An HTML page instead of data, a call that never ends, or one past any sane size. */
  body?: FaultBody;
  callback?: 'wrong';
  /** Uses left; unlimited when absent. */
  times?: number;
}

export const faultBodies = ['unreadable', 'endless', 'oversized'] as const;
export type FaultBody = (typeof faultBodies)[number];

export interface FixedReply {
  id: string;
  /** The exact pathname. */
  path: string;
  query?: string;
  scope?: string;
  value: unknown;
  /** Makes the value's lists this long, for replies larger than a control request may carry. */
  repeat?: number;
}

/** A list of 100 000 entries stays a few megabytes, under the app's reply bound. */
export const MAX_REPEAT = 100_000;

/**
 * The value with every list in it (the value itself when it is one, else each member that is one)
 * made `times` entries long by cycling its entries.
 */
export function repeatLists(value: unknown, times: number): unknown {
  const cycle = (list: unknown[]): unknown[] =>
    list.length === 0 ? list : Array.from({ length: times }, (_, i) => list[i % list.length]);
  if (Array.isArray(value)) return cycle(value);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, Array.isArray(v) ? cycle(v) : v]),
  );
}

/** What a site sent, as the record of tests and benchmarks of what went over the wire. */
export interface Served {
  scope?: string;
  path: string;
  status: number;
  /** Body bytes as sent (compressed when it was). */
  bytes: number;
}

export interface Mail {
  scope?: string;
  nombre: string;
  correo: string;
  comentario: string;
}

/** Stores are capped so a run that forgets to clean up cannot grow without end; the oldest go first. */
export const MAX_ENTRIES = 500;
const MAX_BODY = 1 << 20;
const MAX_DELAY = 120_000;

export const SCOPE_HEADER = 'x-e2e-scope';

export function scopeOf(req: IncomingMessage): string | undefined {
  const v = req.headers[SCOPE_HEADER];
  return Array.isArray(v) ? v[0] : v;
}

function applies(
  entry: { query?: string; scope?: string },
  rawQuery: string,
  scope: string | undefined,
): boolean {
  return (
    (entry.scope === undefined || entry.scope === scope) &&
    (!entry.query || rawQuery.includes(entry.query))
  );
}

function push<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > MAX_ENTRIES) list.splice(0, list.length - MAX_ENTRIES);
}

type Problem = string | null;

const optString = (v: unknown, name: string): Problem =>
  v === undefined || typeof v === 'string' ? null : `${name} must be a text`;

function checkFault(b: Record<string, unknown>): Problem {
  if (typeof b.path !== 'string' || !b.path.startsWith('/'))
    return 'path must be a text starting with /';
  const problem = optString(b.query, 'query') ?? optString(b.scope, 'scope');
  if (problem) return problem;
  if (
    b.delayMs !== undefined &&
    !(typeof b.delayMs === 'number' && b.delayMs >= 0 && b.delayMs <= MAX_DELAY)
  )
    return `delayMs must be a number from 0 to ${MAX_DELAY}`;
  if (
    b.status !== undefined &&
    !(Number.isInteger(b.status) && (b.status as number) >= 100 && (b.status as number) <= 599)
  )
    return 'status must be an HTTP status';
  if (b.body !== undefined && !faultBodies.includes(b.body as FaultBody))
    return `body must be one of ${faultBodies.join(', ')}`;
  if (b.callback !== undefined && b.callback !== 'wrong') return "callback must be 'wrong'";
  if (b.times !== undefined && !(Number.isInteger(b.times) && (b.times as number) > 0))
    return 'times must be a whole number above 0';
  return null;
}

export class Switches {
  private faults: Fault[] = [];
  private replies: FixedReply[] = [];
  private mails: Mail[] = [];
  private served: Served[] = [];
  private next = 0;

  /** The newest matching fault; a limited one is used up by this call. */
  takeFault(pathname: string, rawQuery: string, scope: string | undefined): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const f = this.faults[i];
      if (!pathname.startsWith(f.path) || !applies(f, rawQuery, scope)) continue;
      if (f.times !== undefined) {
        f.times -= 1;
        if (f.times <= 0) this.faults.splice(i, 1);
      }
      return f;
    }
    return undefined;
  }

  findReply(pathname: string, rawQuery: string, scope: string | undefined): FixedReply | undefined {
    for (let i = this.replies.length - 1; i >= 0; i--) {
      const r = this.replies[i];
      if (r.path === pathname && applies(r, rawQuery, scope)) return r;
    }
    return undefined;
  }

  recordMail(mail: Mail): void {
    push(this.mails, mail);
  }

  recordServed(entry: Served): void {
    push(this.served, entry);
  }

  /** Answers the control endpoints; false for any other path. */
  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    const m = /^\/__(faults|replies|mail|served)(?:\/([^/]+))?\/?$/.exec(url.pathname);
    if (!m) return false;
    const [, kind, id] = m;
    const scope = url.searchParams.get('scope') || undefined;
    if (req.method === 'GET' && !id) {
      const list =
        kind === 'faults'
          ? this.faults
          : kind === 'replies'
            ? this.replies
            : kind === 'served'
              ? this.served
              : this.mails;
      sendJson(
        res,
        200,
        list.filter((e) => !scope || e.scope === scope),
      );
      return true;
    }
    if (req.method === 'DELETE') {
      sendJson(res, 200, { removed: this.remove(kind, id, scope) });
      return true;
    }
    if (req.method === 'POST' && !id && (kind === 'faults' || kind === 'replies')) {
      await this.add(req, res, kind);
      return true;
    }
    sendError(res, 405, `${req.method} not allowed on ${url.pathname}`);
    return true;
  }

  private remove(kind: string, id: string | undefined, scope: string | undefined): number {
    const keep = (e: { id?: string; scope?: string }): boolean =>
      id ? e.id !== decodeURIComponent(id) : scope ? e.scope !== scope : false;
    const count = (): number =>
      this.faults.length + this.replies.length + this.mails.length + this.served.length;
    const before = count();
    if (kind === 'faults') this.faults = this.faults.filter(keep);
    if (kind === 'replies') this.replies = this.replies.filter(keep);
    if (kind === 'mail') this.mails = this.mails.filter(keep);
    if (kind === 'served') this.served = this.served.filter(keep);
    return before - count();
  }

  private async add(req: IncomingMessage, res: ServerResponse, kind: string): Promise<void> {
    let body: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(await readBody(req, MAX_BODY));
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
        throw new SyntaxError('not an object');
      body = parsed as Record<string, unknown>;
    } catch (e) {
      if (e instanceof BodyTooLarge) sendError(res, 413, e.message);
      else sendError(res, 400, `the body must be a JSON object (${(e as Error).message})`);
      return;
    }
    const problem =
      kind === 'faults'
        ? checkFault(body)
        : typeof body.path !== 'string' || !body.path.startsWith('/')
          ? 'path must be a text starting with /'
          : !('value' in body)
            ? 'value is missing'
            : body.repeat !== undefined &&
                !(
                  Number.isInteger(body.repeat) &&
                  (body.repeat as number) > 0 &&
                  (body.repeat as number) <= MAX_REPEAT
                )
              ? `repeat must be a whole number from 1 to ${MAX_REPEAT}`
              : (optString(body.query, 'query') ?? optString(body.scope, 'scope'));
    if (problem) {
      sendError(res, 400, problem);
      return;
    }
    this.next += 1;
    const id = `${kind === 'faults' ? 'f' : 'r'}${this.next}`;
    const { path, query, scope } = body as { path: string; query?: string; scope?: string };
    if (kind === 'faults') {
      const { delayMs, status, body: b, callback, times } = body as Partial<Fault>;
      push(this.faults, { id, path, query, scope, delayMs, status, body: b, callback, times });
    } else {
      const repeat = body.repeat as number | undefined;
      const value = repeat === undefined ? body.value : repeatLists(body.value, repeat);
      push(this.replies, { id, path, query, scope, value });
    }
    sendJson(res, 200, { id });
  }
}
