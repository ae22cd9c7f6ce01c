// The looped live window: advancing with the clock, marking loop joins, naming segments stably.
import { describe, expect, it } from 'vitest';
import { livePlaylist, liveWindow } from './live-window';
import { parseLoop } from './stream-files';

/**
 * Loop L begins at second 10 × L and at sequence number 5 × L, which is how the expected numbers
 * below are worked out.
 */
const durations = [2, 2, 2, 2, 2]; // a 10 s loop

describe('liveWindow', () => {
  it('holds the segments that finished most recently and advances with the clock', () => {
    const at = liveWindow(durations, 1000 + 4.5, 3);
    // 1000 s is loop 100 (sn 500); 4.5 s in, segment 2 plays, so 0 and 1 of it have finished
    expect(at.segments.map((s) => s.sn)).toEqual([499, 500, 501]);
    expect(at.mediaSequence).toBe(499);
    // Two seconds later loop segment 3 is playing, sequence number 503, so the window of three
    // covers 500 to 502.
    expect(liveWindow(durations, 1000 + 6.5, 3).mediaSequence).toBe(500);
  });

  it('marks the join of two loops as a discontinuity and counts the joins already passed', () => {
    const at = liveWindow(durations, 1000 + 4.5, 3);
    // 500 is a multiple of 5 and not the first entry, so it carries the mark.
    expect(at.segments.map((s) => s.discontinuity)).toEqual([false, true, false]);
    // The count belongs to the first entry: 499 lies in loop 99, as floor(499 / 5) gives.
    expect(at.discontinuitySequence).toBe(99);
    // once the join has scrolled off the top, the count takes it over
    const later = liveWindow(durations, 1000 + 8.5, 3);
    // At 8.5 s segment 504 plays and the window starts at 501, past the join at 500.
    expect(later.segments.some((s) => s.discontinuity)).toBe(false);
    expect(later.discontinuitySequence).toBe(100);
  });

  it('gives every sequence number the same loop segment and discontinuity count in every window', () => {
    const seen = new Map<number, string>();
    // The step is shorter than the shortest segment, so neighbouring windows overlap and the same
    // numbers come up repeatedly, across more than three loops of 8.05 s.
    for (let t = 2000; t < 2030; t += 0.7) {
      const w = liveWindow([2.1, 1.9, 2, 2.05], t, 4);
      // Counts as a player does: start from the header value and add one at each mark.
      let cc = w.discontinuitySequence;
      for (const s of w.segments) {
        if (s.discontinuity) cc += 1;
        const id = `${s.index}/${cc}`;
        // A number met for the first time is compared with itself and passes; later sightings must
        // agree with the stored one.
        expect(seen.get(s.sn) ?? id).toBe(id);
        seen.set(s.sn, id);
      }
    }
  });
});

describe('livePlaylist', () => {
  it('is a live playlist: no end tag, sequence numbers and joins as computed', () => {
    const text = livePlaylist(liveWindow(durations, 1004.5, 3), (s) => `${s.sn}.ts`);
    expect(text).not.toContain('#EXT-X-ENDLIST');
    expect(text).toContain('#EXT-X-MEDIA-SEQUENCE:499\n#EXT-X-DISCONTINUITY-SEQUENCE:99');
    expect(text).toContain('499.ts\n#EXT-X-DISCONTINUITY\n#EXTINF:2.000000,\n500.ts');
  });
});

describe('parseLoop', () => {
  it('reads segment names and durations of a generated playlist', () => {
    const vod =
      '#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:2.005333,\nseg_000.ts\n#EXTINF:1.994667,\nseg_001.ts\n#EXT-X-ENDLIST\n';
    expect(parseLoop(vod)).toEqual({
      files: ['seg_000.ts', 'seg_001.ts'],
      durations: [2.005333, 1.994667],
    });
  });
});
