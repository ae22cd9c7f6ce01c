/*
 * Checks what a tab does when a code file fails to load: reload by itself, tell the listener, or
 * stay quiet. Each test builds a fresh tab through `tab()`, which stubs the browser globals, and
 * then drives `codeMissing` and `codeLoaded`. The outcome is read from the reload spy, the
 * collected notices and the session mark.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const ADDRESS = 'http://app.test/programa-detalle.html?pid=501';

/** A tab on a screen whose code did not come, with or without sound and a connection. */
async function tab(options: { playing?: boolean; online?: boolean; reloadedFor?: string } = {}) {
  // A fresh tab: its modules (and what they remember) start anew.
  vi.resetModules();
  // Imported after the reset, so that this platform module is the same instance `stale-code` will
  // load below.
  const { installTestPlatform } = await import('../platform/test-platform');
  const platform = installTestPlatform();
  platform.network = { online: () => options.online ?? true, onChange: () => () => undefined };
  // Puts the tab in the state it has after an automatic reload: the mark already names an address.
  if (options.reloadedFor) platform.session.setItem('codeReloadedFor', options.reloadedFor);
  const reload = vi.fn();
  vi.stubGlobal('window', { location: { href: ADDRESS, reload } });
  // The module tests media with `instanceof`, so the class must exist and the fake element must be
  // a real instance of it.
  vi.stubGlobal('HTMLMediaElement', class {});
  const media = Object.assign(new (globalThis.HTMLMediaElement as unknown as new () => object)(), {
    paused: !options.playing,
    ended: false,
  });
  vi.stubGlobal('document', { querySelectorAll: () => [media] });
  const code = await import('./stale-code');
  const notices: string[] = [];
  // Tapping at once runs the notice's action inside `codeMissing`, so the reload spy counts
  // automatic and tapped reloads alike; `notices` tells them apart.
  code.setStaleCodeNotice((text, button, tap) => {
    notices.push(`${text} [${button}]`);
    tap();
  });
  return { code, platform, reload, notices };
}

beforeEach(() => vi.unstubAllGlobals());
afterEach(() => vi.unstubAllGlobals());

describe('a screen whose code file did not come', () => {
  it('loads its address again, once, and a screen that then comes whole clears the mark', async () => {
    const t = await tab();
    t.code.codeMissing('cargar_programa_interno');
    // The second failure finds the tab already told and stops there, so several missing files
    // cause one reload.
    t.code.codeMissing('poll');
    expect(t.reload).toHaveBeenCalledOnce();
    expect(t.notices).toEqual([]);
    expect(t.platform.session.getItem('codeReloadedFor')).toBe(ADDRESS);
    // The mark is cleared only because it equals the address on view; after that, a later update
    // may reload this address again.
    t.code.codeLoaded();
    expect(t.platform.session.getItem('codeReloadedFor')).toBe('');
  });

  // Any one of the three conditions blocks the automatic reload. Only playing sound gives the
  // "updated" text, since it is the one case where the tab is online and has not yet reloaded.
  it.each([
    ['after its reload', { reloadedFor: ADDRESS }, 'No se pudo abrir esta pantalla.'],
    ['with sound playing', { playing: true }, 'La app se actualizó en otra pestaña.'],
    ['offline', { online: false }, 'No se pudo abrir esta pantalla.'],
  ])('%s says so and leaves the reload to the listener', async (_, options, text) => {
    const t = await tab(options);
    t.code.codeMissing('cargar_programa_interno');
    expect(t.notices).toEqual([`${text} [Abrir de nuevo]`]);
    // The notice's button is what reloads (the stand-in above taps it at once).
    expect(t.reload).toHaveBeenCalledOnce();
  });
});

describe('a code file that failed with the connection', () => {
  // The message carries the file's address, which `codeMissing` extracts and requests to learn
  // whether the file is gone.
  const error = new TypeError(
    'Failed to fetch dynamically imported module: http://app.test/assets/share-Dg.js',
  );
  // `codeMissing` returns before that request is answered, so the tests wait a turn before
  // judging.
  const settle = () => new Promise((done) => setTimeout(done, 0));

  it.each([
    ['gone from the server', { status: 404, body: '' }, true],
    ['still there', { status: 200, body: 'export {}' }, false],
    ['not reachable', null, false],
  ] as const)('reloads only when the file is %s', async (_, reply, reloads) => {
    const t = await tab();
    t.platform.http = {
      get: (url) => (
        expect(url).toBe('http://app.test/assets/share-Dg.js'),
        reply ? Promise.resolve(reply) : Promise.reject(new Error('offline'))
      ),
    };
    // Without the third argument the screen can do without the file, so a 200 or a failed request
    // ends in neither reload nor notice.
    t.code.codeMissing('dynamic import', error);
    await settle();
    expect(t.reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(t.notices).toEqual([]);
  });

  it('offers a screen that cannot fill without it to be opened again', async () => {
    const t = await tab();
    t.platform.http = { get: () => Promise.reject(new Error('offline')) };
    // The same failed request, but `true` says the screen cannot fill without the file, so a
    // notice is due.
    t.code.codeMissing('cargar_programa_interno', error, true);
    await settle();
    expect(t.notices).toEqual(['No se pudo abrir esta pantalla. [Abrir de nuevo]']);
  });
});
