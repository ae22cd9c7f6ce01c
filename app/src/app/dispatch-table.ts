// The screen dispatch as data: the first key found in the address decides which loaders start.
import { sitio_radio, sitio_tv, sitio_vonia } from '../core/settings';
import { keyInAddress, readParameter } from '../core/route';
import { call, type LoaderCall } from './loader-call';
import { row } from '../core/channels';

export type { LoaderCall };

export interface Resolved {
  entry: number;
  calls: LoaderCall[];
  /** Channel screens keep their news endpoint and channel for the search and category controls. */
  news: { endpoint: string; canal: string; search: string } | null;
}

interface Route {
  param(name: string): string;
  /** The news loader's extra arguments when `parbusq` holds a text. */
  search(): [] | ['busqueda_si', string];
}

interface Entry {
  keys: string[];
  calls(r: Route): LoaderCall[];
  news?: { endpoint: string; canal: string };
}

/** The social-links list of a channel, from the channel table. */
const social = (id: Parameters<typeof row>[0]): string => row(id).socialLinks ?? '';

const radioNews = sitio_radio + '/api/v1/noticias/all/';
const voniaNews = sitio_vonia + '/api/v1/noticias/todos';
const tvNews = sitio_tv + '/api/v1/novedades/all';
const tv73News = sitio_tv + '/api/v1/noticias/todos/';

