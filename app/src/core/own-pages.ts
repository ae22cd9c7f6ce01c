// The app's own static pages, fetched once per visit for the screen changes and the menu.
import { platform } from '../platform';

const pages = new Map<string, Promise<string>>();

/**
 * Our own static pages (and the menu fragment), fetched once per visit; the service content in
 * them is fetched afresh on every screen.
 */
export function ownPage(address: string): Promise<string> {
  return ownPageAt(new URL(address, document.baseURI));
}

export function ownPageAt(url: URL): Promise<string> {
  const key = url.pathname;
  let text = pages.get(key);
  if (!text) {
    text = platform()
      .http.get(new URL(key, url).href)
      .then(({ status, body }) => {
        if (status < 200 || status >= 300) throw new Error(`HTTP ${status}`);
        return body;
      });
    text.catch(() => pages.delete(key));
    pages.set(key, text);
  }
  return text;
}

/** The page already on view needs no fetch when the listener comes back to it. */
export function keepOwnPage(pathname: string, html: string): void {
  pages.set(pathname, Promise.resolve(html));
}
