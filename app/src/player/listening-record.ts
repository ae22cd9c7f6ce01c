// The listening record as screens read it (continue listening, the marks of an episode list) and
// as the favourites file carries it: written out whole, merged back in by episode.
import type { KeyValue } from '../platform';
import {
  APP_ROUTE,
  MIN_POSITION_S,
  type EpisodeInfo,
  HEARD_KEY,
  keepNewest,
  KEEP_EPISODES,
  KEEP_HEARD,
  POSITIONS_KEY,
  read,
  readHeard,
  type Heard,
  type Positions,
} from './resume-positions';

export interface InProgress extends EpisodeInfo {
  key: string;
  position: number;
  duration: number | null;
  at: number;
}

/** Episodes left part-way, newest first: those whose screen the record can name. */
export function continueListening(kv: KeyValue): InProgress[] {
  const heard = readHeard(kv);
  return Object.entries(read(kv))
    .filter(
      ([key, p]) =>
        !((heard[key]?.at ?? -Infinity) >= p.at) &&
        typeof p.t === 'number' &&
        p.t >= MIN_POSITION_S &&
        typeof p.title === 'string' &&
        typeof p.route === 'string' &&
        APP_ROUTE.test(p.route),
    )
    .map(([key, p]) => ({
      key,
      title: p.title ?? '',
      programme: typeof p.programme === 'string' ? p.programme : '',
      route: p.route ?? '',
      position: p.t,
      duration: typeof p.d === 'number' && p.d > 0 ? p.d : null,
      at: p.at,
    }))
    .sort((a, b) => b.at - a.at);
}

/** How an episode's screen stands for the listener: heard, begun, or neither. */
export function listeningMarks(kv: KeyValue): (route: string) => 'heard' | 'started' | null {
  const heard = new Set(Object.values(readHeard(kv)).map((h) => h.route));
  const started = new Set(continueListening(kv).map((p) => p.route));
  return (route) => (heard.has(route) ? 'heard' : started.has(route) ? 'started' : null);
}

/** The record as it goes into the favourites file. */
export function listeningExport(kv: KeyValue): { posiciones: Positions; escuchados: Heard } {
  return { posiciones: read(kv), escuchados: readHeard(kv) };
}

/** Merges a file's record: what the device knows newer stays; anything unreadable is left out. */
export function listeningImport(kv: KeyValue, data: unknown): void {
  if (typeof data !== 'object' || data === null) return;
  const file = data as { posiciones?: unknown; escuchados?: unknown };
  const all = read(kv);
  const heard = readHeard(kv);
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  if (typeof file.posiciones === 'object' && file.posiciones !== null)
    for (const [key, v] of Object.entries(file.posiciones as Record<string, unknown>)) {
      const p = v as Record<string, unknown> | null;
      if (!p || typeof p.t !== 'number' || typeof p.at !== 'number' || !Number.isFinite(p.t))
        continue;
      const route = text(p.route);
      if (route !== undefined && !APP_ROUTE.test(route)) continue;
      if (all[key] && all[key].at >= p.at) continue;
      all[key] = {
        t: Math.floor(p.t),
        at: p.at,
        ...(typeof p.d === 'number' && p.d > 0 ? { d: Math.floor(p.d) } : {}),
        ...(route !== undefined
          ? { route, title: text(p.title) ?? '', programme: text(p.programme) ?? '' }
          : {}),
      };
    }
  if (typeof file.escuchados === 'object' && file.escuchados !== null)
    for (const [key, v] of Object.entries(file.escuchados as Record<string, unknown>)) {
      const h = v as Record<string, unknown> | null;
      if (!h || typeof h.at !== 'number') continue;
      const route = text(h.route);
      if (route !== undefined && !APP_ROUTE.test(route)) continue;
      if (!heard[key] || heard[key].at < h.at)
        heard[key] = route ? { at: h.at, route } : { at: h.at };
    }
  keepNewest(all, KEEP_EPISODES);
  keepNewest(heard, KEEP_HEARD);
  kv.setItem(POSITIONS_KEY, JSON.stringify(all));
  kv.setItem(HEARD_KEY, JSON.stringify(heard));
}
