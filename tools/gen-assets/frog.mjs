// @ts-check
// The cartoon frog and the things of the six-day ladder.
import { C, drop, flake, outlined, stroke } from "./kit.mjs";
import {
  arc,
  circle,
  ellipse,
  line,
  linear,
  move,
  path,
  poly,
  radial,
  rect,
  rgb,
  roundRect,
  sector,
} from "./raster.mjs";

/** @typedef {import("./raster.mjs").Raster} Raster */
/** @typedef {import("./raster.mjs").Rgba} Rgba */

/**
 * The frog, sitting, drawn into a square of size s at (x, y).
 * @param {Raster} r @param {number} x @param {number} y @param {number} s
 * @param {"sunny" | "happy" | "worried" | "wet" | "cold"} pose
 * @param {{ wave?: number }} [o] wave: 0-1 arm position for animations
 */
export function frog(r, x, y, s, pose, o = {}) {
  // The pose is laid out on a 128-unit grid and u is the pixels per unit. X and Y also add the
  // origin, so they are for positions, while lengths and line widths take only u. With s = 256, u
  // is 2 and X(64) lands at x + 128.
  const u = s / 128;
  const X = (/** @type {number} */ v) => x + v * u;
  const Y = (/** @type {number} */ v) => y + v * u;
  const skin = pose === "cold" ? rgb("#6CC3A8") : C.frog;
  const dark = pose === "cold" ? rgb("#2E7F6E") : C.frogDark;
  const belly = pose === "cold" ? rgb("#D6F3EC") : C.frogBelly;
  const lw = 4 * u;
  const body = radial(X(56), Y(70), 70 * u, rgb("#7DDA5C"), skin);

  // Later fills cover earlier ones, so the parts go from back to front: shadow, legs, body, belly,
  // arms, head, face.
  r.fill(ellipse(X(64), Y(121), 42 * u, 5 * u), rgb("#000000", 0.18));
  // back legs and feet
  for (const side of [-1, 1]) {
    // side mirrors the leg about x = 64, giving centres 28 and 100, and flips the sign of the tilt
    // too.
    outlined(r, ellipse(X(64 + side * 36), Y(104), 20 * u, 13 * u, side * 0.3), skin, dark, lw);
    outlined(r, ellipse(X(64 + side * 44), Y(116), 14 * u, 5 * u), skin, dark, lw);
  }
  outlined(r, ellipse(X(64), Y(90), 38 * u, 30 * u), body, dark, lw);
  r.fill(ellipse(X(64), Y(97), 24 * u, 19 * u), belly);
  // front arms; the right one may wave
  outlined(r, ellipse(X(44), Y(112), 9 * u, 6 * u), skin, dark, lw);
  if (pose === "happy" || pose === "sunny") {
    // y grows downward, so a more negative angle lifts the hand. wave 0 gives -0.35 rad and a hand
    // near (120, 82); wave 1 gives -0.85 rad and about (112, 71). Without a wave value the arm
    // rests halfway.
    const a = -0.35 - (o.wave ?? 0.5) * 0.5;
    const ax = 94 + Math.cos(a) * 28;
    const ay = 92 + Math.sin(a) * 28;
    // The arm's outline is the dark 13-unit line showing 2.5 units on each side of the 8-unit skin
    // line. The hand comes last and hides the arm's end.
    r.fill(line(X(92), Y(94), X(ax), Y(ay), 13 * u), dark);
    r.fill(line(X(92), Y(94), X(ax), Y(ay), 8 * u), skin);
    outlined(r, circle(X(ax), Y(ay), 7 * u), skin, dark, lw);
  } else {
    outlined(r, ellipse(X(84), Y(112), 9 * u, 6 * u), skin, dark, lw);
  }
  // head with eye bumps
  const head = [
    ...ellipse(X(64), Y(60), 47 * u, 29 * u),
    ...circle(X(40), Y(38), 17 * u),
    ...circle(X(88), Y(38), 17 * u),
  ];
  // Skull and eye bumps go in as one shape; outlined one after another, the later borders would
  // run across the earlier parts. The head reaches down to 89 and so overlaps the body, which
  // starts at 60.
  outlined(r, head, body, dark, lw);
  r.fill(ellipse(X(30), Y(68), 8 * u, 5 * u), rgb("#FF8A80", 0.55));
  r.fill(ellipse(X(98), Y(68), 8 * u, 5 * u), rgb("#FF8A80", 0.55));

  const ink = C.ink;
  for (const ex of [40, 88]) {
    r.fill(circle(X(ex), Y(38), 11.5 * u), C.white);
    // The worried pupils sit at height 36, looking up, against 40 in the other poses.
    const look = pose === "worried" ? -3 : 1;
    // Pupils move 2 units towards the nose, to 42 and 86. The highlights at 43.5 and 87.5 are not
    // mirrored: both lie 1.5 to the right of their pupil, so the light seems to come from one
    // side.
    r.fill(circle(X(ex + (ex < 64 ? 2 : -2)), Y(39 + look), 5.5 * u), ink);
    r.fill(circle(X(ex + (ex < 64 ? 3.5 : -0.5)), Y(37 + look), 1.8 * u), C.white);
    // The half disc from π to 2π is the upper half, as y points down. Its radius of 12 exceeds the
    // eye's 11.5, so no white rim shows above the lid.
    if (pose === "wet" || pose === "cold") {
      // heavy lids
      r.fill(sector(X(ex), Y(38), 12 * u, Math.PI, Math.PI * 2), skin);
      r.fill(line(X(ex - 11), Y(38), X(ex + 11), Y(38), 2.5 * u), dark);
    }
  }
  // The inner ends are 4 units higher than the outer ones, which makes the brows look anxious.
  if (pose === "worried") {
    r.fill(line(X(28), Y(20), X(46), Y(16), 3 * u), dark);
    r.fill(line(X(82), Y(16), X(100), Y(20), 3 * u), dark);
  }

  // mouth
  const mouthInk = rgb("#1F5E17");
  if (pose === "sunny") {
    const open = sector(X(64), Y(62), 20 * u, 0.05 * Math.PI, 0.95 * Math.PI);
    outlined(r, open, rgb("#8E2430"), mouthInk, 3 * u);
    r.fill(ellipse(X(64), Y(76), 9 * u, 4 * u), rgb("#FF6F7D"));
    // sunglasses over the eyes
    for (const ex of [40, 88])
      outlined(r, roundRect(X(ex - 14), Y(30), 28 * u, 17 * u, 7 * u), rgb("#1D2733"), rgb("#0D131A"), 2 * u);
    // The lenses span 26 to 54 and 74 to 102, so the bridge fills exactly the gap between them.
    r.fill(line(X(54), Y(36), X(74), Y(36), 3 * u), rgb("#0D131A"));
    r.fill(line(X(30), Y(34), X(36), Y(33), 2.5 * u), rgb("#FFFFFF", 0.6));
    r.fill(line(X(78), Y(34), X(84), Y(33), 2.5 * u), rgb("#FFFFFF", 0.6));
  } else if (pose === "happy") {
    // This is the lower part of a circle centred above the mouth, hence a smile; the wet pose
    // takes the upper part of a circle centred below it, hence a frown.
    r.fill(arc(X(64), Y(52), 22 * u, 0.2 * Math.PI, 0.8 * Math.PI, 3.5 * u), mouthInk);
  } else if (pose === "worried") {
    /** @type {number[]} */
    const xy = [];
    // Eleven points run from x = 46 to 82, centred on 64. The sine covers 13 rad, about two waves,
    // and path gets them as a flat x, y list.
    for (let i = 0; i <= 10; i++) xy.push(X(46 + i * 3.6), Y(70 + Math.sin(i * 1.3) * 2));
    r.fill(path(xy, 3.5 * u), mouthInk);
  } else if (pose === "wet") {
    r.fill(arc(X(64), Y(84), 16 * u, 1.2 * Math.PI, 1.8 * Math.PI, 3.5 * u), mouthInk);
    drop(r, X(20), Y(16), 5 * u);
    drop(r, X(110), Y(12), 4 * u);
    drop(r, X(64), Y(10), 4.5 * u);
    r.fill(ellipse(X(96), Y(56), 2.5 * u, 4 * u), rgb("#7DB8FF"));
  } else {
    // cold: chattering teeth and a scarf
    r.fill(roundRect(X(50), Y(66), 28 * u, 9 * u, 3 * u), C.white);
    r.fill(stroke(roundRect(X(50), Y(66), 28 * u, 9 * u, 3 * u), 2 * u), mouthInk);
    r.fill(line(X(57), Y(66), X(57), Y(75), 1.5 * u), mouthInk);
    r.fill(line(X(64), Y(66), X(64), Y(75), 1.5 * u), mouthInk);
    r.fill(line(X(71), Y(66), X(71), Y(75), 1.5 * u), mouthInk);
    // Drawn after the head so that the scarf lies over the chin; the hanging end and the stripes
    // then go on top of it.
    const scarf = roundRect(X(28), Y(80), 72 * u, 12 * u, 6 * u);
    outlined(r, scarf, rgb("#E53935"), rgb("#9E1B1B"), 2.5 * u);
    outlined(
      r,
      poly([X(84), Y(86), X(98), Y(86), X(102), Y(112), X(88), Y(112)]),
      rgb("#E53935"),
      rgb("#9E1B1B"),
      2.5 * u,
    );
    for (let i = 0; i < 3; i++)
      r.fill(line(X(36 + i * 18), Y(81), X(40 + i * 18), Y(91), 3 * u), rgb("#FFFFFF", 0.7));
    flake(r, X(64), Y(16), 8 * u);
    // Shiver marks: two arcs on each side, centred on angle 0 at the right and π at the left so
    // that both bulge outward.
    for (const side of [-1, 1]) {
      for (let i = 0; i < 2; i++)
        r.fill(
          arc(
            X(64 + side * (52 + i * 6)),
            Y(60),
            10 * u,
            side > 0 ? -0.5 : Math.PI - 0.5,
            side > 0 ? 0.5 : Math.PI + 0.5,
            2 * u,
          ),
          rgb("#7FB8E6"),
        );
    }
  }
}

