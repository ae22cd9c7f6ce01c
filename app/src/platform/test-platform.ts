// The one test double of the device services for unit tests: memory key-value, a capturing log,
// real SQLite in memory; every other service refuses, so a test that needs one says so.
import type { TestSql } from './test-sql';
import { installPlatform, type Platform } from './index';
import { makeCalendar } from './web/calendar';
import { memorySeriesStore } from './web/calendar-store';
import { webDates } from './web/date-format';

export interface TestPlatform extends Platform {
  /** What the key-value storage holds. */
  stored: Map<string, string>;
  /** Every debug-log line, as the arguments it was given. */
  logged: unknown[][];
  /** What the app appended to the analytics data layer. */
  pushed: Readonly<Record<string, unknown>>[];
}

const refuse = (service: string) => () => {
  throw new Error(`${service} is not part of the unit-test platform`);
};

/**
 * Installs a fresh test platform. Pass real SQLite (`await createTestSql()`) where a test needs
 * the database; the same one again plays the next screen on the same device.
 */
export function installTestPlatform(
  options: { sql?: TestSql; stored?: Map<string, string> } = {},
): TestPlatform {
  const stored = options.stored ?? new Map<string, string>();
  const logged: unknown[][] = [];
  const pushed: Readonly<Record<string, unknown>>[] = [];
  const test: TestPlatform = {
    sql: options.sql ?? {
      openDatabase: refuse('sql'),
      deleteDatabase: refuse('sql'),
      copyPackagedDatabase: refuse('sql'),
      replaceWithPackaged: refuse('sql'),
    },
    stored,
    logged,
    pushed,
    dataLayer: { push: (r) => void pushed.push(r), loadTagManager: refuse('tag manager') },
    kv: { getItem: (k) => stored.get(k) ?? null, setItem: (k, v) => void stored.set(k, v) },
    session: (() => {
      const visit = new Map<string, string>();
      return { getItem: (k) => visit.get(k) ?? null, setItem: (k, v) => void visit.set(k, v) };
    })(),
    log: { log: (...args) => void logged.push(args) },
    ready: { onReady: (cb) => cb() },
    http: { get: () => Promise.reject(new Error('no network in unit tests')) },
    calendar: makeCalendar(memorySeriesStore()),
    dates: webDates,
    notices: {
      permission: () => 'unsupported',
      requestPermission: () => Promise.resolve('unsupported'),
      show: () => false,
    },
    dialogs: {
      prepare: () => Promise.resolve(),
      alert: refuse('dialogs'),
      confirm: refuse('dialogs'),
    },
    share: { share: refuse('share') },
    browser: { openInApp: refuse('browser'), openExternal: refuse('browser') },
    media: {
      hlsSupported: () => false,
      attachHls: () => Promise.resolve(null),
      playFullScreen: refuse('media'),
      requestAudioFocus: () => () => undefined,
      session: { setNowPlaying() {}, setPlaybackState() {}, setActions() {}, setPosition() {} },
      remote: {
        watch: (_el, cb) => (cb('unavailable'), () => undefined),
        choose: refuse('remote'),
      },
    },
    device: { uuid: () => null },
    files: { saveText: refuse('files'), openText: refuse('files') },
    network: { online: () => true, onChange: () => () => undefined },
    updates: { watch: () => () => undefined, apply: refuse('updates') },
  };
  installPlatform(test);
  return test;
}
