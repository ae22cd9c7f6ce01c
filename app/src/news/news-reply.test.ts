/*
 * Feeds hand-made service replies to the three news readers and compares the fields they hand to
 * the screens. Page and category replies wrap each record in a node object, whereas article fields
 * stand directly in the entry. The cases settle what counts as missing, what becomes an empty text
 * and which records are dropped.
 */
import { describe, expect, it } from 'vitest';
import { readArticle, readCategories, readNewsPage } from './news-reply';

describe('readNewsPage', () => {
  // The numeric Nid 12 must come out as the text '12', since routes are built from text; the
  // second item shows the optional fields turning into null.
  it('reads every field of an item, ids given as numbers or texts', () => {
    const reply = {
      nodes: [
        {
          node: {
            Nid: 12,
            Titulo: 'Uno',
            Fecha: '22/12/2026',
            Categoria: 'Política',
            Imagen_principal: { src: 'http://p/1.jpg' },
            Video_id: 'v1',
          },
        },
        { node: { Nid: '13', Titulo: 'Dos', Fecha: '21/12/2026' } },
      ],
    };
    expect(readNewsPage(reply)).toEqual([
      {
        nid: '12',
        titulo: 'Uno',
        fecha: '22/12/2026',
        categoria: 'Política',
        imagen: 'http://p/1.jpg',
        videoId: 'v1',
      },
      {
        nid: '13',
        titulo: 'Dos',
        fecha: '21/12/2026',
        categoria: null,
        imagen: null,
        videoId: null,
      },
    ]);
  });

  // Only the id is essential: the first node is dropped although it has a title, while the second
  // stays with an empty one.
  it('leaves out items without an id and shows a missing title as empty', () => {
    const reply = { nodes: [{ node: { Titulo: 'sin id' } }, { node: { Nid: 3 } }] };
    expect(readNewsPage(reply)?.map((i) => [i.nid, i.titulo])).toEqual([['3', '']]);
  });

  // Null rather than blank text lets the item builder skip the badge and category, and lets
  // newsPicture fall through to the default picture.
  it('treats blank category, picture and video fields as missing', () => {
    const reply = {
      nodes: [{ node: { Nid: 1, Categoria: ' ', Video_id: '', Imagen_principal: {} } }],
    };
    expect(readNewsPage(reply)?.[0]).toMatchObject({
      categoria: null,
      videoId: null,
      imagen: null,
    });
  });

  // The difference matters to the loader: an empty page goes on to the list and its message line,
  // while null is logged and leaves the list untouched.
  it('reads a reply without lists as an empty page and a non-object as no reply', () => {
    expect(readNewsPage({})).toEqual([]);
    expect(readNewsPage(null)).toBeNull();
  });
});

describe('readCategories', () => {
  it('keeps the id and label of every category in order', () => {
    const reply = {
      nodes: [{ node: { Tid: 4, Descripcion: 'Deportes' } }, { node: { Tid: '9' } }],
    };
    expect(readCategories(reply)).toEqual([
      { tid: '4', descripcion: 'Deportes' },
      { tid: '9', descripcion: '' },
    ]);
  });

  // '../x' is kept because its slash can be escaped, leaving one segment; '..' has nothing to
  // escape and would still mean the parent folder.
  it('leaves out a category whose id could not be one path segment', () => {
    const reply = { nodes: [{ node: { Tid: '..' } }, { node: { Tid: '../x', Descripcion: 'X' } }] };
    expect(readCategories(reply)).toEqual([{ tid: '../x', descripcion: 'X' }]);
  });
});

describe('readArticle', () => {
  // Entries of nodes and otros end up in one array in reply order. The blank URL becomes null,
  // which the share control turns into its placeholder link.
  it('reads the fields that stand directly in each entry of every member', () => {
    const reply = {
      nodes: [{ Titulo: 'A', Fecha: 'hoy', Contenido: '<p>x</p>', URL: 'http://r/a' }],
      otros: [{ Video_id: 'v', URL: '' }],
    };
    expect(readArticle(reply)).toEqual([
      {
        titulo: 'A',
        fecha: 'hoy',
        categoria: null,
        contenido: '<p>x</p>',
        videoId: null,
        imagen: null,
        url: 'http://r/a',
      },
      {
        titulo: null,
        fecha: null,
        categoria: null,
        contenido: null,
        videoId: 'v',
        imagen: null,
        url: null,
      },
    ]);
  });
});
