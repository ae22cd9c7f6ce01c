/*
 * Passes lists below, at and above the bound through it, checking what is kept and what is logged.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../platform/test-platform';
import { bounded, MAX_LIST_ENTRIES } from './list-bound';

describe('the bound of a list', () => {
  it.each([
    [0, 0, false],
    [6, 6, false],
    [MAX_LIST_ENTRIES, MAX_LIST_ENTRIES, false],
    [MAX_LIST_ENTRIES + 1, MAX_LIST_ENTRIES, true],
    [20_000, MAX_LIST_ENTRIES, true],
  ])('of a reply of %i entries keeps %i, in order, logging the rest: %s', (n, kept, logs) => {
    // Must come before the call, since a list over the bound writes to the platform's log.
    const platform = installTestPlatform();
    const entries = Array.from({ length: n }, (_, i) => i);
    const taken = bounded(entries, 'news');
    expect(taken).toEqual(entries.slice(0, kept));
    // However many entries are dropped, one log call is expected: 20,000 entries give a single
    // line counting 19,800.
    expect(platform.logged).toEqual(
      logs ? [[`news: ${n - kept} entries past the first ${MAX_LIST_ENTRIES} left out`]] : [],
    );
  });
});
