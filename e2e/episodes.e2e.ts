// The episode screen: its media by kind, the player that stays, and playback resumed where it was left.
import { test, expect, requestsSettled } from './fixtures';
import type { Page } from '@playwright/test';
import { longEpisode } from './listening-helpers';

/**
 * Finds the episode's audio element wherever it stands in the page, by passing over the radio's
 * own. With no episode element it gives null, so the callers' `?.paused` is undefined and matches
 * neither true nor false: a poll keeps waiting instead of passing by accident.
 */
const episodeAudio = (page: Page) =>
  page.evaluate(() => {
    const el = [...document.querySelectorAll('audio')].find((a) => a.id !== 'radio-media');
    // `onScreen` is read from the element's ancestry, not from what can be seen: it is false as
    // soon as the element lies inside `#player-layer`.
    return el
      ? { paused: el.paused, t: el.currentTime, onScreen: !el.closest('#player-layer') }
      : null;
  });

/** An audio episode without a picture, the longest chime of the stand-ins (about 8 s). */
const EPISODE_WITHOUT_PICTURE = 'video-detalle.html?canal=radio_solenza&vid=50106';

/** Opens that episode from its programme, so that the back control leads there in the app. */
async function openFromProgramme(page: Page, app: { url(page: string): string }): Promise<void> {
  await page.goto(app.url('programa-detalle.html?canal=radio_solenza&pid=501'));
  // The poll opens over the programme, so it is closed before the list under it is tapped.
  await page.getByRole('button', { name: 'Cerrar encuesta' }).tap();
  // `$=` matches the end of the address, so the link is found whatever parameters stand before
  // `vid`.
  await page.locator('#audio-list a[href$="vid=50106"]').tap();
  // Callers act on the episode screen straight away; waiting for the screen's name here keeps them
  // from touching the programme that is being left.
  await expect(page.locator('body')).toHaveAttribute('data-screen', 'video-detalle');
}

/** Plays the screen's episode from its start until it is past `seconds`; where it then is. */
async function playPast(page: Page, seconds: number): Promise<number> {
  // The sound goes on after this returns. The position given back is therefore a lower bound: by
  // the time the caller leaves the screen, the element is a little further on.
  const audio = page.locator('#video-media audio');
  await expect(audio).toHaveCount(1);
  // Browsers may refuse a script's `play()` on a page nobody has touched yet. The tap on the title
  // gives the page that gesture without working a control.
  await page.locator('#video-title').tap();
  await audio.evaluate((a: HTMLAudioElement) => a.play());
  // The element is looked up afresh at each check and must be both playing and past the mark, so a
  // position that was merely set, with the sound paused, does not count.
  await page.waitForFunction((s) => {
    const a = document.querySelector<HTMLAudioElement>('#video-media audio');
    return !!a && !a.paused && a.currentTime > s;
  }, seconds);
  return audio.evaluate((a: HTMLAudioElement) => a.currentTime);
}

/** The whole seconds of the "Continuar desde mm:ss" line. */
async function resumeOffered(page: Page): Promise<number> {
  const line = page.locator('#video-resume');
  // This assertion retries until the line has its text, so the single read below cannot come too
  // early. It also fixes the form the pattern below relies on.
  await expect(line).toHaveText(/^Continuar desde \d\d:\d\d$/);
  // The last two pairs of digits are minutes and seconds: "Continuar desde 01:05" gives 1 * 60 + 5
  // = 65. If nothing matched, the fallback array would leave both undefined and the result NaN,
  // which fails the callers' comparisons.
  const [, mm, ss] = /(\d\d):(\d\d)$/.exec((await line.textContent()) ?? '') ?? [];
  return Number(mm) * 60 + Number(ss);
}

