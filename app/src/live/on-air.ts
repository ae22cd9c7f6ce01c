// What the radio airs now, as the live panel found it, for the lock-screen controls of the radio.
import { text, timeRange, type GridRecord } from './grid-record';

export interface OnAir {
  title: string;
  times: string;
  picture: string;
}

let current: OnAir | null = null;
const listeners: Array<() => void> = [];

export function setOnAir(r: GridRecord): void {
  current = {
    title: text(r.PROGRAMA),
    times: timeRange(r),
    picture: text(r.VRUTAIMAGENAPP2).trim(),
  };
  listeners.forEach((cb) => cb());
}

export function onAir(): OnAir | null {
  return current;
}

export function onOnAirChange(cb: () => void): void {
  listeners.push(cb);
}
