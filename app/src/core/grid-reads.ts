// The read of one day of a channel's schedule, as its loader sends it and as a page sends it early.
import type { Read } from './request-line';
import { sitio_parrilla } from './settings';

/** `gridType`: the channel's grid type, or empty when it has none; `dia` as "d/m/Y". */
export function dayRead(gridType: number | '', dia: string): Read {
  return {
    address: `${sitio_parrilla}/Parrilla/Obtener/`,
    callback: null,
    data: [
      ['IIDTIPOPARRILLA', gridType],
      ['VFECHAINICIO', dia],
      ['VFECHAFIN', dia],
    ],
  };
}
