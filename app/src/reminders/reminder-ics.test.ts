/*
 * Checks the generated calendar file in two ways: against its exact lines, and by reading it back
 * into instants with a small parser written here. The parser takes offsets from the file's own
 * VTIMEZONE, so a wrong zone definition shows up as a wrong instant even when the event's local
 * times look right. The event builder supplies fixed text, alarm and stamp, leaving the zone and
 * the times to the tests. The last tests cover text escaping, line folding and file names on their
 * own.
 */
import { describe, expect, it } from 'vitest';
import { inZone } from '../lib/test-zone';
import { escapeText, fold, icsFileName, reminderIcs } from './reminder-ics';

/** Reads the file back as a calendar would: each DTSTART/DTEND/UNTIL to its instant, by its VTIMEZONE. */
function readBack(text: string) {
  // Folded lines are joined before the split; otherwise a long value would be cut and the prefix
  // searches below would see only its first part.
  const lines = text.replace(/\r\n[ \t]/g, '').split('\r\n');
  const observances: { onset: string; offset: number }[] = [];
  let onset = '';
  // "-0500" gives -(5 * 60 + 0) * 60,000 = -18,000,000 ms; any seconds in an offset are not read.
  const offset = (v: string) =>
    (v.startsWith('-') ? -1 : 1) * (Number(v.slice(1, 3)) * 60 + Number(v.slice(3, 5))) * 60_000;
  for (const l of lines) {
    // The colon keeps the event's own start out, since that line begins "DTSTART;TZID=". The onset
    // is held until the TZOFFSETTO line that follows it in the same observance.
    if (l.startsWith('DTSTART:')) onset = l.slice(8);
    if (l.startsWith('TZOFFSETTO:')) observances.push({ onset, offset: offset(l.slice(11)) });
  }
  // Treats the digits as if they were UTC, so the device's zone plays no part; the caller then
  // takes the offset away.
  const asUtc = (v: string) =>
    Date.UTC(+v.slice(0, 4), +v.slice(4, 6) - 1, +v.slice(6, 8), +v.slice(9, 11), +v.slice(11, 13));
  const instant = (v: string): number => {
    if (v.endsWith('Z')) return asUtc(v);
    // The observance in force is the last one whose onset, on the local clock, has passed.
    const inForce = observances
      .filter((o) => o.onset <= v)
      .sort((x, y) => (x.onset < y.onset ? -1 : 1));
    // Local time minus offset gives UTC: 16:00 at -05:00 becomes 21:00Z. The list is not empty for
    // these events because the first observance starts in 1970. Onsets compare correctly as
    // strings because their fixed-width digits run from year to second.
    return asUtc(v) - inForce[inForce.length - 1]!.offset;
  };
  const zoned = (name: string) => {
    const line = lines.find((l) => l.startsWith(`${name};TZID=`))!;
    return {
      zone: /TZID=([^:;]+)/.exec(line)![1],
      at: instant(line.slice(line.lastIndexOf(':') + 1)),
    };
  };
  const rule = lines.find((l) => l.startsWith('RRULE:'))!;
  return {
    tzid: lines.find((l) => l.startsWith('TZID:'))?.slice(5),
    start: zoned('DTSTART'),
    end: zoned('DTEND'),
    until: instant(/UNTIL=([0-9TZ]+)/.exec(rule)![1]!),
    /** The k-th weekly occurrence: seven days on, on the zone's clock, read by the file's VTIMEZONE. */
    weekly(k: number): number {
      const v = lines.find((l) => l.startsWith('DTSTART;'))!.split(':')[1]!;
      // The week is added to the wall-clock digits, not to the real instant, so the hour stays put
      // across a clock change and only the offset applied afterwards differs.
      const d = new Date(asUtc(v) + k * 7 * 86_400_000);
      const two = (n: number) => String(n).padStart(2, '0');
      return instant(
        `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}T${two(d.getUTCHours())}${two(d.getUTCMinutes())}00`,
      );
    },
  };
}

const event = (zone: string, start: string, end: string, until: string) => ({
  uid: '1@radiosolenza',
  title: 'Tarde Joven',
  location: 'Radio Solenza',
  url: 'http://127.0.0.1:8702',
  start: new Date(start),
  end: new Date(end),
  zone,
  until: new Date(until),
  alarmMinutes: 30,
  stamp: new Date(Date.UTC(2016, 9, 5, 12, 0, 0)),
});

