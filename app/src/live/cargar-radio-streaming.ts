// The radio slide's player: the radio list entry gives the stream and the card's picture.
import { channel, radioKeyOf } from '../shell/channels';
import { jsonp } from '../shell/request';
import { sitio_tv } from '../shell/settings';
import { byId, ids } from '../ui/regions';
import { fillPicture } from './live-dom';
import { radioRecords } from './radio-reply';
import { attachRadio, setRadioIdentity } from './radio-player';

/** Attaches the stream to the hidden media element and wires both play controls (once per screen). */
export function load_player_stream(url: string): void {
  attachRadio(url);
}

export function cargar_radio_streaming(canal_radio: string): void {
  setRadioIdentity(channel(canal_radio)?.section);
  jsonp(`${sitio_tv}/api/v1/radios/${radioKeyOf(canal_radio)}`, 'callbackfuncR', [], (reply) => {
    for (const r of radioRecords(reply)) {
      load_player_stream(r.stream);
      if (!r.picture) continue;
      const picture = byId(ids.playerPicture);
      if (picture) fillPicture(picture, r.picture);
      setRadioIdentity(null, r.picture);
    }
  });
}
