// Benchmark: the home and article screens on an emulated phone network (150 ms round trip,
// 1.6 Mbps down, 4x CPU), side by side with three references measured in the same run: a plain page
// that only plays the same stream with hls.js on a tap (the stream's floor), the app's smallest
// page (the floor of our frame), and a plain page that makes the home's grid read and draws the
// picture it names (the floor of the home's largest paint). Cold cache each run. Prints
// min/median/max and the ratios.
// Run: npx tsx bench/start-up.ts [runs]   (builds into a temporary folder, free ports)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startBenchApp, stopBenchApp, writeBareStreamPage } from './bench-app';
import type { Served } from '../dev-services/switches';
import type { SiteName } from '../dev-services/types';
import { findChromium } from '../scripts/find-chromium';

const LATENCY_MS = 150;
const DOWN_BYTES_PER_S = (1.6 * 1024 * 1024) / 8;
const UP_BYTES_PER_S = (750 * 1024) / 8;
const CPU_SLOWDOWN = 4;
/** The network counts as quiet after this long without a request. */
const QUIET_MS = 1500;
const LONGEST_WAIT_MS = 30_000;

interface Target {
  name: string;
  path: string;
  /** The control a listener taps to hear the radio, or null when the screen has none at start. */
  play: string | null;
}

const REFERENCE_HLS = 'bench-hls/index.html';
const REFERENCE_ON_AIR = 'bench-on-air/index.html';

const targets: Target[] = [
  { name: 'home', path: 'index.html', play: '#floating-play' },
  {
    name: 'article',
    path: 'noticia-detalle.html?canal=radio_solenza&nid=1001&par=',
    play: null,
  },
  { name: 'ref: smallest app page', path: 'contacto.html', play: null },
  { name: 'ref: hls.js alone', path: REFERENCE_HLS, play: '#ref-play' },
  { name: 'ref: grid read and its picture', path: REFERENCE_ON_AIR, play: null },
];

/** Observers that run before any script of the page: paints, shifts, long tasks, tap, sound. */
const METRICS_SCRIPT = `(() => {
  const m = (window.__m = { fcp: 0, lcp: 0, lcpSize: 0, cls: 0, tasks: [], tap: 0, sound: 0 });
  const watch = (type, fn) => {
    try { new PerformanceObserver((l) => l.getEntries().forEach(fn)).observe({ type, buffered: true }); } catch {}
  };
  watch('paint', (e) => { if (e.name === 'first-contentful-paint') m.fcp = e.startTime; });
  watch('largest-contentful-paint', (e) => { m.lcp = e.startTime; m.lcpSize = e.size; });
  watch('layout-shift', (e) => { if (!e.hadRecentInput) m.cls += e.value; });
  watch('longtask', (e) => m.tasks.push([e.startTime, e.duration]));
  addEventListener('pointerdown', () => { if (!m.tap) m.tap = performance.now(); }, true);
  addEventListener('timeupdate', (e) => {
    const el = e.target;
    if (m.tap && !m.sound && el instanceof HTMLMediaElement && !el.paused && el.currentTime > 0)
      m.sound = performance.now();
  }, true);
})();`;

interface PageMetrics {
  fcp: number;
  lcp: number;
  lcpSize: number;
  cls: number;
  tasks: [number, number][];
  tap: number;
  sound: number;
}

interface Run {
  lcp: number;
  /** The largest paint's area in CSS pixels. */
  lcpSize: number;
  tbt: number;
  cls: number;
  ownKb: number;
  serviceKb: number;
  heavyKb: number;
  tapMs?: number;
  /** When the first sound came, from the start of the load: an earlier tap shows in it too. */
  soundAtMs?: number;
}

function writeReference(outDir: string, streamUrl: string): void {
  writeBareStreamPage(
    outDir,
    'bench-hls',
    (stream) => `const audio = document.createElement('audio');
const button = document.createElement('button');
button.id = 'ref-play';
button.textContent = 'Reproducir';
button.addEventListener('click', () => {
  const hls = new Hls();
  hls.loadSource(${stream});
  hls.attachMedia(audio);
  audio.play().catch(() => {});
});
document.body.append(audio, button);`,
    streamUrl,
  );
}

/**
 * The floor of the home's largest paint: a page that does only what that paint needs. Its HTML
 * sends the read the home's early script sends for the programme on air (taken from the built
 * home's plan: same address, callback and data), reads the reply as text and draws the picture
 * it names, by the same rule (the last record of the grid type with a picture), in a box of the
 * home's cover (the slide's width less its 16 px sides, 16:10), with the home's connections
 * opened ahead.
 */
