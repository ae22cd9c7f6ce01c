// What every benchmark starts with: the stand-in services on free ports, no advert pop-up (it would
// take the measure's taps, as in the browser tests), and the app built for them in a fresh folder.
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startDevServices } from '../dev-services/server';
import { writePackagedDatabase } from '../scripts/build-db';
import { buildAppFor } from '../scripts/build-for-services';
import { findChromium } from '../scripts/find-chromium';

/** `unminified` keeps the functions' names, for a profile. */
export async function startBenchApp({ unminified = false } = {}) {
  const outDir = mkdtempSync(join(tmpdir(), 'radio-solenza-bench-'));
  // The switches give the record of bytes sent and the empty advert; nothing here sets a fault.
  const services = await startDevServices({
    ports: { app: 0, tv: 0, radio: 0, vonia: 0, parrilla: 0, video: 0 },
    appDir: outDir,
    testSwitches: true,
  });
  try {
    await fetch(`${services.urls.radio}/__replies`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/publ/app', value: { data: '' } }),
    });
    // As the browser tests' set-up does: a checkout never built before has no packaged database.
    await writePackagedDatabase();
    buildAppFor(services.urls, outDir, {}, unminified ? ['--minify', 'false'] : []);
  } catch (error) {
    // A build that fails (Vite refuses one beside another of the same checkout) leaves nothing behind.
    await stopBenchApp({ outDir, services });
    throw error;
  }
  return { outDir, services, urls: services.urls };
}

/**
 * What a bench ends with: its browser shut, the stand-ins stopped and the build's folder removed,
 * each even when the one before it failed (a browser that crashed still leaves free ports behind).
 */
export async function stopBenchApp(
  app: { outDir: string; services: { close(): Promise<unknown> } },
  browser?: Browser,
): Promise<void> {
  try {
    await browser?.close();
  } finally {
    try {
      await app.services.close();
    } finally {
      rmSync(app.outDir, { recursive: true, force: true });
    }
  }
}

/** The browser the timing benches run: software compositing, `CHROMIUM_PATH` or Debian's. */
export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
}

/** A phone's window, without the offline worker (it would fetch the whole app in the background). */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
}

/**
 * The bench's bare stream page: hls.js and a play button, nothing of the app, in `outDir/folder`.
 * `playJs` builds the page's script; the stream's address is given to it as a JSON text.
 */
export function writeBareStreamPage(
  outDir: string,
  folder: string,
  playJs: (stream: string) => string,
  streamUrl: string,
): void {
  const dir = join(outDir, folder);
  mkdirSync(dir, { recursive: true });
  copyFileSync(
    resolve(import.meta.dirname, '../node_modules/hls.js/dist/hls.light.min.js'),
    join(dir, 'hls.light.min.js'),
  );
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>hls.js</title>
<script src="./hls.light.min.js" defer></script><script src="./play.js" defer></script>
</head><body><h1>Radio</h1></body></html>`,
  );
  writeFileSync(join(dir, 'play.js'), playJs(JSON.stringify(streamUrl)));
}
