// Programmes and their recorded items as the content sites send them: list pages, views, episodes.

export interface PollEntry {
  /** The switch as sent: "1" or 1 run a poll. */
  value: '1' | 1;
  /** Without a question the poll has no page, so `EncuestaURL` is empty. */
  pregunta?: string;
  opciones?: readonly string[];
}

export interface ProgrammeEntry {
  id: number;
  titulo: string;
  categoria: string;
  /** Picture path under /img; none for a programme without picture. */
  img?: string;
  /**
   * `programmeView` sends each of the two schedule fields whenever it is defined, even if empty;
   * `episodeView` uses the first that is not empty.
   */
  horario?: string;
  horarios?: string;
  poll?: PollEntry;
  /** Paragraphs of the description; an entry starting with "<" is markup, kept as is. */
  descripcion: readonly string[];
  /**
   * Episode titles cycle through this list, so a programme with episodes needs at least one entry;
   * with none, the remainder in `temaOf` would be NaN and the title undefined.
   */
  temas: readonly string[];
  /**
   * Must stay at 99 or below: a hundredth episode of programme 501 would get the nid 50200, which
   * `findEpisode` reads as belonging to 502.
   */
  episodes: number;
}

export interface ProgrammeSet {
  base: string;
  slug: string;
  items: readonly ProgrammeEntry[];
}

export interface Episode {
  programme: ProgrammeEntry;
  set: ProgrammeSet;
  index: number;
  nid: string;
}

export const PROGRAMME_PAGE_SIZE = 6;
export const EPISODE_PAGE_SIZE = 6;

const videoIds = ['Qa7hVw2Np4f', 'Rt4nHq7Wx1b', 'Mv6tBn1Zs5d', 'Sz8kQ2vLm0a'];
const months = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

/**
 * The ampersand goes first; replaced later, it would turn the `&lt;` made from `<` into
 * `&amp;lt;`.
 */
const esc = (t: string): string =>
  t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const rich = (paragraphs: readonly string[]): string =>
  paragraphs.map((p) => (p.startsWith('<') ? p : `<p>${esc(p)}</p>`)).join('\n');

/**
 * Pages count from zero: with size 6, page 1 holds items 6 to 11, and a page past the end is
 * empty. Negative pages need the check because `slice` counts negative positions from the end, so
 * page -2 could return real items.
 */
function page<T>(items: readonly T[], n: number, size: number): T[] {
  return n < 0 ? [] : items.slice(n * size, n * size + size);
}

/**
 * Gives an object to spread or assign, empty without a picture, so the field is then left out.
 */
const picture = (set: ProgrammeSet, img: string | undefined) =>
  img ? { Imagen_principal: { src: `${set.base}/img/${img}` } } : {};

export function programmePage(set: ProgrammeSet, n: number) {
  return {
    nodes: page(set.items, n, PROGRAMME_PAGE_SIZE).map((p) => ({
      node: { Nid: p.id, Titulo: p.titulo, Categoria: p.categoria, ...picture(set, p.img) },
    })),
  };
}

/** The poll page lives on the radio site; its address already holds a query. */
export function programmeView(
  set: ProgrammeSet,
  p: ProgrammeEntry,
  radio: string,
): Record<string, unknown> {
  const view: Record<string, unknown> = { Nid: p.id, Titulo: p.titulo, ...picture(set, p.img) };
  if (p.horario !== undefined) view.Horario = p.horario;
  if (p.horarios !== undefined) view.Horarios = p.horarios;
  view.Videos = p.episodes;
  view.URL = `https://www.velmora.example/${set.slug}/programas/${p.id}`;
  view.Encuesta = p.poll?.value ?? '0';
  view.EncuestaURL = p.poll?.pregunta ? `${radio}/encuesta/?pid=${p.id}` : '';
  view.Descripcion = rich(p.descripcion);
  return view;
}

/**
 * Nothing is stored for episodes; they are derived from the count on each call. Programme 501 with
 * two episodes gives 50101 and 50102.
 */
export function episodesOf(set: ProgrammeSet, p: ProgrammeEntry): Episode[] {
  return Array.from({ length: p.episodes }, (_, i) => ({
    programme: p,
    set,
    index: i,
    nid: String(p.id * 100 + i + 1),
  }));
}

/** Kinds by position: mostly audio with the programme's picture, some videos, some without picture. */
function kind(i: number): { audio: boolean; video: boolean; picture: boolean } {
  // Positions 0, 1 and 3 of each six take the default.
  switch (i % 6) {
    case 2:
      return { audio: false, video: true, picture: false };
    case 4:
      return { audio: true, video: true, picture: true };
    case 5:
      return { audio: true, video: false, picture: false };
    default:
      return { audio: true, video: false, picture: true };
  }
}

function fechaOf(e: Episode): string | undefined {
  // Index 6, 13 and so on have no date, and `episodeNode` then omits `Fecha`.
  if (e.index % 7 === 6) return undefined;
  // Dates run back two days per episode, and `Date.UTC` carries a day below 1 into the month
  // before. For programme 501 the shift is 0, so index 0 is 21 December and index 11, day -1, is
  // 29 November. Building and reading both in UTC keeps the day the same in any time zone.
  const d = new Date(Date.UTC(2026, 11, 21 - e.index * 2 - (e.programme.id % 3)));
  return `${d.getUTCDate()} de ${months[d.getUTCMonth()]} de ${d.getUTCFullYear()}`;
}

const temaOf = (e: Episode): string => e.programme.temas[e.index % e.programme.temas.length];

export function episodeNode(e: Episode): Record<string, unknown> {
  const k = kind(e.index);
  const node: Record<string, unknown> = { Nid: e.nid, Titulo: temaOf(e) };
  const fecha = fechaOf(e);
  if (fecha) node.Fecha = fecha;
  if (k.picture) Object.assign(node, picture(e.set, e.programme.img));
  if (k.video) node.Video_url = videoIds[e.index % videoIds.length];
  return node;
}

export function episodePage(set: ProgrammeSet, p: ProgrammeEntry, n: number) {
  return {
    nodes: page(episodesOf(set, p), n, EPISODE_PAGE_SIZE).map((e) => ({ node: episodeNode(e) })),
  };
}

/**
 * Starts from the list node and adds the fields of the full view, so list and view agree on title,
 * date, picture and video.
 */
export function episodeView(e: Episode): Record<string, unknown> {
  const k = kind(e.index);
  const view = episodeNode(e);
  view.Programa = e.programme.titulo;
  // Three audio files are shared in turn: index 0, 1 and 2 use files 1, 2 and 3, and index 3
  // starts again at 1.
  if (k.audio) view.Audio = `${e.set.base}/audio/episodio-${(e.index % 3) + 1}.mp3`;
  const when = e.programme.horario || e.programme.horarios;
  // The schedule continues the sentence, so its first letter is lowered: "Lunes a viernes" becomes
  // ", lunes a viernes". A full stop is added below only if the schedule did not bring its own.
  const line = `Una emisión de ${e.programme.titulo}${when ? `, ${when.charAt(0).toLowerCase()}${when.slice(1)}` : ''}`;
  view.Descripcion = rich([`${temaOf(e)}.`, line.endsWith('.') ? line : `${line}.`]);
  view.URL = `https://www.velmora.example/${e.set.slug}/audios/${e.nid}`;
  return view;
}
