// The lock screen and headset controls, through the browser's media session where it has one;
// loaded with the first sound (media-session.ts stands in for it until then).
import type { MediaSessionControl, NowPlaying, SessionActions } from '../types';

function session(): MediaSession | null {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? navigator.mediaSession
    : null;
}

/** Pictures already measured: a lock screen picks its artwork by the size it states. */
const measured = new Map<string, string>();
let shown: NowPlaying | null = null;

function metadata(info: NowPlaying): MediaMetadata {
  const sizes = info.artwork ? measured.get(info.artwork) : undefined;
  return new MediaMetadata({
    title: info.title,
    artist: info.artist,
    album: info.album,
    artwork: info.artwork ? [sizes ? { src: info.artwork, sizes } : { src: info.artwork }] : [],
  });
}

/** Reads the picture's real size, then states it, if the same item still shows. */
function measure(src: string): void {
  if (measured.has(src)) return;
  const img = new Image();
  img.decoding = 'async';
  img.onload = () => {
    if (!img.naturalWidth || !img.naturalHeight) return;
    measured.set(src, `${img.naturalWidth}x${img.naturalHeight}`);
    const s = session();
    if (s && shown?.artwork === src) s.metadata = metadata(shown);
  };
  img.src = src;
}

export const webMediaSession: MediaSessionControl = {
  setNowPlaying(info: NowPlaying | null): void {
    const s = session();
    if (!s || typeof MediaMetadata === 'undefined') return;
    shown = info;
    s.metadata = info ? metadata(info) : null;
    if (info?.artwork) measure(info.artwork);
  },
  setPlaybackState(state): void {
    const s = session();
    if (s) s.playbackState = state;
  },
  setActions(actions: SessionActions | null): void {
    const s = session();
    if (!s) return;
    const handlers: Partial<Record<MediaSessionAction, MediaSessionActionHandler | null>> = {
      play: actions ? () => actions.play() : null,
      pause: actions ? () => actions.pause() : null,
      seekbackward: actions?.seekBackward
        ? (d) => actions.seekBackward?.(d.seekOffset ?? undefined)
        : null,
      seekforward: actions?.seekForward
        ? (d) => actions.seekForward?.(d.seekOffset ?? undefined)
        : null,
      seekto: actions?.seekTo
        ? (d) => {
            if (typeof d.seekTime === 'number') actions.seekTo?.(d.seekTime);
          }
        : null,
    };
    for (const [action, handler] of Object.entries(handlers)) {
      try {
        s.setActionHandler(action as MediaSessionAction, handler);
      } catch {
        // an action this browser does not know
      }
    }
  },
  setPosition(state): void {
    const s = session();
    if (!s || typeof s.setPositionState !== 'function') return;
    try {
      if (!state) return s.setPositionState();
      const { duration, position, rate } = state;
      if (!Number.isFinite(duration) || duration <= 0) return s.setPositionState();
      s.setPositionState({
        duration,
        playbackRate: rate > 0 ? rate : 1,
        position: Math.min(Math.max(0, position), duration),
      });
    } catch {
      // a state the browser refuses is left as it was
    }
  },
};
