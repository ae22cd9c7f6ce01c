// Vite plugin: each screen with first reads that its build can foresee carries a small inline
// script that sends them while the start-up code is still coming. The plan (which reads, which
// adverts) is worked out here from the same dispatch the start-up runs; the script only fills in
// the day and, on an item's screen, the item's id. The page policy allows the script by its hash.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { build, loadEnv, type Plugin, type Rolldown } from 'vite';
import { settingsFrom } from '../app/src/core/settings-from.ts';
import { readsOfItem, TODAY, type EarlyPlan } from '../app/src/core/early-plan.ts';
import { openingSlide } from '../app/src/ui/opening-tab.ts';
import type { Read } from '../app/src/core/request-line.ts';
import { readAppModule } from './startup-preload.ts';

const appDir = resolve(import.meta.dirname, '..', 'app');
const runtime = resolve(appDir, 'src/early.ts');
/** What the early script fetches on a tab's address: the module that preloads a list's first picture. */
const picturesEntry = resolve(appDir, 'src/early-pictures.ts');
const sanitiserModule = resolve(appDir, 'src/core/sanitize.ts');
/** A screen whose start-up runs this loader plays the radio's stream. */
const STREAM_LOADER = 'cargar_radio_streaming';
/** A screen whose start-up runs this loader opens on the programme on air and its picture. */
const ON_AIR_LOADER = 'cargar_en_vivo_pagina';
/** The stream's engine and the code that drives it. */
const STREAM_MODULES = ['/hls.js/dist/hls.light.mjs', '/src/platform/web/media-stream.ts'];

interface BuiltChunk {
  type: string;
  fileName: string;
  moduleIds: string[];
  imports: string[];
}

/** The files of the stream's engine that the page's entry does not already load. */
export function streamFiles(chunks: readonly BuiltChunk[], entry: BuiltChunk): string[] {
  const loaded = new Set([entry.fileName, ...entry.imports]);
  const files = new Set<string>();
  for (const module of STREAM_MODULES) {
    const chunk = chunks.find(
      (c) => c.type === 'chunk' && c.moduleIds.some((id) => id.endsWith(module)),
    );
    if (!chunk) throw new Error(`early-reads: ${module} is in no chunk`);
    for (const f of [chunk.fileName, ...chunk.imports]) if (!loaded.has(f)) files.add(`./${f}`);
  }
  return [...files];
}

/** The loaders that fill a tab's list, with that tab (`app/src/early-pictures.ts` reads their replies). */
const TAB_LISTS: Record<string, string> = {
  cargar_noticias: 'noticias',
  cargar_programas: 'programas',
};

/**
 * The page's tabs that open on a list, with the place of the list's read among `reads`. A tab that
 * opens on the first slide (the news tab anywhere but the home) shows the radio, not the list.
 */
export function tabLists(
  rules: Pick<AppRules, 'firstReads'>,
  page: string,
  home: string,
  calls: readonly { name: string; args: readonly unknown[] }[],
  reads: readonly Read[],
): Record<string, number> {
  const tabs: Record<string, number> = {};
  for (const call of calls) {
    const tab = TAB_LISTS[call.name];
    const first = tab && rules.firstReads([call], TODAY)[0];
    const read = first ? reads.findIndex((r) => same(r, first)) : -1;
    if (read >= 0 && openingSlide(tab, page === home) !== 0) tabs[tab] = read;
  }
  return tabs;
}

/** The search of a news tab: with one, the screen's reads differ, and it sends none early. */
const SEARCH_PARAMETER = 'parbusq';

export interface AppRules {
  resolveDispatch(address: string): { calls: { name: string; args: readonly unknown[] }[] } | null;
  firstReads(calls: readonly { name: string; args: readonly unknown[] }[], today: string): Read[];
  advertPlaces(screen: string, tab: string | undefined): { page: string; section: string }[];
  advertAddress(site: string, place: { page: string; section: string }): string;
  advertKind(section: string): string | null;
  channelIds(): string[];
  gridTypeOf(id: string): number | null;
  wholeGridRead(callback: 'callbackfuncV'): Read;
  /** The home screen's page. */
  HOME: string;
}

/** The address parameters the dispatch reads, from its source: `param('nid')` and the like. */
export function dispatchParameters(source: string): string[] {
  return [...new Set([...source.matchAll(/\bparam\('(\w+)'\)/g)].map((m) => m[1]))];
}

const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

const onDay = (r: Read): boolean => r.data.some(([, value]) => value === TODAY);

