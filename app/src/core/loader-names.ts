// The loaders a screen can start, by name: the screen and channel rows name them, the start-up's
// registry holds them (its type check keeps it to these names) and gives each its arguments.
export type LoaderName =
  | 'cargar_categorias'
  | 'cargar_noticias'
  | 'cargar_noticia_interna'
  | 'cargar_radio_streaming'
  | 'cargar_en_vivo_pagina'
  | 'scroll_detalles_cabecera'
  | 'cargar_programas'
  | 'cargar_programa_interno'
  | 'cargar_video_interno'
  | 'cargar_redes_sociales'
  | 'cargar_programacion'
  | 'cargar_contenido_pagina'
  | 'validar_contacto'
  | 'mostrar_mis_favoritos'
  | 'mostrar_mis_recordatorios';
