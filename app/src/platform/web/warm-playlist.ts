// The radio's playlist asked for as soon as its address is known, before the stream engine is in:
// the engine's first read of that address takes this reply instead of a round trip of its own.
// Only the read is here, with the start-up; what takes it comes with the stream's code.

/** A live playlist older than this has moved on: the engine reads it again. */
const FRESH_FOR_MS = 4000;

export interface WarmReply {
  url: string;
  text: string;
  /** When it is no longer fresh. */
  until: number;
}

/** The replies read ahead, by address, until the engine takes them. */
export const warm = new Map<string, Promise<WarmReply | null>>();

/** Reads the playlist now, once per address until the engine takes it. */
export function warmPlaylist(url: string): void {
  if (warm.has(url)) return;
  const reply = fetch(url, { credentials: 'omit', cache: 'no-store' })
    .then(async (res) =>
      res.ok
        ? { url: res.url || url, text: await res.text(), until: Date.now() + FRESH_FOR_MS }
        : null,
    )
    .catch(() => null);
  warm.set(url, reply);
  // One that nobody takes in time is dropped, so that a later warm-up reads afresh.
  void reply.then(() =>
    setTimeout(() => warm.get(url) === reply && warm.delete(url), FRESH_FOR_MS),
  );
}
