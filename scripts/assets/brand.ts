// Brand colours, the three logos and the icon helper shared by every generated picture.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { textPath } from './glyphs';

export const colors = {
  brand: '#4144C6',
  brandLight: '#6366F1',
  brandDeep: '#2A2B8F',
  /** Warm accent of the red ("rojo") theme: a sunrise amber beside the indigo. */
  sun: '#FFB23F',
  sunDeep: '#FF7A3D',
  ink: '#1C1B3A',
  purple: '#3f0f50',
  wine: '#840000',
  orange: '#ff5e03',
  grey: '#8A8FA3',
  danger: '#D64550',
  navy: '#1B2140',
};

const fontDirs = ['/usr/share/fonts/truetype/liberation', '/usr/share/fonts/truetype/liberation2'];
function fontFile(name: string): string {
  for (const dir of fontDirs) if (existsSync(join(dir, name))) return join(dir, name);
  throw new Error(`font ${name} not found (apt-get install fonts-liberation)`);
}
export const fonts = {
  bold: fontFile('LiberationSans-Bold.ttf'),
  regular: fontFile('LiberationSans-Regular.ttf'),
};

const iconDir = join(
  dirname(createRequire(import.meta.url).resolve('lucide-static/package.json')),
  'icons',
);

/** A lucide icon as a group: drawn in a 24-unit box, placed at (x, y) with side `size`. */
export function icon(
  name: string,
  x: number,
  y: number,
  size: number,
  color: string,
  strokeWidth = 2,
): string {
  const svg = readFileSync(join(iconDir, `${name}.svg`), 'utf8');
  const body = svg
    .slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'))
    .trim();
  const k = size / 24;
  return (
    `<g transform="translate(${x} ${y}) scale(${k})" fill="none" stroke="${color}" stroke-width="${strokeWidth}" ` +
    `stroke-linecap="round" stroke-linejoin="round">${body}</g>`
  );
}

export function svgDoc(w: number, h: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/** Point on a circle, angle in degrees clockwise from the right. */
function polar(cx: number, cy: number, r: number, deg: number): string {
  const a = (deg * Math.PI) / 180;
  return `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
}
function arc(cx: number, cy: number, r: number, from: number, to: number): string {
  return `M${polar(cx, cy, r, from)}A${r} ${r} 0 0 1 ${polar(cx, cy, r, to)}`;
}

/**
 * The Radio Solenza sign in a 64-unit box: a sun rising on the horizon with two broadcast waves.
 * `paint` decides the look: full colour on an indigo tile, or a white tile with the sign cut out.
 */
export function solenzaMark(
  id: string,
  paint: 'color' | 'white' | 'bare',
): { defs: string; body: string } {
  const sun = `M18 45a14 14 0 0 1 28 0Z`;
  const waves = `${arc(32, 45, 21.5, 210, 330)}${arc(32, 45, 29.5, 215, 325)}`;
  const horizon = 'M11 45H53';
  if (paint === 'white') {
    const defs =
      `<mask id="${id}-cut"><rect width="64" height="64" rx="16" fill="#fff"/>` +
      `<path d="${sun}" fill="#000"/><path d="${waves}${horizon}" fill="none" stroke="#000" stroke-width="4.4" stroke-linecap="round"/></mask>`;
    return {
      defs,
      body: `<rect width="64" height="64" rx="16" fill="#fff" mask="url(#${id}-cut)"/>`,
    };
  }
  const defs =
    `<linearGradient id="${id}-tile" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colors.brandLight}"/>` +
    `<stop offset=".55" stop-color="${colors.brand}"/><stop offset="1" stop-color="${colors.brandDeep}"/></linearGradient>` +
    `<linearGradient id="${id}-sun" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colors.sun}"/>` +
    `<stop offset="1" stop-color="${colors.sunDeep}"/></linearGradient>`;
  const tile =
    paint === 'bare' ? '' : `<rect width="64" height="64" rx="16" fill="url(#${id}-tile)"/>`;
  const body =
    tile +
    `<path d="${sun}" fill="url(#${id}-sun)"/>` +
    `<path d="${waves}${horizon}" fill="none" stroke="#fff" stroke-width="4.4" stroke-linecap="round"/>`;
  return { defs, body };
}

/** The Canal Vonia sign in a 64-unit box: a bold V over a purple-to-wine tile, with an orange spark. */
export function voniaMark(id: string, white: boolean): { defs: string; body: string } {
  const v = 'M17 19L32 47L47 19';
  if (white) {
    const defs =
      `<mask id="${id}-cut"><rect width="64" height="64" rx="16" fill="#fff"/>` +
      `<path d="${v}" fill="none" stroke="#000" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="47" cy="45" r="5" fill="#000"/></mask>`;
    return {
      defs,
      body: `<rect width="64" height="64" rx="16" fill="#fff" mask="url(#${id}-cut)"/>`,
    };
  }
  const defs =
    `<linearGradient id="${id}-tile" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5a1a70"/>` +
    `<stop offset=".6" stop-color="${colors.purple}"/><stop offset="1" stop-color="${colors.wine}"/></linearGradient>`;
  const body =
    `<rect width="64" height="64" rx="16" fill="url(#${id}-tile)"/>` +
    `<path d="${v}" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="47" cy="45" r="5" fill="${colors.orange}"/>`;
  return { defs, body };
}

/** The Velmora sign: a navy tile with a broadcast tower and an amber beacon. */
export function velmoraMark(id: string): { defs: string; body: string } {
  const defs =
    `<linearGradient id="${id}-tile" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2E3566"/>` +
    `<stop offset="1" stop-color="${colors.navy}"/></linearGradient>`;
  const body =
    `<rect width="64" height="64" rx="16" fill="url(#${id}-tile)"/>` +
    icon('radio-tower', 12, 12, 40, '#fff', 2) +
    `<circle cx="32" cy="27" r="3.6" fill="${colors.sun}"/>`;
  return { defs, body };
}

/** A small overline word above a large name, both as outlines; returns the group and its width. */
export function wordmark(
  over: string,
  name: string,
  x: number,
  color: string,
  overColor: string,
): { body: string; width: number } {
  const big = textPath(fonts.bold, name, 31, x, 51, -0.01);
  // A long overline is set tighter so that it stays about as wide as the name.
  const small = textPath(
    fonts.bold,
    over,
    over.length > 8 ? 10.5 : 12.5,
    x + 1.5,
    22,
    over.length > 8 ? 0.1 : 0.28,
  );
  return {
    body: `<path d="${small.d}" fill="${overColor}"/><path d="${big.d}" fill="${color}"/>`,
    width: Math.max(big.width, small.width + 1.5),
  };
}

/** A horizontal logo: the sign on the left, the words beside it. */
export function lockup(
  mark: { defs: string; body: string },
  words: { body: string; width: number },
): string {
  const w = Math.ceil(76 + words.width + 2);
  return svgDoc(w, 64, mark.body + words.body, mark.defs);
}
