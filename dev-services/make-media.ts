// Draws the demo pictures (sharp, SVG to JPEG/PNG) and the short episode audio (ffmpeg) into media/.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import sharp from 'sharp';
import { photos, type PhotoEntry } from './media-catalog';

/**
 * Paths are resolved from this module's folder, not from the working directory, so the pictures
 * land in the same place wherever the script is started.
 */
const here = import.meta.dirname;
const imgDir = resolve(here, 'media/img');
const audioDir = resolve(here, 'media/audio');
const modules = resolve(here, '../node_modules');
/**
 * The font is looked up by name on the machine that draws. The layouts below estimate text width
 * from the number of characters, so a substitute font can fit them differently.
 */
const FONT = 'DejaVu Sans';

/**
 * The ampersand must be replaced first: done last, it would turn the `&lt;` made from `<` into
 * `&amp;lt;`. Quotes stay as they are, so the result suits element text, not attribute values.
 */
const esc = (t: string): string =>
  t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The inner elements of a 24×24 lucide icon. */
function lucide(name: string): string {
  const svg = readFileSync(resolve(modules, `lucide-static/icons/${name}.svg`), 'utf8');
  // Drops everything up to the end of the opening svg tag, then the closing tag and what follows,
  // so that the shapes take their stroke and size from the group `icon` puts around them. An icon
  // name with no file throws in the read above and ends the run.
  return svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>[\s\S]*$/, '');
}

/** The path of a 24×24 simple-icons glyph. */
function brandPath(name: string): string {
  const svg = readFileSync(resolve(modules, `simple-icons/icons/${name}.svg`), 'utf8');
  // Yields an empty path when the file holds no matching element; the social picture is then a
  // plain disc.
  return /<path d="([^"]+)"/.exec(svg)?.[1] ?? '';
}

/** A small deterministic generator, so the same file always gets the same shapes. */
function seeded(text: string): () => number {
  // The text is folded into one 32-bit state. `Math.imul` keeps the low 32 bits exact, which
  // ordinary multiplication loses once a product passes 2^53.
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    // The state is stored back, so the next call continues from it. `>>> 0` reads it as unsigned:
    // -1 becomes 4294967295, and the division gives a value just under 1, so results lie from 0 up
    // to but not including 1.
    return ((h ^= h >>> 16) >>> 0) / 4294967296;
  };
}

function icon(
  name: string,
  x: number,
  y: number,
  size: number,
  opacity: number,
  width = 1.4,
): string {
  // The stroke width is in icon units and grows with the scale: 1.4 at size 220 is drawn about
  // 12.8 pixels wide.
  return `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="none" stroke="#fff" stroke-opacity="${opacity}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${lucide(name)}</g>`;
}

function background(
  w: number,
  h: number,
  [c1, c2]: readonly [string, string],
  seed: string,
): string {
  // All shapes draw from this one generator in a fixed order: four numbers for each circle, then
  // two for each wave. Adding, removing or moving a call changes every shape after it.
  const rnd = seeded(seed);
  const circles = [0, 1, 2]
    .map(() => {
      const r = 60 + rnd() * 160;
      return `<circle cx="${(rnd() * w).toFixed(0)}" cy="${(rnd() * h).toFixed(0)}" r="${r.toFixed(0)}" fill="#fff" fill-opacity="${(0.05 + rnd() * 0.07).toFixed(2)}"/>`;
    })
    .join('');
  const waves = [0, 1, 2]
    .map((i) => {
      // The three base lines lie at 35, 49 and 63 percent of the height, so at 126, 176.4 and
      // 226.8 for a height of 360.
      const base = h * (0.35 + i * 0.14);
      const amp = 10 + rnd() * 18;
      const phase = rnd() * Math.PI * 2;
      let d = '';
      // The widths in use (480, 560 and 640) are multiples of 16, so the last point falls exactly
      // on the right edge.
      for (let x = 0; x <= w; x += 16) {
        d += `${x === 0 ? 'M' : 'L'}${x} ${(base + amp * Math.sin(x / 70 + phase + i)).toFixed(1)}`;
      }
      return `<path d="${d}" fill="none" stroke="#fff" stroke-opacity="0.13" stroke-width="2"/>`;
    })
    .join('');
  // The `shade` gradient is only defined here; `photoSvg` paints with it, so its id has to stay
  // the same in both.
  return `<defs>
  <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient>
  <radialGradient id="glow" cx="0.85" cy="0.1" r="0.8"><stop offset="0" stop-color="#fff" stop-opacity="0.3"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
  <linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0.45" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.5"/></linearGradient>
</defs>
<rect width="${w}" height="${h}" fill="url(#bg)"/><rect width="${w}" height="${h}" fill="url(#glow)"/>${circles}${waves}`;
}

