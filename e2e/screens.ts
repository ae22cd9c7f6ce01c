// Moving between the app's screens as a listener does, for the tests that walk over them.
import { expect, type Page } from '@playwright/test';

/** Follows a link to one of the app's screens as a tap on it, wherever the screen has none. */
export async function followLink(page: Page, href: string): Promise<void> {
  await page.evaluate((to) => {
    // A link left by an earlier call is not part of any screen, so no screen change removed it.
    document.getElementById('test-link')?.remove();
    const a = document.createElement('a');
    a.href = to;
    a.textContent = 'ir';
    a.id = 'test-link';
    a.style.cssText =
      'position:fixed;top:300px;left:100px;z-index:99999;padding:20px;background:#fff';
    document.body.prepend(a);
  }, href);
  await page.locator('#test-link').tap();
}

/** The screen on view: its address may change a frame before its markup does. */
export async function onScreen(page: Page, name: string): Promise<void> {
  await expect(page.locator('body')).toHaveAttribute('data-screen', name);
}
