// The one request convention of every loader: JSONP text over HTTP GET, unwrapped by the app.
import { platform } from '../platform';
import { buildRequestLine, type DataParams, type Read } from './request-line';
import { getKey, readKey, takeEarlyRead, type Sent } from './early-reads';
import { isRefused } from './refused';
import { readReply } from './reply';
import { readArrived, sendAgainLater, sendAgainWhenOnline } from './reconnect';
import { screenLocal, screenScope } from './screen-scope';

let generated = 0;
let inFlight = 0;

/** Requests sent and not yet settled (answered, failed or dropped), for tests that wait on quiet. */
export function requestsInFlight(): number {
  return inFlight;
}

function tracked<T>(run: Promise<T>): Promise<T> {
  inFlight += 1;
  return run.finally(() => (inFlight -= 1));
}

function generatedName(): string {
  generated += 1;
  return `jsonp_${Date.now().toString(36)}_${generated}`;
}

export interface RequestOptions {
  /**
   * Told when nothing will ever come: the service was unreachable, answered with an HTTP error,
   * or the screen ended first. The loader's continuations hear nothing of it.
   */
  onLost?(): void;
  /**
   * Whether a request that could not reach its service goes again when the connection returns
   * (yes unless said otherwise): right for reads, wrong for a message the user sends.
   */
  sendAgain?: boolean;
}

/**
 * Reads of the same address and data on this screen while one is on its way: the one request
 * serves them all (two loaders of the home screen ask for the same grid at the same moment).
 */
const readsOnTheirWay = screenLocal(() => new Map<string, Sent>());

/**
 * Reads whose reply this screen refused (too large, never ending): asked again, on a reconnect, by
 * a second loader or after the page's early read, they would only download the same again.
 */
const refusedReads = screenLocal(() => new Set<string>());

function sendNow(address: string, callback: string | null, data: DataParams): Sent {
  const name = callback ?? generatedName();
  const line = buildRequestLine(address, name, data, Date.now());
  return { name, line, reply: platform().http.get(line, { signal: screenScope().signal }) };
}

function send(
  address: string,
  callback: string | null,
  data: DataParams,
  key: string | null,
): Sent {
  const onTheirWay = readsOnTheirWay();
  const already = key === null ? undefined : onTheirWay.get(key);
  if (already) return already;
  const early = key === null ? undefined : takeEarlyRead(key);
  if (early?.abort) screenScope().onEnd(early.abort);
  const sent = early ?? sendNow(address, callback, data);
  if (key !== null) {
    onTheirWay.set(key, sent);
    sent.reply.then(
      () => onTheirWay.delete(key),
      () => onTheirWay.delete(key),
    );
  }
  return sent;
}

/** A server's trouble of the moment, worth asking again; a 404 or a 400 will not mend itself. */
function passingFault(status: number): boolean {
  return status >= 500 || status === 408 || status === 429 || status === 0;
}

/**
 * Sends one request for the screen on view. `onReply` gets the parsed reply, `onFailure` the
 * reason when the body is unreadable; an unreachable service or an HTTP error reaches neither,
 * and nothing reaches a screen that has ended: its requests are aborted.
 */
export function jsonp(
  read: Read,
  onReply: (value: unknown) => void,
  onFailure: (reason: string) => void = (reason) => platform().log.log(reason, read.address),
  options: RequestOptions = {},
): void {
  const { address, callback, data } = read;
  const scope = screenScope();
  const shared = options.sendAgain !== false;
  const key = shared ? readKey(address, data) : null;
  const lost = () => options.onLost?.();
  const refused = refusedReads();
  if (key !== null && refused.has(key)) {
    platform().log.log('not asked again: its reply was refused on this screen', address);
    return lost();
  }
  // The reply is read with the name it was asked for with, which may be another caller's.
  const { name, line, reply } = send(address, callback, data, key);
  const again = () => jsonp(read, onReply, onFailure, options);
  void tracked(
    reply
      .then(
        (res) => {
          if (scope.ended) return lost();
          if (res.status < 200 || res.status >= 300) {
            platform().log.log(`HTTP ${res.status}`, line);
            if (key !== null && passingFault(res.status)) sendAgainLater(key, again);
            return lost();
          }
          if (key !== null) readArrived(key);
          const result = readReply(res.body, name);
          if (result.ok) onReply(result.value);
          else onFailure(result.reason);
        },
        (err: unknown) => {
          if (!scope.ended && isRefused(err)) {
            platform().log.log('refused', line, String(err));
            if (key !== null) refused.add(key);
          } else if (!scope.ended) {
            platform().log.log('unreachable', line, String(err));
            // Offline, it waits for the connection; online, the service itself is down for now.
            if (key !== null && platform().network.online()) sendAgainLater(key, again);
            else if (shared) sendAgainWhenOnline(again);
          }
          lost();
        },
      )
      .catch((err: unknown) => platform().log.log('loader error', line, String(err))),
  );
}

/** Plain JSON GET without callback or cache-busting; anything but a JSON body ends quietly. */
export function getJson(address: string, onReply: (value: unknown) => void): void {
  const scope = screenScope();
  const early = takeEarlyRead(getKey(address));
  if (early?.abort) scope.onEnd(early.abort);
  const reply = early?.reply ?? platform().http.get(address, { signal: scope.signal });
  void tracked(
    reply
      .then((res) => {
        if (scope.ended || res.status < 200 || res.status >= 300) return;
        let value: unknown;
        try {
          value = JSON.parse(res.body);
        } catch {
          return;
        }
        onReply(value);
      })
      .catch((err: unknown) => platform().log.log('request error', address, String(err))),
  );
}
