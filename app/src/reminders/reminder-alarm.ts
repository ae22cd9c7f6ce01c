// The reminder rings while the app is open: a notification where the user allowed them, else a banner.
import { GO_TO_RADIO, RADIO_ROUTE } from '../player/radio-link';
import { byId, ids } from '../core/regions';
import { platform, type CalendarAlarm } from '../platform';
import { element } from '../lib/dom';
import { visitScope } from '../core/visit-scope';
import { broadcastZone, wallTimeIn } from '../core/broadcast-clock';
import { stringToDate } from '../core/dates';
import './reminders.css';

export const NOTICE_TITLE = 'Recordatorio';
/** The start as the schedule shows it: the broadcaster's time, wherever the device is. */
export const noticeBody = (a: CalendarAlarm, zone: string = broadcastZone()) =>
  `${a.event.title} empieza a las ${startTime(a, zone)} en ${a.event.location.trim()}.`;
export const CLOSE_NOTICE = 'Cerrar aviso';

const two = (n: number) => String(n).padStart(2, '0');

function startTime(a: CalendarAlarm, zone: string): string {
  const start = stringToDate(a.event.startDate);
  if (Number.isNaN(start.getTime())) return a.event.startDate.slice(11, 16);
  const w = wallTimeIn(start.getTime(), zone);
  return `${two(w.hour)}:${two(w.minute)}`;
}

/** One per occurrence, so two reminders due together both show and a repeat replaces its own. */
export const noticeTag = (a: CalendarAlarm) => `recordatorio-${a.event.id}-${a.event.startDate}`;

// For the whole visit, like the player: alarms ring on any screen, so this outlives each one.
let listening = false;

export function listenForReminderAlarms(): void {
  if (listening) return;
  listening = true;
  platform().calendar.onAlarm(ring);
}

/** Asks for notifications once, when the user has just made a reminder; never at start-up. */
export function askForNotices(): void {
  const notices = platform().notices;
  if (notices.permission() === 'default') void notices.requestPermission();
}

/** In-app navigation takes the click of an ordinary link to one of the app's screens. */
function goToRadio(): void {
  const link = element('a', 'visually-hidden');
  link.href = RADIO_ROUTE;
  (byId(ids.playerLayer) ?? document.body).append(link);
  link.click();
  link.remove();
}

export function ring(alarm: CalendarAlarm): void {
  const tag = noticeTag(alarm);
  if (platform().notices.show(NOTICE_TITLE, noticeBody(alarm), goToRadio, tag)) return;
  showBanner(alarm, tag);
}

/** The banners stack in one region at the top, one per reminder. */
function bannerStack(): HTMLElement {
  const host = byId(ids.playerLayer) ?? document.body;
  let stack = host.querySelector<HTMLElement>(':scope > .reminder-banners');
  if (!stack) {
    stack = element('div', 'reminder-banners');
    host.append(stack);
  }
  return stack;
}

function showBanner(alarm: CalendarAlarm, tag: string): void {
  const stack = bannerStack();
  for (const old of stack.querySelectorAll<HTMLElement>('.reminder-banner'))
    if (old.dataset.tag === tag) old.remove();
  const banner = element('section', 'reminder-banner');
  banner.dataset.tag = tag;
  banner.setAttribute('role', 'alert');
  banner.setAttribute('aria-label', NOTICE_TITLE);
  const text = element('div', 'reminder-banner__text');
  text.append(
    element('p', 'reminder-banner__title', NOTICE_TITLE),
    element('p', 'reminder-banner__body', noticeBody(alarm)),
  );
  const go = element('a', 'reminder-banner__go', GO_TO_RADIO);
  go.href = RADIO_ROUTE;
  // Banners sit in the player's layer and outlive the screen they rang on.
  visitScope().listen(go, 'click', () => banner.remove());
  const close = element('button', 'reminder-banner__close', '×');
  close.type = 'button';
  close.setAttribute('aria-label', CLOSE_NOTICE);
  visitScope().listen(close, 'click', () => banner.remove());
  banner.append(text, go, close);
  stack.append(banner);
}
