// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { openingListFirst } from './opening-list';
import type { LoaderCall } from './loader-call';
import type { LoaderName } from '../core/loader-names';

/**
 * Each slide holds a region that loaders are matched by, except `schedule-list`: no entry of
 * `SLIDE_REGIONS` names it, so on that slide no loader goes first.
 */
const slides = {
  radio: '<div id="radio-picture"></div><article id="player-card"></article>',
  video: '<div id="video-region"></div>',
  noticias: '<div id="news-list"></div>',
  programas: '<div id="programmes-list"></div>',
  horarios: '<div id="schedule-list"></div>',
};

// The home's calls, in the dispatch's order.
const names: LoaderName[] = [
  'cargar_categorias',
  'cargar_radio_streaming',
  'cargar_en_vivo_pagina',
  'cargar_noticias',
  'cargar_programas',
  'cargar_redes_sociales',
  'cargar_programacion',
];
/**
 * The split reads only the names, so empty arguments will do; the cast gets them past the typed
 * calls.
 */
const calls = names.map((name) => ({ name, args: [] }) as unknown as LoaderCall);

describe('the loaders of the slide the screen opens on come first', () => {
  // Radio and video expect the same pair because both loaders list both regions. The pair keeps
  // the order of the calls, not that of `SLIDE_REGIONS`, where the live page stands before the
  // radio.
  it.each([
    ['radio', ['cargar_radio_streaming', 'cargar_en_vivo_pagina']],
    ['video', ['cargar_radio_streaming', 'cargar_en_vivo_pagina']],
    ['noticias', ['cargar_noticias']],
    ['programas', ['cargar_programas']],
    ['horarios', []],
  ])('on the %s slide: %j, the others after them in their order', (current, first) => {
    document.body.innerHTML = Object.entries(slides)
      .map(
        ([id, inner]) =>
          `<section class="slide${id === current ? ' is-current' : ''}">${inner}</section>`,
      )
      .join('');
    const [got, others] = openingListFirst(calls);
    expect(got.map((c) => c.name)).toEqual(first);
    // Nothing may be lost or doubled: on noticias one call goes first and six follow, on horarios
    // all seven follow.
    expect(others.map((c) => c.name)).toEqual(names.filter((n) => !first.includes(n)));
  });
});
