// The installed app: manifest, root address, offline cache and banner, updates, wide screens, casting.
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { startDevServices } from '../dev-services/server';
import { setOffline } from './connection';
import { databaseSettled, test, expect } from './fixtures';

const OFFLINE_TEXT = 'Sin conexión';
const UPDATE_TEXT = 'Nueva versión disponible';
const UPDATE_BUTTON = 'Actualizar';
const UPDATE_STOPS_SOUND = 'El sonido se detendrá un momento.';
const CAST_CONNECTED = 'Sonando en otro dispositivo';

/** Resolves once the offline worker holds the page (it takes the first visit over at install). */
async function workerInCharge(page: Page): Promise<void> {
  // `controller` stays null until a worker has claimed the page, so passing this wait means that
  // later requests of the page go through the worker. Tests that go offline or ask for an update
  // call it first, since a page without a worker has no cache to open from. The 20 seconds leave
  // room for the install, which must end before the worker can take the page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 20_000,
  });
}

const banner = (page: Page) => page.locator('#offline-banner');

/**
 * Makes the build in `dir` into its next release, as a new build lands on a server: every code
 * and style file gets a new name and the old names are gone, the pages and the worker's list of
 * files name the new ones.
 */
function nextRelease(dir: string): void {
  const assets = join(dir, 'assets');
  // Pairs of old and new name. `$1` puts the extension back behind an added `n`, so `main-4f.js`
  // becomes `main-4fn.js`. Files with other extensions, such as pictures, keep their names.
  const renamed = readdirSync(assets)
    .filter((f) => /\.(js|css)$/.test(f))
    .map((f) => [f, f.replace(/\.(js|css)$/, 'n.$1')] as const);
  // Every text in which an old name may stand: the pages and scripts at the top of the build, the
  // worker among them, and the renamed assets themselves, since scripts load one another by name.
  // Deeper folders other than `assets` are not read.
  const texts = [
    ...readdirSync(dir)
      .filter((f) => /\.(html|js)$/.test(f))
      .map((f) => join(dir, f)),
    ...renamed.map(([f]) => join(assets, f)),
  ];
  for (const file of texts) {
    let text = readFileSync(file, 'utf8');
    // Splitting and joining swaps each occurrence and takes the name as plain text, so its dot
    // does not act as a pattern.
    for (const [from, to] of renamed) text = text.split(from).join(to);
    // A page keeps its address from release to release, so only a changed revision tells the
    // worker that its content is new: `url:"index.html",revision:"3fa9"` turns into
    // `url:"index.html",revision:"next"`. The `g` flag does this for each page matched in the
    // list.
    if (file.endsWith('sw.js'))
      text = text.replace(/(url:"[\w-]+\.html",revision:")[0-9a-f]+"/g, '$1next"');
    writeFileSync(file, text);
  }
  // Renaming comes last because the loop above still reads and writes the assets under their old
  // names.
  for (const [from, to] of renamed) renameSync(join(assets, from), join(assets, to));
}

/** Serves a copy of the tests' build from a server of its own, which the test then updates. */
async function ownCopy(): Promise<{ dir: string; app: string; close(): Promise<void> }> {
  // `mkdtempSync` adds a random ending, so tests running side by side get separate directories,
  // and what a test changes here never touches the shared build.
  const dir = mkdtempSync(join(tmpdir(), 'radio-solenza-update-'));
  cpSync(process.env.E2E_APP_DIR ?? '', dir, { recursive: true });
  // Port 0 asks the system for any free port, so this server can run beside the ones the other
  // tests use. The address it really got is read from `served.urls`.
  const served = await startDevServices({
    ports: { app: 0, tv: 0, radio: 0, vonia: 0, parrilla: 0, video: 0 },
    appDir: dir,
  });
  return {
    dir,
    app: served.urls.app,
    // The server stops before its files go. Callers run this in a `finally` block, so a failed
    // test leaves neither a server nor a directory behind.
    async close() {
      await served.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

test.describe('installed app and offline cache', () => {
  // Playwright can block service workers in a context. This group needs them: the cache, the
  // offline start and the update prompt all rest on one.
  test.use({ serviceWorkers: 'allow' });

  test('the manifest passes the browser installability check, and the root address opens the home screen', async ({
    page,
    app,
  }) => {
    await page.goto(app.url(''));
    await expect(page.locator('body')).toHaveAttribute('data-screen', 'index');
    await expect(page).toHaveURL(/\/index\.html$/);
    // The dispatch found the home screen: its news list fills.
    await page.goto(app.url('?tab=noticias'));
    // The query has to survive the move from the root address to `index.html`, otherwise a link to
    // a tab would land on the opening one.
    await expect(page).toHaveURL(/\/index\.html\?tab=noticias$/);
    await expect(page.locator('#news-list .news-item').first()).toBeVisible();

    await workerInCharge(page);
    // DevTools protocol sessions exist in Chromium only, so this test cannot run on another
    // engine.
    const cdp = await page.context().newCDPSession(page);
    const manifest = (await cdp.send('Page.getAppManifest')) as {
      errors: unknown[];
      data?: string;
    };
    expect(manifest.errors).toEqual([]);
    // With no manifest data the text falls back to an empty object, and the comparison below then
    // fails by listing the missing fields instead of stopping on a parse error.
    const data = JSON.parse(manifest.data ?? '{}') as Record<string, unknown>;
    expect(data).toMatchObject({
      name: 'Radio Solenza',
      display: 'standalone',
      orientation: 'portrait',
      start_url: './index.html',
    });
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: Array<{ errorId: string }>;
    };
    // A test's browser context is off the record, which no app can be installed from.
    const errors = installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito');
    // Comparing the list of ids, not its length, makes a failure name the conditions that were not
    // met.
    expect(errors).toEqual([]);
  });

  test('offline after one visit: the home screen opens from the cache with the banner, the favourites screen lists its rows', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('index.html?tab=programas'));
    await workerInCharge(page);
    const heart = page.locator('#programmes-list .js-favorite[data-id-favorito="503"]');
    await heart.tap();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // The favourites screen below is a new document and can list only what was stored, so the
    // write has to finish before the test leaves this page.
    await databaseSettled(page);
    await expect(banner(page)).toBeEmpty();

    await setOffline(page, true);
    await expect(banner(page)).toHaveText(OFFLINE_TEXT);
    await expect(banner(page)).toHaveAttribute('aria-live', 'polite');
    // The banner already reacted on the open page. The reload checks two more things: that the
    // document comes from the cache, and that a page starting offline shows the banner without
    // having seen the connection drop.
    await page.reload();
    await expect(page.locator('#header-canal')).toBeVisible();
    await expect(banner(page)).toHaveText(OFFLINE_TEXT);

    // This test has not opened the favourites screen before, so its page must have been cached
    // without a visit. One heart was tapped, hence one row.
    await page.goto(app.url('mis-programas-favoritos.html'));
    await expect(page.locator('#favoritos-list .favorite-entry')).toHaveCount(1);
    await expect(banner(page)).toHaveText(OFFLINE_TEXT);
    await setOffline(page, false);
    await expect(banner(page)).toBeEmpty();
  });

  test('coming back online fills the news list that failed offline, without a reload', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('index.html'));
    await workerInCharge(page);
    await setOffline(page, true);
    await page.goto(app.url('index.html?tab=noticias'));
    await expect(banner(page)).toHaveText(OFFLINE_TEXT);
    // Zero requests in flight means the failed ones have ended. Without this wait the empty list
    // checked next could simply be one that is still loading.
    await page.waitForFunction(
      () =>
        (
          window as unknown as { __radioSolenza: { requestsInFlight(): number } }
        ).__radioSolenza.requestsInFlight() === 0,
    );
    await expect(page.locator('#news-list .news-item')).toHaveCount(0);
    // A property set on `window` is lost with its document. Finding it again after the connection
    // returns proves that the list was filled in place.
    await page.evaluate(
      () => ((window as unknown as { sameDocument: boolean }).sameDocument = true),
    );

    await setOffline(page, false);
    await expect(page.locator('#news-list .news-item').first()).toBeVisible();
    await expect(banner(page)).toBeEmpty();
    expect(
      await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument),
    ).toBe(true);
  });

  test('a picture that failed comes back with the connection', async ({ page, app, services }) => {
    // The fault is set before the page loads, so the first request for the picture already fails.
    const lift = await services.fault({ site: 'radio', path: '/img/', status: 503 });
    await page.goto(app.url('index.html?tab=noticias'));
    const picture = page.locator('#news-list .news-item__picture').first();
    await expect(picture).toHaveClass(/\bis-broken\b/);
    // The server answers again from here on, but the page has no sign of it. What follows must
    // make the picture load through the connection's return alone.
    await lift();

    await setOffline(page, true);
    // Waiting for the banner makes sure the app has noticed the loss. Switching straight back
    // could pass without the app seeing any change.
    await expect(banner(page)).toHaveText(OFFLINE_TEXT);
    await setOffline(page, false);
    await expect(picture).toHaveClass(/\bis-loaded\b/);
    await expect(picture).not.toHaveClass(/\bis-broken\b/);
  });

  test('a new build served to an open app shows the update prompt, and nothing reloads until it is tapped', async ({
    page,
    // The scope keeps the advert pop-up off the screen, as on every test's app.
    scope: _scope,
  }) => {
    // Copying a build, starting a server and installing two workers in turn take longer than an
    // ordinary page check.
    test.setTimeout(60_000);
    // The same steps as `ownCopy`, with the clean-up in this test's own `finally` block. The files
    // are altered further down, so they must not be the shared build.
    const dir = mkdtempSync(join(tmpdir(), 'radio-solenza-update-'));
    cpSync(process.env.E2E_APP_DIR ?? '', dir, { recursive: true });
    const served = await startDevServices({
      ports: { app: 0, tv: 0, radio: 0, vonia: 0, parrilla: 0, video: 0 },
      appDir: dir,
    });
    try {
      await page.goto(`${served.urls.app}/index.html`);
      await workerInCharge(page);
      await page.evaluate(
        () => ((window as unknown as { sameDocument: boolean }).sameDocument = true),
      );
      // The radio plays when the update comes.
      await page.locator('#player-toggle').tap();
      await expect(page.locator('#mini-player')).toBeVisible();

      // The next build: one page changed, and the worker's list of files says so.
      writeFileSync(
        join(dir, 'index.html'),
        readFileSync(join(dir, 'index.html'), 'utf8') + '<!-- 2 -->\n',
      );
      const sw = readFileSync(join(dir, 'sw.js'), 'utf8');
      // The browser installs a new worker when the bytes of `sw.js` differ, and the worker fetches
      // a page anew when its revision differs. Changing this one revision does both.
      const next = sw.replace(/(url:"index\.html",revision:")[0-9a-f]+"/, '$1next"');
      // Guards the pattern above: if it matched nothing, `replace` would return the same text and
      // the test would wait for a prompt that cannot come.
      expect(next).not.toBe(sw);
      writeFileSync(join(dir, 'sw.js'), next);
      // Asks for the update check now; the browser would otherwise make it at a time of its own
      // choosing.
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));

      const prompt = page.locator('#update-prompt');
      await expect(prompt).toContainText(UPDATE_TEXT);
      // Said before the tap, since the reload stops the sound.
      await expect(prompt).toContainText(UPDATE_STOPS_SOUND);
      const button = prompt.getByRole('button', { name: UPDATE_BUTTON });
      await expect(button).toBeVisible();
      expect(
        await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument),
      ).toBe(true);

      // The wait for `load` starts together with the tap. Started afterwards, it could miss a
      // reload that was already over.
      await Promise.all([page.waitForEvent('load'), button.tap()]);
      expect(
        await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument),
      ).toBeUndefined();
      await expect(page.locator('#update-prompt')).toBeHidden();
      // The bar offers the radio again at once, paused until the listener taps play.
      const bar = page.locator('#mini-player');
      await expect(bar).toBeVisible();
      await expect(bar.getByRole('button', { name: 'Reproducir' })).toBeEnabled();
      await bar.getByRole('button', { name: 'Reproducir' }).tap();
      // A position past 0.3 seconds shows that the sound really advances, which a changed button
      // alone would not.
      await expect
        .poll(() =>
          page.evaluate(
            () => (document.getElementById('radio-media') as HTMLMediaElement).currentTime,
          ),
        )
        .toBeGreaterThan(0.3);
    } finally {
      await served.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a second tab left on the old version opens its next screen after the update', async ({
    page,
    context,
    scope: _scope,
  }) => {
    test.setTimeout(60_000);
    const copy = await ownCopy();
    try {
      await page.goto(`${copy.app}/index.html`);
      await workerInCharge(page);
      // Both tabs belong to one context, so they share the worker registration and its cache.
      // Accepting the update in the first therefore changes what the second is served.
      const second = await context.newPage();
      await second.goto(`${copy.app}/index.html?tab=programas`);
      await workerInCharge(second);
      const card = second.locator('#programmes-list .programme-card__picture').first();
      await expect(card).toBeVisible();

      // Unlike the test before, every script and style name changes here, so code that the second
      // tab has not loaded yet can no longer be found under the name it knows.
      nextRelease(copy.dir);
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
      const button = page.locator('#update-prompt').getByRole('button', { name: UPDATE_BUTTON });
      await Promise.all([page.waitForEvent('load'), button.tap()]);

      // Nor does the browser keep them: what its worker's first install fetched is no longer at hand.
      await (await context.newCDPSession(second)).send('Network.clearBrowserCache');
      // The second tab still runs the old code, whose files are gone: its next screen loads anew.
      await card.tap();
      await expect(second).toHaveURL(/programa-detalle\.html/);
      await expect(second.locator('#programa-content .programme-title')).not.toBeEmpty();
      await expect(second.locator('#audio-list .episode-entry').first()).toBeVisible();
      // Once only: the mark that guards against a loop is cleared by a screen that came whole.
      expect(await second.evaluate(() => sessionStorage.getItem('codeReloadedFor') ?? '')).toBe('');
    } finally {
      await copy.close();
    }
  });
});

