// How the start-up code is cut into files. Left to the bundler, every loader and every set of
// modules two loaders share becomes a file: the home screen started with 15 scripts and 8 style
// sheets, and on a phone network each file costs a round trip before the screen's data can
// leave. Here the modules that the same screens start with share a file, and files are merged
// while no screen is made to load more than a little code it does not run.

export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; code?: string | null } | null;
}

/** Source characters a screen may load without running them, over all merges (~2 KB gzipped). */
export const MAX_UNUSED_CHARS = 8000;

const SHELL = 'shell';

/** Modules reached from the roots by static imports, not going past those in `stop`. */
export function staticClosure(
  roots: readonly string[],
  graph: ModuleGraph,
  stop?: ReadonlySet<string>,
): Set<string> {
  const seen = new Set<string>();
  const walk = (id: string): void => {
    if (seen.has(id) || stop?.has(id)) return;
    seen.add(id);
    graph.getModuleInfo(id)?.importedIds.forEach(walk);
  };
  roots.forEach(walk);
  return seen;
}

interface File {
  modules: string[];
  size: number;
}

interface Plan {
  graph: ModuleGraph;
  sizeOf: (id: string) => number;
  /** What each screen starts with, the entry's own modules left out. */
  needs: Map<string, Set<string>>;
  shell: File;
  files: File[];
  fileOf: Map<string, File>;
}

/** The files a file imports, with `from` counted as part of `into` when given. */
function importsOf(plan: Plan, file: File, merge?: { into: File; from: File }): Set<File> {
  const out = new Set<File>();
  const parts = merge && file === merge.into ? [file, merge.from] : [file];
  for (const part of parts)
    for (const id of part.modules)
      for (const dep of plan.graph.getModuleInfo(id)?.importedIds ?? []) {
        let f = plan.fileOf.get(dep);
        if (merge && f === merge.from) f = merge.into;
        if (f && f !== file) out.add(f);
      }
  return out;
}

/**
 * Per screen, the files it loads (those of its modules and all they import) and the code in
 * them it does not run; with `merge`, as if the one file were part of the other.
 */
function loads(
  plan: Plan,
  merge?: { into: File; from: File },
): Map<string, { files: Set<File>; unused: number }> {
  const of = (f: File): File => (merge && f === merge.from ? merge.into : f);
  const sizeOf = (f: File): number =>
    merge && f === merge.into ? f.size + merge.from.size : f.size;
  const edges = new Map<File, Set<File>>();
  const result = new Map<string, { files: Set<File>; unused: number }>();
  for (const [page, needs] of plan.needs) {
    const files = new Set<File>([plan.shell]);
    const stack = [...needs].map((id) => of(plan.fileOf.get(id)!));
    while (stack.length) {
      const f = stack.pop()!;
      if (files.has(f)) continue;
      files.add(f);
      if (!edges.has(f)) edges.set(f, importsOf(plan, f, merge));
      stack.push(...edges.get(f)!);
    }
    const loaded = [...files].reduce((s, f) => s + sizeOf(f), 0);
    const needed = [...needs].reduce((s, id) => s + plan.sizeOf(id), 0);
    result.set(page, { files, unused: loaded - needed });
  }
  return result;
}

/** Whether one file reaches the other through a third: merged, they would import each other. */
function closesCircle(plan: Plan, a: File, b: File): boolean {
  const reaches = (from: File, to: File): boolean => {
    const seen = new Set<File>();
    const stack = [...importsOf(plan, from)].filter((f) => f !== to);
    while (stack.length) {
      const f = stack.pop()!;
      if (f === to) return true;
      if (seen.has(f)) continue;
      seen.add(f);
      stack.push(...importsOf(plan, f));
    }
    return false;
  };
  return reaches(a, b) || reaches(b, a);
}

