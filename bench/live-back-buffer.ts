// Benchmark: what the live radio's back buffer holds over a 30-minute session, in the app (its
// back buffer bound to the stream's window) beside two bare hls.js pages on the same stream, one
// with hls.js's default (no bound) and one with no back buffer at all.
// The stand-in stream's clock runs 16 times as fast as the wall clock for these sessions, and each
// page plays at 16×, so 30 minutes of stream take under two minutes; the three run side by side.
// Run: npx tsx bench/live-back-buffer.ts [runs]   (builds into a temporary folder, free ports)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startBenchApp, stopBenchApp, writeBareStreamPage } from './bench-app';
import { findChromium } from '../scripts/find-chromium';

/** The stand-in clock's speed and the players' (Chromium plays media at up to 16×). */
const RATE = 16;
const SESSION_STREAM_S = 30 * 60;
const SAMPLE_MS = 2000;

const streamDir = resolve(import.meta.dirname, '../dev-services/media/streams/solenza');

/** The stream's bytes per second of sound, from its loop's files and playlist. */
function bytesPerSecond(): number {
  const playlist = readFileSync(join(streamDir, 'index.m3u8'), 'utf8');
  const seconds = [...playlist.matchAll(/#EXTINF:([\d.]+)/g)].reduce((a, m) => a + Number(m[1]), 0);
  const bytes = readdirSync(streamDir)
    .filter((f) => f.endsWith('.mpegts'))
    .reduce((a, f) => a + statSync(join(streamDir, f)).size, 0);
  return bytes / seconds;
}

function writeBarePage(outDir: string, streamUrl: string): void {
  writeBareStreamPage(
    outDir,
    'bench-back-buffer',
    (stream) => `const audio = document.createElement('audio');
audio.id = 'radio-media';
const button = document.createElement('button');
button.id = 'player-toggle';
button.textContent = 'Reproducir';
button.addEventListener('click', () => {
  const bb = new URLSearchParams(location.search).get('bb');
  const hls = new Hls(bb === null ? {} : { backBufferLength: Number(bb) });
  hls.loadSource(${stream});
  hls.attachMedia(audio);
  audio.play().catch(() => {});
});
document.body.append(audio, button);`,
    streamUrl,
  );
}

interface Sample {
  /** Seconds of sound held behind the playhead, ahead of it, and where the playhead is. */
  back: number;
  ahead: number;
  heapMb: number;
}

async function sample(page: Page): Promise<Sample> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  await cdp.detach();
  const held = await page.evaluate(() => {
    const el = document.getElementById('radio-media') as HTMLMediaElement;
    let back = 0;
    let ahead = 0;
    for (let i = 0; i < el.buffered.length; i++) {
      const s = el.buffered.start(i);
      const e = el.buffered.end(i);
      back += Math.max(0, Math.min(e, el.currentTime) - s);
      ahead += Math.max(0, e - Math.max(s, el.currentTime));
    }
    return { back, ahead };
  });
  return { ...held, heapMb: heap / 1e6 };
}

interface Session {
  name: string;
  address: string;
}

/** One 30-minute session of one page; gives the largest back buffer and the heap at its end. */
async function session(browser: Browser, s: Session, scope: string, tv: string) {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 390, height: 844 },
    extraHTTPHeaders: { 'x-e2e-scope': scope },
  });
  await fetch(`${tv}/streams/__clock`, {
    method: 'POST',
    body: JSON.stringify({ scope, ahead: 0, rate: RATE }),
  });
  const page = await context.newPage();
  await page.goto(s.address);
  await page.locator('#player-toggle').click();
  await page.waitForFunction(() => {
    const el = document.getElementById('radio-media') as HTMLMediaElement | null;
    return !!el && !el.paused && el.currentTime > 0;
  });
  await page.evaluate((rate) => {
    const el = document.getElementById('radio-media') as HTMLMediaElement;
    el.playbackRate = rate;
  }, RATE);
  const started = Date.now();
  let maxBack = 0;
  const marks: number[] = [];
  while ((Date.now() - started) * RATE < SESSION_STREAM_S * 1000) {
    await page.waitForTimeout(SAMPLE_MS);
    const at = await sample(page);
    maxBack = Math.max(maxBack, at.back);
    const minute = ((Date.now() - started) * RATE) / 60_000;
    if (marks.length < Math.floor(minute / 10)) marks.push(at.back);
  }
  const end = await sample(page);
  await context.close();
  return { maxBack, end, marks };
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 3);
  const { outDir, services, urls } = await startBenchApp();
  const stream = `${urls.tv}/streams/solenza/live.m3u8`;
  writeBarePage(outDir, stream);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--autoplay-policy=no-user-gesture-required',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const sessions: Session[] = [
    { name: 'app (back buffer = window)', address: `${urls.app}/index.html` },
    { name: 'bare hls.js, default', address: `${urls.app}/bench-back-buffer/index.html` },
    {
      name: 'bare hls.js, backBufferLength 0',
      address: `${urls.app}/bench-back-buffer/index.html?bb=0`,
    },
  ];
  const rate = bytesPerSecond();
  try {
    console.log(`Chromium ${browser.version()}; stream ${(rate / 1000).toFixed(1)} KB/s of sound`);
    console.log(
      `30 stream-minutes per session at ${RATE}× (stand-in clock and playback), ${runs} runs`,
    );
    const results = sessions.map(() => [] as Awaited<ReturnType<typeof session>>[]);
    for (let run = 0; run < runs; run++) {
      const done = await Promise.all(
        sessions.map((s, i) => session(browser, s, `bench-bb-${run}-${i}-${Date.now()}`, urls.tv)),
      );
      done.forEach((r, i) => results[i].push(r));
      console.log(`run ${run + 1}/${runs} done`);
    }
    console.log('\nmedian of the runs   back buffer max   at 10 / 20 / 30 min   JS heap at end');
    sessions.forEach((s, i) => {
      const r = results[i];
      const max = median(r.map((x) => x.maxBack));
      const marks = [0, 1, 2].map((m) => median(r.map((x) => x.marks[m] ?? x.end.back)));
      console.log(
        `${s.name.padEnd(34)} ${max.toFixed(0).padStart(5)} s ≈ ${((max * rate) / 1e6).toFixed(1)} MB   ` +
          `${marks.map((m) => m.toFixed(0)).join(' / ')} s   ${median(r.map((x) => x.end.heapMb)).toFixed(1)} MB`,
      );
    });
  } finally {
    await stopBenchApp({ outDir, services }, browser);
  }
}

await main();
