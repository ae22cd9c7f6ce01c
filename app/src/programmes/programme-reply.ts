// Reads programme and episode replies into the fields the screens show; entries without id or title are left out.
import { fieldText, listNodes, pictureSrc, presentText, replyEntries } from '../core/reply-fields';

export interface ProgrammeCard {
  nid: string;
  titulo: string;
  categoria: string;
  imagen: string | null;
}

/** Cards of a page reply in order; null when the reply is no list reply at all. */
export function readProgrammePage(reply: unknown): ProgrammeCard[] | null {
  const nodes = listNodes(reply);
  if (!nodes) return null;
  const cards: ProgrammeCard[] = [];
  for (const node of nodes) {
    const nid = presentText(node.Nid);
    const titulo = presentText(node.Titulo);
    // Without an id the card could not be opened nor marked; without a title it says nothing.
    if (nid === null || titulo === null) continue;
    cards.push({
      nid,
      titulo,
      categoria: fieldText(node.Categoria) ?? '',
      imagen: pictureSrc(node.Imagen_principal),
    });
  }
  return cards;
}

export interface Programme {
  titulo: string;
  imagen: string | null;
  horario: string | null;
  /** null when the reply leaves the count out. */
  videos: number | null;
  url: string | null;
  encuesta: boolean;
  encuestaUrl: string | null;
  descripcion: string | null;
}

/** The poll runs when its switch is "1" (text or number) and its page address is given. */
function pollOn(value: unknown): boolean {
  return value === '1' || value === 1;
}

/** Records of a programme reply; null when the reply is not an object. */
export function readProgramme(reply: unknown): Programme[] | null {
  const entries = replyEntries(reply);
  if (!entries) return null;
  return entries.map((e) => {
    const count = presentText(e.Videos);
    const videos = count === null ? NaN : Number(count);
    return {
      titulo: fieldText(e.Titulo) ?? '',
      imagen: pictureSrc(e.Imagen_principal),
      horario: presentText(e.Horario) ?? presentText(e.Horarios),
      videos: Number.isFinite(videos) ? Math.max(0, Math.trunc(videos)) : null,
      url: presentText(e.URL),
      encuesta: pollOn(e.Encuesta),
      encuestaUrl: presentText(e.EncuestaURL),
      descripcion: presentText(e.Descripcion),
    };
  });
}

/** "1 Audio", "2 Audios", then the airing times when the programme has them. */
export function infoLine(videos: number | null, horario: string | null): string {
  const count = videos === null ? '' : `${videos}${videos > 1 ? ' Audios' : ' Audio'}`;
  return [count, horario ?? ''].filter((part) => part !== '').join(' ');
}

/** The title's first word (coloured) and the rest from its first space on. */
export function titleSplit(titulo: string): [string, string] {
  const space = titulo.indexOf(' ');
  return space < 0 ? [titulo, ''] : [titulo.slice(0, space), titulo.slice(space)];
}

export interface EpisodeEntry {
  nid: string;
  titulo: string;
  fecha: string | null;
  imagen: string | null;
  videoId: string | null;
}

export function readEpisodePage(reply: unknown): EpisodeEntry[] | null {
  const nodes = listNodes(reply);
  if (!nodes) return null;
  const out: EpisodeEntry[] = [];
  for (const node of nodes) {
    const nid = presentText(node.Nid);
    const titulo = presentText(node.Titulo);
    if (nid === null || titulo === null) continue;
    out.push({
      nid,
      titulo,
      fecha: presentText(node.Fecha),
      imagen: pictureSrc(node.Imagen_principal),
      videoId: presentText(node.Video_url),
    });
  }
  return out;
}

export interface EpisodeView {
  titulo: string | null;
  programa: string | null;
  fecha: string | null;
  audio: string | null;
  videoId: string | null;
  imagen: string | null;
  descripcion: string | null;
  url: string | null;
}

export function readEpisode(reply: unknown): EpisodeView[] | null {
  const entries = replyEntries(reply);
  if (!entries) return null;
  return entries.map((e) => ({
    titulo: fieldText(e.Titulo),
    programa: fieldText(e.Programa),
    fecha: fieldText(e.Fecha),
    audio: presentText(e.Audio),
    videoId: presentText(e.Video_url),
    imagen: pictureSrc(e.Imagen_principal),
    descripcion: presentText(e.Descripcion),
    url: presentText(e.URL),
  }));
}
