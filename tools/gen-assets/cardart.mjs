// @ts-check
// The picture in each weather card's window: the weather that brings the card
// and its monster, drawn in the frog's style (round bodies, darker outlines of
// their own colour, big shiny eyes, rosy cheeks).
import { bolt, cloud, flake, moon, outlined, sun, twinkle } from "./kit.mjs";
import {
  arc,
  circle,
  ellipse,
  line,
  linear,
  move,
  path,
  poly,
  Raster,
  radial,
  rect,
  rgb,
  rng,
  roundRect,
  sector,
  star,
} from "./raster.mjs";

/** @typedef {import("./raster.mjs").Shape} Shape */
/** @typedef {import("./raster.mjs").Rgba} Rgba */
/** @typedef {import("./raster.mjs").Paint} Paint */
/** @typedef {{ x: number, y: number, w: number, h: number }} Box */

const INK = rgb("#2A2238");
const WHITE = rgb("#FFFFFF");
const BLUSH = rgb("#FF8A80", 0.55);

/** @param {Rgba} a @param {Rgba} b @param {number} t @returns {Rgba} */
function mix(a, b, t) {
  return [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
    a[2] + (b[2] - a[2]) * t,
    a[3] + (b[3] - a[3]) * t,
  ];
}
/** @param {Rgba} c @param {number} [k] */
const darker = (c, k = 0.55) => mix(c, rgb("#1A1030"), 1 - k);
/** @param {Rgba} c @param {number} [k] */
const lighter = (c, k = 0.4) => mix(c, WHITE, k);
/** @param {Rgba} c @param {number} a */
const alpha = (c, a) => /** @type {Rgba} */ ([c[0], c[1], c[2], a]);

/** @param {Shape} shape @returns {[number, number, number, number]} */
function bbox(shape) {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const c of shape)
    for (const [x, y] of c) {
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
  return [x0, y0, x1, y1];
}

/**
 * Catmull-Rom spline through points, flattened.
 * @param {number[]} xy flat x, y list @param {boolean} closed @returns {number[]}
 */
function spline(xy, closed) {
  /** @type {[number, number][]} */
  const p = [];
  for (let i = 0; i < xy.length; i += 2) p.push([xy[i], xy[i + 1]]);
  const n = p.length;
  const at = (/** @type {number} */ i) => (closed ? p[(i + n) % n] : p[Math.max(0, Math.min(n - 1, i))]);
  /** @type {number[]} */
  const out = [];
  const segs = closed ? n : n - 1;
  for (let i = 0; i < segs; i++) {
    const [a, b, c, d] = [at(i - 1), at(i), at(i + 1), at(i + 2)];
    const len = Math.hypot(c[0] - b[0], c[1] - b[1]);
    const steps = Math.max(4, Math.min(24, Math.ceil(len / 3)));
    for (let k = 0; k < steps; k++) {
      const t = k / steps;
      const t2 = t * t;
      const t3 = t2 * t;
      for (const j of [0, 1])
        out.push(
          0.5 *
            (2 * b[j] +
              (-a[j] + c[j]) * t +
              (2 * a[j] - 5 * b[j] + 4 * c[j] - d[j]) * t2 +
              (-a[j] + 3 * b[j] - 3 * c[j] + d[j]) * t3),
        );
    }
  }
  if (!closed) out.push(...p[n - 1]);
  return out;
}

/**
 * Drawing in a monster's own units: (0, 0) is its centre, one unit is u px.
 * @param {Raster} r @param {number} cx @param {number} cy @param {number} u
 */
function pen(r, cx, cy, u) {
  const X = (/** @type {number} */ v) => cx + v * u;
  const Y = (/** @type {number} */ v) => cy + v * u;
  const map = (/** @type {number[]} */ xy) => xy.map((v, i) => (i % 2 ? Y(v) : X(v)));
  const P = {
    r,
    u,
    X,
    Y,
    /** @param {number} x @param {number} y @param {number} rx @param {number} [ry] @param {number} [rot] */
    e: (x, y, rx, ry = rx, rot = 0) => ellipse(X(x), Y(y), rx * u, ry * u, rot),
    /** @param {number} x @param {number} y @param {number} rad */
    c: (x, y, rad) => circle(X(x), Y(y), rad * u),
    /** @param {number[]} xy */
    p: (xy) => poly(map(xy)),
    /** smooth closed outline through the points @param {number[]} xy */
    b: (xy) => poly(spline(map(xy), true)),
    /** smooth stroke through the points @param {number[]} xy @param {number} w */
    s: (xy, w) => path(spline(map(xy), false), w * u),
    /** @param {number[]} xy @param {number} w */
    l: (xy, w) => path(map(xy), w * u),
    /** @param {number} x @param {number} y @param {number} w @param {number} h @param {number} rad */
    rr: (x, y, w, h, rad) => roundRect(X(x), Y(y), w * u, h * u, rad * u),
    /** @param {number} x @param {number} y @param {number} rad @param {number} a0 @param {number} a1 @param {number} w */
    a: (x, y, rad, a0, a1, w) => arc(X(x), Y(y), rad * u, a0, a1, w * u),
    /** @param {number} x @param {number} y @param {number} rad @param {number} a0 @param {number} a1 */
    sec: (x, y, rad, a0, a1) => sector(X(x), Y(y), rad * u, a0, a1),
    /** @param {number} x @param {number} y @param {number} r0 @param {number} r1 @param {number} n @param {number} [rot] */
    star: (x, y, r0, r1, n, rot) => star(X(x), Y(y), r0 * u, r1 * u, n, rot),
    /**
     * Fills a body part with a soft light from the upper left and outlines it in its own dark shade.
     * @param {Shape} shape @param {Rgba} base @param {number} [lw] @param {Rgba} [line]
     */
    blob(shape, base, lw = 2.6, line) {
      const [x0, y0, x1, y1] = bbox(shape);
      const g = radial(
        x0 + (x1 - x0) * 0.35,
        y0 + (y1 - y0) * 0.3,
        Math.max(x1 - x0, y1 - y0) * 0.95,
        lighter(base, 0.38),
        base,
      );
      outlined(r, shape, g, line ?? darker(base), lw * u);
    },
    /** @param {Shape} shape @param {Paint} paint */
    fill: (shape, paint) => r.fill(shape, paint),
    /**
     * A big shiny eye.
     * @param {number} x @param {number} y @param {number} rad
     * @param {{ iris?: Rgba, look?: [number, number], line?: Rgba, lid?: Rgba, lidAngle?: number, glow?: Rgba }} [o]
     */
    eye(x, y, rad, o = {}) {
      const [lx, ly] = o.look ?? [0.15, 0.1];
      if (o.glow)
        r.fill(
          circle(X(x), Y(y), rad * 1.7 * u),
          radial(X(x), Y(y), rad * 1.7 * u, o.glow, alpha(o.glow, 0)),
        );
      outlined(r, circle(X(x), Y(y), rad * u), WHITE, o.line ?? INK, rad * 0.22 * u);
      const ix = x + lx * rad * 0.45;
      const iy = y + ly * rad * 0.45;
      if (o.iris) r.fill(circle(X(ix), Y(iy), rad * 0.62 * u), o.iris);
      r.fill(circle(X(ix), Y(iy), rad * (o.iris ? 0.34 : 0.5) * u), INK);
      r.fill(circle(X(ix - rad * 0.2), Y(iy - rad * 0.22), rad * 0.17 * u), WHITE);
      if (o.lid) {
        // a lid over the upper part, tilted for a bold or sleepy look
        const t = o.lidAngle ?? 0;
        r.fill(sector(X(x), Y(y), rad * 1.12 * u, Math.PI + t, Math.PI * 2 + t), o.lid);
        r.fill(
          line(
            X(x - Math.cos(t) * rad * 1.1),
            Y(y - Math.sin(t) * rad * 1.1),
            X(x + Math.cos(t) * rad * 1.1),
            Y(y + Math.sin(t) * rad * 1.1),
            rad * 0.22 * u,
          ),
          o.line ?? INK,
        );
      }
    },
    /** rosy cheeks at x ± dx @param {number} x @param {number} y @param {number} dx @param {number} s */
    cheeks(x, y, dx, s) {
      r.fill(ellipse(X(x - dx), Y(y), s * u, s * 0.6 * u), BLUSH);
      r.fill(ellipse(X(x + dx), Y(y), s * u, s * 0.6 * u), BLUSH);
    },
    /** @param {number} x @param {number} y @param {number} rad @param {number} w @param {Rgba} [ink] */
    smile(x, y, rad, w, ink = INK) {
      r.fill(arc(X(x), Y(y), rad * u, 0.18 * Math.PI, 0.82 * Math.PI, w * u), ink);
    },
    /**
     * An open laughing mouth with a tongue.
     * @param {number} x @param {number} y top middle @param {number} rad @param {Rgba} line
     */
    laugh(x, y, rad, line) {
      const m = sector(X(x), Y(y), rad * u, 0.02 * Math.PI, 0.98 * Math.PI);
      outlined(r, m, rgb("#7A1F2B"), line, rad * 0.16 * u);
      r.fill(ellipse(X(x), Y(y + rad * 0.7), rad * 0.5 * u, rad * 0.26 * u), rgb("#FF7A8A"));
    },
    /** small white fangs hanging from a mouth line @param {number[]} xs @param {number} y @param {number} s */
    fangs(xs, y, s) {
      for (const fx of xs)
        outlined(r, poly(map([fx - s * 0.5, y, fx + s * 0.5, y, fx, y + s * 1.1])), WHITE, INK, 0.8 * u);
    },
  };
  return P;
}

/** @typedef {ReturnType<typeof pen>} Pen */

// ---------- weather backdrops ----------

/**
 * A wind streak with a curl at its end, along the direction a (radians).
 * @param {Raster} r @param {number} x @param {number} y @param {number} len @param {number} a
 * @param {number} w @param {Rgba} colour @param {number} [curl] 1 or -1
 */
