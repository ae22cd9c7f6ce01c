// The reads of the live regions, as their loaders send them and as a page sends them early.
import { radioKeyOf, type ChannelId } from '../core/channels';
import type { Read } from '../core/request-line';
import { sitio_parrilla, sitio_tv } from '../core/settings';

/** The whole grid of every channel, for what is on air; each region asks with its own name. */
export function wholeGridRead(callback: 'callbackfuncV' | 'callbackfuncV2'): Read {
  return { address: `${sitio_parrilla}/Parrilla/ObtenerTodo`, callback, data: [] };
}

/** The radio list entry of a channel's radio: its stream and its picture. */
export function radioRead(canal_radio: ChannelId): Read {
  return {
    address: `${sitio_tv}/api/v1/radios/${radioKeyOf(canal_radio)}`,
    callback: 'callbackfuncR',
    data: [],
  };
}
