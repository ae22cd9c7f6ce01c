// The stock pictures the app shows when a reply has none: soft brand scenes with a symbol and the logo.
import { colors, icon, solenzaMark, svgDoc, velmoraMark, wordmark } from './brand';

interface Scene {
  w: number;
  h: number;
  /** Ground gradient, top left to bottom right. */
  from: string;
  to: string;
  /** Soft lights in the top right and bottom left corners. */
  glowA: string;
  glowB: string;
  symbol: string;
  sign: 'solenza' | 'velmora';
  /** Keep the top right corner quiet (the other-channel cards put a logo there). */
  quietCorner?: boolean;
}

function ground(
  s: Pick<Scene, 'w' | 'h' | 'from' | 'to' | 'glowA' | 'glowB'>,
  waveX: number,
  waveY: number,
): { defs: string; body: string } {
  const { w, h } = s;
  const defs =
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${s.from}"/><stop offset="1" stop-color="${s.to}"/></linearGradient>` +
    `<radialGradient id="ga"><stop offset="0" stop-color="${s.glowA}" stop-opacity=".75"/><stop offset="1" stop-color="${s.glowA}" stop-opacity="0"/></radialGradient>` +
    `<radialGradient id="gb"><stop offset="0" stop-color="${s.glowB}" stop-opacity=".6"/><stop offset="1" stop-color="${s.glowB}" stop-opacity="0"/></radialGradient>` +
    `<radialGradient id="vignette" cx=".5" cy=".45" r=".75"><stop offset=".6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".28"/></radialGradient>`;
  const unit = Math.max(w, h);
  let waves = '';
  for (let r = unit * 0.12, i = 0; r < unit * 1.3; r += unit * 0.075, i++) {
    waves += `<circle cx="${waveX}" cy="${waveY}" r="${r.toFixed(1)}" stroke-opacity="${(0.09 - i * 0.004).toFixed(3)}"/>`;
  }
  const body =
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<circle cx="${w * 0.88}" cy="${h * 0.05}" r="${unit * 0.55}" fill="url(#ga)"/>` +
    `<circle cx="${w * 0.05}" cy="${h * 1.02}" r="${unit * 0.5}" fill="url(#gb)"/>` +
    `<g fill="none" stroke="#fff" stroke-width="${(unit / 320).toFixed(2)}">${waves}</g>` +
    `<rect width="${w}" height="${h}" fill="url(#vignette)"/>`;
  return { defs, body };
}

/** The white logo, `height` px tall, with its top left corner at (x, y). */
function whiteLogo(
  sign: Scene['sign'],
  x: number,
  y: number,
  height: number,
): { defs: string; body: string } {
  const k = height / 64;
  const mark = sign === 'solenza' ? solenzaMark('logo', 'white') : velmoraMark('logo');
  const words =
    sign === 'solenza'
      ? wordmark('RADIO', 'Solenza', 76, '#fff', '#fff')
      : wordmark('RADIO Y TELEVISIÓN', 'Velmora', 76, '#fff', 'rgba(255,255,255,.8)');
  return {
    defs: mark.defs,
    body: `<g transform="translate(${x} ${y}) scale(${k})">${mark.body}${words.body}</g>`,
  };
}

/** A 16:9 card picture: a frosted disc with the symbol in the middle and the logo at the bottom left. */
export function cardPicture(s: Scene): string {
  const { w, h } = s;
  const g = ground(s, w * 0.78, h * 1.1);
  const r = h * 0.2;
  const cx = w / 2;
  const cy = h * 0.44;
  const logo = whiteLogo(s.sign, w * 0.045, h - h * 0.06 - h * 0.1, h * 0.1);
  const disc =
    `<circle cx="${cx}" cy="${cy + r * 0.06}" r="${r * 1.02}" fill="#000" fill-opacity=".12"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" fill-opacity=".16" stroke="#fff" stroke-opacity=".35" stroke-width="1.5"/>` +
    icon(s.symbol, cx - r * 0.55, cy - r * 0.55, r * 1.1, '#fff', 1.5);
  const corner = s.quietCorner
    ? ''
    : `<circle cx="${w * 0.9}" cy="${h * 0.16}" r="${h * 0.018}" fill="${colors.sun}"/>`;
  return svgDoc(w, h, g.body + disc + corner + logo.body, g.defs + logo.defs);
}

/** The square picture of the radio player card: the sign large, the name below it. */
export function radioPicture(side: number): string {
  const g = ground(
    {
      w: side,
      h: side,
      from: colors.brandLight,
      to: colors.brandDeep,
      glowA: '#F472B6',
      glowB: '#8B5CF6',
    },
    side / 2,
    side * 0.98,
  );
  const markSize = side * 0.34;
  const k = markSize / 64;
  const mark = solenzaMark('big', 'color');
  const words = wordmark('RADIO', 'Solenza', 0, '#fff', colors.sun);
  const wk = (side * 0.52) / words.width;
  const wx = (side - words.width * wk) / 2;
  const body =
    g.body +
    `<g transform="translate(${(side - markSize) / 2} ${side * 0.2}) scale(${k})">` +
    `<rect x="-1" y="3" width="66" height="64" rx="17" fill="#000" fill-opacity=".18"/>${mark.body}` +
    `<rect width="64" height="64" rx="16" fill="none" stroke="#fff" stroke-opacity=".45" stroke-width="1"/></g>` +
    `<g transform="translate(${wx} ${side * 0.6}) scale(${wk})">${words.body}</g>`;
  return svgDoc(side, side, body, g.defs + mark.defs);
}

export const pictures: Record<string, { svg: string; w: number; h: number }> = {
  'imagen-noticia.jpg': {
    w: 640,
    h: 360,
    svg: cardPicture({
      w: 640,
      h: 360,
      from: '#5B5EE8',
      to: '#2C2A86',
      glowA: '#A78BFA',
      glowB: colors.sun,
      symbol: 'newspaper',
      sign: 'solenza',
    }),
  },
  'generico_0.jpg': {
    w: 640,
    h: 360,
    svg: cardPicture({
      w: 640,
      h: 360,
      from: colors.brand,
      to: '#1F1D6B',
      glowA: '#FB7185',
      glowB: '#8B5CF6',
      symbol: 'mic-vocal',
      sign: 'solenza',
    }),
  },
  'default.jpg': {
    w: 640,
    h: 360,
    svg: cardPicture({
      w: 640,
      h: 360,
      from: '#39407A',
      to: '#141831',
      glowA: '#6366F1',
      glowB: '#0EA5E9',
      symbol: 'tv-minimal-play',
      sign: 'velmora',
      quietCorner: true,
    }),
  },
  'programa-default.jpg': {
    w: 640,
    h: 360,
    svg: cardPicture({
      w: 640,
      h: 360,
      from: '#6D4AE0',
      to: '#2A2B8F',
      glowA: colors.sunDeep,
      glowB: '#22D3EE',
      symbol: 'radio',
      sign: 'solenza',
    }),
  },
  'audio-default.jpg': {
    w: 640,
    h: 360,
    svg: cardPicture({
      w: 640,
      h: 360,
      from: '#3B3FB8',
      to: '#3A0F5C',
      glowA: '#F472B6',
      glowB: colors.sun,
      symbol: 'headphones',
      sign: 'solenza',
    }),
  },
  // Drawn at 72 px at most (the card, the bar): bigger only costs the first screen bytes.
  'radio-default.jpg': { w: 192, h: 192, svg: radioPicture(600) },
};
