/*
 * Checks that the doors in overlays.ts pass calls on to the real modules once these load. Both
 * modules are replaced by fakes that record what reaches them in the opened and shown arrays,
 * which the tests read back. The browser tests await settle() to let the load finish before they
 * look at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InAppBrowserHandle, InAppBrowserOptions } from '../types';

interface FakeHandle extends InAppBrowserHandle {
  url: string;
  fireError(): void;
  fireExit(): void;
}
const opened: FakeHandle[] = [];

vi.mock('./browser', () => ({
  openInApp(url: string, _options: InAppBrowserOptions): InAppBrowserHandle {
    const errors: (() => void)[] = [];
    const exits: (() => void)[] = [];
    const handle: FakeHandle = {
      url,
      onLoadError: (cb) => errors.push(cb),
      onExit: (cb) => exits.push(cb),
      close: () => handle.fireExit(),
      fireError: () => errors.forEach((cb) => cb()),
      fireExit: () => exits.forEach((cb) => cb()),
    };
    opened.push(handle);
    return handle;
  },
}));

const shown: string[] = [];
vi.mock('./dialogs', () => ({
  webDialogs: {
    alert: async (message: string) => void shown.push(message),
    // The comma expression records the message and then answers 2, the value the confirm test
    // looks for to see that the answer comes through.
    confirm: async (message: string) => (shown.push(message), 2),
  },
}));

const { lazyBrowser, lazyDialogs } = await import('./overlays');
const options = { location: true, closeButtonCaption: 'Regresar' };
/**
 * A zero timeout runs after the promise callbacks already pending, by which time the mocked module
 * is expected to have loaded and attach() to have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Emptied in place, because the mocks hold these same arrays.
  opened.length = 0;
  shown.length = 0;
  vi.stubGlobal('document', { baseURI: 'http://127.0.0.1:8700/index.html' });
});
afterEach(() => vi.unstubAllGlobals());

describe('the in-app browser door', () => {
  it('refuses an address that is not http(s) at once, loading nothing', async () => {
    expect(lazyBrowser.openInApp('javascript:alert(1)', options)).toBeNull();
    expect(lazyBrowser.openInApp('', options)).toBeNull();
    await settle();
    expect(opened).toHaveLength(0);
  });

  it('passes callbacks given before the browser loaded on to it', async () => {
    const handle = lazyBrowser.openInApp('https://radio.example/encuesta', options)!;
    const errors = vi.fn();
    const exits = vi.fn();
    handle.onLoadError(errors);
    handle.onExit(exits);
    await settle();
    expect(opened.map((h) => h.url)).toEqual(['https://radio.example/encuesta']);
    opened[0].fireError();
    opened[0].fireExit();
    expect(errors).toHaveBeenCalledOnce();
    expect(exits).toHaveBeenCalledOnce();
  });

  it('never opens a browser that was closed while it loaded, and reports the exit', async () => {
    const handle = lazyBrowser.openInApp('https://radio.example/', options)!;
    const exits = vi.fn();
    handle.onExit(exits);
    // close() comes before attach(), so it only sets the closed flag; attach() then calls the
    // stored exit callbacks and returns without calling open.
    handle.close();
    await settle();
    expect(opened).toHaveLength(0);
    expect(exits).toHaveBeenCalledOnce();
  });
});

describe('opening outside the app', () => {
  it.each([
    ['https://social.example/radiosolenza', 'https://social.example/radiosolenza'],
    ['javascript:alert(1)', null],
    ['#', null],
  ])('opens %j in a new window without opener when it is a web address', (url, expected) => {
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    lazyBrowser.openExternal(url);
    if (expected) expect(open).toHaveBeenCalledWith(expected, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
  });
});

describe('the dialogs door', () => {
  it('hands dialogs over in the order they were asked for', async () => {
    const answers = await Promise.all([
      lazyDialogs.alert('uno'),
      lazyDialogs.confirm('dos', 'Confirmar', ['Cancelar', 'Aceptar']),
      lazyDialogs.alert('tres'),
    ]);
    // All three calls wait on one shared import, so their handlers run in the order they were
    // attached.
    expect(shown).toEqual(['uno', 'dos', 'tres']);
    expect(answers[1]).toBe(2);
  });
});
