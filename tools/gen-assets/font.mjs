// @ts-check
// Just enough OpenType handling for the packaged fonts: WOFF to TTF, TTF to EOT,
// and glyph outlines so that the drawn pictures can carry real lettering.
import { inflateSync } from "node:zlib";

/** @typedef {import("./raster.mjs").Shape} Shape */
/** @typedef {import("./raster.mjs").Contour} Contour */

/**
 * Unpacks a WOFF 1.0 file into its tables.
 * @param {Buffer} woff
 * @returns {{ flavor: number, tables: Map<string, Buffer> }}
 */
export function readWoff(woff) {
  if (woff.toString("latin1", 0, 4) !== "wOFF") throw new Error("not a WOFF 1.0 file");
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  /** @type {Map<string, Buffer>} */
  const tables = new Map();
  for (let i = 0; i < numTables; i++) {
    const o = 44 + i * 20;
    const tag = woff.toString("latin1", o, o + 4);
    const offset = woff.readUInt32BE(o + 4);
    const compLength = woff.readUInt32BE(o + 8);
    const origLength = woff.readUInt32BE(o + 12);
    const raw = woff.subarray(offset, offset + compLength);
    tables.set(tag, compLength < origLength ? inflateSync(raw) : Buffer.from(raw));
  }
  return { flavor, tables };
}

/** @param {Buffer} b @returns {number} */
function checksum(b) {
  let sum = 0;
  const n = Math.ceil(b.length / 4);
  for (let i = 0; i < n; i++) {
    let v = 0;
    for (let k = 0; k < 4; k++) v = (v << 8) | (b[i * 4 + k] ?? 0);
    sum = (sum + (v >>> 0)) >>> 0;
  }
  return sum;
}

/**
 * Writes the tables as a plain sfnt (TrueType) file with correct checksums.
 * @param {number} flavor
 * @param {Map<string, Buffer>} tables
 * @returns {Buffer}
 */
