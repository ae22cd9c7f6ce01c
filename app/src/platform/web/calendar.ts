// Calendar default event options; the rest of the calendar comes with reminders.
import type { Calendar } from '../types';

export const webCalendar: Calendar = {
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
};
