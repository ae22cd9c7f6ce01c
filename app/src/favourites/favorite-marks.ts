// The record each heart of the screen carries, and which hearts the listener has already tapped.
import { screenLocal } from '../core/screen-scope';
import { ACTIVE } from '../ui/toggles';
import type { Favorito } from '../data/records';

/** Every favourite stores these two fixed values. */
export const FAVORITO_FECHA = '2016-10-06 16:53:00';
export const FAVORITO_DESCRIPCION = '';

const hearts = screenLocal(() => ({
  records: new WeakMap<Element, Favorito>(),
  tapped: new WeakSet<Element>(),
}));

export function keepFavoriteRecord(heart: Element, record: Favorito): void {
  hearts().records.set(heart, record);
}

export function favoriteRecordOf(heart: Element): Favorito | null {
  return hearts().records.get(heart) ?? null;
}

export function noteTap(heart: Element): void {
  hearts().tapped.add(heart);
}

/**
 * A look-up answer marks a heart only while nobody has tapped it: after a tap the heart shows what
 * the listener asked for, and the writes, which run in tap order, leave the table in that state.
 */
export function markFound(heart: Element): boolean {
  if (hearts().tapped.has(heart)) return false;
  heart.classList.add(ACTIVE);
  heart.setAttribute('aria-pressed', 'true');
  return true;
}