function swoosh(r, x, y, len, a, w, colour, curl = 1) {
  const ca = Math.cos(a);
  const sa = Math.sin(a);
  /** @type {number[]} */
  const xy = [];
  for (let i = 0; i <= 14; i++) {
    const s = (i / 14) * len;
    const off = Math.sin((i / 14) * Math.PI * 1.5) * len * 0.06 * curl;
    xy.push(x + ca * s - sa * off, y + sa * s + ca * off);
  }
  // the curl: a small loop at the far end
  const ex = xy[xy.length - 2];
  const ey = xy[xy.length - 1];
  const rad = len * 0.11;
  const ox = ex - sa * rad * curl;
  const oy = ey + ca * rad * curl;
  const a0 = Math.atan2(ey - oy, ex - ox);
  for (let i = 1; i <= 12; i++) {
    const t = a0 + (i / 12) * Math.PI * 1.4 * curl;
    xy.push(ox + Math.cos(t) * rad * (1 - i / 30), oy + Math.sin(t) * rad * (1 - i / 30));
  }
  r.fill(path(xy, w), colour);
}

/**
 * Rolling hills along the bottom of the box.
 * @param {Raster} r @param {Box} b @param {number} top fraction of the box height
 * @param {number} amp px @param {number} waves @param {number} phase @param {Paint} paint
 */
function hills(r, b, top, amp, waves, phase, paint) {
  /** @type {number[]} */
  const xy = [b.x - 2, b.y + b.h + 2];
  for (let i = 0; i <= 40; i++) {
    const x = b.x - 2 + (i / 40) * (b.w + 4);
    xy.push(x, b.y + b.h * top + Math.sin((i / 40) * Math.PI * waves + phase) * amp);
  }
  xy.push(b.x + b.w + 2, b.y + b.h + 2);
  r.fill(poly(xy), paint);
}

/** @param {Raster} r @param {Box} b @param {Rgba} top @param {Rgba} bottom */
function skyFill(r, b, top, bottom) {
  r.fill(rect(b.x - 2, b.y - 2, b.w + 4, b.h + 4), linear(0, b.y, 0, b.y + b.h, top, bottom));
}

/**
 * Places spread over the box that look random but stay the same at every run.
 * @param {number} seed @param {number} n @param {Box} b
 * @returns {[number, number, number][]} x, y and a 0-1 value
 */
function scatter(seed, n, b) {
  const rand = rng(seed);
  return Array.from({ length: n }, () => [b.x + rand() * b.w, b.y + rand() * b.h, rand()]);
}

const WINDS = {
  // the direction the air moves: from the west it blows to the right, from the south upwards, ...
  W: { sky: ["#7FD3F7", "#D8F3FF"], ground: ["#8BD46E", "#4FA84A"], dir: 0, streak: "#FFFFFF" },
  S: { sky: ["#FFB25B", "#FFE7A8"], ground: ["#F6C978", "#D99A4E"], dir: -Math.PI / 2, streak: "#FFF4D6" },
  N: { sky: ["#9CC9F0", "#EAF6FF"], ground: ["#F4FAFF", "#C9DDF0"], dir: Math.PI / 2, streak: "#FFFFFF" },
  O: { sky: ["#C7A4F0", "#FFD6E8"], ground: ["#9ED97A", "#5DAE5A"], dir: Math.PI, streak: "#FFFFFF" },
};

/**
 * The weather of one card behind its monster.
 * @param {Raster} r @param {number} index @param {Box} b
 */
function scene(r, index, b) {
  const u = b.w / 204;
  if (index < 12) {
    const wind = /** @type {keyof typeof WINDS} */ ("WSNO"[Math.floor(index / 3)]);
    const tier = (index % 3) + 1;
    const w = WINDS[wind];
    skyFill(r, b, rgb(w.sky[0]), rgb(w.sky[1]));
    if (wind === "S") sun(r, b.x + b.w * 0.78, b.y + b.h * 0.2, 22 * u, { rays: 10 });
    if (wind === "O") {
      r.fill(
        circle(b.x + b.w, b.y + b.h * 0.62, 60 * u),
        radial(b.x + b.w, b.y + b.h * 0.62, 60 * u, rgb("#FFF3B0", 0.9), rgb("#FFB3C8", 0)),
      );
      r.fill(circle(b.x + b.w - 4 * u, b.y + b.h * 0.62, 26 * u), rgb("#FFE9A0"));
    }
    if (wind === "N") {
      // snowy peaks in the north
      for (const [px, ph, pw] of [
        [0.2, 0.38, 0.42],
        [0.62, 0.3, 0.5],
        [0.95, 0.42, 0.36],
      ]) {
        const x = b.x + b.w * px;
        const top = b.y + b.h * ph;
        const foot = b.y + b.h * 0.78;
        r.fill(poly([x - b.w * pw * 0.5, foot, x, top, x + b.w * pw * 0.5, foot]), rgb("#8FB3D9"));
        r.fill(
          poly([
            x - b.w * pw * 0.16,
            top + (foot - top) * 0.3,
            x,
            top,
            x + b.w * pw * 0.16,
            top + (foot - top) * 0.3,
            x + b.w * pw * 0.06,
            top + (foot - top) * 0.26,
            x - b.w * 0.02,
            top + (foot - top) * 0.33,
          ]),
          WHITE,
        );
      }
    }
    if (wind !== "S")
      cloud(r, b.x + b.w * (wind === "O" ? 0.22 : 0.75), b.y + b.h * 0.16, 46 * u, "white", 2 * u);
    if (wind === "S") {
      hills(r, b, 0.8, 6 * u, 2.2, 0.6, rgb("#F2B766"));
    }
    hills(
      r,
      b,
      0.86,
      5 * u,
      3,
      1.3,
      linear(0, b.y + b.h * 0.8, 0, b.y + b.h, rgb(w.ground[0]), rgb(w.ground[1])),
    );
    // streaks: more and stronger with each tier
    const streaks = 2 + tier * 2;
    const rand = rng(index * 97 + 5);
    const colour = rgb(w.streak, 0.85);
    for (let i = 0; i < streaks; i++) {
      const len = (42 + rand() * 36 + tier * 8) * u;
      const across = (i + 0.5) / streaks;
      const along = rand();
      const ca = Math.cos(w.dir);
      const sa = Math.sin(w.dir);
      // start upwind of the box centre
      const cx = b.x + b.w / 2 + (along - 0.5) * b.w * 0.55 * ca + (across - 0.5) * b.w * 0.95 * -sa;
      const cy = b.y + b.h / 2 + (along - 0.5) * b.h * 0.55 * sa + (across - 0.5) * b.h * 0.9 * ca;
      swoosh(
        r,
        cx - (ca * len) / 2,
        cy - (sa * len) / 2,
        len,
        w.dir + (rand() - 0.5) * 0.2,
        (2.2 + tier * 0.5) * u,
        colour,
        i % 2 ? 1 : -1,
      );
    }
    // leaves, sand or snow riding the wind
    for (const [x, y, v] of scatter(index * 31 + 7, 3 + tier * 2, b)) {
      if (wind === "N") flake(r, x, y, (3 + v * 3) * u, v * 2);
      else if (wind === "S") r.fill(circle(x, y, (1.5 + v * 1.5) * u), rgb("#FFF1C9", 0.9));
      else {
        const leaf = ellipse(x, y, (5 + v * 3) * u, (2.6 + v) * u, v * 6);
        outlined(
          r,
          leaf,
          rgb(wind === "W" ? "#F4A340" : "#FF8FB1"),
          rgb(wind === "W" ? "#B8651A" : "#C2477A"),
          1 * u,
        );
      }
    }
    return;
  }
  switch (index) {
    case 12: {
      // heavy rain
      skyFill(r, b, rgb("#5F7390"), rgb("#A9BACF"));
      hills(r, b, 0.84, 3 * u, 2, 0.4, rgb("#6E8C6A"));
      r.fill(ellipse(b.x + b.w * 0.5, b.y + b.h * 0.93, b.w * 0.42, 10 * u), rgb("#8FB6E0", 0.9));
      for (const [x, y] of scatter(412, 60, b))
        r.fill(line(x, y, x - 4 * u, y + 16 * u, 2.2 * u), rgb("#DCEBFF", 0.75));
      cloud(r, b.x + b.w * 0.28, b.y + b.h * 0.1, 78 * u, "dark", 2.4 * u);
      cloud(r, b.x + b.w * 0.78, b.y + b.h * 0.14, 70 * u, "grey", 2.4 * u);
      return;
    }
    case 13: {
      // snow in a winter wood
      skyFill(r, b, rgb("#6D86B8"), rgb("#C9D8F0"));
      for (const [x, h] of [
        [0.08, 0.5],
        [0.3, 0.42],
        [0.74, 0.46],
        [0.95, 0.55],
      ]) {
        const tx = b.x + b.w * x;
        const base = b.y + b.h * 0.82;
        for (let k = 0; k < 3; k++) {
          const top = base - b.h * h + k * b.h * h * 0.28;
          const half = (20 + k * 8) * u;
          r.fill(
            poly([tx - half, top + b.h * h * 0.4, tx, top, tx + half, top + b.h * h * 0.4]),
            rgb("#3F6E5B"),
          );
          r.fill(
            poly([tx - half * 0.5, top + b.h * h * 0.2, tx, top, tx + half * 0.5, top + b.h * h * 0.2]),
            rgb("#F4F9FF"),
          );
        }
      }
      hills(
        r,
        b,
        0.84,
        4 * u,
        2.5,
        0.2,
        linear(0, b.y + b.h * 0.8, 0, b.y + b.h, rgb("#FFFFFF"), rgb("#D3E2F3")),
      );
      for (const [x, y, v] of scatter(1313, 26, b)) flake(r, x, y, (2.5 + v * 3.5) * u, v * 3);
      return;
    }
    case 14: {
      // frost: a frozen lake, ice crystals and icicles
      skyFill(r, b, rgb("#6FCDE8"), rgb("#DDF6FF"));
      r.fill(
        circle(b.x + b.w * 0.5, b.y + b.h * 0.42, b.w * 0.55),
        radial(b.x + b.w * 0.5, b.y + b.h * 0.42, b.w * 0.55, rgb("#FFFFFF", 0.8), rgb("#FFFFFF", 0)),
      );
      r.fill(
        ellipse(b.x + b.w * 0.5, b.y + b.h * 0.96, b.w * 0.7, 26 * u),
        linear(0, b.y + b.h * 0.84, 0, b.y + b.h, rgb("#CDEFFA"), rgb("#8FD0EA")),
      );
      for (let i = 0; i < 3; i++)
        r.fill(
          line(
            b.x + b.w * (0.2 + i * 0.25),
            b.y + b.h * 0.9,
            b.x + b.w * (0.32 + i * 0.25),
            b.y + b.h * 0.93,
            1.5 * u,
          ),
          rgb("#FFFFFF", 0.9),
        );
      for (let i = 0; i < 11; i++) {
        const x = b.x + (i + 0.5) * (b.w / 11);
        const len = (10 + ((i * 7) % 5) * 5) * u;
        outlined(
          r,
          poly([x - 4 * u, b.y - 2, x + 4 * u, b.y - 2, x, b.y + len]),
          rgb("#E8FBFF"),
          rgb("#6CC3E0"),
          1.4 * u,
        );
      }
      for (const [x, y, v] of scatter(1414, 9, { x: b.x, y: b.y + b.h * 0.15, w: b.w, h: b.h * 0.6 })) {
        r.fill(star(x, y, (4 + v * 4) * u, (1.4 + v) * u, 4, 0), rgb("#FFFFFF", 0.95));
      }
      return;
    }
    case 15: {
      // a hot day at the sea
      skyFill(r, b, rgb("#FF9F43"), rgb("#FFE29A"));
      sun(r, b.x + b.w * 0.76, b.y + b.h * 0.2, 26 * u, { rays: 14, face: true });
      r.fill(
        rect(b.x - 2, b.y + b.h * 0.62, b.w + 4, b.h * 0.4),
        linear(0, b.y + b.h * 0.62, 0, b.y + b.h, rgb("#25C6C9"), rgb("#137EA8")),
      );
      for (let i = 0; i < 5; i++) {
        const y = b.y + b.h * (0.68 + i * 0.065);
        r.fill(
          arc(b.x + b.w * ((i * 0.37) % 1), y, 9 * u, 1.1 * Math.PI, 1.9 * Math.PI, 1.8 * u),
          rgb("#FFFFFF", 0.7),
        );
      }
      for (let i = 0; i < 3; i++) {
        /** @type {number[]} */
        const xy = [];
        const bx = b.x + b.w * (0.08 + i * 0.1);
        for (let k = 0; k <= 10; k++)
          xy.push(bx + Math.sin(k * 0.9 + i) * 3 * u, b.y + b.h * 0.55 - k * 5 * u);
        r.fill(path(xy, 2 * u), rgb("#FF6B3D", 0.7));
      }
      return;
    }
    case 16: {
      // thunderstorm
      skyFill(r, b, rgb("#2B1B4A"), rgb("#6B4E8F"));
      r.fill(
        poly([
          b.x - 2,
          b.y + b.h + 2,
          b.x - 2,
          b.y + b.h * 0.82,
          b.x + b.w * 0.3,
          b.y + b.h * 0.76,
          b.x + b.w * 0.7,
          b.y + b.h * 0.84,
          b.x + b.w + 2,
          b.y + b.h * 0.78,
          b.x + b.w + 2,
          b.y + b.h + 2,
        ]),
        rgb("#3B2C55"),
      );
      bolt(r, b.x + b.w * 0.1, b.y + b.h * 0.18, 62 * u);
      bolt(r, b.x + b.w * 0.8, b.y + b.h * 0.22, 48 * u);
      cloud(r, b.x + b.w * 0.2, b.y + b.h * 0.1, 80 * u, "dark", 2.4 * u);
      cloud(r, b.x + b.w * 0.82, b.y + b.h * 0.12, 76 * u, "dark", 2.4 * u);
      for (const [x, y] of scatter(1616, 30, { x: b.x, y: b.y + b.h * 0.25, w: b.w, h: b.h * 0.6 }))
        r.fill(line(x, y, x - 3 * u, y + 11 * u, 1.6 * u), rgb("#C9B8F0", 0.5));
      return;
    }
    case 17: {
      // a clear, starry night
      skyFill(r, b, rgb("#0B1540"), rgb("#3A3F8F"));
      for (const [x, y, v] of scatter(1717, 34, b)) {
        if (v > 0.8) twinkle(r, x, y, (3 + v * 3) * u, 1);
        else r.fill(circle(x, y, (0.7 + v * 1.2) * u), rgb("#FFF6C9", 0.6 + v * 0.4));
      }
      hills(r, b, 0.88, 7 * u, 1.6, 2.2, rgb("#1B2457"));
      return;
    }
    case 18: {
      // a hurricane: a swirl of wind and flying leaves
      skyFill(r, b, rgb("#4E6B7A"), rgb("#B5CCD2"));
      const cx = b.x + b.w * 0.5;
      const cy = b.y + b.h * 0.45;
      for (let k = 0; k < 5; k++) {
        /** @type {number[]} */
        const xy = [];
        for (let i = 0; i <= 40; i++) {
          const t = (i / 40) * Math.PI * 1.6 + k * 1.25;
          const rad = (18 + i * 2.3) * u;
          xy.push(cx + Math.cos(t) * rad, cy + Math.sin(t) * rad * 0.75);
        }
        r.fill(path(xy, (2 + k * 0.4) * u), rgb("#FFFFFF", 0.45));
      }
      hills(r, b, 0.9, 3 * u, 2, 0, rgb("#5F7E6A"));
      for (const [x, y, v] of scatter(1818, 9, b))
        outlined(
          r,
          ellipse(x, y, 5 * u, 2.5 * u, v * 6),
          rgb(v > 0.5 ? "#7CB342" : "#F9A825"),
          rgb("#33691E"),
          0.9 * u,
        );
      return;
    }
    default: {
      // 19: a blizzard
      skyFill(r, b, rgb("#12305E"), rgb("#5B86C0"));
      for (let i = 0; i < 7; i++)
        swoosh(
          r,
          b.x + b.w * (i % 2 ? 0.05 : 0.45),
          b.y + b.h * (0.1 + i * 0.12),
          90 * u,
          0.15,
          2.4 * u,
          rgb("#DDEBFF", 0.6),
          i % 2 ? 1 : -1,
        );
      hills(
        r,
        b,
        0.88,
        4 * u,
        2,
        0.9,
        linear(0, b.y + b.h * 0.84, 0, b.y + b.h, rgb("#FFFFFF"), rgb("#BFD3EE")),
      );
      for (const [x, y, v] of scatter(1919, 40, b)) {
        if (v > 0.6) flake(r, x, y, (3 + v * 3) * u, v * 4);
        else r.fill(circle(x, y, (1 + v * 2) * u), rgb("#FFFFFF", 0.85));
      }
    }
  }
}

