/*
 * Checks the advert strip's decision: hide on the first slide with or without an image, elsewhere
 * show with an image and otherwise keep.
 */
import { describe, expect, it } from 'vitest';
import { advertStripAction } from './tab-rules';

describe('advertStripAction', () => {
  it.each([
    [true, '<a href="x"><img src="a.jpg"></a>', 'hide'],
    [true, '', 'hide'],
    [false, '<a href="x"><img src="a.jpg"></a>', 'show'],
    [false, '<button>x</button> sin anuncio', 'keep'],
    [false, '', 'keep'],
  ] as const)('on the first slide %s with markup %j it does %s', (first, markup, action) => {
    expect(advertStripAction(first, markup)).toBe(action);
  });
});
