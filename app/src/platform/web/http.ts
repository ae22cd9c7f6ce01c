// HTTP GET through the browser's fetch; the body is always read as text, within size and time bounds.
import type { Http, HttpGetOptions, HttpResponse } from '../types';

/** A content or grid reply is a few kilobytes; past this it is refused before it fills memory. */
export const MAX_REPLY_BYTES = 4 * 1024 * 1024;
/** Counted from sending to the last byte; a reply still unfinished then is a lost one. */
export const REPLY_TIME_LIMIT_MS = 60_000;

export interface HttpBounds {
  maxBytes: number;
  timeLimitMs: number;
}

/** A reply that came but is not taken; the request layer does not ask for it again. */
export class RefusedReply extends Error {
  readonly refused = true;
}

export class ReplyTooLarge extends RefusedReply {
  constructor(limit: number) {
    super(`reply over ${limit} bytes`);
    this.name = 'ReplyTooLarge';
  }
}

export class ReplyNeverEnded extends RefusedReply {
  constructor(limitMs: number) {
    super(`reply unfinished after ${limitMs} ms`);
    this.name = 'ReplyNeverEnded';
  }
}

async function readText(res: Response, maxBytes: number): Promise<string> {
  const declared = Number(res.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    await res.body?.cancel().catch(() => undefined);
    throw new ReplyTooLarge(maxBytes);
  }
  if (!res.body) return '';
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new ReplyTooLarge(maxBytes);
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/** The app's own files carry validators: they are asked again (a 304), services' replies never kept. */
function cacheFor(url: string): RequestCache {
  if (typeof location === 'undefined') return 'no-store';
  try {
    return new URL(url, location.href).origin === location.origin ? 'no-cache' : 'no-store';
  } catch {
    return 'no-store';
  }
}

export function createWebHttp(
  bounds: HttpBounds = { maxBytes: MAX_REPLY_BYTES, timeLimitMs: REPLY_TIME_LIMIT_MS },
  fetchImpl: typeof fetch = (...args) => fetch(...args),
): Http {
  return {
    async get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
      const timeout = AbortSignal.timeout(bounds.timeLimitMs);
      const signal = options.signal ? AbortSignal.any([options.signal, timeout]) : timeout;
      // The signal also ends the reading of the body, so a reply that never finishes stops here.
      const res = await fetchImpl(url, {
        method: 'GET',
        cache: cacheFor(url),
        credentials: 'omit',
        signal,
      });
      try {
        return { status: res.status, body: await readText(res, bounds.maxBytes) };
      } catch (err) {
        // The service answered and kept sending: a body that never ends, not a lost connection.
        if (timeout.aborted && !options.signal?.aborted)
          throw new ReplyNeverEnded(bounds.timeLimitMs);
        throw err;
      }
    },
  };
}

export const webHttp: Http = createWebHttp();
