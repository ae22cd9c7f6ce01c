// What each stand-in site answers, path by path; the server adds callbacks, switches and CORS.
import { dirname, resolve } from 'node:path';
import type { Content, ContentSite } from './content';
import { categoriesReply, newsArticle, newsPage } from './content/news';
import { advert, infoPage, radioRecord, socialLinks } from './content/pages';
import { episodePage, episodeView, programmePage, programmeView } from './content/programmes';
import { addDays, dayGrid, onAirNow, parseDayKey, type GridRecord } from './grid';
import { embedPage, pollPage, pollThanks } from './html-pages';
import { photos } from './media-catalog';
import { cacheFor, fileUnder } from './static-files';
import { LONG_AUDIO, longAudioFile } from './long-audio';
import type { Mail } from './switches';
import type { SiteName, SiteUrls } from './types';

/**
 * Handlers only describe the answer; the server sends it. `file` can be null although the path
 * matched, which is a different case from `route` itself returning null.
 */
export type Reply =
  | { kind: 'jsonp'; value: unknown }
  | { kind: 'json'; value: unknown }
  | { kind: 'html'; body: string }
  | { kind: 'file'; file: string | null; root: string; cache?: string }
  | { kind: 'stream' };

export interface RouteContext {
  site: SiteName;
  url: URL;
  scope: string | undefined;
  content: Content;
  urls: SiteUrls;
  timeZone: string;
  /**
   * A function rather than a date, so the moment is read when a handler needs it.
   */
  now: () => Date;
  mediaDir: string;
  appDir: string;
  recordMail: (mail: Mail) => void;
}

/**
 * Receives the match, so capture groups arrive still percent-encoded. Returning null means the
 * same as an unknown path.
 */
type Handler = (m: RegExpExecArray, ctx: RouteContext) => Reply | null;
type Route = readonly [RegExp, Handler];

const jsonp = (value: unknown): Reply => ({ kind: 'jsonp', value });

/**
 * Pages count from 0. A missing or unreadable number gives 0, `3x` gives 3, and a negative number
 * is passed on as it is.
 */
