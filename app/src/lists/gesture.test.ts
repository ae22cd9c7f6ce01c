/*
 * Checks how two points become a swipe or a pull distance; plain points suffice, as no touch
 * events are involved.
 */
import { describe, expect, it } from 'vitest';
import { pullDistance, swipeOf } from './gesture';

const at = (x: number, y: number) => ({ x, y });

describe('swipeOf', () => {
  // The 49 and 50 px rows fix the threshold as inclusive. In the fourth row dy is -180 against a
  // dx of 10, so the vertical axis wins.
  it.each([
    [at(0, 0), at(0, 30), null],
    [at(0, 0), at(0, 49), null],
    [at(0, 0), at(0, 50), 'down'],
    [at(10, 300), at(20, 120), 'up'],
    [at(0, 0), at(-80, 30), 'left'],
    [at(0, 0), at(0, 0), null],
  ] as const)('reads a drag from %j to %j as %s', (from, to, expected) => {
    expect(swipeOf(from, to)).toBe(expected);
  });
});

describe('pullDistance', () => {
  it('measures the vertical distance of a drag in the watched direction', () => {
    expect(pullDistance(at(0, 100), at(5, 140), 'down')).toBe(40);
    expect(pullDistance(at(0, 100), at(-5, 60), 'up')).toBe(40);
  });

  it('ignores drags that go the other way or mostly sideways', () => {
    expect(pullDistance(at(0, 100), at(0, 60), 'down')).toBeNull();
    // Here dx is 90 and dy 30, so the drag reads as right and gives null, not 30.
    expect(pullDistance(at(0, 100), at(90, 130), 'down')).toBeNull();
  });
});
