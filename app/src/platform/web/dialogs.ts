// Alert and confirm as modal <dialog> sheets, one at a time, with focus kept where the user looks.
import { element as el } from '../../lib/dom';
import type { Dialogs } from '../types';
import './overlay.css';

/** Caption of the one button of an alert. */
export const ALERT_BUTTON = 'Aceptar';

interface Ask {
  message: string;
  title: string;
  buttons: readonly string[];
}

let lastId = 0;
/** Dialogs wait for the one before them to close. */
let queue: Promise<unknown> = Promise.resolve();

function enqueue(ask: Ask): Promise<number> {
  const turn = queue.then(() => present(ask));
  queue = turn.catch(() => undefined);
  return turn;
}

/** Shows one dialog; resolves with the 1-based index of the chosen button, 0 when dismissed. */
function present({ message, title, buttons }: Ask): Promise<number> {
  return new Promise((resolve) => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const id = `ovl-dialog-${++lastId}`;
    const dialog = el('dialog', 'ovl-dialog');
    dialog.setAttribute('role', 'alertdialog');
    const sheet = el('div', 'ovl-sheet');
    const text = el('p', 'ovl-message', message);
    text.id = `${id}-message`;
    if (title) {
      const heading = el('h2', 'ovl-title', title);
      heading.id = `${id}-title`;
      sheet.append(heading);
      dialog.setAttribute('aria-labelledby', heading.id);
      dialog.setAttribute('aria-describedby', text.id);
    } else {
      // Without a title the message itself names the dialog.
      dialog.setAttribute('aria-labelledby', text.id);
    }
    const actions = el(
      'div',
      buttons.length > 2 ? 'ovl-actions ovl-actions--stack' : 'ovl-actions',
    );
    let choice = 0;
    const captions = buttons.length > 0 ? buttons : [ALERT_BUTTON];
    const controls = captions.map((caption, i) => {
      const primary = i === captions.length - 1;
      const button = el('button', primary ? 'ovl-btn ovl-btn--primary' : 'ovl-btn', caption);
      button.type = 'button';
      button.addEventListener('click', () => {
        choice = i + 1;
        dialog.close();
      });
      return button;
    });
    actions.append(...controls);
    sheet.append(text, actions);
    dialog.append(sheet);

    // Escape (the cancel event) closes the dialog with no choice.
    dialog.addEventListener('close', () => {
      dialog.remove();
      if (opener?.isConnected) opener.focus({ preventScroll: true });
      resolve(choice);
    });
    document.body.append(dialog);
    try {
      dialog.showModal();
    } catch {
      // A page being torn down cannot show it; answer "dismissed" so the queue goes on.
      dialog.remove();
      resolve(0);
      return;
    }
    controls[controls.length - 1].focus();
  });
}

export const webDialogs: Dialogs = {
  prepare: () => Promise.resolve(),
  alert: (message, title) =>
    enqueue({ message, title: title ?? '', buttons: [ALERT_BUTTON] }).then(() => undefined),
  confirm: (message, title, buttons) => enqueue({ message, title, buttons }),
};
