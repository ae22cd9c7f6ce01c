// The tab carousel: a strip of tabs and a body of slides that drive each other, 100 ms moves.
import { onView } from '../lib/dom';
import { reducedMotion } from '../lib/motion';
import { swallowNextClick } from '../core/swallow-click';
import { screenScope } from '../core/screen-scope';
import type { TabsControl } from './tabs-bus';

export const TRANSITION_MS = 100;
/** Below this a drag is still undecided between scrolling and swiping. */
const DRAG_START_PX = 8;
/** A drag this long, or a quicker flick of FLICK_PX, is a swipe. */
const SWIPE_PX = 40;
const FLICK_PX = 16;
const FLICK_PX_PER_MS = 0.35;
/** Dragging past the first or last slide gives way less than the finger moves. */
const EDGE_GIVE = 0.3;

export interface CarouselParts {
  strip: HTMLElement;
  body: HTMLElement;
  track: HTMLElement;
}

export interface CarouselEvents {
  changed(index: number, previous: number): void;
  tapped(index: number, previous: number): void;
  bodySwiped(direction: 'left' | 'right', index: number, previous: number): void;
  stripSwiped(index: number): void;
}

export type Carousel = TabsControl;

const SLIDE_CLASS = 'slide';
const CURRENT_CLASS = 'is-current';
/** On the track once the screen's first frame is out: the slides beside the current one may draw. */
const DRAWN_CLASS = 'is-drawn';

/**
 * Whether the listener sees an element's place: its slide is the one chosen (even while the
 * carousel still moves to it); outside a carousel, whether it lies within the viewport.
 */
export function onCurrentSlide(el: Element): boolean {
  const slide = el.closest(`.${SLIDE_CLASS}`);
  return slide ? slide.classList.contains(CURRENT_CLASS) : onView(el);
}

