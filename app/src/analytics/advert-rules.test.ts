/*
 * Checks the advert rules as pure functions, through tables of input and expected result, with no
 * page or network. A screen and its tab give page and section pairs; the section then picks the
 * region, and the pair makes the request address. The last table decides whether a reply has
 * markup to show.
 */
import { describe, expect, it } from 'vitest';
import { advertAddress, advertKind, advertPlaces } from './advert-rules';
import { advertMarkup } from './advert-reply';

describe('advertPlaces', () => {
  // A missing tab and an empty one both take the noTab list, while true counts as a tab. A screen
  // with no separate tab list falls back to noTab.
  it.each([
    [
      'index',
      undefined,
      [
        ['Portada', 'home'],
        ['Solenza', 'interna-home'],
      ],
    ],
    [
      'index',
      '',
      [
        ['Portada', 'home'],
        ['Solenza', 'interna-home'],
      ],
    ],
    ['index', 'programas', [['Solenza', 'interna']]],
    ['index', true, [['Solenza', 'interna']]],
    ['noticia-detalle', undefined, [['Solenza-interna', 'interna']]],
    ['programa-detalle', 'programas', [['Solenza', 'programa']]],
    ['tv-maravel-radio', undefined, []],
    ['vonia', undefined, []],
    ['contacto', undefined, []],
    ['video-detalle', undefined, []],
  ] as const)('%s with tab %j asks for %j', (screen, tab, places) => {
    expect(advertPlaces(screen, tab)).toEqual(places.map(([page, section]) => ({ page, section })));
  });
});

describe('advertKind', () => {
  // Section names match exactly, case included. The name constructor must give null although plain
  // objects inherit a property of that name.
  it.each([
    ['home', 'popup'],
    ['interna-home', 'strip-later'],
    ['interna', 'strip'],
    ['programa', 'strip'],
    ['Home', null],
    ['portada', null],
    ['', null],
    ['constructor', null],
  ])('section %j goes to %j', (section, kind) => {
    expect(advertKind(section)).toBe(kind);
  });
});

describe('advertAddress', () => {
  it('names the page and the section in the query, with no callback and no cache-busting', () => {
    expect(
      advertAddress('http://radio.example', { page: 'Solenza-interna', section: 'interna' }),
    ).toBe('http://radio.example/api/publ/app?page=Solenza-interna&seccion=interna');
  });
});

describe('advertMarkup', () => {
  // Only a text data field containing img counts, so a bare string reply fails even with an image
  // in it.
  it.each([
    [{ data: '<a href="https://x.example"><img src="https://x.example/a.jpg"></a>' }, true],
    [{ data: '<img src="a.jpg">' }, true],
    [{ data: '<a href="https://x.example">sin imagen</a>' }, false],
    [{ data: '' }, false],
    [{ data: 42 }, false],
    [{}, false],
    [null, false],
    ['<img src="a.jpg">', false],
  ])('%j holds an advert: %s', (reply, present) => {
    expect(advertMarkup(reply)).toBe(present ? (reply as { data: string }).data : null);
  });
});
