// What start-up keeps for the life of one screen: its database, calendar options and news channel.
import type { CalendarOptions } from '../platform';
import type { TvMaravelDB } from '../storage/tv-maravel-db';

export interface ScreenState {
  db: TvMaravelDB | null;
  calendarOptions: CalendarOptions | null;
  newsEndpoint: string | null;
  canal: string | null;
}

const state: ScreenState = { db: null, calendarOptions: null, newsEndpoint: null, canal: null };

export function screen(): ScreenState {
  return state;
}
