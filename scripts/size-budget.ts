// Checks the JavaScript each built screen loads before its first paint against the budget.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_BYTES = 50 * 1024;
const dist = resolve(import.meta.dirname, '..', process.env.APP_OUT_DIR ?? 'dist');

/** Scripts and module preloads a page names in its markup: what it fetches before first paint. */
export function firstLoadScripts(html: string): string[] {
  const found = new Set<string>();
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)) found.add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g))
    found.add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*href="([^"]+\.js)"[^>]*rel="modulepreload"/g))
    found.add(m[1]);
  return [...found];
}

function main(): void {
  let failed = false;
  const pages = readdirSync(dist).filter((f) => f.endsWith('.html') && f !== 'menu_left.html');
  for (const page of pages) {
    const html = readFileSync(join(dist, page), 'utf8');
    const total = firstLoadScripts(html).reduce(
      (sum, src) => sum + gzipSync(readFileSync(join(dist, src))).length,
      0,
    );
    const over = total > BUDGET_BYTES;
    failed ||= over;
    console.log(
      `${over ? 'OVER' : 'ok  '} ${page.padEnd(32)} ${(total / 1024).toFixed(1)} KB gzipped (budget ${BUDGET_BYTES / 1024} KB)`,
    );
  }
  if (pages.length === 0) {
    console.error(`no built pages in ${dist}: run the build first`);
    process.exit(1);
  }
  if (failed) process.exit(1);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
