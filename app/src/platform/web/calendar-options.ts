// The calendar's default event options: what start-up keeps per screen, without the calendar's code.
import type { CalendarOptions } from '../types';

export function defaultCalendarOptions(): CalendarOptions {
  return {
    firstReminderMinutes: 60,
    secondReminderMinutes: null,
    recurrence: null,
    recurrenceEndDate: null,
    recurrenceInterval: 1,
    calendarName: null,
    calendarId: null,
    url: null,
    timeZone: null,
  };
}
