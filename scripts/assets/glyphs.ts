// Turns a line of text into SVG path data from a TrueType font, so logos need no font on the device.
import { readFileSync } from 'node:fs';

/**
 * Reads a TrueType file's tables directly and turns a line of text into SVG path data with its
 * width. `textPath` is the way in: it opens a font file once, keeps it in the module's `fonts`
 * map, finds a glyph for each character, collects the outline with `contoursOf` and has
 * `contourPath` write it. `contoursOf` and `compositeContours` call each other for glyphs built
 * from other glyphs. Table positions are absolute offsets into `data`, and numbers are big-endian,
 * which is `DataView`'s default. Outlines stay in font units until they are written, where they
 * are scaled and flipped.
 */
interface Font {
  data: DataView;
  unitsPerEm: number;
  tables: Map<string, number>;
  longLoca: boolean;
  hMetrics: number;
  cmap: Map<number, number>;
}

function openFont(file: string): Font {
  const buf = readFileSync(file);
  // A Buffer can be a window into a larger ArrayBuffer, so its offset and length must be passed on
  // or every read could be shifted.
  const data = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  const tables = new Map<string, number>();
  const count = data.getUint16(4);
  for (let i = 0; i < count; i++) {
    // Directory records are 16 bytes long after a 12-byte header: the third (i = 2) starts at 44
    // and its table offset is read at 52.
    const rec = 12 + i * 16;
    const tag = String.fromCharCode(...[0, 1, 2, 3].map((k) => data.getUint8(rec + k)));
    tables.set(tag, data.getUint32(rec + 8));
  }
  const at = (tag: string): number => {
    const off = tables.get(tag);
    if (off === undefined) throw new Error(`${file}: no ${tag} table`);
    return off;
  };
  const head = at('head');
  return {
    data,
    tables,
    unitsPerEm: data.getUint16(head + 18),
    longLoca: data.getInt16(head + 50) === 1,
    hMetrics: data.getUint16(at('hhea') + 34),
    cmap: readCmap(data, at('cmap')),
  };
}

/** Unicode BMP to glyph index, from the Windows Unicode (format 4) subtable. */
function readCmap(data: DataView, cmap: number): Map<number, number> {
  const map = new Map<number, number>();
  const n = data.getUint16(cmap + 2);
  for (let i = 0; i < n; i++) {
    const platformId = data.getUint16(cmap + 4 + i * 8);
    const encodingId = data.getUint16(cmap + 6 + i * 8);
    const sub = cmap + data.getUint32(cmap + 8 + i * 8);
    if (platformId !== 3 || encodingId !== 1 || data.getUint16(sub) !== 4) continue;
    // The file stores twice the segment count, hence the halving.
    const segs = data.getUint16(sub + 6) / 2;
    const ends = sub + 14;
    // The extra 2 skips a padding field between the end codes and the start codes.
    const starts = ends + segs * 2 + 2;
    const deltas = starts + segs * 2;
    const ranges = deltas + segs * 2;
    for (let s = 0; s < segs; s++) {
      const end = data.getUint16(ends + s * 2);
      const start = data.getUint16(starts + s * 2);
      const delta = data.getInt16(deltas + s * 2);
      const rangeAt = ranges + s * 2;
      const range = data.getUint16(rangeAt);
      // 0xffff only closes the segment list and is no character, so it is left out.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let g: number;
        // Glyph numbers wrap at 65536: with delta -29, character 65 gives glyph 36.
        if (range === 0) g = (c + delta) & 0xffff;
        else {
          // `range` is a byte distance counted from its own position in the file, so `rangeAt` is
          // part of the sum. A stored 0 means no glyph and must not have the delta added.
          g = data.getUint16(rangeAt + range + (c - start) * 2);
          if (g !== 0) g = (g + delta) & 0xffff;
        }
        map.set(c, g);
      }
    }
    return map;
  }
  throw new Error('font has no Unicode cmap');
}

function advanceOf(font: Font, glyph: number): number {
  const hmtx = font.tables.get('hmtx')!;
  // Glyphs beyond the last full record share its advance: with 100 records, glyph 250 uses record
  // 99.
  const i = Math.min(glyph, font.hMetrics - 1);
  return font.data.getUint16(hmtx + i * 4);
}

/**
 * An outline point. When `on` is false, it is the control point of a quadratic curve and the
 * outline does not pass through it.
 */
interface Pt {
  x: number;
  y: number;
  on: boolean;
}