test.describe('episode screen', () => {
  test('an episode with audio shows its picture and a standard player without download', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('video-detalle.html?canal=radio_solenza&vid=50101'));
    await expect(page.locator('#video-title')).toHaveText(
      'Entrevista con la alcaldesa de Puerto Celeste',
    );
    await expect(page.locator('#video-programa')).toHaveText('Buenos Días Solenza');
    const audio = page.locator('#video-media audio');
    // A boolean attribute that is present without a value reads as '', so this asks for the
    // browser's standard controls to be on.
    await expect(audio).toHaveAttribute('controls', '');
    await expect(audio).toHaveAttribute('controlslist', 'nodownload');
    await expect(audio).toHaveAttribute('src', `${app.sites.radio}/audio/episodio-1.mp3`);
    await expect(page.locator('#video-media img')).toHaveCount(1);
    await expect(page.locator('#video-media iframe')).toHaveCount(0);
    await expect(page.locator('#video-share')).toHaveAttribute('href', /audios\/50101$/);
  });

  test("the title band's play mark plays and pauses an audio episode, and says which it will do", async ({
    page,
    app,
  }) => {
    const fileAsked: string[] = [];
    // Registered before the page is opened, so that requests made while it loads are recorded too.
    // Only addresses with `/audio/` in them are kept.
    page.on('request', (r) => r.url().includes('/audio/') && fileAsked.push(r.url()));
    await page.goto(app.url(EPISODE_WITHOUT_PICTURE));
    const mark = page.locator('#video-title-band .title-band__mark');
    await expect(mark).toHaveRole('button');
    await expect(mark).toHaveAccessibleName('Reproducir episodio');
    // An empty list proves something only once the page has finished asking; checked earlier, it
    // would pass simply because no request had gone out yet.
    await requestsSettled(page);
    // Nothing of the file comes before the listener plays it.
    expect(fileAsked).toEqual([]);
    await mark.tap();
    // Playback starts some time after the tap, hence a poll and not a single read.
    await expect.poll(async () => (await episodeAudio(page))?.paused).toBe(false);
    expect(fileAsked).not.toEqual([]);
    await expect(mark).toHaveAccessibleName('Pausar episodio');
    await mark.tap();
    await expect.poll(async () => (await episodeAudio(page))?.paused).toBe(true);
    await expect(mark).toHaveAccessibleName('Reproducir episodio');
    // Played from the standard player, the mark follows it.
    await page.locator('#video-media audio').evaluate((a: HTMLAudioElement) => a.play());
    // Here playback was started on the element itself, without the mark, so the name can change
    // only if the mark follows the element's state and not just its own taps.
    await expect(mark).toHaveAccessibleName('Pausar episodio');
  });

  test('an audio episode without a picture shows its player alone, with no empty room under it', async ({
    page,
    app,
  }) => {
    await page.goto(app.url(EPISODE_WITHOUT_PICTURE));
    const audio = page.locator('#video-media audio');
    await expect(audio).toBeVisible();
    await expect(page.locator('#video-title')).not.toBeEmpty();
    await expect(page.locator('#video-media img')).toHaveCount(0);
    // Nothing has been played in this test, so there is no position to offer and the line stays
    // empty.
    await expect(page.locator('#video-resume')).toBeEmpty();
    // The player and its controls fill the region: no room is kept for a picture.
    const gap = await audio.evaluate((a) => {
      // The gap is the distance from the lowest child's bottom edge to the region's own. With the
      // region ending at 300 and children at 250 and 299.5, it is 0.5 and passes; a band kept for
      // a picture would make it many pixels. The one pixel allowed below absorbs fractional
      // layout.
      const region = a.closest('#video-media')!;
      const lowest = Math.max(...[...region.children].map((c) => c.getBoundingClientRect().bottom));
      return region.getBoundingClientRect().bottom - lowest;
    });
    expect(gap).toBeLessThanOrEqual(1);
  });

  test('an episode the service does not know keeps the screen as it started', async ({
    page,
    app,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The wait is set up before the page is opened; started afterwards, it could miss an answer
    // that had already come.
    const answered = page.waitForResponse((r) => r.url().includes('/videos/424242/view'));
    await page.goto(app.url('video-detalle.html?canal=radio_solenza&vid=424242'));
    await answered;
    // What is checked next is the starting state, which would hold before the answer as well. Only
    // after the answer has come and the requests have settled does it show that the unknown
    // episode changed nothing.
    await requestsSettled(page);
    await expect(page.locator('#video-media .loading-mark')).toHaveCount(1);
    await expect(page.locator('#video-title')).toBeEmpty();
    await expect(page.locator('#video-share')).toHaveAttribute('href', '#');
    expect(errors).toEqual([]);
  });

  test('a video-only episode embeds the video, its play mark no control', async ({ page, app }) => {
    await page.goto(app.url('video-detalle.html?canal=radio_solenza&vid=50103'));
    await expect(page.locator('#video-media iframe')).toHaveAttribute(
      'src',
      `${app.sites.video}/embed/Mv6tBn1Zs5d?rel=0&showinfo=0`,
    );
    await expect(page.locator('#video-media audio')).toHaveCount(0);
    // Its play mark stays a mark: there is nothing of ours for it to play.
    await expect(page.locator('#video-title-band .title-band__mark')).toBeVisible();
    // The band holds no button at all here, whereas an audio episode has its mark as a button with
    // a name that changes.
    await expect(page.locator('#video-title-band button')).toHaveCount(0);
  });

  test('an episode keeps playing on the news screen, the bar controls it, the radio pauses it', async ({
    page,
    app,
  }) => {
    // Starting from the programme builds the way back that the test walks later: episode,
    // programme, home screen.
    await page.goto(app.url('programa-detalle.html?canal=radio_solenza&pid=501'));
    await page.getByRole('button', { name: 'Cerrar encuesta' }).tap();
    await page.locator('#audio-list .episode-entry').first().tap();
    await expect(page).toHaveURL(/video-detalle\.html/);
    const audio = page.locator('#video-media audio');
    await expect(audio).toHaveCount(1);
    await page.locator('#video-title').tap();
    await audio.evaluate((a: HTMLAudioElement) => a.play());
    await expect.poll(async () => (await episodeAudio(page))?.paused).toBe(false);

    // Back to the programme, to the home screen and its news: screens change, the sound goes on.
    await page.locator('#back-link').tap();
    await expect(page).toHaveURL(/programa-detalle\.html/);
    // The poll opens on every visit of its programme.
    await page.getByRole('button', { name: 'Cerrar encuesta' }).tap();
    await page.locator('#back-link').tap();
    await expect(page).toHaveURL(/index\.html\?tab=programas/);
    await page.locator('#tab-noticias').tap();
    await expect(page.locator('#news-list .news-item').first()).toBeVisible();
    const state = await episodeAudio(page);
    // The same sound is still running after several screen changes, and its element now lies in
    // `#player-layer` instead of the episode's region.
    expect(state).toMatchObject({ paused: false, onScreen: false });
    // One element is the radio's and one the episode's. A third would mean that a change of screen
    // had made a second episode player.
    expect(await page.locator('audio').count()).toBe(2);
    const bar = page.locator('#mini-player');
    await expect(bar).toHaveClass(/\bis-episode\b/);
    await expect(bar.locator('.mini-player__episode .mini-player__title')).toHaveText(
      'Entrevista con la alcaldesa de Puerto Celeste',
    );

    const toggle = page.locator('#mini-player-episode-toggle');
    await toggle.tap();
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    // Read once, without a poll: the wait for the button's state on the line before has already
    // let the tap take effect.
    expect((await episodeAudio(page))?.paused).toBe(true);
    await toggle.tap();
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('#mini-player-seek')).toBeEnabled();

    // The radio takes the sound: the episode pauses, and the bar shows the radio.
    await page.locator('#tab-radio').tap();
    await page.locator('#player-toggle').tap();
    await expect.poll(async () => (await episodeAudio(page))?.paused).toBe(true);
    // The class is what turns the bar over to the episode, so its removal shows the bar back with
    // the radio while the episode is merely paused.
    await expect(bar).not.toHaveClass(/\bis-episode\b/);
  });

  test('resumes where it was left, after a reload, and from the start once played to the end', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('video-detalle.html?canal=radio_solenza&vid=50101'));
    const audio = page.locator('#video-media audio');
    await expect(audio).toHaveCount(1);
    // The first visit has no position to offer. This is the baseline for the offer expected after
    // the reload.
    await expect(page.locator('#video-resume')).toBeEmpty();
    await page.locator('#video-title').tap();
    await audio.evaluate(async (a: HTMLAudioElement) => {
      await a.play();
      // The seek to 3.4 is chosen to fall well inside a second, so that the short stretch played
      // after it still reads as 00:03.
      a.currentTime = 3.4;
      // A position is kept only for an element that sounded: it plays on from there, then pauses.
      await new Promise<void>((done) => {
        // Looks once per animation frame until the seek is over and the clock has moved beyond
        // 3.4. A position equal to 3.4 would only show that the seek was done, not that anything
        // sounded.
        const check = () =>
          !a.seeking && a.currentTime > 3.4 ? done() : void requestAnimationFrame(check);
        check();
      });
      // The listener is in place before `pause()` is called, and the evaluation ends only once the
      // event has fired, so the reload cannot overtake the pause.
      const paused = new Promise((r) => a.addEventListener('pause', r, { once: true }));
      a.pause();
      await paused;
    });

    await page.reload();
    await expect(page.locator('#video-resume')).toHaveText('Continuar desde 00:03');
    // The offer is more than a line of text: the new element must itself be brought to that
    // position, which may happen after the line is drawn, hence the poll.
    await expect
      .poll(() => audio.evaluate((a: HTMLAudioElement) => a.currentTime))
      .toBeGreaterThanOrEqual(3);
    // The reload made a new document, which needs a gesture of its own before a script may start
    // the sound.
    await page.locator('#video-title').tap();
    await audio.evaluate((a: HTMLAudioElement) => a.play());
    await expect(page.locator('#video-resume')).toBeEmpty();
    // Played to its end.
    await audio.evaluate(
      (a: HTMLAudioElement) => new Promise((r) => a.addEventListener('ended', r, { once: true })),
    );
    await page.reload();
    // The empty line is also what a screen shows before it is filled, so the player is waited for
    // first.
    await expect(audio).toHaveCount(1);
    await expect(page.locator('#video-resume')).toBeEmpty();
  });

  // Positions are also written every few seconds while playing; these catch the seconds since.
  test('a reload offers the position it was left at, not the last timed save', async ({
    page,
    app,
  }) => {
    await page.goto(app.url(EPISODE_WITHOUT_PICTURE));
    const left = await playPast(page, 6.5);
    await page.reload();
    const offered = await resumeOffered(page);
    // An offer of 5 would be that of the timed save. Leaving past 6.5 s keeps the two apart: with
    // `left` at 6.7, an offer of 6 or 7 passes the three checks, while 5 and 8 fail. The upper
    // bound leaves room for the sound that runs on between the read and the reload.
    expect(offered).not.toBe(5);
    expect(offered).toBeGreaterThanOrEqual(Math.floor(left));
    expect(offered).toBeLessThan(left + 1);
  });

  // Each pair holds a way of leaving, worded for the test's title, and the function that does it.
  // `as const` keeps the pairs as tuples, so that `leave` stays typed as a function when taken
  // apart.
  for (const [how, leave] of [
    [
      'the page is hidden',
      (page: Page) =>
        page.evaluate(() => {
          // `visibilityState` is normally a getter inherited by the document; an own property of
          // the same name hides it. Since the page is not really hidden, the browser sends no
          // event, and the one below is dispatched by hand after the value is in place.
          Object.defineProperty(document, 'visibilityState', {
            value: 'hidden',
            configurable: true,
          });
          document.dispatchEvent(new Event('visibilitychange'));
        }),
    ],
    [
      'the app changes screen',
      async (page: Page) => {
        await page.locator('#back-link').tap();
        // Resolves only once the other screen is there, so the storage is read after the change
        // and not during it.
        await expect(page.locator('body')).toHaveAttribute('data-screen', 'programa-detalle');
      },
    ],
  ] as const)
    test(`the position is written down when ${how}`, async ({ page, app }) => {
      // Both ways start from the programme, because the back control of the second one has to lead
      // there.
      await openFromProgramme(page, app);
      // Before the first timed save after the start, so only leaving can have written it.
      const left = await playPast(page, 3);
      await leave(page);
      const stored = await page.evaluate(() =>
        Object.values(
          JSON.parse(localStorage.getItem('episodePositions') ?? '{}') as Record<
            string,
            { t: number }
          >,
        ).map((p) => p.t),
      );
      // The fallback `{}` turns a missing entry into an empty list, so an unwritten position fails
      // here with a clear length and not with a parsing error.
      expect(stored).toHaveLength(1);
      // Compared with the whole second, so it holds whether or not fractions are kept: for 3.2 the
      // stored time must be at least 3.
      expect(stored[0]).toBeGreaterThanOrEqual(Math.floor(left));
    });
});

