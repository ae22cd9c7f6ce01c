/*
 * Pins down the exact strings that the news address helpers build, since the service and the
 * detail screens read them back literally. Each table row gives a helper its inputs and the full
 * expected result, so a change in parameter order or escaping shows up at once. The cases lean on
 * text that could break an address, such as ampersands, hashes, slashes and accents, and on the
 * difference between an empty search and none.
 */
import { describe, expect, it } from 'vitest';
import { sitio_radio, sitio_vonia, sitio_youtube_img } from '../core/settings';
import {
  articleBackLink,
  categoryAddress,
  newsItemRoute,
  newsPageAddress,
  newsPicture,
  searchOf,
} from './news-address';

const radio = sitio_radio + '/api/v1/noticias/all/';
const vonia = sitio_vonia + '/api/v1/noticias/todos';

// Page numbers go out as given, counted from 0, and page=0 is sent too. In the search 'a&b=c d'
// the ampersand, equals sign and blank become %26, %3D and %20, so the text stays one combine
// value.
describe('newsPageAddress', () => {
  it.each([
    [radio, 0, null, `${radio}?page=0`],
    [vonia, 3, null, `${vonia}?page=3`],
    [radio + '7', 1, null, `${radio}7?page=1`],
    [radio, 0, 'lima', `${radio}?combine=lima&page=0`],
    [radio, 2, 'a&b=c d', `${radio}?combine=a%26b%3Dc%20d&page=2`],
    [radio, 0, 'año?#', `${radio}?combine=a%C3%B1o%3F%23&page=0`],
  ])('asks %s for page %i of search %j', (url, page, search, expected) => {
    expect(newsPageAddress(url, page, search)).toBe(expected);
  });
});

// A null search and an empty one both end in a bare par=, and an id holding '&' or '#' cannot add
// parameters or cut the route short.
describe('newsItemRoute', () => {
  it.each([
    ['radio_solenza', '15', null, './noticia-detalle.html?canal=radio_solenza&nid=15&par='],
    [
      'radio_solenza',
      '15',
      'tom & jerry = 2',
      './noticia-detalle.html?canal=radio_solenza&nid=15&par=tom%20%26%20jerry%20%3D%202',
    ],
    ['canal_vonia', '9', '', './noticia-detalle-vonia.html?canal=canal_vonia&nid=9&par='],
    ['canal_tvmaravel', '4', null, './noticia-detalle.html?canal=canal_tvmaravel&nid=4&par='],
    [
      'radio_solenza',
      '1&canal=x&nid=2#',
      null,
      './noticia-detalle.html?canal=radio_solenza&nid=1%26canal%3Dx%26nid%3D2%23&par=',
    ],
    ['', '3', null, './noticia-detalle.html?canal=&nid=3&par='],
  ] as const)('routes an item of %s', (canal, nid, search, expected) => {
    expect(newsItemRoute(canal, nid, search)).toBe(expected);
  });

  it('keeps the search text intact through the route parameter', () => {
    const route = newsItemRoute('radio_solenza', '1', 'a&b=c');
    // The raw query is split at '&' before decoding, so an unescaped ampersand in the search would
    // cut the value short and fail the test. The base is there because the route is relative, and
    // slice(4) drops 'par='.
    const par = new URL(route, 'http://x/').search.split('&').find((p) => p.startsWith('par='));
    expect(decodeURIComponent(par!.slice(4))).toBe('a&b=c');
  });
});

// Slashes are escaped, which keeps '../../evil/?x=' a single segment. Escaping cannot help '..',
// as its dots stay as they are and a URL parser would climb a level, so it falls back to the plain
// endpoint.
describe('categoryAddress', () => {
  it.each([
    ['7', `${radio}7`],
    ['', radio],
    ['../../evil/?x=', `${radio}..%2F..%2Fevil%2F%3Fx%3D`],
    ['a b#c', `${radio}a%20b%23c`],
    ['..', radio],
  ])('puts category %j into the path as one segment', (tid, expected) => {
    expect(categoryAddress(radio, tid)).toBe(expected);
  });
});

// The flag decides, not the text: flagged without text is a search for '', while text without the
// flag is no search.
describe('searchOf', () => {
  it.each([
    ['busqueda_si', 'lima', 'lima'],
    ['busqueda_si', undefined, ''],
    ['', 'lima', null],
    [undefined, undefined, null],
  ])('reads flag %j with text %j as %j', (flag, text, expected) => {
    expect(searchOf(flag, text)).toBe(expected);
  });
});

describe('newsPicture', () => {
  it.each([
    [{ imagen: 'http://p/a.jpg', videoId: 'abc' }, 'http://p/a.jpg'],
    [{ imagen: null, videoId: 'abc' }, `${sitio_youtube_img}/vi/abc/0.jpg`],
    [{ imagen: null, videoId: null }, './img/imagen-noticia.jpg'],
  ])('picks the picture of %j', (item, expected) => {
    expect(newsPicture(item)).toBe(expected);
  });
});

describe('articleBackLink', () => {
  it.each([
    ['radio_solenza', '', './index.html?tab=noticias&parbusq='],
    ['radio_solenza', 'a&b', './index.html?tab=noticias&parbusq=a%26b'],
    ['canal_vonia', 'a&b', null],
  ] as const)('gives the back arrow of %s with par %j', (canal, par, expected) => {
    expect(articleBackLink(canal, par)).toBe(expected);
  });
});
