// Benchmark: a change to an already visited screen at 4x CPU slowdown (tap to the new screen's
// frame), beside a bare page's tap timed the same way between the app's taps, against a full page
// load of the same screen; and the radio through 20 screen changes.
// Run: npx tsx bench/navigation.ts [runs] [--against <other checkout>]
// (builds into temporary folders, free ports; with --against, the two builds' taps alternate)
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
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

/** Whole milliseconds: a value just under zero shows as 0, not -0. */
const whole = (v: number) => (Math.round(v) || 0).toFixed(0);
const ms = (v: number) => (Number.isFinite(v) ? whole(v) : '-').padStart(5);
function row(label: string, values: number[]): string {
  const { min, median, max } = spread(values);
  return `${label.padEnd(38)} ${ms(min)} ${ms(median)} ${ms(max)}`;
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

/**
 * The bare tap: a page with nothing of the app, whose link's click puts a new element in place and
 * changes the screen's name on the body. Timed by the same marker and tap, it is the floor that the
 * browser and the bench's own tap cost on this machine.
 */
const BARE_PAGE = `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>bare</title></head>
<body data-screen="a"><a id="bare-link" href="#" style="display:block;padding:30px">ir</a>
<main><p id="mark-a">a</p></main>
<script>
document.getElementById('bare-link').addEventListener('click', (e) => {
  e.preventDefault();
  const next = document.body.dataset.screen === 'a' ? 'b' : 'a';
  const p = document.createElement('p');
  p.id = 'mark-' + next;
  p.textContent = next;
  document.querySelector('main').replaceChildren(p);
  document.body.dataset.screen = next;
});
</script></body></html>`;

async function serveBarePage(): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((_, res) => {
    res.setHeader('content-type', 'text/html; charset=utf-8');
    res.end(BARE_PAGE);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        // A browser still open (a run that failed) would hold its connections for good.
        server.closeAllConnections();
      }),
  };
}

async function bareTap(page: Page): Promise<Sample> {
  const next = (await page.evaluate('document.body.dataset.screen')) === 'a' ? 'b' : 'a';
  return timedTap(page, '#bare-link', { screen: next, mark: `#mark-${next}` });
}

const FLOWS = {
  'news list -> article': newsItem,
  'article -> back': back,
  'side menu -> schedule': menuSchedule,
};
type Flow = keyof typeof FLOWS;
const FLOW_NAMES = Object.keys(FLOWS) as Flow[];

/** Only this much of another tree's `startBenchApp` is relied on: it may be an older commit. */
interface BenchApp {
  outDir: string;
  services: { close(): Promise<unknown> };
  urls: { app: string };
}

async function startOtherTree(dir: string): Promise<BenchApp> {
  const file = resolve(dir, 'bench/bench-app.ts');
  if (!existsSync(file)) throw new Error(`no bench/bench-app.ts in ${dir}`);
  const other = (await import(pathToFileURL(file).href)) as { startBenchApp(): Promise<BenchApp> };
  return other.startBenchApp();
}

/** One page whose taps are timed, in a context of its own. */
interface Subject {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  tap(flow: Flow): Promise<Sample>;
  samples: Record<Flow, Sample[]>;
}

async function openSubject(
  browser: Browser,
  address: string,
  tap: (page: Page, flow: Flow) => Promise<Sample>,
): Promise<Subject> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(address, { waitUntil: 'load' });
  const samples = Object.fromEntries(FLOW_NAMES.map((f) => [f, []])) as unknown as Record<
    Flow,
    Sample[]
  >;
  return { context, page, cdp, tap: (flow) => tap(page, flow), samples };
}

const openApp = (browser: Browser, app: BenchApp) =>
  openSubject(browser, `${app.urls.app}/index.html?tab=noticias`, (page, flow) =>
    FLOWS[flow](page),
  );
const openBare = (browser: Browser, url: string) =>
  openSubject(browser, url, (page) => bareTap(page));