// ---------- the monsters ----------

/** @type {((P: Pen) => void)[]} */
const MONSTERS = [];

// 0 Golkii: a little west-wind goblin flying a kite
MONSTERS[0] = (P) => {
  const skin = rgb("#8EDB5A");
  const line = darker(skin, 0.42);
  P.fill(P.s([4, -18, 18, -36, 30, -50, 40, -60], 0.9), rgb("#FFFFFF", 0.9));
  P.blob(P.p([40, -76, 50, -62, 40, -48, 30, -62]), rgb("#FF6B6B"), 2, rgb("#A12A2A"));
  P.fill(P.l([40, -76, 40, -48], 1), rgb("#A12A2A"));
  P.fill(P.l([30, -62, 50, -62], 1), rgb("#A12A2A"));
  P.fill(P.s([40, -48, 36, -40, 42, -34, 38, -26], 1.2), rgb("#FFD54F"));
  for (const sx of [-1, 1]) P.blob(P.e(sx * 12, 40, 9, 6), skin, 2.4, line);
  P.blob(P.e(0, 20, 22, 22), skin, 2.6, line);
  P.fill(P.e(0, 26, 13, 12), lighter(skin, 0.45));
  P.blob(P.e(-22, 14, 7, 11, 0.5), skin, 2.4, line);
  P.blob(P.e(20, 2, 6, 12, -0.9), skin, 2.4, line);
  for (const sx of [-1, 1])
    P.blob(P.b([sx * 18, -20, sx * 40, -36, sx * 50, -30, sx * 30, -8]), skin, 2.6, line);
  for (const sx of [-1, 1])
    P.fill(P.b([sx * 24, -18, sx * 38, -28, sx * 42, -26, sx * 30, -12]), rgb("#F8BBD0", 0.9));
  P.blob(P.e(0, -12, 24, 21), skin, 2.6, line);
  P.eye(-9, -16, 7.5, { line, look: [0.3, -0.2] });
  P.eye(9, -16, 7.5, { line, look: [0.3, -0.2] });
  P.cheeks(0, -4, 15, 4);
  P.smile(0, -8, 8, 2.2, line);
  P.fangs([-3], -1.5, 3);
};

