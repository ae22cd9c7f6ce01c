// Reads the screen's route: its query parameters and which screen its address shows.
import { HOME, isPageName, type Page } from './screens';
import { asText, readParameter, type ParamValue } from './query';

export { asText, readParameter, type ParamValue } from './query';

export function getUrlParameter(name: string): ParamValue {
  return readParameter(window.location.search, name);
}

/** A parameter as text, with absence and true read as the route puts them into text. */
export function parameterText(name: string): string {
  return asText(getUrlParameter(name));
}

/** The page file of an address's path without ".html"; the app's root is the home screen. */
export function pageOfPath(pathname: string): string {
  return (pathname.split('/').pop() ?? '').replace(/\.html$/, '') || HOME;
}

/**
 * The screen an address shows, by its page's exact name (the last segment of its path; the app's
 * root is the home screen), or null for an address of no screen. The query never decides it.
 */
export function screenOf(address: string): Page | null {
  let pathname: string;
  try {
    pathname = new URL(address).pathname;
  } catch {
    return null;
  }
  const last = pathname.split('/').pop() ?? '';
  if (last === '') return HOME;
  if (!last.endsWith('.html')) return null;
  const name = last.slice(0, -'.html'.length);
  return isPageName(name) ? name : null;
}
