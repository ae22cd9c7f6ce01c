/*
 * Pins down when a programme ends and how the sleep timer behaves up to that moment. The
 * programmeEnd cases fix one instant in Lima and run under several device zones, since the answer
 * must follow the broadcaster's clock and not the device's. The SleepTimer cases run on fake time
 * with a mocked target, so volume and pause calls can be checked at exact moments. The remaining
 * tables cover the pure helpers sleepVolume and formatRemaining at their edges.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inZone } from '../lib/test-zone';
import { instantIn, wallTimeIn } from '../core/broadcast-clock';
import { programmeEnd } from './programme-end';
import { FADE_MS, formatRemaining, SleepTimer, sleepVolume } from './sleep-timer';

const LIMA = 'America/Lima';

// The table needs both kinds of answer: a clock time still ahead falls on the 23rd, and one
// already reached rolls over to the 24th. "6:30 p.m." equals the current minute and counts as
// reached, so it gives the 24th.
describe('programmeEnd', () => {
  // 6:30 p.m. on the broadcaster's clock in Lima: 1:30 a.m. of the next day in Tokyo.
  const now = new Date(instantIn({ year: 2026, month: 12, day: 23, hour: 18, minute: 30 }, LIMA));
  // Reads the instant back on Lima's clock as "day hour minute", so an end on the wrong day fails
  // as plainly as one at the wrong hour.
  const at = (d: Date | null) => {
    if (!d) return null;
    const w = wallTimeIn(d.getTime(), LIMA);
    return [w.day, w.hour, w.minute].map((n) => String(n).padStart(2, '0')).join(' ');
  };
  for (const device of ['America/Lima', 'Asia/Tokyo', 'Pacific/Kiritimati'])
    it.each([
      ['7:00 p.m.', '23 19 00'],
      ['7:00 pm', '23 19 00'],
      ['7:00 P.M.', '23 19 00'],
      ['19:00', '23 19 00'],
      ['12:00 a.m.', '24 00 00'],
      ['12:30 p.m.', '24 12 30'],
      ['6:30 p.m.', '24 18 30'],
      ['1:00 a.m.', '24 01 00'],
      ['', null],
      ['13:00 p.m.', null],
      ['7:75 p.m.', null],
      ['mañana', null],
    ])(`on a device in ${device}, "%s" ends at %s on the broadcaster clock`, (ends, expected) => {
      const r = { VHORAFIN: ends };
      expect(at(inZone(device, () => programmeEnd(now, r, LIMA)))).toBe(expected);
    });

  it("prefers the slot's own end to its clock text, and has none once that has passed", () => {
    // An overnight slot whose end time reads as tomorrow's 1:00 a.m. but ends in 30 minutes.
    const slot = { VHORAFIN: '1:00 a.m.', VFECHAFIN: '23/12/2026', VHORAFIN2: '19:00' };
    expect(at(programmeEnd(now, slot, LIMA))).toBe('23 19 00');
    // An end of its own at 18:00 is half an hour past, so the answer is null and does not fall
    // back to the 1:00 a.m. text. Only an unreadable own end, as in the next case, lets that text
    // decide.
    expect(programmeEnd(now, { ...slot, VHORAFIN2: '18:00' }, LIMA)).toBeNull();
    expect(at(programmeEnd(now, { ...slot, VFECHAFIN: 'x' }, LIMA))).toBe('24 01 00');
    expect(programmeEnd(now, null, LIMA)).toBeNull();
  });
});

describe('sleep timer', () => {
  afterEach(() => vi.useRealTimers());

  it('fades the sound over the last seconds, then pauses and gives the volume back', () => {
    // Fake time must be in place before the timer is built: its constructor takes Date.now as the
    // default clock at that moment.
    vi.useFakeTimers();
    const target = { setVolume: vi.fn(), pause: vi.fn() };
    const timer = new SleepTimer(target);
    timer.startFor(15);
    // Stops 5 seconds before the end, halfway through the 10-second fade, hence 0.5.
    vi.advanceTimersByTime(15 * 60_000 - FADE_MS / 2);
    expect(target.setVolume).toHaveBeenLastCalledWith(0.5);
    expect(target.pause).not.toHaveBeenCalled();
    vi.advanceTimersByTime(FADE_MS / 2);
    expect(target.pause).toHaveBeenCalledTimes(1);
    expect(target.setVolume).toHaveBeenLastCalledWith(1);
    expect(timer.active).toBe(false);
  });

  it('cancelled, it never pauses and leaves the volume full', () => {
    vi.useFakeTimers();
    const target = { setVolume: vi.fn(), pause: vi.fn() };
    const timer = new SleepTimer(target);
    timer.startFor(1);
    // With 5 of the 60 seconds left the fade has begun, so the final volume of 1 proves that
    // cancel restores it.
    vi.advanceTimersByTime(55_000);
    timer.cancel();
    vi.advanceTimersByTime(120_000);
    expect(target.pause).not.toHaveBeenCalled();
    expect(target.setVolume).toHaveBeenLastCalledWith(1);
  });

  it.each([
    [FADE_MS * 2, 1],
    [FADE_MS, 1],
    [FADE_MS / 4, 0.25],
    [0, 0],
    [-5, 0],
  ])('at %i ms left the volume is %d', (left, volume) => {
    expect(sleepVolume(left)).toBe(volume);
  });

  it.each([
    [15 * 60_000, '15:00'],
    [61_000, '1:01'],
    [500, '0:01'],
    [3_600_000, '1:00:00'],
  ])('shows %i ms as %s', (ms, text) => {
    expect(formatRemaining(ms)).toBe(text);
  });
});