function photoSvg(p: PhotoEntry): string {
  const w = p.width ?? 640;
  const h = p.height ?? 360;
  const video = p.file.startsWith('video/');
  // Allows 0.78 of the font size per character within the width less 90, and caps the size at 76.
  // BUENOS DÍAS has 11 characters: 550 / 8.58 gives 64. An eight-letter word would get 88 and is
  // held to 76.
  const size = Math.min(76, Math.floor((w - 90) / (p.word.length * 0.78)));
  // The accent bar sits just above the capitals of the word.
  const bar = Math.round(h - 40 - 0.73 * size - 28);
  const motif = video ? icon(p.icon, w - 150, 24, 120, 0.3) : icon(p.icon, w - 260, 40, 220, 0.28);
  // Later elements cover earlier ones: the shade must come after the motif, to darken the lower
  // part, and before the texts, to keep them bright.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
${background(w, h, p.colors, p.file)}${motif}
<rect width="${w}" height="${h}" fill="url(#shade)"/>
<text x="40" y="${bar - 12}" font-family="${FONT}" font-size="17" font-weight="bold" letter-spacing="3" fill="#fff" fill-opacity="0.85">${esc(p.kicker)}</text>
<rect x="40" y="${bar}" width="46" height="5" rx="2.5" fill="#fff" fill-opacity="0.9"/>
<text x="38" y="${h - 40}" font-family="${FONT}" font-size="${size}" font-weight="bold" fill="#fff">${esc(p.word)}</text>
</svg>`;
}

function logoSvg(text: string, iconName: string): string {
  // The width follows the text at a fixed font size: MARAVEL gives 110 + 7 × 19 = 243. No backdrop
  // is painted, so the PNG stays transparent around the white drawing.
  const w = 40 + 70 + text.length * 19;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="72" viewBox="0 0 ${w} 72">
${icon(iconName, 10, 10, 52, 1, 2.2)}
<text x="74" y="50" font-family="${FONT}" font-size="30" font-weight="bold" fill="#fff">${esc(text)}</text>
</svg>`;
}

function bannerSvg(
  w: number,
  h: number,
  colors: readonly [string, string],
  lines: string[],
  cta: string,
  iconName: string,
): string {
  // Equal sides choose the centred layout, anything else the strip. Vertical positions are fixed
  // in both. The square has room for three lines, at 300, 352 and 404, before the button at 440;
  // in the strip every line after the first sits at 68, so it takes two.
  const square = w === h;
  const text = square
    ? lines
        .map(
          (t, i) =>
            `<text x="${w / 2}" y="${300 + i * 52}" text-anchor="middle" font-family="${FONT}" font-size="${i === 0 ? 44 : 26}" font-weight="bold" fill="#fff">${esc(t)}</text>`,
        )
        .join('')
    : lines
        .map(
          (t, i) =>
            `<text x="92" y="${i === 0 ? 42 : 68}" font-family="${FONT}" font-size="${i === 0 ? 24 : 15}" font-weight="bold" fill="#fff" fill-opacity="${i === 0 ? 1 : 0.85}">${esc(t)}</text>`,
        )
        .join('');
  // ESCUCHAR has 8 characters, so 144 pixels: in a strip 640 wide the button runs from 476 to 620.
  const bw = cta.length * 13 + 40;
  const button = square
    ? `<rect x="${(w - bw - 40) / 2}" y="440" width="${bw + 40}" height="60" rx="30" fill="#fff"/><text x="${w / 2}" y="479" text-anchor="middle" font-family="${FONT}" font-size="22" font-weight="bold" fill="${colors[1]}">${esc(cta)}</text>`
    : `<rect x="${w - bw - 20}" y="26" width="${bw}" height="40" rx="20" fill="#fff"/><text x="${w - 20 - bw / 2}" y="52" text-anchor="middle" font-family="${FONT}" font-size="16" font-weight="bold" fill="${colors[1]}">${esc(cta)}</text>`;
  const motif = square
    ? icon(iconName, w / 2 - 90, 50, 180, 0.9, 1.6)
    : icon(iconName, 22, 18, 56, 1, 2);
  // The first line also seeds the background, so a new headline moves the shapes, and `lines` must
  // not be empty.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
${background(w, h, colors, lines[0])}${motif}${text}${button}
</svg>`;
}

function socialSvg(name: string, color: string): string {
  // The 24-unit glyph is doubled to 48 and moved by 24, which centres it in the 96-pixel disc.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<circle cx="48" cy="48" r="48" fill="${color}"/>
<g transform="translate(24 24) scale(2)"><path d="${brandPath(name)}" fill="#fff"/></g>
</svg>`;
}

async function write(file: string, svg: string, format: 'jpeg' | 'png'): Promise<void> {
  const out = resolve(imgDir, file);
  // sharp does not create folders, so the subfolder named in `file` has to exist before `toFile`.
  mkdirSync(dirname(out), { recursive: true });
  const img = sharp(Buffer.from(svg));
  await (
    format === 'jpeg'
      ? img.jpeg({ quality: 72, mozjpeg: true })
      : img.png({ compressionLevel: 9, palette: true })
  ).toFile(out);
}

