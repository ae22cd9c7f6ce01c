// The news marks and badges as inline SVG elements, made from the icon package's own markup.
import { Newspaper, Share2, Video } from 'lucide-static';

const parsed = new Map<string, SVGElement>();

function svg(markup: string): SVGElement {
  let el = parsed.get(markup);
  if (!el) {
    // Our own constant icon markup, never service text.
    const t = document.createElement('template');
    t.innerHTML = markup.trim();
    el = t.content.firstElementChild as SVGElement;
    el.setAttribute('aria-hidden', 'true');
    el.setAttribute('focusable', 'false');
    parsed.set(markup, el);
  }
  return el.cloneNode(true) as SVGElement;
}

export const newsMarkIcon = (): SVGElement => svg(Newspaper);
export const videoIcon = (): SVGElement => svg(Video);
export const shareIcon = (): SVGElement => svg(Share2);
