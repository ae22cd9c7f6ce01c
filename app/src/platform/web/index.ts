// The browser build of every device service.
import type { Platform } from '../index';
import { webCalendar } from './calendar';
import { webDates } from './date-format';
import { webDevice } from './device';
import { webFiles } from './files';
import { webNotices } from './notices';
import { webHttp } from './http';
import { webKv, webSession } from './kv';
import { webLog } from './log';
import { webMedia } from './media';
import { webReady } from './ready';
import { webSql } from './sql';
import { lazyBrowser, lazyDialogs } from './overlays';
import { webShare } from './share';
import { webDataLayer } from './data-layer';
import { webNetwork } from './network';
import { webUpdates } from './app-updates';

export const webPlatform: Platform = {
  ready: webReady,
  http: webHttp,
  kv: webKv,
  session: webSession,
  sql: webSql,
  calendar: webCalendar,
  dialogs: lazyDialogs,
  share: webShare,
  browser: lazyBrowser,
  log: webLog,
  dataLayer: webDataLayer,
  media: webMedia,
  dates: webDates,
  notices: webNotices,
  device: webDevice,
  files: webFiles,
  network: webNetwork,
  updates: webUpdates,
};
