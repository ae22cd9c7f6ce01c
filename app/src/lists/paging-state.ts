// Which replies of a paged list still belong on screen: the newest load of page 0 wins.

export interface PagingState {
  /** Raised by every load of page 0; replies of older loads are dropped. */
  load: number;
  /** Newest page of the current load on screen, -1 before its page 0 arrives. */
  shown: number;
}

export interface Ticket {
  load: number;
  page: number;
}

export const initialPaging: PagingState = { load: 0, shown: -1 };

/** A request is sent: page 0 starts a new load, other pages belong to the current one. */
export function sendPage(state: PagingState, page: number): [PagingState, Ticket] {
  if (page === 0) {
    const next = { load: state.load + 1, shown: -1 };
    return [next, { load: next.load, page: 0 }];
  }
  return [state, { load: state.load, page }];
}

/**
 * A reply arrives: it is shown only when it belongs to the current load and is the page after
 * the newest one shown, so a superseded load, a repeated request or a skipped page never mixes in.
 */
export function receivePage(state: PagingState, ticket: Ticket): [PagingState, boolean] {
  if (ticket.load !== state.load || ticket.page !== state.shown + 1) return [state, false];
  return [{ ...state, shown: ticket.page }, true];
}

/**
 * The page that an upward swipe on the load-more zone of `zonePage` asks for, or null when that
 * zone no longer belongs to the current load (a newer page 0 is on its way).
 */
export function nextPageFrom(state: PagingState, zonePage: number): number | null {
  return state.shown >= 0 && zonePage === state.shown ? zonePage + 1 : null;
}
