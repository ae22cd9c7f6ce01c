import { beforeEach, describe, expect, it } from 'vitest';
import type { CalendarOptions } from '../types';
import { makeCalendar } from './calendar';
import { alarmsDue, type Series } from './calendar-series';
import { memorySeriesStore } from './calendar-store';

const weekly = (until: Date): CalendarOptions => ({
  firstReminderMinutes: 30,
  secondReminderMinutes: null,
  recurrence: 'weekly',
  recurrenceInterval: 1,
  recurrenceEndDate: until,
  calendarName: 'Calendario Solenza',
  calendarId: 1,
  url: null,
});

let store: ReturnType<typeof memorySeriesStore>;
let calendar: ReturnType<typeof makeCalendar>;
beforeEach(() => {
  store = memorySeriesStore();
  calendar = makeCalendar(store);
});

const friday = new Date(2016, 9, 7, 16, 0);
const fridayEnd = new Date(2016, 9, 7, 17, 0);
const yearOn = new Date(2017, 9, 7, 0, 0);

describe('the web calendar', () => {
  it('finds one occurrence of a weekly series in each week, as local date-time texts', async () => {
    await calendar.createEventWithOptions(
      'Tarde Joven',
      'Radio Solenza',
      '',
      friday,
      fridayEnd,
      weekly(yearOn),
    );
    const weekOf = (y: number, m: number, d: number) =>
      calendar.findEvent(null, null, null, new Date(y, m, d), new Date(y, m, d + 6, 23, 59, 59));
    expect(await weekOf(2016, 9, 3)).toEqual([
      {
        id: '1',
        title: 'Tarde Joven',
        location: 'Radio Solenza',
        notes: '',
        startDate: '2016-10-07 16:00:00',
        endDate: '2016-10-07 17:00:00',
      },
    ]);
    expect((await weekOf(2017, 2, 20)).map((e) => e.startDate)).toEqual(['2017-03-24 16:00:00']);
    // Nothing before its first start; its last occurrence is the week before its recurrence end.
    expect(await weekOf(2016, 8, 26)).toEqual([]);
    expect((await weekOf(2017, 9, 2)).map((e) => e.startDate)).toEqual(['2017-10-06 16:00:00']);
    expect(await weekOf(2017, 9, 9)).toEqual([]);
  });

  it('filters by title and location when asked', async () => {
    await calendar.createEventWithOptions(
      'A',
      'Radio Solenza',
      '',
      friday,
      fridayEnd,
      weekly(yearOn),
    );
    await calendar.createEventWithOptions(
      'B',
      'Canal Vonia',
      '',
      friday,
      fridayEnd,
      weekly(yearOn),
    );
    const week = [new Date(2016, 9, 3), new Date(2016, 9, 9, 23, 59, 59)] as const;
    expect((await calendar.findEvent('B', null, null, ...week)).map((e) => e.title)).toEqual(['B']);
    expect(
      (await calendar.findEvent(null, 'Radio Solenza', null, ...week)).map((e) => e.title),
    ).toEqual(['A']);
  });

  it('refuses an event whose times cannot be read', async () => {
    await expect(
      calendar.createEventWithOptions(
        'X',
        'Radio Solenza',
        '',
        new Date(NaN),
        fridayEnd,
        weekly(yearOn),
      ),
    ).rejects.toThrow();
    expect(store.rows).toEqual([]);
  });

  it('deletes the series of that title and location with an occurrence in the range', async () => {
    await calendar.createEventWithOptions(
      'A',
      'Radio Solenza',
      '',
      friday,
      fridayEnd,
      weekly(yearOn),
    );
    await calendar.createEventWithOptions(
      'A',
      'Canal Vonia',
      '',
      friday,
      fridayEnd,
      weekly(yearOn),
    );
    await calendar.createEventWithOptions(
      'B',
      'Radio Solenza',
      '',
      friday,
      fridayEnd,
      weekly(yearOn),
    );
    const occurrence = new Date(2016, 10, 4, 16, 0);
    await calendar.deleteEvent('A', 'Radio Solenza', '', occurrence, new Date(2017, 10, 4));
    expect(store.rows.map((r) => `${r.title}@${r.location}`)).toEqual([
      'A@Canal Vonia',
      'B@Radio Solenza',
    ]);
  });

  it('gives each occurrence’s alarm 30 minutes before, never for one that has ended', () => {
    const s: Series = {
      id: 1,
      title: 'Tarde Joven',
      location: 'Radio Solenza',
      notes: '',
      start: friday.getTime(),
      end: fridayEnd.getTime(),
      alarmMinutes: 30,
      recurrence: 'weekly',
      interval: 1,
      until: yearOn.getTime(),
      calendarName: null,
      calendarId: null,
      url: null,
    };
    const at = (y: number, m: number, d: number, h: number, mi: number) =>
      new Date(y, m, d, h, mi).getTime();
    expect(alarmsDue([s], at(2016, 9, 14, 15, 29), at(2016, 9, 14, 15, 30))).toEqual([
      expect.objectContaining({
        minutesBefore: 30,
        event: expect.objectContaining({ startDate: '2016-10-14 16:00:00' }),
      }),
    ]);
    expect(alarmsDue([s], at(2016, 9, 14, 15, 30), at(2016, 9, 14, 15, 45))).toEqual([]);
    // A device asleep through the whole programme rings nothing when it wakes.
    expect(alarmsDue([s], at(2016, 9, 14, 15, 0), at(2016, 9, 14, 18, 0))).toEqual([]);
  });
});
