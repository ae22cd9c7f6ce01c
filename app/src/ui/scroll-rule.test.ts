/*
 * Checks the header's fold rule without a page: a helper plays a list of offsets through the step
 * function, handing the last offset of each step to the next, as one screen would. The cases cover
 * both sides of the threshold, the way back up and an offset that does not change.
 */
import { describe, expect, it } from 'vitest';
import { scrollStep } from './scroll-rule';

/** Runs a series of offsets through the rule, as one screen's scroll events. */
function run(offsets: number[], threshold: number) {
  let last = 0;
  return offsets.map((offset) => {
    const step = scrollStep(offset, threshold, last);
    last = step.last;
    return step;
  });
}

describe('scrollStep', () => {
  it('never folds while the offset stays within the header height', () => {
    const steps = run([10, 60, 109, 40], 109);
    // 109 equals the threshold and the rule asks for more than it, so that step does not fold
    // either and last stays 0.
    expect(steps.every((s) => !s.folded && s.scrolled === false)).toBe(true);
    expect(steps.at(-1)?.last).toBe(0);
  });

  it('folds past the threshold going down and unfolds with the scrolled look going up', () => {
    const [down, further, up, top] = run([200, 300, 250, 50], 109);
    expect(down).toEqual({ folded: true, scrolled: null, last: 200 });
    expect(further).toEqual({ folded: true, scrolled: null, last: 300 });
    expect(up).toEqual({ folded: false, scrolled: true, last: 250 });
    // 50 is back within 109: both looks go off, and last stays 250 instead of becoming 50.
    expect(top).toEqual({ folded: false, scrolled: false, last: 250 });
  });

  it('judges a move back past the threshold against the offset kept from before', () => {
    // Down to 300, up inside the header (kept 300), then down to 200: still "up" from 300.
    const steps = run([300, 50, 200], 109);
    expect(steps[2]).toEqual({ folded: false, scrolled: true, last: 200 });
  });

  it('gives a screen without a channel header the scrolled look on any move back up', () => {
    // With a threshold of 0, 39 after 40 is a move up, while 0 is not above the threshold and
    // clears both.
    const steps = run([5, 40, 39, 0], 0);
    expect(steps.map((s) => [s.folded, s.scrolled])).toEqual([
      [true, null],
      [true, null],
      [false, true],
      [false, false],
    ]);
  });

  it('treats an unchanged offset past the threshold as not going down', () => {
    expect(scrollStep(150, 109, 150)).toEqual({ folded: false, scrolled: true, last: 150 });
  });
});
