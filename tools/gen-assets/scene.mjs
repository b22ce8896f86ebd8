// @ts-check
// The street: the bus-stop picture, the bus, the demo street pictures and the video frames.

import { frog } from "./frog.mjs";
import { C, cloud, flake, outlined, sun, write } from "./kit.mjs";
import { circle, line, linear, poly, rect, rgb, rng, roundRect } from "./raster.mjs";

/** @typedef {import("./raster.mjs").Raster} Raster */
/** @typedef {import("./raster.mjs").Rgba} Rgba */

const OUT = rgb("#2E3640");

/**
 * Houses, trees and the pavement behind the stop; k = pixels per scene px.
 * @param {Raster} r @param {number} k @param {number} sw @param {number} sh
 * @param {{ snow?: boolean, rain?: boolean, hot?: boolean }} [o]
 */
function street(r, k, sw, sh, o = {}) {
  const W = sw * k;
  const H = sh * k;
  const sky = o.rain
    ? [rgb("#7F93AB"), rgb("#C3CFDC")]
    : o.hot
      ? [rgb("#FF9F43"), rgb("#FFE3A3")]
      : [C.skyTop, C.skyBottom];
  r.fill(rect(0, 0, W, H), linear(0, 0, 0, H, sky[0], sky[1]));
  if (!o.rain) {
    cloud(r, W * 0.12, H * 0.14, W * 0.14, "white", k);
    cloud(r, W * 0.86, H * 0.1, W * 0.1, "white", k);
  }
  const rand = rng(sw * 7 + sh);
  const house = [
    rgb("#F6C28B"),
    rgb("#E8A0A0"),
    rgb("#A8C8E8"),
    rgb("#C7E3A6"),
    rgb("#F3E1A0"),
    rgb("#D4B8E6"),
  ];
  let x = -8 * k;
  let i = 0;
  const ground = H * 0.84;
  while (x < W) {
    const hw = (34 + rand() * 26) * k;
    const hh = (60 + rand() * 50) * k;
    const top = ground - hh;
    const body = rect(x, top, hw, hh);
    outlined(r, body, house[i % house.length], rgb("#6B5B4E"), 1.2 * k);
    outlined(
      r,
      poly([x - 3 * k, top, x + hw / 2, top - 14 * k, x + hw + 3 * k, top]),
      rgb("#B5573C"),
      rgb("#6B3A2A"),
      1.2 * k,
    );
    if (o.snow)
      r.fill(
        poly([x - 3 * k, top, x + hw / 2, top - 14 * k, x + hw + 3 * k, top, x + hw / 2, top - 9 * k]),
        C.white,
      );
    for (let wy = top + 8 * k; wy < ground - 16 * k; wy += 18 * k) {
      for (let wx = x + 6 * k; wx < x + hw - 12 * k; wx += 14 * k) {
        outlined(r, rect(wx, wy, 8 * k, 10 * k), rgb("#FFF6D5"), rgb("#6B5B4E"), 1 * k);
        r.fill(line(wx + 4 * k, wy, wx + 4 * k, wy + 10 * k, 0.8 * k), rgb("#6B5B4E"));
      }
    }
    x += hw + 2 * k;
    i++;
  }
  // a tree
  const tx = W * 0.06;
  r.fill(rect(tx - 3 * k, ground - 40 * k, 6 * k, 40 * k), rgb("#7B5231"));
  outlined(
    r,
    circle(tx, ground - 48 * k, 18 * k),
    o.snow ? rgb("#E8F1F8") : rgb("#5FAE4A"),
    rgb("#2F6B2A"),
    1.2 * k,
  );
  // pavement
  r.fill(rect(0, ground, W, H - ground), rgb(o.snow ? "#F2F6FA" : "#BFC3C7"));
  for (let px = 0; px < W; px += 22 * k) r.fill(line(px, ground, px - 6 * k, H, 0.8 * k), rgb("#A3A8AE"));
  r.fill(rect(0, ground, W, 2 * k), rgb("#8C9399"));
}

/**
 * The bus-stop picture; its board fits the caption, ticker and frog of the page.
 * @param {Raster} r @param {[number, number]} scene scene size in page px
 */
