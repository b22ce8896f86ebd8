// @ts-check
// The street: the bus-stop picture, the bus, the demo street pictures and the video frames.

import { frog } from "./frog.mjs";
import { C, cloud, flake, outlined, sun, write } from "./kit.mjs";
import { circle, ellipse, line, linear, move, path, poly, rect, rgb, rng, roundRect } from "./raster.mjs";

/** @typedef {import("./raster.mjs").Raster} Raster */
/** @typedef {import("./raster.mjs").Rgba} Rgba */
/** @typedef {import("./raster.mjs").Shape} Shape */
/** @typedef {import("./raster.mjs").Paint} Paint */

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
 * Where the page puts the frog, the caption and the ticker on the scene (page px),
 * for the 308 px and the wider scene; the board is drawn around them.
 * @param {boolean} wide
 */
function boardLayout(wide) {
  const F = wide ? { x: 176, y: 31, w: 64 } : { x: 157, y: 27, w: 48 };
  const R = wide ? { x: 131, y: 87, w: 149 } : { x: 111, y: 70, w: 141 };
  const U = wide ? { x: 124, y: 105, w: 160 } : { x: 110, y: 88, w: 147 };
  const B = {
    x: Math.min(R.x, U.x) - 8,
    y: F.y - 7,
    x2: Math.max(R.x + R.w, U.x + U.w) + 8,
    y2: U.y + 35,
  };
  return { F, R, U, B };
}

/** @param {number} cx @param {number} cy @param {number} a */
const turned = (cx, cy, a) => (/** @type {Shape} */ sh) => move(sh, { rot: a, ox: cx, oy: cy });

/**
 * The bus-stop picture: a glass shelter with a cork board. The page lays the frog,
 * the place caption and the ticker over the board's poster and notice, and the
 * white temperature and condition text over the dark house on the left.
 * @param {Raster} r @param {[number, number]} scene scene size in page px
 */