/** @param {Raster} r */
export function ladder(r) {
  const { w, h } = r;
  const wood = linear(0, 0, w, 0, rgb("#C98A4B"), rgb("#9A5B2A"));
  const edge = rgb("#5D3415");
  const rungs = 6;
  for (let i = 0; i < rungs; i++) {
    // Spreads the rungs evenly from y = 6 to h - 6. The divisor is the number of gaps, so rungs
    // must stay above 1. With h = 112 they are 20 px apart.
    const y = 6 + (i * (h - 12)) / (rungs - 1);
    outlined(r, rect(w * 0.2, y - 2.5, w * 0.6, 5), wood, edge, 1.5);
  }
  // The rails come after the rungs to cover their ends. At w = 50 a rung starts at 10 and the left
  // rail reaches 10.5.
  for (const x of [w * 0.14, w * 0.86]) outlined(r, roundRect(x - 3.5, 1, 7, h - 2, 3.5), wood, edge, 1.5);
}

/** @param {Raster} r */
export function termo(r) {
  const { w, h } = r;
  // wide white tube so the day's number fits on it
  const tube = roundRect(w * 0.08, 2, w * 0.84, h * 0.62, w * 0.3);
  const bulb = circle(w / 2, h * 0.78, w * 0.3);
  // Tube and bulb are outlined as a single shape, so they read as one glass body.
  outlined(r, [...tube, ...bulb], C.white, rgb("#5F6B7A"), 2.5);
  r.fill(circle(w / 2, h * 0.78, w * 0.2), C.red);
  r.fill(roundRect(w / 2 - 2.5, h * 0.55, 5, h * 0.2, 2.5), C.red);
  // The tick marks use fixed pixels, at y = 8, 17, 26 and 35, and do not stretch with the
  // picture's height.
  for (let i = 0; i < 4; i++) r.fill(line(w * 0.14, 8 + i * 9, w * 0.24, 8 + i * 9, 1.2), rgb("#9AA5B1"));
}