export function busStop(r, scene) {
  const [sw, sh] = scene;
  const k = r.w / sw;
  street(r, k, sw, sh);
  const wide = sw > 320;
  // where the page lays out the caption, the frog and the ticker
  const board = wide ? { x: 116, y: 24, x2: 292, y2: 140 } : { x: 101, y: 20, x2: 264, y2: 122 };
  const B = { x: board.x * k, y: board.y * k, x2: board.x2 * k, y2: board.y2 * k };
  const ground = sh * 0.84 * k;
  // shelter: roof, posts and a glass wall
  r.fill(rect(B.x - 50 * k, B.y - 2 * k, B.x2 - B.x + 62 * k, ground - B.y), rgb("#DDF1FF", 0.35));
  for (const px of [B.x - 48 * k, B.x2 + 8 * k])
    outlined(r, rect(px, B.y - 6 * k, 5 * k, ground - B.y + 6 * k), rgb("#3C7D5A"), OUT, 1 * k);
  outlined(
    r,
    roundRect(B.x - 56 * k, B.y - 14 * k, B.x2 - B.x + 76 * k, 10 * k, 3 * k),
    rgb("#2E8B57"),
    OUT,
    1.2 * k,
  );
  // bench
  outlined(r, roundRect(B.x - 44 * k, ground - 18 * k, 40 * k, 5 * k, 2 * k), rgb("#A0673A"), OUT, 1 * k);
  for (const bx of [B.x - 40 * k, B.x - 10 * k])
    r.fill(rect(bx, ground - 14 * k, 3 * k, 14 * k), rgb("#5D4037"));
  // the notice board
  outlined(
    r,
    roundRect(B.x, B.y, B.x2 - B.x, B.y2 - B.y, 5 * k),
    linear(0, B.y, 0, B.y2, rgb("#FFFDF3"), rgb("#F1EAD2")),
    rgb("#2E8B57"),
    3 * k,
  );
  r.fill(rect(B.x + 4 * k, B.y + 4 * k, B.x2 - B.x - 8 * k, 7 * k), rgb("#2E8B57"));
  for (let i = 0; i < 4; i++)
    r.fill(circle(B.x + 10 * k + i * 10 * k, B.y + 7.5 * k, 1.6 * k), rgb("#FFD54F"));
  // bus-stop sign: green disc with a yellow H
  const sx = B.x - 70 * k;
  r.fill(rect(sx - 2 * k, B.y + 10 * k, 4 * k, ground - B.y - 10 * k), rgb("#9AA3AC"));
  outlined(r, circle(sx, B.y + 12 * k, 14 * k), rgb("#FFD200"), rgb("#1B6E3A"), 4 * k);
  r.fill(circle(sx, B.y + 12 * k, 10 * k), rgb("#1E9E55"));
  write(r, "H", sx, B.y + 18.5 * k, 18 * k, rgb("#FFD200"), { font: "sign", align: "center" });
}

/**
 * The bus, driving to the left: the front with the destination display is on the left.
 * @param {Raster} r
 */
