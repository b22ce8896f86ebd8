// @ts-check
// File writers for the drawn pictures.
import gifenc from "gifenc";
import jpeg from "jpeg-js";
import { PNG } from "pngjs";

/** @typedef {import("./raster.mjs").Raster} Raster */
/** @typedef {import("./raster.mjs").Rgba} Rgba */

/** @param {Raster} r @returns {Buffer} */
export function encodePng(r) {
  const png = new PNG({ width: r.w, height: r.h });
  png.data = Buffer.from(r.rgba());
  return PNG.sync.write(png, { colorType: 6 });
}

/**
 * @param {Raster} r
 * @param {Rgba} matte  JPEG has no alpha: transparent parts become this colour
 * @returns {Buffer}
 */
export function encodeJpeg(r, matte) {
  return jpeg.encode({ data: r.rgba(matte), width: r.w, height: r.h }, 88).data;
}

/**
 * One GIF, animated when several frames are given. GIF alpha is one bit:
 * pixels at least half covered stay, the rest become transparent.
 * @param {Raster[]} frames
 * @param {{ delay?: number }} [opts]
 * @returns {Buffer}
 */
export function encodeGif(frames, opts = {}) {
  const { w, h } = frames[0];
  const size = w * h * 4;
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
  const format = transparent ? "rgba4444" : "rgb565";
  const palette = gifenc.quantize(all, transparent ? 255 : 256, { format, oneBitAlpha: transparent });
  let tIndex = -1;
  if (transparent) {
    tIndex = palette.findIndex((c) => c[3] === 0);
    if (tIndex < 0) {
      palette.push([0, 0, 0, 0]);
      tIndex = palette.length - 1;
    }
  }
  const gif = gifenc.GIFEncoder();
  frames.forEach((_, n) => {
    // A copy, not a view: applyPalette reads the whole underlying buffer of what it gets.
    const index = gifenc.applyPalette(all.slice(n * size, (n + 1) * size), palette, format);
    gif.writeFrame(index, w, h, {
      palette: n === 0 ? palette : undefined,
      delay: frames.length > 1 ? (opts.delay ?? 150) : 0,
      transparent,
      transparentIndex: Math.max(0, tIndex),
      repeat: frames.length > 1 ? 0 : -1,
    });
  });
  gif.finish();
  return Buffer.from(gif.bytes());
}