const logos: [string, string, string][] = [
  ['logos/tv-maravel.png', 'MARAVEL', 'tv'],
  ['logos/tv-maravel-hd.png', 'MARAVEL HD', 'tv'],
  ['logos/tv-maravel-73.png', 'MARAVEL 7.3', 'tv'],
  ['logos/canal-vonia.png', 'VONIA', 'star'],
  ['logos/radio-solenza.png', 'SOLENZA', 'radio'],
];

/**
 * The name serves twice: as the simple-icons file to read and as the name of the picture under
 * redes/.
 */
const socials: [string, string][] = [
  ['facebook', '#1877F2'],
  ['instagram', '#E4405F'],
  ['x', '#000000'],
  ['youtube', '#FF0000'],
  ['tiktok', '#111111'],
];

/** A short chime: four notes, each fading, repeated; mono MP3 of a few kilobytes. */
function audio(file: string, notes: number[], seconds: number): void {
  mkdirSync(audioDir, { recursive: true });
  const step = 0.5;
  // Builds nested ffmpeg conditions, with the last note as the final else and one closing bracket
  // per condition. Four notes repeat every 2 seconds: at t = 2.6 the remainder is 0.6, past 0.5
  // and below 1, so the second note sounds. `notes` needs at least one entry, since `repeat`
  // throws on a negative count.
  const pick =
    notes
      .map((f, i) =>
        i < notes.length - 1
          ? `if(lt(mod(t,${notes.length * step}),${(i + 1) * step}),${f},`
          : `${f}`,
      )
      .join('') + ')'.repeat(notes.length - 1);
  // The first sine fades to about 0.22 of its strength within each step and restarts with the next
  // note; the second holds steady an octave lower. Together they stay below 0.47, so the sum
  // cannot clip.
  const expr = `0.35*sin(2*PI*(${pick})*t)*exp(-3*mod(t,${step}))+0.12*sin(PI*(${pick})*t)`;
  // No shell is involved: the single quotes around the expression are for ffmpeg's filter parser,
  // which would otherwise split it at the commas. The closing fade starts 0.8 seconds before the
  // end, so at 5.2 for 6 seconds. A failing ffmpeg throws.
  execFileSync('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    `aevalsrc='${expr}':s=22050:d=${seconds}`,
    '-af',
    `afade=t=in:d=0.3,afade=t=out:st=${seconds - 0.8}:d=0.8`,
    '-ac',
    '1',
    '-c:a',
    'libmp3lame',
    '-b:a',
    '32k',
    resolve(audioDir, file),
  ]);
}

async function main(): Promise<void> {
  for (const p of photos) await write(p.file, photoSvg(p), 'jpeg');
  for (const [file, text, iconName] of logos) await write(file, logoSvg(text, iconName), 'png');
  for (const [name, color] of socials)
    await write(`redes/${name}.png`, socialSvg(name, color), 'png');
  await write(
    'publicidad/popup-temporada.jpg',
    bannerSvg(
      560,
      560,
      ['#4144C6', '#1d1f6b'],
      ['¡Nueva temporada!', 'Buenos Días Solenza', 'Lunes a viernes · 6:00 a.m.'],
      'ESCUCHA EN VIVO',
      'radio',
    ),
    'jpeg',
  );
  await write(
    'publicidad/franja-solenza.jpg',
    bannerSvg(
      640,
      92,
      ['#4144C6', '#7a1730'],
      ['Radio Solenza · 93.1 FM', 'Escúchanos en vivo desde la app'],
      'ESCUCHAR',
      'radio',
    ),
    'jpeg',
  );
  await write(
    'publicidad/franja-festival.jpg',
    bannerSvg(
      640,
      92,
      ['#e2572b', '#5c1438'],
      ['Festival Solenza 2027', 'Entrada libre · 15 y 16 de enero'],
      'VER MÁS',
      'music',
    ),
    'jpeg',
  );
  audio('episodio-1.mp3', [523.25, 659.25, 783.99, 659.25], 6);
  audio('episodio-2.mp3', [440, 554.37, 659.25, 880], 6);
  audio('episodio-3.mp3', [392, 493.88, 587.33, 493.88], 8);

  let total = 0;
  // The 3 stands for the banners written one by one above; another banner has to be added here by
  // hand. The size below covers the photos alone.
  const count = photos.length + logos.length + socials.length + 3;
  for (const p of photos) total += statSync(resolve(imgDir, p.file)).size;
  console.log(
    `${count} pictures (photos ${Math.round(total / 1024)} KiB) and 3 audio files in ${resolve(here, 'media')}`,
  );
}

await main();