export const dispatchTable: Entry[] = [
  {
    keys: ['noticia-detalle.html'],
    calls: (r) => [
      call(
        'cargar_noticia_interna',
        r.param('nid'),
        sitio_radio + '/api/v1/noticias/',
        r.param('canal'),
      ),
      call('scroll_detalles_cabecera'),
    ],
  },
  {
    keys: ['programa-detalle.html'],
    calls: (r) => [
      call(
        'cargar_programa_interno',
        r.param('pid'),
        sitio_radio + '/api/v1/programas/',
        sitio_radio + '/api/v1/programas/',
        r.param('canal'),
      ),
      call('scroll_detalles_cabecera'),
    ],
  },
  {
    keys: ['video-detalle.html'],
    calls: (r) => [
      call(
        'cargar_video_interno',
        r.param('vid'),
        r.param('canal') === 'radio_solenza'
          ? sitio_radio + '/api/v1/videos/'
          : sitio_tv + '/api/v1/videos/',
        r.param('canal'),
      ),
      call('scroll_detalles_cabecera'),
    ],
  },
  {
    keys: ['tv-maravel.html'],
    news: { endpoint: tvNews, canal: 'canal_tvmaravel' },
    calls: (r) => [
      call('cargar_en_vivo_pagina', 'tv_maravel'),
      call('cargar_noticias', 0, tvNews, 'canal_tvmaravel', ...r.search()),
      call('cargar_programas', 0, sitio_tv + '/api/v1/programas/all/', 'canal_tvmaravel'),
      call('cargar_redes_sociales', social('canal_tvmaravel'), 'canal_tvmaravel'),
      call('cargar_programacion', 'tv_maravel'),
    ],
  },
  {
    keys: ['noticia-detalle-vonia.html'],
    calls: (r) => [
      call(
        'cargar_noticia_interna',
        r.param('nid'),
        sitio_vonia + '/api/v1/noticias/',
        'canal_vonia',
      ),
      call('scroll_detalles_cabecera', 'canal_vonia'),
    ],
  },
  {
    keys: ['programa-detalle-vonia.html'],
    calls: (r) => [
      call(
        'cargar_programa_interno',
        r.param('pid'),
        sitio_vonia + '/api/v1/programas/',
        sitio_vonia + '/api/v1/programas/',
        'canal_vonia',
      ),
      call('scroll_detalles_cabecera', 'canal_vonia'),
    ],
  },
  {
    keys: ['video-detalle-vonia.html'],
    calls: (r) => [
      call('cargar_video_interno', r.param('vid'), sitio_vonia + '/api/v1/videos/', 'canal_vonia'),
      call('scroll_detalles_cabecera', 'canal_vonia'),
    ],
  },
  {
    keys: ['vonia.html'],
    news: { endpoint: voniaNews, canal: 'canal_vonia' },
    calls: (r) => [
      call('cargar_en_vivo_pagina', 'canal_vonia'),
      call('cargar_noticias', 0, voniaNews, 'canal_vonia', ...r.search()),
      call('cargar_programas', 0, sitio_vonia + '/api/v1/programas/all', 'canal_vonia'),
      call('cargar_redes_sociales', social('canal_vonia'), 'canal_vonia'),
      call('cargar_programacion', 'canal_vonia', 'color_vonia'),
    ],
  },
  {
    keys: ['tv-maravel-2.html'],
    news: { endpoint: tv73News, canal: 'tv_maravel_73' },
    calls: (r) => [
      call('cargar_en_vivo_pagina', 'tv_maravel_73'),
      call('cargar_noticias', 0, tv73News, 'tv_maravel_73', ...r.search()),
      call('cargar_categorias', sitio_tv + '/api/v1/categorias/noticias'),
      call('cargar_redes_sociales', social('tv_maravel_73'), 'tv_maravel_73'),
      call('cargar_programacion', 'tv_maravel_73'),
    ],
  },
  {
    keys: ['tv-maravel-radio.html', 'index.html'],
    news: { endpoint: radioNews, canal: 'radio_solenza' },
    calls: (r) => [
      call('cargar_categorias', sitio_radio + '/api/v1/categorias/noticias'),
      call('cargar_radio_streaming', 'radio_solenza'),
      call('cargar_en_vivo_pagina', 'radio_solenza'),
      call('cargar_noticias', 0, radioNews, 'radio_solenza', ...r.search()),
      call('cargar_programas', 0, sitio_radio + '/api/v1/programas/all/', 'radio_solenza'),
      call('cargar_redes_sociales', social('radio_solenza'), 'radio_solenza'),
      call('cargar_programacion', 'radio_solenza'),
    ],
  },
  {
    keys: ['tv-maravel-radio-2.html'],
    calls: () => [
      call('cargar_radio_streaming', 'radio_la_marisel'),
      call('cargar_redes_sociales', social('radio_la_marisel'), 'radio_la_marisel'),
    ],
  },
  { keys: ['acerca-de-velmora.html'], calls: () => [call('cargar_contenido_pagina', 'acerca')] },
  {
    keys: ['terminos-y-condiciones.html'],
    calls: () => [call('cargar_contenido_pagina', 'terminos')],
  },
  { keys: ['contacto.html'], calls: () => [call('validar_contacto')] },
];

/** The personal screens show their list once the dispatch's loaders have started. */
const personalLists: Record<string, LoaderCall['name']> = {
  'mis-programas-favoritos': 'mostrar_mis_favoritos',
  'mis-recordatorios': 'mostrar_mis_recordatorios',
};

/** The list loader of a personal screen, by page name, or null for any other screen. */
export function personalList(page: string): LoaderCall['name'] | null {
  return personalLists[page] ?? null;
}

/** Which loaders a screen at this address starts, in order; null when no entry matches. */
export function resolveDispatch(address: string): Resolved | null {
  const url = safeUrl(address);
  const search = url ? url.search : '';
  const route: Route = {
    param(name) {
      const v = readParameter(search, name);
      return v === undefined ? '' : v === true ? 'true' : v;
    },
    search() {
      const text = this.param('parbusq');
      return text ? ['busqueda_si', text] : [];
    },
  };
  for (const [i, entry] of dispatchTable.entries()) {
    if (!entry.keys.some((k) => keyInAddress(address, k))) continue;
    const news = entry.news ? { ...entry.news, search: route.search()[1] ?? '' } : null;
    return { entry: i + 1, calls: entry.calls(route), news };
  }
  return null;
}

function safeUrl(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}
