/*
 * Follows an address through resolveDispatch to the page it names, the loader calls in start order
 * with their arguments, the news record for the search controls and the personal list. Nothing is
 * loaded: the calls are compared as data. Expected site addresses are built from the settings, so
 * the rows hold whatever sites a build names.
 */
import { describe, expect, it } from 'vitest';
import { personalList, resolveDispatch } from './dispatch-table';
import { screens, type Page } from '../core/screens';
import { sitio_radio, sitio_tv, sitio_vonia } from '../core/settings';

/**
 * The origin is required because resolveDispatch parses the text with new URL, which throws on a
 * relative address.
 */
const base = 'http://127.0.0.1:8700/';
/**
 * Gives undefined, not an empty list, when the address names no screen.
 */
const names = (address: string) => resolveDispatch(base + address)?.calls.map((c) => c.name);

describe('screen dispatch', () => {
  // The page comes from the path alone: a page name inside the query must not win, and an empty
  // path means index.
  it.each([
    ['noticia-detalle.html?canal=radio_solenza&nid=5', 'noticia-detalle'],
    ['tv-maravel-radio.html', 'tv-maravel-radio'],
    ['index.html?tab=video', 'index'],
    ['', 'index'],
    ['index.html?parbusq=noticia-detalle.html', 'index'],
    ['vonia.html?x=noticia-detalle-vonia.html', 'vonia'],
    ['noticia-detalle-vonia.html?nid=1', 'noticia-detalle-vonia'],
  ])('%s is the screen %s', (address, page) => {
    expect(resolveDispatch(base + address)?.page).toBe(page);
  });

  it('starts the home screen for the root and for a search that names another page', () => {
    expect(names('')).toEqual(names('index.html'));
    expect(names('index.html?parbusq=noticia-detalle.html')).toContain('cargar_noticias');
    expect(names('index.html?parbusq=noticia-detalle.html')).not.toContain(
      'cargar_noticia_interna',
    );
  });

  // The whole file name must match, so a missing extension, a prefix or a further suffix each give
  // null.
  it.each(['otra.html', 'index', 'xindex.html', 'noticia-detalle.html.bak'])(
    '%s starts no screen',
    (address) => {
      expect(resolveDispatch(base + address)).toBeNull();
    },
  );

  it('gives a list loader to exactly the screens the screen table marks as personal lists', () => {
    // Walks the whole screen table, so a screen added with a personal mark but no list, or the
    // reverse, fails here under its page name.
    for (const page of Object.keys(screens) as Page[])
      expect(personalList(page) !== null, page).toBe(screens[page].personal);
  });

  it('shows the personal lists after their screens, which start no loader of their own', () => {
    expect(resolveDispatch(base + 'mis-programas-favoritos.html')).toMatchObject({
      calls: [],
      list: 'mostrar_mis_favoritos',
    });
    expect(resolveDispatch(base + 'mis-recordatorios.html')?.list).toBe(
      'mostrar_mis_recordatorios',
    );
    expect(resolveDispatch(base + 'index.html')?.list).toBeNull();
  });

  // The order is that of the channel's loads list, which entryOf maps one by one without sorting.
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

  // An empty parbusq adds no arguments, so the call keeps its three. With a text, two more follow,
  // the marker busqueda_si and the decoded search: caf%C3%A9%20%26%20t%3D1 arrives as café & t=1.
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

  // The shared article page reads from the radio's site whatever canal says, and passes '' when
  // there is none. The shared episode page does choose by canal: radio_solenza reads from
  // sitio_radio, tv_maravel_73 from sitio_tv. A page owned by a channel needs no canal, and the
  // programme loader gets its address twice.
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
    // The detail loader comes first and the header's scroll call second, so both are checked by
    // position.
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

  // The search text is kept beside the endpoint so that the controls can repeat the query. Detail
  // screens have no news entry, hence null.
  it('keeps the news channel of channel screens for the search controls', () => {
    expect(resolveDispatch(base + 'index.html?parbusq=sol')?.news).toEqual({
      endpoint: sitio_radio + '/api/v1/noticias/all/',
      canal: 'radio_solenza',
      search: 'sol',
    });
    expect(resolveDispatch(base + 'noticia-detalle.html')?.news).toBeNull();
  });

  // Fixed calls take their arguments from the screen table, so the canal given to contacto.html
  // changes nothing.
  it.each([
    ['acerca-de-velmora.html', [{ name: 'cargar_contenido_pagina', args: ['acerca'] }]],
    ['terminos-y-condiciones.html', [{ name: 'cargar_contenido_pagina', args: ['terminos'] }]],
    ['contacto.html?canal=canal_vonia', [{ name: 'validar_contacto', args: [] }]],
  ])('%s starts its own fixed calls', (address, calls) => {
    expect(resolveDispatch(base + address)).toMatchObject({ calls, news: null, list: null });
  });

  // The news record depends on the channel's loads including cargar_noticias. Its canal is the
  // channel's id, which need not resemble the page name.
  it('lets only a channel that lists news give its screen the news controls', () => {
    expect(resolveDispatch(base + 'tv-maravel-radio-2.html')?.news).toBeNull();
    expect(resolveDispatch(base + 'tv-maravel-2.html')?.news?.canal).toBe('tv_maravel_73');
  });

  it('never throws on odd routes', () => {
    // The broken escapes %E0%A4%A and % would make a bare decodeURIComponent throw, so the
    // parameter reader has to tolerate them.
    for (const q of [
      'index.html?%E0%A4%A',
      'index.html?&&==&tab',
      'index.html?parbusq=%',
      'index.html?parbusq',
    ]) {
      expect(() => resolveDispatch(base + q)).not.toThrow();
    }
    // A parameter without = reads as true, which asText turns into a word, so the news are
    // searched for the text true.
    expect(
      resolveDispatch(base + 'index.html?parbusq')?.calls.find((c) => c.name === 'cargar_noticias')
        ?.args,
    ).toEqual([0, sitio_radio + '/api/v1/noticias/all/', 'radio_solenza', 'busqueda_si', 'true']);
  });
});
