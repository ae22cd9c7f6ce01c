/*
 * Checks readFileText on in-memory blobs: the decoded text, the progress reports and the size
 * limit.
 */
import { describe, expect, it } from 'vitest';
import { readFileText } from './files';

describe('reading a picked file', () => {
  it('reads UTF-8 text, telling how far it got, up to its size', async () => {
    // Six characters but eight bytes a word: 300,000 characters make 400,000 bytes, and progress
    // counts bytes.
    const text = 'ñandú '.repeat(50_000);
    const file = new Blob([text]);
    const progress: number[] = [];
    expect(await readFileText(file, { onProgress: (read) => progress.push(read) })).toBe(text);
    expect(progress[0]).toBe(0);
    expect(progress.at(-1)).toBe(file.size);
  });

  it('refuses a file over the limit without reading it', async () => {
    const file = new Blob(['x'.repeat(2048)]);
    let streamed = false;
    const watched = Object.assign(file, {
      stream: () => ((streamed = true), Blob.prototype.stream.call(file)),
    });
    await expect(readFileText(watched, { maxBytes: 1024 })).rejects.toMatchObject({
      tooLarge: true,
    });
    // Must precede the next read: watched and file are one object, so that read sets the flag too.
    expect(streamed).toBe(false);
    await expect(readFileText(file, { maxBytes: 2048 })).resolves.toHaveLength(2048);
  });
});
