// Remote playback (a speaker or TV on the network) through the browser's Remote Playback API.
import type { RemotePlayback, RemoteState } from '../types';

/**
 * Turns the state and events of a media element's remote property into a single RemoteState passed
 * to a callback, and opens the device prompt on request. watch() combines two sources, the
 * connection state and the availability watch, and returns the function that ends both.
 */
interface RemoteApi extends EventTarget {
  readonly state: 'disconnected' | 'connecting' | 'connected';
  watchAvailability(cb: (available: boolean) => void): Promise<number>;
  cancelWatchAvailability(id?: number): Promise<void>;
  prompt(): Promise<void>;
}

const remoteOf = (el: HTMLMediaElement): RemoteApi | null =>
  (el as HTMLMediaElement & { remote?: RemoteApi }).remote ?? null;

export const webRemotePlayback: RemotePlayback = {
  watch(el, cb) {
    const remote = remoteOf(el);
    if (!remote || el.disableRemotePlayback) {
      cb('unavailable');
      return () => undefined;
    }
    let available = false;
    let stopped = false;
    const tell = () => {
      if (stopped) return;
      // Availability counts only while disconnected: with available true that gives 'available',
      // while 'connecting' and 'connected' pass through unchanged.
      const s: RemoteState =
        remote.state === 'disconnected' ? (available ? 'available' : 'unavailable') : remote.state;
      cb(s);
    };
    const events = ['connecting', 'connect', 'disconnect'];
    for (const type of events) remote.addEventListener(type, tell);
    let id: number | null = null;
    tell();
    // Browsers that cannot watch (a media source they cannot send) reject: it stays unavailable.
    remote
      .watchAvailability((a) => {
        available = a;
        tell();
      })
      .then((n) => {
        id = n;
        // The id arrives asynchronously, so the caller may have stopped before it was known; the
        // stop function then had nothing to cancel, and it is done here.
        if (stopped) void remote.cancelWatchAvailability(n).catch(() => undefined);
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      for (const type of events) remote.removeEventListener(type, tell);
      if (id !== null) void remote.cancelWatchAvailability(id).catch(() => undefined);
    };
  },
  choose(el) {
    const remote = remoteOf(el);
    return remote ? remote.prompt() : Promise.reject(new Error('no remote playback'));
  },
};
