// @ts-check
// Shared drawing pieces: colours, outlines, lettering and the weather elements.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { Font, readWoff } from "./font.mjs";
import { arc, circle, ellipse, line, linear, path, poly, radial, rgb, roundRect, star } from "./raster.mjs";

/** @typedef {import("./raster.mjs").Raster} Raster */
/** @typedef {import("./raster.mjs").Shape} Shape */
/** @typedef {import("./raster.mjs").Paint} Paint */
/** @typedef {import("./raster.mjs").Rgba} Rgba */

export const C = {
  sun: rgb("#FFD23F"),
  sunCore: rgb("#FFE770"),
  sunEdge: rgb("#F59E0B"),
  sunRay: rgb("#FFB627"),
  cloud: rgb("#FFFFFF"),
  cloudShade: rgb("#D9E4EF"),
  cloudLine: rgb("#8FA6BF"),
  grey: rgb("#B9C6D4"),
  greyShade: rgb("#93A3B6"),
  dark: rgb("#7A899C"),
  darkShade: rgb("#56657A"),
  darkLine: rgb("#3E4B5E"),
  rain: rgb("#2F86F6"),
  rainLine: rgb("#1B5FC0"),
  snow: rgb("#FFFFFF"),
  snowLine: rgb("#6FA8DC"),
  bolt: rgb("#FFD600"),
  boltLine: rgb("#E07B00"),
  moon: rgb("#FFF0A6"),
  moonEdge: rgb("#E6C55A"),
  star: rgb("#FFF6C9"),
  skyTop: rgb("#3C9BE8"),
  skyBottom: rgb("#A9DBFF"),
  nightTop: rgb("#0D1E4A"),
  nightBottom: rgb("#2B4C8C"),
  frog: rgb("#5DBB3F"),
  frogDark: rgb("#2F7D22"),
  frogBelly: rgb("#CDEFA0"),
  ink: rgb("#26323F"),
  white: rgb("#FFFFFF"),
  black: rgb("#000000"),
  red: rgb("#E53935"),
};

const require = createRequire(import.meta.url);
/** @type {Map<string, Font>} */
const fonts = new Map();

/**
 * The lettering fonts (the same free fonts that the app ships).
 * @param {"hand" | "sign" | "led"} which
 * @returns {Font}
 */
export function font(which) {
  const hit = fonts.get(which);
  if (hit) return hit;
  const file = {
    hand: "@fontsource/patrick-hand/files/patrick-hand-latin-400-normal.woff",
    sign: "@fontsource/overpass/files/overpass-latin-700-normal.woff",
    led: "@fontsource/vt323/files/vt323-latin-400-normal.woff",
  }[which];
  const f = new Font(readWoff(readFileSync(require.resolve(file))).tables);
  fonts.set(which, f);
  return f;
}

/**
 * Outline of every contour of a shape as round-ended strokes.
 * @param {Shape} shape @param {number} width
 * @returns {Shape}
 */
export function stroke(shape, width) {
  /** @type {Shape} */
  const out = [];
  for (const c of shape) {
    /** @type {number[]} */
    const xy = [];
    for (const [x, y] of c) xy.push(x, y);
    xy.push(c[0][0], c[0][1]);
    out.push(...path(xy, width));
  }
  return out;
}

/**
 * Fills a shape with an outline around it.
 * @param {Raster} r @param {Shape} shape @param {Paint} fill @param {Rgba} lineColour @param {number} width
 */
export function outlined(r, shape, fill, lineColour, width) {
  if (width > 0) r.fill(stroke(shape, width), lineColour);
  r.fill(shape, fill);
}

/**
 * Writes a text, optionally with a halo behind it.
 * @param {Raster} r
 * @param {string} text
 * @param {number} x @param {number} y baseline
 * @param {number} size
 * @param {Paint} colour
 * @param {{ font?: "hand" | "sign" | "led", align?: "left" | "center" | "right", halo?: Rgba, haloWidth?: number, maxWidth?: number }} [opts]
 */
export function write(r, text, x, y, size, colour, opts = {}) {
  const f = font(opts.font ?? "hand");
  let s = size;
  let t = f.text(text, x, y, s, { align: opts.align });
  if (opts.maxWidth && t.width > opts.maxWidth) {
    s = (size * opts.maxWidth) / t.width;
    t = f.text(text, x, y, s, { align: opts.align });
  }
  if (opts.halo) r.fill(stroke(t.shape, opts.haloWidth ?? s * 0.18), opts.halo);
  r.fill(t.shape, colour);
}

