// README screenshots of the main screens at phone size, from the built app against the stand-ins.
// Run: npm run screenshots (SHOTS_DIR, SHOTS_WIDTH, SHOTS_HEIGHT move them elsewhere or resize them).
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import sharp from 'sharp';
import { startDevServices } from '../dev-services/server';
import { buildAppFor } from './build-for-services';
import { findChromium } from './find-chromium';

/**
 * The repository root, one level above this script, so the default output folder does not depend
 * on the working directory.
 */
const root = resolve(import.meta.dirname, '..');
const outDir = resolve(process.env.SHOTS_DIR ?? join(root, 'docs', 'screenshots'));
const width = Number(process.env.SHOTS_WIDTH ?? 390);
const height = Number(process.env.SHOTS_HEIGHT ?? 844);

/**
 * Sent both as the browser's request header and in the prepared advert reply; the two must stay
 * equal.
 */
const SCOPE = 'screenshots';

interface Shot {
  name: string;
  route: string;
  /** What must be on screen before the picture is taken. */
  ready: string;
  /**
   * Runs once ready is on screen and before the final waits, so whatever it changes has time to
   * settle.
   */
  before?(page: Page): Promise<void>;
}

const shots: Shot[] = [
  {
    name: 'home-radio',
    route: 'index.html',
    ready: '#player-toggle',
    // Starts playback and waits for the mini player to lose its hidden attribute, so the picture
    // shows it open.
    async before(page) {
      await page.locator('#player-toggle').click();
      await page.locator('#mini-player:not([hidden])').waitFor();
    },
  },
  { name: 'news', route: 'index.html?tab=noticias', ready: '#news-list .news-item' },
  {
    name: 'article',
    route: 'noticia-detalle.html?canal=radio_solenza&nid=1004&par=',
    ready: '#news-content .article-title',
  },
  {
    name: 'programme',
    route: 'programa-detalle.html?canal=radio_solenza&pid=503',
    ready: '#programa-content .js-favorite',
    // The favourites shot waits for an entry in its list, and all shots share one browser context,
    // so this one must stay ahead of it.
    async before(page) {
      await page.locator('#programa-content .js-favorite').click();
    },
  },
  { name: 'schedule', route: 'index.html?tab=horarios', ready: '#schedule-list .schedule-row' },
  {
    name: 'favourites',
    route: 'mis-programas-favoritos.html',
    ready: '#favoritos-list .favorite-entry',
  },
];

async function main(): Promise<void> {
  const appDir = mkdtempSync(join(tmpdir(), 'radio-solenza-shots-'));
  // Port 0 lets the system pick free ports, so the real addresses are known only from
  // services.urls. That is why the services start before the app is built into appDir.
  const services = await startDevServices({
    ports: { app: 0, tv: 0, radio: 0, vonia: 0, parrilla: 0, video: 0 },
    appDir,
    testSwitches: true,
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    buildAppFor(services.urls, appDir);
    mkdirSync(outDir, { recursive: true });
    // One context serves every shot, which keeps stored state from one to the next. Below 700
    // pixels it acts as a touch phone, as with the default 390; from 700 up it does not.
    const context = await browser.newContext({
      viewport: { width, height },
      deviceScaleFactor: 1,
      isMobile: width < 700,
      hasTouch: width < 700,
      locale: 'es-PE',
      timezoneId: 'America/Lima',
      serviceWorkers: 'block',
    });
    // No advert pop-up over the screens: the stand-in answers the advert request with none.
    await context.setExtraHTTPHeaders({ 'x-e2e-scope': SCOPE });
    // Must be done before the first page opens, or that page could ask for its adverts before the
    // empty reply is in place.
    await fetch(`${services.urls.radio}/__replies`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/publ/app', scope: SCOPE, value: { data: '' } }),
    });
    const page = await context.newPage();
    for (const shot of shots) {
      await page.goto(`${services.urls.app}/${shot.route}`);
      // A screen that never shows its element ends the whole run after 15 seconds instead of
      // leaving a picture of a half-loaded page.
      await page.locator(shot.ready).first().waitFor({ timeout: 15_000 });
      await shot.before?.(page);
      // The loading cover fades out and lazy pictures settle before the picture is taken.
      await page
        .locator('#loading-overlay')
        .waitFor({ state: 'hidden' })
        .catch(() => undefined);
      // A network that never goes quiet, as while the radio plays, must not end the run, so the
      // timeout is swallowed.
      await page.waitForLoadState('networkidle').catch(() => undefined);
      await page.waitForTimeout(600);
      // Takes the viewport only, not the full page height; at scale factor 1 the default picture
      // is 390 by 844 pixels.
      const png = await page.screenshot();
      const file = join(outDir, `${shot.name}.png`);
      await sharp(png).png({ palette: true, quality: 80, compressionLevel: 9 }).toFile(file);
      console.log(file);
    }
  } finally {
    // Runs after a failed shot too: the browser goes first, then the servers it talks to, then the
    // folder they were given.
    await browser.close();
    await services.close();
    rmSync(appDir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
