// What the radio airs now and next: one state for the visit, which the radio slide, its card, the
// schedule's header, the bar and the lock screen all draw from.
import { streamingOn, text, timeRange, type GridRecord } from '../core/grid-record';

export interface OnAir {
  /** The radio's records on air, in the order the grid sent them (as a rule one). */
  records: readonly GridRecord[];
  /** The one that the card, the header, the bar and the lock screen name. */
  named: GridRecord;
  title: string;
  times: string;
  picture: string;
}

// Kept for the whole visit, like the player itself: a screen change must not blank the bar.
let current: OnAir | null = null;
let toldAt: number | null = null;
// null until the day's list has said, even that nothing is known to come.
let next: string | null = null;
const listeners = new Set<() => void>();

const tell = () => listeners.forEach((cb) => cb());

/**
 * What is on air now. `fromGrid`: the grid service said so (its "now" record); otherwise the day's
 * list of slots moved on to it.
 */
export function setOnAir(
  records: GridRecord | readonly GridRecord[],
  fromGrid = true,
  now = Date.now(),
): void {
  const all = Array.isArray(records) ? records : [records as GridRecord];
  if (all.length === 0) return;
  if (fromGrid) toldAt = now;
  if (current && JSON.stringify(current.records) === JSON.stringify(all)) return;
  // With several records, the one with the app's own stream names the programme, as on the card.
  const named = [...all].reverse().find((r) => streamingOn(r.NOSTREAMING)) ?? all[all.length - 1]!;
  current = {
    records: all,
    named,
    title: text(named.PROGRAMA),
    times: timeRange(named),
    picture: text(named.VRUTAIMAGENAPP2).trim(),
  };
  tell();
}

export function onAir(): OnAir | null {
  return current;
}

/** When the grid service last said what is on air; null before it has. */
export function gridToldAt(): number | null {
  return toldAt;
}

/** Gives back the function that stops listening. */
export function onOnAirChange(cb: () => void): () => void {
  listeners.add(cb);
  return () => listeners.delete(cb);
}

/** What comes next ("A continuación: …"); '' when nothing does, null while a list is still to say. */
export function setUpNext(line: string | null): void {
  if (line === next) return;
  next = line;
  tell();
}

export function upNext(): string {
  return next ?? '';
}

/** The day's list has said what comes next (maybe nothing): its line no longer waits. */
export function upNextKnown(): boolean {
  return next !== null;
}
