// Vite plugin: each page names the chunks its start-up will import (module preload), carries their
// style sheets, and opens its connections to the services early, so its data requests leave with
// the entry, not after it.
import { readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { loadEnv, runnerImport, type HtmlTagDescriptor, type Plugin } from 'vite';
import { settingsFrom, type Settings } from '../app/src/core/settings-from.ts';

const appDir = resolve(import.meta.dirname, '..', 'app');
const srcDir = resolve(appDir, 'src');
/** The start-up floor, where the dispatch and the loader registry live. */
const topDir = resolve(srcDir, 'app');

export interface Dispatch {
  resolveDispatch(
    address: string,
  ): { calls: { name: string; args: readonly unknown[] }[]; news: unknown } | null;
  personalList(page: string): string | null;
}

/**
 * A module of the app (a path under app/src), read through Vite itself, so it sees what the build sees: pass the
 * build's mode and settings folder, or its service addresses may differ from the build's.
 */
export async function readAppModule<T>(
  file: string,
  env: { mode?: string; envDir?: string } = {},
): Promise<T> {
  const { module } = await runnerImport<T>(resolve(srcDir, file), {
    configFile: false,
    root: appDir,
    logLevel: 'warn',
    ...env,
  });
  return module;
}

/** Source file of each loader, read from the registry's `name: () => import('…')` lines. */
export function loaderModules(registrySource: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const m of registrySource.matchAll(/(\w+):\s*\(\)\s*=>\s*import\('([^']+)'\)/g))
    found.set(m[1], resolve(topDir, `${m[2]}.ts`));
  return found;
}

function origin(value: unknown): string | null {
  if (typeof value !== 'string' || !/^https?:\/\//.test(value)) return null;
  try {
    return new URL(value).origin;
  } catch {
    return null;
  }
}

export interface PageStart {
  /** Source modules the page's start-up imports at once. */
  modules: string[];
  /** Origins its dispatch names (its data and pictures come from there). */
  origins: string[];
  /** Whether it opens on the programme on air, whose picture the grid names. */
  onAir: boolean;
}

/** What a page's start-up needs, by the dispatch the app itself runs. */
export function pageStart(
  dispatch: Dispatch,
  modules: Map<string, string>,
  page: string,
): PageStart {
  const resolved = dispatch.resolveDispatch(`https://app.invalid/${page}.html`);
  const names = (resolved?.calls ?? []).map((c) => c.name);
  const personal = dispatch.personalList(page);
  if (personal) names.push(personal);
  const files = names.map((n) => {
    const file = modules.get(n);
    if (!file) throw new Error(`startup-preload: no module for loader ${n}`);
    return file;
  });
  if (resolved?.news) files.push(resolve(appDir, 'src/news/news-controls.ts'));
  const origins = (resolved?.calls ?? []).flatMap((c) => c.args.map(origin));
  return {
    modules: [...new Set(files)],
    origins: [...new Set(origins.filter((o): o is string => !!o))],
    onAir: names.includes('cargar_en_vivo_pagina'),
  };
}

/** The origins a screen asks for data: those its dispatch names, and the grid (the bar's radio). */
export function dataOrigins(s: Settings, start: PageStart): string[] {
  return [...new Set([...start.origins, origin(s.sitio_parrilla)])].filter((o): o is string => !!o);
}

/**
 * The origins a screen's first pictures come from: those its dispatch names and, on a screen that
 * opens on the programme on air, the grid's, whose picture is then its largest paint.
 */
export function pictureOrigins(s: Settings, start: PageStart): string[] {
  const grid = start.onAir ? [origin(s.sitio_parrilla)] : [];
  return [...new Set([...start.origins, ...grid])].filter((o): o is string => !!o);
}

/** The page's early connections: data replies are fetched without credentials, pictures with them. */
export function preconnects(s: Settings, start: PageStart): string {
  return [
    ...dataOrigins(s, start).map(
      (o) => `<link rel="preconnect" href="${o}" crossorigin="anonymous">`,
    ),
    ...pictureOrigins(s, start).map((o) => `<link rel="preconnect" href="${o}">`),
  ].join('\n');
}

/**
 * The connections go ahead of the entry: the parser meets them before the page's early script,
 * which holds it while it runs, so that the sockets open while the script is read and its reads'
 * replies come, and the on-air picture, asked for once the grid's reply has come, finds its own.
 */
export function withPreconnects(html: string, links: string): string {
  const entry = html.search(/<script type="module"[^>]*\bsrc=/);
  if (entry < 0) throw new Error('startup-preload: the page has no entry script');
  return links ? `${html.slice(0, entry)}${links}\n${html.slice(entry)}` : html;
}

/**
 * A start-up chunk's style sheet goes into the page itself: a file of its own would hold a
 * connection at the start, ahead of the entry script. The disabled link beside it (never fetched)
 * tells the chunk's loader that the sheet is already in the page, so it neither fetches the file
 * nor waits for it; screens opened later in the visit still fetch their sheets as files.
 */
export function startStyle(file: string, asset: unknown): HtmlTagDescriptor[] {
  const source = (asset as { type?: string; source?: string | Uint8Array } | undefined)?.source;
  if (source === undefined) throw new Error(`startup-preload: no style sheet ${file}`);
  const css = typeof source === 'string' ? source : new TextDecoder().decode(source);
  if (/<\/style/i.test(css)) throw new Error(`startup-preload: ${file} holds </style`);
  const href = `./${file}`;
  return [
    { tag: 'style', attrs: { 'data-sheet': href }, children: css, injectTo: 'head' },
    // The crossorigin of the link the chunk's loader would add.
    {
      tag: 'link',
      attrs: { rel: 'stylesheet', crossorigin: true, href, disabled: true },
      injectTo: 'head',
    },
  ];
}

export function startupPreloadPlugin(): Plugin {
  let dispatch: Dispatch | null = null;
  let settings: Settings;
  const modules = loaderModules(readFileSync(resolve(topDir, 'loader-registry.ts'), 'utf8'));
  return {
    name: 'startup-preload',
    apply: 'build',
    configResolved(config) {
      settings = settingsFrom(loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_'));
    },
    async buildStart() {
      dispatch = await readAppModule<Dispatch>('app/dispatch-table.ts');
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const page = basename(ctx.filename, '.html');
        if (!dispatch || !ctx.bundle || !ctx.chunk || page === 'menu_left') return html;
        const start = pageStart(dispatch, modules, page);
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const loaded = new Set([ctx.chunk.fileName, ...ctx.chunk.imports]);
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (file: string): void => {
          if (loaded.has(file) || scripts.has(file)) return;
          const chunk = byFile.get(file);
          if (!chunk) return;
          scripts.add(file);
          const css = (chunk as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata;
          css?.importedCss.forEach((f) => styles.add(f));
          chunk.imports.forEach(visit);
        };
        for (const file of start.modules) {
          const chunk = chunks.find((c) => c.moduleIds.includes(file));
          if (!chunk) throw new Error(`startup-preload: ${file} is in no chunk`);
          visit(chunk.fileName);
        }
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs,
          injectTo: 'head',
        });
        return {
          html: withPreconnects(html, preconnects(settings, start)),
          tags: [
            ...[...scripts].map((f) =>
              link({ rel: 'modulepreload', crossorigin: true, href: `./${f}` }),
            ),
            ...[...styles].flatMap((f) => startStyle(f, ctx.bundle?.[f])),
          ],
        };
      },
    },
  };
}
