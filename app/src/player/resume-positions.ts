// Where each episode was left, kept in key-value storage by episode: the newest few hundred only.
import type { KeyValue } from '../platform';

export const POSITIONS_KEY = 'episodePositions';
/** Oldest positions go first once this many episodes are remembered. */
export const KEEP_EPISODES = 200;
/** Shorter listens are not worth a "continue from". */
export const MIN_POSITION_S = 2;
/** A position this close to the end (or within its last tenth) counts as played to the end. */
export const END_MARGIN_S = 5;

type Positions = Record<string, { t: number; at: number }>;

function read(kv: KeyValue): Positions {
  try {
    const value: unknown = JSON.parse(kv.getItem(POSITIONS_KEY) ?? '{}');
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Positions)
      : {};
  } catch {
    return {};
  }
}

export function savedPosition(kv: KeyValue, key: string): number | null {
  const t = read(kv)[key]?.t;
  return typeof t === 'number' && Number.isFinite(t) && t >= MIN_POSITION_S ? t : null;
}

/** Remembers the position, or forgets it when it is too early or at the end to resume from. */
export function rememberPosition(
  kv: KeyValue,
  key: string,
  t: number,
  duration: number,
  now: number,
): void {
  const all = read(kv);
  const margin = Math.min(END_MARGIN_S, duration * 0.1);
  const atEnd = Number.isFinite(duration) && duration > 0 && t >= duration - margin;
  if (!Number.isFinite(t) || t < MIN_POSITION_S || atEnd) delete all[key];
  else all[key] = { t: Math.floor(t), at: now };
  const keys = Object.keys(all);
  if (keys.length > KEEP_EPISODES) {
    keys.sort((a, b) => all[a].at - all[b].at);
    for (const old of keys.slice(0, keys.length - KEEP_EPISODES)) delete all[old];
  }
  kv.setItem(POSITIONS_KEY, JSON.stringify(all));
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
