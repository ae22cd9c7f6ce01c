// The connection going and coming as on a real device, for every page of a test, not only the open one.
import type { CDPSession, Page } from '@playwright/test';

/**
 * A page that starts while the device is offline reads `navigator.onLine` false from its first
 * line, until the browser tells it it is online again.
 */
const OPENS_OFFLINE = `(() => {
  const onLine = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine');
  let offline = true;
  Object.defineProperty(Navigator.prototype, 'onLine', {
    configurable: true,
    enumerable: true,
    get() { return offline ? false : onLine.get.call(this); },
  });
  addEventListener('online', () => { offline = false; }, { capture: true });
})();`;

const UNTHROTTLED = { latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

const states = new WeakMap<Page, { cdp: CDPSession; script?: string }>();

/**
 * Takes the device offline or back online. Requests fail meanwhile (the context's emulation); the
 * open page hears `offline`/`online`, and a page loaded meanwhile opens offline without an event.
 * Some Chromium builds (150) keep the emulated state only in the page that was open, so each new
 * page gets it from a script of its own.
 */
export async function setOffline(page: Page, offline: boolean): Promise<void> {
  let state = states.get(page);
  if (!state) {
    const cdp = await page.context().newCDPSession(page);
    // Scripts for new documents run only for a session that follows the page.
    await cdp.send('Page.enable');
    state = { cdp };
    states.set(page, state);
  }
  const { cdp } = state;
  if (offline) {
    await page.context().setOffline(true);
    await cdp.send('Network.overrideNetworkState', { offline: true, ...UNTHROTTLED });
    if (!state.script)
      state.script = (
        await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: OPENS_OFFLINE })
      ).identifier;
    return;
  }
  if (state.script) {
    await cdp.send('Page.removeScriptToEvaluateOnNewDocument', { identifier: state.script });
    state.script = undefined;
  }
  // A page that opened offline under such a build believes the browser online: it hears the
  // browser go offline first, so that coming back is an `online` event it receives.
  await cdp.send('Network.overrideNetworkState', { offline: true, ...UNTHROTTLED });
  await page.context().setOffline(false);
  await cdp.send('Network.overrideNetworkState', { offline: false, ...UNTHROTTLED });
}
