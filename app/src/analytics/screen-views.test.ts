/*
 * Pins what a screen reports to analytics as plain values, without a browser or a data layer. A
 * screen name and a query string give a path and a name, that pair becomes two records, and a
 * container id gives the script address.
 */
import { describe, expect, it } from 'vitest';
import { readParameter } from '../core/params';
import { screenViewOf, screenViewRecords, tagManagerAddress } from './screen-views';

/**
 * Parameters come from the given query string instead of window.location, so each row stands
 * alone.
 */
const view = (screen: string, search: string) =>
  screenViewOf(screen, (name) => readParameter(search, name));

describe('screenViewOf', () => {
  // A bare ?tab reads as true and is reported as the text true, an empty tab leaves the plain
  // path, and of two tabs the first counts. A missing canal keeps its place as an empty segment,
  // so pid=501 without one gives programa-detalle//501.
  it.each([
    ['index', '', 'home', 'Home page'],
    ['index', '?tab=programas', 'home?tab=programas', 'Home page'],
    ['index', '?tab', 'home?tab=true', 'Home page'],
    ['index', '?x=1&tab', 'home?tab=true', 'Home page'],
    ['index', '?tab=', 'home', 'Home page'],
    ['index', '?tab=one&tab=two', 'home?tab=one', 'Home page'],
    ['index', '?parbusq=lluvias', 'home', 'Home page'],
    [
      'programa-detalle',
      '?canal=radio_solenza&pid=501',
      'programa-detalle/radio_solenza/501',
      'Programa detalle',
    ],
    ['programa-detalle', '?pid=501&favoritos=1', 'programa-detalle//501', 'Programa detalle'],
    [
      'programa-detalle',
      '?canal=radio_solenza',
      'programa-detalle/radio_solenza/',
      'Programa detalle',
    ],
    [
      'video-detalle',
      '?canal=radio_solenza&vid=77',
      'audio-detalle/radio_solenza/77',
      'Audio detalle',
    ],
    [
      'noticia-detalle',
      '?canal=radio_solenza&nid=12&par=a%20b',
      'noticia-detalle/radio_solenza/12',
      'Noticia detalle',
    ],
    ['mis-programas-favoritos', '', 'mis-programas-favoritos', 'Programas favoritos'],
    ['mis-recordatorios', '?tab=x', 'mis-recordatorios', 'Mis recordatorios'],
    ['terminos-y-condiciones', '', 'terminos-condiciones', 'Terminos y condiciones'],
    ['acerca-de-velmora', '', 'acerca-velmora', 'Acerca de Velmora'],
  ])('%s with %j reports %j, %j', (screen, search, screenPath, screenName) => {
    expect(view(screen, search)).toEqual({ screenPath, screenName });
  });

  // toString is listed because a plain property lookup would find it on the prototype; the page
  // name check has to refuse it.
  it.each(['contacto', 'vonia', 'tv-maravel-radio', 'noticia-detalle-vonia', 'toString', ''])(
    '%j reports no view',
    (screen) => {
      expect(view(screen, '?tab=video')).toBeNull();
    },
  );
});

describe('screenViewRecords', () => {
  it('gives the path and name first, then the event, as two records', () => {
    expect(screenViewRecords({ screenPath: 'home', screenName: 'Home page' })).toEqual([
      { screenPath: 'home', screenName: 'Home page' },
      { event: 'appScreenView' },
    ]);
  });
});

describe('tagManagerAddress', () => {
  // The id is trimmed before the empty test, so blanks alone load nothing. It is then encoded: the
  // & in GTM-1&x=< becomes %26 and cannot start a second query parameter.
  it.each([
    ['', null],
    ['   ', null],
    ['GTM-AB12CD', 'https://www.googletagmanager.com/gtm.js?id=GTM-AB12CD'],
    [' GTM-X1 ', 'https://www.googletagmanager.com/gtm.js?id=GTM-X1'],
    ['GTM-1&x=<', 'https://www.googletagmanager.com/gtm.js?id=GTM-1%26x%3D%3C'],
  ])('container %j loads %j', (id, address) => {
    expect(tagManagerAddress(id)).toBe(address);
  });
});
