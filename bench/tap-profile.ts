// Where a change of screen spends its time from the tap to the frame that draws the new screen, at
// 4x CPU: a CPU profile (100 µs) of each tap, cut at the frame, split into the tap's phases and
// summed by function. The build is left unminified so that the functions keep their names.
// Run: npx tsx bench/tap-profile.ts [article|back] [runs]   (builds into a temporary folder, free ports)
import type { CDPSession, Page } from 'playwright-core';
import { launchBenchBrowser, phoneContext, startBenchApp, stopBenchApp } from './bench-app';

/**
 * Applied only once both screens have been visited, so the warm-up runs at full speed and the
 * profiled taps run at a quarter of it.
 */
const CPU_SLOWDOWN = 4;
const SAMPLE_US = 100;

/**
 * The keys double as the command-line values. `tap` is the element touched; the new screen counts
 * as shown when the body's `data-screen` equals `screen` and `mark` matches an element, while the
 * Playwright waits look at `mark` alone.
 */
const FLOWS = {
  article: { tap: '#news-list .news-item', screen: 'noticia-detalle', mark: 'main #news-content' },
  back: { tap: '#back-link', screen: 'index', mark: '#slide-noticias.is-current' },
} as const;
type Flow = keyof typeof FLOWS;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
/**
 * Times are in microseconds. `samples[i]` is the id of the innermost node running at that moment,
 * and `timeDeltas[i]` is the gap since the sample before it.
 */
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/**
 * Marks the frame that first holds the target: a frame callback that finds it runs a named busy
 * loop, and a message after that frame runs another, so both show in the profile by name.
 */
function armMarks(page: Page, target: { screen: string; mark: string }): Promise<unknown> {
  // Passed as a string, the script runs in the page as written, so the `TAP_MARK_` names reach the
  // profile unchanged for `split` to match. Each loop lasts 0.3 ms, about three sampling
  // intervals, which makes it likely that a sample lands inside.
  return page.evaluate(`(() => {
    const target = ${JSON.stringify(target)};
    const seen = () => document.body.dataset.screen === target.screen && document.querySelector(target.mark);
    function TAP_MARK_DOWN() { const t = performance.now(); while (performance.now() - t < 0.3); }
    function TAP_MARK_FRAME() { const t = performance.now(); while (performance.now() - t < 0.3); }
    function TAP_MARK_OUT() { const t = performance.now(); while (performance.now() - t < 0.3); }
    addEventListener('pointerdown', () => TAP_MARK_DOWN(), { capture: true, once: true });
    const look = () => {
      if (!seen()) return requestAnimationFrame(look);
      TAP_MARK_FRAME();
      const ch = new MessageChannel();
      ch.port1.onmessage = () => TAP_MARK_OUT();
      ch.port2.postMessage(0);
    };
    requestAnimationFrame(look);
  })()`);
}

/** A sample's stack, outermost first. */
function appStack(
  leaf: number,
  up: Map<number, ProfileNode>,
  byId: Map<number, ProfileNode>,
): ProfileNode[] {
  const stack: ProfileNode[] = [];
  // The walk ends at the root, which has no entry in `up`; a leaf id that is not in the profile
  // gives an empty stack.
  for (let n = byId.get(leaf); n; n = up.get(n.id)) stack.push(n);
  return stack.reverse();
}

/**
 * All values are milliseconds. The first four phases follow one another without gaps, so they add
 * up to the time from the DOWN mark to the OUT mark. The entries of `byFunction` overlap, because
 * a caller's time includes that of its callees, so their sum means nothing.
 */
interface Phases {
  toClick: number;
  click: number;
  toFrame: number;
  render: number;
  byFunction: Map<string, number>;
}

/**
 * Replays the samples on a running clock, noting when each mark and the click are first seen, then
 * turns the differences into phases. Returns null when one of the three marks or the click was
 * never sampled, and `main` leaves such a tap out.
 */
function split(profile: Profile): Phases | null {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const up = new Map<number, ProfileNode>();
  // Nodes list only their children, so this inverts the tree to let `appStack` climb from a leaf
  // to the root.
  for (const n of profile.nodes) for (const c of n.children ?? []) up.set(c, n);
  // The profiler counts lines from zero, hence the `+ 1`.
  const key = (n: ProfileNode) =>
    `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}`;
  const marks: Record<string, number> = {};
  let clickAt = NaN;
  let clickEnd = NaN;
  const byFunction = new Map<string, number>();
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    // Each delta is added before the sample is read: with a start of 1000 and deltas of 50 and
    // 100, the samples fall at 1050 and 1150.
    t += profile.timeDeltas[i]!;
    const stack = appStack(profile.samples[i]!, up, byId);
    for (const n of stack) {
      const m = /^TAP_MARK_(\w+)$/.exec(n.callFrame.functionName);
      // A mark's loop can fill several samples; only the first sets its time.
      if (m && marks[m[1]!] === undefined) marks[m[1]!] = t;
    }
    // The click's listeners: the action dispatcher's, then the navigation's.
    const inClick = stack.some((n) =>
      ['dispatch', 'onClick', 'go'].includes(n.callFrame.functionName),
    );
    if (inClick && Number.isNaN(clickAt)) clickAt = t;
    // Overwritten by each later sample that has `changeScreen` on its stack, so it ends up holding
    // the last one, whereas `clickAt` keeps the first.
    if (stack.some((n) => n.callFrame.functionName === 'changeScreen')) clickEnd = t;
    // Functions are summed only from the DOWN mark up to, but not including, the first FRAME
    // sample. The lines above must come before this `continue`, or the OUT mark would never be
    // recorded.
    if (marks.DOWN === undefined || marks.FRAME !== undefined) continue;
    // The set counts a recursive function once per sample. Three samples of 100 µs with `a`
    // calling `b` add 0.3 ms to both.
    const own = new Set(stack.filter((n) => n.callFrame.url.includes('/assets/')).map(key));
    for (const k of own)
      byFunction.set(k, (byFunction.get(k) ?? 0) + profile.timeDeltas[i]! / 1000);
  }
  const { DOWN, FRAME, OUT } = marks;
  if (DOWN === undefined || FRAME === undefined || OUT === undefined || Number.isNaN(clickAt))
    return null;
  return {
    toClick: (clickAt - DOWN) / 1000,
    click: (clickEnd - clickAt) / 1000,
    toFrame: (FRAME - clickEnd) / 1000,
    render: (OUT - FRAME) / 1000,
    byFunction,
  };
}

