// Vite plugin: the app's style sheet is asked for right after the entry script, and a page whose
// first frame is its own markup (not the loading cover) holds in itself the part of the sheet that
// markup can use, so that frame needs no second round trip; the whole sheet then comes without
// holding it and is put in force by the start-up before any code draws
// (`app/src/platform/web/app-sheet.ts`). What the page holds is read from the built sheet, never
// written apart, so the sheet stays the one source of every rule.
import type { Plugin } from 'vite';

/** Marks the whole sheet's link, which comes as `media="print"` until the start-up puts it in force. */
export const APP_SHEET_ATTR = 'data-app-sheet';

interface Block {
  /** The selector list, or the at-rule's prelude (`@media …`). */
  prelude: string;
  /** What lies between its braces; null for a statement such as `@import …;`. */
  body: string | null;
}

/** The top-level rules of a sheet, strings and comments kept whole. */
export function cssBlocks(css: string): Block[] {
  const blocks: Block[] = [];
  let start = 0;
  let depth = 0;
  let open = -1;
  for (let i = 0; i < css.length; i++) {
    const c = css[i];
    if (c === '"' || c === "'") {
      for (i++; i < css.length && css[i] !== c; i++) if (css[i] === '\\') i++;
    } else if (c === '/' && css[i + 1] === '*') {
      const end = css.indexOf('*/', i + 2);
      i = end < 0 ? css.length : end + 1;
    } else if (c === '{') {
      if (depth++ === 0) open = i;
    } else if (c === '}') {
      if (--depth === 0) {
        blocks.push({ prelude: css.slice(start, open).trim(), body: css.slice(open + 1, i) });
        start = i + 1;
      }
    } else if (c === ';' && depth === 0) {
      blocks.push({ prelude: css.slice(start, i).trim(), body: null });
      start = i + 1;
    }
  }
  return blocks.filter((b) => b.prelude || b.body);
}

/** Splits a selector list at its top-level commas (not those inside `:is(…)` and the like). */
function selectorList(list: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (c === ',' && depth === 0) {
      out.push(list.slice(start, i).trim());
      start = i + 1;
    }
  }
  out.push(list.slice(start).trim());
  return out.filter(Boolean);
}

/** What a page's markup holds that a selector may name. */
export interface PageNames {
  classes: Set<string>;
  ids: Set<string>;
}

