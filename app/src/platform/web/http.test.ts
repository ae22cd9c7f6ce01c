/*
 * Runs createWebHttp against a scripted fetch, with no network, to tell apart the ways a reply can
 * go wrong. The kind passed to service picks the behaviour, and bounded joins it to a 64 KB limit
 * and a short time limit. Errors marked refused mean the service did answer; a timeout before any
 * answer and the caller's own abort keep their plain names. Intervals that feed the bodies are
 * gathered in one set and cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWebHttp, ReplyTooLarge } from './http';

const LIMIT = 64 * 1024;
const chunk = new Uint8Array(16 * 1024).fill(97);
const timers = new Set<ReturnType<typeof setInterval>>();
afterEach(() => timers.forEach(clearInterval));

type Kind = 'ok' | 'declared' | 'endless' | 'trickle' | 'silent';

/** A fetch that behaves as a service would, including ending its body when the signal aborts. */
function service(kind: Kind): typeof fetch {
  return async (_url, init) => {
    const signal = init?.signal ?? undefined;
    signal?.throwIfAborted();
    if (kind === 'silent')
      return new Promise<Response>((_, fail) =>
        signal?.addEventListener('abort', () => fail(signal.reason)),
      );
    if (kind === 'ok') return new Response('callbackfunc({"a":"ñ"});');
    let timer: ReturnType<typeof setInterval> | undefined;
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        signal?.addEventListener('abort', () => {
          clearInterval(timer);
          c.error(signal.reason);
        });
        // One 16 KB chunk is far below the limit, so only the content-length header, one byte
        // over, can cause the refusal.
        if (kind === 'declared') c.enqueue(chunk);
        else {
          // Endless sends 16 KB every 2 ms and passes 64 KB at its fifth chunk; trickle sends
          // single bytes, so 300 ms end long before the size limit.
          timer = setInterval(
            () => c.enqueue(kind === 'endless' ? chunk : chunk.subarray(0, 1)),
            2,
          );
          timers.add(timer);
        }
      },
      cancel: () => clearInterval(timer),
    });
    const headers = kind === 'declared' ? { 'content-length': String(LIMIT + 1) } : undefined;
    return new Response(body, { headers });
  };
}

const bounded = (kind: Kind, timeLimitMs = 300) =>
  createWebHttp({ maxBytes: LIMIT, timeLimitMs }, service(kind));

describe('the web HTTP adapter', () => {
  it('reads a reply as text', async () => {
    expect(await bounded('ok').get('http://s/ok')).toEqual({
      status: 200,
      body: 'callbackfunc({"a":"ñ"});',
    });
  });

  it.each(['declared', 'endless'] as const)(
    'refuses a reply over the size limit (%s)',
    async (kind) => {
      // The long time limit leaves the size check as the only thing that can end these replies.
      const refusal = bounded(kind, 60_000).get('http://s/');
      await expect(refusal).rejects.toBeInstanceOf(ReplyTooLarge);
      await expect(refusal).rejects.toMatchObject({ refused: true });
    },
  );

  it('refuses a reply still coming at the time limit, as one not to ask for again', async () => {
    await expect(bounded('trickle').get('http://s/')).rejects.toMatchObject({
      name: 'ReplyNeverEnded',
      refused: true,
    });
  });

  it('gives up on a service that does not answer in time, as on an unreachable one', async () => {
    // Here fetch itself rejects, outside the try that wraps the body reading, so the timeout error
    // is not turned into ReplyNeverEnded.
    const lost = bounded('silent').get('http://s/');
    await expect(lost).rejects.toMatchObject({ name: 'TimeoutError' });
    await expect(lost).rejects.not.toHaveProperty('refused');
  });

  it('rejects when the caller aborts, also while the body is coming', async () => {
    const ask = new AbortController();
    // With 60 seconds allowed, the timeout has not fired when the caller aborts at 30 ms, so the
    // abort error passes through unchanged.
    const pending = bounded('trickle', 60_000).get('http://s/', { signal: ask.signal });
    setTimeout(() => ask.abort(), 30);
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });
});
