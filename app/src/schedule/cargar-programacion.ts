// The weekly schedule: the day buttons, the chosen day's programmes, their alarm marks.
import { cargar_parrilla_vivo } from '../live/cargar-parrilla-vivo';
import { text } from '../core/grid-record';
import { bounded } from '../lists/list-bound';
import { platform } from '../platform';
import { broadcastDayKey } from '../core/broadcast-clock';
import { onAction } from '../core/actions';
import { channelOfText, gridTypeOf, scheduleStyleOf, type ChannelId } from '../core/channels';
import { jsonp } from '../core/request';
import { screenLocal, screenScope } from '../core/screen-scope';
import { screen } from '../data/screen-state';
import { screenTitle } from '../reminders/reminder-rules';
import { byId, controls, ids } from '../core/regions';
import { ACTIVE } from '../ui/toggles';
import { chooseDay, dayButton, loadingRows, scheduleRow, TITLE, toggleTitle } from './schedule-dom';
import { weekButtons } from './schedule-days';
import { dayRead } from '../core/grid-reads';
import { hasAlarm, slotOf, type DayRecord } from './schedule-entry';
import { followDay } from '../player/up-next';
import './schedule.css';

/**
 * The number of the newest day load. horarios_por_dia raises it, and replies and reminder answers
 * that carry another number are dropped.
 */
const state = screenLocal(() => ({ latest: 0 }));

/**
 * One reading of the clock serves both the week's buttons and the first load, so the marked day
 * and the listed day agree even around midnight. Without a days row on the screen the list is
 * still loaded.
 */
export function cargar_programacion(canal: ChannelId): void {
  const described = scheduleStyleOf(canal) === 'descriptions';
  wireDayControls();
  const days = byId(ids.scheduleDays);
  const now = Date.now();
  const buttons = weekButtons(now).map((b, i) => dayButton(b, i, canal, described));
  if (days) {
    days.replaceChildren(...buttons);
    chooseDay(days, days.querySelector<HTMLElement>('.is-today'));
  }
  horarios_por_dia(broadcastDayKey(now), canal);
}

/**
 * The handlers go by class, not by element, so they can be set before the buttons and rows exist.
 * A tapped button brings its day and channel in the data attributes that dayButton wrote.
 */
function wireDayControls(): void {
  onAction(`.${controls.day}`, (button, e) => {
    e.preventDefault();
    const row = byId(ids.scheduleDays);
    if (row) chooseDay(row, button);
    horarios_por_dia(button.dataset.dia ?? '', channelOfText(button.dataset.canal ?? ''));
  });
  onAction(`.${TITLE}`, (title, e) => {
    e.preventDefault();
    const list = byId(ids.scheduleList);
    if (list) toggleTitle(list, title);
  });
}

/** The per-day load; only the latest one fills the list. */
export function horarios_por_dia(dia: string, canal: ChannelId | ''): void {
  const gridType = gridTypeOf(canal);
  const described = scheduleStyleOf(canal) === 'descriptions';
  cargar_parrilla_vivo(gridType ?? '');
  const s = state();
  // Taken before the request leaves. If Monday's load is 4 and a tap on Tuesday makes 5, Monday's
  // reply finds 4 against 5 and is dropped, in whichever order the two arrive.
  const load = ++s.latest;
  const list = byId(ids.scheduleList);
  list?.replaceChildren(...loadingRows());
  list?.setAttribute('aria-busy', 'true');
  const read = dayRead(gridType ?? '', dia);
  jsonp(
    read,
    (reply) => {
      if (load !== state().latest) return;
      if (!Array.isArray(reply)) return platform().log.log('schedule: not a list', dia);
      const records = bounded(
        reply.filter((r): r is DayRecord => typeof r === 'object' && r !== null),
        `schedule ${dia}`,
      );
      // The list may be missing from the screen; followDay gets the records all the same.
      if (list) fill(list, records, described, load);
      followDay(gridType, dia, records);
    },
    (reason) => platform().log.log('schedule:', reason, dia),
  );
}

function fill(list: HTMLElement, records: DayRecord[], described: boolean, load: number): void {
  const now = Date.now();
  const rows: HTMLElement[] = [];
  const lookups: { r: DayRecord; weekday: number }[] = [];
  for (const r of records) {
    const slot = slotOf(r);
    rows.push(scheduleRow(r, hasAlarm(slot, now) ? slot : null, described));
    // Every readable slot is looked up, ended ones too, though scheduleRow draws a mark just for
    // those still to end.
    if (slot) lookups.push({ r, weekday: slot.weekday });
  }
  const end = document.createElement('div');
  end.className = 'schedule-list__end';
  end.setAttribute('aria-hidden', 'true');
  list.replaceChildren(...rows, end);
  list.removeAttribute('aria-busy');
  // Comes after the rows are in the list, because the answers search the list for their marks.
  lookUpReminders(list, lookups, load);
}

/** Sets the marks of stored reminders; an answer never clears one, nor reaches a newer list. */
function lookUpReminders(
  list: HTMLElement,
  lookups: { r: DayRecord; weekday: number }[],
  load: number,
): void {
  const db = screen().db;
  if (!db) return;
  const scope = screenScope();
  const seccion = screenTitle();
  for (const { r, weekday } of lookups) {
    // The key holds no date: a slot starting on a Wednesday asks with '3', whatever the week. The
    // id in the answer then decides which marks are set.
    db.getRecordatorio(
      { seccion, titulo_programa: text(r.PROGRAMA), dia_semana: String(weekday) },
      scope.guard((row) => {
        if (row.id_programa === undefined || row.id_programa === null) return;
        if (load !== state().latest) return;
        // Data attributes hold text, so a numeric id such as 80301 must become '80301' before the
        // strict comparison.
        const id = String(row.id_programa);
        // Comparing in a loop keeps the id out of the selector, where it would need escaping, and
        // sets each mark that shares the id.
        for (const mark of list.querySelectorAll<HTMLElement>(`.${controls.reminder}`)) {
          if (mark.dataset.pIdPrograma !== id) continue;
          mark.classList.add(ACTIVE);
          mark.setAttribute('aria-pressed', 'true');
        }
      }),
    );
  }
}
