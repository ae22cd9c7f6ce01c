// The test switches: faults and fixed replies, their scopes, their removal and their cap.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDevServices, type DevServices } from './server';
import { MAX_ENTRIES } from './switches';

/**
 * Port 0 lets the system pick a free port, so the tests read the addresses from services.urls.
 */
const zero = { app: 0, tv: 0, radio: 0, vonia: 0, parrilla: 0, video: 0 };
let services: DevServices;
let radio: string;

beforeAll(async () => {
  services = await startDevServices({ ports: zero, testSwitches: true });
  radio = services.urls.radio;
});
afterAll(() => services.close());
// The server is shared by the whole file, so leftovers would bend later tests. A DELETE with
// neither id nor scope empties that store; recorded mails are not cleared here.
afterEach(async () => {
  await fetch(`${radio}/__faults`, { method: 'DELETE' });
  await fetch(`${radio}/__replies`, { method: 'DELETE' });
});

const NEWS = '/api/v1/noticias/all/';

/**
 * Checks the status here, so a rejected switch fails at once and not later as a puzzling reply.
 * The refusal tests call fetch directly for that reason.
 */
async function post(kind: 'faults' | 'replies', body: unknown): Promise<string> {
  const res = await fetch(`${radio}/__${kind}`, { method: 'POST', body: JSON.stringify(body) });
  expect(res.status).toBe(200);
  return ((await res.json()) as { id: string }).id;
}

/**
 * Without a scope no header is sent, and such a request matches unscoped switches only.
 */
async function get(path: string, scope?: string): Promise<{ status: number; body: string }> {
  const res = await fetch(`${radio}${path}`, { headers: scope ? { 'x-e2e-scope': scope } : {} });
  return { status: res.status, body: await res.text() };
}

const newsPage = `${NEWS}?page=0&callback=cb&_=1`;

