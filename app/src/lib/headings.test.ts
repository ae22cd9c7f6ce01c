// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fitHeadings } from './headings';

/**
 * Gives the headings left after the call in document order, as tag and text: "h2:a b" for a
 * heading holding a nested b.
 */
const levels = (html: string, top: number) => {
  const root = document.createElement('div');
  root.innerHTML = html;
  fitHeadings(root, top);
  return [...root.querySelectorAll('h1, h2, h3, h4, h5, h6')].map(
    (h) => `${h.tagName.toLowerCase()}:${h.textContent}`,
  );
};

describe('headings of service content', () => {
  // In the third case h5 may go only one level below the h2 before it, giving h3, and h6 then
  // becomes h4.
  it.each([
    ['<h3>a</h3><p>x</p><h4>b</h4><h3>c</h3>', ['h2:a', 'h3:b', 'h2:c']],
    ['<h1>a</h1><h2>b</h2>', ['h2:a', 'h3:b']],
    // A skip inside the content is closed too.
    ['<h2>a</h2><h5>b</h5><h6>c</h6>', ['h2:a', 'h3:b', 'h4:c']],
    ['<div><h4 class="k">a <b>b</b></h4></div>', ['h2:a b']],
  ])('%s under an h1', (html, want) => {
    expect(levels(html, 2)).toEqual(want);
  });

  // An element's tag cannot be changed in place, so the attributes and child nodes must reach a
  // new one.
  it('keeps what a renamed heading held and its attributes', () => {
    const root = document.createElement('div');
    root.innerHTML = '<h4 class="k" id="t">a <b>b</b></h4>';
    fitHeadings(root, 2);
    expect(root.innerHTML).toBe('<h2 class="k" id="t">a <b>b</b></h2>');
  });
});
