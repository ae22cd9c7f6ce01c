// The paged-list settings of the programme grid and the episode list: roles, zones and pull distances.
import type { PullSettings } from '../lists/pull';
import type { RoleRules } from '../lists/roles';

/** Two-card zones where the last roles win: a page of one card is only a load-more zone. */
export const GRID_ROLES: RoleRules = {
  order: ['last', 'secondToLast', 'first', 'second'],
  refresh: ['first', 'second'],
  loadMore: ['secondToLast', 'last'],
};
export const GRID_REFRESH_PULL: PullSettings = { rest: 10, follow: 100, opacityPerPx: 0.02 };
export const GRID_LOAD_MORE_PULL: PullSettings = { rest: 70, follow: 50, opacityPerPx: 0.04 };

/** One-entry zones where the first role wins: a page of one entry ends paging. */
export const EPISODE_ROLES: RoleRules = {
  order: ['first', 'last'],
  refresh: ['first'],
  loadMore: ['last'],
};
export const EPISODE_REFRESH_PULL: PullSettings = { rest: 10, follow: 30, opacityPerPx: 0.05 };
export const EPISODE_LOAD_MORE_PULL: PullSettings = { rest: 25, follow: 30, opacityPerPx: 0.05 };
/** Drags are followed for 30 px, so a release past that is what pages. */
export const EPISODE_SWIPE_MIN = 30;