// ---------- weather elements ----------

/**
 * Cloud outline: a flat base with three puffs; w is the width.
 * @param {number} cx @param {number} cy @param {number} w @param {number} [g] growth for outlines
 * @returns {Shape}
 */
export function cloudShape(cx, cy, w, g = 0) {
  return [
    ...roundRect(cx - 0.45 * w - g, cy - 0.04 * w - g, 0.9 * w + 2 * g, 0.24 * w + 2 * g, 0.12 * w + g),
    ...circle(cx - 0.22 * w, cy + 0.01 * w, 0.17 * w + g),
    ...circle(cx + 0.02 * w, cy - 0.08 * w, 0.25 * w + g),
    ...circle(cx + 0.27 * w, cy + 0.04 * w, 0.15 * w + g),
  ];
}

/**
 * @param {Raster} r @param {number} cx @param {number} cy @param {number} w
 * @param {"white" | "grey" | "dark" | "night"} [tone]
 * @param {number} [lw] outline width
 */
export function cloud(r, cx, cy, w, tone = "white", lw = w * 0.05) {
  const top = cy - 0.33 * w;
  const bottom = cy + 0.2 * w;
  const [a, b, l] =
    tone === "dark"
      ? [C.dark, C.darkShade, C.darkLine]
      : tone === "grey"
        ? [rgb("#E3EAF2"), C.greyShade, rgb("#6F8196")]
        : tone === "night"
          ? [rgb("#C9D3E3"), rgb("#8896AE"), rgb("#56647D")]
          : [C.cloud, C.cloudShade, C.cloudLine];
  r.fill(cloudShape(cx, cy, w, lw / 2), l);
  r.fill(cloudShape(cx, cy, w), linear(0, top, 0, bottom, a, b));
  // a soft highlight on the big puff
  r.fill(
    ellipse(cx - 0.02 * w, cy - 0.18 * w, 0.12 * w, 0.06 * w, -0.3),
    rgb("#FFFFFF", tone === "white" ? 0.7 : 0.25),
  );
}

/**
 * @param {Raster} r @param {number} cx @param {number} cy @param {number} rad
 * @param {{ rays?: number, turn?: number, glow?: boolean, face?: boolean, colour?: Rgba }} [o]
 */
export function sun(r, cx, cy, rad, o = {}) {
  const rays = o.rays ?? 12;
  const turn = o.turn ?? 0;
  if (o.glow !== false)
    r.fill(circle(cx, cy, rad * 1.75), radial(cx, cy, rad * 1.75, rgb("#FFE27A", 0.55), rgb("#FFE27A", 0)));
  for (let i = 0; i < rays; i++) {
    const a = turn + (i / rays) * Math.PI * 2;
    const long = i % 2 === 0 ? 1.55 : 1.4;
    const x0 = cx + Math.cos(a) * rad * 1.18;
    const y0 = cy + Math.sin(a) * rad * 1.18;
    const x1 = cx + Math.cos(a) * rad * long;
    const y1 = cy + Math.sin(a) * rad * long;
    r.fill(line(x0, y0, x1, y1, rad * 0.2), C.sunRay);
  }
  const body = circle(cx, cy, rad);
  r.fill(circle(cx, cy, rad + rad * 0.06), C.sunEdge);
  r.fill(body, radial(cx - rad * 0.3, cy - rad * 0.3, rad * 1.4, o.colour ?? C.sunCore, C.sun));
  if (o.face) face(r, cx, cy + rad * 0.05, rad * 0.8, "smile");
}

/**
 * A small friendly face.
 * @param {Raster} r @param {number} cx @param {number} cy @param {number} s
 * @param {"smile" | "sleep" | "cold" | "sad"} mood
 */
