// The favourite record a heart carries, with the fixed values every favourite stores.
import { FAVORITO_DESCRIPCION, FAVORITO_FECHA } from '../favourites/favorite-marks';
import type { Favorito } from '../data/records';

export function favoriteRecord(r: {
  id: string;
  titulo: string;
  seccion: string;
  ruta: string;
}): Favorito {
  return {
    id_favorito: r.id,
    titulo_programa: r.titulo,
    seccion: r.seccion,
    ruta: r.ruta,
    fecha: FAVORITO_FECHA,
    descripcion: FAVORITO_DESCRIPCION,
    activo: 0,
  };
}
