// Addresses on the outside video site: its player and its thumbnails, by video id.
import { sitio_youtube_embed, sitio_youtube_img } from './settings';

export function videoThumbnail(videoId: string): string {
  return `${sitio_youtube_img}/vi/${encodeURIComponent(videoId)}/0.jpg`;
}

export function videoEmbed(videoId: string): string {
  return `${sitio_youtube_embed}/embed/${encodeURIComponent(videoId)}?rel=0&showinfo=0`;
}
