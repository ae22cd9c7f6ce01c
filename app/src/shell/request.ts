// The one request convention of every loader: JSONP text over HTTP GET, unwrapped by the app.
import { platform } from '../platform';
import { buildRequestLine, type DataParams } from './request-line';
import { readReply } from './reply';

let generated = 0;

function generatedName(): string {
  generated += 1;
  return `jsonp_${Date.now().toString(36)}_${generated}`;
}

/**
 * Sends one request. `onReply` gets the parsed reply, `onFailure` the reason when the body is
 * unreadable; an unreachable service or an HTTP error reaches neither.
 */
export function jsonp(
  address: string,
  callback: string | null,
  data: DataParams,
  onReply: (value: unknown) => void,
  onFailure: (reason: string) => void = (reason) => platform().log.log(reason, address),
): void {
  const name = callback ?? generatedName();
  const line = buildRequestLine(address, name, data, Date.now());
  platform()
    .http.get(line)
    .then(
      (res) => {
        if (res.status < 200 || res.status >= 300) {
          platform().log.log(`HTTP ${res.status}`, line);
          return;
        }
        const result = readReply(res.body, name);
        if (result.ok) onReply(result.value);
        else onFailure(result.reason);
      },
      (err: unknown) => platform().log.log('unreachable', line, String(err)),
    )
    .catch((err: unknown) => platform().log.log('loader error', line, String(err)));
}

/** Plain JSON GET without callback or cache-busting; anything but a JSON body ends quietly. */
export function getJson(address: string, onReply: (value: unknown) => void): void {
  platform()
    .http.get(address)
    .then((res) => {
      if (res.status < 200 || res.status >= 300) return;
      let value: unknown;
      try {
        value = JSON.parse(res.body);
      } catch {
        return;
      }
      onReply(value);
    })
    .catch((err: unknown) => platform().log.log('request error', address, String(err)));
}
