// The app's own pages kept parsed for the visit, each with a copy of its screen made ahead of
// time, so that a change of screen neither parses nor clones markup between the tap and its frame.
import { ids } from '../core/regions';

/** What a change of screen takes from a page: its body's nodes and attributes, title and colour. */
export interface ScreenCopy {
  body: HTMLElement;
  title: string;
  themeColor: string | null;
}

/**
 * A screen's page without its inline style sheets: a parsed document checks them against the page
 * policy of the screen on view, which allows only its own by their hashes. The new screen never
 * uses them, since it keeps this document's head; its start-up fetches its sheets as files.
 */
export function withoutInlineStyles(html: string): string {
  return html.replace(/<style\b[^>]*>[\s\S]*?<\/style\s*>/gi, '');
}

// Keyed by the page's path; the text tells a page fetched again apart from the one parsed.
const parsed = new Map<string, { html: string; doc: Document }>();
const ready = new Map<string, { html: string; copy: ScreenCopy }>();

function parsedPage(path: string, html: string): Document {
  const known = parsed.get(path);
  if (known?.html === html) return known.doc;
  const doc = new DOMParser().parseFromString(withoutInlineStyles(html), 'text/html');
  // The loading cover is for a first load, when nothing is drawn yet: a screen reached in the app
  // comes over one already drawn and shows its own loading marks at once.
  doc.getElementById(ids.loadingOverlay)?.remove();
  parsed.set(path, { html, doc });
  return doc;
}

function copyOf(doc: Document): ScreenCopy {
  return {
    body: document.importNode(doc.body, true),
    title: doc.title,
    themeColor: doc.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null,
  };
}

/** Makes the copy that the next change to this page will take, unless one is waiting already. */
export function readyCopy(path: string, html: string): void {
  if (ready.get(path)?.html === html) return;
  ready.set(path, { html, copy: copyOf(parsedPage(path, html)) });
}

/** A copy of the page's screen for one change of screen: the one made ahead, else one made now. */
export function takeCopy(path: string, html: string): ScreenCopy {
  const made = ready.get(path);
  ready.delete(path);
  return made?.html === html ? made.copy : copyOf(parsedPage(path, html));
}
