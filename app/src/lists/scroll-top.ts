// Scrolls the region that holds a list back to its top, animated unless the user asked for less motion.

import { reducedMotion } from '../lib/motion';

const running = new WeakMap<Element, number>();

/** The nearest ancestor that scrolls vertically (a slide of the carousel), else the page. */
export function scrollRegionOf(el: Element): Element {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return document.scrollingElement ?? document.documentElement;
}

export function scrollToTop(region: Element, durationMs: number): void {
  const previous = running.get(region);
  if (previous !== undefined) cancelAnimationFrame(previous);
  const start = region.scrollTop;
  if (start <= 0 || reducedMotion() || durationMs <= 0) {
    region.scrollTop = 0;
    running.delete(region);
    return;
  }
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / durationMs);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    region.scrollTop = Math.round(start * (1 - eased));
    if (t < 1) running.set(region, requestAnimationFrame(step));
    else running.delete(region);
  };
  running.set(region, requestAnimationFrame(step));
}
