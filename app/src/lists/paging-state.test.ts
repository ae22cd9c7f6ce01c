/*
 * Walks the paging state through requests and replies that arrive in order, late, twice or not at
 * all. Each call returns the next state and leaves its argument as it was, so a test hands on the
 * state it got back, or keeps an older one to replay a ticket against it.
 */
import { describe, expect, it } from 'vitest';
import {
  initialPaging,
  nextPageFrom,
  receivePage,
  sendPage,
  type PagingState,
} from './paging-state';

/** A load whose page 0 is on screen. */
function shownFirstPage(): PagingState {
  const [sent, ticket] = sendPage(initialPaging, 0);
  return receivePage(sent, ticket)[0];
}

describe('paging state', () => {
  it('shows the pages of one load in order and asks for the page after the newest', () => {
    let s: PagingState = initialPaging;
    const [s1, first] = sendPage(s, 0);
    let shown: boolean;
    [s, shown] = receivePage(s1, first);
    expect(shown).toBe(true);
    expect(nextPageFrom(s, 0)).toBe(1);
    const [s2, second] = sendPage(s, 1);
    [s, shown] = receivePage(s2, second);
    expect(shown).toBe(true);
    expect(nextPageFrom(s, 1)).toBe(2);
  });

  it('drops every reply of a load that a newer page 0 superseded', () => {
    const [a, oldFirst] = sendPage(initialPaging, 0);
    const [b, newFirst] = sendPage(a, 0);
    // The first ticket carries load 1 while latest is already 2, so it is dropped even though
    // nothing is on screen yet.
    expect(receivePage(b, oldFirst)[1]).toBe(false);
    const [c, ok] = receivePage(b, newFirst);
    expect(ok).toBe(true);
    expect(receivePage(c, oldFirst)[1]).toBe(false);
  });

  it('drops a later page of the old load once the new page 0 is on screen', () => {
    const s = shownFirstPage();
    const [s1, oldMore] = sendPage(s, 1);
    const [s2, search] = sendPage(s1, 0);
    const [s3, ok] = receivePage(s2, search);
    expect(ok).toBe(true);
    // The old ticket names load 1, but load 2 is now on screen; its page number 1 would otherwise
    // fit.
    expect(receivePage(s3, oldMore)[1]).toBe(false);
  });

  it('keeps the list on screen pageable while a new page 0 is out, and after it failed', () => {
    const s = shownFirstPage();
    const [pending] = sendPage(s, 0); // a search whose reply never comes
    expect(nextPageFrom(pending, 0)).toBe(1);
    // Page 1 takes its load from onScreen, still 1, and not from latest, which the unanswered
    // search raised to 2.
    const [s1, more] = sendPage(pending, 1);
    const [s2, ok] = receivePage(s1, more);
    expect(ok).toBe(true);
    expect(nextPageFrom(s2, 1)).toBe(2);
  });

  it('shows a page asked for twice only once', () => {
    const s = shownFirstPage();
    const [, again] = sendPage(s, nextPageFrom(s, 0)!);
    const [, twice] = sendPage(s, nextPageFrom(s, 0)!);
    expect(twice).toEqual(again);
    const [s1, ok] = receivePage(s, again);
    expect(ok).toBe(true);
    // After the first reply shown is 1, so only page 2 would fit.
    expect(receivePage(s1, twice)[1]).toBe(false);
  });

  it('refuses load-more from a zone of an older page', () => {
    const [s1, t1] = sendPage(shownFirstPage(), 1);
    const [s2] = receivePage(s1, t1);
    expect(nextPageFrom(s2, 0)).toBeNull();
  });
});
