/*
 * Checks gmmktime against instants built with Date.UTC, then the formatter that turns such seconds
 * back into date text. The two work on different clocks: gmmktime reads its parts as UTC, while
 * formatDate writes the device's local date. So the formatter's tests either build their instant
 * from local parts or fix the zone with inZone.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from '../platform/web/date-format';
import { gmmktime } from './gmmktime';
import { inZone } from '../lib/test-zone';

/**
 * Takes the month as 1 to 12 and gives seconds, to match gmmktime; Date.UTC wants 0 to 11 and
 * gives milliseconds.
 */
const utc = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) =>
  Date.UTC(y, m - 1, d, h, mi, s) / 1000;

describe('gmmktime', () => {
  // For the negative day, day 0 of January 2027 is 31 December, -1 is the 30th and -2 the 29th.
  it.each([
    ['day 0 is the last day of the month before', [0, 0, 0, 3, 0, 2016], utc(2016, 2, 29)],
    ['a day past the month carries into the next', [0, 0, 0, 2, 30, 2016], utc(2016, 3, 1)],
    ['a two-digit year below 70 is 20xx', [0, 0, 0, 1, 1, 16], utc(2016, 1, 1)],
    ['a year from 70 to 100 is 19xx', [0, 0, 0, 1, 1, 70], 0],
    ['year 100 is 2000', [0, 0, 0, 1, 1, 100], utc(2000, 1, 1)],
    ['a negative day carries back over a year end', [0, 0, 0, 1, -2, 2027], utc(2026, 12, 29)],
    ['month 13 is January of the next year', [0, 0, 0, 13, 1, 2026], utc(2027, 1, 1)],
    [
      'digits in text count as numbers',
      ['12', '30', '15', '6', '7', '2026'],
      utc(2026, 6, 7, 12, 30, 15),
    ],
    ['the time of day is kept', [23, 59, 59, 12, 31, 2026], utc(2026, 12, 31, 23, 59, 59)],
  ] as const)('%s', (_name, args, expected) => {
    expect(gmmktime(...(args as unknown as Parameters<typeof gmmktime>))).toBe(expected);
  });

  // The bad value stands in the month's place. Empty text must be refused too, not read as 0 as
  // Number('') would.
  it.each([['x'], ['1.5'], [''], [Number.NaN]])('gives false for the non-number %j', (bad) => {
    expect(gmmktime(0, 0, 0, bad, 1, 2016)).toBe(false);
  });

  it('takes the current UTC parts for those not given', () => {
    const now = new Date();
    const t = gmmktime(0, 0, 0);
    expect(t).toBe(utc(now.getUTCFullYear(), now.getUTCMonth() + 1, now.getUTCDate()));
  });
});

describe('the date formatter', () => {
  // In the last pattern j alone is replaced; the letters of the words stay as they are.
  it.each([
    ['d/m/Y', '05/03/2016'],
    ['n/j/Y', '3/5/2016'],
    ['Y-m-d', '2016-03-05'],
    ['Día j, hora 10', 'Día 5, hora 10'],
  ])('renders %s as the local date', (pattern, expected) => {
    const at = new Date(2016, 2, 5, 10, 0).getTime() / 1000;
    expect(formatDate(pattern, at)).toBe(expected);
  });

  it('renders an instant as the date of the device’s zone', () => {
    // 03:00 UTC on the 6th is 22:00 on the 5th in Lima and noon on the 6th in Tokyo.
    const at = utc(2016, 10, 6, 3, 0);
    expect(inZone('America/Lima', () => formatDate('d/m/Y', at))).toBe('05/10/2016');
    expect(inZone('Asia/Tokyo', () => formatDate('d/m/Y', at))).toBe('06/10/2016');
  });

  it('renders the current moment without an instant', () => {
    const now = new Date();
    expect(formatDate('j/n/Y')).toBe(`${now.getDate()}/${now.getMonth() + 1}/${now.getFullYear()}`);
  });
});
