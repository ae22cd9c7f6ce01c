// The layer that stays for the whole visit, outside every screen: the radio's element and its bar.
import { ids } from '../core/regions';
import { platform } from '../platform';
import { playerPartsMayLoad } from '../platform/load-gates';
import { livePlayer } from './live-player';

export function mountPlayerLayer(): HTMLElement {
  const layer = document.createElement('div');
  layer.id = ids.playerLayer;
  // Screen readers hear the title of each screen the in-app navigation opens.
  const announcer = document.createElement('p');
  announcer.id = ids.routeAnnouncer;
  announcer.className = 'visually-hidden';
  announcer.setAttribute('aria-live', 'polite');
  announcer.setAttribute('aria-atomic', 'true');
  layer.append(announcer);
  // The bar shows only once something sounds: its code comes once the first screen has drawn, or
  // after a tap on play with the first sound (not beside the engine and the first segments), and
  // draws the player's state as it is.
  void playerPartsMayLoad()
    .then(() => import('./mini-player'))
    .then(
      ({ mountMiniPlayer }) => mountMiniPlayer(layer),
      (e: unknown) => platform().log.log('player bar', String(e)),
    );
  document.body.append(layer);
  livePlayer.mediaElement();
  return layer;
}