export function pageNames(html: string): PageNames {
  const classes = new Set<string>();
  const ids = new Set<string>();
  for (const m of html.matchAll(/\sclass=(?:"([^"]*)"|'([^']*)')/g))
    for (const name of (m[1] ?? m[2]).split(/\s+/)) if (name) classes.add(name);
  for (const m of html.matchAll(/\sid=(?:"([^"]*)"|'([^']*)')/g)) ids.add(m[1] ?? m[2]);
  return { classes, ids };
}

/**
 * Whether a selector may match something of the page's markup as it comes: every class and id it
 * names outside parentheses is in the page. What lies inside `:not(…)`, `:has(…)`, `:is(…)` is
 * not asked for, nor are tags and attributes, so a selector is kept whenever in doubt; one that
 * names a class only the code puts on (a state such as `is-open`) waits for the whole sheet.
 */
export function mayMatch(selector: string, names: PageNames): boolean {
  let bare = selector.replace(/\[[^\]]*\]/g, '');
  for (let before = ''; before !== bare;) {
    before = bare;
    bare = bare.replace(/\([^()]*\)/g, '');
  }
  for (const m of bare.matchAll(/([.#])((?:\\.|[\w-])+)/g)) {
    const name = m[2].replace(/\\(.)/g, '$1');
    if (!(m[1] === '.' ? names.classes : names.ids).has(name)) return false;
  }
  return true;
}

const GROUPING = /^@(media|supports|container|layer)\b/i;

/** The rules of `css` that the page's markup may use, grouping at-rules kept around them. */
function usedRules(css: string, names: PageNames): string {
  let out = '';
  for (const { prelude, body } of cssBlocks(css)) {
    if (body === null) {
      out += `${prelude};`;
    } else if (prelude.startsWith('@')) {
      if (GROUPING.test(prelude)) {
        const inner = usedRules(body, names);
        if (inner) out += `${prelude}{${inner}}`;
      } else if (!/^@keyframes\b/i.test(prelude)) {
        out += `${prelude}{${body}}`;
      }
    } else {
      const kept = selectorList(prelude).filter((s) => mayMatch(s, names));
      if (kept.length) out += `${kept.join(',')}{${body}}`;
    }
  }
  return out;
}

/**
 * Whether the page opens under its white loading cover: its first frame is the cover, and what lies
 * under it shows once its code has drawn it, which comes after the whole sheet in any case. Such a
 * page keeps the sheet linked: the rules in the page would only weigh on every first visit, whose
 * offline shell fetches two pages more.
 */
export function opensUnderCover(html: string): boolean {
  return /<[\w-]+\s[^>]*\bclass="(?:[^"]*\s)?loading-overlay(?:\s[^"]*)?"/.test(html);
}

/** The part of the sheet a page's first frame may need: its rules and the animations they name. */
export function firstFrameRules(css: string, html: string): string {
  const names = pageNames(html);
  const used = usedRules(css, names);
  const animations = cssBlocks(css)
    .filter((b) => /^@keyframes\s/i.test(b.prelude))
    .filter((b) => new RegExp(`[\\s:,]${b.prelude.split(/\s+/)[1]}\\b`).test(used))
    .map((b) => `${b.prelude}{${b.body}}`);
  return used + animations.join('');
}

/**
 * The page's link to the entry's sheet becomes the rules its markup may use, in the page, and the
 * whole sheet linked as `print`, so that it holds no frame, in the same place among the sheets, so
 * that the start-up chunks' sheets after it still win over it.
 */
export function holdFirstFrame(html: string, file: string, css: string): string {
  if (/<\/style/i.test(css)) throw new Error(`first-frame: ${file} holds </style`);
  const link = linkTo(file);
  if (!link.test(html)) throw new Error(`first-frame: the page links no ${file}`);
  return html.replace(
    link,
    () =>
      `<style data-first-frame>${firstFrameRules(css, html)}</style>\n` +
      `<link rel="stylesheet" crossorigin href="./${file}" media="print" ${APP_SHEET_ATTR}>`,
  );
}

const linkTo = (file: string): RegExp =>
  new RegExp(`<link rel="stylesheet"(?: crossorigin)? href="\\./${file.replace(/[.]/g, '\\.')}">`);

const ENTRY = /<script type="module"[^>]*\bsrc="[^"]*"[^>]*><\/script>/;

/**
 * The sheet is asked for right after the entry: its link comes after the page's early script (which
 * a sheet before it would hold back), and a long early script would keep it from being found sooner.
 */
export function preloadSheet(html: string, file: string): string {
  const entry = ENTRY.exec(html);
  if (!entry) throw new Error('first-frame: the page has no entry script');
  const at = entry.index + entry[0].length;
  const preload = `<link rel="preload" as="style" crossorigin href="./${file}">`;
  return `${html.slice(0, at)}\n${preload}${html.slice(at)}`;
}

export function firstFramePlugin(): Plugin {
  return {
    name: 'first-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        // The entry's own sheets: the start-up chunks' are in the page already, disabled links beside.
        const linked = [
          ...html.matchAll(/<link rel="stylesheet"(?: crossorigin)? href="\.\/([^"]+\.css)">/g),
        ];
        return linked.reduce((out, [, file]) => {
          const source = (bundle[file] as { source?: string | Uint8Array } | undefined)?.source;
          if (source === undefined) return out;
          const css = typeof source === 'string' ? source : new TextDecoder().decode(source);
          const asked = preloadSheet(out, file);
          return opensUnderCover(html) ? asked : holdFirstFrame(asked, file, css);
        }, html);
      },
    },
  };
}