/** Contours of a glyph in font units (y up), composites flattened. */
function contoursOf(font: Font, glyph: number): Pt[][] {
  const { data } = font;
  const loca = font.tables.get('loca')!;
  const glyf = font.tables.get('glyf')!;
  // A glyph's data runs from its own offset to the next glyph's. The short form stores half the
  // offset, hence the doubling.
  const start = font.longLoca
    ? data.getUint32(loca + glyph * 4)
    : data.getUint16(loca + glyph * 2) * 2;
  const end = font.longLoca
    ? data.getUint32(loca + glyph * 4 + 4)
    : data.getUint16(loca + glyph * 2 + 2) * 2;
  // Equal offsets mean a glyph without an outline, such as a space; it still has an advance.
  if (end <= start) return [];
  const g = glyf + start;
  const nContours = data.getInt16(g);
  if (nContours < 0) return compositeContours(font, g + 10);
  const endPts: number[] = [];
  for (let i = 0; i < nContours; i++) endPts.push(data.getUint16(g + 10 + i * 2));
  const nPts = endPts[nContours - 1] + 1;
  let p = g + 10 + nContours * 2;
  // Skips the hinting instructions: a two-byte length, then that many bytes.
  p += 2 + data.getUint16(p);
  const flags: number[] = [];
  while (flags.length < nPts) {
    const f = data.getUint8(p++);
    flags.push(f);
    // Bit 8 says that the next byte counts further copies: a count of 3 makes four equal flags in
    // all.
    if (f & 8) for (let r = data.getUint8(p++); r > 0; r--) flags.push(f);
  }
  // Coordinates are stored as differences, so `v` accumulates. With `short` set, one byte follows
  // and `same` gives its sign; otherwise `same` means unchanged with nothing stored, and its
  // absence means a signed 16-bit step.
  const coords = (short: number, same: number): number[] => {
    const out: number[] = [];
    let v = 0;
    for (const f of flags) {
      if (f & short) v += f & same ? data.getUint8(p++) : -data.getUint8(p++);
      else if (!(f & same)) {
        v += data.getInt16(p);
        p += 2;
      }
      out.push(v);
    }
    return out;
  };
  // All x values precede the y values and both calls advance `p`, so this order must stay.
  const xs = coords(2, 16);
  const ys = coords(4, 32);
  const contours: Pt[][] = [];
  let from = 0;
  for (const last of endPts) {
    const c: Pt[] = [];
    for (let i = from; i <= last; i++) c.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
    contours.push(c);
    from = last + 1;
  }
  return contours;
}

function compositeContours(font: Font, at: number): Pt[][] {
  const { data } = font;
  const out: Pt[][] = [];
  let p = at;
  for (;;) {
    const flags = data.getUint16(p);
    const glyph = data.getUint16(p + 2);
    p += 4;
    let dx: number;
    let dy: number;
    // Bit 1 selects 16-bit offsets over 8-bit ones. `p` must pass exactly the bytes used, or the
    // next component is misread.
    if (flags & 1) {
      dx = data.getInt16(p);
      dy = data.getInt16(p + 2);
      p += 4;
    } else {
      dx = data.getInt8(p);
      dy = data.getInt8(p + 1);
      p += 2;
    }
    // Scaled components do not occur in the letters the logos use.
    if (flags & 8) p += 2;
    else if (flags & 0x40) p += 4;
    else if (flags & 0x80) p += 8;
    // A component may itself be composite, so this goes back through `contoursOf` before shifting
    // the points.
    for (const c of contoursOf(font, glyph))
      out.push(c.map((pt) => ({ ...pt, x: pt.x + dx, y: pt.y + dy })));
    // Bit 0x20 announces another component.
    if (!(flags & 0x20)) return out;
  }
}

const fmt = (n: number): string => String(Math.round(n * 10) / 10);

function contourPath(c: Pt[], ox: number, oy: number, k: number): string {
  const tx = (pt: { x: number; y: number }): string =>
    `${fmt(ox + pt.x * k)} ${fmt(oy - pt.y * k)}`;
  const mid = (a: Pt, b: Pt): Pt => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true });
  const firstOn = c.findIndex((pt) => pt.on);
  // The path must start on the curve, so the points are rotated to the first such point. If there
  // is none, the midpoint between the last and first control points is put in front.
  const pts =
    firstOn < 0
      ? [mid(c[c.length - 1], c[0]), ...c]
      : [...c.slice(firstOn), ...c.slice(0, firstOn)];
  let d = `M${tx(pts[0])}`;
  let ctrl: Pt | null = null;
  // Runs one step past the end, so the modulo returns to the start and a pending control point
  // still gets its closing curve.
  for (let i = 1; i <= pts.length; i++) {
    const cur = pts[i % pts.length];
    if (cur.on) {
      d += ctrl ? `Q${tx(ctrl)} ${tx(cur)}` : `L${tx(cur)}`;
      ctrl = null;
    } else {
      // Two control points in a row imply a curve point halfway: (0, 0) and (10, 20) meet at (5,
      // 10).
      if (ctrl) d += `Q${tx(ctrl)} ${tx(mid(ctrl, cur))}`;
      ctrl = cur;
    }
  }
  return d + 'Z';
}

export interface TextShape {
  d: string;
  width: number;
}

const fonts = new Map<string, Font>();

/**
 * Path data of `text` set at `size` px with its baseline at (x, y);
 * `tracking` adds that many em between letters.
 */
export function textPath(
  fontFile: string,
  text: string,
  size: number,
  x = 0,
  y = 0,
  tracking = 0,
): TextShape {
  let font = fonts.get(fontFile);
  if (!font) fonts.set(fontFile, (font = openFont(fontFile)));
  const k = size / font.unitsPerEm;
  let pen = x;
  let d = '';
  for (const ch of text) {
    // A character the font lacks falls back to glyph 0, the font's missing-glyph shape.
    const glyph = font.cmap.get(ch.codePointAt(0)!) ?? 0;
    for (const c of contoursOf(font, glyph)) d += contourPath(c, pen, y, k);
    pen += advanceOf(font, glyph) * k + tracking * size;
  }
  // Tracking was added after each letter, so the last one is taken off: three letters at size 10
  // with 0.1 tracking keep 2 px of it, not 3. Empty text has width 0.
  return { d, width: pen - x - (text.length > 0 ? tracking * size : 0) };
}
