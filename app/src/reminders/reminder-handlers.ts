// The reminder and delete-reminder handlers every screen wires; their work loads on the first tap.
import { afterFirstScreen } from '../platform/load-gates';
import { platform } from '../platform';
import { onAction } from '../core/actions';
import { controls } from '../core/regions';
import { ACTIVE } from '../ui/toggles';

const fail = (what: string) => (e: unknown) => platform().log.log(what, String(e));

/** Wired once per screen (start-up step 11), after the loaders have been started. */
export function wireReminderHandlers(): void {
  onAction(`.${controls.reminder}`, (mark, e) => {
    e.preventDefault();
    // The switch has flipped it already: a mark that is off now was set before the tap.
    const wasSet = !mark.classList.contains(ACTIVE);
    import('./reminder-create')
      .then((m) => m.createReminder(mark, wasSet))
      .catch(fail('reminder failed'));
  });
  onAction(`.${controls.reminderDelete}`, (control, e) => {
    e.preventDefault();
    import('./reminder-delete')
      .then((m) => m.deleteReminder(control))
      .catch(fail('reminder delete failed'));
  });
  // Reminders ring on whatever screen is open, for the whole visit; the calendar looks every 15 s,
  // so their listener can wait until the first screen has drawn what it came for.
  void afterFirstScreen()
    .then(() => import('./reminder-alarm'))
    .then((m) => m.listenForReminderAlarms(), fail('reminder alarms'));
}
