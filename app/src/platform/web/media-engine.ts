// Finds the HLS engine: hls.js's light build, or the device's own HLS. A screen with a stream
// fetches the engine early, once its largest picture is out, and takes it in once it has come and
// the page is idle; elsewhere it is fetched once the first screen has settled (or at once for a
// tap on play).
import type Hls from 'hls.js';
import { mseCanPlay } from './mse';
import {
  partAsked,
  partMayLoad,
  streamEngineFetched,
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

/** An engine downloaded ahead waits no longer than this for an idle moment to be taken in. */
const IDLE_WAIT_MS = 1000;

/** Resolves when the page is next idle, or after a while at the latest (at once where it cannot tell). */
const idle = (): Promise<unknown> =>
  new Promise((done) =>
    'requestIdleCallback' in self ? requestIdleCallback(done, { timeout: IDLE_WAIT_MS }) : done(0),
  );

/**
 * When the engine may be taken in: at once for a tap; where the page fetches it early, once that
 * fetch has ended and the page is idle (its evaluation and the attach that follows are a long
 * task, kept out of the start-up's way), so that a tap finds the stream attached; else once the
 * first screen has drawn.
 */
function engineMayLoad(): Promise<unknown> {
  const early = pageStreamFetch();
  if (!early) return partMayLoad('stream');
  void partMayLoad('stream').then(early.open);
  const fetched = early.ended.then(streamEngineFetched);
  return Promise.race([partAsked('stream'), fetched.then(idle)]);
}

/** When the stream may take the link (its playlist read ahead): with the page's early fetch of the engine, or a tap. */
export function streamMayStart(): Promise<unknown> {
  return Promise.race([partAsked('stream'), pageStreamFetch()?.started]);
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
