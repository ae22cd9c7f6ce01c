import { describe, expect, it } from 'vitest';
import { liveStartSegment } from './warm-segment';

const live = (durations: number[], extra = '') =>
  [
    '#EXTM3U',
    '#EXT-X-TARGETDURATION:2',
    '#EXT-X-MEDIA-SEQUENCE:100',
    ...durations.flatMap((d, i) => [`#EXTINF:${d.toFixed(6)},`, `${100 + i}.ts`]),
    extra,
  ].join('\n');

describe('the segment a live start begins on', () => {
  const base = 'https://tv.test/streams/radio/live.m3u8';
  it.each([
    // 10 s of sound: 6 s back from the edge is at 4 s, in the third segment.
    ['even segments', live([2, 2, 2, 2, 2]), 'https://tv.test/streams/radio/102.ts'],
    // Uneven ones: 6 s back from 9.5 s is 3.5 s, in the second (2.5–4.5).
    ['uneven segments', live([2.5, 2, 2, 1, 2]), 'https://tv.test/streams/radio/101.ts'],
    // Shorter than the distance back: the start of the window.
    ['a short window', live([2, 1]), 'https://tv.test/streams/radio/100.ts'],
    ['a finished stream', live([2, 2, 2, 2], '#EXT-X-ENDLIST'), null],
    ['no segments', live([]), null],
  ])('%s', (_name, text, expected) => {
    expect(liveStartSegment(text, base, 3)).toBe(expected);
  });

  it('reads each address against the playlist it came in', () => {
    const text = live([2, 2]).replace('100.ts', '../seg/100.ts');
    expect(liveStartSegment(text, base, 3)).toBe('https://tv.test/streams/seg/100.ts');
  });
});
