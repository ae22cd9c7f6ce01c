// Watches drags that begin on a list's zone items, by touch (and mouse), without taking the scroll.
import { swallowNextClick } from '../lib/swallow-click';
import { swipeOf, type Direction, type Point } from './gesture';

export interface ZoneWatcher {
  /** The drag moved; `from` is where it began. */
  drag(zone: HTMLElement, from: Point, to: Point): void;
  /** The drag ended as a swipe. */
  swipe(zone: HTMLElement, direction: Direction): void;
}

interface Drag {
  zone: HTMLElement;
  from: Point;
  touchId: number | null;
}

/** A mouse drag longer than this is not a click on the item it ends on. */
const CLICK_SLOP = 6;

/**
 * Listens on the list itself, so zones built later are served and zones taken away stop at once.
 * Touch listeners are passive and never cancel: vertical drags keep scrolling the list.
 */
export function watchZones(
  list: HTMLElement,
  zoneSelector: string,
  watcher: ZoneWatcher,
  minDistance: number,
  ignoreSelector?: string,
): void {
  let current: Drag | null = null;

  const zoneAt = (target: EventTarget | null): HTMLElement | null => {
    if (!(target instanceof Element)) return null;
    if (ignoreSelector && target.closest(ignoreSelector)) return null;
    const zone = target.closest<HTMLElement>(zoneSelector);
    return zone && list.contains(zone) ? zone : null;
  };
  const pointOf = (t: Touch | MouseEvent): Point => ({ x: t.clientX, y: t.clientY });
  const findTouch = (touches: TouchList, id: number | null): Touch | null => {
    for (const t of Array.from(touches)) if (t.identifier === id) return t;
    return null;
  };

  list.addEventListener(
    'touchstart',
    (e) => {
      // A second finger ends nothing and starts nothing: only single-finger drags page.
      if (e.touches.length !== 1) {
        current = null;
        return;
      }
      const zone = zoneAt(e.target);
      const touch = e.changedTouches[0];
      current = zone && touch ? { zone, from: pointOf(touch), touchId: touch.identifier } : null;
    },
    { passive: true },
  );
  list.addEventListener(
    'touchmove',
    (e) => {
      const touch = current && findTouch(e.changedTouches, current.touchId);
      if (current && touch) watcher.drag(current.zone, current.from, pointOf(touch));
    },
    { passive: true },
  );
  list.addEventListener(
    'touchend',
    (e) => {
      const touch = current && findTouch(e.changedTouches, current.touchId);
      if (!current || !touch) return;
      const drag = current;
      current = null;
      const dir = swipeOf(drag.from, pointOf(touch), minDistance);
      if (dir) watcher.swipe(drag.zone, dir);
    },
    { passive: true },
  );
  list.addEventListener('touchcancel', () => (current = null), { passive: true });

  // Mouse drags, for desktop browsers; touch pointers are served by the touch events above.
  list.addEventListener('pointerdown', (e) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    const zone = zoneAt(e.target);
    if (!zone) return;
    const drag: Drag = { zone, from: pointOf(e), touchId: null };
    current = drag;
    const move = (m: PointerEvent) => {
      if (current === drag) watcher.drag(zone, drag.from, pointOf(m));
    };
    const up = (u: PointerEvent) => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      if (current !== drag) return;
      current = null;
      if (u.type === 'pointercancel') return;
      const to = pointOf(u);
      if (Math.hypot(to.x - drag.from.x, to.y - drag.from.y) > CLICK_SLOP) swallowNextClick(zone);
      const dir = swipeOf(drag.from, to, minDistance);
      if (dir) watcher.swipe(zone, dir);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
  });
  // A link dragged by the mouse would start the browser's own drag and drop instead.
  list.addEventListener('dragstart', (e) => {
    if (zoneAt(e.target)) e.preventDefault();
  });
}
