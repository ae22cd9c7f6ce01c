/*
 * Pins the conversions between wall-clock times in a zone and instants in UTC milliseconds, in
 * both directions, and the calendar days derived from them. The zones lie on both sides of UTC, so
 * a reading taken in the device's zone or in UTC would land on another hour or day. Nearly every
 * call names its zone, which keeps the expected values independent of the build's zone setting.
 */
import { describe, expect, it } from 'vitest';
import {
  broadcastDay,
  broadcastDayKey,
  gridTimeToDate,
  instantIn,
  wallTimeIn,
} from './broadcast-clock';
import { dayKeyIn } from './zone-day';

describe('the broadcaster clock', () => {
  // `Date.UTC` counts months from 0, so 11 is December. Lima is five hours behind UTC: 23:30 on 31
  // December is 04:30 on 1 January 2027. In the skipped hour, 01:30 UTC shows as 03:30 in Madrid.
  it.each([
    ['America/Lima', '2026-12-25 16:00', Date.UTC(2026, 11, 25, 21, 0)],
    ['America/Lima', '2026-12-31 23:30', Date.UTC(2027, 0, 1, 4, 30)],
    ['UTC', '2026-12-25 00:00', Date.UTC(2026, 11, 25, 0, 0)],
    ['Asia/Tokyo', '2026-12-25 00:47', Date.UTC(2026, 11, 24, 15, 47)],
    ['Pacific/Kiritimati', '2026-12-25 01:00', Date.UTC(2026, 11, 24, 11, 0)],
    ['Europe/Madrid', '2026-07-01 12:00', Date.UTC(2026, 6, 1, 10, 0)],
    ['Europe/Madrid', '2026-01-01 12:00', Date.UTC(2026, 0, 1, 11, 0)],
    // 02:30 does not exist on the morning the clocks go forward: the later side.
    ['Europe/Madrid', '2026-03-29 02:30', Date.UTC(2026, 2, 29, 1, 30)],
  ])('reads a grid time in %s whatever the device zone (%s)', (zone, text, utc) => {
    expect(gridTimeToDate(text, zone).getTime()).toBe(utc);
  });

  it('round-trips wall times, carrying days over month and year ends', () => {
    for (const zone of ['America/Lima', 'Asia/Tokyo', 'Pacific/Kiritimati', 'Europe/Madrid']) {
      // Day 32 of December carries to 1 January 2027, a Friday, hence weekday 5 when Sunday is 0.
      const ms = instantIn({ year: 2026, month: 12, day: 32, hour: 23, minute: 5 }, zone);
      expect(wallTimeIn(ms, zone)).toMatchObject({
        year: 2027,
        month: 1,
        day: 1,
        hour: 23,
        minute: 5,
        weekday: 5,
      });
    }
  });

  it('names the broadcaster day, not the device day', () => {
    // 2026-12-25 03:00 UTC is still Christmas Eve in Lima, already Christmas in Tokyo.
    const ms = Date.UTC(2026, 11, 25, 3, 0);
    expect(broadcastDay(ms, 0, 'America/Lima')).toMatchObject({ month: 12, day: 24, weekday: 4 });
    expect(broadcastDay(ms, 0, 'Asia/Tokyo')).toMatchObject({ month: 12, day: 25, weekday: 5 });
    // One day after Lima's 24th is the 25th: the count starts from the zone's own day, not the UTC
    // one.
    expect(broadcastDay(ms, 1, 'America/Lima')).toMatchObject({ day: 25 });
  });

  it("gives the broadcaster day's key, the same as the page's early script does", () => {
    const ms = Date.UTC(2026, 11, 31, 23, 30);
    // At this instant Lima shows 18:30 on the 31st, while Tokyo (08:30) and Kiritimati (13:30) are
    // already in the new year. Lima's next day therefore has to roll over day, month and year.
    for (const [zone, key, tomorrow] of [
      ['America/Lima', '31/12/2026', '01/01/2027'],
      ['Asia/Tokyo', '01/01/2027', '02/01/2027'],
      ['Pacific/Kiritimati', '01/01/2027', '02/01/2027'],
    ] as const) {
      expect([broadcastDayKey(ms, 0, zone), dayKeyIn(ms, zone)]).toEqual([key, key]);
      expect(broadcastDayKey(ms, 1, zone)).toBe(tomorrow);
    }
  });

  it('gives an invalid date for text that is not a date-time', () => {
    // Unreadable text gives a `Date` holding NaN instead of throwing; NaN equals nothing, itself
    // included, so it needs `Number.isNaN`.
    expect(Number.isNaN(gridTimeToDate('mañana').getTime())).toBe(true);
  });
});
