/*
 * Checks which message parts follow a news reply, given the item count, the page and the search
 * text. The cases follow the order of the function's decisions: items present, later page, plain
 * first page, searched first page. Whole arrays are compared, so the order of the parts and their
 * classes count as well.
 */
import { describe, expect, it } from 'vitest';
import { controls } from '../core/regions';
import { newsMessageLine } from './news-messages';

describe('newsMessageLine', () => {
  it('is empty after a page that holds items, search or not', () => {
    expect(newsMessageLine(6, 0, null)).toEqual([]);
    expect(newsMessageLine(1, 3, 'lima')).toEqual([]);
  });

  // Both calls expect the same sentence, because past page 0 the search no longer matters.
  it('ends paging with its sentence after an empty later page', () => {
    expect(newsMessageLine(0, 2, null)).toEqual([
      { kind: 'text', text: 'Lo sentimos, no encontramos más noticias.' },
    ]);
    expect(newsMessageLine(0, 1, 'lima')).toEqual([
      { kind: 'text', text: 'Lo sentimos, no encontramos más noticias.' },
    ]);
  });

  it('says nothing was found after an empty first page of the plain list', () => {
    expect(newsMessageLine(0, 0, null)).toEqual([
      { kind: 'text', text: 'Lo sentimos, no se encontraron noticias.' },
    ]);
  });

  // The ampersand comes back unescaped: the part carries plain text, not markup.
  it('repeats the search and offers to cancel it or search again after an empty search', () => {
    expect(newsMessageLine(0, 0, 'tom & jerry')).toEqual([
      { kind: 'text', text: 'Resultados para: tom & jerry', className: 'news-results-for' },
      { kind: 'text', text: 'Lo sentimos, no se encontraron noticias.' },
      {
        kind: 'action',
        text: 'Cancelar búsqueda',
        classes: [controls.clearSearch, controls.searchClose],
      },
      { kind: 'action', text: 'Nueva búsqueda', classes: [controls.searchOpen] },
    ]);
  });
});
