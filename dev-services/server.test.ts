// The request conventions of the stand-in: callbacks, plain JSON, CORS, news paging, search and categories.
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServices, type DevServices } from './server';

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
