// Generates the small looping HLS programmes the stand-in streams serve (run: npx tsx dev-services/streams/make-streams.ts).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { streamsDir } from './stream-files';

const RATE = 48_000;
/**
 * Eight chords of 2.5 s fill these 20 s, so changing one of the three means changing the others.
 */
const SECONDS = 20;
const CHORD_SECONDS = 2.5;
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

/** Semitones from A4 (440 Hz) of each chord's three notes; eight chords fill one loop. */
type Progression = number[][];

const progressions: Record<string, Progression> = {
  // C  Am  F  G, twice, the second time voiced higher
  solenza: [
    [-9, -5, -2],
    [-12, -9, -5],
    [-16, -12, -9],
    [-14, -10, -7],
    [-9, -5, -2],
    [-12, -9, -5],
    [-4, 0, 3],
    [-2, 2, 5],
  ],
  // Dm  Bb  F  C, then a turn through Gm and A
  marisel: [
    [-7, -4, 0],
    [-11, -7, -4],
    [-16, -12, -9],
    [-9, -5, -2],
    [-7, -4, 0],
    [-14, -11, -7],
    [-2, 1, 5],
    [-12, -8, -5],
  ],
  video: [
    [-5, -1, 2],
    [-10, -7, -3],
    [-8, -5, -1],
    [-12, -8, -5],
    [-5, -1, 2],
    [-10, -7, -3],
    [-3, 0, 4],
    [-12, -8, -5],
  ],
};

/**
 * Twelve semitones double the frequency: -9 gives 440 × 2^(-0.75), about 261.6 Hz, and 0 gives 440
 * Hz.
 */
const freq = (semitones: number): number => 440 * 2 ** (semitones / 12);

/** A soft pad holding each chord plus a plucked arpeggio over it, faded at chord edges so the loop joins cleanly. */
function synthesize(progression: Progression, rate = RATE): Float32Array {
  // One AAC frame short of the full loop: the encoder's priming frame makes up the rest, so no
  // stub segment trails the last full one.
  const out = new Float32Array(SECONDS * rate - 1024);
  // The real end, about 19.979 s, because 1024 samples were left off; the last fade must aim at
  // this and not at 20 s.
  const end = out.length / rate;
  // Eight plucked notes per chord, one every 0.3125 s.
  const step = CHORD_SECONDS / 8;
  for (let n = 0; n < out.length; n++) {
    const t = n / rate;
    const c = Math.floor(t / CHORD_SECONDS) % progression.length;
    const inChord = t - Math.floor(t / CHORD_SECONDS) * CHORD_SECONDS;
    // The gain rises from 0 to 1 over the first 80 ms of a chord and falls back over its last 80
    // ms. The last chord is cut about 21 ms short, so the fourth term brings it to near silence at
    // the true end; without it the loop would stop mid-fade and click.
    const edge = Math.min(1, inChord / 0.08, (CHORD_SECONDS - inChord) / 0.08, (end - t) / 0.08);
    const notes = progression[c];
    let pad = 0;
    // The phase runs on t, not on the time within the chord; the jump between chords is hidden by
    // the zero gain there. Three notes at 0.12 peak at 0.36.
    for (const s of notes) pad += Math.sin(2 * Math.PI * freq(s) * t) * 0.12;
    const k = Math.floor(inChord / step);
    const since = inChord - k * step;
    // inChord stays below 2.5 s, so k runs from 0 to 7 and fits the eight-entry pattern, which
    // climbs and descends the chord twice. Adding 12 plays it an octave above the pad.
    const note = notes[[0, 1, 2, 1, 0, 1, 2, 1][k]] + 12;
    const f = freq(note);
    // A fundamental with a weaker second harmonic. The decay leaves about 6 % by the time the next
    // note starts, and the 4 ms rise keeps the attack from clicking.
    const pluck =
      (Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(4 * Math.PI * f * t)) *
      Math.exp(-since * 9) *
      Math.min(1, since / 0.004) *
      0.22;
    // The pad swells between 0.6 and 1 at 0.4 Hz, eight whole cycles in 20 s, so the swell meets
    // itself at the loop join. Pad and pluck together stay under 0.65, clear of clipping.
    out[n] = (pad * (0.8 + 0.2 * Math.sin(2 * Math.PI * 0.4 * t)) + pluck) * edge;
  }
  return out;
}

