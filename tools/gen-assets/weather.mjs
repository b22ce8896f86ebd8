// @ts-check
// Weather pictures: hour-cell icons, day tiles, cloud-cover steps and the scene overlays.
import { bolt, C, cloud, drop, flake, heatWaves, moon, sun, thermometer, twinkle } from "./kit.mjs";
import { circle, line, linear, rect, rgb } from "./raster.mjs";

/** @typedef {import("./raster.mjs").Raster} Raster */

/**
 * Draws the weather of a picture stem into the square (x, y, s).
 * @param {Raster} r @param {string} stem @param {number} x @param {number} y @param {number} s
 * @param {number} t animation phase 0-1 (0 for still pictures)
 */
export function weatherIcon(r, stem, x, y, s, t) {
  const u = s / 64;
  const X = (/** @type {number} */ v) => x + v * u;
  const Y = (/** @type {number} */ v) => y + v * u;
  // rays alternate long and short, so a turn of two ray steps loops seamlessly
  const turn = t * (Math.PI / 3);
  const night = stem.startsWith("nacht") || stem === "mond" || stem === "vollmond";
  const light = /leicht/.test(stem);
  const heavy = /stark/.test(stem);
  const bright = stem.startsWith("heiter");
  switch (stem) {
    case "sonne":
      sun(r, X(32), Y(32), 15 * u, { turn, face: s >= 60 });
      return;
    case "mond":
      moon(r, X(30), Y(32), 17 * u);
      twinkle(r, X(50), Y(14), 4 * u, t);
      twinkle(r, X(54), Y(40), 3 * u, 1 - t);
      twinkle(r, X(12), Y(12), 2.5 * u, 0.5);
      return;
    case "vollmond":
      moon(r, X(32), Y(32), 17 * u, { full: true });
      twinkle(r, X(54), Y(12), 3.5 * u, 1);
      twinkle(r, X(10), Y(50), 3 * u, 0.5);
      return;
    case "heiter":
      sun(r, X(24), Y(24), 13 * u, { turn });
      cloud(r, X(38 + 2 * Math.sin(t * Math.PI * 2)), Y(44), 36 * u);
      return;
    case "nachtheiter":
      moon(r, X(24), Y(24), 14 * u);
      twinkle(r, X(52), Y(12), 3 * u, t);
      cloud(r, X(38 + 2 * Math.sin(t * Math.PI * 2)), Y(44), 36 * u, "night");
      return;
    case "bewoelkt":
      // the two clouds drift on circles a quarter turn apart, so no two frames match
      cloud(r, X(24 + 2 * Math.sin(t * Math.PI * 2)), Y(26 + Math.cos(t * Math.PI * 2)), 30 * u, "grey");
      cloud(r, X(36 - 2 * Math.cos(t * Math.PI * 2)), Y(42), 44 * u);
      return;
    case "starkbewoelkt":
      cloud(r, X(24 + 2 * Math.sin(t * Math.PI * 2)), Y(24 + Math.cos(t * Math.PI * 2)), 34 * u, "dark");
      cloud(r, X(36 - 2 * Math.cos(t * Math.PI * 2)), Y(40), 46 * u, "grey");
      return;
    case "heiss":
      sun(r, X(26), Y(26), 15 * u, { turn, colour: rgb("#FFC107") });
      heatWaves(r, X(8), Y(62), 30 * u, t);
      thermometer(r, X(46), Y(18), 38 * u, 0.9, C.red);
      return;
    case "kalt":
      flake(r, X(24), Y(26), 16 * u, t * (Math.PI / 3));
      flake(r, X(12), Y(52), 6 * u, -t * (Math.PI / 3));
      thermometer(r, X(46), Y(18), 38 * u, 0.15, rgb("#1E88E5"));
      return;
    default:
      break;
  }
  // precipitation: a sun or moon behind, a cloud, and what falls from it
  if (bright) sun(r, X(22), Y(20), 12 * u, { turn, glow: false });
  if (night) {
    moon(r, X(22), Y(20), 12 * u, { glow: false });
    twinkle(r, X(54), Y(10), 3 * u, t);
  }
  const snow = /schnee/.test(stem);
  const tone = heavy ? "dark" : night ? "night" : bright ? "white" : "grey";
  const count = heavy ? 4 : light ? 2 : 3;
  fallBelowCloud(r, X(12), Y(40), 44 * u, 22 * u, count, (snow ? 4.6 : 3.3) * u, t, snow ? "flake" : "drop");
  cloud(r, X(36), Y(30), 46 * u, tone);
  if (stem === "gewitter") bolt(r, X(30), Y(36), 26 * u);
}

/**
 * Precipitation that stays inside its band and fades at the bottom.
 * @param {Raster} r @param {number} x @param {number} y @param {number} w @param {number} h
 * @param {number} count @param {number} s @param {number} t @param {"drop" | "flake"} kind
 */
function fallBelowCloud(r, x, y, w, h, count, s, t, kind) {
  for (let i = 0; i < count; i++) {
    const px = x + ((i + 0.5) / count) * w;
    const py = y + s * 2 + ((((i * 0.43) % 1) + t) % 1) * (h - s * 2);
    if (kind === "flake") flake(r, px, py, s, (t + i) * (Math.PI / 3));
    else drop(r, px, py, s);
  }
}

/**
 * Day tile: weather over a sky that matches it.
 * @param {Raster} r @param {string} stem @param {number} t
 */
