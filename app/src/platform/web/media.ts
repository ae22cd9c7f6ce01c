// Media playback in the browser: HLS into a hidden element, the full-screen player, the media session.
import type { Media, RemotePlayback } from '../types';
import { hlsSupportedNow, loadEngine, streamMayStart } from './media-engine';
import { mseCanPlay } from './mse';
import { requestAudioFocus, takeAudioFocus } from './audio-focus';
import { webMediaSession } from './media-session';
import { loadPartNow, partMayLoad } from '../load-gates';
import { warmPlaylist } from './warm-playlist';

// Sending the sound elsewhere is only offered by the bar, which comes later itself.
const loadRemote = () => import('./remote-playback').then((m) => m.webRemotePlayback);
const lazyRemotePlayback: RemotePlayback = {
  watch(el, cb) {
    let stop: (() => void) | null = null;
    let stopped = false;
    void loadRemote().then(
      (remote) => {
        if (!stopped) stop = remote.watch(el, cb);
      },
      () => cb('unavailable'),
    );
    return () => {
      stopped = true;
      stop?.();
    };
  },
  choose: (el) => loadRemote().then((remote) => remote.choose(el)),
};

export const webMedia: Media = {
  hlsSupported: hlsSupportedNow,
  // The stream code loads with the stream engine; the playlist is read while both come.
  attachHls: (el, url, events) => {
    if (mseCanPlay()) void streamMayStart().then(() => warmPlaylist(url));
    return (
      loadEngine()
        // The device's own player waits as before: once the first screen has drawn, or a tap.
        .then((engine) => (engine ? undefined : partMayLoad('stream')))
        .then(() => import('./media-stream'))
        .then((m) => m.attachStream(el, url, events))
    );
  },
  // A tap before the stream is attached: its first sound is prepared beside the engine's download
  // (the stream's code comes with the engine's early fetch, well ahead of the engine itself).
  startSoon: (url, el) =>
    void import('./media-stream').then(
      (m) => m.startSoon(url, el),
      () => undefined,
    ),
  playFullScreen(url, options) {
    loadPartNow('stream');
    takeAudioFocus();
    import('./media-fullscreen')
      .then((m) => m.playFullScreen(url, options))
      .catch(() => options.onError?.('the player could not be loaded'));
  },
  // Every play control asks for the sound first: the HLS engine is wanted now.
  requestAudioFocus(onLoss) {
    loadPartNow('stream');
    return requestAudioFocus(onLoss);
  },
  session: webMediaSession,
  remote: lazyRemotePlayback,
};