/**
 * Every subject warmed up the same way at full speed (each screen of the flows visited once: the
 * measure is a change to a screen seen), then all slowed down together; then, flow by flow, one tap
 * of each subject, their order turned round at each next tap (A bare B, B bare A, …), so that what
 * the machine does over a run falls on each alike. Each tap is made with its page in front.
 */
async function measureTaps(subjects: Subject[], runs: number): Promise<void> {
  for (const s of subjects) {
    await s.page.bringToFront();
    for (const flow of FLOW_NAMES) await s.tap(flow);
  }
  for (const s of subjects)
    await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let turn = 0;
  let front = subjects[subjects.length - 1]!;
  for (let i = 0; i < runs; i++) {
    for (const flow of FLOW_NAMES) {
      const order = turn++ % 2 ? [...subjects].reverse() : subjects;
      for (const s of order) {
        if (s !== front) await s.page.bringToFront();
        front = s;
        s.samples[flow].push(await s.tap(flow));
      }
    }
  }
  for (const s of subjects) await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
}

const median = (values: number[]) => spread(values).median;
const frames = (s: Subject, flow: Flow) => s.samples[flow].map((x) => x.frame);
const ratio = (a: number, b: number) => (a / b).toFixed(2);
const over = (a: number, b: number) => `${whole(a - b)} ms`;

/** The parts of the click in Event Timing, with their labels. */
const CLICK_PARTS = [
  ['delay', 'click input delay'],
  ['processing', 'click processing'],
  ['presentation', 'click to next paint'],
] as const;

/** The Event Timing split of the tap, one row per part. */
function eventRows(samples: Sample[]): string[] {
  return [
    row(
      `  longest tap event (Event Timing)`,
      samples.map((s) => s.event),
    ),
    ...CLICK_PARTS.map(([key, label]) =>
      row(
        `  ${label}`,
        samples.map((s) => s[key]),
      ),
    ),
  ];
}

