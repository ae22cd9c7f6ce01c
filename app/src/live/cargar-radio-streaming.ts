// The radio slide's player: the radio list entry gives the stream and the card's picture.
import { platform } from '../platform';
import { livePlayer } from '../player/live-player';
import { channel } from '../shell/channels';
import { jsonp } from '../shell/request';
import { byId, ids } from '../ui/regions';
import { fillPicture } from './live-dom';
import { radioRead } from './live-reads';
import { radioRecords } from './radio-reply';
import { attachRadio, bindRadioControls } from './radio-player';

/** Attaches the stream to the hidden media element and wires both play controls (once per screen). */
export function load_player_stream(url: string): void {
  attachRadio(url);
}

export function cargar_radio_streaming(canal_radio: string): void {
  livePlayer.setIdentity(channel(canal_radio)?.section);
  // The floating control takes taps before the reply: the player keeps them until it comes.
  bindRadioControls();
  let attached = false;
  const read = radioRead(canal_radio);
  jsonp(
    read.address,
    read.callback,
    read.data,
    (reply) => {
      for (const r of radioRecords(reply)) {
        load_player_stream(r.stream);
        attached = true;
        if (!r.picture) continue;
        const picture = byId(ids.playerPicture);
        if (picture) fillPicture(picture, r.picture);
        livePlayer.setIdentity(null, r.picture);
      }
      if (!attached) livePlayer.sourceLost();
    },
    (reason) => {
      platform().log.log('radio:', reason);
      livePlayer.sourceLost();
    },
    { onLost: () => livePlayer.sourceLost() },
  );
}
