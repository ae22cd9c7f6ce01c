// Checks the JavaScript each built screen loads before its first paint against the budget.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

interface BudgetFile {
  tolerancePercent: number;
  ceilingKb: number;
  pages: Record<string, number>;
}

/** What a page may weigh, in bytes: its own figure plus the tolerance, never past the ceiling. */
export function allowedBytes(budget: BudgetFile, page: string): number {
  const own = budget.pages[page] ?? budget.ceilingKb;
  return Math.min(own * (1 + budget.tolerancePercent / 100), budget.ceilingKb) * 1024;
}

const budgetFile = resolve(import.meta.dirname, 'size-budget.json');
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
  const budget = JSON.parse(readFileSync(budgetFile, 'utf8')) as BudgetFile;
  let failed = false;
  const pages = readdirSync(dist).filter((f) => f.endsWith('.html') && f !== 'menu_left.html');
  for (const page of pages) {
    const html = readFileSync(join(dist, page), 'utf8');
    const total = firstLoadScripts(html).reduce(
      (sum, src) => sum + gzipSync(readFileSync(join(dist, src))).length,
      0,
    );
    const allowed = allowedBytes(budget, page);
    const over = total > allowed;
    failed ||= over;
    console.log(
      `${over ? 'OVER' : 'ok  '} ${page.padEnd(32)} ${(total / 1024).toFixed(1)} KB gzipped (budget ${(allowed / 1024).toFixed(1)} KB)`,
    );
  }
  if (pages.length === 0) {
    console.error(`no built pages in ${dist}: run the build first`);
    process.exit(1);
  }
  if (failed) process.exit(1);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