export function busStop(r, scene) {
  const [sw, sh] = scene;
  const k = r.w / sw;
  /** Draws a shape given in scene px. @param {Shape} shape @param {Paint} paint */
  const f = (shape, paint) => r.fill(move(shape, { s: k }), paint);
  /** @param {Shape} shape @param {Paint} paint @param {Rgba} ink @param {number} w */
  const o = (shape, paint, ink, w) => outlined(r, move(shape, { s: k }), paint, ink, w * k);
  const { F, R, U, B } = boardLayout(sw > 320);
  const ground = Math.round(sh * 0.9);
  const rand = rng(sw * 31 + sh);

  // sky and far houses
  f(rect(0, 0, sw, ground), linear(0, 0, 0, ground * k, C.skyTop, C.skyBottom));
  cloud(r, sw * 0.74 * k, 12 * k, 34 * k, "white", k);
  cloud(r, sw * 0.95 * k, 26 * k, 24 * k, "white", k);
  const pastel = ["#F6C28B", "#A8C8E8", "#C7E3A6", "#F3E1A0", "#E8A0A0", "#D4B8E6"].map((c) => rgb(c));
  for (let x = 90, i = 0; x < sw + 10; i++) {
    const hw = 38 + rand() * 22;
    const top = 22 + rand() * 26;
    house(f, o, x, top, hw, ground, pastel[i % pastel.length]);
    x += hw + 1;
  }

  // the dark brick house on the left carries the white header text
  const brick = rgb("#A9503A");
  o(rect(-4, 6, B.x - 12, ground - 6), linear(0, 0, 0, ground * k, rgb("#B65A42"), rgb("#8E4231")), OUT, 1.2);
  for (let y = 12; y < ground - 2; y += 6)
    for (let x = (y / 6) % 2 ? -4 : 2; x < B.x - 18; x += 12) f(rect(x, y, 10.5, 5), rgb("#9C4A36", 0.6));
  o(rect(-6, 2, B.x - 8, 6), rgb("#6E3426"), OUT, 1);
  for (let wx = 8; wx < B.x - 30; wx += 30) {
    for (const wy of [16, 58, 100]) {
      if (wy + 30 > ground - 8) continue;
      o(
        roundRect(wx, wy, 18, 28, 3),
        linear(0, wy * k, 0, (wy + 28) * k, rgb("#2F4D6B"), rgb("#203549")),
        OUT,
        1,
      );
      f(line(wx + 4, wy + 5, wx + 9, wy + 5, 1.4), rgb("#FFFFFF", 0.5));
      f(rect(wx + 8.3, wy, 1.4, 28), rgb("#1B2A3A"));
      o(roundRect(wx - 2, wy + 28, 22, 4, 1.5), brick, OUT, 0.8);
    }
  }
  // pavement and kerb
  f(rect(0, ground, sw, sh - ground), linear(0, ground * k, 0, sh * k, rgb("#C9CDD1"), rgb("#B3B8BD")));
  for (let x = -10; x < sw + 10; x += 24) f(line(x, ground, x - 8, sh, 0.7), rgb("#A3A8AE"));
  f(rect(0, ground, sw, 1.5), rgb("#8C9399"));

  // shelter: glass, posts and roof
  const px0 = B.x - 12;
  const px1 = B.x2 + 8;
  f(rect(px0, B.y - 8, px1 - px0 + 4, ground - B.y + 8), rgb("#E3F4FF", 0.35));
  for (const gx of [px0 + 6, px1 - 6]) f(line(gx, B.y + 4, gx - 4, B.y + 30, 1.2), rgb("#FFFFFF", 0.6));
  for (const x of [px0, px1]) o(rect(x, B.y - 8, 4, ground - B.y + 8), rgb("#3C7D5A"), OUT, 0.8);
  o(
    roundRect(px0 - 10, B.y - 19, px1 - px0 + 24, 11, 2.5),
    linear(0, 0, 0, (B.y - 8) * k, rgb("#35A466"), rgb("#23784A")),
    OUT,
    1,
  );
  f(rect(px0 - 8, B.y - 9.5, px1 - px0 + 20, 1.5), rgb("#1A5E39"));
  // the roof's front edge: the stop's badge and its lines
  const fy = B.y - 13.5;
  o(roundRect(px0 - 4, fy - 4, 10, 9, 2), rgb("#FFD200"), OUT, 0.6);
  write(r, "H", (px0 + 1) * k, (fy + 3.6) * k, 9 * k, rgb("#1E7A45"), { font: "sign", align: "center" });
  const lines = [
    ["7", "#E53935"],
    ["12", "#1E88E5"],
    ["N3", "#5E35B1"],
  ];
  lines.forEach(([name, colour], i) => {
    const lx = px1 - 40 + i * 13.5;
    o(roundRect(lx, fy - 3.5, 12, 8, 2), rgb(colour), OUT, 0.5);
    write(r, name, (lx + 6) * k, (fy + 3) * k, 6.8 * k, C.white, { font: "sign", align: "center" });
  });

  // the cork board in its frame, on two feet
  for (const x of [B.x + 18, B.x2 - 22]) o(rect(x, B.y2, 4, ground - B.y2), rgb("#2E6B4A"), OUT, 0.6);
  o(roundRect(B.x - 3, B.y - 3, B.x2 - B.x + 6, B.y2 - B.y + 6, 4), rgb("#2E8B57"), OUT, 1);
  f(
    roundRect(B.x, B.y, B.x2 - B.x, B.y2 - B.y, 2.5),
    linear(0, B.y * k, 0, B.y2 * k, rgb("#D4AC70"), rgb("#C09055")),
  );
  for (let i = 0; i < (B.x2 - B.x) * (B.y2 - B.y) * 0.05; i++)
    f(
      circle(B.x + 2 + rand() * (B.x2 - B.x - 4), B.y + 2 + rand() * (B.y2 - B.y - 4), 0.35 + rand() * 0.45),
      rgb(rand() < 0.5 ? "#A97A44" : "#E2C08C", 0.8),
    );

  const paper = rgb("#FFFDF4");
  const edge = rgb("#9E8E6E");
  /** @param {number} x @param {number} y */
  const pin = (x, y, colour = "#E53935") => {
    f(circle(x + 0.6, y + 0.8, 1.9), rgb("#000000", 0.25));
    o(circle(x, y, 1.8), rgb(colour), OUT, 0.4);
    f(circle(x - 0.6, y - 0.6, 0.6), rgb("#FFFFFF", 0.8));
  };
  /** A sheet with a soft shadow, tilted by a. @param {number} x @param {number} y @param {number} w @param {number} h @param {number} a @param {Paint} [fill] */
  const sheet = (x, y, w, h, a, fill = paper) => {
    const t = turned(x + w / 2, y + h / 2, a);
    f(t(roundRect(x + 1.2, y + 1.6, w, h, 1)), rgb("#000000", 0.18));
    o(t(roundRect(x, y, w, h, 1)), fill, edge, 0.5);
    return t;
  };

  // timetable, left of the frog
  const gap = 4;
  const cx0 = Math.round((F.x - gap - (B.x + 4)) * 10) / 10;
  const tx = B.x + 4;
  const ty = B.y + 5;
  const th = R.y - 2 - ty;
  const tt = sheet(tx, ty, cx0 - 2, th, 0.02);
  f(tt(rect(tx + 2, ty + 2, cx0 - 6, 5)), rgb("#2E8B57"));
  for (let i = 0; ty + 10 + i * 4.6 < ty + th - 3; i++) {
    const y = ty + 11 + i * 4.6;
    f(tt(rect(tx + 3, y, 5, 1.6)), rgb("#37474F", 0.8));
    for (let j = 0; j < 3; j++)
      f(tt(rect(tx + 11 + j * ((cx0 - 16) / 3), y, ((cx0 - 16) / 3) * 0.6, 1.4)), rgb("#78909C", 0.8));
  }
  pin(tx + (cx0 - 2) / 2, ty + 1.5, "#1E88E5");

  // the frog's poster: a light sky for the half-transparent frog
  const pw = F.w + 12;
  const pxl = F.x + F.w / 2 - pw / 2;
  const pyt = B.y + 2;
  const ph = R.y + 5 - pyt;
  sheet(pxl, pyt, pw, ph, -0.035, linear(0, pyt * k, 0, (pyt + ph) * k, rgb("#E1F3FF"), rgb("#FFF8E1")));
  const pt = turned(pxl + pw / 2, pyt + ph / 2, -0.035);
  f(pt(circle(pxl + pw - 9, pyt + 9, 5)), rgb("#FFD54F", 0.9));
  f(pt(rect(pxl + 1, pyt + ph - 10, pw - 2, 9)), rgb("#CDEFA0", 0.9));
  pin(pxl + 5, pyt + 3);
  pin(pxl + pw - 5, pyt + 3);

  // route map, right of the frog
  const mx = F.x + F.w + gap + 2;
  const mw = B.x2 - 4 - mx;
  const mt = sheet(mx, ty, mw, th, -0.02);
  const stops = 5;
  /** @type {number[]} */
  const route = [];
  for (let i = 0; i < stops; i++)
    route.push(mx + 5 + (i % 2) * (mw - 10), ty + 6 + i * ((th - 12) / (stops - 1)));
  f(mt(path(route, 2)), rgb("#E53935"));
  for (let i = 0; i < stops; i++)
    o(mt(circle(route[i * 2], route[i * 2 + 1], 1.8)), C.white, rgb("#B71C1C"), 0.6);
  o(mt(circle(route[4], route[5], 2.6)), rgb("#FFD200"), rgb("#1E7A45"), 0.8);
  pin(mx + mw / 2, ty + 1.5, "#43A047");

  // the notice under the frog: caption and ticker
  const nx = U.x - 2;
  const ny = R.y + 7;
  const nw = U.w + 4;
  const nh = U.y + 27 - ny;
  sheet(nx, ny, nw, nh, -0.017);
  const nt = turned(nx + nw / 2, ny + nh / 2, -0.017);
  f(nt(rect(nx + 3, ny + nh / 2 - 0.4, nw - 6, 0.5)), rgb("#C9BFA6", 0.8));
  for (const [x, a] of [
    [nx + 2, -0.5],
    [nx + nw - 12, 0.45],
  ])
    f(turned(x + 5, ny, a)(rect(x, ny - 2, 10, 4)), rgb("#FFF59D", 0.75));

  // the stop sign beside the shelter
  const sx = px1 + 14 + (sw - px1 - 14) / 2 - 4;
  const sy = B.y + 10;
  o(rect(sx - 1.3, sy, 2.6, ground - sy), rgb("#9AA3AC"), OUT, 0.6);
  o(circle(sx, sy, 10), rgb("#FFD200"), rgb("#1B6E3A"), 2.4);
  f(circle(sx, sy, 7.2), rgb("#1E9E55"));
  write(r, "H", sx * k, (sy + 4.3) * k, 12 * k, rgb("#FFD200"), { font: "sign", align: "center" });
}