function writeOnAirReference(outDir: string): void {
  const home = readFileSync(join(outDir, 'index.html'), 'utf8');
  const found = /earlyReads\.send\((\{.*?\})\)\}\)\(\)<\/script>/s.exec(home);
  if (!found) throw new Error('start-up bench: the home carries no early plan');
  const plan = JSON.parse(found[1]!) as {
    reads: { address: string; callback: string | null; data: [string, unknown][] }[];
    onAir?: { read: number; gridType: number };
  };
  const read = plan.onAir && plan.reads[plan.onAir.read];
  if (!read?.callback) throw new Error('start-up bench: the home reads no programme on air');
  const grid = new URL(read.address).origin;
  const dir = join(outDir, 'bench-on-air');
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>En vivo</title>
<link rel="preconnect" href="${grid}" crossorigin="anonymous"><link rel="preconnect" href="${grid}">
<style>body{margin:0}#cover{margin:16px;aspect-ratio:16/10;overflow:hidden}
#cover img{display:block;width:100%;height:100%;object-fit:cover}</style>
</head><body><div id="cover"></div><script>
const read = ${JSON.stringify(read).replace(/</g, '\\u003c')};
const gridType = ${plan.onAir!.gridType};
let line = read.address + (read.address.includes('?') ? '&' : '?') + 'callback=' + read.callback;
for (const [name, value] of read.data)
  line += '&' + encodeURIComponent(name) + '=' + encodeURIComponent(String(value));
fetch(line + '&_=' + Date.now(), { credentials: 'omit', cache: 'no-store' })
  .then((res) => res.text())
  .then((body) => {
    const text = body.trim();
    const records = JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')')));
    let picture = '';
    for (const r of records)
      if (Number(r.IIDTIPOPARRILLA) === gridType)
        picture = String(r.VRUTAIMAGENAPP2 ?? '').trim() || picture;
    if (!picture) return;
    const img = document.createElement('img');
    img.alt = '';
    img.fetchPriority = 'high';
    img.src = picture;
    document.getElementById('cover').append(img);
  });
