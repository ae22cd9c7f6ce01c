// Builds one news item of the list: picture with its marks, title, date and category, all plain text.
import type { ChannelId } from '../core/channels';
import { newsItemRoute, newsPicture } from './news-address';
import type { NewsItem } from './news-reply';
import { newsMarkIcon, videoIcon } from './icons';
import { element as el } from '../lib/dom';
import './news-mark.css';

export const VIDEO_BADGE_LABEL = 'Video';

/** Size the picture is asked for, so the box never shifts while it loads. */
const PICTURE_WIDTH = 390;
const PICTURE_HEIGHT = 200;

export function newsMark(): HTMLElement {
  const mark = el('span', 'news-mark');
  mark.append(newsMarkIcon());
  return mark;
}

export function buildNewsItem(
  item: NewsItem,
  canal: ChannelId,
  search: string | null,
): HTMLElement {
  const link = el('a', 'news-item');
  link.href = newsItemRoute(canal, item.nid, search);
  link.draggable = false;

  const picture = el('div', 'news-item__picture');
  const img = el('img', 'news-item__img');
  img.alt = '';
  img.loading = 'lazy';
  img.decoding = 'async';
  img.width = PICTURE_WIDTH;
  img.height = PICTURE_HEIGHT;
  img.src = newsPicture(item);
  picture.append(el('span', 'picture-loading'), img);
  if (item.videoId) {
    const badge = el('span', 'news-item__video-badge');
    badge.append(videoIcon(), el('span', 'visually-hidden', VIDEO_BADGE_LABEL));
    picture.append(badge);
  }

  const title = el('h3', 'news-item__title');
  title.append(newsMark(), el('span', 'news-item__title-text', item.titulo));
  link.append(picture, title, el('p', 'news-item__date', item.fecha));
  if (item.categoria) link.append(el('span', 'news-item__category', item.categoria));
  return link;
}

/** Lets a picture's loading mark rest once it is drawn, and keeps it when the picture fails. */
export function watchPictures(list: HTMLElement): void {
  const settle = (e: Event) => {
    const img = e.target;
    if (!(img instanceof HTMLImageElement) || !img.classList.contains('news-item__img')) return;
    // A picture asked for again after a failure (the connection came back) may load after all.
    const loaded = e.type === 'load';
    img.parentElement?.classList.toggle('is-loaded', loaded);
    img.parentElement?.classList.toggle('is-broken', !loaded);
  };
  list.addEventListener('load', settle, true);
  list.addEventListener('error', settle, true);
}
