import { describe, expect, it } from 'vitest';
import { exportText, isAppRoute, mergeImport } from './favorites-transfer';

const row = (id: number | string, seccion = 'Radio Solenza', titulo = 'Café Literario') => ({
  id_favorito: id,
  titulo_programa: titulo,
  seccion,
  ruta: `./programa-detalle.html?pid=${id}`,
});

describe('favourites file', () => {
  it('reads back what it writes, skipping the rows the table already holds', () => {
    const listening = { posiciones: { a: { t: 60, at: 1 } }, escuchados: {} };
    const text = exportText([row(501), row(502), row(501, 'Canal Vonia')], listening);
    const result = mergeImport([row('502')], text);
    // the listening record rides along, for the player's record to merge
    expect(result).toMatchObject({ ok: true, skipped: 1, listening });
    if (!result.ok) return;
    expect(result.toInsert.map((r) => [r.seccion, r.id_favorito])).toEqual([
      ['Radio Solenza', '501'],
      ['Canal Vonia', '501'],
    ]);
    expect(result.toInsert[0]).toMatchObject({ fecha: '2016-10-06 16:53:00', activo: 1 });
  });

  it('keeps one of the rows that the file itself repeats', () => {
    const text = exportText([row(7), row('7'), row(7, 'Radio Solenza', "L'otra")]);
    const result = mergeImport([], text);
    expect(result.ok && result.toInsert.length).toBe(1);
  });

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
    expect(result).toMatchObject({ ok: true, skipped: 5 });
    expect(result.ok && result.toInsert.map((r) => r.id_favorito)).toEqual(['8']);
  });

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
