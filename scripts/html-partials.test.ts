// Include expansion of the html-partials plugin: substitution, nesting and the build-stopping errors.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { expandIncludes, partialReader, type ReadPartial } from './html-partials';

/**
 * The keys of `files` are partial paths exactly as a marker writes them.
 */
type Case = { name: string; page: string; files: Record<string, string> };

/**
 * An in-memory reader: a path without an entry gives undefined, which the expansion takes as a
 * missing partial.
 */
const from =
  (files: Record<string, string>): ReadPartial =>
  (src) =>
    files[src];

describe('expandIncludes', () => {
  // Values count as raw text, so a given `&amp;` comes out as `&amp;amp;`. In the nested case `A &
  // B` enters the inner marker unescaped and is escaped only in `p/t.html`; escaping at both
  // levels would give `A &amp;amp; B`.
  it.each<Case & { out: string }>([
    {
      name: 'replaces a marker by the partial, without the file’s surrounding blank lines',
      page: '<main><!-- include: p/a.html --></main>',
      files: { 'p/a.html': '\n<b>a</b>\n' },
      out: '<main><b>a</b></main>',
    },
    {
      name: 'substitutes parameters in text and attributes, escaped',
      page: '<!-- include: p/a.html t="<i>&amp;" q="\'x\'" -->',
      files: { 'p/a.html': '<a title="{{q}}">{{ t }}</a>' },
      out: '<a title="&#39;x&#39;">&lt;i&gt;&amp;amp;</a>',
    },
    {
      name: 'passes parameters on to nested includes, escaping them once where they land',
      page: '<!-- include: p/outer.html label="A & B" icon="play" -->',
      files: {
        'p/outer.html':
          '<h1><!-- include: p/icon-{{icon}}.html --><!-- include: p/t.html text="{{label}}" --></h1>',
        'p/icon-play.html': '<svg></svg>',
        'p/t.html': '<span>{{text}}</span>',
      },
      out: '<h1><svg></svg><span>A &amp; B</span></h1>',
    },
    {
      name: 'leaves braces in the page’s own text alone',
      page: '<p>{{not-a-parameter}}</p><!-- an ordinary comment -->',
      files: {},
      out: '<p>{{not-a-parameter}}</p><!-- an ordinary comment -->',
    },
    {
      name: 'keeps an empty parameter value',
      page: '<!-- include: p/a.html x="" -->',
      files: { 'p/a.html': '<i class="{{x}}"></i>' },
      out: '<i class=""></i>',
    },
  ])('$name', ({ page, files, out }) => {
    expect(expandIncludes(page, from(files))).toBe(out);
  });

  // The misspelt `titel` is reported as a missing `title`, because placeholders are filled before
  // unused parameters are looked for. The self-including partial is caught by the chain of open
  // includes, without which the expansion would never end.
  it.each<Case & { error: string }>([
    {
      name: 'a partial that does not exist, naming where it was included',
      page: '<!-- include: p/outer.html -->',
      files: { 'p/outer.html': '<!-- include: p/gone.html -->' },
      error: 'index.html > p/outer.html includes p/gone.html: no such partial',
    },
    {
      name: 'a parameter the partial needs but was not given',
      page: '<!-- include: p/a.html titel="x" -->',
      files: { 'p/a.html': '{{title}}' },
      error: 'index.html > p/a.html needs "title"',
    },
    {
      name: 'a parameter the partial never uses',
      page: '<!-- include: p/a.html title="x" extra="y" -->',
      files: { 'p/a.html': '{{title}}' },
      error: 'index.html > p/a.html does not use "extra"',
    },
    {
      name: 'a marker it cannot read',
      page: '<!-- include: p/a.html title=x -->',
      files: { 'p/a.html': '' },
      error: 'malformed marker',
    },
    {
      name: 'a partial that includes itself',
      page: '<!-- include: p/a.html -->',
      files: { 'p/a.html': '<!-- include: p/b.html -->', 'p/b.html': '<!-- include: p/a.html -->' },
      error: 'index.html > p/a.html > p/b.html includes p/a.html again',
    },
  ])('stops the build on $name', ({ page, files, error }) => {
    // `toThrow` with a string looks for a part of the message, so the rows leave out its prefix.
    // The third argument is the first link of the chain the messages print.
    expect(() => expandIncludes(page, from(files), 'index.html')).toThrow(error);
  });
});

describe('partialReader', () => {
  it('reads partials below the root and treats a path out of it as missing', () => {
    // The root is a folder inside the temporary one, so that `outside.html` truly exists beside it
    // and only the path check can make it count as missing.
    const base = mkdtempSync(join(tmpdir(), 'partials-'));
    const root = join(base, 'app');
    mkdirSync(root);
    writeFileSync(join(root, 'a.html'), '<b></b>');
    writeFileSync(join(base, 'outside.html'), '<i></i>');
    const read = partialReader(root);
    expect(read('a.html')).toBe('<b></b>');
    expect(read('none.html')).toBeUndefined();
    expect(read('../outside.html')).toBeUndefined();
    // An absolute path makes `resolve` discard the root, so it must be turned away just like the
    // `../` form.
    expect(read(join(base, 'outside.html'))).toBeUndefined();
  });

  it('expands every page of the app without an error', () => {
    const app = resolve(import.meta.dirname, '../app');
    // Only the top level of the folder is listed, so partials in subfolders are not expanded as
    // pages of their own.
    const pages = readdirSync(app).filter((f) => f.endsWith('.html'));
    // With an empty list the loop below would pass without checking anything.
    expect(pages.length).toBeGreaterThan(0);
    for (const page of pages) {
      const html = expandIncludes(readFileSync(join(app, page), 'utf8'), partialReader(app), page);
      // The second argument of `expect` names the page when the check fails.
      expect(html, page).not.toContain('include:');
      // Braces in a page's own text are left as written by the expansion, so a placeholder put in
      // a page instead of a partial shows up here.
      expect(html, page).not.toMatch(/\{\{/);
    }
  });
});
