/*
 * Covers the three answers of pageContent: text to show, null when the last record has none, which
 * empties the region, and undefined when there are no records at all, which leaves the region as
 * it is.
 */
import { describe, expect, it } from 'vitest';
import { pageContent } from './cargar-contenido-pagina';

describe('pageContent', () => {
  it.each([
    ['one record with text', { informacion: [{ Contenido: '<p>Hola</p>' }] }, '<p>Hola</p>'],
    [
      'the last record decides',
      { a: [{ Contenido: '<p>1</p>' }], b: [{ Contenido: '<p>2</p>' }] },
      '<p>2</p>',
    ],
    [
      'a last record without text empties',
      { informacion: [{ Contenido: '<p>1</p>' }, { Titulo: 'x' }] },
      null,
    ],
    ['a record without text empties', { informacion: [{ Titulo: 'Acerca' }] }, null],
    ['no records leave the loading mark', { informacion: [] }, undefined],
    ['a reply that is no object leaves it too', 'informacion', undefined],
  ])('%s', (_case, reply, expected) => {
    expect(pageContent(reply)).toBe(expected);
  });
});
