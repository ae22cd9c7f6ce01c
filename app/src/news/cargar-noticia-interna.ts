// Loads one news article and fills the detail screen: media, title lines, share control and body.
import { themeOf, type ChannelRef } from '../core/channels';
import { readItem } from '../core/item-read';
import { parameterText } from '../core/route';
import { byId, ids } from '../core/regions';
import { articleBackLink } from './news-address';
import { buildArticleContent, buildArticleMedia } from './news-article';
import { readArticle } from './news-reply';
import { articleRead } from './news-reads';
import './news-detail.css';

export function cargar_noticia_interna(
  id_noticia: string,
  url_interna: string,
  canal: ChannelRef,
): void {
  const theme = `theme-${themeOf(canal)}`;
  // For an id that cannot be one path segment, articleRead hands over null instead of a request.
  // The callback fills the screen from the parsed entries.
  readItem('article', id_noticia, articleRead(url_interna, id_noticia), readArticle, (entries) => {
    const media = byId(ids.newsMedia);
    const content = byId(ids.newsContent);
    const built = document.createDocumentFragment();
    for (const entry of entries) {
      const article = document.createElement('section');
      article.className = `article ${theme}`;
      article.append(buildArticleContent(entry));
      built.append(article);
    }
    // Null for a channel without a search to go back to; the link then keeps the href it already
    // has.
    const back = articleBackLink(canal, parameterText('par'));
    const backLink = byId<HTMLAnchorElement>(ids.backLink);
    if (back !== null && backLink) backLink.href = back;
    media?.classList.add(theme);
    // Every entry gets its own content section, but the media box holds one item, taken from the
    // last entry: of two entries, the one at index 1.
    media?.replaceChildren(buildArticleMedia(entries[entries.length - 1]));
    content?.replaceChildren(built);
  });
}
