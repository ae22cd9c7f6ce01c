/*
 * Checks how the ports option is read and handed on. One number spreads over six sites in order,
 * while named pairs replace single defaults. Parsed ports then become the build's addresses.
 */
import { describe, expect, it } from 'vitest';
import { buildEnv, parsePorts } from './ports';
import { defaultPorts } from './server';

describe('the services ports option', () => {
  it.each([
    ['9700', { app: 9700, tv: 9701, radio: 9702, vonia: 9703, parrilla: 9704, video: 9705 }],
    [' app=9000, video=9005 ', { ...defaultPorts, app: 9000, video: 9005 }],
  ])('reads %j', (text, ports) => {
    expect(parsePorts(text, defaultPorts)).toEqual(ports);
  });

  // 65533 is a port, but six in a row would end at 65538; tv=8702 is well formed and fails only by
  // clashing with another site's default.
  it.each(['', 'abc', '70000', '65533', 'radio=x', 'sitio=9000', 'tv', 'tv=8702'])(
    'refuses %j',
    (text) => {
      expect(() => parsePorts(text, defaultPorts)).toThrow(/--ports|not a port/);
    },
  );

  it('points the build at the same ports', () => {
    const env = buildEnv(parsePorts('9700', defaultPorts));
    expect(env.VITE_SITIO_TV).toBe('http://127.0.0.1:9701');
    expect(env.VITE_SITIO_YOUTUBE_IMG).toBe('http://127.0.0.1:9705');
  });
});
