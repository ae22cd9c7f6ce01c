// The layer that stays for the whole visit, outside every screen: the radio's element and its bar.
import { livePlayer } from './live-player';
import { mountMiniPlayer } from './mini-player';

export function mountPlayerLayer(): HTMLElement {
  const layer = document.createElement('div');
  layer.id = 'player-layer';
  // Screen readers hear the title of each screen the in-app navigation opens.
  const announcer = document.createElement('p');
  announcer.id = 'route-announcer';
  announcer.className = 'visually-hidden';
  announcer.setAttribute('aria-live', 'polite');
  announcer.setAttribute('aria-atomic', 'true');
  layer.append(announcer);
  mountMiniPlayer(layer);
  document.body.append(layer);
  livePlayer.mediaElement();
  return layer;
}
