/*
 * Runs the lazy doors of overlays.ts with both chunk imports made to reject, so the dialogs and
 * the in-app browser take their failure branches. The log is mocked as well, since each failure is
 * written there, and the globals the doors touch are stubbed and then restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The chunks cannot be fetched (the device went offline after the first paint).
vi.mock('./dialogs', () => {
  throw new Error('chunk failed');
});
vi.mock('./browser', () => {
  throw new Error('chunk failed');
});
vi.mock('./log', () => ({ webLog: { log: () => undefined } }));

const { lazyBrowser, lazyDialogs } = await import('./overlays');

beforeEach(() => vi.stubGlobal('document', { baseURI: 'http://127.0.0.1:8700/index.html' }));
afterEach(() => vi.unstubAllGlobals());

describe('overlays whose code cannot load', () => {
  it('show an alert in the browser’s own box and count a confirm as dismissed, without throwing', async () => {
    const shown: string[] = [];
    vi.stubGlobal('alert', (text: string) => shown.push(text));
    await expect(lazyDialogs.prepare()).resolves.toBeUndefined();
    await expect(lazyDialogs.alert('No se pudo enviar su mensaje.')).resolves.toBeUndefined();
    expect(shown).toEqual(['No se pudo enviar su mensaje.']);
    await expect(
      lazyDialogs.confirm('¿Borrar?', 'Confirmar', ['Cancelar', 'Aceptar']),
    ).resolves.toBe(0);
  });

  it('report the page as not loaded, also to a callback given late', async () => {
    const handle = lazyBrowser.openInApp('https://radio.example/', {
      location: true,
      closeButtonCaption: 'Regresar',
    })!;
    const early = vi.fn();
    handle.onLoadError(early);
    await vi.waitFor(() => expect(early).toHaveBeenCalledOnce());
    // The load has already failed by now, so this callback is run by the microtask that
    // onLoadError queues; the early one was run by fail() and must not run again.
    const late = vi.fn();
    handle.onLoadError(late);
    await vi.waitFor(() => expect(late).toHaveBeenCalledOnce());
    expect(early).toHaveBeenCalledOnce();
  });
});
