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

/** The warm reply for this address, once: null when there is none or it is no longer fresh. */
export function takeWarm(url: string): Promise<WarmReply | null> | null {
  const reply = warm.get(url);
  warm.delete(url);
  return reply ? reply.then((r) => (r && Date.now() - r.at < FRESH_FOR_MS ? r : null)) : null;
}

/** A segment read ahead of the engine; taken once by the engine's loader. */
export interface WarmSegment {
  url: string;
  data: ArrayBuffer;
}

const segments = new Map<string, Promise<WarmSegment | null>>();

/**
 * The segment a live start begins on, as the engine picks it: the one holding the point `behind`
 * target durations back from the live edge. Null for a playlist that is not live or names none.
 */
export function liveStartSegment(text: string, base: string, behind: number): string | null {
  if (/^#EXT-X-ENDLIST/m.test(text)) return null;
  const target = Number(/^#EXT-X-TARGETDURATION:([\d.]+)/m.exec(text)?.[1]);
  const list: { uri: string; start: number; end: number }[] = [];
  let duration: number | null = null;
  let at = 0;
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line.startsWith('#EXTINF:')) duration = Number.parseFloat(line.slice(8));
    else if (line && !line.startsWith('#') && duration !== null && Number.isFinite(duration)) {
      list.push({ uri: line, start: at, end: at + duration });
      at += duration;
      duration = null;
    }
  }
  if (!Number.isFinite(target) || list.length === 0) return null;
  const point = Math.max(0, at - behind * target);
  const found = list.find((s) => point >= s.start && point < s.end) ?? list[list.length - 1]!;
  try {
    return new URL(found.uri, base).href;
  } catch {
    return null;
  }
}

/**
 * A tap came before the engine: the segment its start will ask for is read now, beside the
 * engine's own download, from the playlist read ahead.
 */
export function warmFirstSegment(playlistUrl: string, behind = LIVE_SYNC_COUNT): void {
  const playlist = warm.get(playlistUrl);
  if (!playlist) return;
  void playlist.then((r) => {
    const url = r && liveStartSegment(r.text, r.url, behind);
    if (!url || segments.has(url)) return;
    const reply = fetch(url, { credentials: 'omit', cache: 'no-store' })
      .then(async (res) => (res.ok ? { url: res.url || url, data: await res.arrayBuffer() } : null))
      .catch(() => null);
    segments.set(url, reply);
    void reply.then(() =>
      setTimeout(() => segments.get(url) === reply && segments.delete(url), FRESH_FOR_MS * 2),
    );
  });
}

/** The segment read ahead for this address, once; null when there is none. */
export function takeWarmSegment(url: string): Promise<WarmSegment | null> | null {
  const reply = segments.get(url);
  segments.delete(url);
  return reply ?? null;
}
