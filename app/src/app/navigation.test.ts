// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { otherTabOnly } from './navigation';

/**
 * The base ends in a slash, so a bare `index.html` resolves inside the folder, to the path
 * `/app/index.html`.
 */
const at = (rest: string) => new URL(rest, 'https://app.example/app/');

describe('a link that only changes the tab of the screen on view', () => {
  // An address without a tab counts as a tab of its own, in both directions. Each false row spoils
  // one thing: the same tab, a lost search, another page, an added hash, or a key that merely
  // begins with `tab`.
  it.each([
    ['index.html?tab=noticias', 'index.html?tab=horarios', true],
    ['index.html', 'index.html?tab=horarios', true],
    ['index.html?tab=horarios', 'index.html', true],
    ['index.html?tab=noticias&parbusq=x', 'index.html?tab=video&parbusq=x', true],
    ['index.html?tab=noticias', 'index.html?tab=noticias', false],
    ['index.html?tab=noticias&parbusq=x', 'index.html?tab=video', false],
    ['index.html?tab=noticias', 'vonia.html?tab=horarios', false],
    ['index.html?tab=noticias', 'index.html?tab=horarios#arriba', false],
    ['index.html?tab=noticias', 'index.html?tabs=horarios', false],
  ])('%s to %s: %s', (from, to, tabOnly) => {
    expect(otherTabOnly(at(from), at(to))).toBe(tabOnly);
  });

  it('holds only within one origin', () => {
    // The path matches and the tab differs from none, so the origin alone can decide the answer.
    const other = new URL('https://other.example/app/index.html?tab=horarios');
    expect(otherTabOnly(at('index.html'), other)).toBe(false);
  });
});
