/*
 * Checks that stringToDate reads date-time texts with either separator, unpadded parts or no
 * seconds, and gives an invalid date for other text.
 */
import { describe, expect, it } from 'vitest';
import { stringToDate } from './dates';

describe('stringToDate', () => {
  it.each([
    ['2026-12-23 14:05:59', [2026, 11, 23, 14, 5]],
    ['2026/01/02 00:00:00', [2026, 0, 2, 0, 0]],
    ['2026-2-3 9:07:30', [2026, 1, 3, 9, 7]],
    ['2026-12-23 23:59', [2026, 11, 23, 23, 59]],
  ] as const)('reads %s as local time with seconds dropped', (text, [y, mo, d, h, mi]) => {
    const date = stringToDate(text);
    // These getters use local time, and getMonth counts from 0, so "12" is expected as 11.
    expect([
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
    ]).toEqual([y, mo, d, h, mi]);
    expect(date.getSeconds()).toBe(0);
  });

  it('gives an invalid date for text that is not a date-time', () => {
    expect(Number.isNaN(stringToDate('mañana').getTime())).toBe(true);
  });
});
