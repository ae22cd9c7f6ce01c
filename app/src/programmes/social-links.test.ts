/*
 * Checks how an account entry gets its icon and its address, first each rule alone and then both
 * through a whole reply. The icon depends on the picture and the network's name, the address on
 * the ID field alone, so either can be null while the entry stays in the list.
 */
import { describe, expect, it } from 'vitest';
import { readSocialLinks, socialAddress, socialIcon } from './social-links';

describe('socialIcon', () => {
  it.each([
    ['Twitter', null, { network: 'twitter' }],
    ['X (antes Twitter)', null, { network: 'twitter' }],
    ['Facebook', null, { network: 'facebook' }],
    ['facebook', null, null],
    ['YouTube', null, { network: 'youtube' }],
    ['Youtube', null, null],
    ['Instagram', null, null],
    ['', null, null],
    // The first test that holds decides.
    ['Facebook y YouTube', null, { network: 'facebook' }],
    ['Twitter', 'https://cdn.example/x.png', { picture: 'https://cdn.example/x.png' }],
  ] as const)('%j with picture %j gives %j', (titulo, picture, expected) => {
    // Names match as case-sensitive substrings: 'X (antes Twitter)' is found through 'Twitter',
    // while 'Youtube' misses 'YouTube'. A picture is taken before the name is looked at.
    expect(socialIcon(titulo, picture)).toEqual(expected);
  });
});

describe('socialAddress', () => {
  it.each([
    ['https://www.facebook.com/radiosolenza', 'https://www.facebook.com/radiosolenza'],
    [' http://x.com/RadioSolenza ', 'http://x.com/RadioSolenza'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,hola', null],
    ['mailto:radio@velmora.example', null],
    ['www.facebook.com/radiosolenza', null],
    ['/redes/facebook', null],
    ['', null],
  ])('%j opens %j', (id, address) => {
    // URL parsing lowercases the scheme, so 'JavaScript:' is refused like 'javascript:'. Addresses
    // without a scheme throw, as no base is given, and the catch makes them null.
    expect(socialAddress(id)).toBe(address);
  });
});

describe('readSocialLinks', () => {
  it('reads every entry in order, with icon and address by the rules', () => {
    const reply = {
      nodes: [
        { node: { Titulo: 'Facebook', Nombre: 'Radio Solenza', ID: 'https://fb.example/rs' } },
        {
          node: {
            Titulo: 'Instagram',
            Nombre: '@radiosolenza',
            ID: 'javascript:void(0)',
            Icono: { src: 'https://cdn.example/ig.png' },
          },
        },
        { other: true },
      ],
    };
    // Instagram keeps its row although its address is null. The element without a `node` yields no
    // row at all.
    expect(readSocialLinks(reply)).toEqual([
      {
        titulo: 'Facebook',
        nombre: 'Radio Solenza',
        address: 'https://fb.example/rs',
        icon: { network: 'facebook' },
      },
      {
        titulo: 'Instagram',
        nombre: '@radiosolenza',
        address: null,
        icon: { picture: 'https://cdn.example/ig.png' },
      },
    ]);
  });

  it('gives an empty list for no entries and null for a reply that is no list', () => {
    expect(readSocialLinks({ nodes: [] })).toEqual([]);
    expect(readSocialLinks('nodes')).toBeNull();
  });
});
