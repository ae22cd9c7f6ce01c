// Every loader the dispatch can start, by name, each imported only when a screen needs it.
import type { LoaderName } from '../core/loader-names';

/**
 * Parameters typed `never[]` let a loader of any parameter list fit, since parameter types are
 * checked in reverse. The price is that nothing can be passed through this type, so loaders.ts
 * casts to its own `Loader` before it calls one.
 */
type AnyLoader = (...args: never[]) => unknown;

/**
 * `satisfies` checks that each `LoaderName` has an entry here, yet keeps each loader's own
 * signature, from which loader-call.ts derives `LoaderArgs`. Written as a type annotation, the
 * same `Record` would leave only `never[]` parameters, which `OwnArgs` drops, and `call` would
 * accept no arguments for its names.
 */
export const loaders = {
  // Each entry is a function, so its import starts when the entry is called, not when the registry
  // loads. A failed import rejects the promise, which `find` in loaders.ts turns into null.
  cargar_categorias: () => import('../news/cargar-categorias').then((m) => m.cargar_categorias),
  cargar_noticias: () => import('../news/cargar-noticias').then((m) => m.cargar_noticias),
  cargar_noticia_interna: () =>
    import('../news/cargar-noticia-interna').then((m) => m.cargar_noticia_interna),
  cargar_radio_streaming: () =>
    import('../live/cargar-radio-streaming').then((m) => m.cargar_radio_streaming),
  cargar_en_vivo_pagina: () =>
    import('../live/cargar-en-vivo-pagina').then((m) => m.cargar_en_vivo_pagina),
  scroll_detalles_cabecera: () =>
    import('../ui/scroll-detalles-cabecera').then((m) => m.scroll_detalles_cabecera),
  cargar_programas: () => import('../programmes/cargar-programas').then((m) => m.cargar_programas),
  cargar_programa_interno: () =>
    import('../programmes/cargar-programa-interno').then((m) => m.cargar_programa_interno),
  cargar_video_interno: () =>
    import('../programmes/cargar-video-interno').then((m) => m.cargar_video_interno),
  cargar_redes_sociales: () =>
    import('../programmes/cargar-redes-sociales').then((m) => m.cargar_redes_sociales),
  cargar_programacion: () =>
    import('../schedule/cargar-programacion').then((m) => m.cargar_programacion),
  cargar_contenido_pagina: () =>
    import('../programmes/cargar-contenido-pagina').then((m) => m.cargar_contenido_pagina),
  validar_contacto: () => import('../programmes/validar-contacto').then((m) => m.validar_contacto),
  mostrar_mis_favoritos: () =>
    import('../favourites/mostrar-mis-favoritos').then((m) => m.mostrar_mis_favoritos),
  mostrar_mis_recordatorios: () =>
    import('../reminders/mostrar-mis-recordatorios').then((m) => m.mostrar_mis_recordatorios),
} satisfies Record<LoaderName, () => Promise<AnyLoader | null>>;
