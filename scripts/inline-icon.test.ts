// The page's SVG icon written into the page: the same picture, and nothing else touched.
import { describe, expect, it } from 'vitest';
import { inlineIcon } from './inline-icon';

/**
 * The markup holds double quotes and a #, which written raw into href="data:..." would end the
 * attribute or begin a fragment.
 */
const svg = '<svg xmlns="http://www.w3.org/2000/svg"><path fill="#f00" d="M0 0h1"/></svg>';
/**
 * The reader adds a trailing newline that svg lacks, so the decoded address equals svg only
 * because inlineIcon trims what it reads.
 */
const read = (path: string) => (path === 'img/i.svg' ? `${svg}\n` : undefined);

describe('inlineIcon', () => {
  it('makes the icon link a data address that decodes to the file, with no quote to end the attribute', () => {
    const out = inlineIcon('<link rel="icon" href="./img/i.svg" type="image/svg+xml" />', read);
    const href = /href="([^"]*)"/.exec(out)?.[1] ?? '';
    expect(href.startsWith('data:image/svg+xml,')).toBe(true);
    expect(decodeURIComponent(href.slice('data:image/svg+xml,'.length))).toBe(svg);
    expect(out.endsWith('" type="image/svg+xml" />')).toBe(true);
  });

  // The missing file matches the icon pattern but its read gives undefined; the other two never
  // match, one for its .png ending, one for its rel value.
  it.each([
    ['a missing file', '<link rel="icon" href="./img/none.svg" />'],
    ['another picture kind', '<link rel="icon" href="./img/i.png" />'],
    ['another link', '<link rel="apple-touch-icon" href="./img/i.svg" />'],
  ])('leaves %s as it was', (_, html) => expect(inlineIcon(html, read)).toBe(html));
});
