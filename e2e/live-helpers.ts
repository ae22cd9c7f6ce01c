// Grid records, horizontal swipes and media probes shared by the live panel's browser tests.
import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import type { AppUrls } from './fixtures';

/** The broadcast grid's "what is on now" request, for a test's reply or fault switch. */
export const LIVE_GRID = { site: 'parrilla', path: '/Parrilla/ObtenerTodo' } as const;

export function onAirRecord(app: AppUrls, over: Record<string, unknown> = {}) {
  return {
    IIDTIPOPARRILLA: '8',
    PROGRAMA: 'Tarde Joven',
    VHORAINICIO: '5:00 p.m.',
    VHORAFIN: '7:00 p.m.',
    VRUTAIMAGENAPP2: `${app.sites.parrilla}/img/programas/tarde-joven.jpg`,
    VIMAGENLOGOBLANCO: `${app.sites.parrilla}/img/logos/radio-solenza.png`,
    DESCRIPCIONPROGRAMA: 'Música nueva, redes y la voz de los jóvenes.',
    NOSTREAMING: 0,
    VARCHIVOSTREAMING: `${app.sites.tv}/streams/video/live.m3u8`,
    VRUTANOSTREAMING: '',
    VTEXTONOSTREAMING: 'Sintoniza también Radio Solenza en el 93.1 FM.',
    ...over,
  };
}

export function voniaRecord(app: AppUrls, over: Record<string, unknown> = {}) {
  return onAirRecord(app, {
    IIDTIPOPARRILLA: 4,
    PROGRAMA: 'Ciencia Loca',
    VHORAINICIO: '11:00 a.m.',
    VHORAFIN: '1:00 p.m.',
    VRUTAIMAGENAPP2: `${app.sites.parrilla}/img/programas/ciencia-loca.jpg`,
    VIMAGENLOGOBLANCO: `${app.sites.parrilla}/img/logos/canal-vonia.png`,
    DESCRIPCIONPROGRAMA: 'Experimentos caseros y mucha curiosidad.',
    NOSTREAMING: '0',
    VTEXTONOSTREAMING: 'null',
    ...over,
  });
}

const sessions = new WeakMap<Page, CDPSession>();

/**
 * A one-finger horizontal drag across the visible middle of `target` by `dx` px (negative is
 * leftward). It keeps clear of the screen's edges, where a sideways drag is the browser's own
 * back or forward gesture.
 */
export async function swipe(page: Page, target: Locator, dx: number, steps = 8): Promise<void> {
  // A slide still sliding into place leaves the finger on the carousel's frame, not the slide.
  await expect.poll(async () => Math.round((await target.boundingBox())?.x ?? -1)).toBe(0);
  const box = await target.boundingBox();
  if (!box) throw new Error('swipe target is not visible');
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, viewport.height);
  const y = Math.round((top + bottom) / 2);
  const x = Math.round(viewport.width / 2 - dx / 2);
  const point = (px: number) => [{ x: px, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x) });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(x + Math.round((dx * i) / steps)),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Where the radio's media element is in its stream, in seconds. */
export function radioTime(page: Page): Promise<number> {
  return page.evaluate(
    () => (document.getElementById('radio-media') as HTMLMediaElement | null)?.currentTime ?? -1,
  );
}

/** Resolves once the radio has moved on by `seconds` from where it is now. */
export async function radioAdvances(page: Page, seconds = 1): Promise<void> {
  const from = await radioTime(page);
  await page.waitForFunction(
    ([start, by]) => {
      const el = document.getElementById('radio-media') as HTMLMediaElement | null;
      return !!el && !el.paused && el.currentTime > start + by;
    },
    [from, seconds] as const,
    { timeout: 20_000 },
  );
}

/** The computed colour of a theme ("rojo", "morado") as the page's styles define it. */
export function themeColour(page: Page, theme: 'rojo' | 'morado'): Promise<string> {
  const fallback = theme === 'rojo' ? '#c8102e' : '#6a1b9a';
  return page.evaluate(
    ([name, hex]) => {
      const probe = document.createElement('span');
      probe.style.color = `var(--color-${name}, ${hex})`;
      document.body.append(probe);
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    },
    [theme, fallback] as const,
  );
}
