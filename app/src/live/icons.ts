// The live panel's marks and controls as inline SVG elements, from the icon package's own markup.
import { Clock, Pause, Play, Radio } from 'lucide-static';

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

export const playIcon = (): SVGElement => svg(Play);
export const pauseIcon = (): SVGElement => svg(Pause);
export const radioIcon = (): SVGElement => svg(Radio);
export const clockIcon = (): SVGElement => svg(Clock);