// 1 Autrambu: a round goblin with a propeller cap and a scarf in the wind
MONSTERS[1] = (P) => {
  const skin = rgb("#5CC49B");
  const line = darker(skin, 0.4);
  const scarf = rgb("#FF9F1C");
  P.blob(P.b([-4, 2, 30, -4, 52, -10, 48, 2, 28, 8, 4, 12]), scarf, 2.2, darker(scarf, 0.5));
  for (const sx of [-1, 1]) P.blob(P.e(sx * 14, 44, 11, 7), skin, 2.4, line);
  P.blob(P.e(0, 20, 27, 26), skin, 2.6, line);
  P.fill(P.e(0, 27, 16, 14), lighter(skin, 0.45));
  for (const sx of [-1, 1]) P.blob(P.e(sx * 28, 18, 7, 12, sx * 0.6), skin, 2.4, line);
  for (const sx of [-1, 1])
    P.blob(P.b([sx * 20, -16, sx * 42, -22, sx * 48, -16, sx * 28, -4]), skin, 2.6, line);
  P.blob(P.e(0, -12, 25, 21), skin, 2.6, line);
  P.blob(P.rr(-28, 0, 56, 10, 5), scarf, 2.2, darker(scarf, 0.5));
  for (let i = 0; i < 4; i++) P.fill(P.l([-20 + i * 13, 1, -16 + i * 13, 9], 2.2), rgb("#FFFFFF", 0.6));
  // propeller cap
  P.blob(P.sec(0, -28, 18, Math.PI, Math.PI * 2), rgb("#E63946"), 2.2, rgb("#7A1820"));
  P.fill(P.rr(-3, -52, 6, 8, 2), rgb("#444444"));
  P.blob(P.e(-12, -54, 12, 4, -0.15), rgb("#FFD23F"), 1.8, rgb("#B8860B"));
  P.blob(P.e(12, -54, 12, 4, 0.15), rgb("#4EA8DE"), 1.8, rgb("#1D5F8C"));
  P.fill(P.c(0, -54, 3), rgb("#444444"));
  P.eye(-9, -14, 7, { line, look: [0.2, 0] });
  P.eye(9, -14, 7, { line, look: [0.2, 0] });
  P.cheeks(0, -3, 16, 4);
  P.laugh(0, -4, 7, line);
};

// 2 Troikal: the strong goblin of the west gale, horned, with a flapping cape and a club
MONSTERS[2] = (P) => {
  const skin = rgb("#3FAE63");
  const line = darker(skin, 0.38);
  const cape = rgb("#7B2CBF");
  P.blob(P.b([-18, -6, 18, -6, 58, 4, 64, 26, 48, 20, 56, 40, 30, 30, 8, 34]), cape, 2.4, darker(cape, 0.5));
  P.blob(
    P.b([-42, -30, -48, -52, -40, -62, -30, -60, -32, -44, -34, -30]),
    rgb("#A0693C"),
    2.4,
    rgb("#5B3714"),
  );
  for (const [kx, ky] of [
    [-42, -52],
    [-36, -56],
    [-38, -44],
  ])
    P.fill(P.c(kx, ky, 2), rgb("#5B3714"));
  P.blob(P.s([-26, -6, -40, -14, -38, -30], 11), skin, 2.6, line);
  P.blob(P.c(-38, -30, 7), skin, 2.4, line);
  for (const sx of [-1, 1]) P.blob(P.rr(sx * 16 - 9, 34, 18, 16, 6), skin, 2.4, line);
  P.blob(P.b([-30, 0, 30, 0, 34, 26, 22, 40, -22, 40, -34, 26]), skin, 2.8, line);
  P.blob(P.b([-22, 4, 22, 4, 20, 30, -20, 30]), rgb("#8D5A2B"), 2.2, rgb("#4E2F12"));
  P.fill(P.rr(-22, 26, 44, 6, 2), rgb("#4E2F12"));
  P.blob(P.rr(-5, 25, 10, 8, 2), rgb("#FFD23F"), 1.4, rgb("#9A7400"));
  P.blob(P.e(34, 12, 8, 13, -0.4), skin, 2.6, line);
  for (const sx of [-1, 1])
    P.blob(P.b([sx * 20, -22, sx * 48, -36, sx * 52, -28, sx * 28, -8]), skin, 2.6, line);
  for (const sx of [-1, 1])
    P.blob(P.b([sx * 8, -34, sx * 14, -56, sx * 18, -52, sx * 18, -32]), rgb("#F3EBDD"), 2, rgb("#8A7A60"));
  P.blob(P.e(0, -16, 25, 21), skin, 2.8, line);
  P.eye(-9, -19, 7, { line, lid: skin, lidAngle: 0.35, look: [0, 0.2] });
  P.eye(9, -19, 7, { line, lid: skin, lidAngle: -0.35, look: [0, 0.2] });
  P.fill(P.a(0, -18, 11, 0.22 * Math.PI, 0.78 * Math.PI, 2.6), line);
  P.fangs([-6, 6], -8.2, 4);
  P.blob(P.c(-24, -6, 3), rgb("#FFD23F"), 1, rgb("#9A7400"));
};

// 3 El Torrento: a baby dragon hatching, carried by the warm south wind
MONSTERS[3] = (P) => {
  const skin = rgb("#FF9F5A");
  const line = darker(skin, 0.42);
  const shell = rgb("#FFF6E0");
  const shellLine = rgb("#B59A6A");
  P.blob(P.b([-32, 14, 32, 14, 30, 36, 16, 48, -16, 48, -30, 36]), shell, 2.4, shellLine);
  for (const sx of [-1, 1])
    P.blob(P.b([sx * 14, -2, sx * 40, -22, sx * 44, -6, sx * 36, 4, sx * 20, 10]), rgb("#FFC46B"), 2.2, line);
  P.blob(P.e(0, 6, 22, 20), skin, 2.6, line);
  P.fill(P.e(0, 10, 13, 12), rgb("#FFE3B0"));
  for (const sx of [-1, 1]) P.blob(P.e(sx * 16, 12, 6, 5), skin, 2.2, line);
  // the egg's lower half with its jagged rim in front
  P.blob(
    P.p([-32, 18, -22, 10, -14, 20, -4, 8, 6, 20, 16, 10, 24, 20, 32, 14, 30, 36, 16, 48, -16, 48, -30, 36]),
    shell,
    2.4,
    shellLine,
  );
  for (const [x, y] of [
    [-14, 34],
    [10, 30],
    [20, 40],
  ])
    P.fill(P.c(x, y, 3), rgb("#FFD89A"));
  P.blob(P.e(0, -20, 22, 18), skin, 2.6, line);
  for (const sx of [-1, 1]) P.blob(P.p([sx * 8, -34, sx * 14, -48, sx * 18, -32]), rgb("#FFF3C4"), 1.8, line);
  // a piece of shell as a hat
  P.blob(P.p([-14, -34, -8, -44, 0, -38, 8, -46, 14, -34, 0, -31]), shell, 2, shellLine);
  P.eye(-8, -22, 7.5, { line, iris: rgb("#7CB342") });
  P.eye(8, -22, 7.5, { line, iris: rgb("#7CB342") });
  P.cheeks(0, -12, 14, 3.5);
  P.smile(0, -16, 6, 2.2, line);
  P.fill(P.c(-3, -11, 1.2), line);
  P.fill(P.c(3, -11, 1.2), line);
};

// 4 Shak el Baar: a sand dragon gliding on the south wind, with sunglasses
MONSTERS[4] = (P) => {
  const skin = rgb("#E8B64A");
  const line = darker(skin, 0.4);
  const wing = rgb("#D9822B");
  for (const sx of [-1, 1]) {
    P.blob(
      P.b([
        sx * 10,
        -8,
        sx * 36,
        -40,
        sx * 62,
        -36,
        sx * 56,
        -18,
        sx * 62,
        -4,
        sx * 44,
        2,
        sx * 46,
        14,
        sx * 18,
        12,
      ]),
      wing,
      2.4,
      darker(wing, 0.45),
    );
    P.fill(P.s([sx * 16, -6, sx * 36, -36], 1.6), darker(wing, 0.55));
    P.fill(P.s([sx * 18, 0, sx * 54, -22], 1.4), darker(wing, 0.55));
  }
  P.blob(P.s([10, 30, 30, 40, 48, 34, 54, 20], 9), skin, 2.4, line);
  P.blob(P.p([52, 12, 62, 16, 56, 26]), rgb("#C0392B"), 1.8, rgb("#6E1A12"));
  P.blob(P.e(0, 18, 20, 24), skin, 2.6, line);
  P.fill(P.e(0, 22, 12, 17), rgb("#FFF0C2"));
  for (let i = 0; i < 4; i++) P.fill(P.l([-8, 10 + i * 7, 8, 10 + i * 7], 1.2), rgb("#E0B868"));
  for (const sx of [-1, 1]) P.blob(P.e(sx * 12, 42, 8, 5), skin, 2.2, line);
  P.blob(P.e(0, -18, 21, 18), skin, 2.6, line);
  P.blob(P.e(0, -8, 12, 8), lighter(skin, 0.25), 2.2, line);
  P.fill(P.c(-4, -9, 1.4), line);
  P.fill(P.c(4, -9, 1.4), line);
  for (const sx of [-1, 1]) P.blob(P.p([sx * 6, -32, sx * 16, -46, sx * 16, -30]), rgb("#FFF7E0"), 1.8, line);
  P.fill(P.s([-14, -34, -8, -40, -2, -36], 2.4), rgb("#C0392B"));
  // sunglasses
  for (const sx of [-1, 1]) P.blob(P.rr(sx * 9 - 7, -26, 14, 10, 4), rgb("#263238"), 1.6, rgb("#000000"));
  P.fill(P.l([-2, -22, 2, -22], 1.6), rgb("#000000"));
  for (const sx of [-1, 1]) P.fill(P.l([sx * 9 - 4, -24, sx * 9 - 1, -25], 1.2), rgb("#FFFFFF", 0.7));
  P.smile(0, -8, 6, 2, line);
  P.cheeks(0, -12, 15, 3.5);
};

