// Starts the stand-in services: three content sites, the grid, the outside video site and the built app.
import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildContent, type Content } from './content';
import { isCallbackName, send, sendError, sendJson, sendJsonp, setCors } from './http-util';
import { isPlainJson, route, type Reply } from './routes';
import { readFileSync } from 'node:fs';
import { appHeaders } from './app-headers';
import { sendFile } from './static-files';
import { scopeOf, Switches, type Fault } from './switches';
import { siteNames, type SiteName, type SiteUrls } from './types';

export type { SiteName } from './types';

/**
 * Every field may be left out, and startDevServices fills the gaps. A site missing from ports
 * takes its number from defaultPorts, while port 0 lets the system pick a free one.
 */
export interface DevServicesOptions {
  host?: string;
  ports?: Partial<Record<SiteName, number>>;
  appDir?: string;
  timeZone?: string;
  /** Faults, fixed replies and the mail log answer only on services started for tests. */
  testSwitches?: boolean;
}

/**
 * The addresses carry the ports really bound, so callers should read them here and not from
 * defaultPorts.
 */
export interface DevServices {
  urls: Record<SiteName, string>;
  close(): Promise<void>;
}

export const defaultPorts: Record<SiteName, number> = {
  app: 8700,
  tv: 8701,
  radio: 8702,
  vonia: 8703,
  parrilla: 8704,
  video: 8705,
};

const here = import.meta.dirname;
const mediaDir = resolve(here, 'media');
const streamHandlerFile = resolve(here, 'streams/handler.ts');

type StreamHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  options: { testSwitches?: boolean },
) => boolean;
/**
 * Kept after the first import. While the file is missing this stays undefined, so each stream
 * request looks for it again.
 */
let streamHandler: StreamHandler | undefined;

/** The stream handler is written separately and may not exist yet; until it does, streams are 404. */
async function loadStreamHandler(): Promise<StreamHandler | undefined> {
  if (streamHandler || !existsSync(streamHandlerFile)) return streamHandler;
  const mod = (await import(pathToFileURL(streamHandlerFile).href)) as {
    handleStream?: StreamHandler;
  };
  streamHandler = mod.handleStream;
  return streamHandler;
}

/**
 * One object serves all the sites. Its urls are filled in one by one as servers start and its
 * content comes last, so handlers must read both through it at request time.
 */
interface Shared {
  urls: SiteUrls;
  content: Content;
  timeZone: string;
  appDir: string;
  timers: Set<NodeJS.Timeout>;
  testSwitches: boolean;
}

/**
 * A timer is in the set only while it is pending, which lets close() cancel it. The promise of a
 * cancelled timer never settles, so the request waiting on it goes no further.
 */
function sleep(ms: number, timers: Set<NodeJS.Timeout>): Promise<void> {
  return new Promise((done) => {
    const t = setTimeout(() => {
      timers.delete(t);
      done();
    }, ms);
    timers.add(t);
  });
}

/**
 * The longest request line the sites take, as common servers (8 KB); a longer one is answered 414.
 * The contact form keeps every message within it (`MAX_REQUEST_LINE` of app/src/programmes/contact-rules.ts).
 */
export const MAX_REQUEST_LINE = 8192;
/** Node's own bound on a request's head, kept above the line's so a long line gets its 414. */
const MAX_HEAD_BYTES = 64 * 1024;

const UNREADABLE = '<html><body><h1>Servicio no disponible</h1></body></html>';
/** An oversized reply is a readable call, just larger than any client should take. */
const OVERSIZED_BYTES = 6 * 1024 * 1024;

