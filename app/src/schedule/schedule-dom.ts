// Builders of the schedule's pieces: day buttons, rows with their alarm marks, Vonia's descriptions.
import { WEEKDAY_NAMES } from '../core/dates';
import { text } from '../core/grid-record';
import { bounded } from '../lists/list-bound';
import { element } from '../lib/dom';
import { controls } from '../core/regions';
import type { ChannelId } from '../core/channels';
import type { DayButton } from './schedule-days';
import { groupedOf, type DayRecord, type Slot } from './schedule-entry';

export const ALARM_OFF = './img/alarma.png';
export const alarmSetPicture = (described: boolean) =>
  `./img/alarma-${described ? 'morado' : 'rojo'}.png`;
export const alarmLabel = (programa: string) => `Recordarme ${programa}`;
export const TODAY = 'hoy';
/** Delegated control of Vonia's row titles. */
export const TITLE = 'js-schedule-title';

/** The week's buttons run Monday first. */
const dayName = (index: number): string => WEEKDAY_NAMES[(index + 1) % 7];

export function dayButton(
  b: DayButton,
  index: number,
  canal: ChannelId,
  described: boolean,
): HTMLElement {
  const button = element('button', `${controls.day} schedule-day`, b.label);
  button.type = 'button';
  button.dataset.dia = b.dia;
  button.dataset.canal = canal;
  if (described) button.classList.add('schedule-day--vonia');
  const name = `${dayName(index)} ${b.dia}${b.today ? `, ${TODAY}` : ''}`;
  button.setAttribute('aria-label', name);
  button.setAttribute('aria-pressed', 'false');
  if (b.today) {
    button.classList.add('is-today');
    button.setAttribute('aria-current', 'date');
  }
  return button;
}

/** Marks the chosen day, taking the mark from the others. */
export function chooseDay(row: HTMLElement, chosen: HTMLElement | null): void {
  for (const b of row.querySelectorAll<HTMLElement>(`.${controls.day}`)) {
    const on = b === chosen;
    b.classList.toggle('is-chosen', on);
    b.setAttribute('aria-pressed', String(on));
  }
}

function alarmMark(r: DayRecord, slot: Slot, described: boolean): HTMLElement {
  const programa = text(r.PROGRAMA);
  const mark = element('button', `${controls.reminder} schedule-alarm`);
  mark.type = 'button';
  mark.setAttribute('aria-label', alarmLabel(programa));
  mark.setAttribute('aria-pressed', 'false');
  Object.assign(mark.dataset, {
    pIdPrograma: text(r.IIDPARRILLA),
    title: programa,
    pFechaHora: slot.startText,
    pFechaHorafin: slot.endText,
    pDiasemana: String(slot.weekday),
  });
  // Backgrounds, not pictures: the browser fetches them once they are drawn, so a schedule built
  // on a slide not yet shown, or a set mark nobody has set, costs nothing on the link.
  const picture = (className: string, href: string) => {
    const span = element('span', className);
    span.style.backgroundImage = `url("${href}")`;
    return span;
  };
  mark.append(
    picture('schedule-alarm__off', ALARM_OFF),
    picture('schedule-alarm__on', alarmSetPicture(described)),
  );
  return mark;
}

let rowIds = 0;

/** One row: time and name; the alarm mark when `slot` is given; on Vonia a title that opens. */
export function scheduleRow(r: DayRecord, slot: Slot | null, described: boolean): HTMLElement {
  const row = element('div', 'schedule-row card');
  const main = element(described ? 'button' : 'div', 'schedule-row__main');
  main.append(
    element('span', 'schedule-row__time', text(r.VHORAINICIO)),
    element('span', 'schedule-row__name', text(r.PROGRAMA)),
  );
  row.append(main);
  if (slot) row.append(alarmMark(r, slot, described));
  if (!described) return row;

  main.classList.add(TITLE);
  (main as HTMLButtonElement).type = 'button';
  const grouped = bounded(groupedOf(r), `schedule ${text(r.PROGRAMA)}`);
  if (grouped.length === 0) return row;
  const description = element('div', 'schedule-row__description');
  description.id = `schedule-description-${++rowIds}`;
  const inner = element('ul', 'schedule-row__grouped');
  for (const g of grouped) {
    const line = element('li', 'schedule-grouped');
    line.append(
      element('span', 'schedule-grouped__time', g.time),
      element('span', 'schedule-grouped__name', g.name),
    );
    if (g.chapter !== '') line.append(element('span', 'schedule-grouped__chapter', g.chapter));
    inner.append(line);
  }
  description.append(inner);
  main.setAttribute('aria-expanded', 'false');
  main.setAttribute('aria-controls', description.id);
  main.append(element('span', 'schedule-row__fold'));
  row.classList.add('has-description');
  row.append(description);
  return row;
}

/** Vonia's titles: a tap on the open one closes all; on another, that one alone opens. */
export function toggleTitle(list: HTMLElement, title: HTMLElement): void {
  const wasOpen = title.classList.contains('is-open');
  for (const t of list.querySelectorAll<HTMLElement>(`.${TITLE}`)) {
    t.classList.remove('is-open');
    if (t.hasAttribute('aria-expanded')) t.setAttribute('aria-expanded', 'false');
  }
  if (wasOpen) return;
  title.classList.add('is-open');
  if (title.hasAttribute('aria-expanded')) title.setAttribute('aria-expanded', 'true');
}

export function loadingRows(): HTMLElement[] {
  return Array.from({ length: 4 }, () => {
    const mark = element('div', 'loading-mark loading-row');
    mark.setAttribute('aria-hidden', 'true');
    return mark;
  });
}
