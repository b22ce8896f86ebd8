// @ts-check
// File writers for the drawn pictures: as small as the look allows.
import { deflateSync } from "node:zlib";
import gifenc from "gifenc";
import jpeg from "jpeg-js";
import { PNG } from "pngjs";

/** @typedef {import("./raster.mjs").Raster} Raster */
/** @typedef {import("./raster.mjs").Rgba} Rgba */

/** JPEG quality: the lowest at which the scenes and cards look as at 88, also seen at twice the size. */
export const JPEG_QUALITY = 70;

/** The most a quantised channel (alpha-weighted) may differ from the drawn one on average. */
const MAX_MEAN_ERROR = 1.5;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Uint8Array} b */
function crc32(b) {
  let c = 0xffffffff;
  for (let i = 0; i < b.length; i++) c = CRC_TABLE[(c ^ b[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Uint8Array} data */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, "latin1");
  out.set(data, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** Pixel i's colour as one number (RGBA, high byte red); every fully transparent pixel is 0. @param {Uint8Array} px @param {number} i */
function colourKey(px, i) {
  const a = px[i * 4 + 3];
  return a === 0 ? 0 : ((px[i * 4] << 24) | (px[i * 4 + 1] << 16) | (px[i * 4 + 2] << 8) | a) >>> 0;
}

/**
 * An exact palette when the picture has at most 256 colours (all fully transparent
 * pixels count as one), else null.
 * @param {Uint8Array} px
 * @returns {{ palette: number[][], index: Uint8Array } | null}
 */
function exactPalette(px) {
  /** @type {Set<number>} */
  const colours = new Set();
  const n = px.length / 4;
  const key = new Uint32Array(n);
  for (let i = 0; i < n; i++) {
    key[i] = colourKey(px, i);
    colours.add(key[i]);
    if (colours.size > 256) return null;
  }
  // By alpha, so that the opaque colours come last and the transparency table stays short;
  // like alphas lie near each other, which helps the filters on soft edges and glows.
  const keys = [...colours].sort((a, b) => (a & 255) - (b & 255) || a - b);
  const slot = new Map(keys.map((k, i) => [k, i]));
  const index = new Uint8Array(n);
  for (let i = 0; i < n; i++) index[i] = slot.get(key[i]) ?? 0;
  return { palette: keys.map((k) => [k >>> 24, (k >>> 16) & 255, (k >>> 8) & 255, k & 255]), index };
}

/**
 * A quantised palette (gifenc's, refined by a few rounds of k-means on the picture's own
 * colours, weighted by alpha), or null when it would change the look.
 * @param {Uint8Array} px
 */
function quantisedPalette(px) {
  const n = px.length / 4;
  /** @type {Map<number, number>} */
  const count = new Map();
  for (let i = 0; i < n; i++) {
    const k = colourKey(px, i);
    count.set(k, (count.get(k) ?? 0) + 1);
  }
  const keys = [...count.keys()].sort((a, b) => a - b);
  const weight = keys.map((k) => count.get(k) ?? 0);
  // Colours premultiplied by alpha, so that faint edge pixels weigh little.
  const pre = (/** @type {number[]} */ c) => [
    (c[0] * c[3]) / 255,
    (c[1] * c[3]) / 255,
    (c[2] * c[3]) / 255,
    c[3],
  ];
  const colours = keys.map((k) => pre([k >>> 24, (k >>> 16) & 255, (k >>> 8) & 255, k & 255]));
  let centres = gifenc
    .quantize(px.slice(), 255, { format: "rgba4444" })
    .filter((c) => c[3] > 0)
    .map((c) => pre(c));
  // Index 0 stays fully transparent.
  centres.unshift([0, 0, 0, 0]);
  const nearest = new Int32Array(keys.length);
  const assign = () => {
    let err = 0;
    colours.forEach((c, u) => {
      let best = 0;
      let bestD = Number.POSITIVE_INFINITY;
      for (let j = 0; j < centres.length; j++) {
        const m = centres[j];
        const d = (c[0] - m[0]) ** 2 + (c[1] - m[1]) ** 2 + (c[2] - m[2]) ** 2 + (c[3] - m[3]) ** 2;
        if (d < bestD) {
          bestD = d;
          best = j;
        }
      }
      nearest[u] = best;
      const m = centres[best];
      err +=
        weight[u] *
        (Math.abs(c[0] - m[0]) + Math.abs(c[1] - m[1]) + Math.abs(c[2] - m[2]) + Math.abs(c[3] - m[3]));
    });
    return err / (n * 4);
  };
  for (let round = 0; round < 6; round++) {
    assign();
    const sum = centres.map(() => [0, 0, 0, 0, 0]);
    colours.forEach((c, u) => {
      const s = sum[nearest[u]];
      for (let k = 0; k < 4; k++) s[k] += c[k] * weight[u];
      s[4] += weight[u];
    });
    centres = centres.map((m, j) =>
      j === 0 || sum[j][4] === 0 ? m : sum[j].slice(0, 4).map((v) => v / sum[j][4]),
    );
  }
  const err = assign();
  if (err > MAX_MEAN_ERROR) return null;
  const palette = centres.map((m) => {
    const a = Math.round(m[3]);
    if (a === 0) return [0, 0, 0, 0];
    return [...m.slice(0, 3).map((v) => Math.min(255, Math.round((v * 255) / m[3]))), a];
  });
  const slot = new Map(keys.map((k, u) => [k, nearest[u]]));
  const index = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    const k = colourKey(px, i);
    index[i] = slot.get(k) ?? 0;
  }
  return { palette, index };
}

/**
 * Scanlines (each led by a filter byte of 0) deflated with the one filter, the same on
 * every row, that gives the fewest bytes; gradients shrink under Sub or Paeth, flat art
 * under None.
 * @param {Buffer} raw @param {number} stride @param {number} h
 */
function smallestDeflate(raw, stride, h) {
  // Palette rows: a byte's neighbour to the left is the byte before it.
  const bpp = 1;
  /** @type {Buffer | null} */
  let best = null;
  let bestSize = Number.POSITIVE_INFINITY;
  for (let type = 0; type <= 4; type++) {
    const out = Buffer.alloc(raw.length);
    for (let y = 0; y < h; y++) {
      const o = y * (stride + 1);
      out[o] = type;
      for (let i = 1; i <= stride; i++) {
        const x = raw[o + i];
        const a = i > bpp ? raw[o + i - bpp] : 0;
        const b = y > 0 ? raw[o - stride - 1 + i] : 0;
        const c = y > 0 && i > bpp ? raw[o - stride - 1 + i - bpp] : 0;
        const pa = Math.abs(b - c);
        const pb = Math.abs(a - c);
        const pc = Math.abs(a + b - 2 * c);
        const pred = [0, a, b, (a + b) >> 1, pa <= pb && pa <= pc ? a : pb <= pc ? b : c][type];
        out[o + i] = (x - pred) & 255;
      }
    }
    // A quick deflate ranks the filters; only the winner gets the slow one.
    const size = deflateSync(out, { level: 3 }).length;
    if (size < bestSize) {
      bestSize = size;
      best = out;
    }
  }
  return deflateSync(/** @type {Buffer} */ (best), { level: 9, memLevel: 9 });
}

/**
 * A palette PNG (colour type 3) with a transparency table; 1, 2, 4 or 8 bits per pixel.
 * @param {number} w @param {number} h @param {number[][]} palette @param {Uint8Array} index
 */
function writePalettePng(w, h, palette, index) {
  const depth = palette.length <= 2 ? 1 : palette.length <= 4 ? 2 : palette.length <= 16 ? 4 : 8;
  const stride = Math.ceil((w * depth) / 8);
  const raw = Buffer.alloc((stride + 1) * h);
  for (let y = 0; y < h; y++) {
    const row = y * (stride + 1) + 1;
    for (let x = 0; x < w; x++) {
      const bit = x * depth;
      raw[row + (bit >> 3)] |= index[y * w + x] << (8 - depth - (bit & 7));
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([depth, 3, 0, 0, 0], 8);
  let alphas = palette.length;
  while (alphas > 0 && (palette[alphas - 1][3] ?? 255) === 255) alphas--;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("PLTE", Uint8Array.from(palette.flatMap((c) => [c[0], c[1], c[2]]))),
    ...(alphas ? [chunk("tRNS", Uint8Array.from(palette.slice(0, alphas).map((c) => c[3] ?? 255)))] : []),
    chunk("IDAT", smallestDeflate(raw, stride, h)),
    chunk("IEND", new Uint8Array(0)),
  ]);
}

/** @param {Raster} r @returns {Buffer} */
export function encodePng(r) {
  const px = r.rgba();
  const pal = exactPalette(px) ?? quantisedPalette(px);
  if (pal) return writePalettePng(r.w, r.h, pal.palette, pal.index);
  const png = new PNG({ width: r.w, height: r.h });
  png.data = Buffer.from(px);
  return PNG.sync.write(png, { colorType: 6, deflateLevel: 9 });
}

/**
 * @param {Raster} r
 * @param {Rgba} matte  JPEG has no alpha: transparent parts become this colour
 * @returns {Buffer}
 */
export function encodeJpeg(r, matte) {
  return jpeg.encode({ data: r.rgba(matte), width: r.w, height: r.h }, JPEG_QUALITY).data;
}

/** @typedef {{ x: number, y: number, w: number, h: number }} Rect */

/** Smallest rectangle around the marked pixels; 1x1 in the corner when none is marked. @returns {Rect} */
function boundsOf(/** @type {Uint8Array} */ mark, /** @type {number} */ w, /** @type {number} */ h) {
  let x0 = w;
  let y0 = h;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++)
      if (mark[y * w + x]) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        y1 = y;
      }
  return x1 < 0 ? { x: 0, y: 0, w: 1, h: 1 } : { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

/**
 * The frames as the file stores them: each only the rectangle that differs from what
 * the screen shows before it, unchanged pixels transparent. Where the next frame turns
 * a pixel transparent, this frame's rectangle covers it and is cleared after showing
 * (disposal 2); else it stays (disposal 1). The run is taken as a loop, so the last
 * frame leaves the screen as the first frame needs it, whether or not a viewer clears it.
 * @param {Uint8Array[]} index full frames; `clear` marks transparent pixels
 * @param {number} w @param {number} h @param {number} clear
 * @returns {{ rect: Rect, dispose: number, data: Uint8Array }[]}
 */
export function deltaFrames(index, w, h, clear) {
  const base = new Uint8Array(w * h).fill(clear);
  return index.map((target, n) => {
    const next = index[(n + 1) % index.length];
    const mark = new Uint8Array(w * h);
    let dispose = 1;
    for (let p = 0; p < w * h; p++) {
      if (target[p] === clear && base[p] !== clear) throw new Error("a frame cannot clear a pixel");
      if (target[p] !== clear && base[p] !== target[p]) mark[p] = 1;
    }
    const keep = Uint8Array.from(mark);
    for (let p = 0; p < w * h; p++)
      if (target[p] !== clear && next[p] === clear) {
        mark[p] = 1;
        dispose = 2;
      }
    const rect = boundsOf(mark, w, h);
    const data = new Uint8Array(rect.w * rect.h).fill(clear);
    for (let y = 0; y < rect.h; y++)
      for (let x = 0; x < rect.w; x++) {
        const p = (rect.y + y) * w + rect.x + x;
        if (keep[p]) data[y * rect.w + x] = target[p];
      }
    base.set(target);
    if (dispose === 2)
      for (let y = rect.y; y < rect.y + rect.h; y++)
        base.fill(clear, y * w + rect.x, y * w + rect.x + rect.w);
    return { rect, dispose, data };
  });
}

/** Bits per index for a palette of n colours (at least 2, as LZW needs). @param {number} n */
const indexBits = (n) => Math.max(2, Math.ceil(Math.log2(n)));

/** How much more a smaller palette may differ from the drawn colours than the largest, on average per channel. */
const GIF_MAX_EXTRA_ERROR = 0.5;

/**
 * The smallest palette that shows the frames as well as the largest does, and each
 * frame's indexes; an animation always keeps one index for "unchanged", `clear`.
 * @param {Uint8Array} all the frames' RGBA one after another, alpha 0 or 255
 * @param {number} count @param {boolean} transparent @param {boolean} animated
 */
function gifPalette(all, count, transparent, animated) {
  const size = all.length / count;
  const format = transparent ? "rgba4444" : "rgb565";
  const tryWith = (/** @type {number} */ colours) => {
    const palette = gifenc.quantize(all, colours - (transparent || animated ? 1 : 0), {
      format,
      oneBitAlpha: transparent,
    });
    let clear = transparent ? palette.findIndex((c) => c[3] === 0) : -1;
    if ((transparent || animated) && clear < 0) {
      palette.push([0, 0, 0, 0]);
      clear = palette.length - 1;
    }
    let err = 0;
    let seen = 0;
    const index = Array.from({ length: count }, (_, n) => {
      // A copy, not a view: applyPalette reads the whole underlying buffer of what it gets.
      const px = all.slice(n * size, (n + 1) * size);
      const ix = gifenc.applyPalette(px, palette, format);
      for (let p = 0; p < ix.length; p++) {
        if (transparent && px[p * 4 + 3] === 0) {
          ix[p] = clear;
          continue;
        }
        const c = palette[ix[p]];
        err += Math.abs(c[0] - px[p * 4]) + Math.abs(c[1] - px[p * 4 + 1]) + Math.abs(c[2] - px[p * 4 + 2]);
        seen += 3;
      }
      return ix;
    });
    return { palette, clear, index, err: seen ? err / seen : 0 };
  };
  // Fewer colours give shorter codes: halve from 64 or double towards 256, as far as the look allows.
  const full = tryWith(256);
  const good = (/** @type {ReturnType<typeof tryWith>} */ t) => t.err <= full.err + GIF_MAX_EXTRA_ERROR;
  const mid = tryWith(64);
  if (good(mid)) {
    const small = tryWith(32);
    return good(small) ? small : mid;
  }
  const large = tryWith(128);
  return good(large) ? large : full;
}

/**
 * One GIF, animated when several frames are given, with one palette for all frames.
 * GIF alpha is one bit: pixels at least half covered stay, the rest become transparent.
 * @param {Raster[]} frames
 * @param {{ delay?: number }} [opts]
 * @returns {Buffer}
 */
export function encodeGif(frames, opts = {}) {
  const { w, h } = frames[0];
  const size = w * h * 4;
  const animated = frames.length > 1;
  const all = new Uint8Array(size * frames.length);
  let transparent = false;
  frames.forEach((f, n) => {
    const px = f.rgba();
    for (let i = 0; i < size; i += 4) {
      const a = px[i + 3] / 255;
      const o = n * size + i;
      if (a < 0.5) {
        all[o + 3] = 0;
        transparent = true;
        continue;
      }
      all[o] = px[i];
      all[o + 1] = px[i + 1];
      all[o + 2] = px[i + 2];
      all[o + 3] = 255;
    }
  });
  const { palette, clear, index } = gifPalette(all, frames.length, transparent, animated);
  const colorDepth = indexBits(palette.length);
  const delay = animated ? (opts.delay ?? 150) : 0;
  const gif = gifenc.GIFEncoder();
  const parts = animated
    ? deltaFrames(index, w, h, clear)
    : [{ rect: { x: 0, y: 0, w, h }, dispose: transparent ? 2 : 0, data: index[0] }];
  parts.forEach(({ rect, dispose, data }, n) => {
    const at = gif.bytesView().length;
    gif.writeFrame(data, rect.w, rect.h, {
      palette: n === 0 ? palette : undefined,
      delay,
      transparent: clear >= 0,
      transparentIndex: Math.max(0, clear),
      repeat: animated ? 0 : -1,
      dispose,
      colorDepth,
    });
    const out = gif.bytesView();
    // gifenc puts every image at the corner and takes the screen size from the first:
    // set the screen to the whole picture and the image to its place.
    const head =
      n === 0 ? 13 + 3 * (1 << Math.max(1, Math.ceil(Math.log2(palette.length)))) + (animated ? 19 : 0) : at;
    if (n === 0) out.set([w & 255, w >> 8, h & 255, h >> 8], 6);
    const desc = head + 8;
    if (out[desc] !== 0x2c) throw new Error("unexpected GIF layout");
    out.set([rect.x & 255, rect.x >> 8, rect.y & 255, rect.y >> 8], desc + 1);
  });
  gif.finish();
  return Buffer.from(gif.bytes());
}
