// @ts-check
// A tiny anti-aliased vector rasteriser: shapes are lists of closed polygons,
// filled with the non-zero rule onto a premultiplied RGBA float buffer.

/** @typedef {[number, number]} Pt */
/** @typedef {Pt[]} Contour */
/** @typedef {Contour[]} Shape */
/** @typedef {[number, number, number, number]} Rgba  0-255 colour, alpha 0-1 */
/** @typedef {Rgba | ((x: number, y: number) => Rgba)} Paint */

const SUB = 5; // sub-scanlines per pixel row

/**
 * @param {string} hex "#rrggbb" or "#rrggbbaa"
 * @param {number} [alpha]
 * @returns {Rgba}
 */
export function rgb(hex, alpha = 1) {
  const h = hex.replace("#", "");
  const a = h.length === 8 ? parseInt(h.slice(6, 8), 16) / 255 : alpha;
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16), a];
}

/**
 * Linear gradient between two points.
 * @param {number} x0 @param {number} y0 @param {number} x1 @param {number} y1
 * @param {Rgba} c0 @param {Rgba} c1
 * @returns {Paint}
 */
export function linear(x0, y0, x1, y1, c0, c1) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy || 1;
  return ramp(c0, c1, (x, y) => ((x - x0) * dx + (y - y0) * dy) / len2);
}

/**
 * A paint between two colours; it reuses one colour array, which the filler
 * reads before it asks for the next pixel.
 * @param {Rgba} c0 @param {Rgba} c1 @param {(x: number, y: number) => number} at
 * @returns {Paint}
 */
function ramp(c0, c1, at) {
  /** @type {Rgba} */
  const out = [0, 0, 0, 0];
  return (x, y) => {
    const t = Math.max(0, Math.min(1, at(x, y)));
    out[0] = c0[0] + (c1[0] - c0[0]) * t;
    out[1] = c0[1] + (c1[1] - c0[1]) * t;
    out[2] = c0[2] + (c1[2] - c0[2]) * t;
    out[3] = c0[3] + (c1[3] - c0[3]) * t;
    return out;
  };
}

/**
 * Radial gradient.
 * @param {number} cx @param {number} cy @param {number} r
 * @param {Rgba} c0 @param {Rgba} c1
 * @returns {Paint}
 */
export function radial(cx, cy, r, c0, c1) {
  return ramp(c0, c1, (x, y) => Math.hypot(x - cx, y - cy) / r);
}

/** @param {Contour} c */
function area(c) {
  let s = 0;
  for (let i = 0, j = c.length - 1; i < c.length; j = i++) s += (c[j][0] - c[i][0]) * (c[j][1] + c[i][1]);
  return s / 2;
}

/**
 * Orients a contour so that overlapping pieces add up instead of cancelling.
 * @param {Contour} c
 * @returns {Contour}
 */
function solid(c) {
  return area(c) < 0 ? c.slice().reverse() : c;
}

