// Benchmark: first contentful paint and the bytes fetched before it, per screen, on a phone viewport.
// Run: npm run build && npx tsx bench/first-paint.ts [runs]
import { chromium } from 'playwright-core';
import { resolve } from 'node:path';
import { startDevServices } from '../dev-services/server';
import { findChromium } from '../scripts/find-chromium';

const screens = [
  'index.html',
  'index.html?tab=noticias',
  'vonia.html',
  'noticia-detalle.html?canal=radio_solenza&nid=1004&par=',
  'mis-programas-favoritos.html',
];

/**
 * Takes the upper middle value when the count is even: 100, 200, 300, 400 gives 300. An empty list
 * gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function main(): Promise<void> {
  // Five runs unless the command line says otherwise; a text that is no number makes the run loop
  // end at once, and the medians print as NaN.
  const runs = Number(process.argv[2] ?? 5);
  // The default build points at the default ports, so the services take them too.
  const services = await startDevServices({ appDir: resolve(import.meta.dirname, '..', 'dist') });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    for (const path of screens) {
      const fcp: number[] = [];
      const scriptBytes: number[] = [];
      for (let i = 0; i < runs; i++) {
        // A new context for each run starts with an empty cache, so scripts fetched in one run are
        // not served from it in the next.
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          isMobile: true,
          hasTouch: true,
        });
        const page = await context.newPage();
        await page.goto(`${services.urls.app}/${path}`, { waitUntil: 'load' });
        const m = await page.evaluate(async () => {
          const paint = await new Promise<PerformanceEntry | undefined>((done) => {
            new PerformanceObserver((list) => done(list.getEntries()[0])).observe({
              type: 'paint',
              buffered: true,
            });
            // Ends the wait after three seconds if the observer has not answered. A promise
            // settles once, so when the observer came first this later call changes nothing.
            setTimeout(() => done(performance.getEntriesByName('first-contentful-paint')[0]), 3000);
          });
          // Scripts count only if their response ended by the paint: with a paint at 800 ms, one
          // done at 750 counts and one done at 820 does not. Without a paint, all finished scripts
          // count and the time is NaN.
          const before = paint ? paint.startTime : Infinity;
          const scripts = (
            performance.getEntriesByType('resource') as PerformanceResourceTiming[]
          ).filter((r) => r.name.endsWith('.js'));
          return {
            fcp: paint?.startTime ?? NaN,
            bytes: scripts
              .filter((r) => r.responseEnd <= before)
              .reduce((s, r) => s + r.encodedBodySize, 0),
          };
        });
        fcp.push(m.fcp);
        scriptBytes.push(m.bytes);
        await context.close();
      }
      console.log(
        `${path.padEnd(58)} FCP median ${median(fcp).toFixed(0).padStart(5)} ms   JS before FCP ${(median(scriptBytes) / 1024).toFixed(1)} KB (uncompressed)`,
      );
    }
  } finally {
    // Reached after a failed page load too, so the browser does not stay running.
    await browser.close();
    await services.close();
  }
}

void main();
