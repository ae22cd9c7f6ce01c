/*
 * Checks that weekButtons gives the broadcaster's week and today whatever the device's own date
 * is. Each case names a wall time, which wall turns into an instant in the broadcaster's zone; the
 * buttons are then built with the device set to another zone. The cases cover a midweek day, both
 * sides of the midnight between Sunday and Monday, month and year ends, and a leap day.
 */
import { describe, expect, it } from 'vitest';
import { instantIn } from '../core/broadcast-clock';
import { weekButtons } from './schedule-days';
import { inZone } from '../lib/test-zone';

const zones = ['America/Lima', 'UTC', 'Asia/Tokyo', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'];
/** The devices farthest apart, a day apart from most broadcasters at most moments. */
const devices = ['Pacific/Kiritimati', 'Pacific/Pago_Pago'];

/** The broadcaster's wall time. */
function wall(text: string, zone: string): number {
  // '2016-10-05T12:00' splits into 2016, 10, 5, 12 and 0; the month stays 1 to 12.
  const [y, mo, d, h, mi] = text.split(/[-T:]/).map(Number);
  return instantIn({ year: y!, month: mo!, day: d!, hour: h!, minute: mi! }, zone);
}

/** [the broadcaster's date-time of "now", the seven keys, the index of today's button] */
const cases: [string, string[], number][] = [
  [
    '2016-10-05T12:00',
    [
      '03/10/2016',
      '04/10/2016',
      '05/10/2016',
      '06/10/2016',
      '07/10/2016',
      '08/10/2016',
      '09/10/2016',
    ],
    2,
  ],
  [
    '2016-10-09T23:30',
    [
      '03/10/2016',
      '04/10/2016',
      '05/10/2016',
      '06/10/2016',
      '07/10/2016',
      '08/10/2016',
      '09/10/2016',
    ],
    6,
  ],
  [
    '2016-10-10T00:10',
    [
      '10/10/2016',
      '11/10/2016',
      '12/10/2016',
      '13/10/2016',
      '14/10/2016',
      '15/10/2016',
      '16/10/2016',
    ],
    0,
  ],
  [
    '2016-06-01T08:00',
    [
      '30/05/2016',
      '31/05/2016',
      '01/06/2016',
      '02/06/2016',
      '03/06/2016',
      '04/06/2016',
      '05/06/2016',
    ],
    2,
  ],
  [
    '2027-01-01T18:00',
    [
      '28/12/2026',
      '29/12/2026',
      '30/12/2026',
      '31/12/2026',
      '01/01/2027',
      '02/01/2027',
      '03/01/2027',
    ],
    4,
  ],
  [
    '2016-02-29T06:00',
    [
      '29/02/2016',
      '01/03/2016',
      '02/03/2016',
      '03/03/2016',
      '04/03/2016',
      '05/03/2016',
      '06/03/2016',
    ],
    0,
  ],
];

describe('the week of day buttons', () => {
  for (const zone of zones)
    for (const device of devices)
      it.each(cases)(
        `with the broadcaster in ${zone} and the device in ${device}, at %s, carries Monday to Sunday and marks today`,
        (at, keys, today) => {
          // The zone is passed explicitly, so the result must not depend on the device zone set
          // around it.
          const buttons = inZone(device, () => weekButtons(wall(at, zone), zone));
          // On Sunday the 9th the weekday 0 counts as 7, so Monday is 9 - 7 + 1 = 3. On Friday 1
          // January it is 1 - 5 + 1 = -3, carried back to 28 December.
          expect(buttons.map((b) => b.dia)).toEqual(keys);
          // Comparing the whole row also proves that no second button is marked as today.
          expect(buttons.map((b) => b.today)).toEqual(keys.map((_, i) => i === today));
          expect(buttons.map((b) => b.label).join('')).toBe('LMMJVSD');
        },
      );
});