export function createCarousel(parts: CarouselParts, events: CarouselEvents): Carousel {
  const { strip, body, track } = parts;
  const tabs = [...strip.querySelectorAll<HTMLElement>('[role="tab"]')];
  const slides = [...track.children].filter(
    (el): el is HTMLElement => el instanceof HTMLElement && el.classList.contains(SLIDE_CLASS),
  );
  const count = slides.length;
  const clamp = (i: number) => Math.max(0, Math.min(count - 1, i));
  let current = 0;
  const scope = screenScope();

  const place = (dx: number, animate: boolean) => {
    track.style.transition =
      animate && !reducedMotion() ? `transform ${TRANSITION_MS}ms linear` : 'none';
    track.style.transform = `translate3d(calc(${-100 * current}% + ${dx}px), 0, 0)`;
  };

  // A slide's inert is written only when it changes: even the same value restyles the slide.
  const shut = () =>
    slides.forEach((slide, i) => {
      if (i !== current && !slide.inert) slide.inert = true;
    });
  const mark = () => {
    tabs.forEach((tab, i) => {
      const on = i === current;
      tab.setAttribute('aria-selected', String(on));
      tab.tabIndex = on ? 0 : -1;
    });
    slides.forEach((slide, i) => {
      slide.classList.toggle(CURRENT_CLASS, i === current);
      if (i === current) slide.inert = false;
    });
  };

  // The body takes the current slide's height, and keeps following it. The observer reports the
  // height once the frame has laid the slide out, so neither the set-up nor a change of slide
  // lays the screen out ahead of its frame to read it.
  const setHeight = (px: number) => {
    // Read after the frame's layout, the body's own height costs nothing: when its style already
    // gives it the slide's height, writing it would only restyle it once more before the paint.
    if (!body.style.height && Math.abs(body.getBoundingClientRect().height - px) < 0.5) return;
    const height = `${px}px`;
    if (body.style.height !== height) body.style.height = height;
  };
  // Every browser and web view the app is made for has the observer.
  const heights = scope.own(
    new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      const box = entry?.target === slides[current] ? entry.borderBoxSize[0] : undefined;
      if (box) setHeight(box.blockSize);
    }),
  );
  const followHeight = () => {
    heights.disconnect();
    const slide = slides[current];
    if (slide) heights.observe(slide);
  };

  let stopStrip = (): void => undefined;
  const stripTarget = (tab: HTMLElement) => {
    const max = strip.scrollWidth - strip.clientWidth;
    return Math.max(0, Math.min(max, tab.offsetLeft + tab.offsetWidth / 2 - strip.clientWidth / 2));
  };
  // The strip is measured in the next frame's callback, where the layout that frame needs anyway
  // is made once, rather than in the change's task, where the rest of the change would undo it.
  const bringTabIntoView = (animate: boolean) => {
    const tab = tabs[current];
    stopStrip();
    if (!tab) return;
    if (!animate || reducedMotion()) {
      stopStrip = scope.frame(() => (strip.scrollLeft = stripTarget(tab)));
      return;
    }
    const began = performance.now();
    let ends: { from: number; target: number } | null = null;
    const step = (now: number) => {
      ends ??= { from: strip.scrollLeft, target: stripTarget(tab) };
      const { from, target } = ends;
      const k = Math.max(0, Math.min(1, (now - began) / TRANSITION_MS));
      strip.scrollLeft = from + (target - from) * k;
      if (k < 1) stopStrip = scope.frame(step);
    };
    stopStrip = scope.frame(step);
  };

  const select = (index: number, animate: boolean): void => {
    const next = clamp(index);
    if (next === current) {
      place(0, animate);
      return;
    }
    const previous = current;
    current = next;
    place(0, animate);
    mark();
    // Inert restyles all a slide holds: the slide left is shut after the frame that shows the new
    // one, which it would slow (a move goes on in the compositor meanwhile).
    scope.frameOut(shut);
    followHeight();
    bringTabIntoView(animate);
    events.changed(next, previous);
  };

  // Strip: a tap (or the arrow keys, as a tab list does) chooses the slide.
  scope.listen(strip, 'click', (e) => {
    const tab = e.target instanceof Element ? e.target.closest<HTMLElement>('[role="tab"]') : null;
    const index = tab ? tabs.indexOf(tab) : -1;
    if (index < 0 || index >= count) return;
    const previous = current;
    select(index, true);
    events.tapped(current, previous);
  });
  scope.listen(strip, 'keydown', (e) => {
    const target: Record<string, number> = {
      ArrowRight: current + 1,
      ArrowLeft: current - 1,
      Home: 0,
      End: count - 1,
    };
    if (!(e.key in target)) return;
    e.preventDefault();
    const previous = current;
    select(target[e.key] ?? current, true);
    tabs[current]?.focus();
    events.tapped(current, previous);
  });
  watchStripSwipes(strip, () => events.stripSwiped(current));

  // Body: a horizontal drag follows the finger; vertical drags stay the slide's own scrolling.
  let drag: { id: number; x: number; y: number; t: number; dx: number; active: boolean } | null =
    null;
  scope.listen(track, 'pointerdown', (e) => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    if (e.target instanceof Element && e.target.closest('input, textarea, select, [data-no-swipe]'))
      return;
    drag = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, dx: 0, active: false };
  });
  scope.listen(track, 'pointermove', (e) => {
    if (!drag || e.pointerId !== drag.id) return;
    const dx = e.clientX - drag.x;
    const dy = e.clientY - drag.y;
    if (!drag.active) {
      if (Math.abs(dy) > DRAG_START_PX && Math.abs(dy) >= Math.abs(dx)) {
        drag = null;
        return;
      }
      if (Math.abs(dx) <= DRAG_START_PX) return;
      drag.active = true;
      track.setPointerCapture?.(e.pointerId);
    }
    drag.dx = dx;
    const pastEnd = (current === 0 && dx > 0) || (current === count - 1 && dx < 0);
    place(pastEnd ? dx * EDGE_GIVE : dx, false);
  });
  const endDrag = (e: PointerEvent, cancelled: boolean) => {
    if (!drag || e.pointerId !== drag.id) return;
    const { dx, t, active } = drag;
    drag = null;
    if (!active) return;
    swallowNextClick();
    const distance = Math.abs(dx);
    const speed = distance / Math.max(1, e.timeStamp - t);
    const swiped =
      !cancelled && (distance >= SWIPE_PX || (distance >= FLICK_PX && speed >= FLICK_PX_PER_MS));
    if (!swiped) {
      place(0, true);
      return;
    }
    const direction = dx < 0 ? 'left' : 'right';
    const previous = current;
    select(current + (direction === 'left' ? 1 : -1), true);
    events.bodySwiped(direction, current, previous);
  };
  scope.listen(track, 'pointerup', (e) => endDrag(e, false));
  scope.listen(track, 'pointercancel', (e) => endDrag(e, true));

  mark();
  shut();
  place(0, false);
  followHeight();
  scope.frameOut(() => track.classList.add(DRAWN_CLASS));

  return {
    current: () => current,
    goTo: (index) => select(index, true),
    jump: (index) => select(index, false),
    slideHasRole: (index, role) =>
      slides[index]?.dataset.role?.split(/\s+/).includes(role) ?? false,
  };
}

/** A sideways swipe of the strip (it scrolls natively; the current slide stays). */
function watchStripSwipes(strip: HTMLElement, swiped: () => void): void {
  let start: { x: number; y: number } | null = null;
  const scope = screenScope();
  scope.listen(
    strip,
    'touchstart',
    (e) => {
      const t = e.touches.length === 1 ? e.touches[0] : undefined;
      start = t ? { x: t.clientX, y: t.clientY } : null;
    },
    { passive: true },
  );
  scope.listen(
    strip,
    'touchend',
    (e) => {
      const t = e.changedTouches[0];
      if (!start || !t) return;
      const dx = Math.abs(t.clientX - start.x);
      const dy = Math.abs(t.clientY - start.y);
      start = null;
      if (dx >= SWIPE_PX && dx > dy) swiped();
    },
    { passive: true },
  );
}
