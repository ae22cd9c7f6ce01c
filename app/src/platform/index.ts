// The one place where device services are installed; tests swap implementations here.
import type {
  Browser,
  Calendar,
  DebugLog,
  Device,
  Dialogs,
  Files,
  Http,
  KeyValue,
  Media,
  Ready,
  Share,
  Sql,
} from './types';

export interface Platform {
  ready: Ready;
  http: Http;
  kv: KeyValue;
  sql: Sql;
  calendar: Calendar;
  dialogs: Dialogs;
  share: Share;
  browser: Browser;
  log: DebugLog;
  media: Media;
  device: Device;
  files: Files;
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
