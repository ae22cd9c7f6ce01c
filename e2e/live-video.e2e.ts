// The live video: the poster's play control opens our full-screen player; a dead stream gets one alert per tap.
import { test, expect } from './fixtures';
import { onAirRecord, LIVE_GRID } from './live-helpers';

/**
 * Matched with toContainText, so the alert may hold other text, such as its button's label, around
 * this sentence.
 */
const UNAVAILABLE =
  'Error el programa no está disponible, por favor intentelo de nuevo o mas tarde';

test.describe('live video', () => {
  test('plays the stream full screen and closes with Escape, giving the focus back', async ({
    page,
    app,
    services,
  }) => {
    await services.reply({ ...LIVE_GRID, value: [onAirRecord(app)] });
    await page.goto(app.url('index.html?tab=video'));
    const play = page.locator('#video-region').getByRole('button', { name: 'Ver en vivo' });
    await play.tap();

    const player = page.getByRole('dialog', { name: 'Video en vivo' });
    await expect(player).toBeVisible();
    const close = player.getByRole('button', { name: 'Cerrar video' });
    await expect(close).toBeFocused();
    // A visible dialog proves nothing about the stream, so the wait is for the playback clock to
    // pass one second. A missing video element counts as 0 and keeps the wait going until the
    // 20-second limit.
    await page.waitForFunction(
      () =>
        ((document.querySelector('.fs-player video') as HTMLVideoElement | null)?.currentTime ??
          0) > 1,
      undefined,
      { timeout: 20_000 },
    );

    await page.keyboard.press('Escape');
    await expect(player).toHaveCount(0);
    await expect(play).toBeFocused();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a stream that cannot be opened shows the alert once per tap and closes the player', async ({
    page,
    app,
    services,
  }) => {
    // An init script runs before the page's own scripts, so the observer is in place for the first
    // alert. An alert counts when the added node itself carries the role, whether or not it is
    // still there when the test looks.
    await page.addInitScript(() => {
      const w = window as unknown as { __alerts: number };
      w.__alerts = 0;
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes)
            if (n instanceof HTMLElement && n.getAttribute('role') === 'alertdialog') w.__alerts++;
      }).observe(document, { childList: true, subtree: true });
    });
    // The record differs from the usual one in its stream address alone, so the play control is
    // still drawn and the failure comes when the stream is opened.
    await services.reply({
      ...LIVE_GRID,
      value: [onAirRecord(app, { VARCHIVOSTREAMING: `${app.sites.tv}/streams/nada/live.m3u8` })],
    });
    await page.goto(app.url('index.html?tab=video'));
    const play = page.locator('#video-region').getByRole('button', { name: 'Ver en vivo' });
    const alert = page.getByRole('alertdialog');

    // The loop value is also the expected running total: 1 after the first tap, 2 after the
    // second. An alert shown twice for the first tap would give 2 where 1 is expected.
    for (const taps of [1, 2]) {
      await play.tap();
      await expect(alert).toContainText(UNAVAILABLE);
      await expect(page.locator('.fs-player')).toHaveCount(0);
      await alert.getByRole('button').tap();
      await expect(alert).toHaveCount(0);
      // An extra alert from this tap would be queued right behind the first one.
      expect(await page.evaluate(() => (window as unknown as { __alerts: number }).__alerts)).toBe(
        taps,
      );
    }
  });
});
