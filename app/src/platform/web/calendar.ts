// The device calendar in a browser: event series in a store of their own, alarms while the app runs.
import type { Calendar, CalendarAlarm } from '../types';
import type { SeriesStore } from './calendar-store';
import { defaultCalendarOptions } from './calendar-options';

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

/** Up to when the alarms have been looked at, kept across visits. */
export interface AlarmsSeen {
  read(): number | null;
  write(ms: number): void;
}

const SEEN_KEY = 'radiosolenza-calendario-alarmas';

const storedSeen: AlarmsSeen = {
  read() {
    try {
      const ms = Number(localStorage.getItem(SEEN_KEY) ?? NaN);
      return Number.isFinite(ms) ? ms : null;
    } catch {
      return null;
    }
  },
  write(ms) {
    try {
      localStorage.setItem(SEEN_KEY, String(ms));
    } catch {
      // Without storage an alarm missed while the app was closed is simply not shown.
    }
  },
};

export function memorySeen(): AlarmsSeen & { ms: number | null } {
  return {
    ms: null,
    read() {
      return this.ms;
    },
    write(ms) {
      this.ms = ms;
    },
  };
}

export function makeCalendar(
  store: SeriesStore,
  now: () => number = Date.now,
  seen: AlarmsSeen = memorySeen(),
): Calendar {
  const listeners = new Set<(a: CalendarAlarm) => void>();
  let ticker: ReturnType<typeof setInterval> | undefined;
  let checked = 0;
  const tick = () => {
    const upTo = now();
    const after = checked;
    checked = upTo;
    Promise.all([store.all(), rules()]).then(
      ([all, { alarmsDue }]) => {
        seen.write(upTo);
        for (const alarm of alarmsDue(all, after, upTo)) listeners.forEach((cb) => cb(alarm));
      },
      () => undefined,
    );
  };
  return {
    getCalendarOptions: defaultCalendarOptions,
    async createEventWithOptions(title, location, notes, start, end, options) {
      const { seriesOf } = await rules();
      const series = seriesOf(title, location, notes, start, end, options);
      if (!series) throw new Error('event without a readable start and end');
      await store.add(series);
      // Nothing of it can have come due before it was made: a device that never looked for alarms
      // looks from now, whenever its listener starts, in this visit or the next.
      if (seen.read() === null) seen.write(now());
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
        // From where the last visit stopped looking: an alarm that came due while the app was
        // closed rings now, if its programme is still on air (a later look never rings it twice).
        const last = seen.read();
        checked = last !== null && last <= now() ? last : now();
        ticker = setInterval(tick, ALARM_TICK_MS);
        tick();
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

export const webCalendar: Calendar = makeCalendar(lazyIdbStore, Date.now, storedSeen);
