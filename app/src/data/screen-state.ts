// What start-up keeps for the life of one screen: its database and calendar options.
import type { CalendarOptions } from '../platform';
import type { ScreenDb } from './screen-db';
import { screenLocal } from '../core/screen-scope';

export interface ScreenState {
  db: ScreenDb | null;
  calendarOptions: CalendarOptions | null;
}

/** The current screen's state, made afresh for every screen. */
export const screen = screenLocal<ScreenState>(() => ({ db: null, calendarOptions: null }));
