// The lock screen and headset controls, through the browser's media session where it has one.
import type { MediaSessionControl, NowPlaying } from '../types';

function session(): MediaSession | null {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? navigator.mediaSession
    : null;
}

export const webMediaSession: MediaSessionControl = {
  setNowPlaying(info: NowPlaying | null): void {
    const s = session();
    if (!s || typeof MediaMetadata === 'undefined') return;
    s.metadata = info
      ? new MediaMetadata({
          title: info.title,
          artist: info.artist,
          album: info.album,
          artwork: info.artwork ? [{ src: info.artwork, sizes: '512x512' }] : [],
        })
      : null;
  },
  setPlaybackState(state): void {
    const s = session();
    if (s) s.playbackState = state;
  },
  setActions(actions): void {
    const s = session();
    if (!s) return;
    for (const action of ['play', 'pause'] as const) {
      try {
        s.setActionHandler(action, actions ? () => actions[action]() : null);
      } catch {
        // an action this browser does not know
      }
    }
  },
};