function wav(samples: Float32Array, rate = RATE): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  // Clamping comes before scaling, because writeInt16LE throws on a value outside the 16-bit
  // range; full scale lands on ±32000.
  samples.forEach((v, i) =>
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32000), i * 2),
  );
  // A canonical 44-byte header for uncompressed 16-bit mono. Changing channels or sample width
  // means changing the byte rate, the block size and the data length along with it.
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // The RIFF size leaves out its own 8 leading bytes, hence 36 and not 44.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

function ffmpeg(args: string[]): void {
  const run = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], {
    stdio: 'inherit',
  });
  // The status is null when ffmpeg could not be started or was killed by a signal, so this throws
  // then as well.
  if (run.status !== 0) throw new Error(`ffmpeg failed: ${args.join(' ')}`);
}

/**
 * These must come last in the argument list, since ffmpeg applies options to the output file named
 * after them. The index.m3u8 name is the one loopOf looks for.
 */
const hlsOut = (dir: string): string[] => [
  '-f',
  'hls',
  '-hls_time',
  '2',
  '-hls_playlist_type',
  'vod',
  '-hls_segment_type',
  'mpegts',
  '-hls_segment_filename',
  join(dir, 'seg_%03d.mpegts'),
  join(dir, 'index.m3u8'),
];

/**
 * Removing first matters: segments of an earlier, longer run would otherwise stay beside the new
 * ones.
 */
function fresh(dir: string): string {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * The key picks the chords and also names the output directory, by which loopOf finds the stream.
 */
function makeRadio(key: string, work: string): void {
  const source = join(work, `${key}.wav`);
  writeFileSync(source, wav(synthesize(progressions[key])));
  const dir = fresh(join(streamsDir, key));
  ffmpeg([
    '-i',
    source,
    '-c:a',
    'aac',
    '-b:a',
    '48k',
    '-ac',
    '1',
    '-ar',
    String(RATE),
    ...hlsOut(dir),
  ]);
}

function makeVideo(work: string): void {
  const source = join(work, 'video.wav');
  writeFileSync(source, wav(synthesize(progressions.video)));
  const dir = fresh(join(streamsDir, 'video'));
  // The banner enters at the right edge, moves left at 40 pixels a second and starts again once
  // its whole width has passed. The doubled backslashes leave one for ffmpeg, so the comma and
  // colon are not read as separators.
  const text = [
    `drawtext=fontfile=${FONT}:text='EN VIVO':fontcolor=white:fontsize=22:box=1:boxcolor=0xC8102E@0.9:boxborderw=6:x=w-mod(t*40\\,w+tw):y=18`,
    `drawtext=fontfile=${FONT}:text='Velmora %{pts\\:hms}':fontcolor=white:fontsize=16:box=1:boxcolor=black@0.6:boxborderw=4:x=10:y=h-th-14`,
  ].join(',');
  // Segments can only be cut at keyframes. At 15 frames a second, one every 30 frames falls each 2
  // s, matching hls_time, and the zero scene threshold stops extra ones from shifting that rhythm.
  ffmpeg([
    ...['-f', 'lavfi', '-i', `testsrc2=size=320x180:rate=15:duration=${SECONDS}`],
    ...['-i', source],
    ...[
      '-vf',
      text,
      '-c:v',
      'libx264',
      '-profile:v',
      'baseline',
      '-level',
      '3.0',
      '-pix_fmt',
      'yuv420p',
    ],
    ...['-b:v', '150k', '-maxrate', '190k', '-bufsize', '380k'],
    ...['-g', '30', '-keyint_min', '30', '-sc_threshold', '0'],
    ...['-c:a', 'aac', '-b:a', '40k', '-ac', '1', '-ar', String(RATE), '-shortest'],
    ...hlsOut(dir),
  ]);
}

function totalBytes(dir: string): number {
  return readdirSync(dir).reduce((sum, f) => {
    const p = join(dir, f);
    const s = statSync(p);
    return sum + (s.isDirectory() ? totalBytes(p) : s.size);
  }, 0);
}

function main(): void {
  const work = mkdtempSync(join(tmpdir(), 'streams-'));
  try {
    makeRadio('solenza', work);
    makeRadio('marisel', work);
    makeVideo(work);
  } finally {
    // Runs when ffmpeg throws too, so the large WAV files do not pile up in the temporary
    // directory.
    rmSync(work, { recursive: true, force: true });
  }
  // The size covers everything under streamsDir, not just what this run wrote.
  console.log(
    `streams written to ${streamsDir} (${(totalBytes(streamsDir) / 1024).toFixed(0)} KB)`,
  );
}

// Importing this module starts the generation and replaces the stream directories.
main();
