// What start-up keeps for the life of one screen: its database and calendar options.
import type { CalendarOptions } from '../platform';
import type { TvMaravelDB } from '../storage/tv-maravel-db';

export interface ScreenState {
  db: TvMaravelDB | null;
  calendarOptions: CalendarOptions | null;
}

const state: ScreenState = { db: null, calendarOptions: null };

export function screen(): ScreenState {
  return state;
}
