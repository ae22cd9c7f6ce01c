import { afterEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../platform/test-platform';
import type { Http } from '../platform/types';
import { dropEarlyReads, sendEarlyReads } from '../core/early-reads';
import { firstReads } from './first-reads';
import { call } from './loader-call';
import { jsonp } from '../core/request';
import { beginScreen } from '../core/screen-scope';

/** A service that answers each request when the test says, echoing its callback name. */
function service(answer: (name: string | null) => string = (name) => `${name}({"n":1});`) {
  const sent: string[] = [];
  // Each request leaves one function in waiting and one in failing. Settling one way leaves the
  // other list's functions behind, which is harmless because a promise settles only once.
  const waiting: Array<() => void> = [];
  const failing: Array<() => void> = [];
  const http: Http = {
    get: (url) => {
      sent.push(url);
      // Null when the address has no callback parameter; otherwise the default answer wraps its
      // JSON in that name, as in callbackfuncV({"n":1});.
      const name = new URL(url).searchParams.get('callback');
      return new Promise((done, fail) => {
        waiting.push(() => done({ status: 200, body: answer(name) }));
        failing.push(() => fail(new TypeError('Failed to fetch')));
      });
    },
  };
  const settle = async (how: 'answer' | 'fail') => {
    // splice(0) empties the list as it copies it, so a request sent while these settle waits for
    // the next call.
    const all = how === 'answer' ? waiting.splice(0) : failing.splice(0);
    for (const go of all) go();
    // A zero timeout lets the promise callbacks that are already queued run before the test looks
    // at the results.
    await new Promise((done) => setTimeout(done, 0));
  };
  return { sent, http, settle };
}

const GRID = 'http://grid.test/Parrilla/ObtenerTodo';
const DAY = 'http://grid.test/Parrilla/Obtener/';

// Unclaimed early reads would otherwise be taken by a loader in the next test.
afterEach(dropEarlyReads);

describe('reads sent by the page before the start-up', () => {
  it('are taken by every loader of the first screen that asks for them, read with their own name', async () => {
    beginScreen();
    const page = service();
    const app = service();
    installTestPlatform().http = app.http;
    sendEarlyReads(
      [
        { address: GRID, callback: 'callbackfuncV', data: [] },
        { address: DAY, callback: null, data: [['IIDTIPOPARRILLA', 8]] },
      ],
      page.http,
    );
    // Both requests leave within sendEarlyReads itself, before any loader has asked.
    expect(page.sent).toHaveLength(2);
    // The day's name was made by the page; the reply is read with it, not with a new one.
    expect(new URL(page.sent[1]).searchParams.get('callback')).toMatch(/^jsonp_\w+_e\d+$/);
    await page.settle('answer');
    const replies: string[] = [];
    jsonp({ address: GRID, callback: 'callbackfuncV', data: [] }, (v) =>
      replies.push(`V ${JSON.stringify(v)}`),
    );
    jsonp({ address: DAY, callback: null, data: [['IIDTIPOPARRILLA', 8]] }, (v) =>
      replies.push(`day ${JSON.stringify(v)}`),
    );
    // Long after the reply came, the schedule's header asks for the same grid under its own name.
    await new Promise((done) => setTimeout(done, 0));
    // The reply was written for callbackfuncV, yet this loader asks as callbackfuncV2. Address and
    // data decide the match, and the reply is read with the name it was sent under.
    jsonp({ address: GRID, callback: 'callbackfuncV2', data: [] }, (v) =>
      replies.push(`V2 ${JSON.stringify(v)}`),
    );
    await new Promise((done) => setTimeout(done, 0));
    // With no request on the app's side, all three replies must have come from the two early
    // reads.
    expect(app.sent).toEqual([]);
    expect(replies).toEqual(['V {"n":1}', 'day {"n":1}', 'V2 {"n":1}']);
  });

  it('serve only the start of the first screen: after it, and for other data, the app asks itself', async () => {
    beginScreen();
    const page = service();
    const app = service();
    installTestPlatform().http = app.http;
    sendEarlyReads([{ address: DAY, callback: null, data: [['IIDTIPOPARRILLA', 8]] }], page.http);
    // Same address but 9 where the early read had 8, so it does not match and the app sends its
    // own request.
    jsonp({ address: DAY, callback: null, data: [['IIDTIPOPARRILLA', 9]] }, () => undefined);
    expect(app.sent).toHaveLength(1);
    // From here even the matching data 8 is asked anew, which brings the app's count to two.
    dropEarlyReads();
    jsonp({ address: DAY, callback: null, data: [['IIDTIPOPARRILLA', 8]] }, () => undefined);
    expect(app.sent).toHaveLength(2);
  });

  it('that failed are asked again by the app when the connection returns', async () => {
    beginScreen();
    const page = service();
    const app = service();
    const platform = installTestPlatform();
    platform.http = app.http;
    let online: (up: boolean) => void = () => undefined;
    // The comma expression stores the listener so the test can announce a change itself, and
    // returns an empty unsubscribe function.
    platform.network = { online: () => false, onChange: (cb) => ((online = cb), () => undefined) };
    sendEarlyReads([{ address: GRID, callback: 'callbackfuncV', data: [] }], page.http);
    const replies: unknown[] = [];
    jsonp({ address: GRID, callback: 'callbackfuncV', data: [] }, (v) => replies.push(v));
    await page.settle('fail');
    // The early read has failed, but the network reports offline, so the loader waits and sends
    // nothing yet.
    expect(app.sent).toEqual([]);
    online(true);
    await new Promise((done) => setTimeout(done, 0));
    // The retry goes through the platform's http and not the page's, and the loader still gets
    // exactly one reply.
    expect(app.sent).toHaveLength(1);
    await app.settle('answer');
    expect(replies).toEqual([{ n: 1 }]);
  });
});

describe('a reply that came and was refused (too large, never ending)', () => {
  it('is downloaded once: not by the loader after the early read, another loader, nor a reconnect', async () => {
    beginScreen();
    // The refused mark separates this from a failed connection: a lost request is worth repeating,
    // while a refused reply would be downloaded only to be refused again.
    const refusal = Object.assign(new Error('reply over 4194304 bytes'), { refused: true });
    const sent: string[] = [];
    // One client serves both the page and the app here, so sent counts every download whoever
    // asked.
    const http: Http = { get: (url) => (sent.push(url), Promise.reject(refusal)) };
    const platform = installTestPlatform();
    platform.http = http;
    let online: (up: boolean) => void = () => undefined;
    platform.network = { online: () => true, onChange: (cb) => ((online = cb), () => undefined) };
    sendEarlyReads([{ address: GRID, callback: 'callbackfuncV', data: [] }], http);
    // Lets the rejection arrive before any loader asks, so the first jsonp meets a read that has
    // already been refused.
    await new Promise((done) => setTimeout(done, 0));
    const lost: string[] = [];
    jsonp({ address: GRID, callback: 'callbackfuncV', data: [] }, () => undefined, undefined, {
      onLost: () => lost.push('V'),
    });
    await new Promise((done) => setTimeout(done, 0));
    jsonp({ address: GRID, callback: 'callbackfuncV2', data: [] }, () => undefined, undefined, {
      onLost: () => lost.push('V2'),
    });
    // Going offline and back is what makes a failed read try again; a refused one must stay at one
    // request, with each loader told of its loss once.
    online(false);
    online(true);
    await new Promise((done) => setTimeout(done, 0));
    expect(sent).toHaveLength(1);
    expect(lost).toEqual(['V', 'V2']);
    // The next screen asks for itself.
    beginScreen();
    // The refusal is remembered only for its screen: after a new screen begins and the early reads
    // are dropped, the same address is requested again.
    dropEarlyReads();
    jsonp({ address: GRID, callback: 'callbackfuncV', data: [] }, () => undefined);
    expect(sent).toHaveLength(2);
  });
});

describe('reads sent by the page before the start-up, ended', () => {
  it('when no loader took them once the loaders have started, and with the screen that took them', () => {
    beginScreen();
    const signals = new Map<string, AbortSignal>();
    const page: Http = {
      // The promise never settles, so a request can end only through its signal. Signals are kept
      // by path, which differs between the two reads.
      get: (url, options) => {
        signals.set(new URL(url).pathname, options!.signal!);
        return new Promise(() => undefined);
      },
    };
    installTestPlatform().http = service().http;
    sendEarlyReads(
      [
        { address: GRID, callback: 'callbackfuncV', data: [] },
        { address: DAY, callback: null, data: [['IIDTIPOPARRILLA', 8]] },
      ],
      page,
    );
    jsonp({ address: GRID, callback: 'callbackfuncV', data: [] }, () => undefined);
    // Ends the day's read, which no loader took, but must leave the grid's running because a
    // loader is still waiting for it.
    dropEarlyReads();
    expect(signals.get('/Parrilla/Obtener/')!.aborted).toBe(true);
    expect(signals.get('/Parrilla/ObtenerTodo')!.aborted).toBe(false);
    // A taken read belongs to the screen whose loader took it, so starting the next screen aborts
    // it.
    beginScreen();
    expect(signals.get('/Parrilla/ObtenerTodo')!.aborted).toBe(true);
  });
});

describe('what a screen reads first', () => {
  it('comes from its loaders’ arguments, in their order, and leaves out what would ask for nothing', () => {
    // The page number is passed as the text 2 to show that it still gives page=2. The article id
    // .. yields no read; as a path segment it would resolve to the parent address. The scroll call
    // reads nothing either, while cargar_programacion gives two reads, the day and the grid.
    const reads = firstReads(
      [
        call('cargar_en_vivo_pagina', 'radio_solenza'),
        call(
          'cargar_noticias',
          '2' as unknown as number,
          'http://r.test/n/',
          'radio_solenza',
          'busqueda_si',
          'lluvia y sol',
        ),
        call('cargar_noticia_interna', '..', 'http://r.test/noticias/', 'radio_solenza'),
        call('cargar_programacion', 'radio_solenza'),
        call('scroll_detalles_cabecera'),
      ],
      '24/12/2026',
    );
    // Scheme and host are cut off, so the rows do not depend on the configured sites. The grid is
    // listed twice, once for each callback name, because firstReads does not merge reads of the
    // same address.
    expect(
      reads.map((r) => [r.address.replace(/^http:\/\/[^/]+/, ''), r.callback, r.data]),
    ).toEqual([
      ['/Parrilla/ObtenerTodo', 'callbackfuncV', []],
      ['/n/?combine=lluvia%20y%20sol&page=2', 'callbackfunc', []],
      [
        '/Parrilla/Obtener/',
        null,
        [
          ['IIDTIPOPARRILLA', 8],
          ['VFECHAINICIO', '24/12/2026'],
          ['VFECHAFIN', '24/12/2026'],
        ],
      ],
      ['/Parrilla/ObtenerTodo', 'callbackfuncV2', []],
    ]);
  });
});