// 5 Batschnak: the big red dragon of the strong south wind, breathing fire
MONSTERS[5] = (P) => {
  const skin = rgb("#E53935");
  const line = darker(skin, 0.4);
  const belly = rgb("#FFD180");
  for (const sx of [-1, 1])
    P.blob(
      P.b([sx * 16, -10, sx * 46, -36, sx * 58, -30, sx * 54, -6, sx * 60, 8, sx * 26, 12]),
      rgb("#B71C1C"),
      2.4,
      darker(skin, 0.3),
    );
  P.blob(P.s([-14, 34, -36, 42, -50, 34, -56, 22], 10), skin, 2.6, line);
  P.blob(P.p([-52, 18, -64, 12, -60, 26]), rgb("#FFB300"), 1.8, line);
  P.blob(P.b([-26, 0, 26, 0, 32, 24, 22, 44, -22, 44, -32, 24]), skin, 2.8, line);
  P.blob(P.b([-15, 4, 15, 4, 18, 26, 10, 40, -10, 40, -18, 26]), belly, 2, darker(belly, 0.55));
  for (let i = 0; i < 4; i++)
    P.fill(P.a(0, 4 + i * 9, 14, 0.2 * Math.PI, 0.8 * Math.PI, 1.3), darker(belly, 0.7));
  for (const sx of [-1, 1]) {
    P.blob(P.rr(sx * 18 - 8, 36, 16, 14, 6), skin, 2.4, line);
    for (let t = -1; t <= 1; t++)
      P.fill(P.p([sx * 18 + t * 4 - 2, 50, sx * 18 + t * 4 + 2, 50, sx * 18 + t * 4, 54]), WHITE);
  }
  for (let i = 0; i < 4; i++)
    P.blob(P.p([-4 + i * 0, -38 + i * 10, 4, -42 + i * 10, 2, -32 + i * 10]), rgb("#FFB300"), 1.4, line);
  P.blob(P.e(2, -22, 22, 18), skin, 2.8, line);
  P.blob(P.e(16, -14, 14, 9), skin, 2.4, line);
  P.fill(P.c(22, -17, 1.5), line);
  for (const sx of [-1, 1])
    P.blob(
      P.b([sx * 8 + 2, -36, sx * 16 + 2, -46, sx * 24 + 2, -48, sx * 18 + 2, -42, sx * 16 + 2, -34]),
      rgb("#FFF3E0"),
      1.8,
      rgb("#8D6E63"),
    );
  P.eye(-6, -26, 6.5, { line, iris: rgb("#FFC400"), lid: skin, lidAngle: 0.3 });
  P.eye(10, -28, 6, { line, iris: rgb("#FFC400"), lid: skin, lidAngle: -0.3 });
  // fire
  P.fill(P.b([26, -12, 44, -24, 62, -22, 70, -10, 62, 2, 44, 0]), rgb("#FF6F00"));
  P.fill(P.b([28, -11, 44, -18, 58, -15, 62, -9, 56, -3, 42, -4]), rgb("#FFCA28"));
  P.fill(P.b([30, -10, 42, -13, 50, -10, 44, -7]), rgb("#FFF8E1"));
  P.fill(P.a(12, -10, 7, 0.1 * Math.PI, 0.6 * Math.PI, 2), line);
  P.fangs([12], -4, 3);
};

/**
 * The same pen, with every shape and face part turned by a (radians) about (ox, oy).
 * @param {Pen} P @param {number} a @param {number} ox @param {number} oy @returns {Pen}
 */
function turned(P, a, ox, oy) {
  const ca = Math.cos(a);
  const sa = Math.sin(a);
  const pt = (/** @type {number} */ x, /** @type {number} */ y) => [
    ox + (x - ox) * ca - (y - oy) * sa,
    oy + (x - ox) * sa + (y - oy) * ca,
  ];
  const t = { rot: a, ox: P.X(ox), oy: P.Y(oy) };
  /** @param {(...args: any[]) => Shape} f */
  const wrap =
    (f) =>
    (/** @type {any[]} */ ...args) =>
      move(f(...args), t);
  return {
    ...P,
    e: (x, y, rx, ry = rx, rot = 0) => move(P.e(x, y, rx, ry, rot), t),
    c: wrap(P.c),
    p: wrap(P.p),
    b: wrap(P.b),
    s: wrap(P.s),
    l: wrap(P.l),
    rr: wrap(P.rr),
    a: wrap(P.a),
    sec: wrap(P.sec),
    star: wrap(P.star),
    eye: (x, y, rad, o) => {
      const [rx, ry] = pt(x, y);
      P.eye(rx, ry, rad, o);
    },
    cheeks: (x, y, dx, sz) => {
      const [rx, ry] = pt(x, y);
      P.cheeks(rx, ry, dx, sz);
    },
    smile: (x, y, rad, w, ink) => {
      const [rx, ry] = pt(x, y);
      P.smile(rx, ry, rad, w, ink);
    },
  };
}

/**
 * A unicorn seen from the side, facing right.
 * @param {Pen} P
 * @param {{ coat: Rgba, line: Rgba, mane: Rgba[], hoof: Rgba, iris: Rgba, pose: "stand" | "gallop" | "prance",
 *   wings?: boolean, crown?: boolean, horn?: Rgba, young?: boolean }} o
 */
function unicorn(P, o) {
  const { coat, line, mane } = o;
  const lw = 2.4;
  // legs: [hip x, hip y, knee/hoof x, hoof y] per leg, back legs first
  const legs = {
    stand: [
      [-22, 20, -23, 46],
      [-10, 22, -10, 48],
      [12, 22, 12, 48],
      [22, 20, 24, 46],
    ],
    gallop: [
      [-22, 18, -40, 38],
      [-12, 22, -28, 44],
      [14, 20, 36, 34],
      [22, 18, 44, 24],
    ],
    prance: [
      [-22, 20, -25, 46],
      [-10, 22, -9, 48],
      [12, 22, 13, 48],
      [22, 18, 36, 28],
    ],
  }[o.pose];
  const B = o.pose === "prance" ? turned(P, -0.12, -10, 40) : P;
  if (o.wings) {
    P.blob(P.b([-4, 0, -18, -34, -42, -46, -34, -28, -52, -28, -30, -12, -44, -6, -16, 6]), WHITE, 2.2, line);
    for (let i = 0; i < 3; i++)
      P.fill(P.s([-8 - i * 4, -2, -26 - i * 6, -30 + i * 8], 1.1), lighter(line, 0.6));
  }
  // tail
  for (const [i, m] of mane.entries())
    B.fill(B.s([-28, 4 + i * 2, -44, 2 + i * 3, -50, 18 + i * 3, -44, 36 + i * 2], 6 - i), m);
  legs.forEach(([hx, hy, fx, fy], i) => {
    const back = i === 0 || i === 3;
    const leg = line === undefined ? coat : back ? mix(coat, line, 0.12) : coat;
    B.blob(B.l([hx, hy, fx, fy], o.young ? 8 : 9), leg, lw, line);
    B.blob(B.e(fx, fy + 1, o.young ? 5 : 6, 3.5), o.hoof, 1.6, line);
  });
  B.blob(B.e(0, 12, o.young ? 26 : 30, o.young ? 17 : 17), coat, 2.6, line);
  // neck and head
  B.blob(B.b([10, 8, 14, -8, 20, -22, 30, -26, 34, -14, 28, 8]), coat, 2.6, line);
  B.blob(B.b([16, -30, 26, -38, 38, -34, 48, -24, 52, -15, 46, -8, 32, -10, 20, -16]), coat, 2.6, line);
  B.fill(B.c(48, -16, 1.5), line);
  B.blob(B.p([20, -34, 21, -47, 28, -37]), coat, 1.8, line);
  const horn = o.horn ?? rgb("#FFE082");
  B.blob(B.p([28, -37, 42, o.young ? -56 : -64, 35, -34]), horn, 1.8, darker(horn, 0.55));
  for (let i = 0; i < 3; i++)
    B.fill(
      B.l([30 + i * 2.6, -40 - i * (o.young ? 4 : 6), 36 + i * 1.8, -39 - i * (o.young ? 4 : 6)], 1),
      darker(horn, 0.55),
    );
  if (o.crown)
    B.blob(
      B.p([12, -34, 14, -46, 18, -40, 22, -50, 26, -40, 30, -46, 30, -34]),
      rgb("#FFD54F"),
      1.6,
      rgb("#B8860B"),
    );
  // mane down the neck, a forelock over the brow
  for (const [i, m] of mane.entries())
    B.fill(B.s([18 - i * 2, -34 + i * 2, 10 - i * 3, -20, 8 - i * 3, -6, 2 - i * 2, 6], 7 - i * 1.2), m);
  B.fill(B.s([24, -36, 30, -32, 32, -26], 5), mane[0]);
  B.eye(31, -24, 6.5, { line, iris: o.iris, look: [0.45, 0] });
  B.cheeks(42, -13, 0, 3.6);
  B.smile(46, -12, 3.5, 1.6, line);
}

// 6 Katira: a unicorn foal catching the first snowflakes of the north wind
MONSTERS[6] = (P) => {
  unicorn(P, {
    coat: rgb("#FFFDFE"),
    line: rgb("#9A86C8"),
    mane: [rgb("#FF8FB1"), rgb("#FFC1D6"), rgb("#C9A0FF")],
    hoof: rgb("#C9A0FF"),
    iris: rgb("#7E57C2"),
    pose: "stand",
    young: true,
  });
  flake(P.r, P.X(50), P.Y(-50), 6 * P.u, 0.3);
  flake(P.r, P.X(-40), P.Y(-36), 4.5 * P.u, 0.8);
};

// 7 Nparema: a winged ice unicorn galloping on the north wind
MONSTERS[7] = (P) => {
  unicorn(P, {
    coat: rgb("#C8EBFF"),
    line: rgb("#3E7CB1"),
    mane: [rgb("#4C8DEB"), rgb("#8EC5FF"), rgb("#FFFFFF")],
    hoof: rgb("#4C8DEB"),
    iris: rgb("#1E88E5"),
    horn: rgb("#E8FBFF"),
    pose: "gallop",
    wings: true,
  });
  for (const [x, y] of [
    [-50, 44],
    [54, 40],
    [-56, -50],
  ])
    flake(P.r, P.X(x), P.Y(y), 4.5 * P.u, x);
};

// 8 Derolino: the royal unicorn of the north gale, rearing under the polar light
MONSTERS[8] = (P) => {
  for (const [i, c] of ["#7CF7C9", "#6EC6FF", "#B388FF"].entries())
    P.fill(
      P.s([-62, -40 + i * 8, -30, -54 + i * 8, 0, -44 + i * 8, 30, -58 + i * 8, 62, -48 + i * 8], 7),
      rgb(c, 0.5),
    );
  unicorn(P, {
    coat: rgb("#EFE6FF"),
    line: rgb("#6A3FB5"),
    mane: [rgb("#FF80AB"), rgb("#FFD54F"), rgb("#7CF7C9"), rgb("#6EC6FF"), rgb("#B388FF")],
    hoof: rgb("#FFD54F"),
    iris: rgb("#7C4DFF"),
    pose: "prance",
    crown: true,
  });
  for (const [x, y, sz] of [
    [46, -56, 5],
    [-40, -20, 4],
    [50, 14, 4],
  ])
    P.fill(P.star(x, y, sz, sz * 0.4, 4, 0), WHITE);
};

