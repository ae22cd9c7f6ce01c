import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../platform/test-platform';
import { jsonp } from './request';
import { beginScreen } from './screen-scope';

/** A service that answers each request when the test says, echoing its callback name. */
function service() {
  const platform = installTestPlatform();
  const waiting: Array<() => void> = [];
  const sent: string[] = [];
  platform.http = {
    get: (url) => {
      sent.push(url);
      // The reply is wrapped in the callback name found in the address sent, so a shared request
      // answers under one name even though its callers gave different ones.
      const name = new URL(url).searchParams.get('callback');
      return new Promise((done) =>
        waiting.push(() => done({ status: 200, body: `${name}({"grid":1});` })),
      );
    },
  };
  const answerAll = async () => {
    // `splice(0)` empties the list before any reply goes out, so no request is answered twice by a
    // later call.
    for (const answer of waiting.splice(0)) answer();
    // Replies travel through promises; a zero timeout lets those callbacks run before the test
    // looks at the results.
    await new Promise((done) => setTimeout(done, 0));
  };
  return { sent, answerAll };
}

const GRID = 'http://grid.test/Parrilla/ObtenerTodo';

describe('reads of the same thing at the same moment', () => {
  it('go as one request, and every caller gets the reply', async () => {
    beginScreen();
    const s = service();
    const replies: string[] = [];
    jsonp({ address: GRID, callback: 'callbackfuncV', data: [] }, (v) =>
      replies.push(`V ${JSON.stringify(v)}`),
    );
    jsonp({ address: GRID, callback: 'callbackfuncV2', data: [] }, (v) =>
      replies.push(`V2 ${JSON.stringify(v)}`),
    );
    expect(s.sent).toHaveLength(1);
    await s.answerAll();
    expect(replies).toEqual(['V {"grid":1}', 'V2 {"grid":1}']);
    // Once answered, the next read asks again.
    jsonp({ address: GRID, callback: 'callbackfuncV2', data: [] }, () => undefined);
    expect(s.sent).toHaveLength(2);
  });

  it('stay apart when they ask for other data, are messages, or belong to another screen', () => {
    beginScreen();
    const s = service();
    jsonp(
      {
        address: 'http://grid.test/Parrilla/Obtener/',
        callback: 'a',
        data: [['IIDTIPOPARRILLA', 8]],
      },
      () => undefined,
    );
    jsonp(
      {
        address: 'http://grid.test/Parrilla/Obtener/',
        callback: 'b',
        data: [['IIDTIPOPARRILLA', 9]],
      },
      () => undefined,
    );
    // Same address, but 8 and 9 are different data, so neither call may receive the other's grid.
    expect(s.sent).toHaveLength(2);
    const mail = 'http://vonia.test/send/mail';
    jsonp(
      { address: mail, callback: null, data: [['nombre', 'Ana']] },
      () => undefined,
      undefined,
      { sendAgain: false },
    );
    jsonp(
      { address: mail, callback: null, data: [['nombre', 'Ana']] },
      () => undefined,
      undefined,
      { sendAgain: false },
    );
    // Two identical messages add two requests, 2 + 2 = 4: joining them would lose one the sender
    // meant to send.
    expect(s.sent).toHaveLength(4);
    jsonp({ address: GRID, callback: 'callbackfuncV', data: [] }, () => undefined);
    // The first read is still unanswered here, so only the change of screen keeps the second from
    // joining it: 4 + 2 = 6.
    beginScreen();
    jsonp({ address: GRID, callback: 'callbackfuncV', data: [] }, () => undefined);
    expect(s.sent).toHaveLength(6);
  });
});
