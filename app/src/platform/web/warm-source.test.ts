/*
 * Checks that a media source opened on an element is handed over once at most, and not after it
 * has closed. A fake element and a fake `MediaSource` replace the browser's, and `made` records
 * each source built, so a test can close one or count them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openSourceAhead, takeOpenedSource } from './warm-source';

/** An element as the player keeps it: only its source attribute matters here. */
function element(src?: string): HTMLMediaElement {
  // `hasAttribute` and `src` share this map, so a source set by the code under test also counts as
  // an attribute.
  const attrs = new Map<string, string>(src ? [['src', src]] : []);
  return {
    hasAttribute: (name: string) => attrs.has(name),
    set src(value: string) {
      attrs.set('src', value);
    },
    get src() {
      return attrs.get('src') ?? '';
    },
  } as unknown as HTMLMediaElement;
}

let made: FakeSource[] = [];
class FakeSource {
  readyState = 'open';
  constructor() {
    made.push(this);
  }
}

describe('the media source opened ahead of the engine', () => {
  beforeEach(() => {
    made = [];
    vi.stubGlobal('MediaSource', FakeSource);
    vi.stubGlobal('URL', { createObjectURL: () => 'blob:ahead' });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('is put on a bare element and taken once by the engine', () => {
    const el = element();
    openSourceAhead(el);
    expect(el.src).toBe('blob:ahead');
    expect(takeOpenedSource(el)).toBeInstanceOf(FakeSource);
    expect(takeOpenedSource(el)).toBeNull();
  });

  it('leaves alone an element the engine has already attached to', () => {
    const el = element('blob:engine');
    openSourceAhead(el);
    expect(el.src).toBe('blob:engine');
    expect(takeOpenedSource(el)).toBeNull();
  });

  it('is not given to the engine once closed, nor made where the device has its managed one', () => {
    const el = element();
    openSourceAhead(el);
    made[0]!.readyState = 'closed';
    expect(takeOpenedSource(el)).toBeNull();
    vi.stubGlobal('ManagedMediaSource', FakeSource);
    const managed = element();
    openSourceAhead(managed);
    // The 1 is the first element's source: the managed element added none, and its `src` falls
    // back to ''.
    expect([managed.src, made.length]).toEqual(['', 1]);
  });
});