/** The merge that costs the least unused code per screen spared a file, within the limit. */
function cheapestMerge(plan: Plan, maxUnused: number): { into: File; from: File } | null {
  const now = loads(plan);
  const unusedNow = [...now.values()].reduce((s, l) => s + l.unused, 0);
  let best: { into: File; from: File; cost: number } | null = null;
  const candidates = [plan.shell, ...plan.files];
  for (const [i, into] of candidates.entries())
    for (const from of plan.files.slice(Math.max(0, i))) {
      if (into === from) continue;
      // Only the screens that load both files gain.
      const gain = [...now.values()].filter((l) => l.files.has(into) && l.files.has(from)).length;
      if (gain === 0) continue;
      const after = [...loads(plan, { into, from }).values()];
      if (after.some((l) => l.unused > maxUnused)) continue;
      const cost = (after.reduce((s, l) => s + l.unused, 0) - unusedNow) / gain;
      if ((!best || cost < best.cost) && !closesCircle(plan, into, from))
        best = { into, from, cost };
    }
  return best;
}

function baseName(id: string): string {
  return (id.split(/[\\/]/).pop() ?? id).replace(/\.[^.]+$/, '').replace(/[^\w-]/g, '');
}

/**
 * The file of every module a start-up imports: 'shell' for what the entry imports and for
 * what every screen starts with, a `start-…` file for the rest. Modules no start-up imports
 * are left out (the bundler cuts them as usual); the entry module itself stays in the entry.
 */
export function planStartChunks(
  graph: ModuleGraph,
  entry: string,
  starts: ReadonlyMap<string, readonly string[]>,
  maxUnused = MAX_UNUSED_CHARS,
  styleSize: (id: string) => number = () => 0,
): Map<string, string> {
  const entryModules = staticClosure([entry], graph);
  // A style sheet's module holds no code here; its file says how much a screen would load.
  const sizeOf = (id: string): number =>
    /\.css$/.test(id) ? styleSize(id) : (graph.getModuleInfo(id)?.code?.length ?? 0);
  const needs = new Map(
    [...starts].map(([page, roots]) => [page, staticClosure(roots, graph, entryModules)]),
  );
  const plan: Plan = {
    graph,
    sizeOf,
    needs,
    shell: { modules: [], size: 0 },
    files: [],
    fileOf: new Map(),
  };

  // Modules started by the same screens share a file; those of every screen go with the entry.
  const byScreens = new Map<string, File>();
  const pages = [...needs.keys()];
  const used = [...new Set([...needs.values()].flatMap((s) => [...s]))].sort();
  for (const id of used) {
    const on = pages.filter((p) => needs.get(p)!.has(id));
    const key = on.join(' ');
    let file = on.length === pages.length ? plan.shell : byScreens.get(key);
    if (!file) {
      file = { modules: [], size: 0 };
      byScreens.set(key, file);
      plan.files.push(file);
    }
    file.modules.push(id);
    file.size += sizeOf(id);
    plan.fileOf.set(id, file);
  }

  for (let merge = cheapestMerge(plan, maxUnused); merge; merge = cheapestMerge(plan, maxUnused)) {
    const { into, from } = merge;
    into.modules.push(...from.modules);
    into.size += from.size;
    for (const id of from.modules) plan.fileOf.set(id, into);
    plan.files.splice(plan.files.indexOf(from), 1);
  }

  const names = new Map<string, string>();
  for (const id of entryModules) if (id !== entry) names.set(id, SHELL);
  for (const id of plan.shell.modules) names.set(id, SHELL);
  for (const file of plan.files) {
    // Named after its largest module, so a file keeps its name while small ones join it.
    const largest = [...file.modules].sort((x, y) => sizeOf(y) - sizeOf(x) || (x < y ? -1 : 1))[0];
    for (const id of file.modules) names.set(id, `start-${baseName(largest)}`);
  }
  return names;
}

export interface StartChunkGroup {
  debugName: string;
  includeDependenciesRecursively: false;
  name: (id: string, ctx: ModuleGraph) => string | null;
}

/**
 * The bundler's group for these files. Every start-up module is named, so none is drawn into
 * another file through its imports.
 */
export function startChunkGroup(
  entry: string,
  starts: () => ReadonlyMap<string, readonly string[]>,
  styleSize?: (id: string) => number,
): StartChunkGroup {
  let names: Map<string, string> | null = null;
  return {
    debugName: 'start-up files',
    includeDependenciesRecursively: false,
    name: (id, ctx) =>
      (names ??= planStartChunks(ctx, entry, starts(), MAX_UNUSED_CHARS, styleSize)).get(id) ??
      null,
  };
}
