// Media playback in the browser: HLS into a hidden element, the full-screen player, the media session.
import type { Media } from '../types';
import { hlsSupportedNow, loadEngine, nativeHls } from './media-engine';
import { requestAudioFocus, takeAudioFocus } from './audio-focus';
import { webMediaSession } from './media-session';
import { webRemotePlayback } from './remote-playback';
import { heavyPartsMayLoad, loadHeavyPartsNow } from '../../lib/heavy-parts';

export const webMedia: Media = {
  hlsSupported: hlsSupportedNow,
  loadHls: () => loadEngine().then((engine) => !!engine || nativeHls()),
  // The stream code loads with the heavy parts (a tap on play lets them come at once), never
  // before the first screen has drawn.
  attachHls: (el, url, events) =>
    heavyPartsMayLoad()
      .then(() => import('./media-stream'))
      .then((m) => m.attachStream(el, url, events)),
  playFullScreen(url, options) {
    loadHeavyPartsNow();
    takeAudioFocus();
    import('./media-fullscreen')
      .then((m) => m.playFullScreen(url, options))
      .catch(() => options.onError?.('the player could not be loaded'));
  },
  // Every play control asks for the sound first: the HLS engine is wanted now.
  requestAudioFocus(onLoss) {
    loadHeavyPartsNow();
    return requestAudioFocus(onLoss);
  },
  session: webMediaSession,
  remote: webRemotePlayback,
};
