// Reads the screen's route: its query parameters and which screen key its address holds.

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

export function keyInAddress(address: string, key: string): boolean {
  return address.indexOf(key) > 0;
}

export function getUrlParameter(name: string): ParamValue {
  return readParameter(window.location.search, name);
}

/** A parameter as text, with absence and true read as the route puts them into text. */
export function parameterText(name: string): string {
  const v = getUrlParameter(name);
  return v === undefined ? '' : v === true ? 'true' : v;
}

export function isPage(key: string): boolean {
  return keyInAddress(window.location.href, key);
}

/** The page file of an address's path without ".html"; the app's root is the home screen. */
export function pageOfPath(pathname: string): string {
  return (pathname.split('/').pop() ?? '').replace(/\.html$/, '') || 'index';
}
