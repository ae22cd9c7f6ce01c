// Benchmark: a change to an already visited screen at 4x CPU slowdown (tap to the new screen's
// frame), against a full page load of the same screen; and the radio through 20 screen changes.
// Run: npx tsx bench/navigation.ts [runs]   (builds into a temporary folder, free ports)
import { rmSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { startBenchApp } from './bench-app';
import { findChromium } from '../scripts/find-chromium';

const CPU_SLOWDOWN = 4;

function stats(values: number[]): string {
  const s = [...values].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
  return `min ${at(0).toFixed(0)}  median ${at(0.5).toFixed(0)}  max ${at(1).toFixed(0)} ms`;
}

/** Taps a link to `href` and resolves with the time from the tap to the new screen in the DOM. */
async function timedChange(page: Page, href: string, screen: string): Promise<number> {
  await page.evaluate(
    ([to, name]) => {
      const w = window as unknown as { __changed: Promise<number> };
      document.getElementById('bench-link')?.remove();
      const a = document.createElement('a');
      a.id = 'bench-link';
      a.href = to;
      a.textContent = 'ir';
      a.style.cssText = 'position:fixed;top:0;left:0;z-index:99999;padding:30px;background:#fff';
      document.body.prepend(a);
      w.__changed = new Promise((done) => {
        let tapped = 0;
        a.addEventListener('pointerdown', () => (tapped = performance.now()), { capture: true });
        new MutationObserver((_m, obs) => {
          if (document.body.dataset.screen !== name) return;
          obs.disconnect();
          // The frame that shows it.
          requestAnimationFrame(() => done(performance.now() - tapped));
        }).observe(document.body, { attributes: true });
      });
    },
    [href, screen] as const,
  );
  await page
    .locator('a[href="' + href + '"]')
    .first()
    .tap();
  return page.evaluate(() => (window as unknown as { __changed: Promise<number> }).__changed);
}

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 10);
  const { outDir, services, urls } = await startBenchApp();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const context = await browser.newContext({
      // The offline worker would fetch the whole app in the background: first-visit numbers without it.
      serviceWorkers: 'block',
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${urls.app}/index.html`, { waitUntil: 'load' });
    // Visit both screens once: the measure is a change to a screen already seen.
    await timedChange(
      page,
      './noticia-detalle.html?canal=radio_solenza&nid=1001&par=',
      'noticia-detalle',
    );
    await timedChange(page, './index.html', 'index');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const inApp: number[] = [];
    for (let i = 0; i < runs; i++) {
      inApp.push(
        await timedChange(
          page,
          './noticia-detalle.html?canal=radio_solenza&nid=1001&par=',
          'noticia-detalle',
        ),
      );
      inApp.push(await timedChange(page, './index.html', 'index'));
    }
    const pageLoad: number[] = [];
    for (let i = 0; i < runs; i++) {
      const began = Date.now();
      await page.goto(`${urls.app}/noticia-detalle.html?canal=radio_solenza&nid=1001&par=`, {
        waitUntil: 'commit',
      });
      await page.waitForFunction(
        () => document.body?.dataset.screen === 'noticia-detalle' && document.querySelector('main'),
      );
      await page.evaluate(() => new Promise(requestAnimationFrame));
      pageLoad.push(Date.now() - began);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(`change to a visited screen, ${CPU_SLOWDOWN}x CPU, tap to frame: ${stats(inApp)}`);
    console.log(
      `full page load of the same screen,  ${CPU_SLOWDOWN}x CPU, to frame:   ${stats(pageLoad)}`,
    );

    // The radio through 20 screen changes: the longest time its position stood still while wanted.
    await page.goto(`${urls.app}/index.html`, { waitUntil: 'load' });
    await page.locator('#player-toggle').waitFor({ state: 'visible' });
    await page.locator('#player-toggle').tap();
    await page.waitForFunction(
      () => (document.getElementById('radio-media') as HTMLMediaElement).currentTime > 1,
    );
    // A string, so the bundler's helpers never reach the page.
    await page.evaluate(`(() => {
      const el = document.getElementById('radio-media');
      window.__gap = 0;
      let last = { t: el.currentTime, at: performance.now() };
      const watch = () => {
        const now = performance.now();
        if (el.currentTime !== last.t) last = { t: el.currentTime, at: now };
        else window.__gap = Math.max(window.__gap, now - last.at);
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    })()`);
    const round = [
      ['./noticia-detalle.html?canal=radio_solenza&nid=1002&par=', 'noticia-detalle'],
      ['./contacto.html', 'contacto'],
      ['./mis-programas-favoritos.html', 'mis-programas-favoritos'],
      ['./acerca-de-velmora.html', 'acerca-de-velmora'],
      ['./index.html?tab=noticias', 'index'],
    ] as const;
    for (let i = 0; i < 20; i++) {
      const [href, name] = round[i % round.length]!;
      await timedChange(page, href, name);
      await page.waitForTimeout(300);
    }
    const result = await page.evaluate(() => ({
      gap: (window as unknown as { __gap: number }).__gap,
      buffered: (() => {
        const el = document.getElementById('radio-media') as HTMLMediaElement;
        const b = el.buffered;
        return b.length ? b.end(b.length - 1) - el.currentTime : 0;
      })(),
      paused: (document.getElementById('radio-media') as HTMLMediaElement).paused,
    }));
    console.log(
      `radio through 20 screen changes: longest stand-still ${result.gap.toFixed(0)} ms, ${result.buffered.toFixed(1)} s buffered ahead at the end, ${result.paused ? 'PAUSED' : 'still playing'}`,
    );
    await context.close();
  } finally {
    await browser.close();
    await services.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

void main();
