import { describe, expect, it } from 'vitest';
import {
  clockText,
  forgetPosition,
  KEEP_EPISODES,
  POSITIONS_KEY,
  rememberPosition,
  savedPosition,
} from './resume-positions';

function memoryKv() {
  const map = new Map<string, string>();
  return {
    map,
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

  it.each([
    ['played to its end', 598, 600],
    ['exactly at its end', 600, 600],
    ['barely started', 1, 600],
    ['in the last tenth of a short one', 5.5, 6],
  ])('forgets an episode %s', (_what, t, duration) => {
    const kv = memoryKv();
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
    rememberPosition(kv, 'a', 40, Number.NaN, 1);
    expect(savedPosition(kv, 'a')).toBe(40);
    forgetPosition(kv, 'a');
    expect(savedPosition(kv, 'a')).toBeNull();
  });

  it('drops the oldest episodes past its limit', () => {
    const kv = memoryKv();
    for (let i = 0; i <= KEEP_EPISODES; i++) rememberPosition(kv, `e${i}`, 60, 600, i);
    expect(savedPosition(kv, 'e0')).toBeNull();
    expect(savedPosition(kv, `e${KEEP_EPISODES}`)).toBe(60);
  });

  it('reads unreadable storage as nothing remembered', () => {
    const kv = memoryKv();
    kv.map.set(POSITIONS_KEY, '{not json');
    expect(savedPosition(kv, 'a')).toBeNull();
    rememberPosition(kv, 'a', 10, 600, 1);
    expect(savedPosition(kv, 'a')).toBe(10);
  });

  it.each([
    [0, '00:00'],
    [65.9, '01:05'],
    [3725, '62:05'],
    [Number.NaN, '00:00'],
  ])('writes %s seconds as %s', (s, text) => {
    expect(clockText(s)).toBe(text);
  });
});
