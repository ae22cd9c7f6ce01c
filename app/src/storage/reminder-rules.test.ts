/*
 * Checks the weekly reminder's date arithmetic and row texts against fixed local dates. Inputs go
 * to the Date constructor, whose months count from 0, while parts returns months from 1, so
 * expected values read as calendar dates. Only the week cases switch time zones.
 */
import { describe, expect, it } from 'vitest';
import { inZone } from '../schedule/test-zone';
import { dateText, listed, recurrenceEnd, reminderOptions, weekRange } from './reminder-rules';

const parts = (d: Date) => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
  d.getSeconds(),
];

describe('a reminder’s recurrence end', () => {
  // 2017 has no 29 February, so the Date constructor rolls that row over into 1 March; the start's
  // time of day is dropped.
  it.each([
    [new Date(2016, 9, 7, 16, 0), [2017, 10, 7, 0, 0, 0]],
    [new Date(2016, 1, 29, 20, 30), [2017, 3, 1, 0, 0, 0]],
    [new Date(2026, 11, 31, 23, 0), [2027, 12, 31, 0, 0, 0]],
  ])('from a start on %s is 00:00 of that day one year on', (start, expected) => {
    expect(parts(recurrenceEnd(start))).toEqual(expected);
  });

  it('sets the reminder’s items and keeps the other defaults', () => {
    const start = new Date(2016, 9, 7, 16, 0);
    // The second reminder starts at 5 so that the null expected below proves an overwrite; extra,
    // cast past the type, shows that the spread keeps unknown items.
    const options = reminderOptions(
      { ...defaults(), firstReminderMinutes: 60, secondReminderMinutes: 5, extra: 'kept' } as never,
      start,
      'http://radio.example',
    );
    expect(options).toMatchObject({
      firstReminderMinutes: 30,
      secondReminderMinutes: null,
      recurrence: 'weekly',
      recurrenceInterval: 1,
      calendarName: 'Calendario Solenza',
      calendarId: 1,
      url: 'http://radio.example',
      extra: 'kept',
    });
    expect(options.recurrenceEndDate).toEqual(recurrenceEnd(start));
  });
});

function defaults() {
  return {
    firstReminderMinutes: 60,
    secondReminderMinutes: null,
    recurrence: null,
    recurrenceInterval: 1,
    recurrenceEndDate: null,
    calendarName: null,
    calendarId: null,
    url: null,
  };
}

describe('the week the reminders screen lists', () => {
  // Sunday counts as day 7, not 0, so 9 October starts at 9 - 6 = 3. Friday 1 January 2027 gives
  // day 1 - 4 = -3, which Date turns into 28 December.
  it.each([
    ['a Wednesday', [2016, 9, 5, 12, 0], [2016, 10, 3], [2016, 10, 9]],
    ['a Monday just after midnight', [2016, 9, 10, 0, 5], [2016, 10, 10], [2016, 10, 16]],
    ['a Sunday night', [2016, 9, 9, 23, 59], [2016, 10, 3], [2016, 10, 9]],
    ['a week across a year end', [2027, 0, 1, 9, 0], [2026, 12, 28], [2027, 1, 3]],
  ] as const)(
    'on %s runs Monday 00:00:00 to Sunday 23:59:59',
    (_name, [y, m, d, h, mi], from, to) => {
      for (const zone of ['America/Lima', 'Asia/Tokyo']) {
        const [start, end] = inZone(zone, () => {
          const range = weekRange(new Date(y, m, d, h, mi));
          return [parts(range.start), parts(range.end)];
        });
        expect(start).toEqual([...from, 0, 0, 0]);
        expect(end).toEqual([...to, 23, 59, 59]);
      }
    },
  );
});

describe('a reminders row', () => {
  const friday = new Date(2016, 9, 7, 16, 53);
  // Without its seconds "4:53 p. m." is still 10 characters, so the cut to 9 drops the last dot.
  it.each([
    ['4:53:00 PM', 'Viernes, 4:53 PM del 2016'],
    ['16:53:00', 'Viernes, 16:53 del 2016'],
    ['4:53:00 p. m.', 'Viernes, 4:53 p. m del 2016'],
  ])('writes the locale time %j without seconds, cut to 9 characters', (time, expected) => {
    expect(dateText(friday, time)).toBe(expected);
  });

  it('names the weekday without accents', () => {
    expect(dateText(new Date(2016, 9, 5, 9), '9:00:00')).toBe('Miercoles, 9:00 del 2016');
    expect(dateText(new Date(2016, 9, 8, 9), '9:00:00')).toBe('Sabado, 9:00 del 2016');
  });

  // Only outer whitespace is forgiven; a suffix or another letter case fails the exact match.
  it.each([
    ['Radio Solenza', true],
    ['  Canal Vonia \n', true],
    ['TV Maravel 7.3', true],
    ['TV Maravel', true],
    ['TV Maravel HD', false],
    ['Radio La Marisel', false],
    ['radio solenza', false],
  ])('lists an event at %j: %s', (location, expected) => {
    expect(listed(location)).toBe(expected);
  });
});
