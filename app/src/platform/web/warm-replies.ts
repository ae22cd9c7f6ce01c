// What the stream's code takes of the playlist read ahead (warm-playlist.ts, with the start-up).
import { warm, type WarmReply } from './warm-playlist';

/** How many target durations behind the live edge a live start begins. */
export const LIVE_SYNC_COUNT = 3;

/** The warm reply for this address, left for the engine: null when there is none. */
export function peekWarm(url: string): Promise<WarmReply | null> | null {
  return warm.get(url) ?? null;
}

/** The warm reply for this address, once: null when there is none or it is no longer fresh. */
export function takeWarm(url: string): Promise<WarmReply | null> | null {
  const reply = warm.get(url);
  warm.delete(url);
  return reply ? reply.then((r) => (r && Date.now() < r.until ? r : null)) : null;
}
