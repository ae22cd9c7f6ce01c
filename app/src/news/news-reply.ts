// Reads news replies (pages, categories, an article) into the fields the screens show.
import { fieldText, listNodes, pictureSrc, presentText, replyEntries } from '../core/reply-fields';
import { pathSegment } from '../core/request-line';

export interface NewsItem {
  nid: string;
  titulo: string;
  fecha: string;
  categoria: string | null;
  imagen: string | null;
  videoId: string | null;
}

/** Items of a page reply in order; null when the reply is no list reply at all. */
export function readNewsPage(reply: unknown): NewsItem[] | null {
  const nodes = listNodes(reply);
  if (!nodes) return null;
  const items: NewsItem[] = [];
  for (const node of nodes) {
    // Without an id an item could not be opened, so it is not listed.
    const nid = presentText(node.Nid);
    if (nid === null) continue;
    items.push({
      nid,
      titulo: fieldText(node.Titulo) ?? '',
      fecha: fieldText(node.Fecha) ?? '',
      categoria: presentText(node.Categoria),
      imagen: pictureSrc(node.Imagen_principal),
      videoId: presentText(node.Video_id),
    });
  }
  return items;
}

export interface Category {
  tid: string;
  descripcion: string;
}

export function readCategories(reply: unknown): Category[] | null {
  const nodes = listNodes(reply);
  if (!nodes) return null;
  const out: Category[] = [];
  for (const node of nodes) {
    const tid = presentText(node.Tid);
    // A category whose id cannot travel as one path segment could never be asked for.
    if (tid !== null && pathSegment(tid) !== null)
      out.push({ tid, descripcion: fieldText(node.Descripcion) ?? '' });
  }
  return out;
}

export interface Article {
  titulo: string | null;
  fecha: string | null;
  categoria: string | null;
  contenido: string | null;
  videoId: string | null;
  imagen: string | null;
  url: string | null;
}

/** Entries of an article reply, whose fields stand in the entry itself. */
export function readArticle(reply: unknown): Article[] | null {
  const entries = replyEntries(reply);
  if (!entries) return null;
  return entries.map((e) => ({
    titulo: fieldText(e.Titulo),
    fecha: fieldText(e.Fecha),
    categoria: fieldText(e.Categoria),
    contenido: fieldText(e.Contenido),
    videoId: presentText(e.Video_id),
    imagen: pictureSrc(e.Imagen_principal),
    url: presentText(e.URL),
  }));
}
