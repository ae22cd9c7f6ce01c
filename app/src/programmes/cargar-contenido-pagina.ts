// Loads the text of an information page (about the institute, terms and conditions) into its region.
import type { ContentPage } from '../core/screens';
import { fieldText, replyEntries } from '../core/reply-fields';
import { platform } from '../platform';
import { jsonp } from '../core/request';
import { setRichContent } from '../core/sanitize';
import { fitHeadings } from '../lib/headings';
import { byId, ids } from '../core/regions';
import { pageContentRead } from './programme-reads';

/**
 * What the reply puts into the region: the last record decides, its `Contenido` as rich text or,
 * without one, nothing (null). A reply without records changes nothing (undefined).
 */
export function pageContent(reply: unknown): string | null | undefined {
  const records = replyEntries(reply) ?? [];
  if (records.length === 0) return undefined;
  return fieldText(records[records.length - 1].Contenido);
}

/**
 * The page's first picture opens it, in view at once: asked for with the text, not after a layout
 * finds it on the screen. The rest stay lazy, so a long page costs only what is scrolled to.
 */
function firstPictureAtOnce(region: Element): void {
  const first = region.querySelector('img');
  if (!first) return;
  first.loading = 'eager';
  first.fetchPriority = 'high';
}

export function cargar_contenido_pagina(pagina: ContentPage): void {
  const read = pageContentRead(pagina);
  jsonp(
    read,
    (reply) => {
      const content = pageContent(reply);
      const region = byId(ids.pageContent);
      if (content === undefined || !region)
        return platform().log.log('information page: nothing to show', pagina);
      region.removeAttribute('aria-busy');
      if (content === null) region.replaceChildren();
      else {
        setRichContent(region, content);
        firstPictureAtOnce(region);
        // Under the page's own title, an h1.
        fitHeadings(region, 2);
      }
    },
    (reason) => platform().log.log('information page:', reason, pagina),
  );
}
