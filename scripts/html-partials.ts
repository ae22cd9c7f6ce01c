// Vite plugin: pages compose shared markup with `<!-- include: partials/x.html name="value" -->`.
import { existsSync, readFileSync } from 'node:fs';
import { isAbsolute, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Gives a partial's text by its path relative to the app root, or undefined when there is none. */
export type ReadPartial = (src: string) => string | undefined;

const MARKER = /<!--\s*include:([\s\S]*?)-->/g;
const PLACEHOLDER = /\{\{\s*([\w-]+)\s*\}\}/g;
const MARKER_BODY = /^\s+(\S+)((?:\s+[\w-]+="[^"]*")*)\s*$/;
const MARKER_PARAM = /([\w-]+)="([^"]*)"/g;

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);
}

/**
 * Replaces every include marker in `html` by the partial it names, recursively. In a partial,
 * `{{name}}` takes the marker's parameter: escaped in the markup, as given inside nested markers
 * (so a partial can pass its parameters on). A page's own text is left as written.
 */
export function expandIncludes(html: string, read: ReadPartial, from = 'page'): string {
  return expand(html, undefined, read, [from]);
}

function expand(
  text: string,
  params: Map<string, string> | undefined,
  read: ReadPartial,
  chain: string[],
): string {
  const where = chain.join(' > ');
  const used = new Set<string>();
  const fill = (part: string, escape: boolean): string =>
    params === undefined
      ? part
      : part.replace(PLACEHOLDER, (_, name: string) => {
          const value = params.get(name);
          if (value === undefined) throw new Error(`html-partials: ${where} needs "${name}"`);
          used.add(name);
          return escape ? escapeHtml(value) : value;
        });

  let out = '';
  let last = 0;
  for (const m of text.matchAll(MARKER)) {
    out += fill(text.slice(last, m.index), true);
    last = m.index + m[0].length;
    const body = fill(m[1] ?? '', false);
    const parsed = MARKER_BODY.exec(body);
    if (!parsed) throw new Error(`html-partials: ${where} has a malformed marker: ${m[0]}`);
    const src = parsed[1] as string;
    if (chain.includes(src)) throw new Error(`html-partials: ${where} includes ${src} again`);
    const content = read(src);
    if (content === undefined)
      throw new Error(`html-partials: ${where} includes ${src}: no such partial`);
    const given = new Map<string, string>();
    for (const p of (parsed[2] ?? '').matchAll(MARKER_PARAM))
      given.set(p[1] as string, p[2] as string);
    out += expand(content.trim(), given, read, [...chain, src]);
  }
  out += fill(text.slice(last), true);

  for (const name of params?.keys() ?? []) {
    if (!used.has(name)) throw new Error(`html-partials: ${where} does not use "${name}"`);
  }
  return out;
}

/** Reads partials below `root`; a path that leaves it counts as missing. */
export function partialReader(root: string): ReadPartial {
  return (src) => {
    const file = resolve(root, src);
    const rel = relative(root, file);
    if (rel.startsWith('..') || isAbsolute(rel) || !existsSync(file)) return undefined;
    return readFileSync(file, 'utf8');
  };
}

export function htmlPartials(): Plugin {
  let root = process.cwd();
  return {
    name: 'html-partials',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html, ctx) =>
        expandIncludes(html, partialReader(root), relative(root, ctx.filename)),
    },
    // A partial is in no module graph, so without this an edit would reload no page.
    hotUpdate({ file }) {
      if (!file.endsWith('.html')) return;
      this.environment.hot.send({ type: 'full-reload' });
      return [];
    },
  };
}
