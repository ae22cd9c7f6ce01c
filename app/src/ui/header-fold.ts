// The header that folds away while a region scrolls down and comes back when it scrolls up.
import { screenLocal, screenScope } from '../core/screen-scope';
import { byId, ids } from '../core/regions';
import { scrollStep } from './scroll-rule';

export const HEADER_FOLDED = 'is-header-folded';
export const TITLE_SCROLLED = 'is-title-scrolled';
/** Drops the transition delay for an unfold that a tab tap or a body swipe asks for. */
export const HEADER_AT_ONCE = 'is-header-at-once';

// One last offset for the whole screen, whichever of its regions scrolled.
const fold = screenLocal(() => ({ last: 0, attached: new WeakSet<HTMLElement>() }));

export function attachScrollRule(region: HTMLElement): void {
  const { attached } = fold();
  if (attached.has(region)) return;
  attached.add(region);
  screenScope().listen(region, 'scroll', () => onScroll(region.scrollTop), { passive: true });
}

function onScroll(offset: number): void {
  const header = byId(ids.header);
  const state = fold();
  const step = scrollStep(offset, header ? header.offsetHeight : 0, state.last);
  state.last = step.last;
  const body = document.body.classList;
  if (step.folded) {
    body.remove(HEADER_AT_ONCE);
    body.add(HEADER_FOLDED);
  } else body.remove(HEADER_FOLDED);
  if (step.scrolled !== null) body.toggle(TITLE_SCROLLED, step.scrolled);
}

export function unfoldHeaderNow(): void {
  const body = document.body.classList;
  if (!body.contains(HEADER_FOLDED)) return;
  body.add(HEADER_AT_ONCE);
  body.remove(HEADER_FOLDED);
}

/** Keyboard users never land on a control that the folded header has moved out of view. */
export function unfoldOnFocus(header: HTMLElement | null): void {
  if (header) screenScope().listen(header, 'focusin', unfoldHeaderNow);
}
