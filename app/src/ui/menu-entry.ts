// Which side-menu entry the screen's address marks as current.
import { keyInAddress } from '../core/route';

/**
 * Tested in this order; the first key found decides. The TV and radio screens in between mark
 * entries that this build's menu does not hold, so they mark nothing.
 */
const rules: ReadonlyArray<readonly [key: string, route: string | null]> = [
  ['index.html', './index.html'],
  ['tv-maravel.html', null],
  ['tv-maravel-2.html', null],
  ['vonia.html', null],
  ['tv-maravel-radio.html', null],
  ['tv-maravel-radio-2.html', null],
  ['mis-programas-favoritos.html', './mis-programas-favoritos.html'],
  ['mis-recordatorios.html', './mis-recordatorios.html'],
  ['terminos-y-condiciones.html', './terminos-y-condiciones.html'],
  ['acerca-de-velmora.html', './acerca-de-velmora.html'],
];

/** The route of the entry to mark, or null when no entry is current. */
export function currentMenuRoute(address: string): string | null {
  for (const [key, route] of rules) if (keyInAddress(address, key)) return route;
  return null;
}
