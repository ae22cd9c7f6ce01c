// Whatever moves for as long as it is shown (loading marks, spinners, progress bars) must be left
// to the compositor: a looping animation of any other property restyles and repaints on the main
// thread in every frame, which every tap and every change of screen then waits behind.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import postcss, { type AtRule, type Declaration } from 'postcss';
import { describe, expect, it } from 'vitest';

const SOURCES = resolve(import.meta.dirname, '../app/src');
const COMPOSITED = new Set(['transform', 'opacity']);
/** Known to run on the main thread: the play control's pulse, between a tap and the first sound. */
const LEFT_AS_THEY_ARE = new Set(['player-connecting']);

function sheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/** Every looping animation of the app's sheets: the sheet, the keyframes' name and what they set. */
function loops(): { sheet: string; name: string; properties: string[] }[] {
  const keyframes = new Map<string, Set<string>>();
  const looping: { sheet: string; names: string[] }[] = [];
  for (const file of sheets(SOURCES)) {
    const root = postcss.parse(readFileSync(file, 'utf8'));
    root.walkAtRules(/keyframes$/i, (rule: AtRule) => {
      const set = keyframes.get(rule.params) ?? new Set<string>();
      rule.walkDecls((d) => void set.add(d.prop));
      keyframes.set(rule.params, set);
    });
    root.walkDecls(/^animation$/i, (d: Declaration) => {
      if (/\binfinite\b/.test(d.value))
        looping.push({ sheet: relative(SOURCES, file), names: d.value.split(/[\s,]+/) });
    });
  }
  return looping.flatMap(({ sheet, names }) =>
    names
      .filter((n) => keyframes.has(n))
      .map((name) => ({ sheet, name, properties: [...keyframes.get(name)!] })),
  );
}

describe('looping animations of the app', () => {
  it('move only what the compositor can run on its own', () => {
    const found = loops();
    // The loading marks, the spinners and the loading cover's logo at least.
    expect(found.map((l) => l.name)).toEqual(
      expect.arrayContaining(['shimmer', 'spin', 'logo-breathe']),
    );
    for (const loop of found.filter((l) => !LEFT_AS_THEY_ARE.has(l.name)))
      expect(
        loop.properties.filter((p) => !COMPOSITED.has(p)),
        `${loop.name} (${loop.sheet})`,
      ).toEqual([]);
  });
});
