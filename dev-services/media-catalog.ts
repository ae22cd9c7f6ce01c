// The demo pictures that make-media.ts draws: file under media/img, title word, motif and colours.

export interface PhotoEntry {
  /** Path under media/img. */
  file: string;
  /** The big word across the picture. */
  word: string;
  /** The small line above it. */
  kicker: string;
  /** A lucide-static icon name, drawn large and faint. */
  icon: string;
  /**
   * Gradient ends: the first colour at the top left, the second at the bottom right.
   */
  colors: readonly [string, string];
  /**
   * Left out, `photoSvg` draws 640 wide; the height falls back on its own to 360.
   */
  width?: number;
  height?: number;
}

/**
 * White text and shapes are drawn over these pairs, the lighter colour first. `as const` keeps the
 * keys and colours as literal types, while `satisfies` checks that each value is a pair without
 * widening the keys to plain strings.
 */
const palettes = {
  indigo: ['#4144C6', '#1d1f6b'],
  ember: ['#e2572b', '#7a1730'],
  teal: ['#0f9b8e', '#0b3d4f'],
  gold: ['#f2a93b', '#a3411b'],
  plum: ['#7b3fa0', '#2c0f47'],
  forest: ['#3e8e41', '#12361c'],
  sky: ['#2d8fd5', '#123a6b'],
  rose: ['#d6457a', '#5c1438'],
  slate: ['#4d5b73', '#161c2b'],
  sun: ['#f5c542', '#d9641e'],
  vonia: ['#8a2bbf', '#3f0f50'],
  night: ['#2b2f77', '#07081f'],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * Derived from the table, so a new palette needs only its entry there, and a misspelt palette in a
 * row fails the type check.
 */
type Palette = keyof typeof palettes;

/**
 * Turns short rows into full entries. The row jazz-en-la-noche in the folder programas becomes
 * programas/jazz-en-la-noche.jpg with the two night colours. Keys must be unique within a folder,
 * even across groups: two groups below share programas, and an equal key would make the later
 * picture overwrite the earlier one.
 */
function group(
  folder: string,
  kicker: string,
  rows: ReadonlyArray<readonly [key: string, word: string, icon: string, palette: Palette]>,
  size: { width?: number; height?: number } = {},
): PhotoEntry[] {
  // With the default empty `size` the spread adds no keys, so width and height stay undefined and
  // the drawing defaults apply.
  return rows.map(([key, word, icon, palette]) => ({
    file: `${folder}/${key}.jpg`,
    word,
    kicker,
    icon,
    colors: palettes[palette],
    ...size,
  }));
}

/**
 * The list drives the drawing and also the video site in routes.ts, which takes its ids and titles
 * from the entries under video/. There a key is the video id and the word is the page title, and
 * `generico` supplies the still for unknown ids, so it has to remain. Words may repeat, since the
 * background is seeded by the path. Long words are drawn smaller, and icon names must exist in
 * lucide-static, or the run stops at that picture.
 */
export const photos: PhotoEntry[] = [
  ...group('programas', 'RADIO SOLENZA', [
    ['buenos-dias-solenza', 'BUENOS DÍAS', 'sun', 'sun'],
    ['solenza-noticias', 'NOTICIAS', 'newspaper', 'indigo'],
    ['cafe-literario', 'LITERARIO', 'book-open', 'gold'],
    ['ritmos-del-mundo', 'RITMOS', 'globe', 'teal'],
    ['la-hora-del-bolero', 'BOLERO', 'music', 'rose'],
    ['voces-de-la-tierra', 'VOCES', 'mountain', 'forest'],
    ['deporte-total', 'DEPORTE', 'trophy', 'ember'],
    ['tarde-joven', 'JOVEN', 'headphones', 'plum'],
    ['jazz-en-la-noche', 'JAZZ', 'piano', 'night'],
    ['noche-de-trova', 'TROVA', 'guitar', 'slate'],
    ['cuentos-para-sonar', 'CUENTOS', 'moon', 'night'],
    ['ciencia-al-aire', 'CIENCIA', 'podcast', 'sky'],
    ['sabado-criollo', 'CRIOLLO', 'drum', 'gold'],
    ['domingo-en-familia', 'FAMILIA', 'users', 'sun'],
    ['solenza-nocturna', 'NOCTURNA', 'radio', 'night'],
  ]),
  ...group('programas', 'CANAL VONIA', [
    ['vonia-kids', 'KIDS', 'baby', 'vonia'],
    ['cuentacuentos', 'CUENTOS', 'book-open', 'rose'],
    ['ciencia-loca', 'CIENCIA', 'sprout', 'teal'],
    ['pixel-y-codigo', 'CÓDIGO', 'graduation-cap', 'sky'],
    ['arte-en-casa', 'ARTE', 'palette', 'sun'],
    ['musica-vonia', 'MÚSICA', 'music-2', 'vonia'],
    ['vonia-noticias', 'JÓVENES', 'megaphone', 'plum'],
  ]),
  ...group('parrilla', 'VELMORA', [
    ['noticias', 'NOTICIAS', 'newspaper', 'indigo'],
    ['magazine', 'MAGAZINE', 'coffee', 'sun'],
    ['cocina', 'COCINA', 'flower', 'ember'],
    ['reportaje', 'REPORTAJE', 'map', 'slate'],
    ['cine', 'CINE', 'clapperboard', 'night'],
    ['deporte', 'DEPORTE', 'trophy', 'forest'],
    ['serie', 'SERIE', 'drama', 'rose'],
    ['infantil', 'INFANTIL', 'baby', 'sky'],
    ['viajes', 'VIAJES', 'bus', 'teal'],
    ['concierto', 'CONCIERTO', 'music', 'plum'],
    ['paisajes', 'PAISAJES', 'mountain', 'forest'],
    ['naturaleza', 'NATURALEZA', 'leaf', 'teal'],
    ['teatro', 'TEATRO', 'theater', 'ember'],
    ['educacion', 'AULA', 'school', 'gold'],
    ['vonia-clasicos', 'CLÁSICOS', 'tv', 'vonia'],
    ['animacion', 'ANIMACIÓN', 'star', 'vonia'],
  ]),
  ...group('noticias', 'NOTICIAS', [
    ['festival', 'FESTIVAL', 'music', 'plum'],
    ['lluvias', 'LLUVIAS', 'map', 'sky'],
    ['biblioteca', 'LECTURA', 'book-open', 'gold'],
    ['seleccion', 'SELECCIÓN', 'trophy', 'ember'],
    ['cosecha', 'COSECHA', 'tractor', 'forest'],
    ['orquesta', 'ORQUESTA', 'piano', 'night'],
    ['maraton', 'MARATÓN', 'heart-pulse', 'rose'],
    ['puerto', 'PUERTO', 'ship', 'teal'],
    ['museo', 'MUSEO', 'landmark', 'slate'],
    ['vacunas', 'SALUD', 'heart-pulse', 'sky'],
    ['pesca', 'PESCA', 'fish', 'teal'],
    ['elecciones', 'CONSULTA', 'vote', 'indigo'],
    ['danza', 'DANZA', 'drama', 'sun'],
    ['antena', 'COBERTURA', 'radio-tower', 'indigo'],
  ]),
  ...group('radio', 'EN VIVO', [
    ['solenza', 'SOLENZA', 'radio', 'indigo'],
    ['marisel', 'LA MARISEL', 'radio-tower', 'rose'],
  ]),
  ...group(
    'video',
    'VIDEO',
    [
      ['Sz8kQ2vLm0a', 'FESTIVAL', 'music', 'plum'],
      ['Rt4nHq7Wx1b', 'ENTREVISTA', 'mic', 'slate'],
      ['Kp2dYe9Fo3c', 'GOLES', 'trophy', 'forest'],
      ['Mv6tBn1Zs5d', 'CONCIERTO', 'piano', 'night'],
      ['Lc3wJr8Ug7e', 'REPORTAJE', 'map', 'teal'],
      ['Qa7hVw2Np4f', 'EN ESTUDIO', 'headphones', 'indigo'],
      ['Wb5kXe3Rt6g', 'TALLER', 'palette', 'sun'],
      ['maravel-en-vivo', 'EN VIVO', 'tv', 'ember'],
      ['maravel-hd-vivo', 'HD EN VIVO', 'tv', 'indigo'],
      ['generico', 'VIDEO', 'film', 'slate'],
    ],
    { width: 480, height: 360 },
  ),
];
