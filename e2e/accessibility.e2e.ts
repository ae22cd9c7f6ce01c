// Every screen as axe reads it: text contrast, headings with text, tab targets a finger can hit.
import AxeBuilder from '@axe-core/playwright';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { test, expect } from './fixtures';

/**
 * The folder is read while the tests are being collected, so a new .html screen gets both axe
 * tests below without an edit here. Tab addresses share one html file and must be added by hand.
 */
const pages = [
  ...readdirSync(resolve(import.meta.dirname, '../app')).filter((f) => f.endsWith('.html')),
  // The other slides of the channel screens.
  ...['video', 'noticias', 'programas', 'horarios'].map((tab) => `index.html?tab=${tab}`),
  'vonia.html?tab=video',
  'vonia.html?tab=programas',
];

test.describe('accessibility', () => {
  for (const name of pages) {
    test(`${name} has AA text contrast and no empty heading, loading and filled`, async ({
      page,
      app,
    }) => {
      await page.goto(app.url(name));
      // While the content is on its way, and once the loading cover has gone.
      for (const moment of ['loading', 'filled']) {
        if (moment === 'filled') {
          await expect(page.locator('#loading-overlay')).toHaveCount(0);
          await page.waitForLoadState('networkidle');
        }
        const result = await new AxeBuilder({ page })
          .withRules(['color-contrast', 'empty-heading'])
          .analyze();
        // One string per failing element, led by the moment and the rule, so that a failed
        // comparison with the empty list prints what broke, where and when.
        const found = result.violations.flatMap((v) =>
          v.nodes.map((n) => `${moment} ${v.id}: ${n.target.join(' ')}`),
        );
        expect(found).toEqual([]);
      }
    });
  }

  for (const name of pages) {
    test(`${name} is clean for axe with the player bar showing`, async ({ page, app }) => {
      await page.goto(app.url('index.html'));
      // Playback starts on the home screen, where the toggle is, before the screen under test is
      // opened.
      await page.locator('#player-toggle').tap();
      await expect(page.locator('#mini-player')).toBeVisible();
      if (name !== 'index.html') {
        // Opened as a tapped link opens it: the bar stays.
        await page.evaluate((to) => {
          const a = document.createElement('a');
          a.href = `./${to}`;
          document.body.append(a);
          a.click();
          a.remove();
        }, name);
        // Dots and question marks are escaped, so `index.html?tab=video` is matched as
        // `/index\.html\?tab=video$`. Waiting for the address also keeps the checks below from
        // running on the home screen just left.
        await expect(page).toHaveURL(new RegExp(`/${name.replace(/[.?]/g, '\\$&')}$`));
      }
      await expect(page.locator('#loading-overlay')).toHaveCount(0);
      await page.waitForLoadState('networkidle');
      // Without `withRules` axe runs its default set; `label-content-name-mismatch` is
      // experimental and has to be switched on by name.
      const result = await new AxeBuilder({ page })
        .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
        .analyze();
      const found = result.violations.flatMap((v) =>
        v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`),
      );
      expect(found).toEqual([]);
    });
  }

  test('every tab of the strip is at least 44 px tall', async ({ page, app }) => {
    await page.goto(app.url('index.html'));
    const heights = await page
      .locator('#tab-strip [role="tab"]')
      .evaluateAll((tabs) => tabs.map((t) => t.getBoundingClientRect().height));
    // With no tab found the loop below would check nothing and pass.
    expect(heights.length).toBeGreaterThan(0);
    for (const h of heights) expect(h).toBeGreaterThanOrEqual(44);
  });
});
