/*
 * Checks how listening positions are stored, dropped, turned into heard marks, and carried between
 * devices by export and import. Each test writes through `rememberPosition` into its own in-memory
 * storage and reads the result back through the lookup and listing functions, so no state passes
 * between tests. Times of writing are small made-up numbers, and only their order matters.
 */
import { describe, expect, it } from 'vitest';
import {
  clockText,
  forgetPosition,
  isHeard,
  KEEP_EPISODES,
  POSITIONS_KEY,
  rememberPosition,
  savedPosition,
} from './resume-positions';
import {
  continueListening,
  listeningExport,
  listeningImport,
  listeningMarks,
} from './listening-record';

function memoryKv() {
  const map = new Map<string, string>();
  return {
    map,
    // Gives null for a missing key, which the reader turns into an empty record.
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
  };
}

describe('resume positions', () => {
  it('gives back the whole second where an episode was left', () => {
    const kv = memoryKv();
    rememberPosition(kv, 'a', 83.7, 600, 1);
    expect(savedPosition(kv, 'a')).toBe(83);
    expect(savedPosition(kv, 'b')).toBeNull();
  });

  // With a length of 600 the heard limit is 600 − 30 = 570, and with 6 it is 6 − 0.6 = 5.4. One
  // second is under the two-second minimum instead, so it is dropped without counting as heard.
  it.each([
    ['played to its end', 598, 600],
    ['exactly at its end', 600, 600],
    ['barely started', 1, 600],
    ['in the last tenth of a short one', 5.5, 6],
  ])('forgets an episode %s', (_what, t, duration) => {
    const kv = memoryKv();
    // A good position is stored first, so the null below proves that the second call removed it.
    rememberPosition(kv, 'a', 120, 600, 1);
    rememberPosition(kv, 'a', t, duration, 2);
    expect(savedPosition(kv, 'a')).toBeNull();
  });

  it('keeps the middle of a short episode', () => {
    const kv = memoryKv();
    rememberPosition(kv, 'a', 3.2, 6, 1);
    expect(savedPosition(kv, 'a')).toBe(3);
  });

  it('keeps a position while the length is not known yet', () => {
    const kv = memoryKv();
    // An unknown length can't count as heard, so the position is stored without a duration.
    rememberPosition(kv, 'a', 40, Number.NaN, 1);
    expect(savedPosition(kv, 'a')).toBe(40);
    forgetPosition(kv, 'a');
    expect(savedPosition(kv, 'a')).toBeNull();
  });

  it('drops the oldest episodes past its limit', () => {
    const kv = memoryKv();
    // The loop runs one past the limit, writing 201 episodes with rising times; only `e0`, the
    // oldest, has to go.
    for (let i = 0; i <= KEEP_EPISODES; i++) rememberPosition(kv, `e${i}`, 60, 600, i);
    expect(savedPosition(kv, 'e0')).toBeNull();
    expect(savedPosition(kv, `e${KEEP_EPISODES}`)).toBe(60);
  });

  it('reads unreadable storage as nothing remembered', () => {
    const kv = memoryKv();
    kv.map.set(POSITIONS_KEY, '{not json');
    expect(savedPosition(kv, 'a')).toBeNull();
    // Writing over unreadable text replaces it with a valid record, so one bad value doesn't block
    // later saves.
    rememberPosition(kv, 'a', 10, 600, 1);
    expect(savedPosition(kv, 'a')).toBe(10);
  });

  // Fractions are cut, not rounded: 65.9 becomes 65, or 1 minute 5. Minutes don't roll into hours:
  // 3725 = 62 × 60 + 5.
  it.each([
    [0, '00:00'],
    [65.9, '01:05'],
    [3725, '62:05'],
    [Number.NaN, '00:00'],
  ])('writes %s seconds as %s', (s, text) => {
    expect(clockText(s)).toBe(text);
  });
});

describe('the heard rule', () => {
  // The margin is the smaller of 30 seconds and a tenth of the length, and the limit itself counts
  // as heard: 3600 − 30 = 3570, and 60 − 6 = 54.
  it.each([
    // long episodes: the last 30 s
    [3600, 3570, true],
    [3600, 3569, false],
    [600, 575, true],
    [600, 569, false],
    // short ones: their last tenth, so a news flash is not heard at its start
    [60, 54, true],
    [60, 40, false],
    [6, 5.5, true],
    [6, 3.2, false],
    // length not known yet
    [Number.NaN, 1000, false],
    [0, 0, false],
  ])('an episode of %s s left at %s s is heard: %s', (duration, t, heard) => {
    expect(isHeard(t, duration)).toBe(heard);
  });
});

describe('the listening record', () => {
  const info = (n: number) => ({
    title: `Episodio ${n}`,
    programme: 'Buenos Días Solenza',
    route: `./video-detalle.html?canal=radio_solenza&vid=${n}`,
  });

  it('lists episodes left part-way newest first, and a heard one leaves it with its mark', () => {
    const kv = memoryKv();
    rememberPosition(kv, 'a', 100, 600, 1, info(1));
    rememberPosition(kv, 'b', 50, 600, 2, info(2));
    expect(continueListening(kv).map((p) => [p.key, p.position, p.duration])).toEqual([
      ['b', 50, 600],
      ['a', 100, 600],
    ]);
    // 580 is past the limit of 570, so the position is deleted and a heard entry is written under
    // the same key.
    rememberPosition(kv, 'a', 580, 600, 3, info(1));
    expect(continueListening(kv).map((p) => p.key)).toEqual(['b']);
    const marks = listeningMarks(kv);
    expect([marks(info(1).route), marks(info(2).route), marks(info(3).route)]).toEqual([
      'heard',
      'started',
      null,
    ]);
    // heard once and begun again later: it is back in the list
    rememberPosition(kv, 'a', 30, 600, 4, info(1));
    // The new start, at time 4, is later than the heard mark at 3 and than episode `b` at 2, so
    // `a` comes first.
    expect(continueListening(kv).map((p) => p.key)).toEqual(['a', 'b']);
  });

  it('goes into the file and back, keeping what the device knows newer and leaving foreign routes out', () => {
    const from = memoryKv();
    rememberPosition(from, 'a', 100, 600, 10, info(1));
    rememberPosition(from, 'b', 599, 600, 11, info(2));
    // The round trip through JSON text leaves only what a saved file could hold.
    const file = JSON.parse(JSON.stringify(listeningExport(from))) as {
      posiciones: Record<string, Record<string, unknown>>;
    };
    file.posiciones.evil = { t: 10, at: 12, route: 'https://elsewhere.example/', title: 'x' };
    const to = memoryKv();
    // Written at 20, after the file's entry at 10, so the import must leave 200 in place rather
    // than bring back 100.
    rememberPosition(to, 'a', 200, 600, 20, info(1));
    listeningImport(to, file);
    expect(continueListening(to).map((p) => [p.key, p.position])).toEqual([['a', 200]]);
    expect(listeningMarks(to)(info(2).route)).toBe('heard');
    listeningImport(to, 'not a record');
    expect(continueListening(to)).toHaveLength(1);
  });
});