/** A reply that starts as a call of the callback and never ends, as fast as the client reads. */
function sendEndless(res: ServerResponse, callback: string): void {
  res.writeHead(200, {
    'Content-Type': 'application/javascript; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.write(`${callback}({"relleno":"`);
  const chunk = 'x'.repeat(64 * 1024);
  // write() returns false once the buffer is full, and the loop then waits for drain, so memory
  // stays bounded however slow the client is. A destroyed response ends the pumping.
  const pump = (): void => {
    while (!res.destroyed && res.write(chunk));
    if (!res.destroyed) res.once('drain', pump);
  };
  pump();
}

/** Writes a data reply: plain JSON, or a call of the request's callback, bent by a fault. */
function sendData(
  res: ServerResponse,
  plain: boolean,
  url: URL,
  value: unknown,
  fault: Fault | undefined,
): void {
  // get() gives null only when the parameter is absent, hence the two messages. This check
  // precedes the body faults, so a JSONP request without a usable callback gets 400 even when a
  // fault would bend the body.
  const callback = url.searchParams.get('callback');
  if (!plain && !isCallbackName(callback)) {
    sendError(res, 400, callback === null ? 'callback is missing' : 'callback is not a plain name');
    return;
  }
  if (fault?.body === 'unreadable') {
    send(res, 200, 'text/html; charset=utf-8', UNREADABLE, { 'Cache-Control': 'no-store' });
  } else if (fault?.body === 'endless') {
    sendEndless(res, callback ?? 'callback');
  } else if (fault?.body === 'oversized') {
    sendJsonp(res, callback ?? 'callback', { nodes: [], relleno: 'x'.repeat(OVERSIZED_BYTES) });
  } else if (fault?.callback === 'wrong') {
    // With callback=cb1 the name passed on is wrong_cb1, so the function the client registered is
    // not the one called.
    sendJsonp(res, `wrong_${callback ?? 'callback'}`, value);
  } else if (plain) {
    sendJson(res, 200, value);
  } else {
    sendJsonp(res, callback as string, value);
  }
}

async function answer(
  site: SiteName,
  reply: Reply,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  fault: Fault | undefined,
  testSwitches: boolean,
): Promise<void> {
  // Data replies are bent in sendData. The other kinds have no callback to bend, so of the body
  // faults only this one touches them, and it keeps status 200 so that the failure lies in the
  // content.
  if (
    fault?.body === 'unreadable' &&
    (reply.kind === 'file' || reply.kind === 'html' || reply.kind === 'stream')
  ) {
    send(res, 200, 'text/plain; charset=utf-8', 'unreadable');
    return;
  }
  switch (reply.kind) {
    case 'jsonp':
    case 'json':
      sendData(res, reply.kind === 'json', url, reply.value, fault);
      return;
    case 'html':
      send(res, 200, 'text/html; charset=utf-8', reply.body, { 'Cache-Control': 'no-store' });
      return;
    case 'file':
      await sendFile(req, res, reply.file, {
        cache: reply.cache,
        root: reply.root,
        headers:
          site === 'app'
            ? (file) => appHeaders(req, file, () => readFileSync(file, 'utf8'))
            : undefined,
      });
      return;
    case 'stream': {
      const handler = await loadStreamHandler();
      // The handler returns false for a path outside /streams/, having written nothing, so the 404
      // can still be sent here.
      if (!handler || !handler(req, res, url.pathname, { testSwitches }))
        sendError(res, 404, 'no such stream');
    }
  }
}

async function handle(
  site: SiteName,
  shared: Shared,
  switches: Switches,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  setCors(req, res);
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }
  // The request line is rebuilt to measure it in bytes: "GET /a HTTP/1.1" counts 15. A line of
  // exactly 8192 bytes still passes.
  const line = `${req.method ?? 'GET'} ${req.url ?? '/'} HTTP/${req.httpVersion}`;
  if (Buffer.byteLength(line) > MAX_REQUEST_LINE) {
    sendError(res, 414, `request line over ${MAX_REQUEST_LINE} bytes`);
    return;
  }
  const url = new URL(req.url ?? '/', shared.urls[site]);
  if (shared.testSwitches && (await switches.handle(req, res, url))) return;
  // The clock is set by POST, which the method check further down would refuse with 405, so it
  // must be handled before that.
  if (shared.testSwitches && url.pathname === '/streams/__clock') {
    const handler = await loadStreamHandler();
    if (!handler?.(req, res, url.pathname, { testSwitches: true }))
      sendError(res, 404, 'no such switch');
    return;
  }
  // Servers listen before the content exists, because the content is built from their addresses.
  // Requests in between get 503.
  if (!shared.content) {
    sendError(res, 503, 'starting');
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendError(res, 405, `${req.method} not allowed`);
    return;
  }
  const scope = scopeOf(req);
  // Registered before the delay and the fault, so faulted replies are recorded too. A reply cut
  // off midway never emits finish and leaves no record.
  if (shared.testSwitches)
    res.on('finish', () =>
      switches.recordServed({
        scope,
        path: url.pathname,
        status: res.statusCode,
        bytes: Number(res.getHeader('content-length') ?? 0),
      }),
    );
  const rawQuery = url.search.slice(1);
  // The fault is taken before a fixed reply is looked up, so one request can meet both: the fixed
  // value is sent, bent by the fault. A delay also runs before a fault status is answered.
  const fault = switches.takeFault(url.pathname, rawQuery, scope);
  if (fault?.delayMs) await sleep(fault.delayMs, shared.timers);
  // The client may have hung up during the delay.
  if (res.destroyed) return;
  if (fault?.status) {
    sendError(res, fault.status, `fault ${fault.id}`);
    return;
  }
  const fixed = switches.findReply(url.pathname, rawQuery, scope);
  if (fixed) {
    sendData(res, isPlainJson(site, url.pathname), url, fixed.value, fault);
    return;
  }
  const reply = route({
    site,
    url,
    scope,
    content: shared.content,
    urls: shared.urls,
    timeZone: shared.timeZone,
    now: () => new Date(),
    mediaDir,
    appDir: shared.appDir,
    recordMail: (mail) => switches.recordMail(mail),
  });
  if (!reply) {
    sendError(res, 404, `no such path on the ${site} site`);
    return;
  }
  await answer(site, reply, req, res, url, fault, shared.testSwitches);
}

/**
 * The error listener is removed once listening, as this promise can no longer report a later
 * error. The port is read back from the server because port 0 is only resolved on binding.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      ok((server.address() as AddressInfo).port);
    });
  });
}

/**
 * A server that never got to listen resolves at once. Otherwise close() alone would wait for open
 * replies, such as an endless one, so the connections are ended as well.
 */
function shut(server: Server): Promise<void> {
  return new Promise((done) => {
    if (!server.listening) return done();
    server.close(() => done());
    server.closeAllConnections();
  });
}

export async function startDevServices(opts: DevServicesOptions = {}): Promise<DevServices> {
  const host = opts.host ?? '127.0.0.1';
  const timeZone = opts.timeZone ?? process.env.DEV_TZ ?? 'America/Lima';
  // Checked before any port is opened, so a bad zone leaves nothing to shut.
  new Intl.DateTimeFormat('en', { timeZone }); // throws a RangeError for an unknown zone
  const urls = {} as SiteUrls;
  const shared: Shared = {
    urls,
    content: undefined as unknown as Content,
    timeZone,
    appDir: resolve(opts.appDir ?? resolve(here, '../dist')),
    timers: new Set(),
    testSwitches: opts.testSwitches ?? false,
  };
  const servers = new Map<SiteName, Server>();
  try {
    for (const site of siteNames) {
      // Each site has its own switches, unlike the stream clocks, which the handler module keeps
      // for all sites together.
      const switches = new Switches();
      const server = createServer({ maxHeaderSize: MAX_HEAD_BYTES }, (req, res) => {
        handle(site, shared, switches, req, res).catch((err: unknown) => {
          // Once the headers are out the status can't change, so the connection is cut instead.
          if (!res.headersSent) sendError(res, 500, String(err));
          else res.destroy();
        });
      });
      // Stored before listening, so the catch below also covers the server whose start failed.
      servers.set(site, server);
      const port = await listen(server, opts.ports?.[site] ?? defaultPorts[site], host);
      urls[site] = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
    }
  } catch (err) {
    await Promise.all([...servers.values()].map(shut));
    throw err;
  }
  // Must follow the loop, since only then does every site have its address.
  shared.content = buildContent(urls);
  return {
    urls: { ...urls },
    async close() {
      // Pending delays go first, so none wakes up to answer on a closed server.
      for (const t of shared.timers) clearTimeout(t);
      shared.timers.clear();
      await Promise.all([...servers.values()].map(shut));
    },
  };
}
