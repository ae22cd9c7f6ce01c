// Slides a block down (open) or up (closed) by animating its height; instant with reduced motion.

export const SLIDE_MS = 400;

import { reducedMotion } from '../lib/motion';

export function slideBlock(el: HTMLElement, open: boolean, ms = SLIDE_MS): void {
  // A cancelled animation does not fire finish, so an earlier close cannot hide the block after a
  // quick reopening.
  el.getAnimations?.().forEach((a) => a.cancel());
  if (reducedMotion() || typeof el.animate !== 'function') {
    el.hidden = !open;
    return;
  }
  el.hidden = false;
  // Measured after hidden is lifted, because a block that is not displayed has a scroll height of
  // 0.
  const full = `${el.scrollHeight}px`;
  const frames = open
    ? [{ height: '0px' }, { height: full }]
    : [{ height: full }, { height: '0px' }];
  el.style.overflow = 'hidden';
  const run = el.animate(frames, { duration: ms, easing: 'ease' });
  run.onfinish = () => {
    el.style.removeProperty('overflow');
    el.hidden = !open;
  };
}

export function fade(el: HTMLElement, show: boolean, ms: number): Promise<void> {
  if (reducedMotion() || typeof el.animate !== 'function') {
    el.hidden = !show;
    return Promise.resolve();
  }
  el.hidden = false;
  const run = el.animate([{ opacity: show ? 0 : 1 }, { opacity: show ? 1 : 0 }], {
    duration: ms,
  });
  // A cancelled fade rejects its finished promise; that is swallowed, so callers still go on and
  // hidden stays as it was.
  return run.finished.then(
    () => void (el.hidden = !show),
    () => undefined,
  );
}
