// Benchmark: a change to an already visited screen at 4x CPU slowdown (tap to the new screen's
// frame), against a full page load of the same screen; and the radio through 20 screen changes.
// Run: npx tsx bench/navigation.ts [runs]   (builds into a temporary folder, free ports)
import type { Page } from 'playwright-core';
import { launchBenchBrowser, phoneContext, startBenchApp, stopBenchApp } from './bench-app';

const CPU_SLOWDOWN = 4;

const ARTICLE = './noticia-detalle.html?canal=radio_solenza&nid=1001&par=';
/** What each flow waits for: the screen's name and a mark of its content in the DOM. */
const ON_ARTICLE = { screen: 'noticia-detalle', mark: 'main #news-content' };
const ON_NEWS = { screen: 'index', mark: '#slide-noticias.is-current' };
const ON_SCHEDULE = { screen: 'index', mark: '#slide-horarios.is-current' };
type Target = typeof ON_ARTICLE;

interface Sample {
  /** From the tap's pointerdown to the end of the first frame that holds the new screen. */
  frame: number;
  /** The longest Event Timing duration among the tap's events (handler plus the next paint). */
  event: number;
  /** From the tap (the click's start) to its listeners: the gesture and what ran before. */
  delay: number;
  /** The click's listeners and what they ran at once (Event Timing). */
  processing: number;
  /** From the end of the click's listeners to the next paint (Event Timing, in 8 ms steps). */
  presentation: number;
}

function spread(values: number[]): { min: number; median: number; max: number } {
  // A tap whose click took under 16 ms has no click entry: it counts for nothing here.
  const s = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  const mid = s.length / 2;
  const median = s.length % 2 ? s[Math.floor(mid)]! : (s[mid - 1]! + s[mid]!) / 2;
  return { min: s[0] ?? NaN, median, max: s[s.length - 1] ?? NaN };
}

const ms = (v: number) => (Number.isFinite(v) ? v.toFixed(0) : '-').padStart(5);
function row(label: string, values: number[]): string {
  const { min, median, max } = spread(values);
  return `${label.padEnd(34)} ${ms(min)} ${ms(median)} ${ms(max)}`;
}

/**
 * Arms the marker for the next tap: the tap's pointerdown is the start; the end is the first frame
 * that begins with the target screen and its mark in the DOM (found in a frame callback, then a
 * message after it, which runs once that frame has been produced). A string, so the bundler's helpers never reach the page.
 */
async function arm(page: Page, target: Target): Promise<void> {
  await page.evaluate(`(() => {
    const target = ${JSON.stringify(target)};
    const w = window;
    w.__events = [];
    const events = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.interactionId) w.__events.push(e);
    });
    events.observe({ type: 'event', durationThreshold: 16, buffered: false });
    w.__changed = new Promise((done) => {
      let tapped = NaN;
      addEventListener('pointerdown', (e) => (tapped = e.timeStamp), { capture: true, once: true });
      const seen = () =>
        document.body.dataset.screen === target.screen && document.querySelector(target.mark);
      // Looked for at the start of each frame: found there, that frame is the one that draws it.
      const look = () => {
        if (!seen()) return requestAnimationFrame(look);
        const ch = new MessageChannel();
        ch.port1.onmessage = () => {
          const frame = performance.now() - tapped;
          // The tap's own entries come with the frame after its events; give them a little.
          setTimeout(() => {
            events.takeRecords().forEach((e) => e.interactionId && w.__events.push(e));
            events.disconnect();
            const click = w.__events.find((e) => e.name === 'click');
            done({
              frame,
              event: Math.max(0, ...w.__events.map((e) => e.duration)),
              delay: click ? click.processingStart - click.startTime : NaN,
              processing: click ? click.processingEnd - click.processingStart : NaN,
              presentation: click ? click.startTime + click.duration - click.processingEnd : NaN,
            });
          }, 300);
        };
        ch.port2.postMessage(0);
      };
      requestAnimationFrame(look);
    });
  })()`);
}

/** A listener reads the screen a moment before the next tap: the one before has settled. */
const SETTLE_MS = 600;

async function timedTap(page: Page, selector: string, target: Target): Promise<Sample> {
  await page.waitForTimeout(SETTLE_MS);
  await arm(page, target);
  await page.locator(selector).first().tap();
  return page.evaluate('window.__changed') as Promise<Sample>;
}

/** Taps a link to `href` that the bench lays over the screen, for screens without one. */
async function change(page: Page, href: string, screen: string): Promise<Sample> {
  await page.evaluate(`(() => {
    document.getElementById('bench-link')?.remove();
    const a = document.createElement('a');
    a.id = 'bench-link';
    a.href = ${JSON.stringify(href)};
    a.textContent = 'ir';
    a.style.cssText = 'position:fixed;top:0;left:0;z-index:99999;padding:30px;background:#fff';
    document.body.prepend(a);
  })()`);
  return timedTap(page, '#bench-link', { screen, mark: 'body' });
}

async function toNewsTab(page: Page): Promise<void> {
  if (await page.locator(ON_NEWS.mark).count()) return;
  await page.locator('#tab-strip').getByText('Noticias', { exact: true }).tap();
  await page.locator(ON_NEWS.mark).waitFor({ state: 'attached' });
}

