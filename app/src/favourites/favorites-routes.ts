// Where a stored favourite leads: its route, the channel of its section, and the favourites mark.
import { channel, type ChannelId } from '../core/channels';

const SECTIONS: readonly ChannelId[] = [
  'tv_maravel_hd',
  'canal_tvmaravel',
  'tv_maravel_73',
  'canal_vonia',
  'radio_solenza',
];

/** The channel a section names, compared as exact text; any other section is Radio La Marisel. */
export function channelOfSection(seccion: string): ChannelId {
  return SECTIONS.find((id) => channel(id)?.section === seccion) ?? 'radio_la_marisel';
}

export function favoriteRoute(row: { ruta: string; seccion: string }): string {
  return `${row.ruta}&canal=${channelOfSection(row.seccion)}&favoritos=1`;
}