test.describe('episode list', () => {
  for (const [how, fault] of [
    ['slow', { delayMs: 3000 }],
    ['failed', { status: 500 }],
  ] as const)
    test(`a ${how} first page shows loading entries under the programme, not a blank area`, async ({
      page,
      app,
      services,
    }) => {
      // The fault has to be in place before the page is opened, as the list's first page is asked
      // for while the programme loads. It concerns that one address, so the rest of the programme
      // comes as usual.
      await services.fault({ site: 'radio', path: '/api/v1/programas/501/videos/all', ...fault });
      const answered = page.waitForResponse((r) => r.url().includes('/501/videos/all'));
      await page.goto(app.url('programa-detalle.html?canal=radio_solenza&pid=501'));
      await page.getByRole('button', { name: 'Cerrar encuesta' }).tap();
      const placeholders = page.locator('#audio-list .episode-placeholder');
      await expect(placeholders.first()).toBeVisible();
      expect(await placeholders.count()).toBeGreaterThan(1);
      await expect(placeholders.first().locator('.loading-mark')).toBeVisible();
      // The placeholders were checked above while a slow answer was still on its way. From here on
      // the answer is in, and the two cases part.
      await answered;
      await requestsSettled(page);
      if (how === 'failed') {
        // After a failure the loading entries stay where they were, and no message takes their
        // place.
        await expect(placeholders.first()).toBeVisible();
        await expect(page.locator('#audio-message')).toBeEmpty();
      } else {
        // The real entries replace the placeholders completely; one left over among them would
        // fail the count of zero.
        await expect(page.locator('#audio-list .episode-entry')).toHaveCount(6);
        await expect(placeholders).toHaveCount(0);
      }
    });
});

