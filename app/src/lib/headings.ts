// Headings of service content placed under a screen's own heading: they go on from its level.

const level = (h: Element) => Number(h.tagName.slice(1));

/**
 * Renumbers the headings inside `root` so that its highest one is of level `top` and none skips a
 * level after the one before it (an article that starts at h3 under the screen's h1 reads as h2).
 */
export function fitHeadings(root: Element, top: number): void {
  const headings = [...root.querySelectorAll('h1, h2, h3, h4, h5, h6')];
  if (headings.length === 0) return;
  const highest = Math.min(...headings.map(level));
  let before = top - 1;
  for (const h of headings) {
    const next = Math.min(level(h) - highest + top, before + 1, 6);
    before = next;
    if (next === level(h)) continue;
    const renamed = h.ownerDocument.createElement(`h${next}`);
    for (const a of [...h.attributes]) renamed.setAttribute(a.name, a.value);
    renamed.append(...h.childNodes);
    h.replaceWith(renamed);
  }
}
