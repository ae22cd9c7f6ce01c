// The reads of the news screens, as their loaders send them and as a page sends them early.
import { pathSegment, type Read } from '../core/request-line';
import { newsPageAddress } from './news-address';

export const CATEGORIES_CALLBACK = 'callbackfuncCat';
export const NEWS_CALLBACK = 'callbackfunc';
export const ARTICLE_CALLBACK = 'callbackfunc1';

export function categoriesRead(url: string): Read {
  return { address: url, callback: CATEGORIES_CALLBACK, data: [] };
}

/** `page` as the loaders take it; `search` null when the load is not a search. */
export function newsPageRead(url: string, page: number, search: string | null): Read {
  return { address: newsPageAddress(url, page, search), callback: NEWS_CALLBACK, data: [] };
}

/** Null for an id that cannot be one path segment: such an article is never asked for. */
export function articleRead(
  url_interna: string,
  id_noticia: string | null | undefined,
): Read | null {
  const id = pathSegment(id_noticia ?? '');
  return id === null
    ? null
    : { address: url_interna + id + '/view', callback: ARTICLE_CALLBACK, data: [] };
}
