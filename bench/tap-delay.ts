// Benchmark: how long a tap waits to be dispatched on a screen at rest, and what runs there. A tap
// on the header (where nothing takes it) is timed from its own event time to its pointerdown's
// listener, 7 times at 1x and at 4x CPU; beside it, the page's running animations, which keep the
// compositor making frames.
// Run: npx tsx bench/tap-delay.ts [page address ...]   (builds into a temporary folder, free ports)
import { launchBenchBrowser, phoneContext, startBenchApp, stopBenchApp } from './bench-app';

const TAPS = 7;
const DEFAULT_PAGES = [
  'contacto.html',
  'index.html',
  'index.html?tab=noticias',
  'index.html?tab=horarios',
  'noticia-detalle.html?canal=radio_solenza&nid=1001&par=',
];

/** Arms the next tap's timing: its delay, and no action of the app (nor a change of screen). */
const ARM = `(() => {
  window.__delay = null;
  addEventListener('pointerdown', (e) => (window.__delay = performance.now() - e.timeStamp), { capture: true, once: true });
  addEventListener('click', (e) => { e.preventDefault(); e.stopPropagation(); }, { capture: true, once: true });
})()`;

/** What animates on the page, as "count× name@target". A string, so the bundler's helpers never reach the page. */
const RUNNING = `(() => {
  const counts = new Map();
  for (const a of document.getAnimations()) {
    if (a.playState !== 'running') continue;
    const target = a.effect && a.effect.target;
    const name = (a.animationName || 'script') + '@' + (target ? target.id || String(target.className.baseVal ?? target.className).split(' ')[0] || target.tagName : '?') + ((a.effect && a.effect.pseudoElement) || '');
    counts.set(name, (counts.get(name) || 0) + 1);
  }
  return [...counts].map(([k, n]) => n + '× ' + k).join(', ') || 'nothing';
})()`;

async function main(): Promise<void> {
  const pages = process.argv.slice(2).length ? process.argv.slice(2) : DEFAULT_PAGES;
  const { outDir, services, urls } = await startBenchApp();
  const browser = await launchBenchBrowser();
  try {
    console.log(`browser ${browser.version()}, ${TAPS} taps on the header of each screen at rest`);
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    for (const address of pages) {
      await page.goto(`${urls.app}/${address}`, { waitUntil: 'load' });
      await page.waitForTimeout(2500);
      console.log(`\n${address}: running ${await page.evaluate(RUNNING)}`);
      for (const rate of [1, 4]) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const delays: number[] = [];
        for (let i = 0; i < TAPS; i++) {
          await page.evaluate(ARM);
          await page.waitForTimeout(600);
          await page.touchscreen.tap(200, 30);
          await page.waitForTimeout(300);
          delays.push((await page.evaluate('window.__delay')) as number);
        }
        const sorted = [...delays].sort((a, b) => a - b);
        const median = sorted[Math.floor(sorted.length / 2)]!;
        console.log(
          `  ${rate}x: pointerdown dispatched after ${delays.map((d) => d.toFixed(0)).join(' ')} ms (median ${median.toFixed(0)})`,
        );
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    await context.close();
  } finally {
    await stopBenchApp({ outDir, services }, browser);
  }
}

void main();