async function newsItem(page: Page): Promise<Sample> {
  await toNewsTab(page);
  await page.locator('#news-list .news-item').first().waitFor({ state: 'visible' });
  return timedTap(page, '#news-list .news-item', ON_ARTICLE);
}

async function back(page: Page): Promise<Sample> {
  await page.locator('#back-link').waitFor({ state: 'visible' });
  return timedTap(page, '#back-link', ON_NEWS);
}

/**
 * From the home screen, whose header has the menu. The menu holds no entry of the schedule: the bench adds one beside the menu's own entries, as an
 * entry of the same kind, and taps it in the open menu.
 */
async function menuSchedule(page: Page): Promise<Sample> {
  await page.locator('#btn-menu').tap();
  await page.locator('[data-menu-list] a').first().waitFor({ state: 'visible' });
  await page.evaluate(`(() => {
    const group = document.querySelector('[data-menu-list] ul');
    const li = document.createElement('li');
    const a = document.createElement('a');
    a.className = 'side-menu__entry';
    a.id = 'bench-schedule';
    a.href = './index.html?tab=horarios';
    a.textContent = 'Horarios';
    li.append(a);
    group.append(li);
  })()`);
  // Tapped once the panel has slid in.
  await page.locator('#bench-schedule').waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  return timedTap(page, '#bench-schedule', ON_SCHEDULE);
}

/** A full page load of the same screen: from the navigation's start to the same marker. */
const LOAD_MARK = `(() => {
  const marks = ${JSON.stringify([ON_ARTICLE, ON_NEWS, ON_SCHEDULE])};
  const want = () => {
    const q = new URLSearchParams(location.search);
    if (location.pathname.endsWith('noticia-detalle.html')) return marks[0];
    return q.get('tab') === 'horarios' ? marks[2] : marks[1];
  };
  const check = () => {
    const t = want();
    if (document.body && document.body.dataset.screen === t.screen && document.querySelector(t.mark)) {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => (window.__drawn = performance.now());
      ch.port2.postMessage(0);
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

async function pageLoad(page: Page, address: string): Promise<number> {
  await page.goto(address, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => typeof (window as unknown as { __drawn?: number }).__drawn === 'number',
  );
  return page.evaluate('window.__drawn') as Promise<number>;
}

async function main(): Promise<void> {
  const runs = Math.max(5, Number(process.argv[2] ?? 7));
  const { outDir, services, urls } = await startBenchApp();
  const browser = await launchBenchBrowser();
  try {
    console.log(`browser ${browser.version()}, ${runs} runs, ${CPU_SLOWDOWN}x CPU`);
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${urls.app}/index.html?tab=noticias`, { waitUntil: 'load' });
    // Every screen of the flows is visited once first: the measure is a change to a screen seen.
    await newsItem(page);
    await back(page);
    await menuSchedule(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const flows = {
      'news list -> article': [] as Sample[],
      'article -> back': [] as Sample[],
      'side menu -> schedule': [] as Sample[],
    };
    for (let i = 0; i < runs; i++) {
      flows['news list -> article'].push(await newsItem(page));
      flows['article -> back'].push(await back(page));
      flows['side menu -> schedule'].push(await menuSchedule(page));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // The page loads run in a page of the same context (same cache), with the marker set at its start.
    const loader = await context.newPage();
    await loader.addInitScript(LOAD_MARK);
    const loaderCdp = await context.newCDPSession(loader);
    await loader.goto(`${urls.app}/index.html`, { waitUntil: 'load' });
    await loaderCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const addresses = {
      'news list -> article': new URL(ARTICLE, `${urls.app}/`).href,
      'article -> back': `${urls.app}/index.html?tab=noticias`,
      'side menu -> schedule': `${urls.app}/index.html?tab=horarios`,
    };
    const loads: Record<string, number[]> = {};
    for (const [name, address] of Object.entries(addresses)) {
      loads[name] = [];
      for (let i = 0; i < runs; i++) loads[name].push(await pageLoad(loader, address));
    }
    await loaderCdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await loader.close();

    console.log(`\n${''.padEnd(34)}   min median   max (ms)`);
    for (const [name, samples] of Object.entries(flows)) {
      const frame = samples.map((s) => s.frame);
      const load = loads[name]!;
      console.log(row(`${name}: tap to frame`, frame));
      console.log(
        row(
          `  longest tap event (Event Timing)`,
          samples.map((s) => s.event),
        ),
      );
      console.log(
        row(
          `  click input delay`,
          samples.map((s) => s.delay),
        ),
      );
      console.log(
        row(
          `  click processing`,
          samples.map((s) => s.processing),
        ),
      );
      console.log(
        row(
          `  click to next paint`,
          samples.map((s) => s.presentation),
        ),
      );
      console.log(row(`  full page load to frame`, load));
      console.log(
        `  ratio of medians, change / load: ${(spread(frame).median / spread(load).median).toFixed(2)}`,
      );
    }
    console.log('');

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
      await change(page, href, name);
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
    await stopBenchApp({ outDir, services }, browser);
  }
}

void main();
