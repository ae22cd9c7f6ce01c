// The radio slide's player: tap to play, both controls in step, surviving a stream outage, lock screen.
import { test, expect } from './fixtures';
import { onAirRecord, radioAdvances, swipe, LIVE_GRID } from './live-helpers';
import type { Locator, Page } from '@playwright/test';
import type { AppUrls } from './fixtures';

/**
 * Checks each control in turn, with retries. The label names what a tap would do, so a playing
 * radio goes with aria-pressed "true" and "Pausar". Attributes and classes can be read on a hidden
 * element, so the floating control can still be checked after it has given way to the bar.
 */
async function expectState(controls: Locator[], playing: boolean): Promise<void> {
  for (const c of controls) {
    await expect(c).toHaveAttribute('aria-pressed', String(playing));
    await expect(c).toHaveAttribute('aria-label', playing ? 'Pausar' : 'Reproducir');
    // A regular expression, because toHaveClass with a string compares the whole class attribute.
    if (playing) await expect(c).toHaveClass(/\bactive\b/);
    else await expect(c).not.toHaveClass(/\bactive\b/);
  }
}

test.describe('radio player', () => {
  // Stops short of opening the page: init scripts apply only to later loads, and some tests must
  // first set a fault or another reply.
  test.beforeEach(async ({ page, app, services }) => {
    // Lets the test press the lock screen's buttons: the handlers the app gives the media session.
    await page.addInitScript(() => {
      const w = window as unknown as { __mediaActions: Record<string, () => void> };
      w.__mediaActions = {};
      const session = navigator.mediaSession;
      // The browser's method needs the session as its this; called unbound, it would throw.
      const original = session.setActionHandler.bind(session);
      session.setActionHandler = (action, handler) => {
        // Keeps the latest handler for each action, wrapped so that a test can call it without
        // arguments. A null handler withdraws the action, so the entry goes too.
        if (handler) w.__mediaActions[action] = () => handler({ action });
        else delete w.__mediaActions[action];
        // Passes the call on, so the browser still registers the handler as usual.
        original(action, handler);
      };
    });
    await services.reply({
      ...LIVE_GRID,
      value: [onAirRecord(app)],
    });
  });

  test('plays on a tap and pauses on the other control, both controls showing the state', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('index.html'));
    const card = page.locator('#player-toggle');
    const floating = page.locator('#floating-play');
    await expect(card).toBeVisible();
    await expect(page.locator('#player-title')).toHaveText('Tarde Joven');
    await expect(page.locator('#player-time')).toHaveText('5:00 p.m. - 7:00 p.m.');
    await expect(page.locator('#player-picture img, img#player-picture')).toHaveAttribute(
      'src',
      `${app.sites.tv}/img/radio/solenza.jpg`,
    );
    await expectState([card, floating], false);
    // Nothing plays before the tap.
    expect(
      await page.evaluate(
        () => (document.getElementById('radio-media') as HTMLMediaElement).paused,
      ),
    ).toBe(true);

    await card.tap();
    await expectState([card, floating], true);
    await expect(page.locator('#player-card')).toHaveClass(/\bis-playing\b/);
    // The controls and the card's class could change with no sound at all; this needs the media
    // element unpaused and its clock moved on by over a second.
    await radioAdvances(page, 1);

    // The bar offers play and pause from now on: the floating control gives way to it.
    await expect(page.locator('#mini-player')).toBeVisible();
    await expect(floating).toBeHidden();
    await page.locator('#mini-player-toggle').tap();
    // The tap was on the bar's control, yet the card's and the hidden floating one must both
    // follow.
    await expectState([card, floating], false);
    await expect(page.locator('#player-card')).not.toHaveClass(/\bis-playing\b/);
    expect(
      await page.evaluate(
        () => (document.getElementById('radio-media') as HTMLMediaElement).paused,
      ),
    ).toBe(true);
  });

  test('tells the lock screen what is on and obeys its buttons like the card control', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('index.html'));
    const card = page.locator('#player-toggle');
    const floating = page.locator('#floating-play');
    // The lock screen's title and times come from the grid, so the programme has to be there
    // before the metadata is read once below.
    await expect(page.locator('#player-title')).toHaveText('Tarde Joven');
    await floating.tap();
    await radioAdvances(page, 0.5);
    // Copies the fields into a plain object, because the metadata object itself would not come
    // through evaluate with its values.
    const meta = await page.evaluate(() => {
      const m = navigator.mediaSession.metadata;
      return {
        title: m?.title,
        artist: m?.artist,
        album: m?.album,
        state: navigator.mediaSession.playbackState,
      };
    });
    expect(meta).toEqual({
      title: 'Tarde Joven',
      artist: 'Radio Solenza',
      album: '5:00 p.m. - 7:00 p.m.',
      state: 'playing',
    });
    // The artwork states the size its picture really has.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          // Gives true only on a match: a 300 by 200 picture must state "300x200". Otherwise it
          // returns the stated size or "no size", so a failed poll shows what was found. decode()
          // waits until the picture's natural size is known.
          const art = navigator.mediaSession.metadata?.artwork[0];
          if (!art?.sizes) return 'no size';
          const img = new Image();
          img.src = art.src;
          await img.decode();
          return art.sizes === `${img.naturalWidth}x${img.naturalHeight}` || art.sizes;
        }),
      )
      .toBe(true);

    // Throws, and so fails the test, if the app never registered a pause handler.
    await page.evaluate(() =>
      (window as unknown as { __mediaActions: Record<string, () => void> }).__mediaActions.pause(),
    );
    await expectState([card, floating], false);
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');

    await page.evaluate(() =>
      (window as unknown as { __mediaActions: Record<string, () => void> }).__mediaActions.play(),
    );
    await expectState([card, floating], true);
    await radioAdvances(page, 0.5);

    // A pause the device makes by itself (a headset unplugged) shows on the controls too.
    await page.evaluate(() => (document.getElementById('radio-media') as HTMLMediaElement).pause());
    // That pause went straight to the media element, past every control, so the controls have to
    // follow the element's own state.
    await expectState([card, floating], false);
  });

  test('resumes by itself after the stream is cut for a while, telling the listener meanwhile', async ({
    page,
    app,
    services,
  }) => {
    // The two status waits below may take 30 s each, on top of the playback checks.
    test.setTimeout(90_000);
    await page.goto(app.url('index.html'));
    await page.locator('#player-toggle').tap();
    await radioAdvances(page, 1);

    // The cut comes only after playback has begun. Audio already buffered can play on for a while,
    // hence the long wait for the message. The returned function ends the fault.
    const lift = await services.fault({ site: 'tv', path: '/streams/solenza/', status: 503 });
    const status = page.locator('#player-status');
    await expect(status).toHaveText('Reconectando…', { timeout: 30_000 });
    await lift();
    await expect(status).toBeEmpty({ timeout: 30_000 });
    // Nothing is tapped after the cut, so two more seconds of playback prove that the radio
    // resumed by itself.
    await radioAdvances(page, 2);
    await expect(page.locator('#player-toggle')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a stream that never loads shows no message and leaves the controls usable', async ({
    page,
    app,
    services,
  }) => {
    // Set before the page opens, so the stream fails from its first request, unlike the cut in the
    // test above.
    await services.fault({ site: 'tv', path: '/streams/solenza/', status: 404 });
    await page.goto(app.url('index.html'));
    const card = page.locator('#player-toggle');
    const floating = page.locator('#floating-play');
    await expect(card).toBeVisible();
    await card.tap();
    // The controls show what the listener asked for, not whether sound arrives. There is no
    // radioAdvances here because the stream cannot play.
    await expectState([card, floating], true);
    await card.tap();
    await expectState([card, floating], false);
    await expect(page.locator('#player-status')).toBeEmpty();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('one tap flips the state once when the radio list holds two radios', async ({
    page,
    app,
    services,
  }) => {
    const radio = {
      Streaming_audio: `${app.sites.tv}/streams/solenza/live.m3u8`,
      Imagen_radio: { src: `${app.sites.tv}/img/radio/solenza.jpg` },
    };
    // The same radio twice. If each entry added its own tap handler, one tap would flip the state
    // to playing and straight back, and the check for playing below would fail.
    await services.reply({
      site: 'tv',
      path: '/api/v1/radios/solenza',
      value: { radios: [radio, radio] },
    });
    await page.goto(app.url('index.html'));
    const card = page.locator('#player-toggle');
    const floating = page.locator('#floating-play');
    await expect(card).toBeVisible();
    await card.tap();
    await expectState([card, floating], true);
    await radioAdvances(page, 0.5);
  });

  test('swiping the body to the news slide keeps the radio playing', async ({ page, app }) => {
    await page.goto(app.url('index.html'));
    await page.locator('#player-toggle').tap();
    await radioAdvances(page, 0.5);
    // A negative distance drags left, to the next slide: on a 390 px wide screen, from x = 325 to
    // x = 65. The order is radio, video, news, so two swipes are needed.
    await swipe(page, page.locator('#slide-radio'), -260);
    await expect(page.locator('#tab-video')).toHaveAttribute('aria-selected', 'true');
    await swipe(page, page.locator('#slide-video'), -260);
    await expect(page.locator('#news-list .news-item').first()).toBeInViewport();
    await radioAdvances(page, 1);
  });

  for (const [what, answer] of [
    ['a radio without a picture', { value: { radios: [{ Streaming_audio: 'x' }] } }],
    ['a failed radio list', { status: 500 }],
  ] as const)
    test(`the card shows the default picture for ${what}, fetched only then`, async ({
      page,
      app,
      services,
    }) => {
      const path = '/api/v1/radios/solenza';
      // The table mixes two kinds of answer: one with a status becomes a fault, one with a value
      // becomes a reply.
      if ('status' in answer) await services.fault({ site: 'tv', path, ...answer });
      else await services.reply({ site: 'tv', path, ...answer });
      const asked: string[] = [];
      // Listens from before the page opens, so that no request for the default picture is missed.
      page.on('request', (r) => r.url().includes('radio-default') && asked.push(r.url()));
      await page.goto(app.url('index.html'));
      await expect(page.locator('img#player-picture')).toHaveAttribute(
        'src',
        './img/radio-default.jpg',
      );
      // complete turns true once loading has ended, so the request has been made by the time it is
      // counted.
      await expect(page.locator('img#player-picture')).toHaveJSProperty('complete', true);
      // Exactly one: a second fetch of the same picture fails as surely as none.
      expect(asked).toHaveLength(1);
    });
});

