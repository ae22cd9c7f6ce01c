/*
 * Checks which side-menu route an address marks as current, using full addresses built on a local
 * host. One table holds screens with a menu entry, the other addresses that must give null.
 */
import { describe, expect, it } from 'vitest';
import { currentMenuRoute } from './menu-entry';

const at = (page: string) => `http://127.0.0.1:8700/${page}`;

describe('currentMenuRoute', () => {
  it.each([
    [at('index.html'), './index.html'],
    [at(''), './index.html'],
    [at('index.html?tab=noticias&parbusq=lima'), './index.html'],
    [at('mis-programas-favoritos.html'), './mis-programas-favoritos.html'],
    [at('mis-recordatorios.html?from=index.html'), './mis-recordatorios.html'],
    [at('terminos-y-condiciones.html'), './terminos-y-condiciones.html'],
    [at('acerca-de-velmora.html'), './acerca-de-velmora.html'],
  ])('marks the entry of %s', (address, route) => {
    expect(currentMenuRoute(address)).toBe(route);
  });

  // The first row carries a menu page's name only in its query, which must not count. The last is
  // a bare file name without scheme or host, and gives null too.
  it.each([
    at('vonia.html?x=mis-recordatorios.html'),
    at('tv-maravel-radio.html?tab=video'),
    at('noticia-detalle.html?canal=radio_solenza&nid=4'),
    at('noticia-detalle-vonia.html?nid=4'),
    at('programa-detalle.html?pid=7'),
    at('video-detalle.html?vid=2'),
    at('contacto.html'),
    at('otra.html'),
    'index.html',
  ])('marks nothing on %s', (address) => {
    expect(currentMenuRoute(address)).toBeNull();
  });
});
