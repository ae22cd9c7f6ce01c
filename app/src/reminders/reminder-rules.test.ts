/*
 * Checks the reminder rules on their own and then chained together, from a schedule mark to the
 * row shown on screen. Expected results are written as fixed instants or Lima texts, and the
 * zone-sensitive cases are repeated under several device zones, so a rule that slipped into the
 * device's clock would fail on some of them. Lima is passed explicitly wherever a rule takes a
 * zone, so the configured broadcast zone does not matter. The last group feeds the options into
 * the web calendar's own series functions, so it also depends on how those store and find events.
 */
import { describe, expect, it } from 'vitest';
import type { CalendarOptions } from '../platform';
import { alarmsDue, findOccurrences, seriesOf, type Series } from '../platform/web/calendar-series';
import { inZone } from '../lib/test-zone';
import {
  dateText,
  listed,
  recurrenceEnd,
  reminderOf,
  reminderOptions,
  rowFacts,
  rowWeekday,
  weekRange,
  wholeTime,
} from './reminder-rules';

const LIMA = 'America/Lima';
/**
 * The spread matters: Kiritimati is 14 hours ahead of UTC and Lima 5 behind, so the two are on
 * different dates for most of the day.
 */
const DEVICE_ZONES = ['America/Lima', 'UTC', 'Europe/Madrid', 'Asia/Tokyo', 'Pacific/Kiritimati'];
const iso = (d: Date) => d.toISOString();

/**
 * Builds a fresh object per call. Its 60-minute first alarm differs from the reminder's 30, so a
 * missing override would be noticed.
 */
function defaults(): CalendarOptions {
  return {
    firstReminderMinutes: 60,
    secondReminderMinutes: null,
    recurrence: null,
    recurrenceInterval: 1,
    recurrenceEndDate: null,
    calendarName: null,
    calendarId: null,
    url: null,
    timeZone: null,
  };
}

describe('a reminder’s recurrence end', () => {
  // The second start has no 29 February in 2017, so it carries into 1 March. The third is already
  // 1 January 2027 in UTC, so taking the day from UTC would land on the wrong date.
  it.each([
    ['2016-10-07T16:00:00-05:00', '2017-10-07T05:00:00.000Z'],
    ['2016-02-29T20:30:00-05:00', '2017-03-01T05:00:00.000Z'],
    ['2026-12-31T23:00:00-05:00', '2027-12-31T05:00:00.000Z'],
  ])('from a start at %s is 00:00 of that day one year on, in Lima', (start, expected) => {
    for (const device of DEVICE_ZONES)
      expect(inZone(device, () => iso(recurrenceEnd(new Date(start), LIMA)))).toBe(expected);
  });

  it('sets the reminder’s items and keeps the other defaults', () => {
    const start = new Date('2016-10-07T16:00:00-05:00');
    // The second alarm is set to 5 to prove it gets cleared, and "extra" stands for an item the
    // rules do not know, which must pass through. The cast is needed because the options type has
    // no such key.
    const options = reminderOptions(
      { ...defaults(), firstReminderMinutes: 60, secondReminderMinutes: 5, extra: 'kept' } as never,
      start,
      'http://radio.example',
      LIMA,
    );
    expect(options).toMatchObject({
      firstReminderMinutes: 30,
      secondReminderMinutes: null,
      recurrence: 'weekly',
      recurrenceInterval: 1,
      calendarName: 'Calendario Solenza',
      calendarId: 1,
      url: 'http://radio.example',
      timeZone: LIMA,
      extra: 'kept',
    });
    expect(options.recurrenceEndDate).toEqual(recurrenceEnd(start, LIMA));
  });
});

describe('the week the reminders screen lists', () => {
  // Sunday is weekday 0 but counts as 7, so 9 October goes back six days to the 3rd and forward
  // none. Friday 1 January 2027 goes back four days to 28 December and forward two to 3 January.
  it.each([
    ['a Wednesday', '2016-10-05T12:00:00-05:00', '2016-10-03', '2016-10-09'],
    ['a Monday just after midnight', '2016-10-10T00:05:00-05:00', '2016-10-10', '2016-10-16'],
    ['a Sunday night', '2016-10-09T23:59:00-05:00', '2016-10-03', '2016-10-09'],
    ['a week across a year end', '2027-01-01T09:00:00-05:00', '2026-12-28', '2027-01-03'],
  ])('on %s in Lima runs Monday 00:00:00 to Sunday 23:59:59 there', (_name, now, from, to) => {
    for (const device of DEVICE_ZONES) {
      const range = inZone(device, () => weekRange(new Date(now), LIMA));
      expect([iso(range.start), iso(range.end)]).toEqual([
        iso(new Date(`${from}T00:00:00-05:00`)),
        iso(new Date(`${to}T23:59:59-05:00`)),
      ]);
    }
  });
});

