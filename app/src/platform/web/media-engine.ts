// Finds the HLS engine: hls.js's light build, or the device's own HLS. A screen with a stream
// fetches the engine early at low priority, once its largest picture is out, and takes it in as
// soon as it has come; elsewhere it is fetched once the first screen has settled (or at once for a
// tap on play).
import type Hls from 'hls.js';
import { mseCanPlay } from './mse';
import {
  afterFirstScreen,
  partAsked,
  partMayLoad,
  streamEngineIn,
  streamEngineWanted,
} from '../load-gates';
import { pageStreamFetch } from './early-stream';

export type HlsClass = typeof Hls;

const HLS_TYPE = 'application/vnd.apple.mpegurl';

export function nativeHls(): boolean {
  return document.createElement('audio').canPlayType(HLS_TYPE) !== '';
}

export function hlsSupportedNow(): boolean {
  return typeof document !== 'undefined' && (mseCanPlay() || nativeHls());
}

let engine: Promise<HlsClass | null> | null = null;

/**
 * When the engine may be taken in: at once for a tap; where the page fetches it early, as soon as
 * that fetch has ended (it starts only once the screen's largest picture is out, or the first
 * screen has settled, so its parse no longer holds that back), so that a tap finds the stream
 * attached; else once the first screen has drawn.
 */
function engineMayLoad(): Promise<void> {
  const early = pageStreamFetch();
  if (!early) return partMayLoad('stream');
  void Promise.race([afterFirstScreen(), partAsked('stream')]).then(early.open);
  return Promise.race([partAsked('stream'), early.ended]).then(() => undefined);
}

/** When the stream may take the link (its playlist read ahead): with the page's early fetch of the engine, or a tap. */
export function streamMayStart(): Promise<void> {
  const early = pageStreamFetch();
  return Promise.race([partAsked('stream'), early?.started]).then(() => undefined);
}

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
  engine ??= engineMayLoad()
    .then(() => import('hls.js/dist/hls.light.mjs'))
    .then((m) => (m.default.isSupported() ? m.default : null))
    .catch(() => {
      engine = null; // a failed fetch (offline) may succeed on a later call
      return null;
    })
    .finally(streamEngineIn);
  return engine;
}
