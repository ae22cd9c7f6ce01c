// Serves /streams/<key>/live.m3u8 as a never-ending live stream over the generated loops, and its segments.
import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { liveWindow, livePlaylist } from './live-window';
import { loopOf, streamsDir } from './stream-files';

/** About 11 minutes of 2 s segments: room to pause the radio and go back in it. */
export const WINDOW_SEGMENTS = 330;
const MAX_SWITCH_BODY = 4096;

/**
 * A test's own stream clock: it can jump ahead (the live edge moves on while a paused player
 * waits) or run faster than the wall clock (a long session in a short run).
 */
interface Clock {
  realMs: number;
  streamMs: number;
  rate: number;
}
const clocks = new Map<string, Clock>();
const CLOCKS_KEPT = 500;

function streamNow(scope: string | undefined, now: number): number {
  const c = scope === undefined ? undefined : clocks.get(scope);
  return c ? c.streamMs + (now - c.realMs) * c.rate : now;
}

function setClock(scope: string, ahead: number, rate: number, now: number): void {
  const at = streamNow(scope, now);
  clocks.delete(scope);
  clocks.set(scope, { realMs: now, streamMs: at + ahead * 1000, rate });
  if (clocks.size > CLOCKS_KEPT) clocks.delete(clocks.keys().next().value as string);
}

function scopeOf(req: IncomingMessage): string | undefined {
  const v = req.headers['x-e2e-scope'];
  return Array.isArray(v) ? v[0] : v;
}

/** `POST /streams/__clock` `{ scope, ahead?, rate? }`: never goes back, so segment names stay. */
function clockSwitch(req: IncomingMessage, res: ServerResponse, now: () => number): void {
  let body = '';
  req.setEncoding('utf8');
  req.on('data', (chunk: string) => {
    body += chunk;
    if (body.length > MAX_SWITCH_BODY) req.destroy();
  });
  req.on('end', () => {
    let data: { scope?: unknown; ahead?: unknown; rate?: unknown };
    try {
      data = JSON.parse(body) as typeof data;
    } catch {
      finish(res, 400, 'not JSON');
      return;
    }
    const ahead = data.ahead ?? 0;
    const rate = data.rate ?? clocks.get(String(data.scope))?.rate ?? 1;
    if (
      typeof data.scope !== 'string' ||
      typeof ahead !== 'number' ||
      typeof rate !== 'number' ||
      !(ahead >= 0 && ahead <= 86_400) ||
      !(rate >= 1 && rate <= 64)
    ) {
      finish(res, 400, 'scope, ahead (0–86400 s) and rate (1–64) expected');
      return;
    }
    setClock(data.scope, ahead, rate, now());
    finish(res, 204);
  });
}

const PLAYLIST_TYPE = 'application/vnd.apple.mpegurl';
const SEGMENT_TYPE = 'video/mp2t';

function cors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? '*',
  );
  res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range');
}

function finish(res: ServerResponse, status: number, text = ''): true {
  res.statusCode = status;
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.end(text);
  return true;
}

/**
 * Answers a request under /streams/ (the request's full path); false for any other path.
 * `now` is there for tests; the stream follows the wall clock, or a test's own clock where the
 * services run with test switches.
 */
export function handleStream(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  options: { now?: () => number; testSwitches?: boolean } = {},
): boolean {
  if (!pathname.startsWith('/streams/')) return false;
  const now = options.now ?? Date.now;
  const match = /^\/streams\/([^/]+)\/([^/]+)$/.exec(pathname);
  cors(req, res);
  if (req.method === 'OPTIONS') return finish(res, 204);
  if (pathname === '/streams/__clock' && options.testSwitches && req.method === 'POST') {
    clockSwitch(req, res, now);
    return true;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') return finish(res, 405);
  const loop = match ? loopOf(match[1]) : null;
  if (!match || !loop) return finish(res, 404, 'no such stream');
  const [, key, name] = match;

  if (name === 'live.m3u8') {
    const at = options.testSwitches ? streamNow(scopeOf(req), now()) : now();
    const window = liveWindow(loop.durations, at / 1000, WINDOW_SEGMENTS);
    const body = livePlaylist(window, (s) => `${s.sn}.ts`);
    res.statusCode = 200;
    res.setHeader('Content-Type', PLAYLIST_TYPE);
    res.setHeader('Cache-Control', 'no-store');
    res.setHeader('Content-Length', Buffer.byteLength(body));
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  }

  const segment = /^(\d{1,15})\.ts$/.exec(name);
  if (!segment) return finish(res, 404, 'no such segment');
  const file = join(streamsDir, key, loop.files[Number(segment[1]) % loop.files.length]);
  let size: number;
  try {
    size = statSync(file).size;
  } catch {
    return finish(res, 404, 'no such segment');
  }
  res.statusCode = 200;
  res.setHeader('Content-Type', SEGMENT_TYPE);
  res.setHeader('Cache-Control', 'no-store');
  res.setHeader('Content-Length', size);
  if (req.method === 'HEAD') res.end();
  else
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  return true;
}