/** Stands for the item's id while the plan is made: plain letters, which no encoding changes. */
const ITEM_MARK = 'zzidzz';
/** An id with what encoding does change, to check that the id only goes in as one segment. */
const AWKWARD_ID = 'a b/ñ?&%';

/**
 * A page's plan, or null when it has nothing to send, or when its reads depend on its address in
 * a way the sender cannot fill in (more than one parameter, or an id that does not go into the
 * address as one encoded segment).
 */
export function earlyPlan(
  rules: AppRules,
  page: string,
  parameters: readonly string[],
  radioSite: string,
  sanitiser?: string,
  picturesModule?: string,
): EarlyPlan | null {
  const readsAt = (query: string): Read[] =>
    rules
      .firstReads(
        rules.resolveDispatch(`https://app.invalid/${page}.html${query}`)?.calls ?? [],
        TODAY,
      )
      // Two loaders may read the same (the grid, under two names): the first one's is sent.
      .filter(
        (r, i, all) => all.findIndex((o) => o.address === r.address && same(o.data, r.data)) === i,
      )
      // Those on the day last: the page reads the day as it reaches the first of them, which
      // costs a slow phone about a tenth of a second that the others need not wait for.
      .sort((a, b) => Number(onDay(a)) - Number(onDay(b)));
  const reads = readsAt('');
  // The dispatch compares some values (a channel's id): any of them may change the reads.
  const samples = ['x', ...rules.channelIds()];
  const changing = parameters.filter((p) =>
    samples.some((v) => !same(readsAt(`?${p}=${encodeURIComponent(v)}`), reads)),
  );
  const unless = changing.filter((p) => p === SEARCH_PARAMETER);
  const others = changing.filter((p) => p !== SEARCH_PARAMETER);
  let item: EarlyPlan['item'];
  if (others.length === 1) {
    const name = others[0];
    const marked = readsAt(`?${name}=${ITEM_MARK}`);
    const awkward = readsAt(`?${name}=${encodeURIComponent(AWKWARD_ID)}`);
    if (!same(readsOfItem(marked, ITEM_MARK, encodeURIComponent(AWKWARD_ID)), awkward)) return null;
    item = { name, mark: ITEM_MARK, reads: marked };
  } else if (others.length > 1) return null;
  const adverts = (tab: string | undefined) =>
    rules.advertPlaces(page, tab).map((place) => rules.advertAddress(radioSite, place));
  const noTab = adverts(undefined);
  const tab = adverts('x');
  const popups = [undefined, 'x'].flatMap((t) =>
    rules
      .advertPlaces(page, t)
      .filter((place) => rules.advertKind(place.section) === 'popup')
      .map((place) => rules.advertAddress(radioSite, place)),
  );
  const tabs = item
    ? {}
    : tabLists(
        rules,
        page,
        rules.HOME,
        rules.resolveDispatch(`https://app.invalid/${page}.html`)?.calls ?? [],
        reads,
      );
  const plan: EarlyPlan = {
    // An item's screen without its item asks for no item: nothing to send early then.
    reads: item ? [] : reads,
    unless,
    ...(item ? { item } : {}),
    ...(Object.keys(tabs).length > 0 && picturesModule
      ? { tabPictures: { module: picturesModule, tabs } }
      : {}),
    adverts: same(tab, noTab) ? { noTab } : { noTab, tab },
    ...(popups.length > 0 && sanitiser
      ? { popups: { adverts: [...new Set(popups)], sanitiser } }
      : {}),
  };
  const empty = plan.reads.length + noTab.length + tab.length + (item ? 1 : 0) === 0;
  return empty ? null : plan;
}

/**
 * Which of the plan's reads says what the screen's live panel shows on air, and of which grid type:
 * its picture can then be asked for with the reply. Undefined on a screen without the panel.
 */
export function onAirOf(
  rules: Pick<AppRules, 'gridTypeOf' | 'wholeGridRead'>,
  calls: readonly { name: string; args: readonly unknown[] }[],
  reads: readonly Read[],
): EarlyPlan['onAir'] {
  const panel = calls.find((c) => c.name === ON_AIR_LOADER);
  const gridType = panel ? rules.gridTypeOf(String(panel.args[0])) : null;
  const grid = rules.wholeGridRead('callbackfuncV').address;
  const read = reads.findIndex((r) => r.address === grid && r.callback);
  return gridType === null || read < 0 ? undefined : { read, gridType };
}

/** The script of a page: the shared sender, then its plan (no "<" in it, so no tag can end it). */
export function earlyScript(sender: string, plan: EarlyPlan): string {
  const data = JSON.stringify(plan).replace(/</g, '\\u003c');
  return `(function(){${sender}\nearlyReads.send(${data})})()`;
}

