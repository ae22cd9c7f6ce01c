/*
 * Checks the indicator's offset and opacity along a drag, and the drags that must not move it. The
 * two settings differ in all three values, so each row shows which one it depends on.
 */
import { describe, expect, it } from 'vitest';
import { pullPlacement } from './pull';

const refresh = { rest: 10, follow: 100, opacityPerPx: 0.02 };
const loadMore = { rest: 70, follow: 50, opacityPerPx: 0.04 };

describe('pullPlacement', () => {
  // A refresh drag of 15 px gives offset 10 + 15 = 25 and opacity 15 * 0.02 = 0.3; at 80 px the
  // product is 1.6 and is capped at 1.
  it.each([
    [refresh, 0, { offset: 10, opacity: 0 }],
    [refresh, 15, { offset: 25, opacity: 0.3 }],
    [refresh, 30, { offset: 40, opacity: 0.6 }],
    [refresh, 50, { offset: 60, opacity: 1 }],
    [refresh, 80, { offset: 90, opacity: 1 }],
    [refresh, 100, { offset: 110, opacity: 1 }],
    [loadMore, 10, { offset: 80, opacity: 0.4 }],
    [loadMore, 25, { offset: 95, opacity: 1 }],
    [loadMore, 50, { offset: 120, opacity: 1 }],
  ])('places the indicator for a drag of the given distance', (entry, d, expected) => {
    expect(pullPlacement(d, entry)).toEqual(expected);
  });

  it.each([
    [refresh, 100.5],
    [refresh, 240],
    [loadMore, 51],
    [refresh, -4],
    [refresh, Number.NaN],
  ])('leaves the indicator where it was past its distance or against its direction', (entry, d) => {
    // NaN ends here too, because it fails the d >= 0 test.
    expect(pullPlacement(d, entry)).toBeNull();
  });
});
