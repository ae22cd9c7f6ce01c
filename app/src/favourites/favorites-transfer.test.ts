/*
 * Exercises the favourites file as plain text and rows, with no database or file picker involved.
 * The cases go from a full round trip to files refused whole, then to single rows skipped, field
 * limits, version forms and routes. A refused file gives only a reason, whereas a bad row just
 * raises the unreadable count and the other rows are still taken.
 */
import { describe, expect, it } from 'vitest';
import {
  exportText,
  FIELD_LIMITS,
  fileVersion,
  isAppRoute,
  mergeImport,
} from './favorites-transfer';

/**
 * The id may be a number or a text, so the cases can show that 502 and "502" are the same
 * favourite.
 */
const row = (id: number | string, seccion = 'Radio Solenza', titulo = 'Café Literario') => ({
  id_favorito: id,
  titulo_programa: titulo,
  seccion,
  ruta: `./programa-detalle.html?pid=${id}`,
});

describe('favourites file', () => {
  it('reads back what it writes, skipping the rows the table already holds', () => {
    const listening = { posiciones: { a: { t: 60, at: 1 } }, escuchados: {} };
    // Id 501 appears under two sections and both rows are new, because the key joins section and
    // id; 502 is the one already known.
    const text = exportText([row(501), row(502), row(501, 'Canal Vonia')], listening);
    const result = mergeImport([row('502')], text);
    // the listening record rides along, for the player's record to merge
    expect(result).toMatchObject({ ok: true, known: 1, unreadable: 0, listening });
    if (!result.ok) return;
    expect(result.toInsert.map((r) => [r.seccion, r.id_favorito])).toEqual([
      ['Radio Solenza', '501'],
      ['Canal Vonia', '501'],
    ]);
    // The file carries neither fecha nor activo: the import fills them in.
    expect(result.toInsert[0]).toMatchObject({ fecha: '2016-10-06 16:53:00', activo: 1 });
  });

  it('keeps one of the rows that the file itself repeats', () => {
    // The title is no part of the key, so all three rows are one favourite: the first is inserted
    // and the other two count as known.
    const text = exportText([row(7), row('7'), row(7, 'Radio Solenza', "L'otra")]);
    const result = mergeImport([], text);
    expect(result).toMatchObject({ ok: true, known: 2, unreadable: 0 });
    expect(result.ok && result.toInsert.length).toBe(1);
  });

  // The format and the list are checked before the version, so only a file with both can be called
  // newer.
  it.each([
    ['not JSON', 'hola', 'foreign'],
    ['another JSON document', '{"nodes":[]}', 'foreign'],
    ['a list', '[]', 'foreign'],
    [
      'a newer version',
      '{"formato":"radio-solenza-favoritos","version":9,"favoritos":[]}',
      'newer',
    ],
  ])('refuses %s', (_what, text, reason) => {
    expect(mergeImport([row(1)], text)).toEqual({ ok: false, reason });
  });

  // The good row comes last, which shows that the five before it do not stop the loop.
  it('skips rows whose fields are missing or whose route leads outside the app', () => {
    const file = {
      formato: 'radio-solenza-favoritos',
      version: 1,
      favoritos: [
        { ...row(3), ruta: 'javascript:alert(1)' },
        { ...row(4), ruta: 'https://elsewhere.example/x.html?pid=4' },
        { ...row(5), seccion: '' },
        { ...row(6), id_favorito: 'abc' },
        null,
        row(8),
      ],
    };
    const result = mergeImport([], JSON.stringify(file));
    expect(result).toMatchObject({ ok: true, known: 0, unreadable: 5 });
    expect(result.ok && result.toInsert.map((r) => r.id_favorito)).toEqual(['8']);
  });

  // Builds the file by hand, since exportText would fix the version and the set of fields.
  const file = (favoritos: unknown[], version: unknown = 1) =>
    JSON.stringify({ formato: 'radio-solenza-favoritos', version, favoritos });

  // The route before its digits is 28 characters long, so 1972 digits make exactly 2000 and one
  // more passes the limit.
  it.each([
    ['a title at its limit', true, { titulo_programa: 'a'.repeat(FIELD_LIMITS.titulo_programa) }],
    ['a title past it', false, { titulo_programa: 'a'.repeat(FIELD_LIMITS.titulo_programa + 1) }],
    ['a section at its limit', true, { seccion: 's'.repeat(FIELD_LIMITS.seccion) }],
    ['a section past it', false, { seccion: 's'.repeat(FIELD_LIMITS.seccion + 1) }],
    ['a route at its limit', true, { ruta: `./programa-detalle.html?pid=${'1'.repeat(1972)}` }],
    ['a route past it', false, { ruta: `./programa-detalle.html?pid=${'1'.repeat(1973)}` }],
    ['an id of 15 digits', true, { id_favorito: '9'.repeat(15) }],
    ['an id of 16 digits', false, { id_favorito: '9'.repeat(16) }],
  ])('takes a row with %s: %s', (_what, taken, fields) => {
    const result = mergeImport([], file([{ ...row(9), ...fields }]));
    expect(result).toMatchObject({ ok: true, unreadable: taken ? 0 : 1 });
    expect(result.ok && result.toInsert.length).toBe(taken ? 1 : 0);
  });

  // A null version reaches the file as null, because a default parameter replaces only undefined.
  it.each([
    [1, 1, 'read'],
    ['1', 1, 'read'],
    [' 1 ', 1, 'read'],
    [2, 2, 'newer'],
    ['2', 2, 'newer'],
    [0, null, 'foreign'],
    [1.5, null, 'foreign'],
    [-1, null, 'foreign'],
    ['uno', null, 'foreign'],
    [null, null, 'foreign'],
  ])('reads the version %j as %j: the file is %s', (version, expected, outcome) => {
    expect(fileVersion(version)).toBe(expected);
    const result = mergeImport([], file([row(9)], version));
    if (outcome === 'read')
      expect(result).toMatchObject({ ok: true, toInsert: [{ id_favorito: '9' }] });
    else expect(result).toEqual({ ok: false, reason: outcome });
  });

  // Only one file name may follow "./", so a climb to a parent folder fails, as do quotes and
  // angle brackets in the query.
  it.each([
    ['./programa-detalle.html?pid=12', true],
    ['./programa-detalle-vonia.html?canal=canal_vonia&pid=12', true],
    ['programa-detalle.html?pid=12', false],
    ['./../x.html?pid=1', false],
    ['./programa-detalle.html?pid="><b>', false],
  ])('reads %s as an app route: %s', (ruta, expected) => {
    expect(isAppRoute(ruta)).toBe(expected);
  });
});
