// The browser build of every device service.
import type { Platform } from '../index';
import { webDates } from './date-format';
import { webDevice } from './device';
import { webNotices } from './notices';
import { webHttp } from './http';
import { webKv, webSession } from './kv';
import { webLog } from './log';
import { webMedia } from './media';
import { webReady } from './ready';
import { lazySql } from './lazy-sql';
import { lazyBrowser, lazyDialogs } from './overlays';
import { lazyCalendar, lazyFiles, lazyShare } from './lazy-tools';
import { webDataLayer } from './data-layer';
import { webNetwork } from './network';
import { webUpdates } from './app-updates';

/**
 * The sql entry is the lazy wrapper: it hands back a database handle at once and imports the
 * client on first use, which a static import of the client here would undo. The kv and session
 * entries share one type, so swapping them would still compile, but session values end with the
 * tab.
 */
export const webPlatform: Platform = {
  ready: webReady,
  http: webHttp,
  kv: webKv,
  session: webSession,
  sql: lazySql,
  calendar: lazyCalendar,
  dialogs: lazyDialogs,
  share: lazyShare,
  browser: lazyBrowser,
  log: webLog,
  dataLayer: webDataLayer,
  media: webMedia,
  dates: webDates,
  notices: webNotices,
  device: webDevice,
  files: lazyFiles,
  network: webNetwork,
  updates: webUpdates,
};
