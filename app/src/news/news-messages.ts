// Texts of the news list and the message line that follows each reply.
import type { MessagePart } from '../lists/message-line';
import { controls } from '../core/regions';

/**
 * Ends in a blank because the search text is joined on directly, here and in the heading above
 * found items.
 */
export const RESULTS_FOR = 'Resultados para: ';
export const NO_MORE_NEWS = 'Lo sentimos, no encontramos más noticias.';
export const NO_NEWS = 'Lo sentimos, no se encontraron noticias.';
export const CANCEL_SEARCH = 'Cancelar búsqueda';
export const NEW_SEARCH = 'Nueva búsqueda';

/**
 * The order of the checks matters: an empty later page of a search must end at the second one, or
 * it would claim that nothing was found below items already shown.
 */
export function newsMessageLine(n: number, page: number, search: string | null): MessagePart[] {
  if (n > 0) return [];
  if (page > 0) return [{ kind: 'text', text: NO_MORE_NEWS }];
  if (search === null) return [{ kind: 'text', text: NO_NEWS }];
  return [
    { kind: 'text', text: RESULTS_FOR + search, className: 'news-results-for' },
    { kind: 'text', text: NO_NEWS },
    { kind: 'action', text: CANCEL_SEARCH, classes: [controls.clearSearch, controls.searchClose] },
    { kind: 'action', text: NEW_SEARCH, classes: [controls.searchOpen] },
  ];
}
