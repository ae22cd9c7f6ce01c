// Deletes a reminder from the reminders list: the calendar series first, then the row and its record.
import { platform } from '../platform';
import { showAlert } from '../core/alert';
import { stringToDate } from '../core/dates';
import { screenScope } from '../core/screen-scope';
import { screen } from '../data/screen-state';
import { recurrenceEnd, REMINDER_ROUTE } from './reminder-rules';
import type { Recordatorio } from '../data/records';

export const CONFIRM_DELETE = '¿Estás seguro que deseas borrar este recordatorio?';
export const CONFIRM_TITLE = 'Confirmar';
export const CONFIRM_BUTTONS = ['Cancelar', 'Aceptar'] as const;
export const DELETE_FAILED = 'Ocurrió un error no se pudo borrar el recordatorio';

export const ROW = 'reminder-row';
export const ROW_LOCATION = 'reminder-row__location';
export const ROW_TITLE = 'reminder-row__title';

export async function deleteReminder(control: HTMLElement): Promise<void> {
  const { dialogs, calendar, log } = platform();
  const scope = screenScope();
  const choice = await dialogs.confirm(CONFIRM_DELETE, CONFIRM_TITLE, CONFIRM_BUTTONS);
  if (choice !== 2 || scope.ended) return;
  const row = control.closest<HTMLElement>(`.${ROW}`);
  const title = row?.querySelector(`.${ROW_TITLE}`)?.textContent ?? '';
  const seccion = row?.querySelector(`.${ROW_LOCATION}`)?.textContent ?? '';
  const d = control.dataset;
  const record: Recordatorio = {
    id_programa: d.pIdPrograma ?? '',
    titulo_programa: title,
    seccion,
    ruta: REMINDER_ROUTE,
    fecha_hora: '',
    dia_semana: d.pDiasemana ?? '',
    activo: 0,
  };
  const start = stringToDate(d.pFechaIni ?? '');
  const db = screen().db;
  try {
    await calendar.deleteEvent(title, d.pLocation ?? '', '', start, recurrenceEnd(start));
  } catch (err) {
    log.log('calendar did not delete the reminder', String(err));
    if (!scope.ended) showAlert(DELETE_FAILED);
    return;
  }
  if (!scope.ended && row) {
    // The focus goes to the next row's control (or the one before), not to the top of the page.
    const next = (row.nextElementSibling ?? row.previousElementSibling)?.querySelector<HTMLElement>(
      'button',
    );
    const hadFocus = row.contains(document.activeElement);
    row.remove();
    if (hadFocus) (next ?? headingOf())?.focus();
  }
  // The series is gone: its rows go too, even if the user has left the screen meanwhile.
  db?.saveRecordatorio(record);
}

/** The screen's heading, focusable by script only, for when the last row has gone. */
function headingOf(): HTMLElement | null {
  const heading = document.querySelector<HTMLElement>('h1');
  heading?.setAttribute('tabindex', '-1');
  return heading;
}
