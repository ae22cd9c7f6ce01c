// Touch drags through the browser's own input pipeline (CDP), so scrolling and touch events are real.
import type { CDPSession, Locator, Page } from '@playwright/test';

const sessions = new WeakMap<Page, CDPSession>();

async function session(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = await page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

/**
 * Drags one finger from the middle of `target` by `dy` px (positive is downward) in small
 * steps, then lifts it where it stopped.
 */
export async function touchDrag(
  page: Page,
  target: Locator,
  dy: number,
  steps = 10,
): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('drag target is not visible');
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const x = Math.round(box.x + box.width / 2);
  // Start where the whole drag stays inside the viewport.
  const mid = box.y + box.height / 2;
  const y = Math.round(
    Math.min(Math.max(mid, 10 - Math.min(dy, 0)), viewport.height - 10 - Math.max(dy, 0)),
  );
  const cdp = await session(page);
  const point = (py: number) => [{ x, y: py, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(y + Math.round((dy * i) / steps)),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
