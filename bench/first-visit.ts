// Benchmark: what a first visit to each screen downloads without a tap, on the wire (compressed, as
// the stand-ins sent it), counted once the page has loaded and stayed idle for 30 s, with its
// offline worker allowed to install as on a real phone. Writes each screen's figure into the size
// budget (`firstVisitKb`), which `npm run size` checks against the goals.
// Run: npx tsx bench/first-visit.ts [--write]   (builds into a temporary folder, free ports)
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { startBenchApp, stopBenchApp } from './bench-app';
import type { Served } from '../dev-services/switches';
import type { SiteName } from '../dev-services/types';
import { findChromium } from '../scripts/find-chromium';

const IDLE_MS = 30_000;
/** The network counts as quiet after this long without a request. */
const QUIET_MS = 2000;

/** One address per page: an item's screen names an item the stand-ins hold. */
export const FIRST_VISITS: Record<string, string> = {
  'index.html': 'index.html',
  'tv-maravel-radio.html': 'tv-maravel-radio.html',
  'vonia.html': 'vonia.html',
  'noticia-detalle.html': 'noticia-detalle.html?canal=radio_solenza&nid=1001&par=',
  'noticia-detalle-vonia.html': 'noticia-detalle-vonia.html?canal=canal_vonia&nid=9&par=',
  'programa-detalle.html': 'programa-detalle.html?canal=radio_solenza&pid=501',
  'programa-detalle-vonia.html': 'programa-detalle-vonia.html?canal=canal_vonia&pid=9',
  'video-detalle.html': 'video-detalle.html?canal=radio_solenza&vid=50101',
  'video-detalle-vonia.html': 'video-detalle-vonia.html?canal=canal_vonia&vid=50101',
  'mis-programas-favoritos.html': 'mis-programas-favoritos.html',
  'mis-recordatorios.html': 'mis-recordatorios.html',
  'contacto.html': 'contacto.html',
  'acerca-de-velmora.html': 'acerca-de-velmora.html',
  'terminos-y-condiciones.html': 'terminos-y-condiciones.html',
};

type Sent = Served & { site: SiteName };

async function takeServed(urls: Record<SiteName, string>): Promise<Sent[]> {
  const all: Sent[] = [];
  for (const site of Object.keys(urls) as SiteName[]) {
    const at = `${urls[site]}/__served`;
    for (const s of (await (await fetch(at)).json()) as Served[]) all.push({ ...s, site });
    await fetch(at, { method: 'DELETE' });
  }
  return all;
}

async function main(): Promise<void> {
  const write = process.argv.includes('--write');
  const { outDir, services, urls } = await startBenchApp();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const figures: Record<string, { kb: number; app: number; heavy: number }> = {};
  try {
    for (const [page, address] of Object.entries(FIRST_VISITS)) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const tab = await context.newPage();
      let last = Date.now();
      tab.on('request', () => (last = Date.now()));
      context.on('request', () => (last = Date.now()));
      await takeServed(urls);
      await tab.goto(`${urls.app}/${address}`, { waitUntil: 'load' });
      await tab.waitForTimeout(IDLE_MS);
      while (Date.now() - last < QUIET_MS) await tab.waitForTimeout(250);
      const served = await takeServed(urls);
      await context.close();
      const kb = (list: Sent[]) => list.reduce((s, x) => s + x.bytes, 0) / 1024;
      figures[page] = {
        kb: kb(served),
        app: kb(served.filter((s) => s.site === 'app')),
        heavy: kb(served.filter((s) => /\/(hls\.[^/]*\.js|sqlite[^/]*)$/.test(s.path))),
      };
    }
  } finally {
    await stopBenchApp({ outDir, services }, browser);
  }
  console.log(
    `\nChromium ${browser.version()}; first visit, no tap, ${IDLE_MS / 1000} s idle, KB on the wire\n` +
      '| screen | all sites KB | of it the app KB | of it heavy parts KB |\n|---|---|---|---|',
  );
  for (const [page, f] of Object.entries(figures))
    console.log(`| ${page} | ${f.kb.toFixed(1)} | ${f.app.toFixed(1)} | ${f.heavy.toFixed(1)} |`);
  if (write) {
    const file = resolve(import.meta.dirname, '../scripts/size-budget.json');
    const budget = JSON.parse(readFileSync(file, 'utf8')) as {
      pages: Record<string, Record<string, number>>;
    };
    for (const [page, f] of Object.entries(figures))
      if (budget.pages[page]) budget.pages[page].firstVisitKb = Math.round(f.kb);
    writeFileSync(file, `${JSON.stringify(budget, null, 2)}\n`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) void main();
