// The news list of this screen: its paged-list settings and the load that is current.
import type { ChannelId } from '../core/channels';
import { PagedList } from '../lists/paged-list';
import { byId, ids } from '../core/regions';
import { screenLocal } from '../core/screen-scope';
import { settlePictures } from '../lists/picture-marks';

export interface NewsLoad {
  url: string;
  canal: ChannelId;
  busqueda: string | undefined;
  parametro: string | undefined;
}

/** Placement of the top indicator while a new list is fetched. */
export const LOADING_PLACEMENT = { offset: 100, opacity: 1 };

const news = screenLocal(() => ({
  list: null as PagedList | null,
  /** The load that refresh and load-more repeat: the newest load of page 0. */
  current: null as NewsLoad | null,
  reload: null as ((page: number, load: NewsLoad) => void) | null,
}));

export function setCurrentLoad(load: NewsLoad): void {
  news().current = load;
}

/** The screen's news list, made on first use; null on a screen without a news region. */
export function newsList(load: (page: number, l: NewsLoad) => void): PagedList | null {
  const state = news();
  state.reload = load;
  if (state.list) return state.list;
  const region = byId(ids.newsList);
  if (!region) return null;
  settlePictures(region, 'news-item__img');
  state.list = new PagedList({
    list: region,
    topIndicator: byId(ids.newsTopIndicator),
    bottomIndicator: byId(ids.newsBottomIndicator),
    message: byId(ids.newsMessage),
    roles: { order: ['first', 'last'], refresh: ['first'], loadMore: ['last'] },
    refreshPull: { rest: 10, follow: 100, opacityPerPx: 0.02 },
    loadMorePull: { rest: 70, follow: 50, opacityPerPx: 0.04 },
    onRefresh: () => state.current && state.reload?.(0, state.current),
    onLoadMore: (page) => state.current && state.reload?.(page, state.current),
  });
  return state.list;
}
