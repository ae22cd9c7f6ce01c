/*
 * Checks the rules for what is on air against a small day of slots with a gap in the afternoon and
 * a last show that crosses midnight. The slot records go through timed once, and the resulting
 * list serves both upNextAt and changedSince. The moments asked about are Lima wall times, placed
 * before, inside, between and after the slots, and exactly on their edges.
 */
import { describe, expect, it } from 'vitest';
import { instantIn } from '../core/broadcast-clock';
import type { GridRecord } from '../core/grid-record';
import { changedSince, nextLine, timed, upNextAt } from './up-next-rule';

const slot = (name: string, from: string, to: string, toDay = '05/10/2016'): GridRecord => ({
  PROGRAMA: name,
  VHORAINICIO: from,
  VFECHAINICIO: '05/10/2016',
  VHORAINICIO2: from,
  VFECHAFIN: toDay,
  VHORAFIN2: to,
});
/**
 * "Hueco" has unreadable times and must be dropped by timed; otherwise it could turn up as current
 * or next in the cases below.
 */
const day = timed([
  slot('Mañana', '06:00', '09:00'),
  slot('Mediodía', '09:00', '13:00'),
  slot('Hueco', 'x', 'y'),
  slot('Noche', '23:00', '01:00', '06/10/2016'),
]);
const at = (h: number, m = 0, d = 5) =>
  instantIn({ year: 2016, month: 10, day: d, hour: h, minute: m }, 'America/Lima');

// A start belongs to its slot and an end does not: at 9:00 sharp the answer is already "Mediodía".
// The change comes at the nearer of the current end and the next start, so "Mediodía" changes at
// 13:00, not at 23:00.
describe('what the radio airs now and next', () => {
  it.each([
    ['before the first programme', at(5), null, 'Mañana', at(6)],
    ['during one', at(7), 'Mañana', 'Mediodía', at(9)],
    ['at a change of programme', at(9), 'Mediodía', 'Noche', at(13)],
    ['in a gap of the grid', at(15), null, 'Noche', at(23)],
    ['during the last, past midnight', at(0, 30, 6), 'Noche', null, at(1, 0, 6)],
    ['after the day', at(2, 0, 6), null, null, null],
  ])('%s', (_when, now, current, next, changesAt) => {
    const answer = upNextAt(day, now);
    expect(answer.current?.PROGRAMA ?? null).toBe(current);
    expect(answer.next?.PROGRAMA ?? null).toBe(next);
    expect(answer.changesAt).toBe(changesAt);
  });

  // The span leaves out its start and includes its end: a word given at 9:00 already knows of the
  // 9:00 change.
  it.each([
    ['nothing started or ended since', at(7), at(8, 59), false],
    ['a programme ended (and the next began) since', at(8, 58), at(9, 1), true],
    ['it was said at the very change', at(9), at(9, 30), false],
  ])("the grid's word is old when %s", (_when, since, now, old) => {
    expect(changedSince(day, since, now)).toBe(old);
  });

  it('writes the line with the programme and its time as sent', () => {
    expect(nextLine({ PROGRAMA: 'Tarde Joven', VHORAINICIO: '5:00 p.m.' })).toBe(
      'A continuación: Tarde Joven 5:00 p.m.',
    );
    expect(nextLine(null)).toBe('');
  });
});
