// Where a stored favourite leads: its route, the channel of its section, and the favourites mark.
import { channelOfSection } from '../core/channels';

export function favoriteRoute(row: { ruta: string; seccion: string }): string {
  return `${row.ruta}&canal=${channelOfSection(row.seccion)}&favoritos=1`;
}