/**
 * The order matters: the marks are armed before the tap because the pointer listener fires once,
 * and the profiler is already recording when the tap arrives.
 */
async function profiledTap(page: Page, cdp: CDPSession, flow: Flow): Promise<Phases | null> {
  const f = FLOWS[flow];
  await page.locator(f.tap).first().waitFor({ state: 'visible' });
  await page.waitForTimeout(800);
  await armMarks(page, f);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLE_US });
  await cdp.send('Profiler.start');
  await page.locator(f.tap).first().tap();
  await page.locator(f.mark).waitFor({ state: 'attached' });
  // The target can be attached before the frame callback and its message have run; recording goes
  // on a little so that the FRAME and OUT marks get into the profile.
  await page.waitForTimeout(200);
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  return split(profile);
}

/**
 * Sorts a copy, so the caller's array keeps its order. [3, 1, 2] gives 2 and [4, 1, 2, 3] gives
 * 2.5.
 */
const median = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

async function main(): Promise<void> {
  const flow = (process.argv[2] ?? 'article') as Flow;
  if (!(flow in FLOWS)) throw new Error(`flow: ${Object.keys(FLOWS).join(' or ')}`);
  // Five runs by default; a smaller number than three is raised to three.
  const runs = Math.max(3, Number(process.argv[3] ?? 5));
  const { outDir, services, urls } = await startBenchApp({ unminified: true });
  const browser = await launchBenchBrowser();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${urls.app}/index.html?tab=noticias`, { waitUntil: 'load' });
    const toArticle = async () => {
      await page.locator(FLOWS.article.tap).first().tap();
      await page.locator(FLOWS.article.mark).waitFor({ state: 'attached' });
    };
    const toList = async () => {
      await page.locator(FLOWS.back.tap).tap();
      await page.locator(FLOWS.back.mark).waitFor({ state: 'attached' });
    };
    // Both screens seen once, as in the navigation bench.
    await page.locator(FLOWS.article.tap).first().waitFor({ state: 'visible' });
    await toArticle();
    await page.locator(FLOWS.back.tap).waitFor({ state: 'visible' });
    await toList();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const phases: Phases[] = [];
    for (let i = 0; i < runs; i++) {
      // Each round starts and ends on the list. The back flow opens an article unprofiled and its
      // profiled tap returns; the article flow returns unprofiled below.
      if (flow === 'back') await toArticle();
      const p = await profiledTap(page, cdp, flow);
      if (p) phases.push(p);
      if (flow === 'article') {
        await page.locator(FLOWS.back.tap).waitFor({ state: 'visible' });
        await toList();
      }
    }
    console.log(
      `browser ${browser.version()}, ${flow}, ${phases.length} of ${runs} taps profiled, ${CPU_SLOWDOWN}x CPU (profiler on: read proportions)`,
    );
    const row = (label: string, v: number[]) =>
      console.log(`${label.padEnd(44)} ${median(v).toFixed(1).padStart(6)} ms`);
    row(
      'pointerdown to the click (the gesture)',
      phases.map((p) => p.toClick),
    );
    row(
      'the click and the change it runs',
      phases.map((p) => p.click),
    );
    row(
      'to the frame callback that finds the screen',
      phases.map((p) => p.toFrame),
    );
    row(
      'that frame: style, layout, paint, commit',
      phases.map((p) => p.render),
    );
    // Totals over the kept taps, divided below by `phases.length`, so a function missing from one
    // tap counts as zero there.
    const sum = new Map<string, number>();
    for (const p of phases) for (const [k, v] of p.byFunction) sum.set(k, (sum.get(k) ?? 0) + v);
    console.log("\nthe app's functions from pointerdown to that frame (inclusive, mean per tap):");
    for (const [k, v] of [...sum].sort((a, b) => b[1] - a[1]).slice(0, 30))
      console.log(`${(v / phases.length).toFixed(1).padStart(7)}  ${k}`);
    await context.close();
  } finally {
    await stopBenchApp({ outDir, services }, browser);
  }
}

void main();
