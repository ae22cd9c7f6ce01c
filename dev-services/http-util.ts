// Small HTTP helpers of the stand-in: CORS, JSON and JSONP bodies, request bodies.
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Writes replies and reads request bodies for a node:http server. The JSON, JSONP and error
 * helpers all pass through `send`, which writes the head and ends the response, so `setCors` has
 * to run before them.
 */
const CALLBACK = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
/** The app's names are under 30 characters; a longer one is no callback of a client. */
export const MAX_CALLBACK_LENGTH = 64;

export function isCallbackName(name: string | null): name is string {
  return name !== null && name.length <= MAX_CALLBACK_LENGTH && CALLBACK.test(name);
}

/** The browser sends the test scope header cross-origin, so every reply allows it. */
export function setCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  // The reply repeats the caller's origin, so caches must keep one copy per origin.
  if (origin) res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
  const asked = req.headers['access-control-request-headers'];
  // Requested header names are echoed, with the scope header added if it is not among them.
  const allowed = !asked
    ? '*, x-e2e-scope, content-type'
    : /x-e2e-scope/i.test(asked)
      ? asked
      : `${asked}, x-e2e-scope`;
  res.setHeader('Access-Control-Allow-Headers', allowed);
  res.setHeader('Access-Control-Max-Age', '600');
  res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
}

export function send(
  res: ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): void {
  // A second reply, or one to a closed connection, is dropped; writing the head twice would throw.
  if (res.headersSent || res.destroyed) return;
  // The length counts bytes, not characters: 'ñ' takes two in UTF-8.
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    ...headers,
  });
  res.end(body);
}

const NO_STORE = { 'Cache-Control': 'no-store' };

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value), NO_STORE);
}

export function sendJsonp(res: ServerResponse, callback: string, value: unknown): void {
  send(
    res,
    200,
    'application/javascript; charset=utf-8',
    `${callback}(${JSON.stringify(value)});`,
    NO_STORE,
  );
}

export function sendError(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { error: message });
}

export class BodyTooLarge extends Error {}

export async function readBody(req: IncomingMessage, limit: number): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    // Checked before the chunk is kept; a body of exactly `limit` bytes passes.
    if (size > limit) throw new BodyTooLarge(`body over ${limit} bytes`);
    chunks.push(chunk);
  }
  // Decoded only once joined, since a character may be split between two chunks.
  return Buffer.concat(chunks).toString('utf8');
}
