// The one place where device services are installed; tests swap implementations here.
import type {
  AppUpdates,
  Browser,
  Calendar,
  DataLayer,
  DateFormat,
  DebugLog,
  Device,
  Dialogs,
  Files,
  Http,
  KeyValue,
  Media,
  Network,
  Notices,
  Ready,
  Share,
  Sql,
} from './types';

export interface Platform {
  ready: Ready;
  http: Http;
  kv: KeyValue;
  /** Key-value storage of this tab's visit only: gone when the tab closes. */
  session: KeyValue;
  sql: Sql;
  calendar: Calendar;
  dialogs: Dialogs;
  share: Share;
  browser: Browser;
  log: DebugLog;
  dataLayer: DataLayer;
  media: Media;
  dates: DateFormat;
  notices: Notices;
  device: Device;
  files: Files;
  network: Network;
  updates: AppUpdates;
}

let current: Platform | null = null;

export function installPlatform(impl: Platform): void {
  current = impl;
}

export function platform(): Platform {
  if (!current) throw new Error('platform not installed');
  return current;
}

export type * from './types';
