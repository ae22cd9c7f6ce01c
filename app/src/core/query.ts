// Reads an address's query parameters; apart from the route, which knows the screens, so that the
// page's early script carries only this.

/** A parameter's value: text, true for a piece without "=", undefined when absent. */
export type ParamValue = string | true | undefined;

export function readParameter(search: string, name: string): ParamValue {
  const query = search.startsWith('?') ? search.slice(1) : search;
  if (query === '') return undefined;
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=');
    const key = eq < 0 ? piece : piece.slice(0, eq);
    if (key !== name) continue;
    if (eq < 0) return true;
    return decode(piece.slice(eq + 1).split('=')[0]);
  }
  return undefined;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text; // not validly encoded: keep it as written rather than fail the screen
  }
}

/** A parameter's value as text: absent as empty text, one without "=" as "true". */
export function asText(v: ParamValue): string {
  return v === undefined ? '' : v === true ? 'true' : v;
}