describe('faults', () => {
  // Each row sets one field of a fault and gives the status and the start of the body it leads to.
  // The delay row shows that the normal reply still arrives; it does not measure the wait.
  it.each([
    [{ status: 503 }, 503, /^\{"error"/],
    [{ body: 'unreadable' }, 200, /^<html>/],
    [{ callback: 'wrong' }, 200, /^wrong_cb\(\{"nodes"/],
    [{ delayMs: 50 }, 200, /^cb\(\{"nodes"/],
  ])('%j bends the reply of a matching path', async (fault, status, body) => {
    // The path is a prefix of the requested one, which is enough for a fault.
    await post('faults', { path: '/api/v1/noticias', ...fault });
    const res = await get(newsPage);
    expect(res.status).toBe(status);
    expect(res.body).toMatch(body);
  });

  it('matches by query substring and is used up after `times`', async () => {
    // newsPage carries page=0 and _=1 but not the text page=1, so the first request neither
    // matches nor uses up the single use.
    await post('faults', { path: NEWS, query: 'page=1', status: 500, times: 1 });
    expect((await get(newsPage)).status).toBe(200);
    const page1 = `${NEWS}?page=1&callback=cb`;
    expect((await get(page1)).status).toBe(500);
    // The count reached 0 on the previous request and the fault was dropped, so the site answers
    // normally again.
    expect((await get(page1)).status).toBe(200);
  });

  it('applies a scoped fault only to requests of that scope, an unscoped one to all', async () => {
    await post('faults', { path: NEWS, scope: 'test-a', status: 502 });
    expect((await get(newsPage, 'test-a')).status).toBe(502);
    expect((await get(newsPage, 'test-b')).status).toBe(200);
    expect((await get(newsPage)).status).toBe(200);
    // The scoped fault is still stored. For test-b it does not apply, so the search from newest to
    // oldest stops at this one.
    await post('faults', { path: NEWS, status: 504 });
    expect((await get(newsPage, 'test-b')).status).toBe(504);
  });

  it('is removed by id, and by scope without touching other scopes', async () => {
    const id = await post('faults', { path: NEWS, status: 500 });
    await post('faults', { path: '/api/v1/programas', scope: 'a', status: 500 });
    await post('faults', { path: '/api/v1/programas', scope: 'b', status: 500 });
    // The id alone decides here, and the two scoped faults stay.
    await fetch(`${radio}/__faults/${id}`, { method: 'DELETE' });
    // Entries without a scope would survive this too, since only an equal scope is removed.
    await fetch(`${radio}/__faults?scope=a`, { method: 'DELETE' });
    expect((await get(newsPage)).status).toBe(200);
    const programmes = '/api/v1/programas/all/?page=0&callback=cb';
    expect((await get(programmes, 'a')).status).toBe(200);
    // Proves that the fault of scope b outlived both removals.
    expect((await get(programmes, 'b')).status).toBe(500);
  });

  // In order: no path, a path without its leading slash, a status that is no number, an unknown
  // body kind, and a use count below 1.
  it.each([
    [{}],
    [{ path: 'no-slash' }],
    [{ path: '/x', status: 'bad' }],
    [{ path: '/x', body: 'garbage' }],
    [{ path: '/x', times: 0 }],
  ])('refuses %j with 400', async (body) => {
    const res = await fetch(`${radio}/__faults`, { method: 'POST', body: JSON.stringify(body) });
    expect(res.status).toBe(400);
  });

  it(`keeps at most ${MAX_ENTRIES} faults, dropping the oldest`, async () => {
    // 505 faults go in one after another, each awaited so their order is certain. The first five
    // are pushed out, which leaves /nothing/5 at the head of the list.
    for (let i = 0; i < MAX_ENTRIES + 5; i++)
      await post('faults', { path: `/nothing/${i}`, status: 500 });
    const list = (await (await fetch(`${radio}/__faults`)).json()) as { path: string }[];
    expect(list).toHaveLength(MAX_ENTRIES);
    expect(list[0].path).toBe('/nothing/5');
  });
});

describe('fixed replies', () => {
  it("wraps the value in the request's callback, on the exact path only", async () => {
    await post('replies', { path: NEWS, value: { nodes: [] } });
    expect((await get(`${NEWS}?page=0&callback=callbackfunc`)).body).toBe(
      'callbackfunc({"nodes":[]});',
    );
    // Unlike a fault, a fixed reply does not match by prefix, so the longer path gets another
    // answer.
    expect((await get(`${NEWS}14?page=0&callback=cb`)).body).not.toBe('cb({"nodes":[]});');
  });

  it('answers the advert path with plain JSON and an unknown path as well', async () => {
    await post('replies', { path: '/api/publ/app', value: { data: 'sin anuncio' } });
    await post('replies', { path: '/api/v1/nuevo', value: [1, 2] });
    // No callback is named in this request, and the value comes back unwrapped.
    expect((await get('/api/publ/app?page=Portada&seccion=home')).body).toBe(
      '{"data":"sin anuncio"}',
    );
    expect((await get('/api/v1/nuevo?callback=cb')).body).toBe('cb([1,2]);');
  });

  it('keeps to its scope and query, and still goes through faults', async () => {
    await post('replies', { path: NEWS, query: 'page=2', scope: 's1', value: { nodes: [] } });
    const page2 = `${NEWS}?page=2&callback=cb`;
    expect((await get(page2, 's1')).body).toBe('cb({"nodes":[]});');
    expect((await get(page2, 's2')).body).not.toBe('cb({"nodes":[]});');
    // The fault bends the fixed reply itself: the value stays and the name in front of it changes,
    // so a test can combine both switches.
    await post('faults', { path: NEWS, scope: 's1', callback: 'wrong' });
    expect((await get(page2, 's1')).body).toBe('wrong_cb({"nodes":[]});');
  });

  it('repeats the lists of the value to the length asked, for replies too large to post', async () => {
    const node = (n: number) => ({ node: { Nid: n } });
    await post('replies', {
      path: NEWS,
      value: { nodes: [node(1), node(2)], total: 2 },
      repeat: 5,
    });
    await post('replies', { path: '/api/v1/lista', value: [1, 2, 3], repeat: 4 });
    // The slice takes off the leading cb( and the closing ); to leave plain JSON. Two nodes cycled
    // to five give 1, 2, 1, 2, 1, while total is no list and keeps its value of 2.
    expect(JSON.parse((await get(`${NEWS}?callback=cb`)).body.slice(3, -2))).toEqual({
      nodes: [node(1), node(2), node(1), node(2), node(1)],
      total: 2,
    });
    // The fourth entry is index 3 % 3 = 0, the first one again.
    expect((await get('/api/v1/lista?callback=cb')).body).toBe('cb([1,2,3,1]);');
    // Below the range, not whole, and one above MAX_REPEAT; path and value are valid, so the
    // refusal can come only from repeat.
    for (const repeat of [0, 1.5, 100_001]) {
      const res = await fetch(`${radio}/__replies`, {
        method: 'POST',
        body: JSON.stringify({ path: NEWS, value: [], repeat }),
      });
      expect(res.status).toBe(400);
    }
  });
});

describe('contact messages', () => {
  it('keeps what the form sent, line breaks included, under the sender’s scope', async () => {
    const vonia = services.urls.vonia;
    // Form encoding: a plus stands for a space, %0A for a line break, and the accented letters are
    // UTF-8 byte pairs.
    const query = 'nombre=Ana+P%C3%A9rez&correo=ana%40correo.pe&comentario=Hola%0Aadi%C3%B3s';
    await fetch(`${vonia}/send/mail?callback=jsonp_1&${query}&_=1`, {
      headers: { 'x-e2e-scope': 'mail' },
    });
    // Reading by scope keeps this exact comparison free of mails sent under other scopes.
    const mails = (await (await fetch(`${vonia}/__mail?scope=mail`)).json()) as unknown[];
    expect(mails).toEqual([
      { scope: 'mail', nombre: 'Ana Pérez', correo: 'ana@correo.pe', comentario: 'Hola\nadiós' },
    ]);
  });
});
