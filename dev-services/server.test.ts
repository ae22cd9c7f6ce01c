// The request conventions of the stand-in: callbacks, plain JSON, CORS, news paging, search and categories.
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_REQUEST_LINE as APP_REQUEST_LINE } from '../app/src/programmes/contact-rules';
import { MAX_REQUEST_LINE, startDevServices, type DevServices } from './server';

const zero = { app: 0, tv: 0, radio: 0, vonia: 0, parrilla: 0, video: 0 };
let services: DevServices;
let appDir: string;

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'dev-services-app-'));
  services = await startDevServices({ ports: zero, appDir, testSwitches: true });
});
afterAll(() => services.close());

/** Unwraps `name(json);` as the app does, without running it. */
function unwrap(body: string, name: string): unknown {
  const m = new RegExp(`^${name.replace(/\$/g, '\\$')}\\(([\\s\\S]*)\\);$`).exec(body);
  if (!m) throw new Error(`not a call of ${name}: ${body.slice(0, 80)}`);
  return JSON.parse(m[1]);
}

async function call(
  url: string,
  name = 'cb',
): Promise<{ nodes: { node: Record<string, unknown> }[] }> {
  const res = await fetch(`${url}${url.includes('?') ? '&' : '?'}callback=${name}&_=1`);
  expect(res.status).toBe(200);
  return unwrap(await res.text(), name) as { nodes: { node: Record<string, unknown> }[] };
}

