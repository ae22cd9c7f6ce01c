/*
 * Checks the poll's address, the device id it carries and which addresses may be opened. Each id
 * test installs a fresh test platform whose device reports a chosen id or none, then looks at the
 * returned store to see what `deviceId` kept.
 */
import { describe, expect, it } from 'vitest';
import { installPlatform, platform } from '../platform';
import { installTestPlatform } from '../platform/test-platform';
import { deviceId, pollAddress } from './poll';
import { pollPageAllowed } from './poll-control';

async function install(uuid: string | null) {
  const test = await installTestPlatform();
  // Must follow `installTestPlatform`: the spread copies the platform just installed and replaces
  // only its device.
  installPlatform({ ...platform(), device: { uuid: () => uuid } });
  return test.stored;
}

describe('poll address', () => {
  it("uses the device's own id when it gives one", async () => {
    const kv = await install('ABC-123');
    expect(deviceId()).toBe('ABC-123');
    expect(kv.size).toBe(0);
  });

  it('makes an id of its own once where the device gives none, and keeps it', async () => {
    const kv = await install(null);
    const first = deviceId();
    // The fixed 4 and the [89ab] are the bits `randomId` forces in bytes 6 and 8.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(deviceId()).toBe(first);
    // Exactly one stored value shows that the second call read the id back instead of making
    // another.
    expect([...kv.values()]).toEqual([first]);
  });

  it('appends the id to an address that already holds a query', () => {
    expect(pollAddress('https://radio.example/encuesta/?pid=5', 'a b')).toBe(
      'https://radio.example/encuesta/?pid=5&uuid=a%20b',
    );
  });

  it.each([
    ['https://radio.example/encuesta/?pid=5', true],
    ['http://radio.example/e?x=1', true],
    ['javascript:alert(1)//?x', false],
    ['//radio.example/e?x=1', false],
    [null, false],
  ])('opens the poll page %s: %s', (address, expected) => {
    expect(pollPageAllowed(address)).toBe(expected);
  });
});
