// Watches drags that begin on a list's zone items, by touch (and mouse), without taking the scroll.
import { screenScope } from '../core/screen-scope';
import { swallowNextClick } from '../core/swallow-click';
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
 * Touch listeners are passive and never cancel: vertical drags keep scrolling the list. Every
 * listener, a mouse drag's too, ends with the screen that made the list.
 */
export function watchZones(
  list: HTMLElement,
  zoneSelector: string,
  watcher: ZoneWatcher,
  minDistance: number,
  ignoreSelector?: string,
): void {
  const scope = screenScope();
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

  scope.listen(
    list,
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
  scope.listen(
    list,
    'touchmove',
    (e) => {
      const touch = current && findTouch(e.changedTouches, current.touchId);
      if (current && touch) watcher.drag(current.zone, current.from, pointOf(touch));
    },
    { passive: true },
  );
  scope.listen(
    list,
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
  scope.listen(list, 'touchcancel', () => (current = null), { passive: true });

  // Mouse drags, for desktop browsers; touch pointers are served by the touch events above.
  scope.listen(list, 'pointerdown', (e) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    const zone = zoneAt(e.target);
    if (!zone) return;
    const drag: Drag = { zone, from: pointOf(e), touchId: null };
    current = drag;
    const move = (m: PointerEvent) => {
      if (current === drag) watcher.drag(zone, drag.from, pointOf(m));
    };
    const up = (u: PointerEvent) => {
      for (const stop of stops) stop();
      if (current !== drag) return;
      current = null;
      if (u.type === 'pointercancel') return;
      const to = pointOf(u);
      if (Math.hypot(to.x - drag.from.x, to.y - drag.from.y) > CLICK_SLOP) swallowNextClick(zone);
      const dir = swipeOf(drag.from, to, minDistance);
      if (dir) watcher.swipe(zone, dir);
    };
    // On the window, so a drag that leaves the list still ends; a screen left mid-drag ends it too.
    const stops = [
      scope.listen(window, 'pointermove', move),
      scope.listen(window, 'pointerup', up),
      scope.listen(window, 'pointercancel', up),
    ];
  });
  // A link dragged by the mouse would start the browser's own drag and drop instead.
  scope.listen(list, 'dragstart', (e) => {
    if (zoneAt(e.target)) e.preventDefault();
  });
}
