/*
 * Checks that alarm marks, the programme on air, the next one and the day to ask for follow the
 * broadcaster's clock and not the device's. Two days of slots, one of them running over midnight,
 * are read at four wall times for each pair of broadcaster and device zones. The same expected
 * values hold for every pair, since the wall times are the broadcaster's. A last group checks
 * dayToAsk alone, with different sets of known days.
 */
import { describe, expect, it } from 'vitest';
import { text } from '../core/grid-record';
import { instantIn } from '../core/broadcast-clock';
import { hasAlarm, slotOf, type DayRecord } from './schedule-entry';
import { dayToAsk, nextLine, timed, upNextAt } from '../player/up-next-rule';
import { inZone } from '../lib/test-zone';

/**
 * toDay defaults to the start day, so just the overnight slot names it. The shown time VHORAINICIO
 * gets the same 24-hour text as VHORAINICIO2, which is why the expected next lines end in forms
 * like 23:00.
 */
const slot = (name: string, day: string, from: string, to: string, toDay = day): DayRecord => ({
  PROGRAMA: name,
  VHORAINICIO: from,
  VFECHAINICIO: day,
  VHORAINICIO2: from,
  VFECHAFIN: toDay,
  VHORAFIN2: to,
});

// Wednesday 23 and Thursday 24 December 2026 of the radio, on the broadcaster's clock.
const wednesday = [
  slot('Tarde Joven', '23/12/2026', '17:00', '19:00'),
  slot('Jazz en la Noche', '23/12/2026', '21:00', '23:00'),
  slot('Noche de Trova', '23/12/2026', '23:00', '01:00', '24/12/2026'),
];
const thursday = [
  slot('Solenza Nocturna', '24/12/2026', '01:00', '05:00'),
  slot('Amanecer Solenza', '24/12/2026', '05:00', '06:00'),
];

const zones = ['America/Lima', 'UTC', 'Europe/Madrid', 'Asia/Tokyo', 'Pacific/Kiritimati'];
/** [broadcaster, device]: the stand-ins' Lima seen from every zone, and every zone as the broadcaster's. */
const pairs = [
  ...zones.map((device) => ['America/Lima', device] as const),
  ...zones.filter((z) => z !== 'America/Lima').map((b) => [b, 'America/Lima'] as const),
];

/**
 * [the broadcaster's wall time, the marked rows of each day, on air, next up with both days'
 * lists, the day asked for when only Wednesday's is known]
 */
const moments: [string, string[], string[], string | null, string, string | null][] = [
  [
    '2026-12-23 22:58',
    ['Jazz en la Noche', 'Noche de Trova'],
    ['Solenza Nocturna', 'Amanecer Solenza'],
    'Jazz en la Noche',
    'A continuación: Noche de Trova 23:00',
    null,
  ],
  [
    '2026-12-23 23:30',
    ['Noche de Trova'],
    ['Solenza Nocturna', 'Amanecer Solenza'],
    'Noche de Trova',
    'A continuación: Solenza Nocturna 01:00',
    '24/12/2026',
  ],
  [
    '2026-12-24 00:30',
    ['Noche de Trova'],
    ['Solenza Nocturna', 'Amanecer Solenza'],
    'Noche de Trova',
    'A continuación: Solenza Nocturna 01:00',
    '24/12/2026',
  ],
  [
    '2026-12-24 01:15',
    [],
    ['Solenza Nocturna', 'Amanecer Solenza'],
    'Solenza Nocturna',
    'A continuación: Amanecer Solenza 05:00',
    '24/12/2026',
  ],
];

/**
 * Gives the instant at which clocks in the zone show this text, so one text stands for a different
 * instant with each broadcaster.
 */
function wall(textTime: string, zone: string): number {
  const [y, mo, d, h, mi] = textTime.split(/[- :]/).map(Number);
  return instantIn({ year: y!, month: mo!, day: d!, hour: h!, minute: mi! }, zone);
}

const names = (records: DayRecord[]) => records.map((r) => text(r.PROGRAMA));

// Nine pairs, five with Lima as the broadcaster and four with Lima as the device, times four
// moments make 36 tests.
describe('the radio grid read on the broadcaster clock, wherever the device is', () => {
  for (const [broadcaster, device] of pairs)
    it.each(moments)(
      `broadcaster in ${broadcaster}, device in ${device}, at %s`,
      (at, markedWed, markedThu, onAir, next, asked) => {
        inZone(device, () => {
          const now = wall(at, broadcaster);
          const marked = (day: DayRecord[]) =>
            names(day.filter((r) => hasAlarm(slotOf(r, broadcaster), now)));
          // At 22:58 Tarde Joven has ended at 19:00 and loses its mark; at 00:30 Noche de Trova
          // still has its own, though it belongs to the day before.
          expect(marked(wednesday)).toEqual(markedWed);
          expect(marked(thursday)).toEqual(markedThu);

          // Both days go in as one list, so the next programme can be found across midnight.
          const both = upNextAt(timed([...wednesday, ...thursday], broadcaster), now);
          // A null current passes through as null, apart from a programme whose name is empty.
          expect(both.current && text(both.current.PROGRAMA)).toBe(onAir);
          expect(nextLine(both.next)).toBe(next);

          const wedOnly = upNextAt(timed(wednesday, broadcaster), now);
          // A day is asked for when Wednesday's list has nothing later to offer. At 22:58 Noche de
          // Trova is still to come, so the answer is null; from 23:30 on it is Thursday.
          expect(wedOnly.next ? null : dayToAsk(['23/12/2026'], now, broadcaster)).toBe(asked);

          // What a reminder stores: the texts as today, the weekday of the broadcaster's start.
          const trova = slotOf(wednesday[2]!, broadcaster);
          expect([trova?.startText, trova?.endText, trova?.weekday]).toEqual([
            '2026-12-23 23:00',
            '2026-12-24 01:00',
            3,
          ]);
          // Solenza Nocturna starts at 01:00 on Thursday and counts as Thursday, 4, not as part of
          // Wednesday's night.
          expect(slotOf(thursday[0]!, broadcaster)?.weekday).toBe(4);
        });
      },
    );
});

describe('the day asked for when the known lists run out', () => {
  // Half past midnight on the 24th makes the 23rd yesterday and the 25th tomorrow, the limits that
  // the cases below test.
  const now = wall('2026-12-24 00:30', 'America/Lima');
  // With the 23rd known the answer is the 24th; with the 25th known it is null, which stops the
  // asking even if the days come back empty. With the 20th as the latest, the 21st and 22nd are
  // skipped and the 23rd is asked for, as its last slot may still be running.
  it.each([
    ['the day after the latest known', ['23/12/2026'], '24/12/2026'],
    ['tomorrow, at most', ['23/12/2026', '24/12/2026'], '25/12/2026'],
    ['none past tomorrow, when days come empty', ['24/12/2026', '25/12/2026'], null],
    ['yesterday first, after a long sleep', ['20/12/2026'], '23/12/2026'],
    ['today, when none is known', [], '24/12/2026'],
  ])('%s', (_what, known, expected) => {
    expect(dayToAsk(known, now, 'America/Lima')).toBe(expected);
  });
});
