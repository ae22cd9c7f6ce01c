/*
 * Pins how loosely shaped service replies are narrowed: odd entries are dropped, while null is
 * kept for a reply or field that cannot be read at all.
 */
import { describe, expect, it } from 'vitest';
import { fieldText, listNodes, pictureSrc, replyEntries } from './reply-fields';

describe('listNodes', () => {
  it('walks every list member and keeps the node of each entry in order', () => {
    const reply = {
      nodes: [{ node: { Nid: 1 } }, { node: { Nid: 2 } }],
      more: [{ node: { Nid: 3 } }],
    };
    expect(listNodes(reply)).toEqual([{ Nid: 1 }, { Nid: 2 }, { Nid: 3 }]);
  });

  it('skips entries without a node object and members that are not lists', () => {
    // The null `node` falls to the last filter, as does the entry without one; 'x' and `count` are
    // dropped earlier, while the entries are gathered.
    const reply = { nodes: [{ node: null }, 'x', { other: 1 }, { node: { Nid: 5 } }], count: 4 };
    expect(listNodes(reply)).toEqual([{ Nid: 5 }]);
  });

  it('reads an object without lists as no entries and anything else as no reply', () => {
    expect(listNodes({})).toEqual([]);
    // A bare array is refused even though its entry looks right, because lists are looked for only
    // among an object's members.
    expect(listNodes([{ node: {} }])).toBeNull();
    expect(listNodes('nodes')).toBeNull();
    expect(replyEntries(null)).toBeNull();
  });
});

describe('fields', () => {
  it.each([
    ['abc', 'abc'],
    [12, '12'],
    ['', ''],
    [null, null],
    [{ a: 1 }, null],
    [Number.NaN, null],
  ])('reads text field %j as %j', (value, expected) => {
    expect(fieldText(value)).toBe(expected);
  });

  it.each([
    [{ src: 'http://x/a.jpg' }, 'http://x/a.jpg'],
    [{ src: '' }, null],
    [{}, null],
    ['http://x/a.jpg', null],
    [undefined, null],
  ])('reads picture %j as %j', (value, expected) => {
    expect(pictureSrc(value)).toBe(expected);
  });
});
