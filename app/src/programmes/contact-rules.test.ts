import { describe, expect, it } from 'vitest';
import { contactMessages, fieldMessage, INVALID, isEmail, REQUIRED } from './contact-rules';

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
    expect(fieldMessage('correo', value)).toBe(valid ? null : INVALID);
  });

  it('tells an empty address as required, not as invalid', () => {
    expect(fieldMessage('correo', '')).toBe(REQUIRED);
  });
});
