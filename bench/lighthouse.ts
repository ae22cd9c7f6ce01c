// Benchmark: Lighthouse 12.2.3 (mobile, its default throttling) on every built page, the detail
// pages with real ids of the stand-ins and the home screen's tabs, several runs each, served as in
// production. Lighthouse is heavy and not ours to lock: the bench installs the pinned version once
// into a cache folder outside the repository and drives the Chromium the tests drive.
// Run: npx tsx bench/lighthouse.ts [runs] [--only=name,name] [--why]
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import type { Page } from '../app/src/core/screens';
import { readAppModule } from '../scripts/startup-preload';
import { startBenchApp, stopBenchApp } from './bench-app';
import { findChromium } from '../scripts/find-chromium';

/**
 * The version is part of both the cache folder's name and the npm package asked for, so a changed
 * version finds no binary in its own folder and gets installed beside the earlier one.
 */
const LIGHTHOUSE = '12.2.3';
const CACHE = join(
  process.env.XDG_CACHE_HOME ?? join(homedir(), '.cache'),
  'radio-solenza-bench',
  `lighthouse-${LIGHTHOUSE}`,
);

/** Real items of the stand-ins, so a detail page shows what it shows in the field. */
const detailQuery: Partial<Record<Page, string>> = {
  'noticia-detalle': 'canal=radio_solenza&nid=1001&par=',
  'noticia-detalle-vonia': 'canal=canal_vonia&nid=3001&par=',
  'programa-detalle': 'canal=radio_solenza&pid=501',
  'programa-detalle-vonia': 'canal=canal_vonia&pid=701',
  'video-detalle': 'canal=radio_solenza&vid=50101',
  'video-detalle-vonia': 'canal=canal_vonia&vid=70101',
};
const HOME_TABS = ['video', 'noticias', 'programas', 'horarios'];

/**
 * `name` is what `--only` compares and the table prints; `path` goes after the app's address and a
 * slash.
 */
interface Target {
  name: string;
  path: string;
}

function targets(builtPages: readonly Page[]): Target[] {
  const pages = builtPages.map((page) => {
    // A page without an entry gets no question mark at all; `programa-detalle` becomes
    // `programa-detalle.html?canal=radio_solenza&pid=501`.
    const query = detailQuery[page];
    return { name: page, path: `${page}.html${query ? `?${query}` : ''}` };
  });
  // These names hold a space, so choosing one in a shell takes quotes: `"--only=index
  // ?tab=video"`.
  const tabs = HOME_TABS.map((tab) => ({
    name: `index ?tab=${tab}`,
    path: `index.html?tab=${tab}`,
  }));
  return [...pages, ...tabs];
}

/**
 * `score` runs from 0 to 100, `lcp` and `tbt` are milliseconds and `cls` has no unit. The last
 * three are NaN when the report lacks the audit's value.
 */
interface Run {
  score: number;
  lcp: number;
  cls: number;
  tbt: number;
  /** Lighthouse's longest tasks. */
  why: string[];
}

function lighthouseBin(): string {
  const bin = join(CACHE, 'node_modules', '.bin', 'lighthouse');
  if (existsSync(bin)) return bin;
  mkdirSync(CACHE, { recursive: true });
  writeFileSync(join(CACHE, 'package.json'), '{"private":true}\n');
  console.log(`installing lighthouse@${LIGHTHOUSE} into ${CACHE}`);
  // A failed install throws here, so the path is returned only after npm has succeeded. `main`
  // calls this before it starts a browser or the app, which leaves nothing to shut down.
  execFileSync(
    'npm',
    ['install', '--no-audit', '--no-fund', '--prefix', CACHE, `lighthouse@${LIGHTHOUSE}`],
    { stdio: 'inherit' },
  );
  return bin;
}

interface Audit {
  numericValue?: number;
  score?: number | null;
  errorMessage?: string;
  details?: { items?: unknown[] };
}

interface Report {
  categories: { performance: { score: number | null } };
  audits: Record<string, Audit>;
  runtimeError?: { message: string };
}

