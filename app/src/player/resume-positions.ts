// Where each episode was left and which were heard, kept in key-value storage by episode: the
// newest few hundred only. Key-value storage is enough: the records are small, read whole and never
// queried, and the database stays for the listener's favourites and reminders.
import type { KeyValue } from '../platform';

export const POSITIONS_KEY = 'episodePositions';
export const HEARD_KEY = 'episodesHeard';
/** Oldest positions go first once this many episodes are remembered. */
export const KEEP_EPISODES = 200;
export const KEEP_HEARD = 500;
/** Shorter listens are not worth a "continue from". */
export const MIN_POSITION_S = 2;
/** An episode heard to within this of its end (or its last tenth, when short) counts as heard. */
export const HEARD_WITHIN_S = 30;

/** What the favourites screen needs to show an episode left part-way without asking the service. */
export interface EpisodeInfo {
  title: string;
  programme: string;
  route: string;
}
export interface Position extends Partial<EpisodeInfo> {
  t: number;
  at: number;
  d?: number;
}
export type Positions = Record<string, Position>;
export type Heard = Record<string, { at: number; route?: string }>;

/** An app route: a file must not bring in any other address. */
export const APP_ROUTE = /^\.\/[\w-]+\.html\?[\w%.=&-]*$/;

function readObject<T>(kv: KeyValue, key: string): Record<string, T> {
  try {
    const value: unknown = JSON.parse(kv.getItem(key) ?? '{}');
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, T>)
      : {};
  } catch {
    return {};
  }
}
export const read = (kv: KeyValue) => readObject<Position>(kv, POSITIONS_KEY);
export const readHeard = (kv: KeyValue) =>
  readObject<{ at: number; route?: string }>(kv, HEARD_KEY);

export function keepNewest<T extends { at: number }>(all: Record<string, T>, limit: number): void {
  const keys = Object.keys(all);
  if (keys.length <= limit) return;
  keys.sort((a, b) => all[a].at - all[b].at);
  for (const old of keys.slice(0, keys.length - limit)) delete all[old];
}

/** Whether a place this far into an episode of this length means it was heard. */
export function isHeard(t: number, duration: number): boolean {
  if (!Number.isFinite(duration) || duration <= 0 || !Number.isFinite(t)) return false;
  return t >= duration - Math.min(HEARD_WITHIN_S, duration * 0.1);
}

export function savedPosition(kv: KeyValue, key: string): number | null {
  const t = read(kv)[key]?.t;
  return typeof t === 'number' && Number.isFinite(t) && t >= MIN_POSITION_S ? t : null;
}

/**
 * Remembers the position, or forgets it when it is too early to resume from; at the end the
 * episode counts as heard instead.
 */
export function rememberPosition(
  kv: KeyValue,
  key: string,
  t: number,
  duration: number,
  now: number,
  info?: EpisodeInfo,
): void {
  const all = read(kv);
  if (isHeard(t, duration)) {
    markHeard(kv, key, now, info?.route ?? all[key]?.route);
    delete all[key];
  } else if (!Number.isFinite(t) || t < MIN_POSITION_S) delete all[key];
  else
    all[key] = {
      t: Math.floor(t),
      at: now,
      ...(Number.isFinite(duration) && duration > 0 ? { d: Math.floor(duration) } : {}),
      ...(info ?? {}),
    };
  keepNewest(all, KEEP_EPISODES);
  kv.setItem(POSITIONS_KEY, JSON.stringify(all));
}

export function markHeard(kv: KeyValue, key: string, now: number, route?: string): void {
  const heard = readHeard(kv);
  heard[key] = route ? { at: now, route } : { at: now };
  keepNewest(heard, KEEP_HEARD);
  kv.setItem(HEARD_KEY, JSON.stringify(heard));
}

export function forgetPosition(kv: KeyValue, key: string): void {
  const all = read(kv);
  if (!(key in all)) return;
  delete all[key];
  kv.setItem(POSITIONS_KEY, JSON.stringify(all));
}

/** "mm:ss", minutes counting on past the hour. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}
