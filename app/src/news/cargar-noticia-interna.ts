// Loads one news article and fills the detail screen: media, title lines, share control and body.
import { platform } from '../platform';
import { themeOf, type ChannelRef } from '../core/channels';
import { jsonp } from '../core/request';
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
  const read = articleRead(url_interna, id_noticia);
  // An id that cannot be one segment asks for nothing, like a service that cannot be reached.
  if (read === null) return platform().log.log('article: not an id', id_noticia);
  jsonp(
    read,
    (reply) => {
      const entries = readArticle(reply);
      // Without an entry there is nothing to show: the loading marks stay.
      if (!entries || entries.length === 0) return platform().log.log('article: no entry', reply);
      const media = byId(ids.newsMedia);
      const content = byId(ids.newsContent);
      const built = document.createDocumentFragment();
      for (const entry of entries) {
        const article = document.createElement('section');
        article.className = `article ${theme}`;
        article.append(buildArticleContent(entry));
        built.append(article);
      }
      const back = articleBackLink(canal, parameterText('par'));
      const backLink = byId<HTMLAnchorElement>(ids.backLink);
      if (back !== null && backLink) backLink.href = back;
      media?.classList.add(theme);
      media?.replaceChildren(buildArticleMedia(entries[entries.length - 1]));
      content?.replaceChildren(built);
    },
    (reason) => platform().log.log('article:', reason),
  );
}
