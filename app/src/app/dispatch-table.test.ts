import { describe, expect, it } from 'vitest';
import { resolveDispatch } from './dispatch-table';
import { sitio_radio, sitio_tv, sitio_vonia } from '../core/settings';

const base = 'http://127.0.0.1:8700/';
const names = (address: string) => resolveDispatch(base + address)?.calls.map((c) => c.name);

describe('screen dispatch', () => {
  it.each([
    ['noticia-detalle.html?canal=radio_solenza&nid=5', 1],
    ['programa-detalle.html?pid=3', 2],
    ['video-detalle.html?vid=9&canal=radio_solenza', 3],
    ['tv-maravel.html', 4],
    ['noticia-detalle-vonia.html?nid=1', 5],
    ['programa-detalle-vonia.html?pid=1', 6],
    ['video-detalle-vonia.html?vid=1', 7],
    ['vonia.html', 8],
    ['tv-maravel-2.html', 9],
    ['tv-maravel-radio.html', 10],
    ['index.html', 10],
    ['index.html?tab=video', 10],
    ['tv-maravel-radio-2.html', 11],
    ['acerca-de-velmora.html', 12],
    ['terminos-y-condiciones.html', 13],
    ['contacto.html', 14],
    ['index.html?parbusq=noticia-detalle.html', 1],
  ])('%s takes entry %i', (address, entry) => {
    expect(resolveDispatch(base + address)?.entry).toBe(entry);
  });

  it.each(['mis-programas-favoritos.html', 'mis-recordatorios.html', 'otra.html'])(
    '%s starts no loader',
    (address) => {
      expect(resolveDispatch(base + address)).toBeNull();
    },
  );

  it('starts the home screen loaders in their order', () => {
    expect(names('index.html')).toEqual([
      'cargar_categorias',
      'cargar_radio_streaming',
      'cargar_en_vivo_pagina',
      'cargar_noticias',
      'cargar_programas',
      'cargar_redes_sociales',
      'cargar_programacion',
    ]);
  });

  it.each([
    ['index.html', [0, sitio_radio + '/api/v1/noticias/all/', 'radio_solenza']],
    ['index.html?parbusq=', [0, sitio_radio + '/api/v1/noticias/all/', 'radio_solenza']],
    [
      'index.html?tab=noticias&parbusq=caf%C3%A9%20%26%20t%3D1',
      [0, sitio_radio + '/api/v1/noticias/all/', 'radio_solenza', 'busqueda_si', 'café & t=1'],
    ],
    [
      'vonia.html?parbusq=lluvia',
      [0, sitio_vonia + '/api/v1/noticias/todos', 'canal_vonia', 'busqueda_si', 'lluvia'],
    ],
  ])('%s loads the news with %j', (address, args) => {
    const news = resolveDispatch(base + address)?.calls.find((c) => c.name === 'cargar_noticias');
    expect(news?.args).toEqual(args);
  });

  it.each([
    [
      'noticia-detalle.html?canal=radio_solenza&nid=5',
      ['5', sitio_radio + '/api/v1/noticias/', 'radio_solenza'],
    ],
    [
      'noticia-detalle.html?canal=canal_tvmaravel&nid=5',
      ['5', sitio_radio + '/api/v1/noticias/', 'canal_tvmaravel'],
    ],
    ['noticia-detalle.html', ['', sitio_radio + '/api/v1/noticias/', '']],
    [
      'video-detalle.html?vid=9&canal=radio_solenza',
      ['9', sitio_radio + '/api/v1/videos/', 'radio_solenza'],
    ],
    [
      'video-detalle.html?vid=9&canal=tv_maravel_73',
      ['9', sitio_tv + '/api/v1/videos/', 'tv_maravel_73'],
    ],
    [
      'programa-detalle-vonia.html?pid=7',
      ['7', sitio_vonia + '/api/v1/programas/', sitio_vonia + '/api/v1/programas/', 'canal_vonia'],
    ],
  ])('%s calls its detail loader with %j', (address, args) => {
    const calls = resolveDispatch(base + address)?.calls ?? [];
    expect(calls[0].args).toEqual(args);
    expect(calls[1].name).toBe('scroll_detalles_cabecera');
  });

  it('hands the Vonia detail header its channel and the others none', () => {
    expect(resolveDispatch(base + 'noticia-detalle-vonia.html?nid=1')?.calls[1].args).toEqual([
      'canal_vonia',
    ]);
    expect(resolveDispatch(base + 'noticia-detalle.html?nid=1')?.calls[1].args).toEqual([]);
  });

  it('keeps the news channel of channel screens for the search controls', () => {
    expect(resolveDispatch(base + 'index.html?parbusq=sol')?.news).toEqual({
      endpoint: sitio_radio + '/api/v1/noticias/all/',
      canal: 'radio_solenza',
      search: 'sol',
    });
    expect(resolveDispatch(base + 'noticia-detalle.html')?.news).toBeNull();
  });

  it('never throws on odd routes', () => {
    for (const q of [
      'index.html?%E0%A4%A',
      'index.html?&&==&tab',
      'index.html?parbusq=%',
      'index.html?parbusq',
    ]) {
      expect(() => resolveDispatch(base + q)).not.toThrow();
    }
    expect(
      resolveDispatch(base + 'index.html?parbusq')?.calls.find((c) => c.name === 'cargar_noticias')
        ?.args,
    ).toEqual([0, sitio_radio + '/api/v1/noticias/all/', 'radio_solenza', 'busqueda_si', 'true']);
  });
});
