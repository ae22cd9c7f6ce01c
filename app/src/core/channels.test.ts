import { describe, expect, it } from 'vitest';
import { cardOfGridType, detailPage, radioKeyOf, themeOf, themeOfGridType } from './channels';

describe('channel table', () => {
  it.each([
    ['radio_solenza', 'rojo', 'solenza', 'noticia-detalle.html'],
    ['radio_la_marisel', 'rojo', 'marisel', 'noticia-detalle.html'],
    ['canal_vonia', 'morado', 'marisel', 'noticia-detalle-vonia.html'],
    ['tv_maravel_73', 'rojo', 'marisel', 'noticia-detalle.html'],
    ['otro', 'rojo', 'marisel', 'noticia-detalle.html'],
    [null, 'rojo', 'marisel', 'noticia-detalle.html'],
  ])('%s: theme %s, radio key %s, article %s', (id, theme, key, page) => {
    expect([themeOf(id), radioKeyOf(id), detailPage('noticia', id)]).toEqual([theme, key, page]);
  });

  it.each([
    [1, null, 'rojo'],
    [8, null, 'rojo'],
    [2, './tv-maravel.html', 'rojo'],
    [3, './tv-maravel-2.html', 'rojo'],
    [4, './vonia.html', 'morado'],
    [9, './tv-maravel.html', 'rojo'],
    [null, './tv-maravel.html', 'rojo'],
  ])('grid type %j: card to %j, theme %s', (type, target, theme) => {
    expect([cardOfGridType(type)?.target ?? null, themeOfGridType(type)]).toEqual([target, theme]);
  });
});