export class Raster {
  /** @param {number} w @param {number} h */
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.px = new Float32Array(w * h * 4);
    this.cov = new Float32Array(w + 2);
    this.dlt = new Float32Array(w + 2);
  }

  /**
   * Fills a shape.
   * @param {Shape} shape
   * @param {Paint} paint
   * @param {{ opacity?: number, erase?: boolean }} [opts]
   */
  fill(shape, paint, opts = {}) {
    const opacity = opts.opacity ?? 1;
    /** @type {number[]} */
    const edges = []; // x0, y0, x1, y1, dir
    let minY = Infinity;
    let maxY = -Infinity;
    let minX = Infinity;
    let maxX = -Infinity;
    for (const c of shape) {
      for (let i = 0; i < c.length; i++) {
        const a = c[i];
        const b = c[(i + 1) % c.length];
        if (a[1] === b[1]) continue;
        const dir = b[1] > a[1] ? 1 : -1;
        const [p, q] = dir === 1 ? [a, b] : [b, a];
        edges.push(p[0], p[1], q[0], q[1], dir);
        minY = Math.min(minY, p[1]);
        maxY = Math.max(maxY, q[1]);
        minX = Math.min(minX, p[0], q[0]);
        maxX = Math.max(maxX, p[0], q[0]);
      }
    }
    if (!edges.length) return;
    const y0 = Math.max(0, Math.floor(minY));
    const y1 = Math.min(this.h - 1, Math.ceil(maxY));
    const x0 = Math.max(0, Math.floor(minX));
    const x1 = Math.min(this.w - 1, Math.ceil(maxX));
    if (x0 > x1) return;
    const cov = this.cov;
    const dlt = this.dlt;
    /** @type {number[]} */
    const xs = [];
    /** @type {number[]} */
    const ds = [];
    // edges bucketed by the pixel row of their top; `active` holds those reaching the current row
    /** @type {number[][]} */
    const buckets = [];
    for (let k = 0; k < edges.length; k += 5) {
      const row = Math.max(y0, Math.floor(edges[k + 1]));
      if (row > y1) continue;
      const bucket = buckets[row - y0];
      if (bucket) bucket.push(k);
      else buckets[row - y0] = [k];
    }
    /** @type {number[]} */
    let active = [];
    cov.fill(0);
    dlt.fill(0);
    const px = this.px;
    const solidPaint = typeof paint === "function" ? null : paint;
    for (let y = y0; y <= y1; y++) {
      let lo = x1 + 1;
      let hi = x0 - 1;
      const add = buckets[y - y0];
      if (add) for (const k of add) active.push(k);
      if (active.some((k) => edges[k + 3] <= y)) active = active.filter((k) => edges[k + 3] > y);
      for (let s = 0; s < SUB; s++) {
        const sy = y + (s + 0.5) / SUB;
        xs.length = 0;
        ds.length = 0;
        for (const k of active) {
          const ey0 = edges[k + 1];
          const ey1 = edges[k + 3];
          if (sy < ey0 || sy >= ey1) continue;
          const t = (sy - ey0) / (ey1 - ey0);
          const x = edges[k] + (edges[k + 2] - edges[k]) * t;
          // insertion keeps crossings sorted
          let i = xs.length;
          xs.push(x);
          ds.push(edges[k + 4]);
          while (i > 0 && xs[i - 1] > x) {
            xs[i] = xs[i - 1];
            ds[i] = ds[i - 1];
            i--;
          }
          xs[i] = x;
          ds[i] = edges[k + 4];
        }
        let wind = 0;
        for (let i = 0; i < xs.length - 1; i++) {
          wind += ds[i];
          if (wind === 0) continue;
          const a = Math.max(xs[i], x0);
          const b = Math.min(xs[i + 1], x1 + 1);
          if (b <= a) continue;
          const ia = Math.floor(a);
          const ib = Math.floor(b);
          if (ia < lo) lo = ia;
          if (ib > hi) hi = ib;
          if (ia === ib) {
            cov[ia] += (b - a) / SUB;
          } else {
            // fractional ends directly, the full pixels between as a running sum
            cov[ia] += (ia + 1 - a) / SUB;
            dlt[ia + 1] += 1 / SUB;
            dlt[ib] -= 1 / SUB;
            cov[ib] += (b - ib) / SUB;
          }
        }
      }
      if (hi < lo) continue;
      const row = y * this.w * 4;
      const end = Math.min(hi, x1);
      let run = 0;
      for (let x = lo; x <= end; x++) {
        run += dlt[x];
        const c = Math.min(1, cov[x] + run);
        if (c <= 0.0005) continue;
        const o = row + x * 4;
        if (opts.erase) {
          const k = 1 - c * opacity;
          px[o] *= k;
          px[o + 1] *= k;
          px[o + 2] *= k;
          px[o + 3] *= k;
          continue;
        }
        const col = solidPaint ?? /** @type {(x: number, y: number) => Rgba} */ (paint)(x + 0.5, y + 0.5);
        const a = col[3] * c * opacity;
        const k = 1 - a;
        px[o] = (col[0] / 255) * a + px[o] * k;
        px[o + 1] = (col[1] / 255) * a + px[o + 1] * k;
        px[o + 2] = (col[2] / 255) * a + px[o + 2] * k;
        px[o + 3] = a + px[o + 3] * k;
      }
      cov.fill(0, lo, hi + 2);
      dlt.fill(0, lo, hi + 2);
    }
  }

  /**
   * Lays another raster of the same size over this one.
   * @param {Raster} top
   * @param {number} [opacity]
   */
  over(top, opacity = 1) {
    const s = top.px;
    const d = this.px;
    for (let i = 0; i < d.length; i += 4) {
      const a = s[i + 3] * opacity;
      if (a <= 0) continue;
      const k = 1 - a;
      d[i] = s[i] * opacity + d[i] * k;
      d[i + 1] = s[i + 1] * opacity + d[i + 1] * k;
      d[i + 2] = s[i + 2] * opacity + d[i + 2] * k;
      d[i + 3] = a + d[i + 3] * k;
    }
  }

  /**
   * A smaller copy, each new pixel the average of the area it covers.
   * @param {number} w @param {number} h
   * @returns {Raster}
   */
  resize(w, h) {
    const out = new Raster(w, h);
    const fx = this.w / w;
    const fy = this.h / h;
    for (let y = 0; y < h; y++) {
      const sy0 = y * fy;
      const sy1 = sy0 + fy;
      for (let x = 0; x < w; x++) {
        const sx0 = x * fx;
        const sx1 = sx0 + fx;
        let r = 0;
        let g = 0;
        let b = 0;
        let a = 0;
        let n = 0;
        for (let sy = Math.floor(sy0); sy < Math.min(this.h, Math.ceil(sy1)); sy++) {
          const wy = Math.min(sy + 1, sy1) - Math.max(sy, sy0);
          for (let sx = Math.floor(sx0); sx < Math.min(this.w, Math.ceil(sx1)); sx++) {
            const wgt = wy * (Math.min(sx + 1, sx1) - Math.max(sx, sx0));
            const o = (sy * this.w + sx) * 4;
            r += this.px[o] * wgt;
            g += this.px[o + 1] * wgt;
            b += this.px[o + 2] * wgt;
            a += this.px[o + 3] * wgt;
            n += wgt;
          }
        }
        const o = (y * w + x) * 4;
        out.px[o] = r / n;
        out.px[o + 1] = g / n;
        out.px[o + 2] = b / n;
        out.px[o + 3] = a / n;
      }
    }
    return out;
  }

  /** @returns {Raster} */
  copy() {
    const out = new Raster(this.w, this.h);
    out.px.set(this.px);
    return out;
  }

  /**
   * Recolours every pixel, keeping its alpha (used for grey card pictures).
   * @param {(r: number, g: number, b: number) => [number, number, number]} f  works on 0-1 values
   */
  map(f) {
    const d = this.px;
    for (let i = 0; i < d.length; i += 4) {
      const a = d[i + 3];
      if (a <= 0) continue;
      const [r, g, b] = f(d[i] / a, d[i + 1] / a, d[i + 2] / a);
      d[i] = r * a;
      d[i + 1] = g * a;
      d[i + 2] = b * a;
    }
  }

  /**
   * 8-bit straight-alpha RGBA, optionally flattened onto an opaque matte.
   * @param {Rgba} [matte]
   * @returns {Uint8Array}
   */
  rgba(matte) {
    const out = new Uint8Array(this.w * this.h * 4);
    const d = this.px;
    for (let i = 0; i < d.length; i += 4) {
      let a = d[i + 3];
      let r = d[i];
      let g = d[i + 1];
      let b = d[i + 2];
      if (matte) {
        const k = 1 - a;
        r += (matte[0] / 255) * k;
        g += (matte[1] / 255) * k;
        b += (matte[2] / 255) * k;
        a = 1;
      } else if (a > 0) {
        r /= a;
        g /= a;
        b /= a;
      }
      out[i] = Math.round(Math.min(1, r) * 255);
      out[i + 1] = Math.round(Math.min(1, g) * 255);
      out[i + 2] = Math.round(Math.min(1, b) * 255);
      out[i + 3] = Math.round(Math.min(1, a) * 255);
    }
    return out;
  }
}

