// What a page sends before its start-up, worked out when the app is built and filled in on the day.
import type { Read } from './request-line';

/**
 * A page's first screen's reads (with `TODAY` where the day goes), sent unless its address holds
 * one of `unless` (with those it reads otherwise); on an item's screen, the reads of the item its
 * address names, with `mark` where the item's id goes as one path segment (and no others); and the
 * adverts it asks for without a tab and with one.
 */
export interface EarlyPlan {
  reads: Read[];
  unless: string[];
  item?: { name: string; mark: string; reads: Read[] };
  /** `tab` left out: the same as without one. */
  adverts: { noTab: string[]; tab?: string[] };
  /**
   * The pop-up adverts among those, and the sanitiser's file: a pop-up covers the screen at once,
   * so its sanitiser is fetched as soon as a reply holds an advert, not after the start-up.
   */
  popups?: { adverts: string[]; sanitiser: string };
  /**
   * On a screen with a stream, the files of its engine: fetched with the page at low priority,
   * where the engine can run, so that an early tap finds it in.
   */
  stream?: string[];
  /**
   * On a screen that opens on the programme on air: which of `reads` says what is on, and the grid
   * type whose record's picture is the screen's largest paint, asked for as soon as the reply comes.
   */
  onAir?: { read: number; gridType: number };
  /**
   * The tabs that open on a list, each with the place in `reads` of the list's read (on such a tab
   * the only read sent), and the module that asks for the list's first picture (the tab's largest
   * paint) as soon as that reply comes: fetched only on an address that names one of those tabs.
   */
  tabPictures?: { module: string; tabs: Record<string, number> };
}

/** Stands for the day of the visit ("d/m/Y") in a plan made before that day. */
export const TODAY = '{today}';

/** The item's reads with its id (already one encoded path segment) where the mark stands. */
export function readsOfItem(reads: readonly Read[], mark: string, segment: string): Read[] {
  return reads.map((r) => ({ ...r, address: r.address.split(mark).join(segment) }));
}
