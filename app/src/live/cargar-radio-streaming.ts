// The radio slide's player: the radio list entry gives the stream and the card's picture.
import { platform } from '../platform';
import { DEFAULT_PICTURE, livePlayer } from '../player/live-player';
import { channel, type ChannelId } from '../core/channels';
import { jsonp } from '../core/request';
import { byId, ids } from '../core/regions';
import { screenScope } from '../core/screen-scope';
import { radioRead } from './live-reads';
import { radioRecords } from './radio-reply';
import { attachRadio, bindRadioControls } from './radio-player';

/** The card's thumbnail, at the usual priority: it never goes before the screen's largest picture. */
function showCardPicture(url: string): void {
  const picture = byId(ids.playerPicture);
  if (picture instanceof HTMLImageElement) picture.src = url;
}

/** Attaches the stream to the hidden media element and wires both play controls (once per screen). */
export function load_player_stream(url: string): void {
  attachRadio(url);
}

export function cargar_radio_streaming(canal_radio: ChannelId): void {
  livePlayer.setIdentity(channel(canal_radio)?.section);
  // The floating control takes taps before the reply: the player keeps them until it comes.
  bindRadioControls();
  let attached = false;
  const scope = screenScope();
  const read = radioRead(canal_radio);
  jsonp(
    read,
    (reply) => {
      let shown = false;
      for (const r of radioRecords(reply)) {
        load_player_stream(r.stream);
        attached = true;
        if (!r.picture) continue;
        showCardPicture(r.picture);
        shown = true;
        livePlayer.setIdentity(null, r.picture);
      }
      if (!shown) showCardPicture(DEFAULT_PICTURE);
      if (!attached) livePlayer.sourceLost();
    },
    (reason) => {
      platform().log.log('radio:', reason);
      showCardPicture(DEFAULT_PICTURE);
      livePlayer.sourceLost();
    },
    {
      onLost: () => {
        if (!scope.ended) showCardPicture(DEFAULT_PICTURE);
        livePlayer.sourceLost();
      },
    },
  );
}
