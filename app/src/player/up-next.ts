// Keeps what the radio airs now and next moving with the clock, from one day into the next.
import { gridToldAt, setOnAir, setUpNext } from './now-playing';
import type { GridRecord } from '../core/grid-record';
import { platform } from '../platform';
import { BRAND_RADIO, gridTypeOf } from '../core/channels';
import { jsonp } from '../core/request';
import { screenScope } from '../core/screen-scope';
import { dayRead } from '../core/grid-reads';
import {
  changedSince,
  dayNumber,
  dayToAsk,
  nearToday,
  nextLine,
  timed,
  upNextAt,
  type Timed,
} from './up-next-rule';

const RADIO_GRID_TYPE = gridTypeOf(BRAND_RADIO);

// For the whole visit, like the bar that shows it: it must move on while other screens are open.
const days = new Map<string, Timed[]>();
let timer: ReturnType<typeof setTimeout> | undefined;
let asking: string | null = null;

/** Longest single wait; the clock is looked at again after it (timers drift while asleep). */
const MAX_WAIT_MS = 60_000;

function advance(): void {
  clearTimeout(timer);
  const now = Date.now();
  forgetOldDays(now);
  const slots = [...days.values()].flat();
  const at = upNextAt(slots, now);
  // The grid's own word on what is on stands until a programme starts or ends after it; from then
  // on the lists decide.
  const told = gridToldAt();
  if (at.current && (told === null || changedSince(slots, told, now)))
    setOnAir(at.current, false, now);
  // Past the day's last show the next day's list says what follows: until it answers, the line
  // waits with its room kept, rather than going and coming back.
  setUpNext(at.next === null && nextDayComing(now) ? null : nextLine(at.next));
  if (at.next === null) askForNextDay(now);
  const wait = at.changesAt === null ? MAX_WAIT_MS : Math.max(at.changesAt - now, 0) + 250;
  timer = setTimeout(advance, Math.min(wait, MAX_WAIT_MS));
}

function forgetOldDays(now: number): void {
  for (const dia of days.keys()) if (!nearToday(dia, now)) days.delete(dia);
}

/** Whether a next day's list is on its way, or about to be asked for. */
function nextDayComing(now: number): boolean {
  return asking !== null || (RADIO_GRID_TYPE !== null && dayToAsk([...days.keys()], now) !== null);
}

/** The lists known hold nothing after now: the next broadcaster day's list is asked for. */
function askForNextDay(now: number): void {
  if (asking !== null || RADIO_GRID_TYPE === null) return;
  const dia = dayToAsk([...days.keys()], now);
  if (dia === null) return;
  asking = dia;
  const scope = screenScope();
  const read = dayRead(RADIO_GRID_TYPE, dia);
  jsonp(
    read,
    (reply) => {
      asking = null;
      // An unreadable day counts as one without slots: it is not asked for again.
      keepDay(dia, Array.isArray(reply) ? reply : []);
    },
    (reason) => {
      asking = null;
      platform().log.log('next day:', reason, dia);
      keepDay(dia, []);
    },
    {
      // A screen that ends takes its requests along: the next screen asks again at once. A
      // service that fails is asked again at the next look at the clock.
      onLost: () => {
        asking = null;
        if (scope.ended) timer = setTimeout(advance, 0);
      },
      sendAgain: false,
    },
  );
}

function keepDay(dia: string, records: unknown[]): void {
  if (!nearToday(dia, Date.now()) || dayNumber(dia) === null) return;
  const list = records.filter((r): r is GridRecord => typeof r === 'object' && r !== null);
  days.set(dia, timed(list));
  advance();
}

/** A day's list of a channel, as the schedule loaded it; the radio's near today are followed. */
export function followDay(gridType: number | null, dia: string, records: unknown[]): void {
  if (gridType === null || gridType !== RADIO_GRID_TYPE) return;
  keepDay(dia, records);
}
