// Reads of the first screen that the page itself sends while the start-up code is still coming:
// a small script in the page's head sends them, and the request convention takes their replies.
import type { Http, HttpResponse } from '../platform/types';
import { isRefused } from './refused';
import { TODAY } from './early-plan';
import { buildRequestLine, type DataParams, type Read } from './request-line';

export interface Sent {
  name: string;
  line: string;
  reply: Promise<HttpResponse>;
  /** Early reads belong to no screen when sent: the screen that takes one ends it with itself. */
  abort?: () => void;
}

/** The same read has the same key whatever its callback name and cache-buster. */
export function readKey(address: string, data: DataParams): string {
  return buildRequestLine(address, '', data, 0);
}

// The page's script and the start-up are two bundles: the replies pass from one to the other here.
const HANDOFF = '__radioSolenzaEarlyReads';
const holder = globalThis as { [HANDOFF]?: Map<string, Sent & { taken?: boolean }> };

let generated = 0;

/** A callback name of the same shape as the start-up's generated ones, kept apart from them. */
function earlyName(now: number): string {
  generated += 1;
  return `jsonp_${now.toString(36)}_e${generated}`;
}

function sendEarly(key: string, name: string, line: string, http: Http): Sent {
  const waiting = (holder[HANDOFF] ??= new Map());
  const already = waiting.get(key);
  if (already) return already;
  const controller = new AbortController();
  const reply = http.get(line, { signal: controller.signal });
  // A read that failed is asked anew when it is asked again, unless its reply came and was
  // refused: the loader then takes the refusal instead of downloading it a second time. If no
  // loader ever takes it, its failure is no one's to hear.
  reply.catch(
    (err: unknown) => !isRefused(err) && waiting.get(key)?.reply === reply && waiting.delete(key),
  );
  const sent = { name, line, reply, abort: () => controller.abort() };
  waiting.set(key, sent);
  return sent;
}

/**
 * Sends the reads now, once each, in order, each on the day `today` gives once it is reached; the
 * start-up takes them by `readKey`. Their replies, in order.
 */
export function sendEarlyReads(
  reads: readonly Read[],
  http: Http,
  today = () => '',
  now = Date.now(),
): Sent[] {
  return reads.map(({ address, callback, data: planned }) => {
    const data = planned.map(([name, value]) => [name, value === TODAY ? today() : value] as const);
    const name = callback ?? earlyName(now);
    return sendEarly(
      readKey(address, data),
      name,
      buildRequestLine(address, name, data, now),
      http,
    );
  });
}

/** The key of a plain JSON GET (no callback, no cache-buster): its address is the whole of it. */
export function getKey(address: string): string {
  return `GET ${address}`;
}

/** Sends plain JSON GETs now, once each; the start-up takes them by `getKey`. Their replies, by address. */
export function sendEarlyGets(
  addresses: readonly string[],
  http: Http,
): Map<string, Promise<HttpResponse>> {
  return new Map(addresses.map((a) => [a, sendEarly(getKey(a), '', a, http).reply]));
}

/** The early read of this key while the first screen has not started, left for its loader. */
export function earlyRead(key: string): Sent | undefined {
  return holder[HANDOFF]?.get(key);
}

/** The early read of this key, for every loader of the first screen's start that asks for it. */
export function takeEarlyRead(key: string): Sent | undefined {
  const sent = holder[HANDOFF]?.get(key);
  if (sent) sent.taken = true;
  return sent;
}

/**
 * The first screen's loaders have started: a read asked after that (a pull, a retry) asks anew,
 * and one that no loader took is not waited for.
 */
export function dropEarlyReads(): void {
  for (const sent of holder[HANDOFF]?.values() ?? []) if (!sent.taken) sent.abort?.();
  delete holder[HANDOFF];
}