function bareLine(bare: Subject): string {
  const all = FLOW_NAMES.flatMap((f) => frames(bare, f));
  return row(`bare tap, all ${all.length} taps, to frame`, all);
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

/** The page loads run in a page of the app's context (same cache), with the marker set at its start. */
async function pageLoads(
  context: BrowserContext,
  appUrl: string,
  runs: number,
): Promise<Record<Flow, number[]>> {
  const loader = await context.newPage();
  await loader.addInitScript(LOAD_MARK);
  const loaderCdp = await context.newCDPSession(loader);
  await loader.goto(`${appUrl}/index.html`, { waitUntil: 'load' });
  await loaderCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const addresses: Record<Flow, string> = {
    'news list -> article': new URL(ARTICLE, `${appUrl}/`).href,
    'article -> back': `${appUrl}/index.html?tab=noticias`,
    'side menu -> schedule': `${appUrl}/index.html?tab=horarios`,
  };
  const loads = {} as Record<Flow, number[]>;
  for (const flow of FLOW_NAMES) {
    loads[flow] = [];
    for (let i = 0; i < runs; i++) loads[flow].push(await pageLoad(loader, addresses[flow]));
  }
  await loaderCdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await loader.close();
  return loads;
}

/** The radio through 20 screen changes: the longest time its position stood still while wanted. */
async function radioThroughChanges(page: Page, appUrl: string): Promise<string> {
  await page.goto(`${appUrl}/index.html`, { waitUntil: 'load' });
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
  return `radio through 20 screen changes: longest stand-still ${result.gap.toFixed(0)} ms, ${result.buffered.toFixed(1)} s buffered ahead at the end, ${result.paused ? 'PAUSED' : 'still playing'}`;
}

const HEADER = `\n${''.padEnd(38)}   min median   max (ms)`;

async function single(browser: Browser, app: BenchApp, bareUrl: string, runs: number) {
  console.log(
    `browser ${browser.version()}, ${runs} runs, ${CPU_SLOWDOWN}x CPU, the bare tap between the app's taps`,
  );
  const tree = await openApp(browser, app);
  const bare = await openBare(browser, bareUrl);
  await measureTaps([tree, bare], runs);
  await tree.page.bringToFront();
  const loads = await pageLoads(tree.context, app.urls.app, runs);

  console.log(HEADER);
  for (const flow of FLOW_NAMES) {
    const frame = frames(tree, flow);
    const floor = frames(bare, flow);
    const load = loads[flow];
    console.log(row(`${flow}: tap to frame`, frame));
    console.log(row(`  bare tap to frame`, floor));
    console.log(
      `  app / bare: ${ratio(median(frame), median(floor))}, app over bare: ${over(median(frame), median(floor))}`,
    );
    for (const line of eventRows(tree.samples[flow])) console.log(line);
    console.log(row(`  full page load to frame`, load));
    console.log(`  ratio of medians, change / load: ${ratio(median(frame), median(load))}`);
  }
  console.log(bareLine(bare));
  console.log('');
  console.log(await radioThroughChanges(tree.page, app.urls.app));
  await bare.context.close();
  await tree.context.close();
}

async function paired(
  browser: Browser,
  app: BenchApp,
  other: BenchApp,
  otherDir: string,
  bareUrl: string,
  runs: number,
) {
  console.log(
    `browser ${browser.version()}, ${runs} paired runs, ${CPU_SLOWDOWN}x CPU; this tree ${resolve(import.meta.dirname, '..')}, other ${resolve(otherDir)}`,
  );
  console.log(
    'each flow taps this tree, the bare page and the other tree, then the other way round; page loads and the radio through 20 changes are skipped in this mode',
  );
  const tree = await openApp(browser, app);
  const bare = await openBare(browser, bareUrl);
  const theirs = await openApp(browser, other);
  await measureTaps([tree, bare, theirs], runs);

  console.log(HEADER);
  for (const flow of FLOW_NAMES) {
    const mine = frames(tree, flow);
    const them = frames(theirs, flow);
    const floor = frames(bare, flow);
    // Taps of one turn are seconds apart, so the difference within a pair sheds the slow drifts.
    const diffs = mine.map((v, i) => v - them[i]!);
    console.log(row(`${flow}: this tree`, mine));
    console.log(row(`  other tree`, them));
    console.log(row(`  bare tap`, floor));
    console.log(row(`  paired difference, this - other`, diffs));
    console.log(
      `  this / other: ${ratio(median(mine), median(them))}, median of paired differences: ${over(median(diffs), 0)}; over bare: this ${over(median(mine), median(floor))}, other ${over(median(them), median(floor))}`,
    );
    for (const [key, label] of CLICK_PARTS) {
      const of = (s: Subject) => ms(median(s.samples[flow].map((x) => x[key])));
      console.log(`  ${label.padEnd(36)} this ${of(tree)}  other ${of(theirs)} (medians)`);
    }
  }
  console.log(bareLine(bare));
  for (const s of [tree, bare, theirs]) await s.context.close();
}

function parseArgs(args: string[]): { runs: number; against?: string } {
  const at = args.indexOf('--against');
  const against = at >= 0 ? args[at + 1] : undefined;
  if (at >= 0 && !against) throw new Error('--against needs the path of another checkout');
  const rest = at >= 0 ? args.filter((_, i) => i !== at && i !== at + 1) : args;
  const count = rest.find((a) => /^\d+$/.test(a));
  return { runs: Math.max(5, Number(count ?? 7)), against };
}

async function main(): Promise<void> {
  const { runs, against } = parseArgs(process.argv.slice(2));
  const app = await startBenchApp();
  const bare = await serveBarePage();
  let other: BenchApp | undefined;
  let browser: Browser | undefined;
  try {
    if (against) other = await startOtherTree(against);
    browser = await launchBenchBrowser();
    if (other) await paired(browser, app, other, against!, bare.url, runs);
    else await single(browser, app, bare.url, runs);
  } finally {
    await bare.close();
    try {
      await stopBenchApp(app, browser);
    } finally {
      if (other) await stopBenchApp(other);
    }
  }
}

void main();
