/*
 * Pins down the calendar text exported for a reminder: first a whole file compared line by line,
 * then escaping, folding and file naming each on their own.
 */
import { describe, expect, it } from 'vitest';
import { escapeText, fold, icsFileName, reminderIcs } from './reminder-ics';

describe('the .ics file of a reminder', () => {
  it('is one weekly event with its alarm, in CRLF lines', () => {
    // Months count from 0, so 9 is October. The event times are local and written without a Z,
    // while the stamp is built with `Date.UTC`, so the expected text holds in any time zone.
    const text = reminderIcs({
      uid: '1@radiosolenza',
      title: 'Tarde Joven',
      location: 'Radio Solenza',
      url: 'http://127.0.0.1:8702',
      start: new Date(2016, 9, 7, 16, 0),
      end: new Date(2016, 9, 7, 17, 0),
      until: new Date(2017, 9, 7, 0, 0),
      alarmMinutes: 30,
      stamp: new Date(Date.UTC(2016, 9, 5, 12, 0, 0)),
    });
    // The empty last entry means that the file ends with a line break.
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Radio Solenza//Recordatorios//ES',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:1@radiosolenza',
      'DTSTAMP:20161005T120000Z',
      'DTSTART:20161007T160000',
      'DTEND:20161007T170000',
      'RRULE:FREQ=WEEKLY;INTERVAL=1;UNTIL=20171007T000000',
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

  it('escapes text values', () => {
    expect(escapeText('Rock; Pop, y \\ más\nmúsica')).toBe('Rock\\; Pop\\, y \\\\ más\\nmúsica');
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    // 68 characters but 128 octets, as each ñ takes two: counting characters would leave this line
    // unfolded.
    const line = `SUMMARY:${'ñ'.repeat(60)}`;
    const folded = fold(line).split('\r\n');
    const encoder = new TextEncoder();
    expect(folded.length).toBeGreaterThan(1);
    folded.forEach((l) => expect(encoder.encode(l).length).toBeLessThanOrEqual(75));
    expect(folded.slice(1).every((l) => l.startsWith(' '))).toBe(true);
    // Removing the one leading space of each continuation must give back the exact line.
    expect(folded.map((l, i) => (i === 0 ? l : l.slice(1))).join('')).toBe(line);
  });

  it('names the file after the programme', () => {
    expect(icsFileName('Café Literario: edición 2')).toBe('cafe-literario-edicion-2.ics');
    // With no letter or digit left to use, the name falls back to a fixed one.
    expect(icsFileName('¡¿?!')).toBe('recordatorio.ics');
  });
});