export function dayTile(r, stem, t) {
  const { w, h } = r;
  const night = stem.startsWith("nacht");
  const [top, bottom] = night
    ? [C.nightTop, C.nightBottom]
    : stem === "heiss"
      ? [rgb("#FF9F43"), rgb("#FFE29A")]
      : stem === "kalt" || /schnee/.test(stem)
        ? [rgb("#8EC5F2"), rgb("#E6F4FF")]
        : /regen|stark|gewitter|^bewoelkt/.test(stem)
          ? [rgb("#6D87A3"), rgb("#B7C7D8")]
          : [C.skyTop, C.skyBottom];
  r.fill(rect(0, 0, w, h), linear(0, 0, 0, h, top, bottom));
  if (stem === "gewitter") {
    r.fill(rect(0, 0, w, h), rgb("#2B3550", 0.35));
    fallBelowCloudTile(r, w, h, t);
    cloud(r, w * 0.5, h * 0.36, w * 0.8, "dark");
    bolt(r, w * 0.42, h * 0.42, h * 0.5);
    return;
  }
  if (stem === "leichtbewoelkt") {
    sun(r, w * 0.36, h * 0.34, w * 0.2, { turn: t * (Math.PI / 3) });
    cloud(r, w * (0.62 + 0.04 * Math.sin(t * Math.PI * 2)), h * 0.56, w * 0.5);
    return;
  }
  weatherIcon(r, stem, w * 0.06, h * 0.04, Math.min(w, h) * 0.88, t);
}

/** @param {Raster} r @param {number} w @param {number} h @param {number} t */
function fallBelowCloudTile(r, w, h, t) {
  for (let i = 0; i < 6; i++) {
    const x = w * (0.18 + i * 0.13);
    const y = h * (0.55 + ((((i * 0.37) % 1) + t) % 1) * 0.35);
    r.fill(line(x, y, x - w * 0.03, y + h * 0.08, w * 0.025), rgb("#9CC8FF"));
  }
}

/**
 * Hour picture for a cloud cover of n percent, by day (sun) or night (moon).
 * @param {Raster} r @param {number} n @param {boolean} night
 */
export function cloudCover(r, n, night) {
  const u = r.w / 64;
  const f = n / 100;
  if (n <= 80) {
    const x = 26 - f * 6;
    const y = 26 - f * 6;
    const rad = (15 - f * 5) * u;
    if (night) {
      moon(r, x * u, y * u, rad);
      if (n <= 40) twinkle(r, 54 * u, 12 * u, 3 * u, 1);
    } else {
      sun(r, x * u, y * u, rad);
    }
  }
  const tone = night ? "night" : "white";
  if (n >= 40)
    cloud(
      r,
      (24 + f * 4) * u,
      (28 + (1 - f) * 4) * u,
      (18 + f * 20) * u,
      n >= 90 ? (night ? "night" : "grey") : tone,
    );
  const w = (16 + f * 30) * u;
  cloud(r, (40 - f * 6) * u, (44 - f * 4) * u, w, n >= 100 ? "dark" : n >= 90 ? "grey" : tone);
}

/**
 * Scene overlays, drawn on the full 640 x 360 picture.
 * @param {Raster} r @param {string} kind
 */
export function overlay(r, kind) {
  const { w, h } = r;
  switch (kind) {
    case "overlay-sun":
      sun(r, w * 0.5, h * 0.5, h * 0.3);
      return;
    case "overlay-cloud":
      cloud(r, w * 0.22, h * 0.62, w * 0.42, "white", 6);
      cloud(r, w * 0.76, h * 0.6, w * 0.44, "white", 6);
      cloud(r, w * 0.5, h * 0.66, w * 0.52, "white", 6);
      return;
    case "overlay-rain-cloud":
      cloud(r, w * 0.22, h * 0.6, w * 0.42, "grey", 6);
      cloud(r, w * 0.76, h * 0.58, w * 0.44, "grey", 6);
      cloud(r, w * 0.5, h * 0.66, w * 0.54, "dark", 6);
      return;
    case "overlay-sun-cloud":
      sun(r, w * 0.42, h * 0.42, h * 0.27);
      cloud(r, w * 0.6, h * 0.68, w * 0.46, "white", 6);
      return;
    case "overlay-sun-clouds":
      sun(r, w * 0.5, h * 0.4, h * 0.26);
      cloud(r, w * 0.28, h * 0.66, w * 0.36, "white", 6);
      cloud(r, w * 0.72, h * 0.7, w * 0.38, "white", 6);
      return;
    case "overlay-partly-cloudy":
      sun(r, w * 0.34, h * 0.36, h * 0.2);
      cloud(r, w * 0.56, h * 0.6, w * 0.5, "white", 6);
      cloud(r, w * 0.3, h * 0.72, w * 0.3, "grey", 6);
      return;
    default:
      throw new Error(`unknown overlay ${kind}`);
  }
}

/**
 * Falling snow or rain over a transparent picture (scene overlays of the demo and the preload list).
 * @param {Raster} r @param {"snowfall" | "rainfall"} kind @param {number} t
 */
export function precipitation(r, kind, t) {
  const { w, h } = r;
  const n = Math.round((w * h) / 1800);
  for (let i = 0; i < n; i++) {
    const fx = ((i * 0.6180339) % 1) * w;
    const fy = (((i * 0.41421356) % 1) + t) % 1;
    if (kind === "snowfall") {
      const s = 1.5 + ((i * 7) % 5) * 0.6;
      const x = fx + Math.sin((fy + i) * Math.PI * 2) * 6;
      r.fill(circle(x, fy * h, s), rgb("#FFFFFF", 0.9));
    } else {
      const y = fy * h;
      r.fill(line(fx, y, fx - 4, y + 14, 1.6), rgb("#CFE3FF", 0.75));
    }
  }
}