/** Lighthouse's longest tasks of a run (its element audits fail on these builds: see `probe`). */
function longTasks(report: Report): string[] {
  const rows = (report.audits['long-tasks']?.details?.items ?? []) as Record<string, unknown>[];
  // The first three rows are taken in the report's own order, with no sorting here. The address is
  // cut from the left, because its end names the script.
  return rows
    .slice(0, 3)
    .map(
      (row) => `long task ${Math.round(Number(row.duration))} ms: ${String(row.url).slice(-60)}`,
    );
}

/** Observers set before any script of the page: the largest paint's element and the shifts' sources. */
const PROBE_SCRIPT = `(() => {
  const name = (n) => !n ? '?' : n.nodeType !== 1 ? n.nodeName :
    n.tagName.toLowerCase() + (n.id ? '#' + n.id : '') + (n.className && typeof n.className === 'string' ? '.' + n.className.trim().split(/\\s+/).join('.') : '');
  const p = (window.__probe = { lcp: [], shifts: [] });
  new PerformanceObserver((l) => l.getEntries().forEach((e) => p.lcp.push({
    at: Math.round(e.startTime), element: name(e.element), url: e.url,
  }))).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => l.getEntries().forEach((e) => { if (!e.hadRecentInput) p.shifts.push({
    at: Math.round(e.startTime), value: e.value, sources: (e.sources || []).map((s) => name(s.node)),
  }); })).observe({ type: 'layout-shift', buffered: true });
})();`;

/**
 * The shape that PROBE_SCRIPT leaves on `window.__probe`; the two must change together, since the
 * cast in `probe` checks nothing.
 */
interface Probe {
  lcp: { at: number; element: string; url: string }[];
  shifts: { at: number; value: number; sources: string[] }[];
}

/**
 * One load of the address on a phone viewport at 4x CPU and a slow link: the largest paint's
 * element, when its picture was asked for and came, and what shifted.
 */
async function probe(browser: Browser, url: string): Promise<string[]> {
  // A context of its own starts with an empty cache, so each probe is a first visit.
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // The protocol takes bytes per second, hence the division by 8: 1.6 Mbit/s down is 209,715 bytes
  // per second and 750 Kbit/s up is 96,000. Latency is in milliseconds.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Init scripts apply only to documents opened afterwards, so this has to come before `goto`, as
  // the throttling does for it to slow the whole load.
  await page.addInitScript(PROBE_SCRIPT);
  await page.goto(url, { waitUntil: 'load' });
  // Paints and shifts can still come after the load event; these five seconds let the observers
  // record them.
  await page.waitForTimeout(5000);
  const found = await page.evaluate(() => {
    const p = (window as unknown as { __probe: Probe }).__probe;
    // The browser reports a new entry only for a larger paint than the ones before, so the last
    // entry is the largest. A text paint has an empty `url`, and then no request is looked up and
    // both times stay null.
    const last = p.lcp.at(-1);
    const res = last?.url
      ? (performance.getEntriesByName(last.url)[0] as PerformanceResourceTiming | undefined)
      : undefined;
    return {
      p,
      asked: res ? Math.round(res.startTime) : null,
      came: res ? Math.round(res.responseEnd) : null,
    };
  });
  await context.close();
  const last = found.p.lcp.at(-1);
  const lines = [
    last
      ? `largest paint ${last.at} ms: ${last.element} ${last.url.slice(-50)}` +
        (found.asked === null ? '' : ` (asked ${found.asked} ms, came ${found.came} ms)`)
      : 'largest paint: none',
  ];
  // Shifts are listed one by one, without the grouping into windows that CLS applies, so their sum
  // can exceed the score's figure.
  for (const shift of found.p.shifts)
    lines.push(`shift ${shift.value.toFixed(3)} at ${shift.at} ms: ${shift.sources.join(', ')}`);
  return lines;
}

/** Lighthouse runs as a child that the event loop waits for: the stand-ins serve from this process. */
function lighthouse(bin: string, args: string[], chrome: string): Promise<string> {
  // The exit code is not looked at: `runOnce` judges by whether a report was written. Waiting for
  // `close` rather than `exit` means stderr has been read to its end; only a child that cannot be
  // started rejects.
  return new Promise((done, fail) => {
    const child = spawn(bin, args, { env: { ...process.env, CHROME_PATH: chrome } });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', fail);
    child.on('close', () => done(stderr));
  });
}