export function face(r, cx, cy, s, mood) {
  const ink = rgb("#5A3A12");
  if (mood === "sleep") {
    r.fill(arc(cx - s * 0.35, cy - s * 0.15, s * 0.14, 0.1 * Math.PI, 0.9 * Math.PI, s * 0.07), ink);
    r.fill(arc(cx + s * 0.35, cy - s * 0.15, s * 0.14, 0.1 * Math.PI, 0.9 * Math.PI, s * 0.07), ink);
  } else {
    r.fill(circle(cx - s * 0.33, cy - s * 0.15, s * 0.09), ink);
    r.fill(circle(cx + s * 0.33, cy - s * 0.15, s * 0.09), ink);
  }
  if (mood === "sad" || mood === "cold") {
    r.fill(arc(cx, cy + s * 0.45, s * 0.28, 1.2 * Math.PI, 1.8 * Math.PI, s * 0.08), ink);
  } else {
    r.fill(arc(cx, cy + s * 0.02, s * 0.3, 0.2 * Math.PI, 0.8 * Math.PI, s * 0.08), ink);
  }
  r.fill(ellipse(cx - s * 0.55, cy + s * 0.12, s * 0.12, s * 0.07), rgb("#FF8A80", 0.6));
  r.fill(ellipse(cx + s * 0.55, cy + s * 0.12, s * 0.12, s * 0.07), rgb("#FF8A80", 0.6));
}

/**
 * Crescent: the disc (cx, cy, rad) less the bite disc.
 * @param {number} cx @param {number} cy @param {number} rad
 * @param {number} bx @param {number} by @param {number} brad
 * @returns {Shape}
 */
export function crescent(cx, cy, rad, bx, by, brad) {
  const n = 120;
  /** @type {[number, number][]} */
  const outer = [];
  const away = Math.atan2(cy - by, cx - bx);
  for (let i = 0; i <= n; i++) {
    const a = away - Math.PI + (i / n) * Math.PI * 2;
    const p = /** @type {[number, number]} */ ([cx + Math.cos(a) * rad, cy + Math.sin(a) * rad]);
    if (Math.hypot(p[0] - bx, p[1] - by) > brad) outer.push(p);
  }
  // the run of kept points may wrap around; start it after the bite
  /** @type {[number, number][]} */
  let inner = [];
  const toward = Math.atan2(cy - by, cx - bx);
  for (let i = 0; i <= n; i++) {
    const a = toward - Math.PI + (i / n) * Math.PI * 2;
    const p = /** @type {[number, number]} */ ([bx + Math.cos(a) * brad, by + Math.sin(a) * brad]);
    if (Math.hypot(p[0] - cx, p[1] - cy) < rad) inner.push(p);
  }
  const end = outer[outer.length - 1];
  if (
    inner.length &&
    Math.hypot(inner[0][0] - end[0], inner[0][1] - end[1]) >
      Math.hypot(inner[inner.length - 1][0] - end[0], inner[inner.length - 1][1] - end[1])
  ) {
    inner = inner.reverse();
  }
  return [[...outer, ...inner]];
}

/**
 * @param {Raster} r @param {number} cx @param {number} cy @param {number} rad
 * @param {{ full?: boolean, glow?: boolean }} [o]
 */
export function moon(r, cx, cy, rad, o = {}) {
  if (o.glow !== false)
    r.fill(circle(cx, cy, rad * 1.6), radial(cx, cy, rad * 1.6, rgb("#FFF6C0", 0.45), rgb("#FFF6C0", 0)));
  const body = o.full
    ? circle(cx, cy, rad)
    : crescent(cx, cy, rad, cx + rad * 0.5, cy - rad * 0.35, rad * 0.82);
  outlined(
    r,
    body,
    radial(cx - rad * 0.3, cy - rad * 0.2, rad * 1.5, rgb("#FFF8CF"), C.moon),
    C.moonEdge,
    rad * 0.1,
  );
  if (o.full) {
    r.fill(circle(cx - rad * 0.3, cy - rad * 0.2, rad * 0.18), rgb("#E9D98A", 0.8));
    r.fill(circle(cx + rad * 0.28, cy + rad * 0.25, rad * 0.24), rgb("#E9D98A", 0.8));
    r.fill(circle(cx + rad * 0.25, cy - rad * 0.38, rad * 0.1), rgb("#E9D98A", 0.8));
  }
}

/**
 * A twinkling star.
 * @param {Raster} r @param {number} cx @param {number} cy @param {number} s @param {number} [glow] 0-1
 */
