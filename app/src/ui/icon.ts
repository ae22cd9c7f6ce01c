// Icons from the icon package's own SVG markup, parsed once and cloned for each use.
import {
  Cast,
  Clock,
  Download,
  Heart,
  Moon,
  Newspaper,
  Pause,
  Play,
  Radio,
  Share2,
  Tv,
  Upload,
  Video,
  Vote,
  X,
} from 'lucide-static';

/**
 * The markup of every icon the screens use. Held in one object, so they travel as one file
 * instead of one small file each (a request per icon on the first screen).
 */
export const icons = {
  Cast,
  Clock,
  Download,
  Heart,
  Moon,
  Newspaper,
  Pause,
  Play,
  Radio,
  Share2,
  Tv,
  Upload,
  Video,
  Vote,
  X,
} as const;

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
