import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../platform/test-platform';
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
    expect(d.listeners.size).toBe(0);
    d.set(true);
    await settle();
    expect(d.sent).toHaveLength(2);
  });
});