function pageParam(q: URLSearchParams): number {
  const n = Number.parseInt(q.get('page') ?? '0', 10);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * Missing and empty text both become undefined. A malformed escape such as `%zz` makes
 * `decodeURIComponent` throw, and the raw text is used instead, so an odd path does not fail the
 * request.
 */
function decoded(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The site is fixed when the tables are built, the rest is read per request. Without a category in
 * the path, `tid` is undefined. `combine` needs no decoding, because `searchParams` has already
 * done it.
 */
const newsList =
  (site: ContentSite): Handler =>
  (m, ctx) =>
    jsonp(
      newsPage(ctx.content.news[site], {
        tid: decoded(m[1]),
        combine: ctx.url.searchParams.get('combine') ?? undefined,
        page: pageParam(ctx.url.searchParams),
      }),
    );

/**
 * The routes that radio, tv and vonia share; `lists` holds the news list paths, which differ
 * between them.
 */
const contentRoutes = (site: ContentSite, lists: RegExp[]): Route[] => [
  [
    /^\/api\/v1\/categorias\/noticias\/?$/,
    (_, ctx) => jsonp(categoriesReply(ctx.content.news[site])),
  ],
  [
    /^\/api\/v1\/noticias\/([^/]+)\/view\/?$/,
    (m, ctx) => {
      // The lookup takes the id alone, not `site`, and the article is built with the set it was
      // found in. An unknown id gives an empty array rather than a missing path.
      const found = ctx.content.findNews(decoded(m[1]) ?? '');
      return jsonp({ noticia: found ? [newsArticle(found.set, found.entry)] : [] });
    },
  ],
  ...lists.map((re): Route => [re, newsList(site)]),
  [
    /^\/api\/v1\/programas\/all\/?$/,
    (_, ctx) => jsonp(programmePage(ctx.content.programmes[site], pageParam(ctx.url.searchParams))),
  ],
  [
    /^\/api\/v1\/programas\/([^/]+)\/view\/?$/,
    (m, ctx) => {
      const found = ctx.content.findProgramme(decoded(m[1]) ?? '');
      return jsonp({
        programa: found ? [programmeView(found.set, found.entry, ctx.urls.radio)] : [],
      });
    },
  ],
  [
    /^\/api\/v1\/programas\/([^/]+)\/videos\/all\/?$/,
    (m, ctx) => {
      const found = ctx.content.findProgramme(decoded(m[1]) ?? '');
      // An unknown programme gets an empty `nodes` list, so the caller can read the reply as a
      // page without episodes.
      return jsonp(
        found
          ? episodePage(found.set, found.entry, pageParam(ctx.url.searchParams))
          : { nodes: [] },
      );
    },
  ],
  [
    /^\/api\/v1\/videos\/([^/]+)\/view\/?$/,
    (m, ctx) => {
      const e = ctx.content.findEpisode(decoded(m[1]) ?? '');
      return jsonp({ video: e ? [episodeView(e)] : [] });
    },
  ],
  [/^\/img\/(.+)$/, (m, ctx) => media(ctx, 'img', m[1])],
  [/^\/audio\/(.+)$/, (m, ctx) => media(ctx, 'audio', m[1])],
];

function media(ctx: RouteContext, folder: string, rest: string): Reply {
  // This one file comes from `longAudioFile` instead of the audio folder lookup, so its root is
  // taken from the path returned.
  if (folder === 'audio' && rest === LONG_AUDIO) {
    const file = longAudioFile(ctx.mediaDir);
    return { kind: 'file', file, root: dirname(file), cache: 'public, max-age=3600' };
  }
  const root = resolve(ctx.mediaDir, folder);
  return {
    kind: 'file',
    file: fileUnder(root, `/${rest}`),
    root,
    cache: 'public, max-age=3600',
  };
}

/**
 * For `/api/v1/noticias/all` this matches the bare path, a trailing slash and one more element:
 * `/all/14` captures 14, `/all/` an empty string and `/all` nothing. `decoded` turns the last two
 * into no category. The path goes into the pattern unescaped, so it must hold no special
 * characters.
 */
const list = (path: string): RegExp => new RegExp(`^${path}(?:/([^/]*))?/?$`);

const radioRoutes: Route[] = [
  ...contentRoutes('radio', [list('/api/v1/noticias/all')]),
  [
    /^\/api\/publ\/app\/?$/,
    (_, ctx) => ({
      kind: 'json',
      value: advert(ctx.url.searchParams.get('seccion') ?? '', ctx.urls),
    }),
  ],
  [
    /^\/encuesta\/(voto\/?)?$/,
    (m, ctx) => {
      const q = ctx.url.searchParams;
      const found = ctx.content.findProgramme(q.get('pid') ?? '');
      const poll = found?.entry.poll;
      // A programme without a poll question is answered like an unknown path.
      if (!found || !poll?.pregunta) return null;
      // The optional group tells the two pages apart: with `voto` the vote is thanked, without it
      // the form is shown. A missing `opcion` becomes 0, and text that is no number becomes NaN.
      const body = m[1]
        ? pollThanks(found.entry.titulo, poll, Number(q.get('opcion')))
        : pollPage(String(found.entry.id), found.entry.titulo, poll, q.get('uuid') ?? '');
      return { kind: 'html', body };
    },
  ],
];

const tvRoutes: Route[] = [
  ...contentRoutes('tv', [list('/api/v1/novedades/all'), list('/api/v1/noticias/todos')]),
  [
    /^\/api\/v1\/informacion\/(acerca|terminos)\/?$/,
    (m, ctx) => jsonp(infoPage(m[1] as 'acerca' | 'terminos', ctx.urls.tv)),
  ],
  [/^\/api\/v1\/redes\/all\/([^/]+)\/?$/, (m, ctx) => jsonp(socialLinks(m[1], ctx.urls.tv))],
  [
    /^\/api\/v1\/radios\/(solenza|marisel)\/?$/,
    (m, ctx) => jsonp(radioRecord(m[1] as 'solenza' | 'marisel', ctx.urls.tv)),
  ],
  [/^\/streams\//, () => ({ kind: 'stream' })],
];

const voniaRoutes: Route[] = [
  ...contentRoutes('vonia', [list('/api/v1/noticias/todos')]),
  [/^\/api\/v1\/redes\/all\/?$/, (_, ctx) => jsonp(socialLinks('vonia', ctx.urls.vonia))],
  [
    /^\/send\/mail\/?$/,
    (_, ctx) => {
      const q = ctx.url.searchParams;
      const mail = {
        nombre: q.get('nombre') ?? '',
        correo: q.get('correo') ?? '',
        comentario: q.get('comentario') ?? '',
      };
      // Recorded before the reply, with the request's scope; absent fields are kept as empty
      // strings, not refused.
      ctx.recordMail({ scope: ctx.scope, ...mail });
      return jsonp({ status: 'ok', mensaje: 'Mensaje recibido' });
    },
  ],
];

/**
 * Caps the loop below, so a request for a whole year gets its first 31 days.
 */
const MAX_DAYS = 31;

function daysBetween(q: URLSearchParams, sites: SiteUrls): GridRecord[] {
  const type = Number.parseInt(q.get('IIDTIPOPARRILLA') ?? '', 10);
  const first = parseDayKey(q.get('VFECHAINICIO') ?? '');
  // Without a readable type or start day the list is empty. A missing or unreadable end day means
  // the start day alone, and an end before the start stops the loop at once, giving an empty list.
  if (Number.isNaN(type) || !first) return [];
  const last = parseDayKey(q.get('VFECHAFIN') ?? '') ?? first;
  const out: GridRecord[] = [];
  for (let i = 0, d = first; i < MAX_DAYS; i++, d = addDays(d, 1)) {
    // Months count from 1 in these day records and from 0 in `Date.UTC`. Comparing in UTC keeps
    // clock changes out of it: 30 January to 2 February gives four days.
    if (Date.UTC(d.y, d.m - 1, d.d) > Date.UTC(last.y, last.m - 1, last.d)) break;
    out.push(...dayGrid(type, d, sites));
  }
  return out;
}

/**
 * Letter case is ignored in the two grid paths, and the end anchors keep `Obtener` from matching
 * `ObtenerTodo`.
 */
const parrillaRoutes: Route[] = [
  [/^\/Parrilla\/ObtenerTodo\/?$/i, (_, ctx) => jsonp(onAirNow(ctx.now(), ctx.timeZone, ctx.urls))],
  [/^\/Parrilla\/Obtener\/?$/i, (_, ctx) => jsonp(daysBetween(ctx.url.searchParams, ctx.urls))],
  [/^\/img\/(.+)$/, (m, ctx) => media(ctx, 'img', m[1])],
];

/**
 * Cuts the 6 characters of `video/` and the 4 of `.jpg`, so video/generico.jpg becomes the id
 * generico with the title VIDEO.
 */
const titles = new Map(
  photos.filter((p) => p.file.startsWith('video/')).map((p) => [p.file.slice(6, -4), p.word]),
);

const videoRoutes: Route[] = [
  [
    /^\/embed\/([^/]+)\/?$/,
    (m, ctx) => {
      const id = decoded(m[1]) ?? '';
      const title = titles.get(id) ?? 'Video';
      // The id was decoded above, so it is encoded again to stay a single path element in the
      // address.
      const thumb = `${ctx.urls.video}/vi/${encodeURIComponent(id)}/0.jpg`;
      return {
        kind: 'html',
        body: embedPage(id, title, thumb, ctx.url.searchParams.get('autoplay') === '1'),
      };
    },
  ],
  [
    /^\/vi\/([^/]+)\/[^/]+\.jpg$/,
    (m, ctx) => {
      const id = decoded(m[1]) ?? '';
      // Only ids from the catalogue become file names; any other id gets the generic still. The
      // image name after the id is ignored, so each size asked for returns the same picture.
      return media(
        ctx,
        'img',
        `video/${titles.has(id) && id !== 'generico' ? id : 'generico'}.jpg`,
      );
    },
  ],
];

/**
 * The root path must come first, since the second pattern matches it too and would look for a file
 * named `/`.
 */
const appRoutes: Route[] = [
  [
    /^\/$/,
    (_, ctx) => ({ kind: 'file', file: fileUnder(ctx.appDir, '/index.html'), root: ctx.appDir }),
  ],
  [
    /^\/.*$/,
    (_, ctx) => ({
      kind: 'file',
      file: fileUnder(ctx.appDir, ctx.url.pathname),
      root: ctx.appDir,
      cache: cacheFor(ctx.url.pathname),
    }),
  ],
];

/**
 * Typed by site name, so a new site without a table fails the type check.
 */
const tables: Record<SiteName, Route[]> = {
  radio: radioRoutes,
  tv: tvRoutes,
  vonia: voniaRoutes,
  parrilla: parrillaRoutes,
  video: videoRoutes,
  app: appRoutes,
};

/** The reply for a request, or null when the site has no such path. */
export function route(ctx: RouteContext): Reply | null {
  // The first matching pattern decides: if its handler returns null, later routes are not tried.
  for (const [re, handle] of tables[ctx.site]) {
    const m = re.exec(ctx.url.pathname);
    if (m) return handle(m, ctx);
  }
  return null;
}

/** Paths whose reply is plain JSON rather than a callback call. */
export function isPlainJson(site: SiteName, pathname: string): boolean {
  // Repeats the pattern of the advert route in `radioRoutes`; the two have to change together.
  return site === 'radio' && /^\/api\/publ\/app\/?$/.test(pathname);
}