// ---------- shape builders ----------

/**
 * @param {number} cx @param {number} cy @param {number} rx @param {number} [ry]
 * @param {number} [rot] radians
 * @returns {Shape}
 */
export function ellipse(cx, cy, rx, ry = rx, rot = 0) {
  const n = Math.max(16, Math.min(160, Math.ceil(Math.max(rx, ry) * 1.5)));
  /** @type {Contour} */
  const c = [];
  const cr = Math.cos(rot);
  const sr = Math.sin(rot);
  for (let i = 0; i < n; i++) {
    const t = (i / n) * Math.PI * 2;
    const x = Math.cos(t) * rx;
    const y = Math.sin(t) * ry;
    c.push([cx + x * cr - y * sr, cy + x * sr + y * cr]);
  }
  return [solid(c)];
}

/** @param {number} cx @param {number} cy @param {number} r @returns {Shape} */
export function circle(cx, cy, r) {
  return ellipse(cx, cy, r, r);
}

/** @param {number} x @param {number} y @param {number} w @param {number} h @returns {Shape} */
export function rect(x, y, w, h) {
  return [
    solid([
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ]),
  ];
}

/**
 * @param {number} x @param {number} y @param {number} w @param {number} h @param {number} r
 * @returns {Shape}
 */
export function roundRect(x, y, w, h, r) {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  if (rr === 0) return rect(x, y, w, h);
  /** @type {Contour} */
  const c = [];
  const n = Math.max(4, Math.ceil(rr));
  const corners = [
    [x + w - rr, y + rr, -Math.PI / 2],
    [x + w - rr, y + h - rr, 0],
    [x + rr, y + h - rr, Math.PI / 2],
    [x + rr, y + rr, Math.PI],
  ];
  for (const [cx, cy, a0] of corners) {
    for (let i = 0; i <= n; i++) {
      const t = a0 + (i / n) * (Math.PI / 2);
      c.push([cx + Math.cos(t) * rr, cy + Math.sin(t) * rr]);
    }
  }
  return [solid(c)];
}