describe('the .ics file of a reminder', () => {
  it('is one weekly event with its alarm, its times in the broadcaster’s zone, in CRLF lines', () => {
    const text = reminderIcs(
      event(
        'America/Lima',
        '2016-10-07T16:00:00-05:00',
        '2016-10-07T17:00:00-05:00',
        '2017-10-07T00:00:00-05:00',
      ),
    );
    // The whole list is compared, so order counts as well as content. Lima has no clock change in
    // the span, hence a single STANDARD block, and the final empty string comes from the CRLF that
    // ends the file.
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Radio Solenza//Recordatorios//ES',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VTIMEZONE',
      'TZID:America/Lima',
      'BEGIN:STANDARD',
      'DTSTART:19700101T000000',
      'TZOFFSETFROM:-0500',
      'TZOFFSETTO:-0500',
      'END:STANDARD',
      'END:VTIMEZONE',
      'BEGIN:VEVENT',
      'UID:1@radiosolenza',
      'DTSTAMP:20161005T120000Z',
      'DTSTART;TZID=America/Lima:20161007T160000',
      'DTEND;TZID=America/Lima:20161007T170000',
      'RRULE:FREQ=WEEKLY;INTERVAL=1;UNTIL=20171007T050000Z',
      'SUMMARY:Tarde Joven',
      'LOCATION:Radio Solenza',
      'URL:http://127.0.0.1:8702',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:Tarde Joven',
      'TRIGGER:-PT30M',
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it.each(['America/Lima', 'UTC', 'Europe/Madrid', 'Asia/Tokyo', 'Pacific/Kiritimati'])(
    'read back on a device in %s, puts the show at the broadcaster’s 16:00',
    (device) => {
      // Only the writing runs under the device's zone; the reading uses UTC arithmetic and needs
      // no such wrapper.
      const text = inZone(device, () =>
        reminderIcs(
          event(
            'America/Lima',
            '2026-12-23T16:00:00-05:00',
            '2026-12-23T17:00:00-05:00',
            '2027-12-23T00:00:00-05:00',
          ),
        ),
      );
      const back = readBack(text);
      expect(back.tzid).toBe('America/Lima');
      expect(back.start).toEqual({ zone: 'America/Lima', at: Date.parse('2026-12-23T21:00:00Z') });
      expect(back.end.at).toBe(Date.parse('2026-12-23T22:00:00Z'));
      expect(back.until).toBe(Date.parse('2027-12-23T05:00:00Z'));
    },
  );

  it('carries the clock changes of a broadcaster’s zone that has them, so each week keeps its hour', () => {
    // The span runs from a day before the start to a day after the end of the rule, so it takes in
    // both 2026 changes. In week 2, 20:00 at +02:00 is 18:00Z.
    const back = readBack(
      reminderIcs(
        event(
          'Europe/Madrid',
          '2026-03-20T20:00:00+01:00',
          '2026-03-20T21:00:00+01:00',
          '2027-03-20T00:00:00+01:00',
        ),
      ),
    );
    expect(back.start.at).toBe(Date.parse('2026-03-20T19:00:00Z'));
    // 20:00 in Madrid every week: on summer time from 29 March, on winter time again from 25 October.
    expect([1, 2, 31, 32].map((k) => new Date(back.weekly(k)).toISOString())).toEqual([
      '2026-03-27T19:00:00.000Z',
      '2026-04-03T18:00:00.000Z',
      '2026-10-23T18:00:00.000Z',
      '2026-10-30T19:00:00.000Z',
    ]);
  });

  it('escapes text values', () => {
    // The input holds one real backslash and one real line break. Backslashes must be escaped
    // first, or those added for the semicolon and comma would be doubled.
    expect(escapeText('Rock; Pop, y \\ más\nmúsica')).toBe('Rock\\; Pop\\, y \\\\ más\\nmúsica');
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    // This is 8 + 60 * 2 = 128 octets. The first line stops at 33 letters, 74 octets, because one
    // more would make 76.
    const line = `SUMMARY:${'ñ'.repeat(60)}`;
    const folded = fold(line).split('\r\n');
    const encoder = new TextEncoder();
    expect(folded.length).toBeGreaterThan(1);
    // The leading space of a continuation line counts towards its 75 octets.
    folded.forEach((l) => expect(encoder.encode(l).length).toBeLessThanOrEqual(75));
    expect(folded.slice(1).every((l) => l.startsWith(' '))).toBe(true);
    expect(folded.map((l, i) => (i === 0 ? l : l.slice(1))).join('')).toBe(line);
  });

  it('names the file after the programme', () => {
    expect(icsFileName('Café Literario: edición 2')).toBe('cafe-literario-edicion-2.ics');
    // With no letter or digit left the base is empty, so the fixed name is used.
    expect(icsFileName('¡¿?!')).toBe('recordatorio.ics');
  });
});
