// The broadcast grid as a pure function of the instant and the broadcaster's time zone.
import { gridChannels, gridTypes, type SlotEntry } from './grid-data';
import type { SiteUrls } from './types';

export interface CalendarDay {
  y: number;
  m: number;
  d: number;
}

export interface GridProgramme {
  VHORAINICIO: string;
  PROGRAMA: string;
  CAPITULO: string;
}

export interface GridRecord {
  IIDPARRILLA: number;
  IIDTIPOPARRILLA: number | string;
  PROGRAMA: string;
  VHORAINICIO: string;
  VHORAFIN: string;
  VHORAINICIO2: string;
  VHORAFIN2: string;
  VFECHAINICIO: string;
  VFECHAFIN: string;
  VRUTAIMAGENAPP2: string;
  VIMAGENLOGOBLANCO: string;
  DESCRIPCIONPROGRAMA: string;
  NOSTREAMING: number | string;
  VARCHIVOSTREAMING: string;
  VRUTANOSTREAMING: string;
  VTEXTONOSTREAMING: string;
  CONTENEDOR: number;
  PROGRAMAS: GridProgramme[];
}

export type GridSites = Pick<SiteUrls, 'tv' | 'parrilla' | 'video'>;

const DAY = 1440;
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    formatters.set(timeZone, f);
  }
  return f;
}

/** The calendar day and the minute of that day at an instant, as a wall clock in the zone shows them. */
export function localNow(at: Date, timeZone: string): { day: CalendarDay; minutes: number } {
  const part = (type: string): number =>
    Number(
      formatter(timeZone)
        .formatToParts(at)
        .find((x) => x.type === type)?.value,
    );
  return {
    day: { y: part('year'), m: part('month'), d: part('day') },
    minutes: (part('hour') % 24) * 60 + part('minute'),
  };
}

export function addDays(day: CalendarDay, n: number): CalendarDay {
  const t = new Date(Date.UTC(day.y, day.m - 1, day.d + n));
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() };
}

/** 0 Sunday … 6 Saturday. */
export function weekdayOf(day: CalendarDay): number {
  return new Date(Date.UTC(day.y, day.m - 1, day.d)).getUTCDay();
}

const two = (n: number): string => String(n).padStart(2, '0');

export function dayKey(day: CalendarDay): string {
  return `${two(day.d)}/${two(day.m)}/${day.y}`;
}

/** Reads DD/MM/YYYY (one or two digits for day and month); null for anything else or a day that does not exist. */
export function parseDayKey(text: string): CalendarDay | null {
  const m = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!m) return null;
  const day = { y: Number(m[3]), m: Number(m[2]), d: Number(m[1]) };
  const back = addDays(day, 0);
  return back.y === day.y && back.m === day.m && back.d === day.d ? day : null;
}

function minutesOf(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
}

function time24(minutes: number): string {
  const m = ((minutes % DAY) + DAY) % DAY;
  return `${two(Math.floor(m / 60))}:${two(m % 60)}`;
}

/** "6:00 a.m.", "12:30 p.m.", "12:00 a.m." for midnight. */
export function time12(minutes: number): string {
  const m = ((minutes % DAY) + DAY) % DAY;
  const h = Math.floor(m / 60);
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${h12}:${two(m % 60)} ${h < 12 ? 'a.m.' : 'p.m.'}`;
}

function slotsOf(type: number, day: CalendarDay): readonly SlotEntry[] {
  const t = gridChannels[type].template;
  const w = weekdayOf(day);
  return w === 0 ? t.sunday : w === 6 ? t.saturday : t.weekday;
}

function span(slot: SlotEntry): [number, number] {
  const start = minutesOf(slot.start);
  let end = minutesOf(slot.end);
  if (end <= start) end += DAY;
  return [start, end];
}

function record(type: number, day: CalendarDay, index: number, sites: GridSites): GridRecord {
  const ch = gridChannels[type];
  const slot = slotsOf(type, day)[index];
  const [start, end] = span(slot);
  const stream = Number(ch.nostreaming) === 0;
  const embed = type === 1 ? 'maravel-hd-vivo' : 'maravel-en-vivo';
  return {
    // Stable per weekday and slot, so a weekly reminder finds its row again next week.
    IIDPARRILLA: type * 10000 + weekdayOf(day) * 100 + index + 1,
    IIDTIPOPARRILLA: type === 8 ? '8' : type,
    PROGRAMA: slot.programa,
    VHORAINICIO: time12(start),
    VHORAFIN: time12(end),
    VHORAINICIO2: time24(start),
    VHORAFIN2: time24(end),
    VFECHAINICIO: dayKey(day),
    VFECHAFIN: dayKey(addDays(day, Math.floor(end / DAY))),
    VRUTAIMAGENAPP2: slot.imagen ? sites.parrilla + slot.imagen : '',
    VIMAGENLOGOBLANCO: sites.parrilla + ch.logo,
    DESCRIPCIONPROGRAMA: slot.descripcion,
    NOSTREAMING: ch.nostreaming,
    VARCHIVOSTREAMING: stream ? `${sites.tv}/streams/video/live.m3u8` : '',
    VRUTANOSTREAMING: stream
      ? ''
      : `<iframe src="${sites.video}/embed/${embed}?autoplay=1" width="100%" height="240" frameborder="0" allowfullscreen></iframe>`,
    VTEXTONOSTREAMING: slot.texto ?? ch.texto,
    CONTENEDOR: slot.grupo ? 1 : 0,
    PROGRAMAS: (slot.grupo ?? []).map(([at, programa, capitulo]) => ({
      VHORAINICIO: time12(minutesOf(at)),
      PROGRAMA: programa,
      CAPITULO: capitulo,
    })),
  };
}

/** The slots that start on a day, in order; the last one runs past midnight. */
export function dayGrid(type: number, day: CalendarDay, sites: GridSites): GridRecord[] {
  if (!gridChannels[type]) return [];
  return slotsOf(type, day).map((_, i) => record(type, day, i, sites));
}

/** The record on air at an instant, per grid type, in the order of `gridTypes`. */
export function onAirNow(at: Date, timeZone: string, sites: GridSites): GridRecord[] {
  const { day, minutes } = localNow(at, timeZone);
  const out: GridRecord[] = [];
  for (const type of gridTypes) {
    // The small hours belong to the previous day's overnight slot.
    const candidates: [CalendarDay, number][] = [
      [day, minutes],
      [addDays(day, -1), minutes + DAY],
    ];
    for (const [d, t] of candidates) {
      const i = slotsOf(type, d).findIndex((slot) => {
        const [start, end] = span(slot);
        return start <= t && t < end;
      });
      if (i >= 0) {
        out.push(record(type, d, i, sites));
        break;
      }
    }
  }
  return out;
}