/**
 * A small, big-headed figure seen from the front: pixies, the ice princess, the mermaid.
 * @param {Pen} P
 * @param {{ skin: Rgba, hair: Rgba, dress: Rgba, line?: Rgba, iris?: Rgba, hands: [number, number, number, number],
 *   lower?: "legs" | "gown" | "tail", hairStyle?: "bob" | "long" | "wild", ears?: boolean, shoes?: Rgba,
 *   look?: [number, number], mouth?: "smile" | "laugh" | "o" }} o
 * @returns {{ hands: [number, number][] }}
 */
function chibi(P, o) {
  const line = o.line ?? darker(o.skin, 0.45);
  const hairLine = darker(o.hair, 0.5);
  const dressLine = darker(o.dress, 0.5);
  const style = o.hairStyle ?? "bob";
  // hair behind the head
  if (style === "long")
    P.blob(
      P.b([-18, -30, 0, -42, 18, -30, 22, -6, 20, 16, 8, 8, 0, 2, -8, 8, -20, 16, -22, -6]),
      o.hair,
      2.4,
      hairLine,
    );
  else if (style === "wild")
    P.blob(
      P.b([
        -22, -26, -28, -40, -10, -44, 0, -50, 12, -44, 28, -42, 24, -26, 30, -12, 18, -8, -18, -8, -30, -12,
      ]),
      o.hair,
      2.4,
      hairLine,
    );
  else P.blob(P.b([-20, -28, 0, -42, 20, -28, 21, -12, 14, -6, -14, -6, -21, -12]), o.hair, 2.4, hairLine);
  const lower = o.lower ?? "legs";
  if (lower === "legs") {
    for (const sx of [-1, 1]) {
      P.blob(P.l([sx * 5, 18, sx * 6, 32], 5), o.skin, 2, line);
      P.blob(P.e(sx * 7, 34, 5, 3), o.shoes ?? darker(o.dress, 0.7), 1.6, dressLine);
    }
  }
  // arms
  const [lx, ly, rx, ry] = o.hands;
  P.blob(P.l([-7, -2, lx, ly], 4.6), o.skin, 2, line);
  P.blob(P.l([7, -2, rx, ry], 4.6), o.skin, 2, line);
  // dress
  if (lower === "gown")
    P.blob(P.b([-8, -6, 8, -6, 14, 10, 24, 36, 0, 42, -24, 36, -14, 10]), o.dress, 2.4, dressLine);
  else if (lower === "tail") P.blob(P.b([-9, -6, 9, -6, 11, 8, -11, 8]), o.dress, 2.2, dressLine);
  else P.blob(P.b([-7, -6, 7, -6, 12, 8, 17, 20, 0, 23, -17, 20, -12, 8]), o.dress, 2.4, dressLine);
  P.blob(P.c(lx, ly, 3.4), o.skin, 1.6, line);
  P.blob(P.c(rx, ry, 3.4), o.skin, 1.6, line);
  // head
  if (o.ears !== false)
    for (const sx of [-1, 1]) P.blob(P.b([sx * 14, -26, sx * 27, -34, sx * 15, -17]), o.skin, 2, line);
  P.blob(P.c(0, -22, 16), o.skin, 2.4, line);
  if (style === "wild")
    P.blob(P.b([-16, -28, -6, -40, 4, -34, 14, -40, 17, -26, 6, -30, -4, -26]), o.hair, 2, hairLine);
  else P.blob(P.b([-16, -26, -10, -38, 4, -40, 16, -30, 15, -24, 4, -29, -6, -25]), o.hair, 2, hairLine);
  P.eye(-6, -20, 4.8, { line, iris: o.iris, look: o.look });
  P.eye(6, -20, 4.8, { line, iris: o.iris, look: o.look });
  P.cheeks(0, -13, 10, 3);
  const mouth = o.mouth ?? "smile";
  if (mouth === "laugh") P.laugh(0, -13, 3.6, line);
  else if (mouth === "o") P.fill(P.e(0, -11, 1.8, 2.2), line);
  else P.smile(0, -15, 3.6, 1.5, line);
  return {
    hands: [
      [lx, ly],
      [rx, ry],
    ],
  };
}

/**
 * A pair of wings behind a figure.
 * @param {Pen} P @param {"dragonfly" | "butterfly" | "moth" | "storm"} kind @param {Rgba} a @param {Rgba} b
 */
function wings(P, kind, a, b) {
  for (const sx of [-1, 1]) {
    if (kind === "dragonfly") {
      P.blob(P.e(sx * 22, -16, 20, 7, sx * -0.45), alpha(a, 0.7), 1.6, darker(a, 0.5));
      P.blob(P.e(sx * 20, 2, 17, 6, sx * 0.35), alpha(a, 0.7), 1.6, darker(a, 0.5));
      P.fill(P.l([sx * 6, -8, sx * 36, -24], 0.8), alpha(darker(a, 0.5), 0.6));
    } else if (kind === "butterfly") {
      P.blob(
        P.b([sx * 4, -8, sx * 20, -40, sx * 48, -42, sx * 50, -22, sx * 30, -4]),
        a,
        2.2,
        darker(a, 0.45),
      );
      P.blob(P.b([sx * 4, -4, sx * 32, 0, sx * 42, 18, sx * 26, 30, sx * 10, 12]), b, 2.2, darker(b, 0.45));
      P.fill(P.c(sx * 34, -26, 6), rgb("#FFFFFF", 0.85));
      P.fill(P.c(sx * 34, -26, 3), b);
      P.fill(P.c(sx * 26, 14, 4), rgb("#FFFFFF", 0.8));
    } else if (kind === "moth") {
      P.fill(P.e(sx * 26, -10, 30, 22, sx * -0.3), alpha(a, 0.25));
      P.blob(
        P.b([sx * 4, -6, sx * 24, -34, sx * 44, -30, sx * 42, -8, sx * 26, 10, sx * 10, 6]),
        alpha(a, 0.85),
        2,
        darker(a, 0.4),
      );
      for (const [dx, dy] of [
        [26, -20],
        [32, -8],
        [18, -4],
      ])
        P.fill(P.star(sx * dx, dy, 3, 1.2, 4, 0), b);
    } else {
      P.blob(
        P.b([
          sx * 4,
          -8,
          sx * 30,
          -36,
          sx * 56,
          -34,
          sx * 40,
          -22,
          sx * 58,
          -14,
          sx * 36,
          -6,
          sx * 48,
          6,
          sx * 14,
          4,
        ]),
        alpha(a, 0.85),
        2,
        darker(a, 0.45),
      );
    }
  }
}

// 9 Farill: a tiny pixie floating on a dandelion seed in the light east wind
MONSTERS[9] = (P) => {
  P.fill(P.s([0, -66, 1, -54, 0, -44], 1.4), rgb("#8D9E6A"));
  for (let i = 0; i < 21; i++) {
    const a = Math.PI + (i / 20) * Math.PI;
    const len = 22 + (i % 2) * 3;
    P.fill(P.l([0, -66, Math.cos(a) * len, -66 + Math.sin(a) * len * 0.8], 0.9), rgb("#FFFFFF", 0.95));
    P.fill(P.c(Math.cos(a) * len, -66 + Math.sin(a) * len * 0.8, 2.4), rgb("#FFFFFF"));
  }
  P.blob(P.e(0, -66, 4, 3), rgb("#C5B37A"), 1, rgb("#8D7B4A"));
  chibi(P, {
    skin: rgb("#FFE0CC"),
    hair: rgb("#FF8FB1"),
    dress: rgb("#8BC34A"),
    iris: rgb("#43A047"),
    hands: [-3, -44, 3, -44],
    look: [0.2, -0.5],
    mouth: "laugh",
  });
  for (const sx of [-1, 1]) P.blob(P.e(sx * 12, 14, 6, 3, sx * 0.4), rgb("#AED581"), 1.4, rgb("#558B2F"));
  // both hands hold the stem above her head
  for (const sx of [-1, 1])
    P.blob(P.c(sx * 3.2, -45, 3.4), rgb("#FFE0CC"), 1.6, darker(rgb("#FFE0CC"), 0.45));
};

// 10 Benitin: a dragonfly-winged pixie sailing on a leaf in the east wind
MONSTERS[10] = (P) => {
  wings(P, "dragonfly", rgb("#B2EBF2"), rgb("#FFFFFF"));
  P.blob(P.b([-40, 36, -10, 28, 30, 30, 46, 26, 30, 42, -20, 44]), rgb("#7CB342"), 2.2, rgb("#33691E"));
  P.fill(P.s([-36, 38, 0, 35, 42, 28], 1.2), rgb("#33691E"));
  chibi(P, {
    skin: rgb("#FFE5D4"),
    hair: rgb("#8D5A3B"),
    dress: rgb("#26A69A"),
    iris: rgb("#00897B"),
    hands: [-20, -8, 22, -20],
    shoes: rgb("#7CB342"),
    hairStyle: "long",
  });
  P.blob(P.c(-12, -36, 4), rgb("#FF7043"), 1.4, rgb("#BF360C"));
  P.fill(P.c(-12, -36, 1.6), rgb("#FFEB3B"));
  P.fill(P.l([22, -20, 30, -44], 1.2), rgb("#6D4C41"));
  P.blob(P.p([30, -44, 48, -36, 30, -28]), rgb("#FFF59D"), 1.6, rgb("#C0A000"));
};

