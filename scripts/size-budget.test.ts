/*
 * Checks the size budget from two sides: that the stored budget file names exactly the pages of
 * the screen table, and that the helpers measure and judge a page as intended. The helpers are
 * tested on small made-up pages and budgets, so those cases do not move when the real figures do.
 * Only the first case reads size-budget.json.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { builtPages } from '../app/src/core/screens.ts';
import {
  allowedBytes,
  firstLoadScripts,
  firstLoadStyles,
  firstVisitOver,
  type BudgetFile,
} from './size-budget';

describe('the size budget', () => {
  // Both lists are sorted, so order in the file is free, but a page added to or dropped from the
  // screen table needs the same change in the budget.
  it('gives a figure to every page of the screen table, and to no other', () => {
    const file = resolve(import.meta.dirname, 'size-budget.json');
    const budget = JSON.parse(readFileSync(file, 'utf8')) as BudgetFile;
    const expected = builtPages().map((p) => `${p}.html`);
    expect(Object.keys(budget.pages).sort()).toEqual(expected.sort());
  });
});

describe('what a page fetches before a tap', () => {
  // The sample mixes what must count with what must not: a preconnect and an icon belong to
  // neither list, and one modulepreload has its href before its rel, so attribute order may not
  // matter.
  const html = `<script type="module" crossorigin src="./assets/index-a.js"></script>
      <link rel="stylesheet" crossorigin href="./assets/app.css">
      <link rel="preconnect" href="http://127.0.0.1:8702" crossorigin="anonymous">
      <link rel="modulepreload" crossorigin href="./assets/shared-b.js">
      <link href="./assets/loader-c.js" rel="modulepreload">
      <link rel="preload" as="style" href="./assets/loader-c.css">
      <style data-sheet="./assets/loader-d.css">.d{}</style>
      <link rel="stylesheet" crossorigin href="./assets/loader-d.css" disabled>
      <link rel="icon" href="./img/favicon.svg">`;
  it('counts the entry script and its module preloads, not stylesheets or lazy chunks', () => {
    expect(firstLoadScripts(html)).toEqual([
      './assets/index-a.js',
      './assets/shared-b.js',
      './assets/loader-c.js',
    ]);
  });
  it('counts the stylesheets and the styles preloaded for the start-up chunks, not a disabled link', () => {
    // The disabled link names a sheet the page holds itself, counted with its inline styles.
    expect(firstLoadStyles(html)).toEqual(['./assets/app.css', './assets/loader-c.css']);
  });
});

describe('allowedBytes', () => {
  const budget = {
    tolerancePercent: 5,
    ceilingKb: 50,
    firstVisitGoalKb: { list: 300, other: 150 },
    pages: { 'a.html': { js: 20, css: 10 }, 'b.html': { js: 49, css: 60 } },
  };
  // For a.html, 20 KB plus 5 percent is 21 KB. For b.html, 49 KB of script would become 51.45 KB
  // and is held to the 50 KB ceiling, while its 60 KB of styles may reach 63 KB, as the ceiling
  // binds scripts only. A page without figures gets the ceiling.
  it.each([
    ['a.html', 'js', 21 * 1024],
    ['a.html', 'css', 10.5 * 1024],
    ['b.html', 'js', 50 * 1024],
    ['b.html', 'css', 63 * 1024],
    ['unknown.html', 'js', 50 * 1024],
  ] as const)('%s may weigh %s %i bytes', (page, kind, bytes) => {
    // The percentage is floating-point arithmetic, so an exact comparison could fail on a rounding
    // error.
    expect(allowedBytes(budget, page, kind)).toBeCloseTo(bytes);
  });
});

describe('firstVisitOver', () => {
  const budget = {
    tolerancePercent: 5,
    ceilingKb: 50,
    firstVisitGoalKb: { list: 300, other: 150 },
    pages: {
      'list.html': { js: 1, css: 1, list: true, firstVisitKb: 299 },
      'plain.html': { js: 1, css: 1, firstVisitKb: 151 },
      'unmeasured.html': { js: 1, css: 1 },
    },
  };
  // The list page is held to 300 KB and passes at 299; the plain one is held to 150 KB and fails
  // at 151. A page with no measured first visit counts as not over.
  it.each([
    ['list.html', false],
    ['plain.html', true],
    ['unmeasured.html', false],
  ] as const)('%s over its goal: %s', (page, over) => {
    expect(firstVisitOver(budget, page) !== null).toBe(over);
  });
});
