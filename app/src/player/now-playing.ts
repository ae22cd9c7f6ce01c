// What the radio airs now, as the home screen's live panel last found it: the player that stays shows it.
import { text, timeRange, type GridRecord } from '../live/grid-record';

export interface OnAir {
  title: string;
  times: string;
  /** The slot's end as the grid sends it ("7:00 p.m."), for the sleep timer. */
  ends: string;
  picture: string;
}

// Kept for the whole visit, like the player itself: a screen change must not blank the bar.
let current: OnAir | null = null;
const listeners = new Set<() => void>();

export function setOnAir(r: GridRecord): void {
  current = {
    title: text(r.PROGRAMA),
    times: timeRange(r),
    ends: text(r.VHORAFIN).trim(),
    picture: text(r.VRUTAIMAGENAPP2).trim(),
  };
  listeners.forEach((cb) => cb());
}

export function onAir(): OnAir | null {
  return current;
}

/** Gives back the function that stops listening. */
export function onOnAirChange(cb: () => void): () => void {
  listeners.add(cb);
  return () => listeners.delete(cb);
}

// What comes next, from today's schedule of the radio ("A continuación: …"); '' when unknown.
let next = '';

export function setUpNext(line: string): void {
  if (line === next) return;
  next = line;
  listeners.forEach((cb) => cb());
}

export function upNext(): string {
  return next;
}