/** @param {Raster} r @param {number} t */
export function windmill(r, t) {
  const { w, h } = r;
  const hub = [w / 2, h * 0.32];
  outlined(
    r,
    poly([w * 0.36, h * 0.32, w * 0.64, h * 0.32, w * 0.72, h * 0.98, w * 0.28, h * 0.98]),
    linear(0, 0, w, 0, rgb("#FFFFFF"), rgb("#D5DCE4")),
    rgb("#55606E"),
    2,
  );
  outlined(r, roundRect(w * 0.44, h * 0.74, w * 0.12, h * 0.24, 3), rgb("#8D5A2B"), rgb("#55606E"), 1.5);
  outlined(
    r,
    poly([w * 0.32, h * 0.34, w * 0.5, h * 0.18, w * 0.68, h * 0.34]),
    rgb("#D84B3A"),
    rgb("#55606E"),
    2,
  );
  // t counts quarter turns. Four equal blades 90 degrees apart make t = 1 look the same as t = 0,
  // so frames running from 0 up to 1 loop without a jump.
  const a0 = t * (Math.PI / 2);
  for (let i = 0; i < 4; i++) {
    const a = a0 + (i * Math.PI) / 2;
    // The blade is turned while its root is at the origin and only then shifted to the hub;
    // turning it after the shift would swing it around the picture's corner.
    const blade = move(
      [
        [
          [0, -2],
          [h * 0.3, -5],
          [h * 0.3, 5],
          [0, 2],
        ],
      ],
      { rot: a },
    );
    outlined(r, move(blade, { x: hub[0], y: hub[1] }), rgb("#F4E3C1"), rgb("#55606E"), 1.5);
  }
  outlined(r, circle(hub[0], hub[1], 3), rgb("#55606E"), rgb("#2E3640"), 1);
}

