// The stand-in grid: what is on air at an instant, and the per-day lists with their overnight slot.
import { describe, expect, it } from 'vitest';
import { gridTypes } from './grid-data';
import { dayGrid, onAirNow, parseDayKey, time12, type GridRecord } from './grid';

/**
 * Exercises the grid through its exported functions, passing in the instant, the zone or the day,
 * so the results do not hang on the machine's clock. The dates are chosen for their weekday:
 * 23/12/2026 is a Wednesday, the 26th a Saturday and the 27th a Sunday. Expected names and
 * chapters come from the templates, so editing a slot there can require a change here. Each site
 * has its own host, which makes a path built on the wrong one show up.
 */
const sites = {
  tv: 'http://tv.test',
  parrilla: 'http://grid.test',
  video: 'http://video.test',
};

/**
 * Type 8 is sent as the text '8', so a strict comparison without `Number` would not find it.
 */
const radioOf = (records: GridRecord[]): GridRecord | undefined =>
  records.find((r) => Number(r.IIDTIPOPARRILLA) === 8);

describe('onAirNow', () => {
  // Lima is five hours behind UTC: 05:30Z is 00:30 there and still belongs to the previous day's
  // last slot, while 06:00Z is exactly 01:00 and opens the new day, since a slot's end is
  // exclusive. The start date is that of the slot, not of the instant.
  it.each([
    // instant (UTC), zone, programme, start date, start, end date, end
    [
      '2026-12-23T15:30:00Z',
      'America/Lima',
      'Café Literario',
      '23/12/2026',
      '9:00 a.m.',
      '23/12/2026',
      '11:00 a.m.',
    ],
    [
      '2026-12-24T05:30:00Z',
      'America/Lima',
      'Noche de Trova',
      '23/12/2026',
      '11:00 p.m.',
      '24/12/2026',
      '1:00 a.m.',
    ],
    [
      '2026-12-24T06:00:00Z',
      'America/Lima',
      'Solenza Nocturna',
      '24/12/2026',
      '1:00 a.m.',
      '24/12/2026',
      '5:00 a.m.',
    ],
    [
      '2026-12-23T03:00:00Z',
      'Asia/Tokyo',
      'Ritmos del Mundo',
      '23/12/2026',
      '11:00 a.m.',
      '23/12/2026',
      '1:00 p.m.',
    ],
    [
      '2026-12-23T15:30:00Z',
      'Asia/Tokyo',
      'Noche de Trova',
      '23/12/2026',
      '11:00 p.m.',
      '24/12/2026',
      '1:00 a.m.',
    ],
    [
      '2026-12-26T15:15:00Z',
      'America/Lima',
      'Ciencia al Aire',
      '26/12/2026',
      '10:00 a.m.',
      '26/12/2026',
      '12:00 p.m.',
    ],
    [
      '2027-01-01T05:59:00Z',
      'America/Lima',
      'Noche de Trova',
      '31/12/2026',
      '11:00 p.m.',
      '01/01/2027',
      '1:00 a.m.',
    ],
  ])(
    'at %s in %s the radio airs %s',
    (at, zone, programa, fechaIni, horaIni, fechaFin, horaFin) => {
      const r = radioOf(onAirNow(new Date(at), zone, sites));
      expect(r).toMatchObject({
        PROGRAMA: programa,
        VFECHAINICIO: fechaIni,
        VHORAINICIO: horaIni,
        VFECHAFIN: fechaFin,
        VHORAFIN: horaFin,
      });
    },
  );

  it('has one record of every grid type at every quarter hour of a week, in both zones', () => {
    for (const zone of ['America/Lima', 'Asia/Tokyo']) {
      // Eight UTC days, so that both Lima and Tokyo pass through a full local week despite their
      // offsets.
      for (let t = Date.UTC(2026, 11, 21); t < Date.UTC(2026, 11, 29); t += 15 * 60_000) {
        const types = onAirNow(new Date(t), zone, sites).map((r) => Number(r.IIDTIPOPARRILLA));
        // Comparing the whole list catches a gap in a template, which would drop a type, as well
        // as a wrong order. The message tells which instant failed.
        expect(types, `${zone} ${new Date(t).toISOString()}`).toEqual([...gridTypes]);
      }
    }
  });

  it('sends type 8 as text and the others as numbers, with a stream only where NOSTREAMING is 0', () => {
    const records = onAirNow(new Date('2026-12-23T15:30:00Z'), 'America/Lima', sites);
    expect(records.map((r) => r.IIDTIPOPARRILLA)).toEqual([1, 2, 3, 4, '8']);
    for (const r of records) {
      // Both 0 and '0' count as having a stream: types 3, 4 and 8 take this branch, 1 and 2 the
      // other.
      if (Number(r.NOSTREAMING) === 0) {
        expect(r.VARCHIVOSTREAMING).toBe('http://tv.test/streams/video/live.m3u8');
      } else {
        expect(r.VRUTANOSTREAMING).toMatch(/^<iframe src="http:\/\/video\.test\/embed\//);
      }
    }
    // The text form must reach the client unconverted.
    expect(records.find((r) => r.IIDTIPOPARRILLA === 4)?.NOSTREAMING).toBe('0');
  });
});

describe('dayGrid', () => {
  it.each([
    ['23/12/2026', 8],
    ['26/12/2026', 8],
    ['27/12/2026', 4],
    ['23/12/2026', 2],
    ['27/12/2026', 3],
  ])('on %s covers type %i from 01:00 to 01:00 of the next day without gaps', (key, type) => {
    const day = parseDayKey(key)!;
    const records = dayGrid(type, day, sites);
    expect(records[0].VHORAINICIO2).toBe('01:00');
    // Each start must equal the previous end, which rules out overlaps as well as gaps.
    for (let i = 1; i < records.length; i++) {
      expect(records[i].VHORAINICIO2).toBe(records[i - 1].VHORAFIN2);
    }
    expect(records.at(-1)).toMatchObject({ VHORAINICIO2: '23:00', VHORAFIN2: '01:00' });
  });

  it('dates the overnight slot of the last day of the year into the next year', () => {
    // The slot ends at minute 1500, one whole day plus 60 minutes, so its end date is moved on by
    // one day.
    const last = dayGrid(8, { y: 2026, m: 12, d: 31 }, sites).at(-1)!;
    expect(last).toMatchObject({ VFECHAINICIO: '31/12/2026', VFECHAFIN: '01/01/2027' });
  });

  it('gives a slot the same id on the same weekday of another week', () => {
    // Ids contain the weekday: the 23rd and 30th are Wednesdays and start at 80301, the 24th
    // starts at 80401.
    const ids = (d: number) => dayGrid(8, { y: 2026, m: 12, d }, sites).map((r) => r.IIDPARRILLA);
    expect(ids(23)).toEqual(ids(30));
    expect(ids(23)).not.toEqual(ids(24));
  });

  it('groups programmes with their chapters in the containers of Canal Vonia', () => {
    const kids = dayGrid(4, { y: 2026, m: 12, d: 23 }, sites).find((r) => r.CONTENEDOR === 1)!;
    expect(kids.PROGRAMAS[0]).toEqual({
      VHORAINICIO: '6:00 a.m.',
      PROGRAMA: 'Los Sabios del Bosque',
      CAPITULO: 'Capítulo 12: La lluvia que canta',
    });
    // 'Canta Conmigo' has no chapter; its entry must stay, with empty text.
    expect(kids.PROGRAMAS.some((x) => x.CAPITULO === '')).toBe(true);
  });

  it('has no slots for an unknown grid type', () => {
    // Type 5 has no channel entry, and `dayGrid` returns before looking for a template.
    expect(dayGrid(5, { y: 2026, m: 12, d: 23 }, sites)).toEqual([]);
  });
});

describe('day keys and times', () => {
  // 30/02/2027 fits the pattern but rolls over to 2 March, and the mismatch with the digits read
  // gives null.
  it.each([
    ['23/12/2026', { y: 2026, m: 12, d: 23 }],
    ['1/2/2027', { y: 2027, m: 2, d: 1 }],
    ['30/02/2027', null],
    ['2026-12-23', null],
    ['', null],
  ])('reads %j as %j', (text, day) => {
    expect(parseDayKey(text)).toEqual(day);
  });

  // Minute 1500 wraps to 60, as the ends of overnight slots need.
  it.each([
    [0, '12:00 a.m.'],
    [60, '1:00 a.m.'],
    [12 * 60 + 30, '12:30 p.m.'],
    [23 * 60 + 30, '11:30 p.m.'],
    [25 * 60, '1:00 a.m.'],
  ])('writes minute %i as %s', (m, text) => {
    expect(time12(m)).toBe(text);
  });
});
