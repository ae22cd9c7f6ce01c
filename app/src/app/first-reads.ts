// What each loader reads first, from its arguments alone: what a page can send before its loaders
// have arrived. A loader that is missing here simply sends its reads itself.
import { wholeGridRead, radioRead } from '../live/live-reads';
import { pageIndex } from '../lists/page-index';
import { searchOf } from '../news/news-address';
import { articleRead, categoriesRead, newsPageRead } from '../news/news-reads';
import {
  episodeRead,
  pageContentRead,
  programmeRead,
  programmesPageRead,
  socialLinksRead,
} from '../programmes/programme-reads';
import { dayRead } from '../core/grid-reads';
import { gridTypeOf } from '../core/channels';
import type { LoaderArgs, LoaderCall, LoaderName } from './loader-call';
import type { Read } from '../core/request-line';

type FirstReads = {
  [N in LoaderName]?: (today: string, ...args: LoaderArgs<N>) => Array<Read | null>;
};

const firstReadsOf: FirstReads = {
  cargar_categorias: (_, url) => [categoriesRead(url)],
  cargar_noticias: (_, page, url, _canal, busqueda, parametro) => [
    newsPageRead(url, pageIndex(page), searchOf(busqueda, parametro)),
  ],
  cargar_noticia_interna: (_, nid, url) => [articleRead(url, nid)],
  cargar_radio_streaming: (_, canal) => [radioRead(canal)],
  cargar_en_vivo_pagina: () => [wholeGridRead('callbackfuncV')],
  cargar_programas: (_, page, url) => [programmesPageRead(url, pageIndex(page))],
  cargar_programa_interno: (_, pid, url) => [programmeRead(url, pid)],
  cargar_video_interno: (_, vid, url) => [episodeRead(url, vid)],
  cargar_redes_sociales: (_, url) => [socialLinksRead(url)],
  // The day shown first is today's; the schedule's header asks for the whole grid too.
  cargar_programacion: (today, canal) => [
    dayRead(gridTypeOf(canal) ?? '', today),
    wholeGridRead('callbackfuncV2'),
  ],
  cargar_contenido_pagina: (_, pagina) => [pageContentRead(pagina)],
};

/** The reads a screen's loaders start with, in their order; `today` as "d/m/Y". */
export function firstReads(calls: readonly LoaderCall[], today: string): Read[] {
  return calls.flatMap(({ name, args }) => {
    const of = firstReadsOf[name] as
      ((today: string, ...a: readonly unknown[]) => Array<Read | null>) | undefined;
    return (of?.(today, ...args) ?? []).filter((r): r is Read => r !== null);
  });
}
