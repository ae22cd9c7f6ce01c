// The device calendar in a browser: event series in a store of their own, alarms while the app runs.
import type { Calendar, CalendarAlarm } from '../types';
import type { SeriesStore } from './calendar-store';

// The series rules and their store load with the calendar's first use, not with every screen.
const rules = () => import('./calendar-series');
const idbStore = () => import('./calendar-store').then((m) => m.idbSeriesStore);
const lazyIdbStore: SeriesStore = {
  all: () => idbStore().then((st) => st.all()),
  add: (s) => idbStore().then((st) => st.add(s)),
  remove: (ids) => idbStore().then((st) => st.remove(ids)),
};

/** How often the open app looks for alarms that came due. */
const ALARM_TICK_MS = 15_000;

export function makeCalendar(store: SeriesStore, now: () => number = Date.now): Calendar {
  const listeners = new Set<(a: CalendarAlarm) => void>();
  let ticker: ReturnType<typeof setInterval> | undefined;
  let checked = 0;
  const tick = () => {
    const upTo = now();
    const after = checked;
    checked = upTo;
    Promise.all([store.all(), rules()]).then(
      ([all, { alarmsDue }]) => {
        for (const alarm of alarmsDue(all, after, upTo)) listeners.forEach((cb) => cb(alarm));
      },
      () => undefined,
    );
  };
  return {
    getCalendarOptions() {
      return {
        firstReminderMinutes: 60,
        secondReminderMinutes: null,
        recurrence: null,
        recurrenceEndDate: null,
        recurrenceInterval: 1,
        calendarName: null,
        calendarId: null,
        url: null,
      };
    },
    async createEventWithOptions(title, location, notes, start, end, options) {
      const { seriesOf } = await rules();
      const series = seriesOf(title, location, notes, start, end, options);
      if (!series) throw new Error('event without a readable start and end');
      await store.add(series);
    },
    async findEvent(title, location, notes, start, end) {
      const { findOccurrences } = await rules();
      return findOccurrences(
        await store.all(),
        { title, location, notes },
        start.getTime(),
        end.getTime(),
      );
    },
    async deleteEvent(title, location, notes, start, end) {
      const from = start.getTime();
      const to = end.getTime();
      if (!Number.isFinite(from) || !Number.isFinite(to)) throw new Error('unreadable range');
      const { occurrenceStarts } = await rules();
      const gone = (await store.all())
        .filter((s) => s.title === title && s.location === location)
        .filter((s) => notes === '' || s.notes === notes)
        .filter((s) => occurrenceStarts(s, from, to).length > 0)
        .map((s) => s.id);
      await store.remove(gone);
    },
    onAlarm(cb) {
      listeners.add(cb);
      if (ticker === undefined) {
        checked = now();
        ticker = setInterval(tick, ALARM_TICK_MS);
      }
      return () => {
        listeners.delete(cb);
        if (listeners.size === 0 && ticker !== undefined) {
          clearInterval(ticker);
          ticker = undefined;
        }
      };
    },
  };
}

export const webCalendar: Calendar = makeCalendar(lazyIdbStore);
