// The radio's playlist asked for as soon as its address is known, before the stream engine is in:
// the engine's first read of that address takes this reply instead of a round trip of its own.

/** How many target durations behind the live edge a live start begins. */
export const LIVE_SYNC_COUNT = 3;

/** A live playlist older than this has moved on: the engine reads it again. */
const FRESH_FOR_MS = 4000;

export interface WarmReply {
  url: string;
  text: string;
  at: number;
}

const warm = new Map<string, Promise<WarmReply | null>>();

/** Reads the playlist now, once per address until the engine takes it. */
export function warmPlaylist(url: string): void {
  if (warm.has(url)) return;
  const reply = fetch(url, { credentials: 'omit', cache: 'no-store' })
    .then(async (res) =>
      res.ok ? { url: res.url || url, text: await res.text(), at: Date.now() } : null,
    )
    .catch(() => null);
  warm.set(url, reply);
  // One that nobody takes in time is dropped, so that a later warm-up reads afresh.
  void reply.then(() =>
    setTimeout(() => warm.get(url) === reply && warm.delete(url), FRESH_FOR_MS),
  );
}

/** The warm reply for this address, left for the engine: null when there is none. */
export function peekWarm(url: string): Promise<WarmReply | null> | null {
  return warm.get(url) ?? null;
}

/** The warm reply for this address, once: null when there is none or it is no longer fresh. */
export function takeWarm(url: string): Promise<WarmReply | null> | null {
  const reply = warm.get(url);
  warm.delete(url);
  return reply ? reply.then((r) => (r && Date.now() - r.at < FRESH_FOR_MS ? r : null)) : null;
}
