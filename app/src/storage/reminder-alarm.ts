// The reminder rings while the app is open: a notification where the user allowed them, else a banner.
import { platform, type CalendarAlarm } from '../platform';
import { element } from '../lib/dom';
import './reminders.css';

export const NOTICE_TITLE = 'Recordatorio';
export const noticeBody = (a: CalendarAlarm) =>
  `${a.event.title} empieza a las ${a.event.startDate.slice(11, 16)} en ${a.event.location.trim()}.`;
export const LISTEN_NOW = 'Ir a la radio';
export const CLOSE_NOTICE = 'Cerrar aviso';
/** The radio slide: the home screen without a tab. */
const RADIO_SLIDE = './index.html';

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
  link.href = RADIO_SLIDE;
  (document.getElementById('player-layer') ?? document.body).append(link);
  link.click();
  link.remove();
}

export function ring(alarm: CalendarAlarm): void {
  if (platform().notices.show(NOTICE_TITLE, noticeBody(alarm), goToRadio)) return;
  showBanner(alarm);
}

function showBanner(alarm: CalendarAlarm): void {
  const host = document.getElementById('player-layer') ?? document.body;
  host.querySelector('.reminder-banner')?.remove();
  const banner = element('section', 'reminder-banner');
  banner.setAttribute('role', 'alert');
  banner.setAttribute('aria-label', NOTICE_TITLE);
  const text = element('div', 'reminder-banner__text');
  text.append(
    element('p', 'reminder-banner__title', NOTICE_TITLE),
    element('p', 'reminder-banner__body', noticeBody(alarm)),
  );
  const go = element('a', 'reminder-banner__go', LISTEN_NOW);
  go.href = RADIO_SLIDE;
  go.addEventListener('click', () => banner.remove());
  const close = element('button', 'reminder-banner__close', '×');
  close.type = 'button';
  close.setAttribute('aria-label', CLOSE_NOTICE);
  close.addEventListener('click', () => banner.remove());
  banner.append(text, go, close);
  host.append(banner);
}
