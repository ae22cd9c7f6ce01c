/*
 * Runs planStartChunks on a small made-up module graph and checks which modules end up sharing a
 * file. The modules table gives sizes and imports, graph serves them as a ModuleGraph, and starts
 * lists the loaders each screen opens with. Each test builds a fresh plan with its own limit, so
 * no state passes between them. The last one works out each screen's load itself instead of
 * relying on the planner's figures.
 */
import { describe, expect, it } from 'vitest';
import { planStartChunks, type ModuleGraph } from './start-chunks.ts';

// id: [size, imports]
const modules: Record<string, [number, string[]]> = {
  main: [100, ['shell-only']],
  'shell-only': [100, []],
  everywhere: [300, []],
  'radio-loader': [200, ['everywhere']],
  'news-loader': [3000, ['news-item', 'everywhere']],
  'news-item': [1500, []],
  'article-loader': [2000, ['news-item', 'sanitiser', 'everywhere']],
  sanitiser: [20000, []],
  'page-loader': [900, ['sanitiser', 'everywhere']],
  'contact-loader': [800, ['everywhere']],
  'on-a-tap': [100, []],
};
/**
 * The planner measures a module by the length of its code, so the filler string gives it the size
 * in the table.
 */
const graph: ModuleGraph = {
  getModuleInfo: (id) =>
    id in modules ? { importedIds: modules[id][1], code: 'x'.repeat(modules[id][0]) } : null,
};
const starts = new Map([
  ['index', ['radio-loader', 'news-loader']],
  ['vonia', ['news-loader']],
  ['noticia-detalle', ['article-loader']],
  ['acerca', ['page-loader']],
  ['contacto', ['contact-loader']],
]);
const plan = (maxUnused: number) => planStartChunks(graph, 'main', starts, maxUnused);
/**
 * Two ids without a name also compare as equal, so pass only modules that some screen starts with.
 */
const together = (names: Map<string, string>, a: string, b: string) =>
  names.get(a) === names.get(b);

describe('start-up files', () => {
  it('keep the entry apart and put with it what it imports and what every screen starts with', () => {
    const names = plan(0);
    expect(names.has('main')).toBe(false);
    expect(names.get('shell-only')).toBe('shell');
    expect(names.get('everywhere')).toBe('shell');
    expect(names.has('on-a-tap')).toBe(false);
  });

  it('without room for unused code, give each set of screens its own file', () => {
    const names = plan(0);
    expect(together(names, 'radio-loader', 'news-loader')).toBe(false);
    // noticia-detalle starts with news-item but not news-loader: in one file, it would load 3000
    // characters it does not run.
    expect(together(names, 'news-item', 'news-loader')).toBe(false);
    expect(names.get('news-loader')).toMatch(/^start-/);
  });

  it('merge a small file into one the same screens load, within the limit of unused code', () => {
    // vonia loads the radio loader without running it: 200 characters.
    expect(together(plan(500), 'radio-loader', 'news-loader')).toBe(true);
    expect(together(plan(100), 'radio-loader', 'news-loader')).toBe(false);
  });

  it('never make a screen load a large part it does not start with', () => {
    const names = plan(8000);
    // Each of these is started by a screen that does not need the sanitiser, whose 20000
    // characters exceed the limit.
    for (const other of ['news-loader', 'news-item', 'radio-loader', 'contact-loader'])
      expect(together(names, 'sanitiser', other), other).toBe(false);
  });

  it.each([0, 500, 1000, 3000, 8000, 30000])(
    'with room for %i characters, no screen loads more unused code than that',
    (room) => {
      const names = plan(room);
      const fileOf = (id: string) => names.get(id) ?? id;
      for (const [page, roots] of starts) {
        // What the screen runs, and every file that brings with it, and what those import.
        const needed = new Set<string>();
        const walk = (id: string): void => {
          if (needed.has(id)) return;
          needed.add(id);
          modules[id][1].forEach(walk);
        };
        roots.forEach(walk);
        // Loading a file brings all its modules and their imports, so the set grows until a pass
        // adds nothing.
        const files = new Set([...needed].map(fileOf));
        for (let grew = true; grew;) {
          grew = false;
          for (const id of Object.keys(modules))
            if (files.has(fileOf(id)))
              for (const dep of modules[id][1])
                if (!files.has(fileOf(dep))) grew = files.add(fileOf(dep)).size > 0;
        }
        // The entry and what it imports are loaded by every screen before any start-up.
        const loaded = Object.keys(modules).filter((id) => id !== 'main' && files.has(fileOf(id)));
        // The limit holds for a screen's total over all merges, not for each merge.
        const unused = loaded
          .filter((id) => !needed.has(id) && id !== 'shell-only')
          .reduce((sum, id) => sum + modules[id][0], 0);
        expect(unused, page).toBeLessThanOrEqual(room);
      }
    },
  );
});
