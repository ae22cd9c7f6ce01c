// Renders the app's pictures, logos and marks into app/public/img (run: npx tsx scripts/make-assets.ts).
import sharp from 'sharp';
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { appIcon, favicon, hearts, logos, pngMarks } from './assets/marks';
import { pictures } from './assets/pictures';

/**
 * Resolved from this script's own folder, so the pictures land in the same place whatever
 * directory the command is run from.
 */
const out = resolve(import.meta.dirname, '..', 'app', 'public', 'img');

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  const written: string[] = [];
  // Only the bare name goes into written, since the report at the end joins it to out again. The
  // added newline makes a normal text file; inlineIcon trims it off.
  const svg = (name: string, text: string): void => {
    writeFileSync(join(out, name), text + '\n');
    written.push(name);
  };
  // Rasterises SVG text at the size the SVG itself declares. The name is recorded after toFile
  // resolves, so written never lists a file still being made.
  const png = async (name: string, text: string): Promise<void> => {
    await sharp(Buffer.from(text))
      .png({ compressionLevel: 9, palette: true, quality: 95 })
      .toFile(join(out, name));
    written.push(name);
  };

  // The spreads merge into one object, so if two sets share a file name the later one wins and a
  // single file is written.
  for (const [name, text] of Object.entries({ ...logos, ...hearts, 'favicon.svg': favicon }))
    svg(name, text);
  for (const [name, text] of Object.entries(pngMarks)) await png(name, text);
  // The browser fetches the install icon on every page, early and at high priority: a palette
  // at full quality halves it and looks the same.
  const iconPng = { compressionLevel: 9, palette: true, quality: 100, effort: 10 } as const;
  // These file names and sizes are the ones appManifest in scripts/pwa.ts lists under img/, so a
  // change of either needs the same change there.
  for (const side of [192, 512]) {
    await sharp(Buffer.from(appIcon(side)))
      .png(iconPng)
      .toFile(join(out, `icon-${side}.png`));
    written.push(`icon-${side}.png`);
    await sharp(Buffer.from(appIcon(side, true)))
      .png(iconPng)
      .toFile(join(out, `icon-maskable-${side}.png`));
    written.push(`icon-maskable-${side}.png`);
  }
  // Each picture is forced to its own w and h, and encoded as JPEG.
  for (const [name, p] of Object.entries(pictures)) {
    await sharp(Buffer.from(p.svg))
      .resize(p.w, p.h)
      .jpeg({ quality: 78, progressive: true, mozjpeg: true })
      .toFile(join(out, name));
    written.push(name);
  }
  for (const name of written)
    console.log(`${name.padEnd(32)} ${(statSync(join(out, name)).size / 1024).toFixed(1)} KB`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
