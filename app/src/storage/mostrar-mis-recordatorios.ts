// The reminders screen: this week's reminders as the calendar holds them, each with its delete control.
import { platform, type CalendarEvent } from '../platform';
import { stringToDate } from '../shell/dates';
import { screenScope } from '../shell/screen-scope';
import { element } from '../lib/dom';
import { byId, controls, ids } from '../ui/regions';
import { ROW, ROW_LOCATION, ROW_TITLE } from './reminder-delete';
import { dateText, listed, weekRange } from './reminder-rules';
import './reminders.css';

export const NO_REMINDERS = 'Sin Recordatorios';
export const DELETE_PICTURE = './img/borrar.png';
export const deleteLabel = (title: string) => `Borrar recordatorio ${title}`;

/**
 * Builds one card: location, title and date as text, then the delete button, which carries in its
 * dataset what identifies the event.
 */
function reminderRow(e: CalendarEvent): HTMLElement {
  const start = stringToDate(e.startDate);
  const row = element('div', `${ROW} card`);
  const text = element('div', 'reminder-row__text');
  const location = e.location.trim();
  text.append(
    element('p', ROW_LOCATION, location),
    element('p', ROW_TITLE, e.title),
    element('p', 'reminder-row__date', dateText(start, platform().dates.localeTime(start))),
  );
  const remove = element('button', `${controls.reminderDelete} icon-button reminder-row__delete`);
  remove.type = 'button';
  remove.setAttribute('aria-label', deleteLabel(e.title));
  // These are the calendar's own values, so the location stays untrimmed here although the text
  // shown is trimmed. The weekday comes from `getDay`, 0 for Sunday to 6 for Saturday.
  Object.assign(remove.dataset, {
    pIdPrograma: e.id,
    pLocation: e.location,
    pFechaIni: e.startDate,
    pFechaFin: e.endDate,
    pDiasemana: String(start.getDay()),
  });
  const picture = element('img', '');
  picture.src = DELETE_PICTURE;
  // The button's label already names the action and the reminder, so the picture is left out for
  // screen readers.
  picture.alt = '';
  picture.width = 24;
  picture.height = 24;
  remove.append(picture);
  row.append(text, remove);
  return row;
}

function empty(region: HTMLElement): void {
  region.replaceChildren(element('p', 'reminders-empty', NO_REMINDERS));
}

export function mostrar_mis_recordatorios(): void {
  const region = byId(ids.remindersList);
  if (!region) return;
  // Taken before the search starts, so that both callbacks are bound to the screen that asked for
  // the list.
  const scope = screenScope();
  region.setAttribute('aria-busy', 'true');
  const { start, end } = weekRange(new Date());
  platform()
    .calendar.findEvent(null, null, null, start, end)
    .then(
      scope.guard((events: CalendarEvent[]) => {
        // Events outside the `listed` locations are dropped before the count, so a week with only
        // such events shows the empty message.
        const rows = events.filter((e) => listed(e.location)).map(reminderRow);
        if (rows.length === 0) empty(region);
        else region.replaceChildren(...rows);
        region.removeAttribute('aria-busy');
      }),
      scope.guard((err: unknown) => {
        platform().log.log('calendar search failed', String(err));
        // A failed search leaves the same message as a week without reminders; only the log tells
        // them apart.
        empty(region);
        region.removeAttribute('aria-busy');
      }),
    );
}
