/*
 * Checks which fields shareData puts in the share sheet's data for links and subjects that are
 * present, null, empty or not web addresses.
 */
import { describe, expect, it } from 'vitest';
import { shareData } from './share';

const base = 'http://127.0.0.1:8700/noticia-detalle.html?nid=1';

describe('shareData', () => {
  it('shares the message with the item link', () => {
    expect(
      shareData(
        { message: 'Velmora', subject: null, files: null, url: 'https://radio.example/n/1' },
        base,
      ),
    ).toEqual({
      text: 'Velmora',
      url: 'https://radio.example/n/1',
    });
  });

  it.each(['', '#', 'javascript:void(0)'])(
    'shares the message alone when the link is %j',
    (url) => {
      // Resolved against base, '#' would be an http address, yet it must not be shared as a link.
      expect(shareData({ message: 'Velmora', url }, base)).toEqual({ text: 'Velmora' });
    },
  );

  it('carries a subject as the title when one is given', () => {
    expect(shareData({ message: 'Velmora', subject: 'Nota', url: '' }, base)).toEqual({
      text: 'Velmora',
      title: 'Nota',
    });
  });
});
