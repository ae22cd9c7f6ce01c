// The rules of a weekly reminder: its calendar options, recurrence end, the week listed, row texts.
// Its times are the grid's, on the broadcaster's clock, wherever the listener's device is.
import type { CalendarEvent, CalendarOptions } from '../platform';
import {
  broadcastDay,
  broadcastZone,
  gridTimeToDate,
  instantIn,
  wallTimeIn,
} from '../core/broadcast-clock';
import { stringToDate, WEEKDAY_NAMES } from '../core/dates';
import { listedSections } from '../core/channels';
import type { Recordatorio } from '../data/records';

export const REMINDER_ROUTE = 'seccion url';
export const CALENDAR_NAME = 'Calendario Solenza';
export const CALENDAR_NUMBER = 1;
export const ALARM_MINUTES = 30;
/** Locations whose events the reminders screen lists (compared after trimming). */
export const LISTED_LOCATIONS = listedSections();
/** A row's weekday is written without accents ("Miercoles", "Sabado"). */
export const rowWeekday = (weekday: number): string =>
  WEEKDAY_NAMES[weekday].normalize('NFD').replace(/\p{M}/gu, '');

/** The title of the screen on view: the section a reminder is stored under, and its location. */
export function screenTitle(): string {
  return document.title.trim();
}

/** What an alarm mark of the schedule carries: the grid's texts, on the broadcaster's clock. */
export interface MarkValues {
  pIdPrograma?: string;
  title?: string;
  /** "YYYY-MM-DD HH:MM" */
  pFechaHora?: string;
  pFechaHorafin?: string;
  /** 0 Sunday … 6 Saturday, the broadcaster's weekday of the start */
  pDiasemana?: string;
}

/** The row a mark stores (its texts as the grid gave them) and the instants of its first show. */
export function reminderOf(
  d: MarkValues,
  seccion: string,
  zone: string = broadcastZone(),
): { record: Recordatorio; start: Date; end: Date } {
  return {
    record: {
      id_programa: d.pIdPrograma ?? '',
      titulo_programa: d.title ?? '',
      seccion,
      ruta: REMINDER_ROUTE,
      fecha_hora: d.pFechaHora ?? '',
      dia_semana: d.pDiasemana ?? '',
      activo: 1,
    },
    start: gridTimeToDate(d.pFechaHora ?? '', zone),
    end: gridTimeToDate(d.pFechaHorafin ?? '', zone),
  };
}

/** 00:00 of the same day and month one year on, on the broadcaster's clock; 29 February carries into 1 March. */
export function recurrenceEnd(start: Date, zone: string = broadcastZone()): Date {
  if (Number.isNaN(start.getTime())) return new Date(NaN);
  const w = wallTimeIn(start.getTime(), zone);
  return new Date(
    instantIn({ year: w.year + 1, month: w.month, day: w.day, hour: 0, minute: 0 }, zone),
  );
}

/**
 * Sets a reminder's items on the screen's options, keeping every other item at its default. The
 * series keeps the broadcaster's wall-clock time, so a clock change on the device does not move it.
 */
export function reminderOptions(
  defaults: CalendarOptions,
  start: Date,
  url: string,
  zone: string = broadcastZone(),
): CalendarOptions {
  return {
    ...defaults,
    firstReminderMinutes: ALARM_MINUTES,
    secondReminderMinutes: null,
    recurrence: 'weekly',
    recurrenceInterval: 1,
    recurrenceEndDate: recurrenceEnd(start, zone),
    calendarName: CALENDAR_NAME,
    calendarId: CALENDAR_NUMBER,
    url,
    timeZone: zone,
  };
}

/**
 * Monday 00:00:00 to Sunday 23:59:59 of the broadcaster's week at `now`: the week of the schedule,
 * whose days and times are the broadcaster's.
 */
export function weekRange(now: Date, zone: string = broadcastZone()): { start: Date; end: Date } {
  const ms = now.getTime();
  const today = broadcastDay(ms, 0, zone);
  const w = today.weekday === 0 ? 7 : today.weekday;
  const monday = broadcastDay(ms, -(w - 1), zone);
  const sunday = broadcastDay(ms, 7 - w, zone);
  return {
    start: new Date(instantIn(monday, zone)),
    end: new Date(instantIn({ ...sunday, hour: 23, minute: 59, second: 59 }, zone)),
  };
}

export function listed(location: string): boolean {
  return LISTED_LOCATIONS.includes(location.trim());
}

/** Marks of the day period ("p. m.", "PM", "午後") are words of letters and dots; a zone name is not one. */
const dayPeriodWord = (w: string) => /^[\p{L}.]+$/u.test(w) && !/^\p{Lu}{3,}/u.test(w);

/**
 * The locale's time of day without its seconds, kept whole up to its day-period marker: "9:00:00 p. m."
 * gives "9:00 p. m.", "16:53:00" gives "16:53"; what follows the time (a zone name) is left out.
 */
export function wholeTime(localeTime: string): string {
  const text = localeTime.replace(/(\d+:\d{2}):\d{2}/, '$1').trim();
  const time = /^\D*\d+:\d{2}/.exec(text);
  if (!time) return text;
  let out = time[0];
  for (const [, gap, word] of text.slice(out.length).matchAll(/(\s*)(\S+)/g)) {
    if (!dayPeriodWord(word!)) break;
    out += `${gap}${word}`;
  }
  return out;
}

/** "Viernes, 4:53 PM del 2016": the weekday, time and year of `start` on the broadcaster's clock. */
export function dateText(start: Date, localeTime: string, zone: string = broadcastZone()): string {
  const w = wallTimeIn(start.getTime(), zone);
  return `${rowWeekday(w.weekday)}, ${wholeTime(localeTime)} del ${w.year}`;
}

/**
 * What a reminders row shows and carries for a calendar occurrence: the calendar writes its times
 * on the device's clock; the row reads them there and shows them on the broadcaster's.
 */
export function rowFacts(
  e: CalendarEvent,
  localeTime: (date: Date, zone: string) => string,
  zone: string = broadcastZone(),
): { start: Date; weekday: number; dateText: string } {
  const start = stringToDate(e.startDate);
  if (Number.isNaN(start.getTime())) return { start, weekday: NaN, dateText: '' };
  return {
    start,
    weekday: wallTimeIn(start.getTime(), zone).weekday,
    dateText: dateText(start, localeTime(start, zone), zone),
  };
}
