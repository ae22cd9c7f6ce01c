// The reminders screen: this week's reminders as the calendar holds them, each with its delete control.
import { platform, type CalendarEvent } from '../platform';
import { screenScope } from '../core/screen-scope';
import { element } from '../lib/dom';
import { byId, controls, ids } from '../core/regions';
import { ROW, ROW_LOCATION, ROW_TITLE } from './reminder-delete';
import { listed, rowFacts, weekRange } from './reminder-rules';
import './reminders.css';

export const NO_REMINDERS = 'Sin Recordatorios';
export const READ_FAILED = 'No se pudieron leer tus recordatorios del calendario.';
export const DELETE_PICTURE = './img/borrar.png';
export const deleteLabel = (title: string) => `Borrar recordatorio ${title}`;

function reminderRow(e: CalendarEvent): HTMLElement {
  // Shown on the broadcaster's clock, like the schedule the reminder was made from.
  const facts = rowFacts(e, (date, zone) => platform().dates.localeTime(date, zone));
  const row = element('div', `${ROW} card`);
  const text = element('div', 'reminder-row__text');
  const location = e.location.trim();
  text.append(
    element('p', ROW_LOCATION, location),
    element('p', ROW_TITLE, e.title),
    element('p', 'reminder-row__date', facts.dateText),
  );
  const remove = element('button', `${controls.reminderDelete} icon-button reminder-row__delete`);
  remove.type = 'button';
  remove.setAttribute('aria-label', deleteLabel(e.title));
  Object.assign(remove.dataset, {
    pIdPrograma: e.id,
    pLocation: e.location,
    pFechaIni: e.startDate,
    pFechaFin: e.endDate,
    // The weekday the row was stored under: the broadcaster's, as the schedule's mark gave it.
    pDiasemana: Number.isNaN(facts.weekday) ? '' : String(facts.weekday),
  });
  const picture = element('img', '');
  picture.src = DELETE_PICTURE;
  picture.alt = '';
  picture.width = 24;
  picture.height = 24;
  remove.append(picture);
  row.append(text, remove);
  return row;
}

function message(region: HTMLElement, text: string): void {
  region.replaceChildren(element('p', 'reminders-empty', text));
}

export function mostrar_mis_recordatorios(): void {
  const region = byId(ids.remindersList);
  if (!region) return;
  const scope = screenScope();
  region.setAttribute('aria-busy', 'true');
  const { start, end } = weekRange(new Date());
  platform()
    .calendar.findEvent(null, null, null, start, end)
    .then(
      scope.guard((events: CalendarEvent[]) => {
        const rows = events.filter((e) => listed(e.location)).map(reminderRow);
        if (rows.length === 0) message(region, NO_REMINDERS);
        else region.replaceChildren(...rows);
        region.removeAttribute('aria-busy');
      }),
      scope.guard((err: unknown) => {
        platform().log.log('calendar search failed', String(err));
        // Not "none": the list could not be read, and an empty week would say otherwise.
        message(region, READ_FAILED);
        region.removeAttribute('aria-busy');
      }),
    );
}