/**
 * Reads the player only in the episode's own region, unlike `episodeAudio`, which also finds it in
 * the player layer.
 */
const timeOf = (page: Page) =>
  page.locator('#video-media audio').evaluate((a: HTMLAudioElement) => a.currentTime);

test.describe('episode controls', () => {
  test.beforeEach(async ({ page, app, services }) => {
    // The long recording is set up before the page asks for the episode. The tests below seek to
    // 200 s and step by 30, which the short chimes could not hold.
    await services.reply(longEpisode(app));
    await page.goto(app.url('video-detalle.html?canal=radio_solenza&vid=50101'));
    // The screen loads nothing of the file before a tap; the ends need its length.
    await page
      .locator('#video-media audio')
      .evaluate((a: HTMLAudioElement) => (a.preload = 'metadata'));
    // The duration is NaN until the metadata has arrived, and NaN is greater than nothing, so the
    // poll waits for the real length.
    await expect
      .poll(() => page.locator('#video-media audio').evaluate((a: HTMLAudioElement) => a.duration))
      .toBeGreaterThan(300);
  });

  test('the speed steps through its values, keeps the pitch, and is remembered after a reload', async ({
    page,
  }) => {
    const speed = page.locator('.episode-controls .speed-control__button');
    await expect(speed).toHaveText('1×');
    await speed.tap();
    await speed.tap();
    await expect(speed).toHaveText('1,5×');
    await expect(speed).toHaveAttribute('aria-label', '1,5×: velocidad de reproducción');
    await expect(page.locator('.episode-controls [role="status"]').first()).toHaveText(
      'Velocidad 1,5×',
    );
    const rate = () =>
      page
        .locator('#video-media audio')
        .evaluate((a: HTMLAudioElement) => [a.playbackRate, a.preservesPitch]);
    // A higher rate alone would raise the voices; `preservesPitch` is checked with it so that both
    // hold at once.
    expect(await rate()).toEqual([1.5, true]);

    await page.reload();
    await expect(page.locator('.episode-controls .speed-control__button')).toHaveText('1,5×');
    // After the reload the element is a new one with a rate of 1, so the remembered speed must be
    // applied to it and not only written on the button.
    await expect.poll(rate).toEqual([1.5, true]);
    // two more steps go round past 2× to 0.75×
    await page.locator('.episode-controls .speed-control__button').tap();
    await page.locator('.episode-controls .speed-control__button').tap();
    await expect(page.locator('.episode-controls .speed-control__button')).toHaveText('0,75×');
  });

  test('−15 s and +30 s move by those amounts and stop at the ends; keys do the same', async ({
    page,
  }) => {
    // The name begins with a true minus sign, not the hyphen of the keyboard; a pattern typed with
    // a hyphen would find no button.
    const back = page.getByRole('button', { name: /^−15 s/ });
    const forward = page.getByRole('button', { name: /^\+30 s/ });
    await forward.tap();
    await forward.tap();
    // Two steps from the start give 0 + 30 + 30 = 60, and one step back gives 45. With 0 digits
    // `toBeCloseTo` allows a difference below half a second.
    expect(await timeOf(page)).toBeCloseTo(60, 0);
    await back.tap();
    expect(await timeOf(page)).toBeCloseTo(45, 0);
    await expect(page.locator('.episode-controls > [role="status"]')).toHaveText('Posición 00:45');
    await page.locator('#video-media audio').evaluate((a: HTMLAudioElement) => (a.currentTime = 5));
    // From 5 s, a step of 15 back would land at −10; it stops at exactly 0.
    await back.tap();
    expect(await timeOf(page)).toBe(0);
    // The comma expression moves to 10 s before the end and returns the length, so the next step
    // of 30 has to stop at the end.
    const end = await page
      .locator('#video-media audio')
      .evaluate((a: HTMLAudioElement) => ((a.currentTime = a.duration - 10), a.duration));
    await forward.tap();
    expect(await timeOf(page)).toBeCloseTo(end, 0);

    // The keys belong to the page: they act when no control has the focus.
    await page
      .locator('#video-media audio')
      .evaluate((a: HTMLAudioElement) => (a.currentTime = 100));
    // The buttons tapped above may still hold the focus. The click on the title takes it away, so
    // that the arrows and the space bar reach the page: 100 + 30 = 130, then 130 − 15 = 115.
    await page.locator('#video-title').click();
    await page.keyboard.press('ArrowRight');
    expect(await timeOf(page)).toBeCloseTo(130, 0);
    await page.keyboard.press('ArrowLeft');
    expect(await timeOf(page)).toBeCloseTo(115, 0);
    await page.keyboard.press(' ');
    await expect.poll(async () => (await episodeAudio(page))?.paused).toBe(false);
    await page.keyboard.press(' ');
    await expect.poll(async () => (await episodeAudio(page))?.paused).toBe(true);
  });

  test('the lock screen can seek the episode, knows where it is, and names it with its picture at its real size', async ({
    page,
  }) => {
    // Wraps the media session before the first sound, since its handlers are registered only then.
    // Each wrapper records what the app hands over and passes it on to the browser's bound
    // original.
    await page.evaluate(() => {
      const w = window as unknown as {
        __actions: Record<string, MediaSessionActionHandler>;
        __position: MediaPositionState | undefined;
      };
      w.__actions = {};
      const s = navigator.mediaSession;
      const set = s.setActionHandler.bind(s);
      // A null handler withdraws an action, so its record is deleted; `'seekto' in __actions` is
      // thus true only while the action is really offered.
      s.setActionHandler = (action, handler) => {
        if (handler) w.__actions[action] = handler;
        else delete w.__actions[action];
        set(action, handler);
      };
      const position = s.setPositionState.bind(s);
      s.setPositionState = (state) => {
        w.__position = state;
        position(state);
      };
    });
    await page.locator('#video-title').tap();
    await page.locator('#video-media audio').evaluate((a: HTMLAudioElement) => a.play());
    // The lock screen's part loads with the first sound.
    await page.waitForFunction(
      () => 'seekto' in (window as unknown as { __actions: object }).__actions,
    );
    // Calls the recorded handler as the system's controls would, with the action's name and its
    // details. An action without a handler would throw here.
    const act = (action: string, details: Record<string, unknown> = {}) =>
      page.evaluate(
        ([name, more]) => {
          const w = window as unknown as { __actions: Record<string, MediaSessionActionHandler> };
          w.__actions[name]({ action: name as MediaSessionAction, ...more });
        },
        [action, details] as const,
      );
    await act('seekto', { seekTime: 200 });
    expect(await timeOf(page)).toBeCloseTo(200, 0);
    // Without an offset the app's own step applies: 200 − 15 = 185. The episode is playing and the
    // clock moves between calls, so the result is held between 184 and 190 and not to one value.
    await act('seekbackward');
    expect(await timeOf(page)).toBeLessThan(190);
    expect(await timeOf(page)).toBeGreaterThan(184);
    // An offset that is given takes precedence over the app's step: from above 184, 10 forward
    // gives above 194.
    await act('seekforward', { seekOffset: 10 });
    expect(await timeOf(page)).toBeGreaterThan(194);
    await expect
      .poll(() =>
        page.evaluate(() => {
          const p = (window as unknown as { __position?: MediaPositionState }).__position;
          return p ? [Math.round(p.duration ?? 0) > 300, p.playbackRate] : null;
        }),
      )
      .toEqual([true, 1]);

    const meta = () =>
      page.evaluate(() => {
        const m = navigator.mediaSession.metadata;
        return m ? { title: m.title, artist: m.artist, sizes: m.artwork[0]?.sizes } : null;
      });
    // Loads the episode's picture apart and waits until it is decoded, because its natural size is
    // zero before that. The result has the same "width x height" form as the artwork's `sizes`.
    const real = await page.evaluate(async () => {
      const img = new Image();
      img.src = document.querySelector<HTMLImageElement>('#video-media img')!.src;
      await img.decode();
      return `${img.naturalWidth}x${img.naturalHeight}`;
    });
    // Makes sure the picture tells the two cases apart: were it 512 by 512 itself, a size written
    // down as a constant would pass as the measured one.
    expect(real).not.toBe('512x512');
    await expect.poll(meta).toEqual({
      title: 'Entrevista con la alcaldesa de Puerto Celeste',
      artist: 'Buenos Días Solenza',
      sizes: real,
    });
  });
});