/**
 * Where the script goes: after the entry, so the entry is asked for first, and before any style
 * sheet, which would hold back a classic script until it has loaded.
 */
const ENTRY = /<script type="module"[^>]*\bsrc="[^"]*"[^>]*><\/script>/;

export function withEarlyScript(html: string, script: string): string {
  const main = ENTRY.exec(html);
  if (!main) throw new Error('early-reads: the page has no entry script to follow');
  const sheet = html.search(/<link[^>]*rel="stylesheet"/);
  if (sheet >= 0 && sheet < main.index) throw new Error('early-reads: a style sheet comes first');
  const at = main.index + main[0].length;
  return `${html.slice(0, at)}\n<script>${script}</script>${html.slice(at)}`;
}

/** The sender, bundled apart with the build's own settings: one classic script, no imports. */
async function bundleSender(mode: string, envDir: string): Promise<string> {
  const code = await bundleApart(mode, envDir, runtime, 'iife');
  if (/<\/script/i.test(code)) throw new Error('early-reads: the sender holds </script');
  return code;
}

/** A module bundled apart from the app, with the build's own settings, all its imports inside. */
async function bundleApart(
  mode: string,
  envDir: string,
  entry: string,
  format: 'iife' | 'es',
): Promise<string> {
  const out = await build({
    configFile: false,
    root: appDir,
    envDir,
    mode,
    logLevel: 'warn',
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry, formats: [format], name: 'earlyReads', fileName: 'early' },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error(`early-reads: ${entry} was not built`);
  return chunk.code.trim();
}

export function earlyReadsPlugin(): Plugin {
  let mode = 'production';
  let envDir = process.cwd();
  let radioSite = '';
  let sender = '';
  let picturesFile = '';
  let rules: AppRules | null = null;
  const parameters = dispatchParameters(
    readFileSync(resolve(appDir, 'src/app/dispatch-table.ts'), 'utf8'),
  );
  return {
    name: 'early-reads',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
      envDir = config.envDir || process.cwd();
      radioSite = settingsFrom(loadEnv(mode, envDir, 'VITE_')).sitio_radio;
    },
    async buildStart() {
      sender = await bundleSender(mode, envDir);
      const pictures = await bundleApart(mode, envDir, picturesEntry, 'es');
      const hash = createHash('sha256').update(pictures).digest('base64url').slice(0, 8);
      picturesFile = `assets/early-pictures-${hash}.js`;
      this.emitFile({ type: 'asset', fileName: picturesFile, source: pictures });
      const env = { mode, envDir };
      rules = {
        ...(await readAppModule<Pick<AppRules, 'resolveDispatch'>>('app/dispatch-table.ts', env)),
        ...(await readAppModule<Pick<AppRules, 'firstReads'>>('app/first-reads.ts', env)),
        ...(await readAppModule<Pick<AppRules, 'advertPlaces' | 'advertAddress' | 'advertKind'>>(
          'analytics/advert-rules.ts',
          env,
        )),
        ...(await readAppModule<Pick<AppRules, 'channelIds' | 'gridTypeOf'>>(
          'core/channels.ts',
          env,
        )),
        ...(await readAppModule<Pick<AppRules, 'wholeGridRead'>>('live/live-reads.ts', env)),
        ...(await readAppModule<Pick<AppRules, 'HOME'>>('core/screens.ts', env)),
      };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!rules) return html;
        const chunks = Object.values(ctx.bundle ?? {});
        const sanitiser = chunks.find(
          (c) => c.type === 'chunk' && c.moduleIds.includes(sanitiserModule),
        )?.fileName;
        const page = basename(ctx.filename, '.html');
        let plan = earlyPlan(
          rules,
          page,
          parameters,
          radioSite,
          sanitiser && `./${sanitiser}`,
          `./${picturesFile}`,
        );
        const calls = rules.resolveDispatch(`https://app.invalid/${page}.html`)?.calls ?? [];
        if (ctx.chunk && calls.some((c) => c.name === STREAM_LOADER)) {
          const stream = streamFiles(chunks as BuiltChunk[], ctx.chunk as BuiltChunk);
          plan = { ...(plan ?? { reads: [], unless: [], adverts: { noTab: [] } }), stream };
        }
        const onAir = plan && onAirOf(rules, calls, plan.reads);
        if (plan && onAir) plan = { ...plan, onAir };
        return plan ? withEarlyScript(html, earlyScript(sender, plan)) : html;
      },
    },
  };
}
