// Builds the request line of a content-service or grid request.
export type DataParams = ReadonlyArray<readonly [string, string | number]>;

/** One read as a loader asks for it: where, with which callback name (null: a generated one), what. */
export interface Read {
  address: string;
  callback: string | null;
  data: DataParams;
}

function formEncode(value: string): string {
  return new URLSearchParams([['', value]]).toString().slice(1);
}

export function buildRequestLine(
  address: string,
  callback: string,
  data: DataParams,
  now: number,
): string {
  let line = address + (address.includes('?') ? '&' : '?') + 'callback=' + callback;
  for (const [name, value] of data)
    line += '&' + formEncode(name) + '=' + formEncode(String(value));
  return line + '&_=' + String(now);
}

/**
 * A value as exactly one path segment: every reserved character percent-encoded. A value made only
 * of dots would be read as a step up or a no-op by any URL parser, so it has no such form: null.
 */
export function pathSegment(value: string | number): string | null {
  const text = String(value);
  if (text === '.' || text === '..') return null;
  return encodeURIComponent(text);
}
