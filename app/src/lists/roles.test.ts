/*
 * Checks which role and zones the items of a page get under two sets of rules. Short pages matter
 * most: there one item fits several roles, and the order of the rules decides which it takes, and
 * with it which zone it joins.
 */
import { describe, expect, it } from 'vitest';
import { pageZones, type RoleRules } from './roles';

// Single-entry zones where the first role wins (news, programme episodes).
const singleEdges: RoleRules = { order: ['first', 'last'], refresh: ['first'], loadMore: ['last'] };
// Two-card zones where the last roles win (programme grid).
const doubleEdges: RoleRules = {
  order: ['last', 'secondToLast', 'first', 'second'],
  refresh: ['first', 'second'],
  loadMore: ['secondToLast', 'last'],
};

/**
 * Folds each item into one string, such as 'first+R' for a first item in the refresh zone; '-'
 * stands for no role.
 */
const show = (n: number, page: number, rules: RoleRules) =>
  pageZones(n, page, rules).map(
    (z) => `${z.role ?? '-'}${z.refresh ? '+R' : ''}${z.loadMore ? '+M' : ''}`,
  );

describe('pageZones', () => {
  // A lone item is both first and last; first is tested earlier, so it never loads more, and past
  // page 0 it has no zone at all.
  it.each([
    [0, 0, []],
    [1, 0, ['first+R']],
    [2, 0, ['first+R', 'last+M']],
    [3, 0, ['first+R', '-', 'last+M']],
    [6, 0, ['first+R', '-', '-', '-', '-', 'last+M']],
    [1, 2, ['first']],
    [3, 1, ['first', '-', 'last+M']],
  ])('gives a page of %i items on page %i single-item edges: %j', (n, page, expected) => {
    expect(show(n, page, singleEdges)).toEqual(expected);
  });

  // With three items the middle one is both second and secondToLast; the latter is tested earlier,
  // so it loads more instead of refreshing.
  it.each([
    [1, 0, ['last+M']],
    [2, 0, ['secondToLast+M', 'last+M']],
    [3, 0, ['first+R', 'secondToLast+M', 'last+M']],
    [4, 0, ['first+R', 'second+R', 'secondToLast+M', 'last+M']],
    [5, 0, ['first+R', 'second+R', '-', 'secondToLast+M', 'last+M']],
    [4, 1, ['first', 'second', 'secondToLast+M', 'last+M']],
  ])('gives a page of %i items on page %i two-item edges: %j', (n, page, expected) => {
    expect(show(n, page, doubleEdges)).toEqual(expected);
  });
});
