// Loads one page of the channel's news and builds it into the list.
import { platform } from '../platform';
import { channel, themeOf, type ChannelId } from '../core/channels';
import { jsonp } from '../core/request';
import { byId, ids } from '../core/regions';
import { searchOf } from './news-address';
import { newsPageRead } from './news-reads';
import { bounded } from '../lists/list-bound';
import { pageIndex } from '../lists/page-index';
import { buildNewsItem } from './news-item';
import { newsList, setCurrentLoad, type NewsLoad } from './news-list';
import { newsMessageLine, RESULTS_FOR } from './news-messages';
import { readNewsPage, type NewsItem } from './news-reply';
import type { Ticket } from '../lists/paging-state';
import './news.css';

const repeat = (page: number, l: NewsLoad) =>
  cargar_noticias(page, l.url, l.canal, l.busqueda, l.parametro);

/** The screen's news list (made on first use), for the controls that move its indicator. */
export function screenNewsList() {
  return newsList(repeat);
}

export function cargar_noticias(
  page: number,
  url: string,
  canal: ChannelId,
  busqueda?: string,
  parametro?: string,
): void {
  const list = newsList(repeat);
  if (!list) return;
  const p = pageIndex(page);
  const ticket = list.send(p);
  const read = newsPageRead(url, p, searchOf(busqueda, parametro));
  jsonp(
    read,
    (reply) => print_noticias(reply, busqueda, canal, p, url, parametro, ticket),
    (reason) => platform().log.log('news:', reason, url, p),
  );
}

/**
 * Builds a page from its reply: page 0 replaces the list, later pages are appended. Every page
 * goes through here, so the paging state always knows what is on screen; a call without the
 * request's ticket counts as a reply that has just arrived.
 */
export function print_noticias(
  data: unknown,
  busqueda: string | undefined,
  canal: ChannelId,
  page: number,
  url: string,
  parametro?: string,
  ticket?: Ticket,
): void {
  const list = newsList(repeat);
  if (!list) return;
  const read = readNewsPage(data);
  if (read === null) return platform().log.log('news: not a list reply', url, page);
  // A reply of a superseded load, or a page already shown, never reaches the list.
  if (!list.receive(ticket ?? list.send(page))) return;
  // Refresh and load-more repeat the list on screen, never a load that did not arrive.
  if (page === 0) setCurrentLoad({ url, canal, busqueda, parametro });
  showNews(bounded(read, `news ${url} page ${page}`), busqueda, canal, page, parametro);
}
function showNews(
  items: NewsItem[],
  busqueda: string | undefined,
  canal: ChannelId,
  page: number,
  parametro: string | undefined,
): void {
  const list = newsList(repeat);
  if (!list) return;
  const search = searchOf(busqueda, parametro);
  const region = byId(ids.newsList);
  const theme = themeOf(canal);
  region?.classList.toggle('news-list--columns', channel(canal)?.newsColumns ?? false);
  region?.classList.toggle('theme-morado', theme === 'morado');
  region?.classList.toggle('theme-rojo', theme === 'rojo');

  const fragment = document.createDocumentFragment();
  const built = items.map((item) => buildNewsItem(item, canal, search));
  if (search !== null && built.length > 0) {
    const header = document.createElement('p');
    header.className = 'news-results-for';
    header.textContent = RESULTS_FOR + search;
    fragment.append(header);
  }
  fragment.append(...built);
  list.show(page, { fragment, items: built, message: newsMessageLine(items.length, page, search) });
}