</script></body></html>`,
  );
}

/** Everything the services sent since the last call, and the record emptied. */
async function takeServed(urls: Record<SiteName, string>): Promise<Map<SiteName, Served[]>> {
  const out = new Map<SiteName, Served[]>();
  for (const site of Object.keys(urls) as SiteName[]) {
    const at = `${urls[site]}/__served`;
    out.set(site, (await (await fetch(at)).json()) as Served[]);
    await fetch(at, { method: 'DELETE' });
  }
  return out;
}

/** Waits until no request of the page has been open or finished for QUIET_MS. */
async function quiet(page: Page, open: () => number, last: () => number): Promise<void> {
  const until = Date.now() + LONGEST_WAIT_MS;
  while (Date.now() < until) {
    if (open() === 0 && Date.now() - last() > QUIET_MS) return;
    await page.waitForTimeout(100);
  }
}

async function measure(
  browser: Browser,
  urls: Record<SiteName, string>,
  target: Target,
  early: boolean,
): Promise<Run | null> {
  if (early && !target.play) return null;
  const context = await browser.newContext({
    // The offline worker would fetch the whole app in the background: first-visit numbers without it.
    serviceWorkers: 'block',
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  await page.addInitScript(METRICS_SCRIPT);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: DOWN_BYTES_PER_S,
    uploadThroughput: UP_BYTES_PER_S,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let open = 0;
  let last = Date.now();
  page.on('request', () => {
    open += 1;
    last = Date.now();
  });
  const done = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  await takeServed(urls);
  try {
    await page.goto(`${urls.app}/${target.path}`, { waitUntil: 'commit' });
    if (early && target.play) {
      // As soon as the control shows and the page's code is there to take it.
      await page.waitForSelector(target.play, { state: 'visible' });
      if (target.path !== REFERENCE_HLS)
        await page.waitForSelector('#player-layer', { state: 'attached' });
      await page.tap(target.play);
    }
    await page.waitForLoadState('load');
    await quiet(
      page,
      () => open,
      () => last,
    );
    const m = await page.evaluate(() => (window as unknown as { __m: PageMetrics }).__m);
    const served = await takeServed(urls);
    let ownKb = 0;
    let serviceKb = 0;
    let heavyKb = 0;
    for (const [site, list] of served)
      for (const s of list) {
        const kb = s.bytes / 1024;
        if (site !== 'app') serviceKb += kb;
        else if (/\/(hls\.[^/]*\.js|sqlite[^/]*)$/.test(s.path)) heavyKb += kb;
        else ownKb += kb;
      }
    const end = m.tap || Infinity;
    const tbt = m.tasks
      .filter(([start]) => start >= m.fcp && start < end)
      .reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);
    const run: Run = { lcp: m.lcp, lcpSize: m.lcpSize, tbt, cls: m.cls, ownKb, serviceKb, heavyKb };
    if (target.play && !early) await page.tap(target.play);
    if (target.play) {
      await page.waitForFunction(
        () => (window as unknown as { __m: PageMetrics }).__m.sound > 0,
        null,
        {
          timeout: LONGEST_WAIT_MS,
        },
      );
      const t = await page.evaluate(() => (window as unknown as { __m: PageMetrics }).__m);
      run.tapMs = t.sound - t.tap;
      run.soundAtMs = t.sound;
    }
    return run;
  } finally {
    await context.close();
  }
}

function triple(values: number[], digits = 0): string {
  if (values.length === 0) return '—';
  const s = [...values].sort((a, b) => a - b);
  const f = (v: number) => v.toFixed(digits);
  return `${f(s[0]!)} / ${f(s[Math.floor(s.length / 2)]!)} / ${f(s[s.length - 1]!)}`;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 5);
  const { outDir, services, urls } = await startBenchApp();
  writeReference(outDir, `${urls.tv}/streams/solenza/live.m3u8`);
  writeOnAirReference(outDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--autoplay-policy=user-gesture-required',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const version = `Chromium ${browser.version()}`;
  const settled = new Map<string, Run[]>(targets.map((t) => [t.name, []]));
  const early = new Map<string, Run[]>(targets.map((t) => [t.name, []]));
  try {
    // Side by side: each round measures every target once, so drift hits all alike.
    for (let i = 0; i < runs; i++)
      for (const t of targets) {
        const a = await measure(browser, urls, t, false);
        if (a) settled.get(t.name)!.push(a);
        const b = await measure(browser, urls, t, true);
        if (b) early.get(t.name)!.push(b);
      }
  } finally {
    await stopBenchApp({ outDir, services }, browser);
  }
  console.log(
    `\n${version}; ${runs} cold runs each; 150 ms RTT, 1.6 Mbps, 4x CPU; min / median / max\n` +
      '| screen | LCP ms | TBT ms | CLS | our KB before a tap | service KB (data, pictures) | heavy KB (hls.js, SQLite), apart | early tap to sound ms | early tap: sound from load start ms | settled tap to sound ms |\n' +
      '|---|---|---|---|---|---|---|---|---|---|',
  );
  for (const t of targets) {
    const s = settled.get(t.name)!;
    const e = early.get(t.name)!;
    const col = (f: (r: Run) => number | undefined, list = s, d = 0) =>
      triple(
        list.map(f).filter((v): v is number => v !== undefined),
        d,
      );
    console.log(
      `| ${t.name} | ${col((r) => r.lcp)} | ${col((r) => r.tbt)} | ${col((r) => r.cls, s, 3)} | ${col((r) => r.ownKb, s, 1)} | ${col((r) => r.serviceKb, s, 1)} | ${col((r) => r.heavyKb, s, 1)} | ${col((r) => r.tapMs, e)} | ${col((r) => r.soundAtMs, e)} | ${col((r) => r.tapMs)} |`,
    );
  }
  const m = (name: string, f: (r: Run) => number | undefined, from = settled) =>
    median(
      from
        .get(name)!
        .map(f)
        .filter((v): v is number => v !== undefined),
    );
  const ratio = (a: number, b: number) => (Number.isFinite(a / b) ? `${(a / b).toFixed(2)}x` : '—');
  const frame = 'ref: smallest app page';
  const stream = 'ref: hls.js alone';
  const onAir = 'ref: grid read and its picture';
  console.log('\nratios of medians');
  console.log(
    `frame    LCP ${ratio(
      m(frame, (r) => r.lcp),
      m(stream, (r) => r.lcp),
    )} of the stream floor`,
  );
  for (const name of ['home', 'article']) {
    console.log(
      `${name.padEnd(8)} LCP ${ratio(
        m(name, (r) => r.lcp),
        m(frame, (r) => r.lcp),
      )} of the frame floor, ` +
        `our KB ${ratio(
          m(name, (r) => r.ownKb),
          m(frame, (r) => r.ownKb),
        )} of the frame floor`,
    );
  }
  console.log(
    `home     LCP ${ratio(
      m('home', (r) => r.lcp),
      m(onAir, (r) => r.lcp),
    )} of the on-air floor (its grid read and picture alone)`,
  );
  // The floor holds only where its picture is the home's largest paint, at the same size.
  const sizes = [m('home', (r) => r.lcpSize), m(onAir, (r) => r.lcpSize)];
  if (Math.abs(sizes[0]! - sizes[1]!) > 0.01 * sizes[0]!)
    console.log(`note: largest paints of ${sizes[0]} and ${sizes[1]} px² differ in size`);
  console.log(
    `home     early tap ${ratio(
      m('home', (r) => r.tapMs, early),
      m(stream, (r) => r.tapMs, early),
    )} of the stream floor, ` +
      `settled tap ${ratio(
        m('home', (r) => r.tapMs),
        m(stream, (r) => r.tapMs),
      )} of the stream floor, ` +
      `early tap: sound from load start ${ratio(
        m('home', (r) => r.soundAtMs, early),
        m(stream, (r) => r.soundAtMs, early),
      )} of the stream floor`,
  );
}

void main();
