// The contact form's rules: each field's first failing rule gives its message.

export const REQUIRED = 'requerido';
export const INVALID = 'invalido';
export const TOO_LONG = 'demasiado largo';

/**
 * The message travels in the request line of a GET, and servers refuse a line past 8 KB (the
 * common limit, and the contact stand-in's, `MAX_REQUEST_LINE` of dev-services/server.ts).
 */
export const MAX_REQUEST_LINE = 8192;

/**
 * Each field's longest value, in the UTF-16 units the fields count. Percent-encoded, a unit takes
 * at most 9 bytes (a 3-byte character as three %XX), an accepted e-mail address 3 (it is ASCII):
 * 100 × 9 + 254 × 3 + 700 × 9 = 7 962 bytes, which with the address, the callback and the
 * cache-buster stays under `MAX_REQUEST_LINE` whatever is typed. 254 is the longest address mail
 * can carry.
 */
export const MAX_LENGTH = { nombre: 100, correo: 254, comentario: 700 } as const;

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

const required = (v: string) => (isEmpty(v) ? REQUIRED : null);
const upTo = (field: ContactField) => (v: string) =>
  v.length > MAX_LENGTH[field] ? TOO_LONG : null;

const rules: Record<ContactField, ReadonlyArray<(value: string) => string | null>> = {
  nombre: [required, upTo('nombre')],
  correo: [required, upTo('correo'), (v) => (isEmail(v) ? null : INVALID)],
  comentario: [required, upTo('comentario')],
};

/** The counter under the comment: what is typed of what it can take. */
export const counterText = (typed: number, max: number = MAX_LENGTH.comentario) =>
  `${typed} de ${max} caracteres`;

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
