// The behind-live text and the paused stream's reckoning.
import { describe, expect, it } from 'vitest';
import { behindText, secondsBehind } from './live-behind';

describe('behindText', () => {
  it.each([
    [0, ''],
    [9.9, ''],
    [Number.NaN, ''],
    [10, 'hace 10 s'],
    [20.7, 'hace 20 s'],
    [59.9, 'hace 59 s'],
    [60, 'hace 1 min'],
    [150, 'hace 2 min'],
    [601, 'hace 10 min'],
  ])('%s s behind says "%s"', (s, text) => expect(behindText(s)).toBe(text));
});

describe('secondsBehind', () => {
  it('counts the gap to the edge, plus the wall-clock time of a pause', () => {
    expect(secondsBehind({ live: 100, at: 70 }, null, 5000)).toBe(30);
    expect(secondsBehind({ live: 100, at: 100 }, 1000, 21_000)).toBe(20);
    // a place past the edge is the edge
    expect(secondsBehind({ live: 100, at: 104 }, null, 0)).toBe(0);
  });
});
