// Addresses of the news screens: page requests, item routes, pictures and the article's media.
import { channel, type ChannelRef } from '../core/channels';
import { detailPage, HOME, pageRoute } from '../core/screens';
import { pathSegment } from '../core/request-line';
import { videoThumbnail } from '../core/video-site';

export const DEFAULT_NEWS_PICTURE = './img/imagen-noticia.jpg';
export const SEARCH_FLAG = 'busqueda_si';

/** The search text of a load, or null when the load is not a search. */
export function searchOf(busqueda: unknown, parametro: unknown): string | null {
  if (busqueda !== SEARCH_FLAG) return null;
  return typeof parametro === 'string' ? parametro : parametro == null ? '' : String(parametro);
}

export function newsPageAddress(url: string, page: number, search: string | null): string {
  if (search === null) return `${url}?page=${page}`;
  return `${url}?combine=${encodeURIComponent(search)}&page=${page}`;
}

/** The news endpoint of one category: its id is one path segment; the empty id is all news. */
export function categoryAddress(endpoint: string, tid: string): string {
  return endpoint + (pathSegment(tid) ?? '');
}

export function newsItemRoute(canal: ChannelRef, nid: string, search: string | null): string {
  return (
    pageRoute(detailPage('noticia', canal)) +
    '?canal=' +
    encodeURIComponent(canal) +
    '&nid=' +
    encodeURIComponent(nid) +
    '&par=' +
    encodeURIComponent(search ?? '')
  );
}

/** The item picture: its own, else its video's thumbnail, else the default news picture. */
export function newsPicture(item: { imagen: string | null; videoId: string | null }): string {
  if (item.imagen) return item.imagen;
  if (item.videoId) return videoThumbnail(item.videoId);
  return DEFAULT_NEWS_PICTURE;
}

/** The back arrow of an article of a channel that has one hands the search back to its news tab. */
export function articleBackLink(canal: ChannelRef, par: string): string | null {
  if (!channel(canal)?.searchBack) return null;
  return `${pageRoute(HOME)}?tab=noticias&parbusq=${encodeURIComponent(par)}`;
}
