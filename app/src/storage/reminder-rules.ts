// The rules of a weekly reminder: its calendar options, recurrence end, the week listed, row texts.
import type { CalendarOptions } from '../platform';

export const REMINDER_ROUTE = 'seccion url';
export const CALENDAR_NAME = 'Calendario Solenza';
export const CALENDAR_NUMBER = 1;
export const ALARM_MINUTES = 30;
/** Locations whose events the reminders screen lists (compared after trimming). */
export const LISTED_LOCATIONS = ['TV Maravel', 'TV Maravel 7.3', 'Canal Vonia', 'Radio Solenza'];
export const WEEKDAY_NAMES = [
  'Domingo',
  'Lunes',
  'Martes',
  'Miercoles',
  'Jueves',
  'Viernes',
  'Sabado',
] as const;

/** The title of the screen on view: the section a reminder is stored under, and its location. */
export function screenTitle(): string {
  return document.title.trim();
}

/** 00:00 of the same day and month one year on; 29 February carries into 1 March. */
export function recurrenceEnd(start: Date): Date {
  return new Date(start.getFullYear() + 1, start.getMonth(), start.getDate(), 0, 0, 0, 0);
}

/** Sets a reminder's items on the screen's options, keeping every other item at its default. */
export function reminderOptions(
  defaults: CalendarOptions,
  start: Date,
  url: string,
): CalendarOptions {
  return {
    ...defaults,
    firstReminderMinutes: ALARM_MINUTES,
    secondReminderMinutes: null,
    recurrence: 'weekly',
    recurrenceInterval: 1,
    recurrenceEndDate: recurrenceEnd(start),
    calendarName: CALENDAR_NAME,
    calendarId: CALENDAR_NUMBER,
    url,
  };
}

/** Monday 00:00:00 to Sunday 23:59:59 of the local week of `now`. */
export function weekRange(now: Date): { start: Date; end: Date } {
  const w = now.getDay() === 0 ? 7 : now.getDay();
  const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
  return {
    start: new Date(y, m, d - (w - 1), 0, 0, 0, 0),
    end: new Date(y, m, d + (7 - w), 23, 59, 59, 0),
  };
}

export function listed(location: string): boolean {
  return LISTED_LOCATIONS.includes(location.trim());
}

/** "Viernes, 4:53 PM del 2016": the locale's time without its seconds, cut to 9 characters. */
export function dateText(start: Date, localeTime: string): string {
  const time = localeTime.replace(/(\d+:\d{2}):\d{2}/, '$1').slice(0, 9);
  return `${WEEKDAY_NAMES[start.getDay()]}, ${time} del ${start.getFullYear()}`;
}
