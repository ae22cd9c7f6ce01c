/*
 * Drives `jsonp` against a replaced platform and checks when a failed request is sent again.
 * `device` fails by losing its connection, which leads to the wait for a network change;
 * `flakyService` stays online, which leads to the timed retries. Both record what was sent, and
 * the assertions rest mostly on that record. Each test calls `beginScreen` before its first
 * request, because waiting requests belong to the screen on view, and calling it again ends that
 * screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../platform/test-platform';
import { sendWaitingReadsNow } from './reconnect';
import { jsonp } from './request';
import { beginScreen } from './screen-scope';

/** A device whose connection the test drops and brings back; requests fail while it is down. */
function device() {
  const platform = installTestPlatform();
  let online = false;
  const listeners = new Set<(on: boolean) => void>();
  const sent: string[] = [];
  platform.network = {
    online: () => online,
    onChange: (cb) => (listeners.add(cb), () => listeners.delete(cb)),
  };
  platform.http = {
    get: (url) => {
      sent.push(url.split('?')[0] ?? url);
      return online
        ? Promise.resolve({ status: 200, body: 'cb({"ok":1});' })
        : Promise.reject(new TypeError('Failed to fetch'));
    },
  };
  const set = (on: boolean) => {
    online = on;
    for (const fn of listeners) fn(on);
  };
  return { sent, set, listeners };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the handlers inside `jsonp`
 * have run once this resolves. It needs the real clock.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('requests lost to a dropped connection', () => {
  it('go again once when it returns, reaching the same reply handler', async () => {
    beginScreen();
    const d = device();
    const replies: unknown[] = [];
    jsonp({ address: 'http://radio.test/api/v1/noticias/all/', callback: 'cb', data: [] }, (v) =>
      replies.push(v),
    );
    await settle();
    d.set(false);
    await settle();
    expect(d.sent).toHaveLength(1);
    d.set(true);
    await settle();
    expect(replies).toEqual([{ ok: 1 }]);
    // The first return emptied the queue, so a second drop and return sends nothing and the count
    // stays at two.
    d.set(false);
    d.set(true);
    await settle();
    expect(d.sent).toHaveLength(2);
  });

  it('never go again for a message the user sends, nor once their screen has ended', async () => {
    beginScreen();
    const d = device();
    let lost = 0;
    jsonp(
      { address: 'http://vonia.test/send/mail', callback: null, data: [] },
      () => undefined,
      undefined,
      {
        onLost: () => (lost += 1),
        sendAgain: false,
      },
    );
    jsonp(
      { address: 'http://radio.test/api/v1/programas/all/', callback: 'cb', data: [] },
      () => undefined,
    );
    await settle();
    expect(lost).toBe(1);
    beginScreen();
    // The failed read had registered a network listener; ending its screen removes it, so the two
    // sends counted below are just the first attempts.
    expect(d.listeners.size).toBe(0);
    d.set(true);
    await settle();
    expect(d.sent).toHaveLength(2);
  });
});

/** An online device whose service answers with `answer` (a status, or unreachable) until told. */
function flakyService(first: number | 'unreachable') {
  const platform = installTestPlatform();
  let answer: number | 'unreachable' = first;
  const sent: number[] = [];
  platform.network = { online: () => true, onChange: () => () => undefined };
  platform.http = {
    get: () => {
      sent.push(Date.now());
      if (answer === 'unreachable') return Promise.reject(new TypeError('Failed to fetch'));
      return Promise.resolve({ status: answer, body: answer === 200 ? 'cb({"ok":1});' : '' });
    },
  };
  return { sent, answer: (a: number | 'unreachable') => (answer = a) };
}

describe('reads that fail while online', () => {
  // A fake clock left in place would keep any later wait on a real timer from ending.
  afterEach(() => void vi.useRealTimers());

  it.each([503, 'unreachable'] as const)(
    'go again after 2, 5, 15 and then every 15 s until the service answers (%s)',
    async (fault) => {
      vi.useFakeTimers({ now: 0 });
      beginScreen();
      const s = flakyService(fault);
      const replies: unknown[] = [];
      jsonp(
        { address: 'http://radio.test/api/v1/noticias/all/', callback: 'cb', data: [] },
        (v: unknown) => replies.push(v),
      );
      // Sends fall at 0, 2000, 2000 + 5000 = 7000, then 22000 and 37000, because the last wait
      // repeats. The clock starts at 0, so recorded times are elapsed milliseconds.
      await vi.advanceTimersByTimeAsync(2000 + 5000 + 15000 + 15000);
      expect(s.sent).toEqual([0, 2000, 7000, 22000, 37000]);
      s.answer(200);
      // The sixth send, at 52000, is answered and clears the pending entry, so another minute adds
      // none.
      await vi.advanceTimersByTimeAsync(15000);
      expect(replies).toEqual([{ ok: 1 }]);
      await vi.advanceTimersByTimeAsync(60000);
      expect(s.sent).toHaveLength(6);
    },
  );

  it('never for an answer that will not mend (404), nor after the screen ends', async () => {
    vi.useFakeTimers({ now: 0 });
    beginScreen();
    const s = flakyService(404);
    jsonp(
      { address: 'http://radio.test/api/v1/noticias/all/', callback: 'cb', data: [] },
      () => undefined,
    );
    await vi.advanceTimersByTimeAsync(30000);
    expect(s.sent).toHaveLength(1);
    s.answer(500);
    jsonp(
      { address: 'http://radio.test/api/v1/programas/all/', callback: 'cb', data: [] },
      () => undefined,
    );
    await vi.advanceTimersByTimeAsync(2000);
    // One send for the 404 and two for the 500, at 30000 and 32000. A 5000 ms wait is now pending,
    // and the new screen must cancel it.
    expect(s.sent).toHaveLength(3);
    beginScreen();
    await vi.advanceTimersByTimeAsync(60000);
    expect(s.sent).toHaveLength(3);
  });

  it('go at once on a pull to refresh, then wait afresh', async () => {
    vi.useFakeTimers({ now: 0 });
    beginScreen();
    const s = flakyService(502);
    jsonp(
      { address: 'http://radio.test/api/v1/noticias/all/', callback: 'cb', data: [] },
      () => undefined,
    );
    await vi.advanceTimersByTimeAsync(2500);
    expect(s.sent).toEqual([0, 2000]);
    // The send due at 7000 is cancelled and made now, at 2500. The attempt count is kept, so the
    // next one is due at 2500 + 15000 = 17500.
    sendWaitingReadsNow();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.sent).toEqual([0, 2000, 2500]);
    // The third failure waits the longest yet.
    await vi.advanceTimersByTimeAsync(14999);
    expect(s.sent).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.sent).toHaveLength(4);
  });
});
