// No file of app/src reaches itself through its imports, type-only ones included: the floors rule
// keeps folders in order, this keeps the files of one folder from leaning on each other in a ring.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(import.meta.dirname, '../app/src');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.ts$/.test(name) && !/\.(test|e2e)\.ts$/.test(name) ? [path] : [];
  });
}

/** The app files a file imports: static and type-only imports and re-exports, not `import()`. */
export function importsOf(file: string, text: string, known: Set<string>): string[] {
  const found: string[] = [];
  for (const m of text.matchAll(/^\s*(?:import|export)\b[^'"`;]*?\bfrom\s*'(\.[^']+)'/gm)) {
    const base = resolve(dirname(file), m[1]);
    const hit = [base, `${base}.ts`, join(base, 'index.ts')].find((f) => known.has(f));
    if (hit) found.push(hit);
  }
  return found;
}

/** One ring of the graph, as paths from app/src, or null when there is none. */
export function firstCycle(graph: Map<string, string[]>): string[] | null {
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (node: string): string[] | null => {
    state.set(node, 'open');
    path.push(node);
    for (const next of graph.get(node) ?? []) {
      if (state.get(next) === 'open') return [...path.slice(path.indexOf(next)), next];
      if (!state.has(next)) {
        const ring = visit(next);
        if (ring) return ring;
      }
    }
    path.pop();
    state.set(node, 'done');
    return null;
  };
  for (const node of graph.keys()) {
    if (state.has(node)) continue;
    const ring = visit(node);
    if (ring) return ring;
  }
  return null;
}

describe('imports of app/src', () => {
  it('finds a ring, type-only imports included', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
    ]);
    expect(firstCycle(graph)).toEqual(['a', 'b', 'c', 'a']);
    expect(
      firstCycle(
        new Map([
          ['a', ['b']],
          ['b', []],
        ]),
      ),
    ).toBeNull();
    const known = new Set(['/x/b.ts', '/x/c/index.ts']);
    const text =
      "import type { B } from './b';\nexport { C } from './c';\nconst m = import('./b');";
    expect(importsOf('/x/a.ts', text, known)).toEqual(['/x/b.ts', '/x/c/index.ts']);
  });

  it('hold no ring among the files of app/src', () => {
    const files = sources(SRC);
    const known = new Set(files);
    const graph = new Map(files.map((f) => [f, importsOf(f, readFileSync(f, 'utf8'), known)]));
    expect(firstCycle(graph)?.map((f) => relative(SRC, f)) ?? null).toBeNull();
  });
});