export function writeSfnt(flavor, tables) {
  const tags = [...tables.keys()].sort();
  const n = tags.length;
  let pow = 1;
  let log = 0;
  while (pow * 2 <= n) {
    pow *= 2;
    log++;
  }
  const headerLen = 12 + n * 16;
  /** @type {Buffer[]} */
  const parts = [];
  const header = Buffer.alloc(headerLen);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(n, 4);
  header.writeUInt16BE(pow * 16, 6);
  header.writeUInt16BE(log, 8);
  header.writeUInt16BE(n * 16 - pow * 16, 10);
  let offset = headerLen;
  let headOffset = -1;
  tags.forEach((tag, i) => {
    const data = Buffer.from(/** @type {Buffer} */ (tables.get(tag)));
    if (tag === "head") data.writeUInt32BE(0, 8);
    const padded = Buffer.alloc((data.length + 3) & ~3);
    data.copy(padded);
    const r = 12 + i * 16;
    header.write(tag, r, 4, "latin1");
    header.writeUInt32BE(checksum(data), r + 4);
    header.writeUInt32BE(offset, r + 8);
    header.writeUInt32BE(data.length, r + 12);
    if (tag === "head") headOffset = offset;
    parts.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat([header, ...parts]);
  if (headOffset >= 0) font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headOffset + 8);
  return font;
}

/**
 * Reads the tables of a TrueType file.
 * @param {Buffer} ttf
 * @returns {Map<string, Buffer>}
 */
export function readSfnt(ttf) {
  const n = ttf.readUInt16BE(4);
  /** @type {Map<string, Buffer>} */
  const tables = new Map();
  for (let i = 0; i < n; i++) {
    const r = 12 + i * 16;
    const tag = ttf.toString("latin1", r, r + 4);
    const offset = ttf.readUInt32BE(r + 8);
    const length = ttf.readUInt32BE(r + 12);
    tables.set(tag, ttf.subarray(offset, offset + length));
  }
  return tables;
}

/**
 * A name string of the name table (Windows Unicode entries first).
 * @param {Map<string, Buffer>} tables
 * @param {number} id
 * @returns {string}
 */
function nameOf(tables, id) {
  const t = tables.get("name");
  if (!t) return "";
  const count = t.readUInt16BE(2);
  const strings = t.readUInt16BE(4);
  let fallback = "";
  for (let i = 0; i < count; i++) {
    const r = 6 + i * 12;
    const platform = t.readUInt16BE(r);
    const nameId = t.readUInt16BE(r + 6);
    const len = t.readUInt16BE(r + 8);
    const off = strings + t.readUInt16BE(r + 10);
    if (nameId !== id) continue;
    const raw = t.subarray(off, off + len);
    if (platform === 3 || platform === 0) {
      let s = "";
      for (let k = 0; k + 1 < raw.length; k += 2) s += String.fromCharCode(raw.readUInt16BE(k));
      return s;
    }
    fallback = raw.toString("latin1");
  }
  return fallback;
}

/**
 * Wraps a TrueType file as an Embedded OpenType (EOT 2.1, uncompressed) file.
 * @param {Buffer} ttf
 * @returns {Buffer}
 */
export function ttfToEot(ttf) {
  const tables = readSfnt(ttf);
  const os2 = tables.get("OS/2");
  const head = tables.get("head");
  if (!os2 || !head) throw new Error("font lacks OS/2 or head");
  /** @param {string} s */
  const utf16 = (s) => {
    const b = Buffer.alloc(s.length * 2);
    for (let i = 0; i < s.length; i++) b.writeUInt16LE(s.charCodeAt(i), i * 2);
    return b;
  };
  const names = [nameOf(tables, 1), nameOf(tables, 2), nameOf(tables, 5), nameOf(tables, 4)].map(utf16);
  const fixed = Buffer.alloc(82);
  fixed.writeUInt32LE(ttf.length, 4);
  fixed.writeUInt32LE(0x00020001, 8);
  fixed.writeUInt32LE(0, 12);
  os2.copy(fixed, 16, 32, 42); // PANOSE
  fixed.writeUInt8(1, 26); // DEFAULT_CHARSET
  fixed.writeUInt8(os2.readUInt16BE(62) & 1, 27);
  fixed.writeUInt32LE(os2.readUInt16BE(4), 28);
  fixed.writeUInt16LE(os2.readUInt16BE(8), 32);
  fixed.writeUInt16LE(0x504c, 34);
  for (let i = 0; i < 4; i++) fixed.writeUInt32LE(os2.readUInt32BE(42 + i * 4), 36 + i * 4);
  if (os2.length >= 86) {
    fixed.writeUInt32LE(os2.readUInt32BE(78), 52);
    fixed.writeUInt32LE(os2.readUInt32BE(82), 56);
  }
  fixed.writeUInt32LE(head.readUInt32BE(8), 60);
  // 64-79 reserved, 80-81 padding: zero
  /** @type {Buffer[]} */
  const chunks = [fixed];
  for (const b of names) {
    const size = Buffer.alloc(2);
    size.writeUInt16LE(b.length);
    // each name is followed by a two-byte padding; the last one precedes RootStringSize
    chunks.push(size, b, Buffer.alloc(2));
  }
  chunks.push(Buffer.alloc(2)); // RootStringSize 0
  chunks.push(ttf);
  const eot = Buffer.concat(chunks);
  eot.writeUInt32LE(eot.length, 0);
  return eot;
}

/**
 * Glyph outlines and metrics of a TrueType font.
 */
export class Font {
  /** @param {Map<string, Buffer>} tables */
  constructor(tables) {
    const get = (/** @type {string} */ t) => {
      const b = tables.get(t);
      if (!b) throw new Error(`font lacks ${t}`);
      return b;
    };
    this.head = get("head");
    this.glyf = get("glyf");
    this.loca = get("loca");
    this.hmtx = get("hmtx");
    this.hhea = get("hhea");
    this.cmap = get("cmap");
    this.unitsPerEm = this.head.readUInt16BE(18);
    this.longLoca = this.head.readInt16BE(50) === 1;
    this.numHMetrics = this.hhea.readUInt16BE(34);
    this.ascender = this.hhea.readInt16BE(4);
    this.descender = this.hhea.readInt16BE(6);
    /** @type {Map<number, number>} */
    this.charMap = this.readCmap();
    /** @type {Map<number, Contour[]>} */
    this.cache = new Map();
  }

  /** @returns {Map<number, number>} */
  readCmap() {
    const c = this.cmap;
    const n = c.readUInt16BE(2);
    /** @type {Map<number, number>} */
    const map = new Map();
    for (let i = 0; i < n; i++) {
      const platform = c.readUInt16BE(4 + i * 8);
      const enc = c.readUInt16BE(6 + i * 8);
      const off = c.readUInt32BE(8 + i * 8);
      if (!((platform === 3 && (enc === 1 || enc === 10)) || platform === 0)) continue;
      const format = c.readUInt16BE(off);
      if (format === 4) {
        const segX2 = c.readUInt16BE(off + 6);
        const ends = off + 14;
        const starts = ends + segX2 + 2;
        const deltas = starts + segX2;
        const ranges = deltas + segX2;
        for (let s = 0; s < segX2 / 2; s++) {
          const end = c.readUInt16BE(ends + s * 2);
          const start = c.readUInt16BE(starts + s * 2);
          const delta = c.readInt16BE(deltas + s * 2);
          const rangeOff = c.readUInt16BE(ranges + s * 2);
          for (let code = start; code <= end && code !== 0xffff; code++) {
            let g;
            if (rangeOff === 0) g = (code + delta) & 0xffff;
            else {
              const at = ranges + s * 2 + rangeOff + (code - start) * 2;
              g = c.readUInt16BE(at);
              if (g !== 0) g = (g + delta) & 0xffff;
            }
            if (g) map.set(code, g);
          }
        }
        return map;
      }
      if (format === 12) {
        const groups = c.readUInt32BE(off + 12);
        for (let g = 0; g < groups; g++) {
          const r = off + 16 + g * 12;
          const start = c.readUInt32BE(r);
          const end = c.readUInt32BE(r + 4);
          const id = c.readUInt32BE(r + 8);
          for (let code = start; code <= end; code++) map.set(code, id + code - start);
        }
        return map;
      }
    }
    return map;
  }

  /** @param {number} g @returns {number} */
  advance(g) {
    const i = Math.min(g, this.numHMetrics - 1);
    return this.hmtx.readUInt16BE(i * 4);
  }

  /** @param {number} g @returns {Contour[]} outline in font units, y up */
  outline(g) {
    const hit = this.cache.get(g);
    if (hit) return hit;
    const start = this.longLoca ? this.loca.readUInt32BE(g * 4) : this.loca.readUInt16BE(g * 2) * 2;
    const end = this.longLoca ? this.loca.readUInt32BE(g * 4 + 4) : this.loca.readUInt16BE(g * 2 + 2) * 2;
    /** @type {Contour[]} */
    let out = [];
    if (end > start) {
      const b = this.glyf.subarray(start, end);
      const nc = b.readInt16BE(0);
      out = nc >= 0 ? simpleGlyph(b, nc) : this.compositeGlyph(b);
    }
    this.cache.set(g, out);
    return out;
  }

  /** @param {Buffer} b @returns {Contour[]} */
  compositeGlyph(b) {
    /** @type {Contour[]} */
    const out = [];
    let p = 10;
    for (;;) {
      const flags = b.readUInt16BE(p);
      const glyph = b.readUInt16BE(p + 2);
      p += 4;
      let dx;
      let dy;
      if (flags & 1) {
        dx = b.readInt16BE(p);
        dy = b.readInt16BE(p + 2);
        p += 4;
      } else {
        dx = b.readInt8(p);
        dy = b.readInt8(p + 1);
        p += 2;
      }
      let a = 1;
      let bb = 0;
      let c = 0;
      let d = 1;
      if (flags & 8) {
        a = d = b.readInt16BE(p) / 16384;
        p += 2;
      } else if (flags & 0x40) {
        a = b.readInt16BE(p) / 16384;
        d = b.readInt16BE(p + 2) / 16384;
        p += 4;
      } else if (flags & 0x80) {
        a = b.readInt16BE(p) / 16384;
        bb = b.readInt16BE(p + 2) / 16384;
        c = b.readInt16BE(p + 4) / 16384;
        d = b.readInt16BE(p + 6) / 16384;
        p += 8;
      }
      if (!(flags & 2)) {
        dx = 0;
        dy = 0;
      }
      for (const contour of this.outline(glyph)) {
        out.push(contour.map(([x, y]) => [x * a + y * c + dx, x * bb + y * d + dy]));
      }
      if (!(flags & 0x20)) break;
    }
    return out;
  }

  /**
   * Lettering as a shape; y is the baseline, x the anchor by align.
   * @param {string} text
   * @param {number} x
   * @param {number} y
   * @param {number} size  em size in px
   * @param {{ align?: "left" | "center" | "right", spacing?: number }} [opts]
   * @returns {{ shape: Shape, width: number }}
   */
  text(text, x, y, size, opts = {}) {
    const k = size / this.unitsPerEm;
    const spacing = (opts.spacing ?? 0) * size;
    const glyphs = [...text].map((ch) => this.charMap.get(ch.codePointAt(0) ?? 32) ?? 0);
    const width =
      glyphs.reduce((w, g) => w + this.advance(g) * k + spacing, 0) - (glyphs.length ? spacing : 0);
    let pen = opts.align === "center" ? x - width / 2 : opts.align === "right" ? x - width : x;
    /** @type {Shape} */
    const shape = [];
    for (const g of glyphs) {
      for (const c of this.outline(g)) shape.push(c.map(([gx, gy]) => [pen + gx * k, y - gy * k]));
      pen += this.advance(g) * k + spacing;
    }
    return { shape, width };
  }
}

/**
 * @param {Buffer} b
 * @param {number} nc
 * @returns {Contour[]}
 */
function simpleGlyph(b, nc) {
  const ends = [];
  for (let i = 0; i < nc; i++) ends.push(b.readUInt16BE(10 + i * 2));
  const np = nc ? ends[nc - 1] + 1 : 0;
  let p = 10 + nc * 2;
  p += 2 + b.readUInt16BE(p);
  const flags = [];
  while (flags.length < np) {
    const f = b[p++];
    flags.push(f);
    if (f & 8) {
      let r = b[p++];
      while (r-- > 0) flags.push(f);
    }
  }
  const xs = [];
  let v = 0;
  for (const f of flags) {
    if (f & 2) {
      const d = b[p++];
      v += f & 16 ? d : -d;
    } else if (!(f & 16)) {
      v += b.readInt16BE(p);
      p += 2;
    }
    xs.push(v);
  }
  const ys = [];
  v = 0;
  for (const f of flags) {
    if (f & 4) {
      const d = b[p++];
      v += f & 32 ? d : -d;
    } else if (!(f & 32)) {
      v += b.readInt16BE(p);
      p += 2;
    }
    ys.push(v);
  }
  /** @type {Contour[]} */
  const out = [];
  let first = 0;
  for (const last of ends) {
    /** @type {{ x: number, y: number, on: boolean }[]} */
    const pts = [];
    for (let i = first; i <= last; i++) pts.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
    first = last + 1;
    if (pts.length < 2) continue;
    // start at an on-curve point (or a made-up midpoint)
    let s = pts.findIndex((q) => q.on);
    if (s < 0) {
      pts.unshift({
        x: (pts[0].x + pts[pts.length - 1].x) / 2,
        y: (pts[0].y + pts[pts.length - 1].y) / 2,
        on: true,
      });
      s = 0;
    }
    const ring = pts.slice(s).concat(pts.slice(0, s));
    /** @type {Contour} */
    const c = [[ring[0].x, ring[0].y]];
    let cur = ring[0];
    for (let i = 1; i <= ring.length; i++) {
      const q = ring[i % ring.length];
      if (q.on) {
        c.push([q.x, q.y]);
        cur = q;
        continue;
      }
      const nx = ring[(i + 1) % ring.length];
      const end = nx.on ? nx : { x: (q.x + nx.x) / 2, y: (q.y + nx.y) / 2, on: true };
      for (let t = 1; t <= 6; t++) {
        const u = t / 6;
        const m = 1 - u;
        c.push([
          m * m * cur.x + 2 * m * u * q.x + u * u * end.x,
          m * m * cur.y + 2 * m * u * q.y + u * u * end.y,
        ]);
      }
      cur = end;
      if (nx.on) i++;
    }
    out.push(c);
  }
  return out;
}
