// The contact form's rules: each field's first failing rule gives its message.

export const REQUIRED = 'requerido';
export const INVALID = 'invalido';

/** The form's fields in their order, named as the contact service reads them. */
export const CONTACT_FIELDS = ['nombre', 'correo', 'comentario'] as const;
export type ContactField = (typeof CONTACT_FIELDS)[number];
export type ContactValues = Record<ContactField, string>;

/**
 * The standard test of a valid e-mail address, the one the browsers' e-mail fields apply: a local
 * part, "@", and a domain of labels of letters, digits and inner hyphens.
 */
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** Blanks only count as empty. */
const isEmpty = (value: string): boolean => value.trim() === '';

/** An e-mail field, like the browsers' own, ignores blanks around the address. */
export const isEmail = (value: string): boolean => EMAIL.test(value.trim());

const rules: Record<ContactField, ReadonlyArray<(value: string) => string | null>> = {
  nombre: [(v) => (isEmpty(v) ? REQUIRED : null)],
  correo: [(v) => (isEmpty(v) ? REQUIRED : null), (v) => (isEmail(v) ? null : INVALID)],
  comentario: [(v) => (isEmpty(v) ? REQUIRED : null)],
};

/** The message of a field's first failing rule, or null when the field passes. */
export function fieldMessage(field: ContactField, value: string): string | null {
  for (const rule of rules[field]) {
    const message = rule(value);
    if (message !== null) return message;
  }
  return null;
}

export function contactMessages(values: ContactValues): Record<ContactField, string | null> {
  return {
    nombre: fieldMessage('nombre', values.nombre),
    correo: fieldMessage('correo', values.correo),
    comentario: fieldMessage('comentario', values.comentario),
  };
}
