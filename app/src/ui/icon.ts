// Icons from the icon package's own SVG markup, parsed once and cloned for each use.
import { Clock, Heart, Newspaper, Pause, Play, Radio, Share2, Video } from 'lucide-static';

/**
 * The markup of the icons that a first screen draws. Held in one object, so they travel as one
 * file instead of one small file each (a request per icon on the first screen); the others are in
 * `icons-more.ts`, which only later screens and controls load.
 */
export const icons = { Clock, Heart, Newspaper, Pause, Play, Radio, Share2, Video } as const;

const parsed = new Map<string, SVGElement>();

/** `markup` is our own constant icon markup, never service text. */
export function icon(markup: string): SVGElement {
  let el = parsed.get(markup);
  if (!el) {
    const t = document.createElement('template');
    t.innerHTML = markup.trim();
    el = t.content.firstElementChild as SVGElement;
    el.setAttribute('aria-hidden', 'true');
    el.setAttribute('focusable', 'false');
    parsed.set(markup, el);
  }
  return el.cloneNode(true) as SVGElement;
}