test.describe('pausing and going back in the live radio', () => {
  /** Moves this test's stand-in stream clock on, as if the pause had lasted that long. */
  const waitFor = async (app: AppUrls, scope: string, seconds: number) => {
    const res = await fetch(`${app.sites.tv}/streams/__clock`, {
      method: 'POST',
      body: JSON.stringify({ scope, ahead: seconds }),
    });
    // Stops here if the clock did not move, rather than letting a later check fail on a wrong
    // distance.
    expect(res.status).toBe(204);
  };
  const behind = (page: Page) => page.locator('#player-card .live-time__behind');

  // Each test starts from a radio that is really playing at the live edge, the point from which
  // distances are measured.
  test.beforeEach(async ({ page, app, services }) => {
    await services.reply({ ...LIVE_GRID, value: [onAirRecord(app)] });
    await page.goto(app.url('index.html'));
    await page.locator('#player-toggle').tap();
    await radioAdvances(page, 1);
  });

  test('a pause of 20 s resumes 20 s behind the edge, says how far, and "Volver al directo" returns', async ({
    page,
    app,
    scope,
  }) => {
    const toggle = page.locator('#player-toggle');
    await expect(behind(page)).toBeEmpty();
    await toggle.tap();
    // The clock must move between the two taps, while the radio is paused; that gap is what the
    // page has to report.
    await waitFor(app, scope, 20);
    await toggle.tap();
    await radioAdvances(page, 1);
    // Accepts 15 to 29 s, since the distance need not be exactly 20: time spent by the test itself
    // also counts.
    await expect(behind(page)).toHaveText(/^hace (1[5-9]|2\d) s$/);
    await expect(page.locator('#mini-player .live-time__behind')).toHaveText(/^hace/);
    await page.locator('#player-card').getByRole('button', { name: 'Volver al directo' }).tap();
    await expect(behind(page)).toBeEmpty();
    await expect(page.locator('#player-card .live-time__live')).toBeHidden();
    await radioAdvances(page, 1);
  });

  // The name begins with a true minus sign, not a hyphen; the pattern must use the same character
  // to find the button.
  test('"−30 s" goes back within the window', async ({ page }) => {
    await page
      .locator('#player-card')
      .getByRole('button', { name: /^−30 s/ })
      .tap();
    await radioAdvances(page, 0.5);
    // Accepts 20 to 39 s around the 30 asked for.
    await expect(behind(page)).toHaveText(/^hace (2\d|3\d) s$/);
  });

  test('a pause longer than the window resumes at the live edge and says so', async ({
    page,
    app,
    scope,
  }) => {
    const toggle = page.locator('#player-toggle');
    await toggle.tap();
    // 900 s, more than the stream keeps, so the place where the radio was paused is gone on
    // resuming.
    await waitFor(app, scope, 15 * 60);
    await toggle.tap();
    // The child selector takes only a status element directly inside the bar. The message is
    // checked there in full, and in part on the bar's line below.
    await expect(page.locator('#mini-player > [role="status"]')).toHaveText(
      'La pausa fue más larga de lo que guarda la emisión: vuelves al directo',
    );
    await expect(page.locator('#mini-player .mini-player__line')).toHaveText(/vuelves al directo/);
    await radioAdvances(page, 1);
    // No distance is shown, so playback went on from the edge and not from the oldest audio still
    // kept.
    await expect(behind(page)).toBeEmpty();
  });
});
