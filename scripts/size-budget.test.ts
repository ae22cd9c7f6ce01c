import { describe, expect, it } from 'vitest';
import { firstLoadScripts } from './size-budget';

describe('firstLoadScripts', () => {
  it('counts the entry script and its module preloads, not stylesheets or lazy chunks', () => {
    const html = `<script type="module" crossorigin src="./assets/index-a.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/shared-b.js">
      <link rel="stylesheet" href="./assets/app.css">`;
    expect(firstLoadScripts(html)).toEqual(['./assets/index-a.js', './assets/shared-b.js']);
  });
});
