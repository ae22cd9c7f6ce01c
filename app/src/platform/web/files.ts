// Saving a text file as a download and opening one through the browser's file picker.
import type { Files, OpenTextOptions } from '../types';

/** A picked file past the caller's size limit; it was not read. */
export class FileTooLarge extends Error {
  readonly tooLarge = true;
  constructor(size: number, limit: number) {
    super(`file of ${size} bytes, over ${limit}`);
    this.name = 'FileTooLarge';
  }
}

/** Reads the file as UTF-8 text piece by piece, telling how far it got. */
export async function readFileText(file: Blob, options: OpenTextOptions = {}): Promise<string> {
  const { maxBytes, onProgress } = options;
  if (maxBytes !== undefined && file.size > maxBytes) throw new FileTooLarge(file.size, maxBytes);
  const reader = file.stream().getReader();
  const decoder = new TextDecoder();
  let read = 0;
  let text = '';
  onProgress?.(0, file.size);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    read += value.byteLength;
    // A file that grew after it was picked is held to the same limit.
    if (maxBytes !== undefined && read > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new FileTooLarge(read, maxBytes);
    }
    text += decoder.decode(value, { stream: true });
    onProgress?.(read, file.size);
  }
  return text + decoder.decode();
}

/** How long the object address of a saved file is kept for the download to start. */
const KEEP_ADDRESS_MS = 60_000;

export const webFiles: Files = {
  saveText({ name, type, text }) {
    const address = URL.createObjectURL(new Blob([text], { type }));
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), KEEP_ADDRESS_MS);
    return Promise.resolve();
  },
  openText(accept, options) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.hidden = true;
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) return resolve(null);
        readFileText(file, options).then(resolve, reject);
      });
      input.addEventListener('cancel', () => {
        done();
        resolve(null);
      });
      document.body.append(input);
      input.click();
    });
  },
};