/** @param {number[]} xy flat list x0, y0, x1, y1, ... @returns {Shape} */
export function poly(xy) {
  /** @type {Contour} */
  const c = [];
  for (let i = 0; i < xy.length; i += 2) c.push([xy[i], xy[i + 1]]);
  return [solid(c)];
}

/**
 * A thick line with round ends.
 * @param {number} x0 @param {number} y0 @param {number} x1 @param {number} y1 @param {number} width
 * @returns {Shape}
 */
export function line(x0, y0, x1, y1, width) {
  const r = width / 2;
  const a = Math.atan2(y1 - y0, x1 - x0);
  const n = Math.max(6, Math.ceil(r * 2));
  /** @type {Contour} */
  const c = [];
  for (let i = 0; i <= n; i++) {
    const t = a + Math.PI / 2 + (i / n) * Math.PI;
    c.push([x0 + Math.cos(t) * r, y0 + Math.sin(t) * r]);
  }
  for (let i = 0; i <= n; i++) {
    const t = a - Math.PI / 2 + (i / n) * Math.PI;
    c.push([x1 + Math.cos(t) * r, y1 + Math.sin(t) * r]);
  }
  return [solid(c)];
}

/**
 * A thick polyline (round joins).
 * @param {number[]} xy @param {number} width
 * @returns {Shape}
 */
export function path(xy, width) {
  /** @type {Shape} */
  const out = [];
  for (let i = 0; i + 3 < xy.length; i += 2) out.push(...line(xy[i], xy[i + 1], xy[i + 2], xy[i + 3], width));
  return out;
}

/**
 * A thick circular arc from angle a0 to a1 (radians, clockwise on screen).
 * @param {number} cx @param {number} cy @param {number} r @param {number} a0 @param {number} a1 @param {number} width
 * @returns {Shape}
 */
export function arc(cx, cy, r, a0, a1, width) {
  const n = Math.max(8, Math.ceil((Math.abs(a1 - a0) * r) / 2));
  /** @type {number[]} */
  const xy = [];
  for (let i = 0; i <= n; i++) {
    const t = a0 + ((a1 - a0) * i) / n;
    xy.push(cx + Math.cos(t) * r, cy + Math.sin(t) * r);
  }
  return path(xy, width);
}

/**
 * A filled pie slice / half disc from a0 to a1.
 * @param {number} cx @param {number} cy @param {number} r @param {number} a0 @param {number} a1
 * @returns {Shape}
 */
export function sector(cx, cy, r, a0, a1) {
  const n = Math.max(8, Math.ceil(Math.abs(a1 - a0) * r));
  /** @type {Contour} */
  const c = [[cx, cy]];
  for (let i = 0; i <= n; i++) {
    const t = a0 + ((a1 - a0) * i) / n;
    c.push([cx + Math.cos(t) * r, cy + Math.sin(t) * r]);
  }
  return [solid(c)];
}

/**
 * A star with n points.
 * @param {number} cx @param {number} cy @param {number} r0 @param {number} r1 @param {number} n @param {number} [rot]
 * @returns {Shape}
 */
export function star(cx, cy, r0, r1, n, rot = -Math.PI / 2) {
  /** @type {number[]} */
  const xy = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 ? r1 : r0;
    const t = rot + (i * Math.PI) / n;
    xy.push(cx + Math.cos(t) * r, cy + Math.sin(t) * r);
  }
  return poly(xy);
}

/**
 * Moves, scales and turns a shape (about the origin, then shifted).
 * @param {Shape} shape
 * @param {{ x?: number, y?: number, s?: number, sx?: number, sy?: number, rot?: number, ox?: number, oy?: number }} t
 *   ox/oy: pivot of scale and turn
 * @returns {Shape}
 */
export function move(shape, t) {
  const sx = t.sx ?? t.s ?? 1;
  const sy = t.sy ?? t.s ?? 1;
  const ox = t.ox ?? 0;
  const oy = t.oy ?? 0;
  const cr = Math.cos(t.rot ?? 0);
  const sr = Math.sin(t.rot ?? 0);
  const flip = sx * sy < 0;
  return shape.map((c) => {
    /** @type {Contour} */
    const m = c.map(([x, y]) => {
      const px = (x - ox) * sx;
      const py = (y - oy) * sy;
      return [ox + px * cr - py * sr + (t.x ?? 0), oy + px * sr + py * cr + (t.y ?? 0)];
    });
    return flip ? m.reverse() : m;
  });
}

/**
 * Small deterministic random numbers (mulberry32).
 * @param {number} seed
 * @returns {() => number}
 */
export function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** @param {string} s @returns {number} */
export function hash(s) {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}
