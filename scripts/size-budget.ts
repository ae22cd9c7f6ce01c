// Checks what each built screen downloads before any tap against its budget: its entry, the chunks
// its start-up imports (the page's module preloads), the scripts in the page itself, and its CSS,
// gzipped. The heavy parts (the
// SQLite engine and hls.js) load off that path; they are reported apart.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { inlineScripts, inlineStyles } from './page-policy.ts';

export interface BudgetFile {
  tolerancePercent: number;
  /** No page's JavaScript may go past this, whatever its own figure. */
  ceilingKb: number;
  /** What a first visit may download without a tap (bench/first-visit.ts): a screen with a list, one without. */
  firstVisitGoalKb: { list: number; other: number };
  pages: Record<string, { js: number; css: number; list?: boolean; firstVisitKb?: number }>;
}

/** A recorded first-visit figure over its goal, or null when it keeps it (or none is recorded). */
export function firstVisitOver(budget: BudgetFile, page: string): string | null {
  const p = budget.pages[page];
  if (p?.firstVisitKb === undefined) return null;
  const goal = p.list ? budget.firstVisitGoalKb.list : budget.firstVisitGoalKb.other;
  return p.firstVisitKb > goal
    ? `first visit ${p.firstVisitKb} KB over its goal of ${goal} KB`
    : null;
}

type Kind = 'js' | 'css';

/** What a page may weigh, in bytes: its own figure plus the tolerance, JavaScript never past the ceiling. */
export function allowedBytes(budget: BudgetFile, page: string, kind: Kind): number {
  const own = budget.pages[page]?.[kind] ?? budget.ceilingKb;
  const withTolerance = own * (1 + budget.tolerancePercent / 100);
  return (kind === 'js' ? Math.min(withTolerance, budget.ceilingKb) : withTolerance) * 1024;
}

const budgetFile = resolve(import.meta.dirname, 'size-budget.json');
const dist = resolve(import.meta.dirname, '..', process.env.APP_OUT_DIR ?? 'dist');

function linksOf(html: string, rel: RegExp, ext: string): string[] {
  const found: string[] = [];
  for (const m of html.matchAll(/<link\b[^>]*>/g)) {
    const tag = m[0];
    // A disabled link is never fetched: it only names a sheet the page holds itself.
    if (/\sdisabled\b/.test(tag)) continue;
    const relValue = /\brel="([^"]+)"/.exec(tag)?.[1] ?? '';
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1] ?? '';
    if (rel.test(relValue) && href.endsWith(ext)) found.push(href);
  }
  return found;
}

/** Scripts and module preloads a page names in its markup: what its start-up fetches. */
export function firstLoadScripts(html: string): string[] {
  const found = new Set<string>();
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)) found.add(m[1]);
  for (const href of linksOf(html, /^modulepreload$/, '.js')) found.add(href);
  return [...found];
}

/** Stylesheets a page links, and those it preloads for the chunks its start-up imports (the sheets
 * it holds itself are counted apart). */
export function firstLoadStyles(html: string): string[] {
  return [...new Set(linksOf(html, /^(stylesheet|preload)$/, '.css'))];
}

const gzipped = (file: string): number => gzipSync(readFileSync(file)).length;
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

function main(): void {
  const budget = JSON.parse(readFileSync(budgetFile, 'utf8')) as BudgetFile;
  let failed = false;
  const pages = readdirSync(dist).filter((f) => f.endsWith('.html') && f !== 'menu_left.html');
  for (const page of pages) {
    const html = readFileSync(join(dist, page), 'utf8');
    const js =
      firstLoadScripts(html).reduce((sum, src) => sum + gzipped(join(dist, src)), 0) +
      inlineScripts(html).reduce((sum, code) => sum + gzipSync(code).length, 0);
    const css =
      firstLoadStyles(html).reduce((sum, src) => sum + gzipped(join(dist, src)), 0) +
      inlineStyles(html).reduce((sum, code) => sum + gzipSync(code).length, 0);
    const allowedJs = allowedBytes(budget, page, 'js');
    const allowedCss = allowedBytes(budget, page, 'css');
    const visit = firstVisitOver(budget, page);
    const over = js > allowedJs || css > allowedCss || visit !== null;
    failed ||= over;
    const recorded = budget.pages[page]?.firstVisitKb;
    console.log(
      `${over ? 'OVER' : 'ok  '} ${page.padEnd(32)} JS ${kb(js).padStart(8)} (budget ${kb(allowedJs)})   CSS ${kb(css).padStart(7)} (budget ${kb(allowedCss)})` +
        (recorded === undefined ? '' : `   first visit ${recorded} KB`) +
        (visit ? `: ${visit}` : ''),
    );
  }
  if (pages.length === 0) {
    console.error(`no built pages in ${dist}: run the build first`);
    process.exit(1);
  }
  const assets = readdirSync(join(dist, 'assets'));
  for (const [what, pattern] of [
    ['SQLite engine (worker and wasm)', /^(sqlite3-.*\.wasm|sqlite-worker-.*\.js)$/],
    ['hls.js', /^hls\..*\.js$/],
  ] as const) {
    const bytes = assets
      .filter((f) => pattern.test(f))
      .reduce((sum, f) => sum + gzipped(join(dist, 'assets', f)), 0);
    console.log(
      `     apart: ${what.padEnd(31)} ${kb(bytes)} gzipped, fetched off the first screen`,
    );
  }
  if (failed) process.exit(1);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
