// The lock screen is of use only once something plays: its code loads then, and the latest call of
// each kind made meanwhile is applied when it has.
import type { MediaSessionControl } from '../types';
import { playerPartsMayLoad } from '../load-gates';

type Calls = { [K in keyof MediaSessionControl]: Parameters<MediaSessionControl[K]> };

let impl: MediaSessionControl | null = null;
let loading = false;
const pending = new Map<keyof MediaSessionControl, unknown[]>();

function call<K extends keyof MediaSessionControl>(kind: K, args: Calls[K]): void {
  if (impl) return void (impl[kind] as (...a: Calls[K]) => void)(...args);
  pending.set(kind, args);
  if (loading) return;
  loading = true;
  // Nothing plays before a tap or, where the radio resumes after a reload, before the first screen
  // has settled: the code never comes beside what that screen draws first, nor before a first sound.
  void playerPartsMayLoad()
    .then(() => import('./media-session-impl'))
    .then((m) => {
      impl = m.webMediaSession;
      for (const [k, a] of pending) (impl[k] as (...x: unknown[]) => void)(...a);
      pending.clear();
    });
}

export const webMediaSession: MediaSessionControl = {
  setNowPlaying: (...a) => call('setNowPlaying', a),
  setPlaybackState: (...a) => call('setPlaybackState', a),
  setActions: (...a) => call('setActions', a),
  setPosition: (...a) => call('setPosition', a),
};
