// The one test double of the device services for unit tests: memory key-value, a capturing log,
// real SQLite in memory; every other service refuses, so a test that needs one says so.
import { createTestSql, type TestSql } from '../storage/test-sql';
import { installPlatform, type Platform } from './index';

export interface TestPlatform extends Platform {
  sql: TestSql;
  /** What the key-value storage holds. */
  stored: Map<string, string>;
  /** Every debug-log line, as the arguments it was given. */
  logged: unknown[][];
}

const refuse = (service: string) => () => {
  throw new Error(`${service} is not part of the unit-test platform`);
};

/** Installs a fresh test platform; pass `sql` to share one database between two "screens". */
export async function installTestPlatform(
  options: { sql?: TestSql; stored?: Map<string, string> } = {},
): Promise<TestPlatform> {
  const stored = options.stored ?? new Map<string, string>();
  const logged: unknown[][] = [];
  const test: TestPlatform = {
    sql: options.sql ?? (await createTestSql()),
    stored,
    logged,
    kv: { getItem: (k) => stored.get(k) ?? null, setItem: (k, v) => void stored.set(k, v) },
    log: { log: (...args) => void logged.push(args) },
    ready: { onReady: (cb) => cb() },
    http: { get: () => Promise.reject(new Error('no network in unit tests')) },
    calendar: { getCalendarOptions: () => ({}) },
    dialogs: { alert: refuse('dialogs'), confirm: refuse('dialogs') },
    share: { share: refuse('share') },
    browser: { openInApp: refuse('browser'), openExternal: refuse('browser') },
    media: {
      hlsSupported: () => false,
      loadHls: () => Promise.resolve(false),
      attachHls: () => Promise.resolve(null),
      playFullScreen: refuse('media'),
      requestAudioFocus: () => () => undefined,
      session: { setNowPlaying() {}, setPlaybackState() {}, setActions() {} },
    },
    device: { uuid: () => null },
    files: { saveText: refuse('files'), openText: refuse('files') },
  };
  installPlatform(test);
  return test;
}