describe('a reminders row', () => {
  const friday = new Date('2016-10-07T16:53:00-05:00');
  // Only the seconds and a trailing zone name may go. "PM" stays because it has two capitals,
  // "PET" goes because three opening capitals mark a zone name, and "GMT-5" also fails on its
  // hyphen and digit. No-break spaces are kept as they came.
  it.each([
    ['4:53:00 PM', 'Viernes, 4:53 PM del 2016'],
    ['16:53:00', 'Viernes, 16:53 del 2016'],
    ['4:53:00 p. m.', 'Viernes, 4:53 p. m. del 2016'],
    ['4:53:00\u00a0p.\u00a0m.', 'Viernes, 4:53\u00a0p.\u00a0m. del 2016'],
    ['下午4:53:00', 'Viernes, 下午4:53 del 2016'],
    ['4:53:00 PM GMT-5', 'Viernes, 4:53 PM del 2016'],
    ['4:53:00 PM PET', 'Viernes, 4:53 PM del 2016'],
  ])('writes the locale time %j without seconds, never cut inside a word', (time, expected) => {
    expect(dateText(friday, time, LIMA)).toBe(expected);
  });

  it('keeps the whole day-period marker of es-PE', () => {
    // The marker is two words here, "a." and "m.", so stopping after the first would cut it short.
    expect(wholeTime('11:00:00 a. m.')).toBe('11:00 a. m.');
    expect(dateText(new Date('2026-12-23T11:00:00-05:00'), '11:00:00 a. m.', LIMA)).toBe(
      'Miercoles, 11:00 a. m. del 2026',
    );
  });

  it('names the weekday without accents', () => {
    expect(dateText(new Date('2016-10-05T09:00:00-05:00'), '9:00:00', LIMA)).toBe(
      'Miercoles, 9:00 del 2016',
    );
    expect(dateText(new Date('2016-10-08T09:00:00-05:00'), '9:00:00', LIMA)).toBe(
      'Sabado, 9:00 del 2016',
    );
  });

  // Outer white space is ignored, but the rest must equal a listed name exactly: a different case
  // or an extra word such as "HD" is refused.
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

describe('a reminder on the broadcaster’s clock, wherever the device is', () => {
  // Marks as the schedule builds them: the grid's texts and the broadcaster's weekday.
  const slots = [
    {
      name: 'Wednesday 23:00',
      mark: { pFechaHora: '2026-12-23 23:00', pFechaHorafin: '2026-12-24 00:00', pDiasemana: '3' },
      start: '2026-12-24T04:00:00.000Z',
      end: '2026-12-24T05:00:00.000Z',
      alarm: '2026-12-24T03:30:00.000Z',
      row: 'Miercoles, 11:00 p. m. del 2026',
    },
    {
      name: 'Thursday 00:30',
      mark: { pFechaHora: '2026-12-24 00:30', pFechaHorafin: '2026-12-24 01:00', pDiasemana: '4' },
      start: '2026-12-24T05:30:00.000Z',
      end: '2026-12-24T06:00:00.000Z',
      alarm: '2026-12-24T05:00:00.000Z',
      row: 'Jueves, 12:30 a. m. del 2026',
    },
  ];
  // Near the broadcaster's midnight, when many device zones are already on another day.
  const now = new Date('2026-12-23T22:50:00-05:00');
  // Formats in the zone it is handed, not the device's; the row rules receive it as their time
  // formatter.
  const esPE = (d: Date, zone: string) => d.toLocaleTimeString('es-PE', { timeZone: zone });

  // Five zones by two shows make ten cases. The name is repeated beside the slot so that the test
  // title can print it.
  it.each(
    DEVICE_ZONES.flatMap((device) => slots.map((slot) => [device, slot.name, slot] as const)),
  )(
    'device in %s, show on %s: series start, alarm, week, row and stored weekday',
    (device, _name, slot) =>
      inZone(device, () => {
        // The whole chain stays inside one device zone, because the calendar writes its event
        // times on the device's clock and the row reads them back on the same clock. Wednesday
        // 23:00 in Lima is 04:00Z on Thursday, so a weekday taken from UTC would be wrong.
        const { record, start, end } = reminderOf(
          { ...slot.mark, title: 'Jazz', pIdPrograma: '7' },
          'Radio Solenza',
          LIMA,
        );
        expect([iso(start), iso(end)]).toEqual([slot.start, slot.end]);
        expect(record).toMatchObject({
          fecha_hora: slot.mark.pFechaHora,
          dia_semana: slot.mark.pDiasemana,
        });

        const options = reminderOptions(defaults(), start, '', LIMA);
        const series: Series = {
          ...seriesOf('Jazz', 'Radio Solenza', '', start, end, options)!,
          id: 1,
        };
        const alarmAt = Date.parse(slot.alarm);
        // The window is the single second that ends at the expected alarm, 30 minutes before the
        // start: 04:00Z gives 03:30Z. An alarm set a minute off would not be found.
        const [due] = alarmsDue([series], alarmAt - 1000, alarmAt);
        expect(due?.event.title).toBe('Jazz');

        // In Lima it is still Wednesday 23 December, so the week is the 21st to the 27th and holds
        // both shows.
        const week = weekRange(now, LIMA);
        const [listedEvent] = findOccurrences(
          [series],
          { title: null, location: null, notes: null },
          week.start.getTime(),
          week.end.getTime(),
        );
        const facts = rowFacts(listedEvent!, esPE, LIMA);
        expect(iso(facts.start)).toBe(slot.start);
        // Locale times may contain no-break spaces, so white space is levelled before comparing.
        expect(facts.dateText.replace(/\s/g, ' ')).toBe(slot.row);
        // The delete control carries the weekday the row was stored under.
        expect(String(facts.weekday)).toBe(record.dia_semana);
        // Ties the number to the text: weekday 3 must give "Miercoles", the word that opens the
        // row.
        expect(rowWeekday(facts.weekday)).toBe(slot.row.split(',')[0]);
      }),
  );
});