/**
 * A pastel house of the row behind the shelter.
 * @param {(s: Shape, p: Paint) => void} f @param {(s: Shape, p: Paint, ink: Rgba, w: number) => void} o
 * @param {number} x @param {number} top @param {number} w @param {number} ground @param {Rgba} colour
 */
function house(f, o, x, top, w, ground, colour) {
  o(rect(x, top, w, ground - top), colour, rgb("#6B5B4E"), 1);
  o(poly([x - 3, top, x + w / 2, top - 12, x + w + 3, top]), rgb("#B5573C"), rgb("#6B3A2A"), 1);
  for (let wy = top + 8; wy < ground - 14; wy += 17)
    for (let wx = x + 6; wx < x + w - 11; wx += 13) {
      o(rect(wx, wy, 7, 9), rgb("#FFF6D5"), rgb("#6B5B4E"), 0.8);
      f(rect(wx + 3.1, wy, 0.8, 9), rgb("#6B5B4E"));
    }
}

/**
 * The bus, driving to the left: the front with the destination display is on the left.
 * The page writes the street name into the display at 60-230 px from the left, 24-54 px from the top.
 * @param {Raster} r
 */
export function bus(r) {
  const { w, h } = r;
  const u = h / 160;
  const body = roundRect(6 * u, 6 * u, w - 12 * u, 122 * u, 18 * u);
  outlined(r, body, linear(0, 6 * u, 0, 128 * u, rgb("#FFD54F"), rgb("#F9A825")), OUT, 3 * u);
  r.fill(rect(6 * u, 94 * u, w - 12 * u, 10 * u), rgb("#E65100"));
  // destination display: the line number, then room for the street name
  outlined(r, roundRect(12 * u, 16 * u, 232 * u, 40 * u, 6 * u), rgb("#1B1B1B"), OUT, 2 * u);
  r.fill(roundRect(15 * u, 19 * u, 226 * u, 8 * u, 3 * u), rgb("#FFFFFF", 0.08));
  write(r, "7", 32 * u, 47 * u, 30 * u, rgb("#FFB300"), { font: "led", align: "center" });
  r.fill(rect(50 * u, 22 * u, 1.5 * u, 28 * u), rgb("#FFB300", 0.35));
  // windscreen and side windows with a passenger or two
  outlined(
    r,
    roundRect(14 * u, 60 * u, 70 * u, 32 * u, 6 * u),
    linear(0, 60 * u, 0, 92 * u, rgb("#B3E5FC"), rgb("#4FC3F7")),
    OUT,
    2 * u,
  );
  r.fill(circle(52 * u, 80 * u, 7 * u), rgb("#5D4037"));
  r.fill(roundRect(44 * u, 86 * u, 16 * u, 8 * u, 3 * u), rgb("#1E88E5"));
  const rand = rng(9);
  for (let x = 256 * u, i = 0; x < w - 64 * u; x += 62 * u, i++) {
    outlined(
      r,
      roundRect(x, 16 * u, 54 * u, 46 * u, 6 * u),
      linear(0, 16 * u, 0, 62 * u, rgb("#E1F5FE"), rgb("#81D4FA")),
      OUT,
      2 * u,
    );
    if (rand() < 0.55) {
      const hx = x + (16 + rand() * 22) * u;
      r.fill(circle(hx, 46 * u, 8 * u), rgb(["#8D6E63", "#FFCC80", "#5D4037", "#F2C39B"][i % 4]));
      r.fill(
        roundRect(hx - 10 * u, 54 * u, 20 * u, 10 * u, 4 * u),
        rgb(["#E53935", "#43A047", "#7E57C2", "#FB8C00"][i % 4]),
      );
    }
    r.fill(line(x + 8 * u, 22 * u, x + 20 * u, 22 * u, 2 * u), rgb("#FFFFFF", 0.8));
  }
  // doors
  for (const dx of [96 * u, 200 * u, w - 120 * u]) {
    outlined(r, roundRect(dx, 58 * u, 44 * u, 70 * u, 3 * u), rgb("#90CAF9"), OUT, 2 * u);
    r.fill(line(dx + 22 * u, 58 * u, dx + 22 * u, 128 * u, 2 * u), OUT);
  }
  // lights, mirror, wheels
  outlined(r, circle(16 * u, 112 * u, 6 * u), rgb("#FFF9C4"), OUT, 1.5 * u);
  outlined(r, roundRect(w - 20 * u, 106 * u, 10 * u, 12 * u, 3 * u), rgb("#E53935"), OUT, 1.5 * u);
  r.fill(line(8 * u, 40 * u, -1 * u, 58 * u, 3 * u), OUT);
  outlined(r, roundRect(-2 * u, 56 * u, 7 * u, 12 * u, 2 * u), rgb("#37474F"), OUT, 1 * u);
  for (const wx of [70 * u, w - 100 * u]) {
    r.fill(ellipse(wx, 128 * u, 26 * u, 12 * u), rgb("#37474F", 0.9));
    outlined(r, circle(wx, 134 * u, 20 * u), rgb("#263238"), OUT, 2 * u);
    outlined(r, circle(wx, 134 * u, 9 * u), rgb("#B0BEC5"), OUT, 2 * u);
  }
  write(r, "Quindavelo", w * 0.66, 88 * u, 22 * u, rgb("#BF360C"), { align: "center" });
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
