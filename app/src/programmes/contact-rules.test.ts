/*
 * Checks the contact form's rules from single fields up to the whole request they travel in.
 * Tables of values go through `contactMessages`, `isEmail` and `fieldMessage`, covering which rule
 * answers first and where each limit falls. The last test builds a real request line from fields
 * at their limits, tying `MAX_LENGTH` to `MAX_REQUEST_LINE`: raising a limit too far fails there.
 */
import { describe, expect, it } from 'vitest';
import { buildRequestLine } from '../core/request-line';
import {
  CONTACT_FIELDS,
  contactMessages,
  fieldMessage,
  INVALID,
  isEmail,
  MAX_LENGTH,
  MAX_REQUEST_LINE,
  REQUIRED,
  TOO_LONG,
} from './contact-rules';

describe('contactMessages', () => {
  it.each([
    ['all empty', { nombre: '', correo: '', comentario: '' }, [REQUIRED, REQUIRED, REQUIRED]],
    [
      'blanks only',
      { nombre: '   ', correo: ' \t', comentario: '\n\n' },
      [REQUIRED, REQUIRED, REQUIRED],
    ],
    [
      'a word without the at sign',
      { nombre: 'Ana', correo: 'ana.perez', comentario: 'Hola' },
      [null, INVALID, null],
    ],
    [
      'all valid',
      { nombre: 'Ana Pérez', correo: 'ana@correo.example', comentario: 'Uno\nDos' },
      [null, null, null],
    ],
    [
      'only the comment missing',
      { nombre: 'Ana', correo: 'ana@correo.example', comentario: ' ' },
      [null, null, REQUIRED],
    ],
  ])('%s', (_case, values, [nombre, correo, comentario]) => {
    expect(contactMessages(values)).toEqual({ nombre, correo, comentario });
  });
});

describe('the e-mail rule', () => {
  // `a@b` passes because the pattern lets the dotted labels repeat zero times. Blanks around an
  // address are trimmed, while one inside it fails.
  it.each([
    ['ana@correo.example', true],
    ['ana.perez+radio@sub.correo.example', true],
    ['a@b', true],
    [' ana@correo.example ', true],
    ['ana', false],
    ['ana@', false],
    ['@correo.example', false],
    ['ana@@correo.example', false],
    ['ana perez@correo.example', false],
    ['ana@correo..example', false],
    ['ana@-correo.example', false],
    ['ana@correo.example.', false],
  ])('%j is an e-mail address: %s', (value, valid) => {
    expect(isEmail(value)).toBe(valid);
    // Each value is non-empty and short, so the required and length rules pass and the answer
    // comes from the e-mail rule alone.
    expect(fieldMessage('correo', value)).toBe(valid ? null : INVALID);
  });

  // The pattern refuses an empty string as well, so this holds only while `required` stands first
  // in the field's rules.
  it('tells an empty address as required, not as invalid', () => {
    expect(fieldMessage('correo', '')).toBe(REQUIRED);
  });
});

describe('the length of a message', () => {
  it.each([
    ['nombre', 'ñ'],
    ['comentario', '€'],
  ] as const)('%s takes up to its limit and says "demasiado largo" past it', (field, char) => {
    // Both characters take several bytes in UTF-8 but one UTF-16 unit, so this also pins what is
    // counted: 100 "ñ" pass and 101 do not.
    expect(fieldMessage(field, char.repeat(MAX_LENGTH[field]))).toBeNull();
    expect(fieldMessage(field, char.repeat(MAX_LENGTH[field] + 1))).toBe(TOO_LONG);
  });

  it('at every limit, in the characters that encode longest, fits one request line', () => {
    // Every character of the address one that is percent-encoded, its labels as long as allowed.
    const correo = `${'#'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(61)}`;
    // 64 + 1 + 63 + 1 + 63 + 1 + 61 = 254, exactly the limit.
    expect(correo).toHaveLength(MAX_LENGTH.correo);
    expect(fieldMessage('correo', correo)).toBeNull();
    const values = {
      nombre: '€'.repeat(MAX_LENGTH.nombre),
      correo,
      comentario: '“'.repeat(MAX_LENGTH.comentario),
    };
    const line = buildRequestLine(
      '/send/mail',
      `jsonp_${Date.now().toString(36)}_99999`,
      CONTACT_FIELDS.map((f) => [f, values[f]] as const),
      Date.now(),
    );
    // The method and protocol count too: "GET " and " HTTP/1.1" add 13 characters.
    expect(`GET ${line} HTTP/1.1`.length).toBeLessThanOrEqual(MAX_REQUEST_LINE);
  });
});
