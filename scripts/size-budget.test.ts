import { describe, expect, it } from 'vitest';
import { allowedBytes, firstLoadScripts } from './size-budget';

describe('firstLoadScripts', () => {
  it('counts the entry script and its module preloads, not stylesheets or lazy chunks', () => {
    const html = `<script type="module" crossorigin src="./assets/index-a.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/shared-b.js">
      <link rel="stylesheet" href="./assets/app.css">`;
    expect(firstLoadScripts(html)).toEqual(['./assets/index-a.js', './assets/shared-b.js']);
  });
});

describe('allowedBytes', () => {
  const budget = { tolerancePercent: 5, ceilingKb: 50, pages: { 'a.html': 20, 'b.html': 49 } };
  it.each([
    ['a.html', 21 * 1024],
    ['b.html', 50 * 1024],
    ['unknown.html', 50 * 1024],
  ])('%s may weigh %i bytes', (page, bytes) => {
    expect(allowedBytes(budget, page)).toBeCloseTo(bytes);
  });
});
