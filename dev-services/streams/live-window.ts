// The sliding window of a live stream made by looping a short programme forever on wall-clock time.

export interface WindowSegment {
  /** Media sequence number, counted from the first segment of loop 0 at time 0. */
  sn: number;
  /** Which segment of the loop it plays. */
  index: number;
  duration: number;
  /** A new loop starts here: timestamps jump back, so players must reset. */
  discontinuity: boolean;
}

export interface LiveWindow {
  mediaSequence: number;
  discontinuitySequence: number;
  segments: WindowSegment[];
}

/**
 * The `size` segments that finished most recently at `nowSeconds`. Segment `sn` plays loop segment
 * `sn % n` of loop `floor(sn / n)`, so every playlist names a given sequence number alike.
 */
export function liveWindow(
  durations: readonly number[],
  nowSeconds: number,
  size: number,
): LiveWindow {
  const n = durations.length;
  const total = durations.reduce((a, b) => a + b, 0);
  const loop = Math.floor(nowSeconds / total);
  let offset = nowSeconds - loop * total;
  let index = 0;
  while (index < n - 1 && offset >= durations[index]) offset -= durations[index++];
  const playing = loop * n + index;
  const first = Math.max(0, playing - size);
  const segments: WindowSegment[] = [];
  for (let sn = first; sn < playing; sn++)
    segments.push({
      sn,
      index: sn % n,
      duration: durations[sn % n],
      discontinuity: sn !== first && sn % n === 0,
    });
  return { mediaSequence: first, discontinuitySequence: Math.floor(first / n), segments };
}

/** The playlist text of a window; never ends, so players keep refreshing it. */
export function livePlaylist(window: LiveWindow, uri: (s: WindowSegment) => string): string {
  const target = Math.ceil(Math.max(1, ...window.segments.map((s) => s.duration)));
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${target}`,
    `#EXT-X-MEDIA-SEQUENCE:${window.mediaSequence}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${window.discontinuitySequence}`,
    '#EXT-X-INDEPENDENT-SEGMENTS',
  ];
  for (const s of window.segments) {
    if (s.discontinuity) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${s.duration.toFixed(6)},`, uri(s));
  }
  return lines.join('\n') + '\n';
}
