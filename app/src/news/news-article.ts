// Builds the parts of a news article: its media and its content, service text as plain text.
import { setRichContent } from '../core/sanitize';
import { controls } from '../core/regions';
import { videoEmbed } from '../core/video-site';
import { DEFAULT_NEWS_PICTURE } from './news-address';
import { newsMark } from './news-item';
import type { Article } from './news-reply';
import { shareIcon } from './icons';

export const SHARE_LABEL = 'Compartir';
export const VIDEO_TITLE = 'Video de la noticia';
/** Link of a share control whose article has no public address: it leads nowhere. */
export const NO_SHARE_LINK = '#';
/**
 * Shared by the video frame and the picture, so both kinds of media take the same height.
 */
const MEDIA_HEIGHT = 240;

/**
 * A video wins over a picture here, the reverse of newsPicture in the list: an article with both
 * shows its player, while its list item shows the picture.
 */
export function buildArticleMedia(a: Article): HTMLElement {
  if (a.videoId) {
    const frame = document.createElement('iframe');
    frame.className = 'article-media__video';
    frame.src = videoEmbed(a.videoId);
    frame.width = '100%';
    frame.height = String(MEDIA_HEIGHT);
    frame.title = VIDEO_TITLE;
    frame.allowFullscreen = true;
    frame.setAttribute('frameborder', '0');
    frame.setAttribute('allow', 'autoplay; encrypted-media; fullscreen; picture-in-picture');
    return frame;
  }
  const img = document.createElement('img');
  img.className = 'article-media__picture';
  // An empty alt marks the picture as decorative, so screen readers pass over it.
  img.alt = '';
  img.height = MEDIA_HEIGHT;
  img.fetchPriority = 'high';
  img.src = a.imagen ?? DEFAULT_NEWS_PICTURE;
  return img;
}

/**
 * The mark and the share control are always built; title, date line and body appear only when
 * their field is not null, so an entry holding nothing but a video still yields a valid fragment.
 */
export function buildArticleContent(a: Article): DocumentFragment {
  const out = document.createDocumentFragment();
  const head = document.createElement('div');
  head.className = 'article-head';
  head.append(newsMark());
  out.append(head);

  if (a.titulo !== null) {
    const title = document.createElement('h2');
    title.className = 'article-title';
    title.textContent = a.titulo;
    out.append(title);
  }
  // One known field is enough for the line, and the separator is written either way: date 'hoy'
  // without a category reads 'hoy | '.
  if (a.fecha !== null || a.categoria !== null) {
    const line = document.createElement('p');
    line.className = 'article-date';
    const category = document.createElement('span');
    category.className = 'article-category';
    category.textContent = a.categoria ?? '';
    line.append(a.fecha ?? '', ' | ', category);
    out.append(line);
  }

  const share = document.createElement('a');
  share.className = `article-share ${controls.share}`;
  share.href = a.url ?? NO_SHARE_LINK;
  // The link holds only an icon, so this label gives it its accessible name.
  share.setAttribute('aria-label', SHARE_LABEL);
  share.append(shareIcon());
  out.append(share);

  if (a.contenido !== null) {
    const body = document.createElement('div');
    body.className = 'article-body';
    // The body is the one field handled as markup, so it goes through setRichContent; the other
    // fields are set as text, where tags would show as characters.
    setRichContent(body, a.contenido);
    out.append(body);
  }
  return out;
}
