// Scrolls the region that holds a list back to its top, animated unless the user asked for less motion.

import { screenScope } from '../core/screen-scope';
import { reducedMotion } from '../lib/motion';

/** The scroll under way in each region: a new one stops it, and so does the screen's end. */
const running = new WeakMap<Element, () => void>();

/** The nearest ancestor that scrolls vertically (a slide of the carousel), else the page. */
export function scrollRegionOf(el: Element): Element {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return document.scrollingElement ?? document.documentElement;
}

export function scrollToTop(region: Element, durationMs: number): void {
  running.get(region)?.();
  const start = region.scrollTop;
  if (start <= 0 || reducedMotion() || durationMs <= 0) {
    region.scrollTop = 0;
    running.delete(region);
    return;
  }
  const scope = screenScope();
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / durationMs);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    region.scrollTop = Math.round(start * (1 - eased));
    if (t < 1) running.set(region, scope.frame(step));
    else running.delete(region);
  };
  running.set(region, scope.frame(step));
}
