// Finds the HLS engine: hls.js's light build, or the device's own HLS. A screen with a stream
// fetches the engine with the page at low priority, and it is taken in once the first screen has
// drawn and the main thread is idle; elsewhere it is fetched once the first screen has settled (or at once for a tap on play).
import type Hls from 'hls.js';
import { mseCanPlay } from './mse';
import {
  afterFirstScreen,
  partAsked,
  partMayLoad,
  streamEngineIn,
  streamEngineWanted,
} from '../load-gates';

export type HlsClass = typeof Hls;

const HLS_TYPE = 'application/vnd.apple.mpegurl';

export function nativeHls(): boolean {
  return document.createElement('audio').canPlayType(HLS_TYPE) !== '';
}

export function hlsSupportedNow(): boolean {
  return typeof document !== 'undefined' && (mseCanPlay() || nativeHls());
}

let engine: Promise<HlsClass | null> | null = null;

/** Waits this long at most for an idle moment to take the fetched engine in. */
const IDLE_WAIT_MS = 2000;

/** Resolves once the page's own early fetch of the engine has ended, or null without one. */
function pagePreloaded(): Promise<void> | null {
  const link = document.querySelector<HTMLLinkElement>(
    'link[rel="modulepreload"][data-part="stream"]',
  );
  if (!link) return null;
  const fetched = performance
    .getEntriesByName(link.href, 'resource')
    .some((e) => (e as PerformanceResourceTiming).responseEnd > 0);
  if (fetched) return Promise.resolve();
  return new Promise((done) => {
    link.addEventListener('load', () => done(), { once: true });
    link.addEventListener('error', () => done(), { once: true });
  });
}

function idle(): Promise<void> {
  return new Promise((done) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => done(), { timeout: IDLE_WAIT_MS });
    else setTimeout(done, 0);
  });
}

/**
 * When the engine may be taken in: at once for a tap; else, where the page fetched it early, at
 * the first idle moment once it is in and the first screen has drawn (its parse is one long task,
 * which would hold back the largest paint).
 */
function engineMayLoad(): Promise<void> {
  const preloaded = pagePreloaded();
  if (!preloaded) return partMayLoad('stream');
  return Promise.race([
    partAsked('stream'),
    Promise.all([preloaded, afterFirstScreen()]).then(idle),
  ]);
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
