// A live start's first segment read ahead of the engine, for a tap that came before the engine:
// the engine's segment loader takes it. Comes with the stream's code, never with the start-up.
import { LIVE_SYNC_COUNT, peekWarm } from './warm-replies';

/** A segment read ahead that nobody took by then is dropped. */
const SEGMENT_FRESH_MS = 8000;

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
  const playlist = peekWarm(playlistUrl);
  if (!playlist) return;
  void playlist.then((r) => {
    const url = r && liveStartSegment(r.text, r.url, behind);
    if (!url || segments.has(url)) return;
    const reply = fetch(url, { credentials: 'omit', cache: 'no-store' })
      .then(async (res) => (res.ok ? { url: res.url || url, data: await res.arrayBuffer() } : null))
      .catch(() => null);
    segments.set(url, reply);
    void reply.then(() =>
      setTimeout(() => segments.get(url) === reply && segments.delete(url), SEGMENT_FRESH_MS),
    );
  });
}

/** The segment read ahead for this address, once; null when there is none. */
export function takeWarmSegment(url: string): Promise<WarmSegment | null> | null {
  const reply = segments.get(url);
  segments.delete(url);
  return reply ?? null;
}