export function bus(r) {
  const { w, h } = r;
  const u = h / 160;
  const body = roundRect(6 * u, 8 * u, w - 12 * u, 124 * u, 18 * u);
  outlined(r, body, linear(0, 8 * u, 0, 132 * u, rgb("#FFD54F"), rgb("#F9A825")), OUT, 3 * u);
  r.fill(rect(6 * u, 96 * u, w - 12 * u, 10 * u), rgb("#E65100"));
  // destination display, where the page writes the street name
  outlined(r, roundRect(14 * u, 18 * u, 182 * u, 36 * u, 5 * u), rgb("#1B1B1B"), OUT, 2 * u);
  // windscreen and side windows
  outlined(
    r,
    roundRect(14 * u, 58 * u, 70 * u, 36 * u, 6 * u),
    linear(0, 58 * u, 0, 94 * u, rgb("#B3E5FC"), rgb("#4FC3F7")),
    OUT,
    2 * u,
  );
  for (let x = 210 * u; x < w - 70 * u; x += 66 * u) {
    outlined(
      r,
      roundRect(x, 18 * u, 58 * u, 44 * u, 6 * u),
      linear(0, 18 * u, 0, 62 * u, rgb("#E1F5FE"), rgb("#81D4FA")),
      OUT,
      2 * u,
    );
    r.fill(line(x + 8 * u, 24 * u, x + 20 * u, 24 * u, 2 * u), rgb("#FFFFFF", 0.8));
  }
  // doors
  for (const dx of [96 * u, w - 120 * u]) {
    outlined(r, roundRect(dx, 58 * u, 44 * u, 72 * u, 3 * u), rgb("#90CAF9"), OUT, 2 * u);
    r.fill(line(dx + 22 * u, 58 * u, dx + 22 * u, 130 * u, 2 * u), OUT);
  }
  // lights, mirror, wheels
  outlined(r, circle(16 * u, 114 * u, 6 * u), rgb("#FFF9C4"), OUT, 1.5 * u);
  outlined(r, roundRect(w - 20 * u, 108 * u, 10 * u, 12 * u, 3 * u), rgb("#E53935"), OUT, 1.5 * u);
  r.fill(line(6 * u, 40 * u, -2 * u, 56 * u, 3 * u), OUT);
  for (const wx of [70 * u, w - 100 * u]) {
    outlined(r, circle(wx, 134 * u, 22 * u), rgb("#263238"), OUT, 2 * u);
    outlined(r, circle(wx, 134 * u, 10 * u), rgb("#B0BEC5"), OUT, 2 * u);
  }
  write(r, "Quindavelo", w * 0.62, 90 * u, 22 * u, rgb("#BF360C"), { align: "center" });
}

/**
 * Demo street pictures, one per demo scene.
 * @param {Raster} r @param {number} n 1-5
 */
export function streetPicture(r, n) {
  const sw = r.w / 2;
  const sh = r.h / 2;
  const o = [{ hot: true }, { snow: true }, {}, { rain: true }, { snow: true }][n - 1] ?? {};
  street(r, 2, sw, sh, o);
  if (o.hot || n === 3) sun(r, r.w * 0.8, r.h * 0.2, r.h * 0.09);
  if (o.snow)
    for (let i = 0; i < 40; i++)
      flake(r, ((i * 0.618) % 1) * r.w, ((i * 0.414) % 1) * r.h * 0.8, 3 + (i % 3));
  if (o.rain)
    for (let i = 0; i < 80; i++)
      r.fill(
        line(
          ((i * 0.618) % 1) * r.w,
          ((i * 0.414) % 1) * r.h,
          ((i * 0.618) % 1) * r.w - 5,
          ((i * 0.414) % 1) * r.h + 16,
          1.6,
        ),
        rgb("#DDEBFF", 0.8),
      );
}

/**
 * One frame of the easter-egg video: the frog in the sun while clouds pass.
 * @param {Raster} r @param {number} t
 */
export function videoFrame(r, t) {
  const { w, h } = r;
  r.fill(rect(0, 0, w, h), linear(0, 0, 0, h, rgb("#FFB74D"), rgb("#FFF3C4")));
  sun(r, w * 0.78, h * 0.3, h * 0.18, { turn: t * 1.2, face: true });
  cloud(r, w * (0.2 + t * 0.5), h * 0.28, w * 0.26);
  r.fill(rect(0, h * 0.8, w, h * 0.2), rgb("#7CB342"));
  frog(r, w * 0.08, h * 0.3, h * 0.62, "sunny", { wave: (Math.sin(t * Math.PI * 4) + 1) / 2 });
  write(r, "Kaiserwetter", w * 0.64, h * 0.74, h * 0.17, rgb("#4E342E"), {
    align: "center",
    halo: rgb("#FFFFFF"),
    haloWidth: 3,
  });
}

/**
 * The video's poster picture: a frame of it with a play button.
 * @param {Raster} r
 */
export function poster(r) {
  videoFrame(r, 0.25);
  const { w, h } = r;
  outlined(r, circle(w / 2, h / 2, h * 0.16), rgb("#000000", 0.45), rgb("#FFFFFF"), 3);
  r.fill(
    poly([w / 2 - h * 0.05, h / 2 - h * 0.08, w / 2 + h * 0.08, h / 2, w / 2 - h * 0.05, h / 2 + h * 0.08]),
    C.white,
  );
}
