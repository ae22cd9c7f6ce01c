// Which replies of a paged list still belong on screen: the newest load of page 0 wins, and the
// list on screen stays pageable until that page 0 has arrived.

export interface PagingState {
  /** Raised by every request of page 0; a page 0 of an older request is dropped. */
  latest: number;
  /** The load whose pages are on screen; 0 before any page 0 arrived. */
  onScreen: number;
  /** Newest page of the load on screen, -1 before its page 0 arrives. */
  shown: number;
}

export interface Ticket {
  load: number;
  page: number;
}

export const initialPaging: PagingState = { latest: 0, onScreen: 0, shown: -1 };

/** A request is sent: page 0 starts a new load, other pages belong to the load on screen. */
export function sendPage(state: PagingState, page: number): [PagingState, Ticket] {
  if (page === 0) {
    const next = { ...state, latest: state.latest + 1 };
    return [next, { load: next.latest, page: 0 }];
  }
  return [state, { load: state.onScreen, page }];
}

/**
 * A reply arrives. A page 0 is shown when it answers the newest page-0 request, and its load
 * becomes the one on screen; another page only when it is the next page of the load on screen.
 * A superseded load, a repeated request or a skipped page never mixes in; a page 0 that never
 * comes (a failed search) leaves the list on screen as it was, still pageable.
 */
export function receivePage(state: PagingState, ticket: Ticket): [PagingState, boolean] {
  if (ticket.page === 0) {
    if (ticket.load !== state.latest) return [state, false];
    return [{ ...state, onScreen: ticket.load, shown: 0 }, true];
  }
  if (ticket.load !== state.onScreen || ticket.page !== state.shown + 1) return [state, false];
  return [{ ...state, shown: ticket.page }, true];
}

/** The page that an upward swipe on the load-more zone of `zonePage` asks for, or null when
 * that zone is not the newest page on screen. */
export function nextPageFrom(state: PagingState, zonePage: number): number | null {
  return state.shown >= 0 && zonePage === state.shown ? zonePage + 1 : null;
}
