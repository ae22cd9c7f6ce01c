// What a page sends before its start-up, worked out when the app is built and filled in on the day.
import type { Read } from './request-line';

/**
 * A page's first screen's reads (with `TODAY` where the day goes), sent unless its address holds
 * one of `unless` (with those it reads otherwise), and the adverts it asks for without a tab and
 * with one.
 */
export interface EarlyPlan {
  reads: Read[];
  unless: string[];
  adverts: { noTab: string[]; tab: string[] };
}

/** Stands for the day of the visit ("d/m/Y") in a plan made before that day. */
export const TODAY = '{today}';

/** The plan's reads for this day. */
export function readsOn(reads: readonly Read[], today: string): Read[] {
  return reads.map((r) => ({
    ...r,
    data: r.data.map(([name, value]) => [name, value === TODAY ? today : value] as const),
  }));
}
