// Creates a weekly reminder from an alarm mark: the calendar series first, then its database row.
import { platform } from '../platform';
import { showAlert } from '../core/alert';
import { screenScope } from '../core/screen-scope';
import { screen } from '../data/screen-state';
import { sitio_radio } from '../core/settings';
import { ACTIVE } from '../ui/toggles';
import { askForNotices } from './reminder-alarm';
import { icsFileName, reminderIcs } from './reminder-ics';
import { broadcastZone } from '../core/broadcast-clock';
import {
  ALARM_MINUTES,
  recurrenceEnd,
  reminderOf,
  reminderOptions,
  screenTitle,
} from './reminder-rules';

export const ALREADY_STORED =
  'Este recordatorio ya está guardado, puedes verlo en la sección Mis Recordatorios';
export const added = (title: string) =>
  `Se agregó correctamente el programa ${title} a tu lista de recordatorios.`;
export const ICS_OFFER =
  '¿Quieres guardarlo también en el calendario de tu teléfono? Descarga el evento semanal (.ics).';
export const ICS_LATER = 'Ahora no';
export const ICS_DOWNLOAD = 'Descargar';
export const CALENDAR_REFUSED = 'No se pudo agregar el recordatorio al calendario.';

function setMark(mark: HTMLElement, on = true): void {
  mark.classList.toggle(ACTIVE, on);
  mark.setAttribute('aria-pressed', String(on));
}

export function createReminder(mark: HTMLElement, wasSet: boolean): void {
  if (wasSet) {
    showAlert(ALREADY_STORED);
    setMark(mark);
    return;
  }
  const seccion = screenTitle();
  const { record, start, end } = reminderOf(mark.dataset, seccion);
  const title = record.titulo_programa;
  const state = screen();
  const defaults = state.calendarOptions ?? platform().calendar.getCalendarOptions();
  const options = reminderOptions(defaults, start, sitio_radio);
  // The screen's options carry the last creation's items, as the device calendar's object would.
  if (state.calendarOptions) Object.assign(state.calendarOptions, options);
  const db = state.db;
  const scope = screenScope();
  platform()
    .calendar.createEventWithOptions(title, seccion, '', start, end, options)
    .then(
      () => {
        // The series exists now: its row is written even if the user has left the screen.
        db?.saveRecordatorio(record);
        if (scope.ended) return;
        showAlert(added(title));
        offerIcs(title, seccion, start, end);
      },
      (err: unknown) => {
        platform().log.log('calendar did not take the reminder', String(err));
        if (scope.ended) return;
        // Nothing was saved: the mark must not say otherwise, and a new tap tries again.
        setMark(mark, false);
        showAlert(CALENDAR_REFUSED);
      },
    );
}

function offerIcs(title: string, location: string, start: Date, end: Date): void {
  const { dialogs, files } = platform();
  void dialogs.confirm(ICS_OFFER, '', [ICS_LATER, ICS_DOWNLOAD]).then((choice) => {
    if (choice === 2) {
      const stamp = new Date();
      const uid = `${start.getTime()}-${stamp.getTime()}@radiosolenza`;
      const text = reminderIcs({
        uid,
        title,
        location,
        url: sitio_radio,
        start,
        end,
        zone: broadcastZone(),
        until: recurrenceEnd(start),
        alarmMinutes: ALARM_MINUTES,
        stamp,
      });
      void files.saveText({ name: icsFileName(title), type: 'text/calendar', text });
    }
    // Asked here, at the first reminder, right after the user's own choice; never at start-up.
    askForNotices();
  });
}
