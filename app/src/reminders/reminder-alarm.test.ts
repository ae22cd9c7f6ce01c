/*
 * Rings alarms against a test platform whose notice function records its calls, then checks the
 * tags and wording that reach it. The banner fallback is not exercised, because the recorder
 * reports each notice as shown.
 */
import { describe, expect, it } from 'vitest';
import { installPlatform, platform, type CalendarAlarm } from '../platform';
import { installTestPlatform } from '../platform/test-platform';
import { inZone } from '../lib/test-zone';
import { ring } from './reminder-alarm';

const alarm = (id: string, title: string, startDate: string): CalendarAlarm => ({
  minutesBefore: 30,
  event: { id, title, location: ' Radio Solenza ', notes: '', startDate, endDate: startDate },
});

function shownNotices() {
  installTestPlatform();
  const shown: { title: string; body: string; tag?: string }[] = [];
  installPlatform({
    ...platform(),
    notices: {
      ...platform().notices,
      // The comma expression records the call and returns true; a false here would send `ring` on
      // to build a banner.
      show: (title, body, _onTap, tag) => (shown.push({ title, body, tag }), true),
    },
  });
  return shown;
}

describe('a reminder that rings', () => {
  it('is a notification of its own: two due together both show, a repeat replaces its own', () => {
    const shown = shownNotices();
    const jazz = alarm('1', 'Jazz en la Noche', '2026-12-23 21:00:00');
    ring(jazz);
    ring(alarm('2', 'Noche de Trova', '2026-12-23 21:00:00'));
    ring(jazz);
    const tags = shown.map((n) => n.tag);
    // Three rings leave two distinct tags, since a tag joins the event's id and start: same hour,
    // different id, different tag.
    expect(new Set(tags).size).toBe(2);
    expect(tags[0]).toBe(tags[2]);
  });

  it('tells the start on the broadcaster’s clock, as the schedule does', () => {
    const shown = shownNotices();
    // The calendar writes the occurrence on the device's clock: 11:00 in Tokyo is 21:00 in Lima.
    inZone('Asia/Tokyo', () => ring(alarm('1', 'Jazz en la Noche', '2026-12-24 11:00:00')));
    // The body also shows the location trimmed of the spaces the fixture puts around it.
    expect(shown[0]).toMatchObject({
      title: 'Recordatorio',
      body: 'Jazz en la Noche empieza a las 21:00 en Radio Solenza.',
    });
  });
});
