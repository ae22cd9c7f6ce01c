// The lock screen and headset controls, through the browser's media session where it has one.
import type { MediaSessionControl, NowPlaying } from '../types';

function session(): MediaSession | null {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? navigator.mediaSession
    : null;
}

let shown: NowPlaying | null = null;

function metadata(info: NowPlaying, sizes?: string): MediaMetadata {
  return new MediaMetadata({
    title: info.title,
    artist: info.artist,
    album: info.album,
    artwork: info.artwork ? [{ src: info.artwork, ...(sizes ? { sizes } : {}) }] : [],
  });
}

export const webMediaSession: MediaSessionControl = {
  setNowPlaying(info: NowPlaying | null): void {
    const s = session();
    if (!s || typeof MediaMetadata === 'undefined') return;
    shown = info;
    s.metadata = info ? metadata(info) : null;
    if (!info?.artwork) return;
    // The lock screen is told the picture's real size once it is known, never a guessed one.
    const picture = new Image();
    picture.addEventListener('load', () => {
      if (shown !== info || !picture.naturalWidth) return;
      s.metadata = metadata(info, `${picture.naturalWidth}x${picture.naturalHeight}`);
    });
    picture.src = info.artwork;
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
