// Serves files from a folder as a real server would: content types, byte ranges for media,
// compression, validators and long-lived caching of hashed assets, and no way out of the folder.
import { createReadStream, type Stats } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { sendError } from './http-util';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.db': 'application/octet-stream',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.m4s': 'video/iso.segment',
  '.mp4': 'video/mp4',
  '.aac': 'audio/aac',
  '.m4a': 'audio/mp4',
  '.mp3': 'audio/mpeg',
};

/** Worth compressing: text, the SQLite engine and the database file; media are compressed already. */
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
  '.wasm',
  '.db',
]);

/** Vite names what it builds into assets/ after its content: such a name never changes meaning. */
const HASHED_ASSET = /^\/assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** Below this a compressed body saves nothing worth a header (it can even grow). */
const MIN_COMPRESSED_BYTES = 1024;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** How long a browser may keep a file of the app: hashed assets for good, the rest revalidated. */
export function cacheFor(pathname: string): string {
  return HASHED_ASSET.test(pathname) ? IMMUTABLE : 'no-cache';
}

export function contentType(file: string): string {
  return types[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The file a request path names inside root, or null when the path would leave it. */
export function fileUnder(root: string, pathname: string): string | null {
  let rel: string;
  try {
    rel = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (rel.includes('\0')) return null;
  const base = resolve(root);
  const file = resolve(join(base, rel));
  return file === base || file.startsWith(base + sep) ? file : null;
}

/** Whether a file, with every link on its way resolved, still lies inside root. */
export async function reallyUnder(root: string, file: string): Promise<boolean> {
  const [base, real] = await Promise.all([
    realpath(root).catch(() => null),
    realpath(file).catch(() => null),
  ]);
  return !!base && !!real && (real === base || real.startsWith(base + sep));
}

export interface SendFileOptions {
  cache?: string;
  /** The folder the file must really lie in, after links are resolved. */
  root?: string;
  /** Further headers for the file that is sent. */
  headers?: (file: string) => Record<string, string>;
}

type Encoding = 'br' | 'gzip';

/** The best encoding the client takes, by its Accept-Encoding; q=0 refuses one. */
export function chooseEncoding(accept: string | undefined): Encoding | null {
  const taken = new Set<string>();
  for (const part of (accept ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name && (q === undefined || Number(q) > 0)) taken.add(name.trim());
  }
  if (taken.has('br')) return 'br';
  if (taken.has('gzip')) return 'gzip';
  return null;
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
/** Compressed bodies by file, encoding and version: each is made once, not per request. */
const compressed = new Map<string, Promise<Buffer>>();
const MAX_CACHED = 200;

function compress(file: string, info: Stats, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding}:${file}:${info.size}:${info.mtimeMs}`;
  let body = compressed.get(key);
  if (!body) {
    body = readFile(file).then((raw) =>
      encoding === 'br'
        ? brotli(raw, {
            params: {
              [zlib.BROTLI_PARAM_QUALITY]: 9,
              [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          })
        : gzipped(raw, { level: 9 }),
    );
    body.catch(() => compressed.delete(key));
    if (compressed.size >= MAX_CACHED) compressed.delete(compressed.keys().next().value as string);
    compressed.set(key, body);
  }
  return body;
}

/** A validator that changes whenever the file does. */
function etagOf(info: Stats): string {
  return `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
}

/** Whether the client's copy is still the file: If-None-Match first, else If-Modified-Since. */
function notModified(req: IncomingMessage, etag: string, info: Stats): boolean {
  const match = req.headers['if-none-match'];
  if (match !== undefined)
    return match
      .split(',')
      .map((t) => t.trim().replace(/^W\//, ''))
      .some((t) => t === '*' || t === etag.replace(/^W\//, ''));
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && Math.floor(info.mtimeMs / 1000) * 1000 <= since;
}

/** Sends a file (index.html for a folder); 404 when there is none or it lies outside its root. */
export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string | null,
  options: SendFileOptions = {},
): Promise<void> {
  let info = file ? await stat(file).catch(() => null) : null;
  if (file && info?.isDirectory()) {
    file = join(file, 'index.html');
    info = await stat(file).catch(() => null);
  }
  if (!file || !info?.isFile() || (options.root && !(await reallyUnder(options.root, file)))) {
    sendError(res, 404, 'not found');
    return;
  }
  const size = info.size;
  const etag = etagOf(info);
  const canCompress = compressible.has(extname(file).toLowerCase());
  const headers: Record<string, string | number> = {
    'Content-Type': contentType(file),
    'Accept-Ranges': 'bytes',
    'Cache-Control': options.cache ?? 'no-cache',
    ETag: etag,
    'Last-Modified': new Date(info.mtimeMs).toUTCString(),
    ...(canCompress ? { Vary: 'Accept-Encoding' } : {}),
    ...options.headers?.(file),
  };
  if ((req.method === 'GET' || req.method === 'HEAD') && notModified(req, etag, info)) {
    delete headers['Accept-Ranges'];
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const encoding =
    canCompress && !req.headers.range ? chooseEncoding(req.headers['accept-encoding']) : null;
  if (encoding && size >= MIN_COMPRESSED_BYTES) {
    const body = await compress(file, info, encoding);
    headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  let start = 0;
  let end = size - 1;
  let status = 200;
  if (range && (range[1] || range[2])) {
    start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (start > end || start >= size) {
      res.writeHead(416, { 'Content-Range': `bytes */${size}` });
      res.end();
      return;
    }
    status = 206;
    headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  }
  headers['Content-Length'] = size === 0 ? 0 : end - start + 1;
  res.writeHead(status, headers);
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  createReadStream(file, { start, end })
    .on('error', () => res.destroy())
    .pipe(res);
}
