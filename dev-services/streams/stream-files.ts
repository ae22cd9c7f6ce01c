// Where the generated stream loops live and how their segment lists are read.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const streamsDir = resolve(import.meta.dirname, '..', 'media', 'streams');

export interface Loop {
  /** Segment file names in play order. */
  files: string[];
  /** Their durations in seconds. */
  durations: number[];
}

/** Reads the segment list of a VOD playlist: each #EXTINF line names the duration of the URI after it. */
export function parseLoop(playlist: string): Loop {
  const files: string[] = [];
  const durations: number[] = [];
  let pending: number | null = null;
  for (const raw of playlist.split(/\r?\n/)) {
    const line = raw.trim();
    if (line.startsWith('#EXTINF:')) pending = Number.parseFloat(line.slice(8));
    else if (line && !line.startsWith('#') && pending !== null) {
      files.push(line);
      durations.push(pending);
      pending = null;
    }
  }
  return { files, durations };
}

const loops = new Map<string, Loop | null>();

/** The loop of a stream key, or null when none was generated for it. */
export function loopOf(key: string): Loop | null {
  if (!/^[a-z0-9_-]+$/.test(key)) return null;
  if (!loops.has(key)) {
    const file = join(streamsDir, key, 'index.m3u8');
    const loop = existsSync(file) ? parseLoop(readFileSync(file, 'utf8')) : null;
    loops.set(key, loop && loop.files.length > 0 ? loop : null);
  }
  return loops.get(key) ?? null;
}
