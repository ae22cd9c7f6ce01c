// Events of the tab carousel, so that the live panel and the tab rules listen without knowing it.
import { screenLocal } from '../core/screen-scope';

export interface TabsEvents {
  slideChanged: { index: number };
  tabTapped: { index: number; previous: number };
  /** After the swipe has settled; `previous` equals `index` when it ended where it began. */
  bodySwiped: { direction: 'left' | 'right'; index: number; previous: number };
  stripSwiped: { index: number; previous: number };
}

type Listener<K extends keyof TabsEvents> = (detail: TabsEvents[K]) => void;

const bus = screenLocal(() => ({
  listeners: new Map<keyof TabsEvents, Array<(detail: never) => void>>(),
  control: null as TabsControl | null,
}));

export function onTabs<K extends keyof TabsEvents>(name: K, cb: Listener<K>): void {
  const { listeners } = bus();
  const list = listeners.get(name) ?? [];
  list.push(cb as (detail: never) => void);
  listeners.set(name, list);
}

export function emitTabs<K extends keyof TabsEvents>(name: K, detail: TabsEvents[K]): void {
  for (const cb of bus().listeners.get(name) ?? []) (cb as Listener<K>)(detail);
}

/** Set by the carousel once built; null on screens without one. */
export interface TabsControl {
  current(): number;
  goTo(index: number): void;
  /** Goes to a slide without the transition (the opening tab, a screen restored on back). */
  jump(index: number): void;
  slideHasRole(index: number, role: string): boolean;
}

export function setTabsControl(c: TabsControl | null): void {
  bus().control = c;
}
export function tabs(): TabsControl | null {
  return bus().control;
}
