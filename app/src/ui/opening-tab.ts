// Which slide a channel screen opens on, from its `tab` parameter.
import type { ParamValue } from '../core/params';

/** Slide positions are the same on every channel screen; only the home screen honours "noticias". */
export function openingSlide(tab: ParamValue, isHome: boolean): number {
  switch (tab) {
    case 'noticias':
      return isHome ? 2 : 0;
    case 'programas':
      return 3;
    case 'horarios':
      return 4;
    case 'video':
      return 1;
    default:
      return 0;
  }
}
