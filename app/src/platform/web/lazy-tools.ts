// The share sheet, the file picker and the calendar come when first used: no screen needs them to
// draw. The first two need the tap's user activation, which lasts a few seconds, so they are
// fetched once the first screen is drawn and a tap finds them at hand.
import type { Calendar, Files, Share } from '../types';
import { afterFirstScreen } from '../load-gates';
import { defaultCalendarOptions } from './calendar-options';

const loadShare = () => import('./share');
const loadFiles = () => import('./files');

void afterFirstScreen().then(() => Promise.all([loadShare(), loadFiles()]).catch(() => undefined));

export const lazyShare: Share = {
  share: (req) => loadShare().then((m) => m.webShare.share(req)),
};

export const lazyFiles: Files = {
  saveText: (file) => loadFiles().then((m) => m.webFiles.saveText(file)),
  openText: (accept, options) => loadFiles().then((m) => m.webFiles.openText(accept, options)),
};

const loadCalendar = () => import('./calendar').then((m) => m.webCalendar);

export const lazyCalendar: Calendar = {
  getCalendarOptions: defaultCalendarOptions,
  createEventWithOptions: (...args) =>
    loadCalendar().then((c) => c.createEventWithOptions(...args)),
  findEvent: (...args) => loadCalendar().then((c) => c.findEvent(...args)),
  deleteEvent: (...args) => loadCalendar().then((c) => c.deleteEvent(...args)),
  // Alarms are looked at every few seconds anyway: the first look may wait for the first screen.
  onAlarm(cb) {
    let stop: (() => void) | null = null;
    let stopped = false;
    void afterFirstScreen()
      .then(loadCalendar)
      .then((c) => {
        if (!stopped) stop = c.onAlarm(cb);
      });
    return () => {
      stopped = true;
      stop?.();
    };
  },
};
