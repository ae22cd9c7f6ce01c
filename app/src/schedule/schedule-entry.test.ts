/*
 * Checks how a day record becomes a slot, how long the slot keeps its alarm mark, and which
 * grouped programmes it lists. The tests start from one valid overnight record and override single
 * fields, so a failure points at the field changed.
 */
import { describe, expect, it } from 'vitest';
import { slotText } from '../core/slot-times';
import { instantIn } from '../core/broadcast-clock';
import { groupedOf, hasAlarm, slotOf, type DayRecord } from './schedule-entry';

/**
 * The overrides are spread last, so an explicit undefined blanks a field of the base record.
 */
const record = (over: Partial<DayRecord> = {}): DayRecord => ({
  IIDPARRILLA: 80301,
  PROGRAMA: 'Noche de Trova',
  VHORAINICIO: '11:00 p.m.',
  VFECHAINICIO: '05/10/2016',
  VHORAINICIO2: '23:00',
  VFECHAFIN: '06/10/2016',
  VHORAFIN2: '01:00',
  ...over,
});

describe('a schedule slot', () => {
  it('rearranges the dates into start and end texts on the broadcaster clock', () => {
    const slot = slotOf(record());
    expect(slot?.startText).toBe('2016-10-05 23:00');
    expect(slot?.endText).toBe('2016-10-06 01:00');
    // The start falls on a Wednesday by the broadcaster's clock. In UTC it is already 04:00 on
    // Thursday, so a weekday taken from the instant in UTC would be 4.
    expect(slot?.weekday).toBe(3);
    expect(slot?.start).toBe(Date.UTC(2016, 9, 6, 4, 0));
    expect(slotText('06/10/2016', '16:53')).toBe('2016-10-06 16:53');
  });

  const lima = (day: number, hour: number, minute: number) =>
    instantIn({ year: 2016, month: 10, day, hour, minute }, 'America/Lima');
  it.each([
    ['before it starts', lima(5, 22, 0), true],
    ['while it runs, before midnight', lima(5, 23, 59), true],
    ['while it runs, after midnight', lima(6, 0, 59), true],
    ['at its end', lima(6, 1, 0), false],
    ['after its end', lima(6, 9, 0), false],
  ])('an overnight slot has its alarm mark %s: %s', (_when, now, expected) => {
    // The end is exclusive: at 01:00 sharp slot.end equals now, and the mark is gone.
    expect(hasAlarm(slotOf(record()), now)).toBe(expected);
  });

  it.each<[string, Partial<DayRecord>]>([
    ['a missing end date', { VFECHAFIN: undefined }],
    ['a date in another form', { VFECHAINICIO: '2016-10-05' }],
    ['a day that does not exist', { VFECHAINICIO: '31/02/2016' }],
    ['an hour past 23', { VHORAINICIO2: '24:30' }],
    ['a time in 12-hour form', { VHORAFIN2: '1:00 a.m.' }],
    ['a number where text belongs', { VFECHAFIN: 6 as unknown as string }],
    ['null', { VHORAINICIO2: null }],
  ])('a record with %s gets no alarm mark and does not throw', (_name, over) => {
    const slot = slotOf(record(over));
    expect(slot).toBeNull();
    // The moment lies long before the record's dates, so false comes from the null slot and not
    // from a slot that has ended. It also passes a Date where the tests above pass a number.
    expect(hasAlarm(slot, new Date(2000, 0, 1))).toBe(false);
  });

  it('lists the grouped programmes of a container slot only', () => {
    const grupo = [
      { VHORAINICIO: '6:00 a.m.', PROGRAMA: 'Los Sabios', CAPITULO: 'Capítulo 1' },
      { VHORAINICIO: '7:00 a.m.', PROGRAMA: 'Mimi', CAPITULO: '' },
      'not a record',
    ];
    // The plain string is dropped, while an empty chapter is kept as ''.
    expect(groupedOf(record({ CONTENEDOR: 1, PROGRAMAS: grupo }))).toEqual([
      { time: '6:00 a.m.', name: 'Los Sabios', chapter: 'Capítulo 1' },
      { time: '7:00 a.m.', name: 'Mimi', chapter: '' },
    ]);
    // Both conditions are needed: a flag of 0 hides a valid list, and a flag of 1 with text in
    // place of a list gives none.
    expect(groupedOf(record({ CONTENEDOR: 0, PROGRAMAS: grupo }))).toEqual([]);
    expect(groupedOf(record({ CONTENEDOR: 1, PROGRAMAS: 'nada' }))).toEqual([]);
  });
});