export function twinkle(r, cx, cy, s, glow = 1) {
  r.fill(star(cx, cy, s, s * 0.4, 4, 0), rgb("#FFF6C9", 0.5 + 0.5 * glow));
}

/**
 * A rain drop whose round bottom is at (x, y).
 * @param {number} x @param {number} y @param {number} s
 * @returns {Shape}
 */
export function dropShape(x, y, s) {
  return [
    ...circle(x, y, s),
    ...poly([x - s * 0.97, y - s * 0.25, x + s * 0.1, y - s * 2.6, x + s * 0.97, y - s * 0.25]),
  ];
}

/** @param {Raster} r @param {number} x @param {number} y @param {number} s */
export function drop(r, x, y, s) {
  outlined(
    r,
    dropShape(x, y, s),
    linear(0, y - 2.6 * s, 0, y + s, rgb("#7DB8FF"), C.rain),
    C.rainLine,
    s * 0.3,
  );
}

/**
 * A snowflake.
 * @param {Raster} r @param {number} x @param {number} y @param {number} s radius @param {number} [turn]
 */
export function flake(r, x, y, s, turn = 0) {
  /** @type {Shape} */
  const arms = [];
  for (let i = 0; i < 3; i++) {
    const a = turn + (i * Math.PI) / 3;
    arms.push(
      ...line(x - Math.cos(a) * s, y - Math.sin(a) * s, x + Math.cos(a) * s, y + Math.sin(a) * s, s * 0.26),
    );
  }
  for (let i = 0; i < 6; i++) {
    const a = turn + (i * Math.PI) / 3;
    const bx = x + Math.cos(a) * s * 0.6;
    const by = y + Math.sin(a) * s * 0.6;
    for (const side of [-1, 1]) {
      const b = a + side * 0.7;
      arms.push(...line(bx, by, bx + Math.cos(b) * s * 0.3, by + Math.sin(b) * s * 0.3, s * 0.2));
    }
  }
  r.fill(stroke(arms, s * 0.22), C.snowLine);
  r.fill(arms, C.snow);
}

/**
 * A lightning bolt; (x, y) is its top, s its height.
 * @param {Raster} r @param {number} x @param {number} y @param {number} s
 */
export function bolt(r, x, y, s) {
  const k = s / 1.1;
  const b = poly([
    x,
    y,
    x + 0.5 * k,
    y,
    x + 0.3 * k,
    y + 0.38 * k,
    x + 0.62 * k,
    y + 0.38 * k,
    x + 0.05 * k,
    y + 1.1 * k,
    x + 0.2 * k,
    y + 0.56 * k,
    x - 0.08 * k,
    y + 0.56 * k,
  ]);
  outlined(r, b, linear(0, y, 0, y + s, rgb("#FFF176"), C.bolt), C.boltLine, s * 0.07);
}

/**
 * Heat waves over something hot.
 * @param {Raster} r @param {number} x @param {number} y @param {number} w @param {number} t
 */
export function heatWaves(r, x, y, w, t) {
  for (let i = 0; i < 3; i++) {
    /** @type {number[]} */
    const xy = [];
    const bx = x + (i + 0.5) * (w / 3);
    for (let k = 0; k <= 12; k++) {
      const yy = y - (k / 12) * w * 0.45;
      xy.push(bx + Math.sin(k * 0.9 + t * Math.PI * 2 + i) * w * 0.04, yy);
    }
    r.fill(path(xy, w * 0.035), rgb("#FF7043", 0.85));
  }
}

/**
 * A thermometer; red when hot, blue when cold.
 * @param {Raster} r @param {number} x @param {number} y top left @param {number} h height @param {number} level 0-1
 * @param {Rgba} colour
 */
export function thermometer(r, x, y, h, level, colour) {
  const w = h * 0.28;
  const tube = roundRect(x, y, w, h * 0.8, w / 2);
  const bulb = circle(x + w / 2, y + h * 0.8, w * 0.85);
  outlined(r, [...tube, ...bulb], C.white, rgb("#5F6B7A"), h * 0.05);
  r.fill(circle(x + w / 2, y + h * 0.8, w * 0.6), colour);
  const top = y + h * 0.8 - level * h * 0.65;
  r.fill(roundRect(x + w * 0.3, top, w * 0.4, y + h * 0.8 - top, w * 0.2), colour);
}
