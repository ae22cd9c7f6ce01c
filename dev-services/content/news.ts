// News items as the content sites send them: list nodes, articles, pages and the word search.

export interface NewsEntry {
  id: number;
  titulo: string;
  fecha: string;
  /** Category id; none for an item without category. */
  tid?: string;
  /** Picture path under /img. */
  img?: string;
  video?: string;
  /** First paragraph, in bold; with an empty lead and no body the article has no `Contenido`. */
  lead: string;
  body: readonly string[];
  link?: readonly [text: string, href: string];
  figure?: readonly [img: string, caption: string];
  quote?: string;
}

export interface NewsSet {
  /** Scheme and host of the site that serves the pictures. */
  base: string;
  /** Path element of the item's public address (radiosolenza, tvmaravel, vonia). */
  slug: string;
  categories: readonly (readonly [tid: string, descripcion: string])[];
  items: readonly NewsEntry[];
}

export const NEWS_PAGE_SIZE = 6;

const esc = (t: string): string =>
  t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function categoryOf(set: NewsSet, entry: NewsEntry): string | undefined {
  return set.categories.find(([tid]) => tid === entry.tid)?.[1];
}

function contenido(set: NewsSet, entry: NewsEntry): string | undefined {
  if (!entry.lead && entry.body.length === 0) return undefined;
  const parts: string[] = [];
  if (entry.lead) parts.push(`<p><strong>${esc(entry.lead)}</strong></p>`);
  entry.body.forEach((text, i) => {
    parts.push(`<p>${esc(text)}</p>`);
    if (i === 0 && entry.figure) {
      const [img, caption] = entry.figure;
      parts.push(
        `<figure><img src="${set.base}/img/${img}" alt="${esc(caption)}" width="640" height="360"><figcaption>${esc(caption)}</figcaption></figure>`,
      );
    }
    if (i === 0 && entry.quote) parts.push(`<blockquote><p>${esc(entry.quote)}</p></blockquote>`);
  });
  if (entry.link) {
    const [text, href] = entry.link;
    parts.push(`<p>Consulta <a href="${esc(href)}" target="_blank">${esc(text)}</a>.</p>`);
  }
  return parts.join('\n');
}

/** The fields of a list entry; absent ones are left out, as the service does. */
export function newsNode(set: NewsSet, entry: NewsEntry): Record<string, unknown> {
  const node: Record<string, unknown> = {
    Nid: String(entry.id),
    Titulo: entry.titulo,
    Fecha: entry.fecha,
  };
  const cat = categoryOf(set, entry);
  if (cat) node.Categoria = cat;
  if (entry.img) node.Imagen_principal = { src: `${set.base}/img/${entry.img}` };
  if (entry.video) node.Video_id = entry.video;
  return node;
}

export function newsArticle(set: NewsSet, entry: NewsEntry): Record<string, unknown> {
  const article = newsNode(set, entry);
  const body = contenido(set, entry);
  if (body) article.Contenido = body;
  article.URL = `https://www.velmora.example/${set.slug}/noticias/${entry.id}`;
  return article;
}

/** Lower case without accents, so "musica" finds "Música". */
export function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

function searchable(entry: NewsEntry): string {
  const texts = [
    entry.titulo,
    entry.lead,
    ...entry.body,
    entry.quote ?? '',
    entry.figure?.[1] ?? '',
  ];
  return fold(texts.join('\n'));
}

export interface NewsQuery {
  tid?: string;
  combine?: string;
  page: number;
}

/** One page of the list, optionally narrowed to a category and to items holding a text. */
export function newsPage(
  set: NewsSet,
  q: NewsQuery,
): { nodes: { node: Record<string, unknown> }[] } {
  let items = set.items;
  if (q.tid) items = items.filter((s) => s.tid === q.tid);
  const words = q.combine;
  if (words) items = items.filter((s) => searchable(s).includes(fold(words)));
  const start = q.page * NEWS_PAGE_SIZE;
  const slice = q.page < 0 ? [] : items.slice(start, start + NEWS_PAGE_SIZE);
  return { nodes: slice.map((s) => ({ node: newsNode(set, s) })) };
}

export function categoriesReply(set: NewsSet): {
  nodes: { node: { Tid: string; Descripcion: string } }[];
} {
  return { nodes: set.categories.map(([Tid, Descripcion]) => ({ node: { Tid, Descripcion } })) };
}
