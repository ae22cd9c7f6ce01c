/*
 * Runs the calendar over the in-memory store and calls the series arithmetic directly, so no
 * browser database is needed. Events made through `makeCalendar` become rows of the store and come
 * back as occurrences; a fresh store before each test starts the ids at 1 again. The alarm tests
 * also hand in a fixed clock and the moment of the last look, which together play an app closed
 * and opened again. Dates built from numbers are in the device's time, while texts with an offset
 * name the same instant on every device.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inZone } from '../../lib/test-zone';
import type { CalendarAlarm, CalendarOptions } from '../types';
import { makeCalendar, memorySeen } from './calendar';
import { alarmsDue, occurrenceStarts, seriesOf, type Series } from './calendar-series';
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
  timeZone: null,
});

let store: ReturnType<typeof memorySeriesStore>;
let calendar: ReturnType<typeof makeCalendar>;
beforeEach(() => {
  store = memorySeriesStore();
  calendar = makeCalendar(store);
});

const friday = new Date(2016, 9, 7, 16, 0);
const fridayEnd = new Date(2016, 9, 7, 17, 0);
/**
 * Midnight at the start of a Saturday: Friday 6 October at 16:00 is still within the series, and
 * the next one, on the 13th, is past its end.
 */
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
    // Seven whole days from midnight of the given one. Months count from 0 and days roll over:
    // (2016, 8, 26) runs from 26 September to "32 September", which is 2 October.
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
    // Occurrence 24 of the series. 23 whole weeks lie between the first start and the range, so
    // the search begins at k = 22, passes over 10 and 17 March and keeps the 24th.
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
    // A null filter lets every series through, so this call compares titles alone and the next one
    // locations alone.
    expect((await calendar.findEvent('B', null, null, ...week)).map((e) => e.title)).toEqual(['B']);
    expect(
      (await calendar.findEvent(null, 'Radio Solenza', null, ...week)).map((e) => e.title),
    ).toEqual(['A']);
  });

  it('refuses an event whose times cannot be read', async () => {
    // An invalid date has NaN as its time, for which `seriesOf` gives null; the caller must hear
    // of it as a rejection, with no row left behind.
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
    // The fifth occurrence, four weeks after the first. One occurrence in the range is enough for
    // the whole row to go, the four October dates before it included.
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
    // The alarm window is moved on by the 30 minutes of lead: starts after 15:59 and up to 16:00
    // are looked for, and 16:00 is the one found.
    expect(alarmsDue([s], at(2016, 9, 14, 15, 29), at(2016, 9, 14, 15, 30))).toEqual([
      expect.objectContaining({
        minutesBefore: 30,
        event: expect.objectContaining({ startDate: '2016-10-14 16:00:00' }),
      }),
    ]);
    // The window's lower end is left out. Here it stands for a start at exactly 16:00, which the
    // window before already rang, so back-to-back windows ring it once.
    expect(alarmsDue([s], at(2016, 9, 14, 15, 30), at(2016, 9, 14, 15, 45))).toEqual([]);
    // A device asleep through the whole programme rings nothing when it wakes.
    expect(alarmsDue([s], at(2016, 9, 14, 15, 0), at(2016, 9, 14, 18, 0))).toEqual([]);
  });
});

describe('a series kept on a zone’s wall clock', () => {
  // The start serves as the end too: `seriesOf` refuses only an end before the start, and these
  // tests read starts alone. It gives null for an unknown zone, so `zone` must be one the runtime
  // knows.
  const series = (start: string, zone: string): Series => ({
    ...seriesOf('Jazz', 'Radio Solenza', '', new Date(start), new Date(start), {
      ...weekly(new Date('2028-01-01T00:00:00Z')),
      timeZone: zone,
    })!,
    id: 1,
  });
  // Written in UTC, so the expected texts are the same whatever zone the device is set to.
  const starts = (s: Series, from: string, to: string) =>
    occurrenceStarts(s, Date.parse(from), Date.parse(to)).map((t) => new Date(t).toISOString());

  // The device's zone must not matter. Steps taken on the clock of Lima or Tokyo, which do not
  // change, would leave the Madrid show at 19:00 UTC on 3 April.
  it.each(['America/Lima', 'Europe/Madrid', 'Asia/Tokyo'])(
    'comes back at the same hour there across the zone’s clock change (device in %s)',
    (device) =>
      inZone(device, () => {
        // 20:00 in Madrid: 19:00 UTC in winter, 18:00 UTC from the last Sunday of March.
        const madrid = series('2026-03-20T20:00:00+01:00', 'Europe/Madrid');
        expect(starts(madrid, '2026-03-19T00:00:00Z', '2026-04-04T00:00:00Z')).toEqual([
          '2026-03-20T19:00:00.000Z',
          '2026-03-27T19:00:00.000Z',
          '2026-04-03T18:00:00.000Z',
        ]);
        // Lima keeps one offset: the same instant every week, whatever the device's clock does.
        const lima = series('2026-03-20T21:00:00-05:00', 'America/Lima');
        // 21:00 in Lima is 02:00 UTC of the next day, hence the 21st. Steps on a Madrid device's
        // clock would give 01:00 UTC on 4 April.
        expect(starts(lima, '2026-03-19T00:00:00Z', '2026-04-05T00:00:00Z')).toEqual([
          '2026-03-21T02:00:00.000Z',
          '2026-03-28T02:00:00.000Z',
          '2026-04-04T02:00:00.000Z',
        ]);
      }),
  );

  it('is refused for a zone the device does not know', () => {
    // Both times are valid and equal, so the zone is the only ground for refusal.
    expect(
      seriesOf('A', 'B', '', new Date(0), new Date(0), {
        ...weekly(new Date(1)),
        timeZone: 'Nowhere/X',
      }),
    ).toBeNull();
  });
});

