import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const ADDRESS = 'http://app.test/programa-detalle.html?pid=501';

/** A tab on a screen whose code did not come, with or without sound and a connection. */
async function tab(options: { playing?: boolean; online?: boolean; reloadedFor?: string } = {}) {
  // A fresh tab: its modules (and what they remember) start anew.
  vi.resetModules();
  const { installTestPlatform } = await import('../platform/test-platform');
  const platform = installTestPlatform();
  platform.network = { online: () => options.online ?? true, onChange: () => () => undefined };
  if (options.reloadedFor) platform.session.setItem('codeReloadedFor', options.reloadedFor);
  const reload = vi.fn();
  vi.stubGlobal('window', { location: { href: ADDRESS, reload } });
  vi.stubGlobal('HTMLMediaElement', class {});
  const media = Object.assign(new (globalThis.HTMLMediaElement as unknown as new () => object)(), {
    paused: !options.playing,
    ended: false,
  });
  vi.stubGlobal('document', { querySelectorAll: () => [media] });
  const code = await import('./stale-code');
  const notices: string[] = [];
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
    t.code.codeMissing('poll');
    expect(t.reload).toHaveBeenCalledOnce();
    expect(t.notices).toEqual([]);
    expect(t.platform.session.getItem('codeReloadedFor')).toBe(ADDRESS);
    t.code.codeLoaded();
    expect(t.platform.session.getItem('codeReloadedFor')).toBe('');
  });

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