/** @param {Raster} r */
export function windsock(r) {
  const { w, h } = r;
  r.fill(line(3, 1, 3, h - 1, 2.5), rgb("#6B7785"));
  r.fill(circle(3, 2, 2), rgb("#6B7785"));
  const segs = 4;
  for (let i = 0; i < segs; i++) {
    const x0 = 5 + (i * (w - 8)) / segs;
    const x1 = 5 + ((i + 1) * (w - 8)) / segs;
    // Each segment's end scale is the next one's start scale (1, 0.86, 0.72, 0.58, 0.44), which
    // makes the sock taper steadily.
    const t0 = 1 - i * 0.14;
    const t1 = 1 - (i + 1) * 0.14;
    const cy = h * 0.38 + i * 0.6;
    const shape = poly([
      x0,
      cy - h * 0.3 * t0,
      x1,
      cy - h * 0.3 * t1,
      x1,
      cy + h * 0.3 * t1,
      x0,
      cy + h * 0.3 * t0,
    ]);
    r.fill(shape, i % 2 ? C.white : rgb("#F4511E"));
  }
}

/** @param {Raster} r @param {number} drops */
export function umbrella(r, drops) {
  const { w, h } = r;
  const cx = w / 2;
  const cy = h * 0.52;
  const R = w * 0.44;
  const canopy = sector(cx, cy, R, Math.PI, Math.PI * 2);
  outlined(r, canopy, linear(0, cy - R, 0, cy, rgb("#FF6B5E"), rgb("#D32F2F")), rgb("#8E1B1B"), 1.5);
  // The step of 2 skips 0, leaving one rib on each side; the shaft takes the middle.
  for (let i = -1; i <= 1; i += 2) r.fill(line(cx, cy - R, cx + i * R * 0.45, cy, 1), rgb("#8E1B1B", 0.7));
  r.fill(line(cx, cy - R, cx, h * 0.86, 1.8), rgb("#4E342E"));
  // The hook is the lower half of a circle centred 3 px left of the shaft, so its right end meets
  // the shaft.
  r.fill(arc(cx - 3, h * 0.86, 3, 0, Math.PI, 1.8), rgb("#4E342E"));
  const spots = [
    [0.12, 0.14],
    [0.88, 0.12],
    [0.16, 0.5],
    [0.86, 0.48],
    [0.06, 0.8],
    [0.94, 0.78],
  ];
  // drops indexes spots directly, so it must not exceed the six entries there; 0 draws none.
  for (let i = 0; i < drops; i++) drop(r, w * spots[i][0], h * spots[i][1] + 3, w * 0.07);
}

/**
 * The frog in the rain on a small picture: the rating prompt.
 * @param {Raster} r
 */
export function ratingFrog(r) {
  const { w, h } = r;
  r.fill(rect(0, 0, w, h), linear(0, 0, 0, h, C.skyTop, C.skyBottom));
  r.fill(rect(0, h * 0.78, w, h * 0.22), rgb("#7CC557"));
  // Half of the 0.84 h square is 0.42 h, which centres the frog. wave 1 raises the arm fully.
  frog(r, w * 0.5 - h * 0.42, h * 0.1, h * 0.84, "happy", { wave: 1 });
  for (let i = 0; i < 5; i++) {
    // Fans five stars around straight up, from -0.9 to +0.9 rad in steps of 0.45. With h = 100 the
    // middle one is at y = 10 and the outer ones near 33.
    const a = -Math.PI / 2 + (i - 2) * 0.45;
    starAt(r, w / 2 + Math.cos(a) * h * 0.62, h * 0.72 + Math.sin(a) * h * 0.62, h * 0.07);
  }
}

/** @param {Raster} r @param {number} x @param {number} y @param {number} s */
function starAt(r, x, y, s) {
  /** @type {number[]} */
  const xy = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Even points are tips and odd ones notches; starting at -π/2 puts the first tip on top.
    const rad = i % 2 ? s * 0.45 : s;
    xy.push(x + Math.cos(a) * rad, y + Math.sin(a) * rad);
  }
  outlined(r, poly(xy), rgb("#FFD54F"), rgb("#E39B00"), s * 0.2);
}