test.describe('wide screens', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('at 1280 × 800 the news cards keep at most their design width, in a centred column', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('index.html?tab=noticias'));
    const card = page.locator('#news-list .news-item').first();
    await expect(card).toBeVisible();
    // The opening tab is reached with the carousel's move: measured once it has ended.
    await expect
      .poll(async () => {
        // 640 is the middle of the 1280 wide screen. A card 600 wide at x 340 gives 340 + 300 -
        // 640 = 0. With no box both values count as 0, the result is 640 and the poll goes on.
        const box = await card.boundingBox();
        return Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 640);
      })
      .toBeLessThanOrEqual(2);
    // Here 640 is the greatest width allowed, not the screen's middle.
    expect((await card.boundingBox())?.width).toBeLessThanOrEqual(640);
    // The header still spans the screen.
    expect((await page.locator('#header-canal').boundingBox())?.width).toBe(1280);
  });
});

test.describe('casting', () => {
  test('the cast control is absent where remote playback is unavailable', async ({ page, app }) => {
    // An init script runs before the page's own, so the app finds no `remote` on any media element
    // from its first look.
    await page.addInitScript(() => {
      delete (HTMLMediaElement.prototype as { remote?: unknown }).remote;
    });
    await page.goto(app.url('index.html'));
    await page.locator('#player-toggle').tap();
    // The bar must be in view first: a cast control inside a hidden bar would be hidden in any
    // case and prove nothing.
    await expect(page.locator('#mini-player')).toBeVisible();
    await expect(page.locator('#mini-player-cast')).toBeHidden();
  });

  test('with remote playback at hand, the control hands the radio element over and shows it plays elsewhere', async ({
    page,
    app,
  }) => {
    // A device to send to, standing in for the browser's Remote Playback API under the web adapter.
    await page.addInitScript(() => {
      const asked: string[] = [];
      (window as unknown as { castAsked: string[] }).castAsked = asked;
      // The getter below runs at each access. Keeping one target per element preserves its
      // listeners and its state; a fresh one each time would lose both.
      const remotes = new WeakMap<HTMLMediaElement, EventTarget & { state: string }>();
      Object.defineProperty(HTMLMediaElement.prototype, 'remote', {
        configurable: true,
        get(this: HTMLMediaElement) {
          let r = remotes.get(this);
          if (!r) {
            const id = this.id || 'element';
            const target = new EventTarget() as EventTarget & Record<string, unknown>;
            target.state = 'disconnected';
            // The answer comes in a later task, so the caller has its promise before the callback
            // runs.
            target.watchAvailability = (cb: (a: boolean) => void) => {
              setTimeout(() => cb(true), 0);
              return Promise.resolve(1);
            };
            target.cancelWatchAvailability = () => Promise.resolve();
            // The state changes before the event is sent, so a listener that reads `state` finds
            // it connected. The id noted first tells the test which element was handed over.
            target.prompt = () => {
              asked.push(id);
              target.state = 'connected';
              target.dispatchEvent(new Event('connect'));
              return Promise.resolve();
            };
            r = target as unknown as EventTarget & { state: string };
            remotes.set(this, r);
          }
          return r;
        },
      });
    });
    await page.goto(app.url('index.html'));
    await page.locator('#player-toggle').tap();
    const cast = page.locator('#mini-player-cast');
    await expect(cast).toBeVisible();
    await cast.tap();
    // Exactly one entry: the prompt was opened once, and on the radio's element, not on another
    // one.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { castAsked: string[] }).castAsked))
      .toEqual(['radio-media']);
    await expect(page.locator('#mini-player-where')).toHaveText(CAST_CONNECTED);
    await expect(cast).toHaveAttribute('aria-pressed', 'true');
  });
});
