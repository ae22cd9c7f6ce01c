// Loads the news categories and rebuilds the category list with them.
import { bounded } from '../lists/list-bound';
import { platform } from '../platform';
import { jsonp } from '../core/request';
import { byId, controls, ids } from '../core/regions';
import { readCategories, type Category } from './news-reply';
import { categoriesRead } from './news-reads';

/**
 * Label of the entry with the empty tid, which asks for all news.
 */
export const ALL_CATEGORIES = 'Seleccione categoría';

export function cargar_categorias(url: string): void {
  const read = categoriesRead(url);
  jsonp(
    read,
    (reply) => {
      // A reply that is no list gives null and leaves the present entries alone, while an empty
      // list still rebuilds the region with just the all-news entry.
      const categories = readCategories(reply);
      if (categories) showCategories(bounded(categories, `categories ${url}`));
    },
    // A category list that does not come stays as it was; the reason goes to the debug log.
    (reason) => platform().log.log('categories:', reason, url),
  );
}

function showCategories(categories: readonly Category[]): void {
  const region = byId(ids.categoryEntries);
  if (!region) return;
  // In a UL or OL each button is wrapped in an li, since those elements may hold only list items;
  // any other region takes the bare buttons.
  const asList = region.tagName === 'UL' || region.tagName === 'OL';
  const entry = (tid: string, label: string, extra = '') => {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = `category-entry ${controls.category}${extra}`;
    // The click handler in news-controls reads the id back from here and appends it to the
    // endpoint as a path segment.
    button.dataset.tid = tid;
    button.textContent = label;
    if (!asList) return button;
    const li = document.createElement('li');
    li.append(button);
    return li;
  };
  const fragment = document.createDocumentFragment();
  fragment.append(entry('', ALL_CATEGORIES, ' category-entry--all'));
  for (const c of categories) fragment.append(entry(c.tid, c.descripcion));
  // One swap replaces the old entries, so a repeated load never doubles them.
  region.replaceChildren(fragment);
}