// 11 Benitinilk: the butterfly-winged pixie queen of the east gale with her flower staff
MONSTERS[11] = (P) => {
  wings(P, "butterfly", rgb("#FF9E40"), rgb("#AB47BC"));
  P.fill(P.l([-26, -50, -24, 40], 2.2), rgb("#6D4C41"));
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2;
    P.blob(P.e(-26 + Math.cos(a) * 6, -52 + Math.sin(a) * 6, 5, 3.4, a), rgb("#F06292"), 1.4, rgb("#AD1457"));
  }
  P.blob(P.c(-26, -52, 3.4), rgb("#FFEB3B"), 1.2, rgb("#C0A000"));
  chibi(P, {
    skin: rgb("#FFE3D1"),
    hair: rgb("#FFD54F"),
    dress: rgb("#8E24AA"),
    iris: rgb("#8E24AA"),
    hands: [-24, -6, 18, 4],
    lower: "gown",
    hairStyle: "long",
  });
  P.blob(P.p([-10, -36, -6, -46, 0, -40, 6, -46, 10, -36]), rgb("#FFD54F"), 1.4, rgb("#B8860B"));
  P.fill(P.c(0, -41, 1.6), rgb("#E91E63"));
  for (const [x, y] of [
    [-40, -30],
    [34, -48],
    [40, 20],
    [-8, -60],
  ])
    twinkle(P.r, P.X(x), P.Y(y), 4 * P.u, 1);
};

// 12 Tropelmann: a shaggy troll stomping through the puddles of a downpour under a giant leaf
MONSTERS[12] = (P) => {
  const skin = rgb("#8FBF8A");
  const line = darker(skin, 0.4);
  const coat = rgb("#FFC83D");
  const coatLine = darker(coat, 0.5);
  // the giant leaf he holds over his head
  P.fill(P.l([30, 30, 32, -34], 3), rgb("#5D4037"));
  P.blob(
    P.b([-20, -38, 0, -60, 30, -68, 60, -58, 72, -38, 50, -44, 32, -36, 14, -44, -4, -36]),
    rgb("#66BB6A"),
    2.4,
    rgb("#2E7D32"),
  );
  for (const [x1, y1] of [
    [-6, -42],
    [62, -44],
    [32, -38],
    [14, -48],
    [48, -50],
  ])
    P.fill(P.l([30, -60, x1, y1], 1.2), rgb("#2E7D32"));
  for (const sx of [-1, 1]) {
    P.blob(P.rr(sx * 15 - 11, 30, 22, 18, 7), coat, 2.4, coatLine);
    P.fill(P.rr(sx * 15 - 11, 30, 22, 4, 2), lighter(coat, 0.4));
  }
  P.blob(P.b([-22, -8, 22, -8, 30, 10, 38, 32, 0, 38, -38, 32, -30, 10]), coat, 2.6, coatLine);
  for (const y of [6, 16, 26]) P.blob(P.c(0, y, 2.4), rgb("#5D4037"), 1, rgb("#3E2723"));
  P.blob(P.s([-24, 0, -40, 10, -44, 24], 9), coat, 2.4, coatLine);
  P.blob(P.c(-44, 26, 6), skin, 2.2, line);
  P.blob(P.s([24, 0, 30, -12, 30, -24], 9), coat, 2.4, coatLine);
  P.blob(P.c(30, -26, 6), skin, 2.2, line);
  for (const sx of [-1, 1])
    P.blob(P.b([sx * 18, -32, sx * 34, -40, sx * 30, -24, sx * 20, -20]), skin, 2.2, line);
  P.blob(P.e(0, -26, 21, 18), skin, 2.6, line);
  P.blob(P.b([-8, -42, -4, -54, 2, -46, 8, -56, 10, -44, 4, -40]), rgb("#FF7043"), 2, rgb("#BF360C"));
  P.eye(-8, -30, 5.5, { line, look: [0.2, -0.2] });
  P.eye(8, -30, 5.5, { line, look: [0.2, -0.2] });
  P.blob(P.e(0, -20, 9, 7), lighter(skin, 0.2), 2.2, line);
  P.fill(P.c(-3, -20, 1.2), line);
  P.fill(P.c(3, -20, 1.2), line);
  P.fill(P.a(0, -17, 11, 0.2 * Math.PI, 0.8 * Math.PI, 2.2), line);
  for (const sx of [-1, 1])
    outlined(P.r, P.p([sx * 8, -9, sx * 5, -15, sx * 11, -12]), WHITE, line, 0.8 * P.u);
  P.cheeks(0, -16, 16, 3.5);
  // splashes around the boots
  for (const [x, y, sx] of [
    [-34, 40, -1],
    [36, 42, 1],
  ])
    for (let i = 0; i < 3; i++) P.fill(P.l([x, y, x + sx * (4 + i * 3), y - 6 + i * 2], 1.8), rgb("#E3F2FD"));
};

// 13 Oschrat: a snow-capped tree spirit with a mossy beard and lantern eyes
MONSTERS[13] = (P) => {
  const bark = rgb("#8D6E63");
  const line = darker(bark, 0.4);
  for (const sx of [-1, 1]) {
    P.blob(P.s([sx * 14, -30, sx * 26, -50, sx * 22, -62], 5), bark, 2.2, line);
    P.blob(P.s([sx * 22, -44, sx * 38, -52, sx * 44, -64], 4), bark, 2, line);
    P.blob(P.e(sx * 40, -64, 8, 4), WHITE, 1.4, rgb("#9FB6D0"));
    P.blob(P.e(sx * 22, -62, 7, 3.5), WHITE, 1.4, rgb("#9FB6D0"));
  }
  for (const sx of [-1, 1]) P.blob(P.s([sx * 22, 0, sx * 40, 10, sx * 46, 26], 7), bark, 2.4, line);
  P.blob(
    P.b([-26, -34, 0, -42, 26, -34, 30, 20, 36, 44, 12, 40, 0, 46, -12, 40, -36, 44, -30, 20]),
    bark,
    2.8,
    line,
  );
  for (const x of [-16, -6, 8, 18]) P.fill(P.s([x, -28, x + 2, 0, x - 1, 30], 1.3), darker(bark, 0.65));
  P.blob(P.b([-28, -40, 0, -48, 28, -40, 26, -32, 0, -36, -26, -32]), WHITE, 2, rgb("#9FB6D0"));
  P.blob(P.b([-18, 0, 18, 0, 14, 20, 6, 30, 0, 24, -6, 30, -14, 20]), rgb("#7CB342"), 2.2, rgb("#33691E"));
  for (const sx of [-1, 1]) {
    P.fill(P.c(sx * 10, -14, 7), rgb("#4E342E"));
    P.eye(sx * 10, -14, 5.5, {
      iris: rgb("#FFB300"),
      glow: rgb("#FFD54F", 0.5),
      line: rgb("#4E342E"),
      look: [0, 0],
    });
  }
  P.fill(P.a(0, -6, 6, 0.2 * Math.PI, 0.8 * Math.PI, 2), rgb("#3E2723"));
  for (const [x, y] of [
    [-26, 36],
    [24, 30],
  ]) {
    P.blob(P.sec(x, y, 6, Math.PI, Math.PI * 2), rgb("#E53935"), 1.4, rgb("#8E1A1A"));
    P.fill(P.rr(x - 2, y, 4, 5, 1), rgb("#FFF8E1"));
    P.fill(P.c(x - 2, y - 3, 1.2), WHITE);
  }
};

// 14 Silprano: the ice princess with her icicle crown and her frost wand
MONSTERS[14] = (P) => {
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    P.fill(P.l([0, -2, Math.cos(a) * 48, -2 + Math.sin(a) * 48], 1.4), rgb("#FFFFFF", 0.5));
  }
  chibi(P, {
    skin: rgb("#E6F6FF"),
    hair: rgb("#A7DCFA"),
    dress: rgb("#3FB6EC"),
    line: rgb("#2F77A8"),
    iris: rgb("#29B6F6"),
    hands: [-20, 6, 22, -14],
    lower: "gown",
    hairStyle: "long",
  });
  for (let i = 0; i < 4; i++) P.fill(P.star(-14 + i * 9, 20 + (i % 2) * 8, 2.6, 1, 4, 0), WHITE);
  P.blob(
    P.p([-12, -34, -10, -52, -5, -38, 0, -58, 5, -38, 10, -52, 12, -34]),
    rgb("#E1F5FE"),
    1.6,
    rgb("#4A8DB8"),
  );
  P.fill(P.star(0, -44, 2.4, 1, 4, 0), rgb("#29B6F6"));
  P.fill(P.l([22, -14, 30, -44], 1.6), rgb("#B3E5FC"));
  flake(P.r, P.X(31), P.Y(-48), 8 * P.u, 0.3);
  P.fill(P.e(-3, -8, 10, 3), rgb("#FFFFFF", 0.6));
};

// 15 Irinista: a mermaid basking on a warm rock in the sun
MONSTERS[15] = (P) => {
  const tail = rgb("#26C6A6");
  const tailLine = darker(tail, 0.45);
  P.blob(P.b([-40, 30, -20, 18, 20, 16, 44, 28, 40, 48, -44, 48]), rgb("#A1887F"), 2.4, rgb("#5D4037"));
  P.blob(P.s([0, 6, 10, 22, 24, 30, 40, 26], 14), tail, 2.4, tailLine);
  for (let i = 0; i < 4; i++)
    P.fill(P.a(8 + i * 8, 18 + i * 3, 4, 0.1 * Math.PI, 0.9 * Math.PI, 1), lighter(tail, 0.5));
  P.blob(P.b([38, 26, 54, 10, 56, 22, 52, 30, 60, 38, 44, 34]), lighter(tail, 0.15), 2.2, tailLine);
  chibi(P, {
    skin: rgb("#FFD3B6"),
    hair: rgb("#FF7043"),
    dress: rgb("#FF80AB"),
    iris: rgb("#00897B"),
    hands: [-22, -8, 20, -30],
    lower: "tail",
    hairStyle: "long",
    ears: false,
  });
  // sunglasses up in her hair and a shell in her hand
  for (const sx of [-1, 1]) P.blob(P.e(sx * 7, -38, 6, 4), rgb("#263238"), 1.4, rgb("#000000"));
  P.blob(P.sec(-22, -8, 7, Math.PI, Math.PI * 2), rgb("#FFE0B2"), 1.4, rgb("#A1887F"));
  for (let i = 0; i < 3; i++) P.fill(P.l([-22, -8, -27 + i * 5, -14], 0.8), rgb("#A1887F"));
  P.blob(P.c(-6, -40, 3.5), rgb("#FFEB3B"), 1.2, rgb("#F57F17"));
};

