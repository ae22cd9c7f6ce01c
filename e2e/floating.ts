// What floats over a screen's content (buttons, advert strip, player bar), and whether a control lies clear of it.
import { expect, type Locator } from '@playwright/test';

/** Scrolls a slide or page to its very end. */
export async function scrollToEnd(region: Locator): Promise<void> {
  await expect
    .poll(() =>
      region.evaluate((s) => {
        s.scrollTop = s.scrollHeight;
        return s.scrollHeight - s.clientHeight - s.scrollTop;
      }),
    )
    .toBeLessThan(1);
}

type Probe = { x: number; y: number; own: boolean; over: string[] };

/**
 * For each control on the lower half of the screen: where its centre is, whether a touch there
 * reaches the control itself, and which floating parts overlap it, once they stand still (the
 * buttons move up with the strip).
 */
export function probeControls(controls: Locator): Promise<Probe[]> {
  return controls.evaluateAll(async (all) => {
    const floating = [...document.querySelectorAll('.fab, #advert-strip, #mini-player')];
    await Promise.all(floating.flatMap((f) => f.getAnimations().map((a) => a.finished)));
    return all.flatMap((c) => {
      const r = c.getBoundingClientRect();
      if (!r.width || r.bottom < innerHeight / 2 || r.top > innerHeight) return [];
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const hit = document.elementFromPoint(x, y);
      const over = floating.filter((f) => {
        const b = f.getBoundingClientRect();
        return b.left < r.right && b.right > r.left && b.top < r.bottom && b.bottom > r.top;
      });
      return [{ x, y, own: !!hit && c.contains(hit), over: over.map((f) => f.id) }];
    });
  });
}
