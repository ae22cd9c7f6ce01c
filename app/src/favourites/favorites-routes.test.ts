/*
 * Checks which channel a section's name leads to, and the full address favoriteRoute builds on
 * that answer.
 */
import { describe, expect, it } from 'vitest';
import { channelOfSection } from '../core/channels';
import { favoriteRoute } from './favorites-routes';

describe('favourites routes', () => {
  // Names match exactly, case included: "radio solenza" in lower case lands on radio_la_marisel,
  // just as the empty section does.
  it.each([
    ['TV Maravel HD', 'tv_maravel_hd'],
    ['TV Maravel', 'canal_tvmaravel'],
    ['TV Maravel 7.3', 'tv_maravel_73'],
    ['Canal Vonia', 'canal_vonia'],
    ['Radio Solenza', 'radio_solenza'],
    ['Radio La Marisel', 'radio_la_marisel'],
    ['radio solenza', 'radio_la_marisel'],
    ['', 'radio_la_marisel'],
  ])('the section %j opens with the channel %s', (seccion, canal) => {
    expect(channelOfSection(seccion)).toBe(canal);
  });

  // The suffix is appended whatever the route holds, so a stored canal appears twice, both with
  // the same value here.
  it.each([
    [
      './programa-detalle.html?canal=radio_solenza&pid=123',
      './programa-detalle.html?canal=radio_solenza&pid=123&canal=radio_solenza&favoritos=1',
    ],
    [
      './programa-detalle.html?pid=123',
      './programa-detalle.html?pid=123&canal=radio_solenza&favoritos=1',
    ],
  ])('a favourite stored with %s opens %s', (ruta, expected) => {
    expect(favoriteRoute({ ruta, seccion: 'Radio Solenza' })).toBe(expected);
  });
});