async function runOnce(bin: string, chrome: string, url: string, outDir: string): Promise<Run> {
  const out = join(outDir, 'report.json');
  const stderr = await lighthouse(
    bin,
    [
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      '--quiet',
      '--disable-full-page-screenshot',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    chrome,
  );
  if (!existsSync(out)) throw new Error(`lighthouse failed: ${stderr}`);
  const report = JSON.parse(readFileSync(out, 'utf8')) as Report;
  // All runs share one report path, so the file goes as soon as it is read; otherwise a later run
  // that wrote nothing would pass the existence check with this run's figures.
  rmSync(out, { force: true });
  if (report.runtimeError) throw new Error(`lighthouse: ${report.runtimeError.message}`);
  // A missing value shows as NaN in the table, whereas a null performance score becomes 0 below
  // and puts the screen among the failing ones.
  const value = (id: string): number => report.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((report.categories.performance.score ?? 0) * 100),
    lcp: value('largest-contentful-paint'),
    cls: value('cumulative-layout-shift'),
    tbt: value('total-blocking-time'),
    why: longTasks(report),
  };
}

/**
 * Sorts a copy, so the caller's run order stays. Two scores of 90 and 96 give 93; three give the
 * middle one.
 */
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/**
 * A score of 97, LCP of 2143 ms, CLS of 0.004 and TBT of 85 ms print as ` 97 2.14s 0.004   85ms`.
 */
const cell = (r: Run): string =>
  `${String(r.score).padStart(3)} ${(r.lcp / 1000).toFixed(2)}s ${r.cls.toFixed(3)} ${String(Math.round(r.tbt)).padStart(4)}ms`;

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // The first argument made of digits alone is the count: none gives 3, and 0 is raised to 1 so
  // that the medians have a value.
  const runs = Math.max(1, Number(args.find((a) => /^\d+$/.test(a)) ?? 3));
  const only = args
    .find((a) => a.startsWith('--only='))
    ?.slice(7)
    .split(',');
  const why = args.includes('--why');
  const chrome = findChromium();
  const bin = lighthouseBin();
  // This browser serves the version line and `probe`; Lighthouse starts its own from the same
  // executable.
  const browser = await chromium.launch({ executablePath: chrome });
  console.log(`browser: ${browser.version()}  lighthouse: ${LIGHTHOUSE} mobile  runs: ${runs}`);

  const app = await startBenchApp();
  const scratch = mkdtempSync(join(tmpdir(), 'radio-solenza-lh-'));
  // Read as the build reads it: the table needs the build's settings.
  const { builtPages } = await readAppModule<{ builtPages(): Page[] }>('core/screens.ts');
  const chosen = targets(builtPages()).filter((t) => !only || only.includes(t.name));
  const failing: string[] = [];
  try {
    console.log(
      `${'screen'.padEnd(26)} each run: score LCP CLS TBT | min score, median score/LCP/CLS`,
    );
    for (const target of chosen) {
      const results: Run[] = [];
      const url = `${app.urls.app}/${target.path}`;
      // Runs go one after another, since parallel ones would compete for the processor and distort
      // each other's timings.
      for (let i = 0; i < runs; i++) results.push(await runOnce(bin, chrome, url, scratch));
      const scores = results.map((r) => r.score);
      const summary =
        `min ${Math.min(...scores)}, median ${median(scores)} ` +
        `${(median(results.map((r) => r.lcp)) / 1000).toFixed(2)}s ` +
        `${median(results.map((r) => r.cls)).toFixed(3)}`;
      console.log(`${target.name.padEnd(26)} ${results.map(cell).join(' | ')} | ${summary}`);
      // One bad run is enough: scores of 99, 99 and 97 list the screen although its median is 99.
      if (results.some((r) => r.score < 98 || r.cls > 0.02)) failing.push(target.name);
      if (!why) continue;
      const lines = [...results.flatMap((r) => r.why), ...(await probe(browser, url))];
      for (const line of lines) console.log(`    ${line}`);
    }
    console.log(failing.length ? `below 98 or over 0.02 CLS: ${failing.join(', ')}` : 'all held');
  } finally {
    // Reached also when a run throws, so the scratch folder, the app and the browser do not
    // outlive a broken bench.
    rmSync(scratch, { recursive: true, force: true });
    await stopBenchApp(app, browser);
  }
}

await main();
