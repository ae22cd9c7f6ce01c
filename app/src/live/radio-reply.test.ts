// The radio list reply: entries of every member, with or without a picture.
import { describe, expect, it } from 'vitest';
import { radioRecords } from './radio-reply';

describe('radioRecords', () => {
  it('reads every entry of every member, in order, whatever the member is called', () => {
    // The members differ in name, and only the first entry has a picture, nested under `src`.
    const reply = {
      radio: [
        {
          Streaming_audio: 'http://tv/streams/solenza/live.m3u8',
          Imagen_radio: { src: 'http://tv/r.jpg' },
        },
      ],
      otra: [{ Streaming_audio: 'http://tv/streams/b.m3u8' }],
    };
    // A missing picture becomes '', which the radio loader tests before it replaces the card's
    // image.
    expect(radioRecords(reply)).toEqual([
      { stream: 'http://tv/streams/solenza/live.m3u8', picture: 'http://tv/r.jpg' },
      { stream: 'http://tv/streams/b.m3u8', picture: '' },
    ]);
  });

  // A member that is no array gives nothing, and null or 3 inside one is dropped.
  it.each([null, 'x', [], { nodes: 'x' }, { radio: [null, 3] }])(
    'finds no entry in %j',
    (reply) => {
      expect(radioRecords(reply)).toEqual([]);
    },
  );
});
