/*
 * Exercises the text functions of the first-frame step on small hand-written pages and sheets; the
 * plugin's own handler is not run. The selector test comes first, then the filtering of a sheet
 * that rests on it, then the rewriting of the page's links around the filtered rules.
 */
import { describe, expect, it } from 'vitest';
import {
  firstFrameRules,
  holdFirstFrame,
  mayMatch,
  opensUnderCover,
  pageNames,
  preloadSheet,
} from './first-frame.ts';

/**
 * The stylesheet link must keep this exact shape, or `holdFirstFrame` finds nothing to replace and
 * throws. The body's class makes `.theme-rojo` a known name in every case.
 */
const page = (body: string) =>
  `<html lang="es"><head><link rel="stylesheet" crossorigin href="./assets/main.css"></head>` +
  `<body class="theme-rojo">${body}</body></html>`;

describe("the first frame's rules", () => {
  const names = pageNames(
    page('<header class="app-header" id="top"><p class="page-intro x">a</p></header>'),
  );

  // In the nested `:has(…:not(…))` case the attribute goes first, then one level of parentheses
  // per pass, leaving `body:has .page-intro`, so `#mini-player` is never looked up.
  it.each([
    ['.app-header', true],
    ['.theme-rojo .app-header__logo', false],
    ['#top .page-intro', true],
    ['#menu .page-intro', false],
    // A state the code puts on waits for the whole sheet.
    ['.app-header.is-open', false],
    // What lies in parentheses, tags and attributes never count against a selector.
    ['.app-header:not(.is-folded)', true],
    ['body:has(#mini-player:not([hidden])) .page-intro', true],
    ["[role='tab'][aria-selected='true']", true],
    ['.app-header [data-x=".nowhere"]', true],
    ['*,:before', true],
    [':root', true],
  ])('%s may match the page: %s', (selector, expected) => {
    expect(mayMatch(selector, names)).toBe(expected);
  });

  it('keep the matching selectors of a list, grouping rules around them and the animations they name', () => {
    const css =
      ':root{--a:1}.x,.gone{color:red}.gone{animation:spin 1s}.x{animation:1s blink}' +
      '@media (min-width:720px){.gone{margin:0}.x{content:"}{"}}' +
      '@keyframes blink{to{opacity:0}}@keyframes spin{to{rotate:1turn}}@font-face{font-family:f}';
    expect(firstFrameRules(css, page('<i class="x"></i>'))).toBe(
      ':root{--a:1}.x{color:red}.x{animation:1s blink}@media (min-width:720px){.x{content:"}{"}}' +
        '@font-face{font-family:f}@keyframes blink{to{opacity:0}}',
    );
  });

  it('read a sheet whole: strings and comments may hold braces, semicolons and commas', () => {
    // `.y` is dropped for its class, while `a` and `c` stay although the page has no such
    // elements, since tags are not checked.
    const css = '@charset "u;";a{b:"\\"}"}/* } */c{d:e}.y{f:";}"}/* one, two */.gone,.x{g:h}';
    expect(firstFrameRules(css, page('<i class="x"></i>'))).toBe(
      '@charset "u;";a{b:"\\"}"}c{d:e}.x{g:h}',
    );
  });
});

describe('a page that holds its first frame', () => {
  it('keeps the whole sheet in its place, asked for at once, in force only once the start-up says so', () => {
    const html = holdFirstFrame(
      page('<p class="x">a</p>'),
      'assets/main.css',
      '.x{color:red}.y{color:blue}',
    );
    expect(html).toContain('<style data-first-frame>.x{color:red}</style>');
    expect(html).toContain(
      '<link rel="stylesheet" crossorigin href="./assets/main.css" media="print" data-app-sheet>',
    );
    // Still before anything that follows it in the head, such as a start-up chunk's sheet.
    expect(html.indexOf('data-app-sheet')).toBeLessThan(html.indexOf('</head>'));
  });

  it("asks for the sheet right after the entry script, ahead of an early script and the sheet's link", () => {
    const html = preloadSheet(
      '<head><script type="module" crossorigin src="./assets/main.js"></script>\n<script>early()</script>' +
        '<link rel="stylesheet" crossorigin href="./assets/main.css"></head>',
      'assets/main.css',
    );
    // The first newline is added with the preload; the second is the one already standing after
    // the entry script.
    expect(html).toMatch(
      /main\.js"><\/script>\n<link rel="preload" as="style" crossorigin href="\.\/assets\/main\.css">\n<script>early/,
    );
    expect(() => preloadSheet('<head></head>', 'assets/main.css')).toThrow();
  });

  it('refuses a sheet that would end the style element, or a page that does not link it', () => {
    expect(() => holdFirstFrame(page(''), 'assets/main.css', 'a{}</style><script>')).toThrow();
    // The sheet here is harmless, so only the missing link can cause the throw.
    expect(() => holdFirstFrame(page(''), 'assets/other.css', 'a{}')).toThrow();
  });

  // The class must match as a whole word inside a tag's `class` attribute: a longer name or plain
  // text does not count.
  it.each([
    ['<div id="loading-overlay" class="loading-overlay" role="status"></div>', true],
    ['<div class="x loading-overlay"></div>', true],
    ['<div class="loading-overlay__logo"></div>', false],
    ['<p class="page-intro">loading-overlay</p>', false],
  ])('under its loading cover or not: %s', (body, expected) => {
    expect(opensUnderCover(page(body))).toBe(expected);
  });
});
