// Which grid records a screen takes and the texts it shows for them.
import { describe, expect, it } from 'vitest';
import {
  headerTimeLine,
  isGridType,
  LABEL_LISTENING,
  LABEL_WATCHING,
  radioDetailBlock,
  recordsOfType,
  shortTime,
  streamingOn,
  videoDetailBlock,
  type GridRecord,
} from './grid-record';

// Both sides are compared as numbers, so " 8 " matches 8. Blank values are refused before the
// conversion, because Number('') is 0 and an empty field would otherwise pass for type 0.
describe('isGridType', () => {
  it.each([
    [8, 8, true],
    ['8', 8, true],
    [' 8 ', 8, true],
    [4, '4', true],
    [8, 4, false],
    ['', 8, false],
    [null, 8, false],
    [undefined, 8, false],
    ['ocho', 8, false],
    [8, null, false],
    [8, '', false],
  ])('field %j against grid type %j is %s', (field, type, same) => {
    expect(isGridType(field, type)).toBe(same);
  });
});

// A number must be 0, and a text must be blank or convert to 0. null and undefined are neither
// numbers nor texts, so a record without the field counts as off.
describe('streamingOn', () => {
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    ['1', false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('NOSTREAMING %j means the stream is on: %s', (value, on) => {
    expect(streamingOn(value)).toBe(on);
  });
});

describe('recordsOfType', () => {
  // The null entry is dropped by the object check before its type field is read; without that
  // check the read would throw.
  const reply = [
    { IIDTIPOPARRILLA: 2, PROGRAMA: 'Noticias' },
    { IIDTIPOPARRILLA: '8', PROGRAMA: 'Mañanas' },
    null,
    { IIDTIPOPARRILLA: 4, PROGRAMA: 'Vonia hoy' },
    { IIDTIPOPARRILLA: 8, PROGRAMA: 'Tardes' },
  ];

  it('takes every record of the type, numbers and digit texts alike, in reply order', () => {
    expect(recordsOfType(reply, 8).map((r) => r.PROGRAMA)).toEqual(['Mañanas', 'Tardes']);
  });

  // A null type makes isGridType refuse each record, and an object wrapped around the list fails
  // Array.isArray, so both cases end in an empty list.
  it('takes none for a channel without a grid type or a reply that is not a list', () => {
    expect(recordsOfType(reply, null)).toEqual([]);
    expect(recordsOfType({ nodes: reply }, 8)).toEqual([]);
  });
});

// NOSTREAMING picks the source of the line: 0 takes the description, 1 or a missing field takes
// the message. An empty description gives null and does not fall back to "Vuelve a las 6".
describe('videoDetailBlock', () => {
  const base: GridRecord = {
    PROGRAMA: 'Mañanas',
    DESCRIPCIONPROGRAMA: 'Música y noticias',
    VTEXTONOSTREAMING: 'Vuelve a las 6',
  };
  it.each<[string, GridRecord, string | null, string | null]>([
    ['stream on: the description', { ...base, NOSTREAMING: 0 }, 'Mañanas', 'Música y noticias'],
    ['stream on by "0"', { ...base, NOSTREAMING: '0' }, 'Mañanas', 'Música y noticias'],
    [
      'stream on, no description',
      { ...base, NOSTREAMING: 0, DESCRIPCIONPROGRAMA: '' },
      'Mañanas',
      null,
    ],
    ['stream off: the message', { ...base, NOSTREAMING: 1 }, 'Mañanas', 'Vuelve a las 6'],
    ['NOSTREAMING missing: the message', { ...base }, 'Mañanas', 'Vuelve a las 6'],
    [
      'stream off, message "null"',
      { ...base, NOSTREAMING: 1, VTEXTONOSTREAMING: 'null' },
      'Mañanas',
      null,
    ],
    ['stream off, message missing', { PROGRAMA: 'Mañanas', NOSTREAMING: 1 }, 'Mañanas', null],
    [
      'no programme name: description kept',
      { ...base, PROGRAMA: undefined, NOSTREAMING: 0 },
      null,
      'Música y noticias',
    ],
    ['empty programme name', { ...base, PROGRAMA: '', NOSTREAMING: 1 }, null, 'Vuelve a las 6'],
  ])('%s', (_case, record, title, line) => {
    const block = videoDetailBlock(record);
    // The label depends on the title alone: with no programme name both are null, while the line
    // is still shown.
    expect(block).toEqual({ label: title ? LABEL_WATCHING : null, title, line });
  });
});

// NOSTREAMING is not consulted here: even at 0 the line comes from VTEXTONOSTREAMING, and a
// description never replaces a missing message.
describe('radioDetailBlock', () => {
  it.each<[string, GridRecord, string | null, string | null]>([
    [
      'the message whatever the stream',
      { PROGRAMA: 'Tardes', NOSTREAMING: 0, VTEXTONOSTREAMING: 'En cabina' },
      'Tardes',
      'En cabina',
    ],
    [
      'never the description',
      { PROGRAMA: 'Tardes', NOSTREAMING: 0, DESCRIPCIONPROGRAMA: 'x' },
      'Tardes',
      null,
    ],
    [
      'message "null" shows no line',
      { PROGRAMA: 'Tardes', VTEXTONOSTREAMING: 'null' },
      'Tardes',
      null,
    ],
    ['no programme name', { VTEXTONOSTREAMING: 'En cabina' }, null, 'En cabina'],
  ])('%s', (_case, record, title, line) => {
    expect(radioDetailBlock(record)).toEqual({
      label: title ? LABEL_LISTENING : null,
      title,
      line,
    });
  });
});

// The text is split at whitespace, then the suffix loses its first dot and is cut to two
// characters: "p.m." becomes "pm." and then "pm". "11:30p.m." has no space, so it has no suffix to
// shorten.
describe('shortTime', () => {
  it.each([
    ['11:30 p.m.', '11:30 pm'],
    ['9:00 a.m.', '9:00 am'],
    ['9:00 A.M.', '9:00 AM'],
    ['9:00 am', '9:00 am'],
    ['  9:00   a.m. ', '9:00 am'],
    ['11:30', '11:30'],
    ['11:30p.m.', '11:30p.m.'],
    ['', ''],
    [null, ''],
  ])('shows %j as %j', (value, shown) => {
    expect(shortTime(value)).toBe(shown);
  });

  it('joins start and end for the header', () => {
    expect(headerTimeLine({ VHORAINICIO: '11:30 p.m.', VHORAFIN: '12:00 a.m.' })).toBe(
      '11:30 pm - 12:00 am',
    );
  });
});
