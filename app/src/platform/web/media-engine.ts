// Finds the HLS engine: hls.js's light build, fetched once the first screen has settled (or at
// once for a tap on play), or the device's own HLS.
import type Hls from 'hls.js';
import { partMayLoad, streamEngineIn, streamEngineWanted } from '../load-gates';

export type HlsClass = typeof Hls;

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** Media Source Extensions with AAC and H.264, which hls.js needs. */
function mseCanPlay(): boolean {
  const w = window as unknown as {
    MediaSource?: typeof MediaSource;
    ManagedMediaSource?: typeof MediaSource;
  };
  const source = w.ManagedMediaSource ?? w.MediaSource;
  return (
    !!source &&
    typeof source.isTypeSupported === 'function' &&
    source.isTypeSupported('video/mp4; codecs="avc1.42E01E,mp4a.40.2"')
  );
}

export function nativeHls(): boolean {
  return document.createElement('audio').canPlayType(HLS_TYPE) !== '';
}

export function hlsSupportedNow(): boolean {
  return typeof document !== 'undefined' && (mseCanPlay() || nativeHls());
}

let engine: Promise<HlsClass | null> | null = null;

/**
 * hls.js when it runs here, else null (the device's own HLS may still play). Fetched once, and
 * never where it cannot run (no Media Source): such a device plays HLS itself. Where both could,
 * hls.js is kept: measured here, a browser's own HLS took about four times as long to the first
 * sound, and had to read stream data before any tap to find out whether it plays.
 */
export function loadEngine(): Promise<HlsClass | null> {
  if (!mseCanPlay()) {
    streamEngineIn();
    return Promise.resolve(null);
  }
  streamEngineWanted();
  engine ??= partMayLoad('stream')
    .then(() => import('hls.js/dist/hls.light.mjs'))
    .then((m) => (m.default.isSupported() ? m.default : null))
    .catch(() => {
      engine = null; // a failed fetch (offline) may succeed on a later call
      return null;
    })
    .finally(streamEngineIn);
  return engine;
}
