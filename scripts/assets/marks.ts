// Logos, favourite hearts, alarm and bin marks, app icons: small vector art of the brand.
import {
  colors,
  icon,
  lockup,
  solenzaMark,
  svgDoc,
  velmoraMark,
  voniaMark,
  wordmark,
} from './brand';

export const logos: Record<string, string> = {
  'logo-radio-solenza.svg': lockup(
    solenzaMark('rs', 'color'),
    wordmark('RADIO', 'Solenza', 76, colors.ink, colors.brand),
  ),
  'logo-radio-solenza-blanco.svg': lockup(
    solenzaMark('rs', 'white'),
    wordmark('RADIO', 'Solenza', 76, '#fff', '#fff'),
  ),
  'logo-canal-vonia.svg': lockup(
    voniaMark('cv', false),
    wordmark('CANAL', 'Vonia', 76, colors.ink, colors.purple),
  ),
  'logo-canal-vonia-blanco.svg': lockup(
    voniaMark('cv', true),
    wordmark('CANAL', 'Vonia', 76, '#fff', '#fff'),
  ),
  'logo-velmora.svg': lockup(
    velmoraMark('vm'),
    wordmark('RADIO Y TELEVISIÓN', 'Velmora', 76, colors.ink, colors.grey),
  ),
};

const disc = (id: string, from: string, to: string, r: number): { defs: string; body: string } => ({
  defs: `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`,
  body: `<circle cx="${r}" cy="${r}" r="${r}" fill="url(#${id})"/>`,
});

/** A heart badge, 48 px: outline on a dim disc (readable over any picture), or filled on the theme's disc. */
function heart(kind: 'outline' | 'brand' | 'purple'): string {
  const glyph = icon('heart', 11, 12.5, 26, '#fff', 2.2);
  if (kind === 'outline') {
    return svgDoc(
      48,
      48,
      `<circle cx="24" cy="24" r="24" fill="#14122A" fill-opacity=".38"/>${glyph}`,
    );
  }
  const d =
    kind === 'brand'
      ? disc('d', colors.brandLight, colors.brandDeep, 24)
      : disc('d', '#5a1a70', colors.purple, 24);
  return svgDoc(48, 48, d.body + glyph.replace('fill="none"', 'fill="#fff"'), d.defs);
}

export const hearts: Record<string, string> = {
  'corazon.svg': heart('outline'),
  'corazon-activo.svg': heart('brand'),
  'corazon-morado.svg': heart('purple'),
};

/** Marks drawn as SVG and written as 96 px PNG. */
export const pngMarks: Record<string, string> = {
  // Not set: a quiet grey clock; set: the clock with a tick on the theme's disc, so the state shows by shape too.
  'alarma.png': svgDoc(96, 96, icon('alarm-clock', 14, 14, 68, colors.grey, 2)),
  'alarma-rojo.png': (() => {
    const d = disc('d', colors.brandLight, colors.brandDeep, 48);
    return svgDoc(96, 96, d.body + icon('alarm-clock-check', 22, 21, 52, '#fff', 2.2), d.defs);
  })(),
  'alarma-morado.png': (() => {
    const d = disc('d', '#5a1a70', colors.purple, 48);
    return svgDoc(96, 96, d.body + icon('alarm-clock-check', 22, 21, 52, '#fff', 2.2), d.defs);
  })(),
  'borrar.png': svgDoc(
    96,
    96,
    `<circle cx="48" cy="48" r="48" fill="#FDECEE"/>` +
      icon('trash-2', 24, 23, 48, colors.danger, 2.2),
  ),
};

/**
 * Full-bleed square app icon; the launcher rounds it, so the sign keeps to the middle 60 %. The
 * maskable one keeps its sign inside the circle of 80 % that every launcher's mask leaves whole.
 */
export function appIcon(side: number, maskable = false): string {
  const mark = solenzaMark('ai', 'bare');
  const k = (side * (maskable ? 0.56 : 0.78)) / 64;
  const off = (side - 64 * k) / 2;
  const defs =
    mark.defs +
    `<linearGradient id="ai-bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colors.brandLight}"/>` +
    `<stop offset=".55" stop-color="${colors.brand}"/><stop offset="1" stop-color="${colors.brandDeep}"/></linearGradient>`;
  return svgDoc(
    side,
    side,
    `<rect width="${side}" height="${side}" fill="url(#ai-bg)"/><g transform="translate(${off} ${off + side * 0.03}) scale(${k})">${mark.body}</g>`,
    defs,
  );
}

export const favicon = (() => {
  const m = solenzaMark('fi', 'color');
  return svgDoc(64, 64, m.body, m.defs);
})();
