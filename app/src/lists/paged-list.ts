// The paged-list mechanism: item roles, refresh and load-more zones, pull indicators, message line.
import { pullDistance, SWIPE_MIN_DISTANCE, type Direction, type Point } from './gesture';
import { renderMessage, type MessagePart } from './message-line';
import {
  initialPaging,
  nextPageFrom,
  receivePage,
  sendPage,
  type PagingState,
  type Ticket,
} from './paging-state';
import { pullPlacement, restPlacement, type Placement, type PullSettings } from './pull';
import { pageZones, type RoleRules } from './roles';
import { watchZones } from './zone-gestures';
import { holdPictures, promoteFirstPictures } from './picture-order';
import { sendWaitingReadsNow } from '../core/reconnect';
import './paged-list.css';

export interface PagedListSettings {
  list: HTMLElement;
  topIndicator: HTMLElement | null;
  bottomIndicator: HTMLElement | null;
  message: HTMLElement | null;
  roles: RoleRules;
  /** Top indicator, measured down from the list region's top. */
  refreshPull: PullSettings;
  /** Bottom indicator, measured up from the list region's bottom. */
  loadMorePull: PullSettings;
  swipeMinDistance?: number;
  /** Touches that begin inside these elements (a heart on a card) are left to them alone. */
  ignoreSelector?: string;
  /** A downward swipe on the refresh zone: load page 0 again with the current settings. */
  onRefresh(): void;
  /** An upward swipe on the load-more zone: load this page with the current settings. */
  onLoadMore(page: number): void;
}

export interface BuiltPage {
  /** Everything the page puts into the list, items and any headers, in order. */
  fragment: DocumentFragment;
  /** The page's items, in order; they take the gesture roles. */
  items: readonly HTMLElement[];
  message: readonly MessagePart[];
}

const attr = { role: 'data-list-role', refresh: 'data-refresh-zone', more: 'data-load-more-zone' };
/** On a pull indicator while it shows (base.css turns its spinner only then). */
const INDICATOR_SHOWN = 'is-shown';
const zoneSelector = `[${attr.refresh}], [${attr.more}]`;

export class PagedList {
  private paging: PagingState = initialPaging;

  constructor(private readonly s: PagedListSettings) {
    this.place(s.topIndicator, 'top', restPlacement(s.refreshPull));
    this.place(s.bottomIndicator, 'bottom', restPlacement(s.loadMorePull));
    watchZones(
      s.list,
      zoneSelector,
      { drag: (z, from, to) => this.dragged(z, from, to), swipe: (z, d) => this.swiped(z, d) },
      s.swipeMinDistance ?? SWIPE_MIN_DISTANCE,
      s.ignoreSelector,
    );
  }

  /** Call when the request of a page goes out; its reply is shown only if `receive` says so. */
  send(page: number): Ticket {
    const [next, ticket] = sendPage(this.paging, page);
    this.paging = next;
    return ticket;
  }

  /** True when the reply still belongs on screen (its load is current and it is the next page). */
  receive(ticket: Ticket): boolean {
    const [next, fits] = receivePage(this.paging, ticket);
    this.paging = next;
    return fits;
  }

  /** Puts one built page on screen in one step: page 0 replaces the list, later pages append. */
  show(page: number, built: BuiltPage): void {
    const { list } = this.s;
    const zones = pageZones(built.items.length, page, this.s.roles);
    built.items.forEach((item, i) => {
      const z = zones[i];
      if (z.role) item.setAttribute(attr.role, z.role);
      if (z.refresh) item.setAttribute(attr.refresh, '');
      if (z.loadMore) item.setAttribute(attr.more, String(page));
    });
    // The first picture in view is asked for first; the others wait until the screen has drawn.
    if (page === 0) promoteFirstPictures(list, built.items);
    holdPictures(
      list,
      built.items.flatMap((item) => [...item.querySelectorAll('img')]),
    );
    if (page === 0) {
      list.replaceChildren(built.fragment);
      this.place(this.s.topIndicator, 'top', restPlacement(this.s.refreshPull));
    } else {
      for (const old of list.querySelectorAll(`[${attr.more}]`)) old.removeAttribute(attr.more);
      list.append(built.fragment);
      this.place(this.s.bottomIndicator, 'bottom', restPlacement(this.s.loadMorePull));
    }
    if (this.s.message) renderMessage(this.s.message, built.message);
  }

  /** Shows the top indicator while a new list is fetched (search, clear, category). */
  showTopIndicator(placement: Placement): void {
    this.place(this.s.topIndicator, 'top', placement);
  }

  private dragged(zone: HTMLElement, from: Point, to: Point): void {
    if (zone.hasAttribute(attr.refresh)) {
      const d = pullDistance(from, to, 'down');
      const p = d === null ? null : pullPlacement(d, this.s.refreshPull);
      if (p) this.place(this.s.topIndicator, 'top', p);
    }
    if (zone.hasAttribute(attr.more)) {
      const d = pullDistance(from, to, 'up');
      const p = d === null ? null : pullPlacement(d, this.s.loadMorePull);
      if (p) this.place(this.s.bottomIndicator, 'bottom', p);
    }
  }

  private swiped(zone: HTMLElement, direction: Direction): void {
    if (!zone.isConnected) return;
    if (direction === 'down' && zone.hasAttribute(attr.refresh)) {
      // The screen's reads that failed and wait to go again go now, with the refresh.
      sendWaitingReadsNow();
      this.s.onRefresh();
    } else if (direction === 'up' && zone.hasAttribute(attr.more)) {
      // While that page is still on its way the swipe asks for the same page again, never the
      // one after: the page number stays that of the newest page shown plus one.
      const page = nextPageFrom(this.paging, Number(zone.getAttribute(attr.more)));
      if (page !== null) this.s.onLoadMore(page);
    }
  }

  private place(el: HTMLElement | null, edge: 'top' | 'bottom', p: Placement): void {
    if (!el) return;
    el.style[edge] = `${p.offset}px`;
    el.style.opacity = String(p.opacity);
    // Its spinner turns only while it can be seen: unseen, it would still tick in every frame.
    el.classList.toggle(INDICATOR_SHOWN, p.opacity > 0);
  }
}
