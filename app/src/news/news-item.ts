// Builds one news item of the list: picture with its marks, title, date and category, all plain text.
import { listPicture } from '../lists/picture-marks';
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
/** Class of the item's picture, which the loading mark under it watches. */
const IMG_CLASS = 'news-item__img';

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
  const img = listPicture(IMG_CLASS, newsPicture(item), PICTURE_WIDTH, PICTURE_HEIGHT);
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
