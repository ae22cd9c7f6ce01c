/*
 * Drives pictureShown by hand, so that each stage of a picture can be held back on its own: the
 * load event, the decoding and the animation frames after it. A test moves one stage, lets the
 * waiting promise steps run with flush, then reads the flag that watch keeps. The helpers share
 * one list of pending frames, emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pictureShown } from './early-stream';

/** A picture as the early script draws it: it loads, then decodes (or fails to). */
function picture(src: string, decodes = true) {
  const loads = new EventTarget();
  let decoded: () => void = () => undefined;
  const img = {
    src,
    complete: false,
    addEventListener: loads.addEventListener.bind(loads),
    // Until pictureShown has called decode, decoded() does nothing, so a test must fire load and
    // flush first.
    decode: () =>
      decodes ? new Promise<void>((done) => (decoded = done)) : Promise.reject(new Error('broken')),
  };
  return {
    img: img as unknown as HTMLImageElement,
    load: () => loads.dispatchEvent(new Event('load')),
    decoded: () => decoded(),
  };
}

let frames: FrameRequestCallback[] = [];
/**
 * The list is swapped before its callbacks run, so a frame requested inside a frame waits for the
 * next call. Painting nests two requests, hence two frame() calls per picture.
 */
const frame = () => {
  const now = frames;
  frames = [];
  for (const f of now) f(0);
};
function watch(p: Promise<void>): { done: boolean } {
  const s = { done: false };
  void p.then(() => (s.done = true));
  return s;
}

/**
 * A zero timeout fires after the queued promise callbacks, so a whole chain of then steps has run
 * by the time it resolves.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('when the early fetch of the engine may start: the pictures painted', () => {
  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('waits for every picture to load, decode and be drawn in a frame', async () => {
    const [a, b] = [picture('https://x/a.jpg'), picture('https://x/b.jpg')];
    const shown = watch(pictureShown(Promise.resolve([a.img, b.img])));
    await flush();
    a.load();
    await flush();
    a.decoded();
    await flush();
    frame();
    frame();
    await flush();
    expect(shown.done).toBe(false); // the other one has not come yet
    b.load();
    await flush();
    b.decoded();
    await flush();
    frame();
    await flush();
    expect(shown.done).toBe(false); // decoded, but its frame is not out
    frame();
    await flush();
    expect(shown.done).toBe(true);
  });

  it('never resolves for no picture, nor for one that cannot be decoded', async () => {
    const broken = picture('https://x/broken.jpg', false);
    const none = watch(pictureShown(Promise.resolve(null)));
    const failed = watch(pictureShown(Promise.resolve([broken.img])));
    await flush();
    broken.load();
    await flush();
    frame();
    frame();
    await flush();
    expect([none.done, failed.done]).toEqual([false, false]);
  });
});
