// The other-channels cards: which records give one and where they lead.
import { describe, expect, it } from 'vitest';
import { channelCard, DEFAULT_PICTURE, givesCard } from './other-channels';

describe('givesCard', () => {
  it.each([
    [1, false],
    ['1', false],
    [8, false],
    ['8', false],
    [2, true],
    ['4', true],
    [3, true],
    [9, true],
    [undefined, true],
  ])('a record of grid type %j gives a card: %s', (type, card) => {
    expect(givesCard({ IIDTIPOPARRILLA: type })).toBe(card);
  });
});

describe('channelCard', () => {
  it.each([
    // Canal Vonia's screen is in the app; the TV brands' screens are not, so those cards only inform
    [4, './vonia.html', 18, 'Canal Vonia'],
    ['4', './vonia.html', 18, 'Canal Vonia'],
    [2, null, 17, 'TV Maravel'],
    [3, null, 17, 'TV Maravel 7.3'],
    [9, null, 17, ''],
  ])('grid type %j leads to %j with a %i px logo', (type, href, height, name) => {
    const card = channelCard({ IIDTIPOPARRILLA: type });
    expect([card.href, card.logoHeight, card.channelName]).toEqual([href, height, name]);
  });

  it('shows the times as sent and the default picture when the record has none', () => {
    const card = channelCard({
      IIDTIPOPARRILLA: 4,
      PROGRAMA: 'Vonia hoy',
      VHORAINICIO: '11:30 p.m.',
      VHORAFIN: '12:00 a.m.',
      VRUTAIMAGENAPP2: '',
    });
    expect(card).toMatchObject({
      title: 'Vonia hoy',
      times: '11:30 p.m. - 12:00 a.m.',
      picture: DEFAULT_PICTURE,
    });
  });
});
