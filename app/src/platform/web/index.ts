// The browser build of every device service.
import type { Platform } from '../index';
import { webCalendar } from './calendar';
import { webHttp } from './http';
import { webKv } from './kv';
import { webLog } from './log';
import { webReady } from './ready';
import { stubBrowser, stubDialogs, stubShare, stubSql } from './stubs';

export const webPlatform: Platform = {
  ready: webReady,
  http: webHttp,
  kv: webKv,
  sql: stubSql,
  calendar: webCalendar,
  dialogs: stubDialogs,
  share: stubShare,
  browser: stubBrowser,
  log: webLog,
};
