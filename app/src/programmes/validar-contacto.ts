// The contact form: its rules and messages, and the sending of a message to the institute.
import { platform } from '../platform';
import { onAction } from '../core/actions';
import { showAlert } from '../core/alert';
import { jsonp } from '../core/request';
import { screenLocal, screenScope } from '../core/screen-scope';
import { sitio_vonia } from '../core/settings';
import { byId, ids } from '../core/regions';
import {
  CONTACT_FIELDS,
  contactMessages,
  counterText,
  fieldMessage,
  MAX_LENGTH,
  type ContactField,
  type ContactValues,
} from './contact-rules';
import './information.css';

export const THANKS = 'Gracias por escribirnos';
export const NOT_SENT = 'No se pudo enviar su mensaje. Por favor, inténtelo de nuevo.';

const fieldIds: Record<ContactField, string> = {
  nombre: ids.contactName,
  correo: ids.contactEmail,
  comentario: ids.contactComment,
};

/** Where a field's message goes: the element its field names as its description. */
export const messageId = (field: ContactField): string => `${fieldIds[field]}-mensaje`;

type Input = HTMLInputElement | HTMLTextAreaElement;

const state = screenLocal(() => ({ attempted: false, sending: false }));

const input = (field: ContactField): Input | null => byId<Input>(fieldIds[field]);

function values(): ContactValues {
  const read = (field: ContactField) => input(field)?.value ?? '';
  return { nombre: read('nombre'), correo: read('correo'), comentario: read('comentario') };
}

function showCount(): void {
  const counter = byId(ids.contactCounter);
  if (counter) counter.textContent = counterText(input('comentario')?.value.length ?? 0);
}

function showMessage(field: ContactField, message: string | null): void {
  const el = input(field);
  const place = byId(messageId(field));
  if (place) place.textContent = message ?? '';
  if (!el) return;
  if (message) el.setAttribute('aria-invalid', 'true');
  else el.removeAttribute('aria-invalid');
}

/** Attaches the rules, the messages and the sending to the contact form. */
export function validar_contacto(): void {
  const form = byId<HTMLFormElement>(ids.contactForm);
  if (!form) return platform().log.log('contact: no form on this screen');
  const scope = screenScope();
  // The failure alert must show even when the connection is gone by the time it is needed (a
  // first visit has no offline copy of the app): its code comes now, with the screen.
  void platform().dialogs.prepare();
  for (const field of CONTACT_FIELDS) {
    const el = input(field);
    if (el) el.maxLength = MAX_LENGTH[field];
  }
  showCount();
  scope.listen(form, 'input', showCount);
  onAction(
    `#${ids.contactForm}`,
    (_el, e) => {
      // Never a page navigation: what the user typed stays out of the address and the history.
      e.preventDefault();
      submit();
    },
    { event: 'submit' },
  );
  // After a first attempt each field's message follows what is typed.
  scope.listen(form, 'input', (e) => {
    if (!state().attempted) return;
    const field = CONTACT_FIELDS.find((f) => e.target === input(f));
    if (field) showMessage(field, fieldMessage(field, input(field)?.value ?? ''));
  });
  // The page holds Enviar disabled until now, so the form cannot be sent before it is wired.
  const button = byId<HTMLButtonElement>(ids.contactSubmit);
  if (button) button.disabled = false;
}

function submit(): void {
  const s = state();
  if (s.sending) return;
  s.attempted = true;
  const typed = values();
  const messages = contactMessages(typed);
  for (const field of CONTACT_FIELDS) showMessage(field, messages[field]);
  const failing = CONTACT_FIELDS.find((f) => messages[f] !== null);
  if (failing) return input(failing)?.focus();
  send(typed);
}

function setSending(sending: boolean): void {
  state().sending = sending;
  const button = byId<HTMLButtonElement>(ids.contactSubmit);
  if (!button) return;
  button.disabled = sending;
  // A disabled button drops the focus; it comes back, so the alert returns it there.
  if (!sending && (document.activeElement === document.body || !document.activeElement))
    button.focus({ preventScroll: true });
}

function send(typed: ContactValues): void {
  const scope = screenScope();
  setSending(true);
  // The service's reply is not read: any reply, readable or not, means the message arrived.
  const delivered = scope.guard(() => {
    for (const field of CONTACT_FIELDS) {
      const el = input(field);
      if (el) el.value = '';
      showMessage(field, null);
    }
    showCount();
    state().attempted = false;
    setSending(false);
    showAlert(THANKS);
  });
  // Unreachable or an HTTP error: nothing arrived, so the fields keep their text for another try.
  const lost = scope.guard(() => {
    setSending(false);
    showAlert(NOT_SENT);
  });
  jsonp(
    {
      address: `${sitio_vonia}/send/mail`,
      callback: null,
      data: CONTACT_FIELDS.map((f) => [f, typed[f]] as const),
    },
    delivered,
    (reason) => {
      platform().log.log('contact:', reason);
      delivered();
    },
    // The listener was told it was not sent: it never goes by itself later.
    { onLost: lost, sendAgain: false },
  );
}
