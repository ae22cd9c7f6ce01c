// Serves /streams/<key>/live.m3u8 as a never-ending live stream over the generated loops, and its segments.
import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { liveWindow, livePlaylist } from './live-window';
import { loopOf, streamsDir } from './stream-files';

/** Six 2 s segments: enough for a player to hold three behind the live edge. */
const WINDOW_SEGMENTS = 6;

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
 * `now` is there for tests; the stream follows the wall clock.
 */
export function handleStream(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  now: () => number = Date.now,
): boolean {
  if (!pathname.startsWith('/streams/')) return false;
  const match = /^\/streams\/([^/]+)\/([^/]+)$/.exec(pathname);
  cors(req, res);
  if (req.method === 'OPTIONS') return finish(res, 204);
  if (req.method !== 'GET' && req.method !== 'HEAD') return finish(res, 405);
  const loop = match ? loopOf(match[1]) : null;
  if (!match || !loop) return finish(res, 404, 'no such stream');
  const [, key, name] = match;

  if (name === 'live.m3u8') {
    const window = liveWindow(loop.durations, now() / 1000, WINDOW_SEGMENTS);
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