// 16 Bakkabang: the thunder giant who beats the storm drum
MONSTERS[16] = (P) => {
  const skin = rgb("#9C8AC4");
  const line = darker(skin, 0.4);
  for (const sx of [-1, 1]) P.blob(P.rr(sx * 16 - 10, 30, 20, 20, 7), rgb("#4E342E"), 2.4, rgb("#2B1B12"));
  P.blob(P.b([-36, -20, 0, -28, 36, -20, 42, 10, 30, 36, -30, 36, -42, 10]), skin, 2.8, line);
  P.fill(P.b([-30, -16, 30, -16, 32, 0, -32, 0]), rgb("#5D4E86", 0.4));
  // drum on the belly
  P.blob(P.e(0, 16, 26, 20), rgb("#E53935"), 2.6, rgb("#7F1414"));
  P.blob(P.e(0, 10, 24, 10), rgb("#FFF3E0"), 2.2, rgb("#A1887F"));
  for (let i = 0; i < 5; i++) P.fill(P.l([-20 + i * 10, 18, -16 + i * 10, 32], 1.4), rgb("#FFD54F"));
  for (const sx of [-1, 1]) {
    P.blob(P.s([sx * 34, -14, sx * 44, 0, sx * 22, 2], 11), skin, 2.6, line);
    P.fill(P.l([sx * 22, 2, sx * 8, -8], 2.4), rgb("#8D6E63"));
    P.blob(P.c(sx * 8, -8, 4.5), rgb("#FFF3E0"), 1.6, rgb("#A1887F"));
    P.blob(P.c(sx * 22, 2, 7), skin, 2.2, line);
  }
  P.blob(P.e(0, -40, 17, 15), skin, 2.6, line);
  // a storm-cloud beard and hair
  P.blob(
    P.b([-16, -36, -20, -24, -10, -16, 0, -20, 10, -16, 20, -24, 16, -36, 0, -30]),
    rgb("#607D8B"),
    2.2,
    rgb("#37474F"),
  );
  P.blob(
    P.b([-18, -46, -14, -60, 0, -62, 14, -60, 18, -46, 8, -52, -8, -52]),
    rgb("#607D8B"),
    2.2,
    rgb("#37474F"),
  );
  P.eye(-7, -44, 5, { line, look: [0, 0.3], lid: skin, lidAngle: 0.3 });
  P.eye(7, -44, 5, { line, look: [0, 0.3], lid: skin, lidAngle: -0.3 });
  P.blob(P.e(0, -36, 5, 4), lighter(skin, 0.15), 1.8, line);
  P.fill(P.a(0, -34, 8, 0.25 * Math.PI, 0.75 * Math.PI, 2), rgb("#263238"));
  bolt(P.r, P.X(36), P.Y(-58), 22 * P.u);
  bolt(P.r, P.X(-48), P.Y(-40), 18 * P.u);
};

// 17 Sehntrik-Fa: the night pixie on the crescent moon, with her star lantern
MONSTERS[17] = (P) => {
  moon(P.r, P.X(0), P.Y(22), 32 * P.u, { glow: true });
  wings(P, "moth", rgb("#9FA8FF"), rgb("#FFF59D"));
  chibi(P, {
    skin: rgb("#C9D6FF"),
    hair: rgb("#3949AB"),
    dress: rgb("#5C6BC0"),
    line: rgb("#303F9F"),
    iris: rgb("#FFD54F"),
    hands: [-20, 6, 18, -8],
    hairStyle: "wild",
    shoes: rgb("#FFD54F"),
  });
  for (const [x, y] of [
    [-10, -36],
    [8, -40],
    [16, -28],
  ])
    P.fill(P.star(x, y, 2.6, 1, 5), rgb("#FFF59D"));
  P.fill(P.l([18, -8, 22, -22], 1.2), rgb("#B0BEC5"));
  P.fill(P.c(24, -28, 11), radial(P.X(24), P.Y(-28), 11 * P.u, rgb("#FFF9C4", 0.9), rgb("#FFF9C4", 0)));
  P.blob(P.star(24, -28, 7, 3, 5), rgb("#FFEB3B"), 1.4, rgb("#F9A825"));
};

// 18 Orca Anda: the storm pixie riding the hurricane, her silver hair streaming
MONSTERS[18] = (P) => {
  for (let i = 0; i < 7; i++) {
    const y = 50 - i * 11;
    const w = 6 + i * 7;
    const x = Math.sin(i * 1.1) * 5;
    P.blob(P.e(x, y, w, 5.5), mix(rgb("#546E7A"), rgb("#B0BEC5"), i / 7), 1.8, rgb("#37474F"));
    P.fill(P.a(x, y, w * 0.75, 0.1 * Math.PI, 0.8 * Math.PI, 1.3), rgb("#FFFFFF", 0.85));
  }
  wings(P, "storm", rgb("#E0F7FA"), rgb("#FFFFFF"));
  P.fill(P.s([-10, -34, -30, -42, -50, -36, -66, -44], 6), rgb("#FFFFFF"));
  P.fill(P.s([-12, -28, -34, -30, -52, -22, -68, -28], 4.5), rgb("#E0E7EC"));
  chibi(P, {
    skin: rgb("#E6EEF5"),
    hair: rgb("#FAFCFF"),
    dress: rgb("#00838F"),
    line: rgb("#37474F"),
    iris: rgb("#00B8D4"),
    hands: [-32, -22, 32, -24],
    hairStyle: "wild",
    shoes: rgb("#263238"),
    mouth: "laugh",
  });
  for (const [x, y] of [
    [-38, -30],
    [38, -32],
  ])
    bolt(P.r, P.X(x - 4), P.Y(y - 14), 14 * P.u);
  P.blob(P.p([-8, -34, -4, -44, 0, -38, 4, -44, 8, -34]), rgb("#FFD54F"), 1.4, rgb("#B8860B"));
};

// 19 Quindavelo: the blizzard demon, a big snowy beast with curled ice horns and frosty breath
MONSTERS[19] = (P) => {
  const fur = rgb("#EAF2FF");
  const line = rgb("#5C7FB8");
  const face = rgb("#7E9BD6");
  P.blob(P.b([-44, -6, -30, -30, 0, -38, 30, -30, 44, -6, 52, 22, 36, 44, -36, 44, -52, 22]), fur, 2.8, line);
  for (let i = 0; i < 9; i++) P.fill(P.p([-40 + i * 10, 40, -35 + i * 10, 50, -30 + i * 10, 40]), fur);
  for (const sx of [-1, 1]) {
    P.blob(P.s([sx * 40, -4, sx * 60, 10, sx * 56, 32], 14), fur, 2.6, line);
    for (let t = -1; t <= 1; t++)
      P.blob(
        P.p([sx * 56 + t * 5 - 2, 36, sx * 56 + t * 5 + 2, 36, sx * 56 + t * 5, 44]),
        rgb("#B3E5FC"),
        1,
        line,
      );
    P.blob(
      P.s([sx * 16, -30, sx * 34, -50, sx * 50, -44, sx * 44, -30], 7),
      rgb("#B3E5FC"),
      2,
      rgb("#3A6EA8"),
    );
  }
  P.blob(P.b([-24, -24, 0, -30, 24, -24, 26, 0, 0, 10, -26, 0]), face, 2.4, darker(face, 0.5));
  P.eye(-10, -14, 6.5, {
    iris: rgb("#00B0FF"),
    glow: rgb("#80D8FF", 0.6),
    line: darker(face, 0.5),
    lid: face,
    lidAngle: 0.35,
  });
  P.eye(10, -14, 6.5, {
    iris: rgb("#00B0FF"),
    glow: rgb("#80D8FF", 0.6),
    line: darker(face, 0.5),
    lid: face,
    lidAngle: -0.35,
  });
  P.laugh(0, -2, 8, darker(face, 0.5));
  P.fangs([-5, 5], -1.6, 4);
  P.blob(P.b([-26, -26, -14, -40, 0, -34, 14, -40, 26, -26, 0, -30]), fur, 2.2, line);
  // icy breath
  for (let i = 0; i < 3; i++)
    P.fill(
      P.s([8, 8 + i * 3, 26, 14 + i * 4, 46, 10 + i * 6, 62, 18 + i * 6], 3 - i * 0.6),
      rgb("#E1F5FE", 0.8),
    );
  P.fill(P.c(0, 24, 12), radial(P.X(0), P.Y(24), 12 * P.u, rgb("#B3E5FC", 0.9), rgb("#B3E5FC", 0)));
  flake(P.r, P.X(0), P.Y(24), 7 * P.u, 0.2);
};

/**
 * Where each monster stands in the window (fractions of the window) and how big it is.
 * @type {Record<number, { x?: number, y?: number, s?: number }>}
 */
const STAGE = {
  8: { s: 0.86, y: 0.57 },
  9: { s: 0.72, y: 0.6 },
  18: { s: 0.86, y: 0.55 },
};

/**
 * The picture in a card's window: weather and monster, cut to the window's shape.
 * @param {Raster} r @param {number} index @param {Box} b @param {Shape} windowShape
 */
export function cardWindow(r, index, b, windowShape) {
  const layer = new Raster(r.w, r.h);
  scene(layer, index, b);
  const st = STAGE[index] ?? {};
  const s = b.h * (st.s ?? 0.8);
  const cx = b.x + b.w * (st.x ?? 0.5);
  const cy = b.y + b.h * (st.y ?? 0.55);
  layer.fill(ellipse(cx, cy + s * 0.47, s * 0.32, s * 0.05), rgb("#000000", 0.18));
  MONSTERS[index]?.(pen(layer, cx, cy, s / 100));
  const mask = new Raster(r.w, r.h);
  mask.fill(windowShape, WHITE);
  for (let i = 3; i < layer.px.length; i += 4) {
    const m = mask.px[i];
    if (m >= 1) continue;
    layer.px[i - 3] *= m;
    layer.px[i - 2] *= m;
    layer.px[i - 1] *= m;
    layer.px[i] *= m;
  }
  r.over(layer);
}
