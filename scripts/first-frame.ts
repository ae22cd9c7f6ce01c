// Vite plugin: the app's style sheet is asked for right after the entry script, and a page whose
// first frame is its own markup (not the loading cover) holds in itself the part of the sheet that
// markup can use, so that frame needs no second round trip; the whole sheet then comes without
// holding it and is put in force by the start-up before any code draws
// (`app/src/platform/web/app-sheet.ts`). What the page holds is read from the built sheet, never
// written apart, so the sheet stays the one source of every rule.
import postcss, { type AtRule, type ChildNode, type Rule } from 'postcss';
import type { Plugin } from 'vite';

/** Marks the whole sheet's link, which comes as `media="print"` until the start-up puts it in force. */
export const APP_SHEET_ATTR = 'data-app-sheet';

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

const GROUPING = new Set(['media', 'supports', 'container', 'layer']);

const named = (node: ChildNode, name: string): node is AtRule =>
  node.type === 'atrule' && node.name.toLowerCase() === name;

/**
 * A block as PostCSS writes it back: what comes before its brace, trimmed, and all between its
 * braces as it was written, so the rules the page holds read as in the sheet.
 */
function written(node: AtRule | Rule): { prelude: string; body: string } {
  let prelude = '';
  let body = '';
  let at: 'prelude' | 'body' | 'after' = 'prelude';
  postcss.stringify(node, (part, from, type) => {
    if (from === node && type === 'end' && at === 'body') at = 'after';
    if (at === 'prelude') prelude += part;
    else if (at === 'body') body += part;
    if (from === node && type === 'start') at = 'body';
  });
  return { prelude: prelude.slice(0, -1).trim(), body };
}

function whole(node: AtRule): string {
  const { prelude, body } = written(node);
  return `${prelude}{${body}}`;
}

/** The rules of `nodes` that the page's markup may use, grouping at-rules kept around them. */
function usedRules(nodes: ChildNode[], names: PageNames): string {
  let out = '';
  for (const node of nodes) {
    if (node.type === 'rule') {
      const kept = node.selectors.filter((s) => s && mayMatch(s, names));
      if (kept.length) out += `${kept.join(',')}{${written(node).body}}`;
    } else if (node.type === 'atrule' && !node.nodes) {
      out += `${node.toString().trim()};`;
    } else if (node.type === 'atrule' && GROUPING.has(node.name.toLowerCase())) {
      const inner = usedRules(node.nodes ?? [], names);
      if (inner) out += `${written(node).prelude}{${inner}}`;
    } else if (node.type === 'atrule' && !named(node, 'keyframes')) {
      out += whole(node);
    }
    // Comments, and declarations a grouping rule cannot hold, are nothing a first frame needs.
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
  const sheet = postcss.parse(css);
  const used = usedRules(sheet.nodes, pageNames(html));
  const animations = sheet.nodes
    .filter((node) => named(node, 'keyframes'))
    .filter((node) => new RegExp(`[\\s:,]${escapeRegExp(node.params)}\\b`).test(used))
    .map(whole);
  return used + animations.join('');
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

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
