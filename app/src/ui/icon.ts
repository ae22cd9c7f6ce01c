// Icons from the icon package's own SVG markup, parsed once and cloned for each use.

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