describe('callbacks', () => {
  it.each([
    ['no callback', '', 400],
    ['a call expression', '&callback=alert(1)', 400],
    ['a dotted name', '&callback=a.b', 400],
    ['a leading digit', '&callback=1cb', 400],
    ['a name past the length limit', `&callback=${'c'.repeat(65)}`, 400],
    ['a name at the length limit', `&callback=${'c'.repeat(64)}`, 200],
    ['a plain name', '&callback=jsonp_kz3_1$', 200],
  ])('answers %s with %i', async (_, query, status) => {
    const res = await fetch(`${services.urls.radio}/api/v1/noticias/all/?page=0${query}&_=1`);
    expect(res.status).toBe(status);
    if (status === 200) expect(await res.text()).toMatch(/^[\w$]+\(\{"nodes"/);
  });

  it('sends the advert as plain JSON, with an image for a known section and none otherwise', async () => {
    const get = async (seccion: string) =>
      (await (
        await fetch(`${services.urls.radio}/api/publ/app?page=Solenza&seccion=${seccion}`)
      ).json()) as {
        data: string;
      };
    expect((await get('interna')).data).toContain(
      `<img src="${services.urls.radio}/img/publicidad/`,
    );
    expect((await get('otra')).data).toBe('');
  });

  it('answers an unknown path, and a path of another site, with 404', async () => {
    for (const url of [
      `${services.urls.radio}/api/v1/nada?callback=cb`,
      `${services.urls.vonia}/api/v1/noticias/all/?page=0&callback=cb`,
      `${services.urls.radio}/api/v1/radios/solenza?callback=cb`,
    ]) {
      expect((await fetch(url)).status, url).toBe(404);
    }
  });

  it('takes a request line up to 8 KB, the limit the contact form keeps to, and answers 414 past it', async () => {
    expect(MAX_REQUEST_LINE).toBe(APP_REQUEST_LINE);
    const mail = `${services.urls.vonia}/send/mail?callback=cb&comentario=`;
    const path = new URL(mail).pathname + new URL(mail).search;
    const fill = MAX_REQUEST_LINE - `GET ${path} HTTP/1.1`.length;
    expect((await fetch(mail + 'x'.repeat(fill))).status).toBe(200);
    const refused = await fetch(mail + 'x'.repeat(fill + 1), {
      headers: { Origin: services.urls.app },
    });
    expect(refused.status).toBe(414);
    // With the CORS headers, so the app reads the refusal instead of a lost connection.
    expect(refused.headers.get('access-control-allow-origin')).toBe(services.urls.app);
    await fetch(`${services.urls.vonia}/__mail`, { method: 'DELETE' });
  });

  it('answers a preflight with 204 and lets the scope header through', async () => {
    const res = await fetch(`${services.urls.tv}/api/v1/radios/solenza`, {
      method: 'OPTIONS',
      headers: { Origin: services.urls.app, 'Access-Control-Request-Headers': 'x-e2e-scope' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(services.urls.app);
    expect(res.headers.get('access-control-allow-headers')).toContain('x-e2e-scope');
  });
});

describe('news pages', () => {
  const ids = async (path: string) =>
    (await call(`${services.urls.radio}/api/v1/noticias/all/${path}`)).nodes.map((n) => n.node.Nid);

  it.each([
    [0, 6],
    [3, 2],
    [4, 0],
  ])('page %i of the twenty radio news holds %i items', async (page, n) => {
    expect(await ids(`?page=${page}`)).toHaveLength(n);
  });

  it('narrows to a category given as a path element', async () => {
    expect(await ids('14?page=0')).toEqual(['1004', '1007']);
    expect(await ids('?page=0')).toHaveLength(6);
  });

  it.each([
    ['M%C3%9ASICA', ['1001']],
    ['musica', ['1001']],
    ['Puerto%20Celeste', ['1007', '1008', '1017']],
    ['a%26b%3Dc', []],
  ])(
    'finds combine=%s in titles and bodies, whatever the case and accents',
    async (combine, found) => {
      expect(await ids(`?combine=${combine}&page=0`)).toEqual(found);
    },
  );

  it('serves each site its own news under its own path', async () => {
    const first = async (url: string) => (await call(url)).nodes[0]?.node.Nid;
    expect(await first(`${services.urls.vonia}/api/v1/noticias/todos?page=0`)).toBe('3001');
    expect(await first(`${services.urls.tv}/api/v1/novedades/all?page=0`)).toBe('2001');
    expect(await first(`${services.urls.tv}/api/v1/noticias/todos/?page=0`)).toBe('2001');
  });
});

describe('the app site', () => {
  it('reads the folder at request time and types the files', async () => {
    const url = `${services.urls.app}/sqlite3.wasm`;
    expect((await fetch(url)).status).toBe(404);
    writeFileSync(join(appDir, 'sqlite3.wasm'), Buffer.from([0, 97, 115, 109]));
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>x</title>');
    const res = await fetch(url);
    expect(res.headers.get('content-type')).toBe('application/wasm');
    expect((await fetch(`${services.urls.app}/`)).headers.get('content-type')).toMatch(
      /^text\/html/,
    );
    expect((await fetch(`${services.urls.app}/%2e%2e/%2e%2e/etc/passwd`)).status).toBe(404);
  });

  it('serves nothing that a link inside the folder points to outside it', async () => {
    const outside = mkdtempSync(join(tmpdir(), 'dev-services-outside-'));
    writeFileSync(join(outside, 'secreto.txt'), 'secreto');
    symlinkSync(join(outside, 'secreto.txt'), join(appDir, 'enlace.txt'));
    symlinkSync(outside, join(appDir, 'carpeta'));
    mkdirSync(join(appDir, 'img'), { recursive: true });
    writeFileSync(join(appDir, 'img', 'a.txt'), 'dentro');
    symlinkSync(join(appDir, 'img', 'a.txt'), join(appDir, 'dentro.txt'));
    expect((await fetch(`${services.urls.app}/enlace.txt`)).status).toBe(404);
    expect((await fetch(`${services.urls.app}/carpeta/secreto.txt`)).status).toBe(404);
    expect(await (await fetch(`${services.urls.app}/dentro.txt`)).text()).toBe('dentro');
  });

  it('sends each page its own policy, never to be framed, and the worker its own', async () => {
    const policy = "default-src 'none'; script-src 'self'";
    writeFileSync(
      join(appDir, 'pagina.html'),
      `<!doctype html><meta http-equiv="Content-Security-Policy" content="${policy}" /><title>x</title>`,
    );
    writeFileSync(join(appDir, 'worker.js'), '');
    const page = await fetch(`${services.urls.app}/pagina.html`);
    expect(page.headers.get('content-security-policy')).toBe(`${policy}; frame-ancestors 'none'`);
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
    const worker = await fetch(`${services.urls.app}/worker.js`, {
      headers: { 'sec-fetch-dest': 'worker' },
    });
    expect(worker.headers.get('content-security-policy')).toContain("'wasm-unsafe-eval'");
    const script = await fetch(`${services.urls.app}/worker.js`);
    expect(script.headers.get('content-security-policy')).toBeNull();
    expect(script.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

/** A request with exactly these headers, its body kept as sent (fetch would decode it). */
function raw(
  url: string,
  headers: Record<string, string> = {},
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}> {
  return new Promise((done, fail) => {
    request(url, { headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
    })
      .on('error', fail)
      .end();
  });
}

describe('the app site as a real server', () => {
  const script = Buffer.from(`export const x = ${JSON.stringify('línea '.repeat(2000))};\n`);
  const engine = Buffer.from(Array.from({ length: 50_000 }, (_, i) => (i * 7) % 251));
  beforeAll(() => {
    mkdirSync(join(appDir, 'assets'), { recursive: true });
    writeFileSync(join(appDir, 'assets', 'main-Ab3_x-9Z.js'), script);
    writeFileSync(join(appDir, 'assets', 'sqlite3-1OfyVWLO.wasm'), engine);
    writeFileSync(join(appDir, 'inicio.html'), '<!doctype html><title>inicio</title>');
  });

  it.each([
    ['br', 'assets/main-Ab3_x-9Z.js', script, brotliDecompressSync],
    ['gzip', 'assets/main-Ab3_x-9Z.js', script, gunzipSync],
    ['br', 'assets/sqlite3-1OfyVWLO.wasm', engine, brotliDecompressSync],
    ['gzip, deflate', 'assets/sqlite3-1OfyVWLO.wasm', engine, gunzipSync],
  ])('sends %s for %s that decodes to the same bytes', async (accept, path, bytes, decode) => {
    const res = await raw(`${services.urls.app}/${path}`, { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(accept.split(',')[0]);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.body.length).toBeLessThan(bytes.length);
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decode(res.body).equals(bytes)).toBe(true);
  });

  it.each([
    ['no Accept-Encoding', {}],
    ['an encoding refused with q=0', { 'accept-encoding': 'br;q=0, gzip;q=0' }],
    ['a byte range', { 'accept-encoding': 'br', range: 'bytes=10-19' }],
  ])('sends the bytes as they are for %s', async (_, headers: Record<string, string>) => {
    const res = await raw(`${services.urls.app}/assets/sqlite3-1OfyVWLO.wasm`, headers);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.equals(headers.range ? engine.subarray(10, 20) : engine)).toBe(true);
  });

  it('keeps hashed assets for good and has pages revalidated', async () => {
    const asset = await raw(`${services.urls.app}/assets/main-Ab3_x-9Z.js`);
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const page = await raw(`${services.urls.app}/inicio.html`);
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.headers.etag).toBeTruthy();
    expect(page.headers['last-modified']).toBeTruthy();
  });

  it('answers a revisit with 304 and the page policy, by ETag or by date, and a changed page in full', async () => {
    writeFileSync(
      join(appDir, 'politica.html'),
      `<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src 'none'" />`,
    );
    const url = `${services.urls.app}/politica.html`;
    const first = await raw(url);
    const etag = String(first.headers.etag);
    for (const headers of <Record<string, string>[]>[
      { 'if-none-match': etag },
      { 'if-none-match': `"otro", ${etag}` },
      { 'if-modified-since': String(first.headers['last-modified']) },
    ]) {
      const again = await raw(url, headers);
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers['content-security-policy']).toBe(
        "default-src 'none'; frame-ancestors 'none'",
      );
    }
    expect((await raw(url, { 'if-none-match': '"otro"' })).status).toBe(200);
    await new Promise((done) => setTimeout(done, 20));
    writeFileSync(join(appDir, 'politica.html'), '<!doctype html><title>otra</title>');
    const changed = await raw(url, { 'if-none-match': etag });
    expect(changed.status).toBe(200);
    expect(changed.body.toString()).toContain('otra');
  });
});

describe('the record of what was sent', () => {
  it('lists each reply of a site with its status and bytes, for one scope, until emptied', async () => {
    writeFileSync(join(appDir, 'registro.txt'), 'diez bytes');
    const at = `${services.urls.app}/__served`;
    await fetch(`${at}?scope=registro`, { method: 'DELETE' });
    const headers = { 'x-e2e-scope': 'registro' };
    await (await fetch(`${services.urls.app}/registro.txt`, { headers })).text();
    await (await fetch(`${services.urls.app}/falta.txt`, { headers })).text();
    await (await fetch(`${services.urls.app}/registro.txt`)).text();
    expect(await (await fetch(`${at}?scope=registro`)).json()).toEqual([
      { scope: 'registro', path: '/registro.txt', status: 200, bytes: 10 },
      { scope: 'registro', path: '/falta.txt', status: 404, bytes: expect.any(Number) },
    ]);
    await fetch(`${at}?scope=registro`, { method: 'DELETE' });
    expect(await (await fetch(`${at}?scope=registro`)).json()).toEqual([]);
    expect((await fetch(at, { method: 'POST', body: '{}' })).status).toBe(405);
  });
});

describe('services started for use, not for tests', () => {
  it('have no test switches', async () => {
    const plain = await startDevServices({ ports: zero, appDir });
    try {
      for (const path of ['/__faults', '/__replies', '/__mail']) {
        expect((await fetch(`${plain.urls.radio}${path}`)).status).toBe(404);
        const post = await fetch(`${plain.urls.radio}${path}`, { method: 'POST', body: '{}' });
        expect(post.status).not.toBe(200);
      }
    } finally {
      await plain.close();
    }
  });
});
