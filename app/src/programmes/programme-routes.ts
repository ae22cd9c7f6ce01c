// Addresses of the programme screens: requests, card and episode routes, stored favourite routes, pictures.
import { sectionOf, type ChannelRef } from '../core/channels';
import { detailPage, pageRoute } from '../core/screens';
import { pathSegment } from '../core/request-line';
import { videoThumbnail } from '../core/video-site';

export const STOCK_PROGRAMME_PICTURE = './img/programa-default.jpg';
export const STOCK_AUDIO_PICTURE = './img/audio-default.jpg';

/** A value in a route's query. */
const segment = (value: string) => encodeURIComponent(value);

/** `url` + the id as one path segment + `rest`; null for an id that cannot be one ("." or ".."). */
function itemAddress(url: string, id: string, rest: string): string | null {
  const part = pathSegment(id);
  return part === null ? null : `${url}${part}${rest}`;
}

export function programmePageAddress(url: string, page: number): string {
  return `${url}?page=${page}`;
}

export function programmeViewAddress(url: string, pid: string): string | null {
  return itemAddress(url, pid, '/view');
}

export function episodePageAddress(url: string, pid: string, page: number): string | null {
  return itemAddress(url, pid, `/videos/all?page=${page}`);
}

export function episodeViewAddress(url: string, vid: string): string | null {
  return itemAddress(url, vid, '/view');
}

/** The route of a programme card, as its links and its favourite record hold it. */
export function programmeCardRoute(canal: ChannelRef, nid: string): string {
  return `${pageRoute(detailPage('programa', canal))}?canal=${segment(canal)}&pid=${segment(nid)}`;
}

export function episodeRoute(canal: ChannelRef, nid: string): string {
  return `${pageRoute(detailPage('video', canal))}?canal=${segment(canal)}&vid=${segment(nid)}`;
}

/** The section a programme detail stores its favourite under: the channel's display name. */
export function favouriteSection(canal: ChannelRef): string {
  return sectionOf(canal);
}

/** The route a programme detail stores with its favourite; the channel is added when it is opened. */
export function storedProgrammeRoute(canal: ChannelRef, pid: string): string {
  return `${pageRoute(detailPage('programa', canal))}?pid=${segment(pid)}`;
}

/** The entry's own picture, else its video's thumbnail, else the stock audio picture. */
export function episodePicture(e: { imagen: string | null; videoId: string | null }): string {
  if (e.imagen) return e.imagen;
  if (e.videoId) return videoThumbnail(e.videoId);
  return STOCK_AUDIO_PICTURE;
}