describe('alarms while the app is open', () => {
  // On air from 21:00 to 23:00 in Lima, with its alarm due at 20:30. The title's length serves as
  // the id, so titles used together must differ in length.
  const jazz = (title: string): Series => ({
    id: title.length,
    title,
    location: 'Radio Solenza',
    notes: '',
    start: Date.parse('2026-12-23T21:00:00-05:00'),
    end: Date.parse('2026-12-23T23:00:00-05:00'),
    alarmMinutes: 30,
    recurrence: 'weekly',
    interval: 1,
    until: null,
    calendarName: null,
    calendarId: null,
    url: null,
    zone: 'America/Lima',
  });

  // Opens a calendar at `openAt` that last looked at `seenAt` (null: never) and gives the titles
  // it rang for. It waits until `seen` has moved to the opening time: read sooner, an empty list
  // could just mean that the look had not been made yet.
  async function heard(seenAt: number | null, openAt: string, ...series: Series[]) {
    const store = memorySeriesStore();
    store.rows.push(...series);
    const seen = memorySeen();
    seen.ms = seenAt;
    const got: CalendarAlarm[] = [];
    const stop = makeCalendar(store, () => Date.parse(openAt), seen).onAlarm((a) => got.push(a));
    await vi.waitFor(() => expect(seen.ms).toBe(Date.parse(openAt)));
    stop();
    return got.map((a) => a.event.title);
  }

  it('rings on opening for one that came due while the app was closed, if its show is on air', async () => {
    const closedAt = Date.parse('2026-12-23T20:00:00-05:00');
    // Between 20:00 and 22:10 the starts after 20:30 and up to 22:40 count, so 21:00 does, and the
    // show runs until 23:00. Opened at 23:05, the same start is found but dropped, as its end has
    // passed.
    expect(await heard(closedAt, '2026-12-23T22:10:00-05:00', jazz('Jazz'))).toEqual(['Jazz']);
    // Its show is over: nothing.
    expect(await heard(closedAt, '2026-12-23T23:05:00-05:00', jazz('Jazz'))).toEqual([]);
    // Rung before the app was closed: not again.
    const rungAt = Date.parse('2026-12-23T20:31:00-05:00');
    // Looking from 20:31 takes starts after 21:01 only, which leaves the 21:00 show out.
    expect(await heard(rungAt, '2026-12-23T22:10:00-05:00', jazz('Jazz'))).toEqual([]);
    // The first opening on this device rings nothing from before it.
    expect(await heard(null, '2026-12-23T22:10:00-05:00', jazz('Jazz'))).toEqual([]);
  });

  it('looks from the moment a reminder is made on a device that never looked', async () => {
    // Made at 20:00, and the app closed before its alarm listener ever started.
    const seen = memorySeen();
    // `onAlarm` is never called on this calendar, so only the making of the reminder can have set
    // `seen`.
    const made = makeCalendar(
      memorySeriesStore(),
      () => Date.parse('2026-12-23T20:00:00-05:00'),
      seen,
    );
    await made.createEventWithOptions(
      'Jazz',
      'Radio Solenza',
      '',
      new Date('2026-12-23T21:00:00-05:00'),
      new Date('2026-12-23T23:00:00-05:00'),
      { ...made.getCalendarOptions(), firstReminderMinutes: 30, timeZone: 'America/Lima' },
    );
    // Left at null, the next opening would count as the first on this device and pass over the
    // 20:30 alarm.
    expect(seen.ms).toBe(Date.parse('2026-12-23T20:00:00-05:00'));
  });

  it('gives every reminder due at the same moment', async () => {
    const closedAt = Date.parse('2026-12-23T20:29:00-05:00');
    // 20:30 is the very end of the window, which counts as due. Both shows share that instant, so
    // neither may hide the other.
    expect(
      await heard(closedAt, '2026-12-23T20:30:00-05:00', jazz('Jazz'), jazz('Jazz en vivo')),
    ).toEqual(['Jazz', 'Jazz en vivo']);
  });
});
