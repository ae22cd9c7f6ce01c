// A six-minute episode made by looping a short chime's MP3 frames, for tests of skips and "heard".
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const LONG_AUDIO = 'episodio-largo.mp3';
export const LONG_AUDIO_SECONDS = 360;

/** Bytes of one MPEG audio frame from its header (MPEG-1/2 layer III), or 0 for none. */
function frameLength(b: Buffer, i: number): number {
  if (i + 4 > b.length || b[i] !== 0xff || (b[i + 1] & 0xe0) !== 0xe0) return 0;
  const mpeg1 = (b[i + 1] & 0x18) === 0x18;
  const bitrates = mpeg1
    ? [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320]
    : [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
  const rates = mpeg1 ? [44100, 48000, 32000] : [22050, 24000, 16000];
  const kbps = bitrates[b[i + 2] >> 4];
  const rate = rates[(b[i + 2] >> 2) & 3];
  if (!kbps || !rate) return 0;
  const padding = (b[i + 2] >> 1) & 1;
  return Math.floor(((mpeg1 ? 144 : 72) * kbps * 1000) / rate) + padding;
}

/** The audio frames of a file, without its tag and its first (Info) frame, which names the length. */
function frames(file: Buffer): { body: Buffer; seconds: number } {
  let i = 0;
  if (file.subarray(0, 3).toString('latin1') === 'ID3')
    i = 10 + ((file[6] << 21) | (file[7] << 14) | (file[8] << 7) | file[9]);
  const first = frameLength(file, i);
  const mpeg1 = (file[i + 1] & 0x18) === 0x18;
  const rate = (mpeg1 ? [44100, 48000, 32000] : [22050, 24000, 16000])[(file[i + 2] >> 2) & 3];
  const start = i + first;
  let count = 0;
  let j = start;
  for (let n = frameLength(file, j); n > 0; n = frameLength(file, j)) {
    j += n;
    count += 1;
  }
  return { body: file.subarray(start, j), seconds: (count * (mpeg1 ? 1152 : 576)) / rate };
}

/** Writes the long episode once per machine (into the temporary folder) and gives its path. */
export function longAudioFile(mediaDir: string): string {
  const dir = join(tmpdir(), 'solenza-dev-audio');
  const out = join(dir, LONG_AUDIO);
  if (existsSync(out)) return out;
  const { body, seconds } = frames(readFileSync(join(mediaDir, 'audio', 'episodio-3.mp3')));
  const copies = Math.ceil(LONG_AUDIO_SECONDS / seconds);
  mkdirSync(dir, { recursive: true });
  // Written aside and moved in one step, so that two servers starting together never serve half a file.
  const part = `${out}.${process.pid}.part`;
  writeFileSync(part, Buffer.concat(Array.from({ length: copies }, () => body)));
  renameSync(part, out);
  return out;
}
