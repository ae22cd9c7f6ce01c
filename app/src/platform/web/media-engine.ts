// Finds the HLS engine: hls.js's light build, fetched once the first screen has settled (or at
// once for a tap on play), or the device's own HLS.
import type Hls from 'hls.js';
import { heavyPartsMayLoad } from '../../lib/heavy-parts';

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

/** How long the device's own HLS has to read a stream's first data before hls.js is taken. */
const NATIVE_PROBE_MS = 4000;
let nativeVerdict: Promise<boolean> | null = null;

/**
 * Whether the device's own HLS really plays here: a muted element must read a real stream up to
 * its metadata (a device may answer "maybe" to the type and still fail). Asked once per visit,
 * after the first screen or at a tap, like the engine.
 */
export function nativeHlsPlays(url: string): Promise<boolean> {
  if (!nativeHls()) return Promise.resolve(false);
  nativeVerdict ??= heavyPartsMayLoad().then(
    () =>
      new Promise<boolean>((done) => {
        const probe = document.createElement('audio');
        probe.muted = true;
        probe.preload = 'metadata';
        const finish = (plays: boolean): void => {
          clearTimeout(timer);
          probe.removeAttribute('src');
          probe.load();
          done(plays);
        };
        const timer = setTimeout(() => finish(false), NATIVE_PROBE_MS);
        probe.addEventListener('loadedmetadata', () => finish(true), { once: true });
        probe.addEventListener('error', () => finish(false), { once: true });
        probe.src = url;
      }),
  );
  return nativeVerdict;
}

export function hlsSupportedNow(): boolean {
  return typeof document !== 'undefined' && (mseCanPlay() || nativeHls());
}

let engine: Promise<HlsClass | null> | null = null;

/** hls.js when it runs here, else null (the device's own HLS may still play). Fetched once. */
export function loadEngine(): Promise<HlsClass | null> {
  engine ??= heavyPartsMayLoad()
    .then(() => import('hls.js/dist/hls.light.mjs'))
    .then((m) => (m.default.isSupported() ? m.default : null))
    .catch(() => {
      engine = null; // a failed fetch (offline) may succeed on a later call
      return null;
    });
  return engine;
}
