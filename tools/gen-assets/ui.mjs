// @ts-check
// Buttons, frames, small icons and the translation flags.

import { frog } from "./frog.mjs";
import { C, outlined, stroke, write } from "./kit.mjs";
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
  star,
} from "./raster.mjs";

/** @typedef {import("./raster.mjs").Raster} Raster */
/** @typedef {import("./raster.mjs").Rgba} Rgba */

const OUT = rgb("#2E3640");

/** @param {Raster} r @param {number} t */
export function gear(r, t) {
  const { w, h } = r;
  const cx = w / 2;
  const cy = h / 2;
  const R = Math.min(w, h) * 0.36;
  const teeth = 8;
  /** @type {number[]} */
  const xy = [];
  // One unit of t turns the wheel by a single tooth, 45 degrees with 8 teeth, so the picture at t
  // = 1 matches the one at t = 0 and an animation over that range loops without a jump.
  const turn = t * ((Math.PI * 2) / teeth);
  // Four points per tooth, 32 in all and 11.25 degrees apart, going round the centre in order.
  for (let i = 0; i < teeth * 4; i++) {
    const a = turn + (i / (teeth * 4)) * Math.PI * 2;
    // Points 1 and 2 of each group of four lie on the outer radius, 0 and 3 on the inner one. The
    // outline therefore rises, runs along the tooth, drops and runs along the gap.
    const out = i % 4 === 1 || i % 4 === 2;
    const rad = out ? R * 1.22 : R;
    xy.push(cx + Math.cos(a) * rad, cy + Math.sin(a) * rad);
  }
  outlined(r, poly(xy), linear(0, 0, w, h, rgb("#90A4AE"), rgb("#546E7A")), rgb("#37474F"), 2);
  // The hub is painted white rather than cut out, so it stays white on a coloured background.
  r.fill(circle(cx, cy, R * 0.42), C.white);
  r.fill(stroke(circle(cx, cy, R * 0.42), 2), rgb("#37474F"));
}

/** @param {Raster} r */
export function retry(r) {
  const { w, h } = r;
  const cx = w / 2;
  const cy = h / 2;
  const R = w * 0.46;
  outlined(
    r,
    circle(cx, cy, R),
    radial(cx, cy - R * 0.3, R * 1.4, rgb("#66BB6A"), rgb("#2E7D32")),
    rgb("#1B5E20"),
    2,
  );
  // The ring runs from -36 to 261 degrees, which leaves a gap of 63 degrees beside the arrowhead.
  r.fill(arc(cx, cy, R * 0.5, -Math.PI * 0.2, Math.PI * 1.45, R * 0.16), C.white);
  // This must equal the start angle given to arc above: the arrowhead is placed from it, at the
  // ring's own radius of R * 0.5, and would come loose if just one of them changed.
  const a = -Math.PI * 0.2;
  const tx = cx + Math.cos(a) * R * 0.5;
  const ty = cy + Math.sin(a) * R * 0.5;
  r.fill(
    poly([tx - R * 0.22, ty - R * 0.02, tx + R * 0.2, ty - R * 0.06, tx + R * 0.02, ty + R * 0.3]),
    C.white,
  );
}

/** @param {Raster} r @param {number} t */
export function checking(r, t) {
  const { w, h } = r;
  const cx = w / 2;
  const cy = h / 2;
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    // Distance of dot i from the brightest position, counted in dots. Adding 8 keeps the value
    // from going negative for t from 0 to 1, since % keeps the sign of its left side.
    const lit = (i - t * 8 + 8) % 8;
    // Fades from 1 down towards 0.25. At t = 0.25 dot 2 has lit 0 and alpha 1, dot 3 has lit 1 and
    // alpha 0.91, and dot 1 has lit 7 and alpha 0.34.
    const alpha = 0.25 + 0.75 * (1 - lit / 8);
    r.fill(circle(cx + Math.cos(a) * w * 0.34, cy + Math.sin(a) * h * 0.34, w * 0.09), rgb("#B2DFEE", alpha));
  }
}

/** @param {Raster} r */
export function checkmark(r) {
  const { w, h } = r;
  outlined(r, circle(w / 2, h / 2, w * 0.46), rgb("#43A047"), rgb("#1B5E20"), 1.5);
  r.fill(path([w * 0.27, h * 0.52, w * 0.44, h * 0.68, w * 0.74, h * 0.34], w * 0.12), C.white);
}

/** @param {Raster} r */
export function shareBubble(r) {
  const { w, h } = r;
  // Ellipse and tail are joined into one shape and drawn in one call. The two upper corners of the
  // tail lie inside the ellipse, so no gap opens between them.
  outlined(
    r,
    [
      ...ellipse(w / 2, h * 0.46, w * 0.42, h * 0.38),
      ...poly([w * 0.2, h * 0.7, w * 0.12, h * 0.95, w * 0.42, h * 0.8]),
    ],
    rgb("#43A047"),
    rgb("#1B5E20"),
    2,
  );
  // arrow going out of the bubble
  r.fill(path([w * 0.3, h * 0.58, w * 0.45, h * 0.42, w * 0.68, h * 0.36], w * 0.08), C.white);
  // The head goes over the end of the shaft at 0.68 w, 0.36 h and hides its blunt tip.
  r.fill(poly([w * 0.6, h * 0.24, w * 0.78, h * 0.34, w * 0.62, h * 0.48]), C.white);
}

/** @param {Raster} r */
export function close(r) {
  const { w, h } = r;
  outlined(r, circle(w / 2, h / 2, w * 0.44), rgb("#E53935"), rgb("#8E1B1B"), 2);
  r.fill(line(w * 0.33, h * 0.33, w * 0.67, h * 0.67, w * 0.1), C.white);
  r.fill(line(w * 0.67, h * 0.33, w * 0.33, h * 0.67, w * 0.1), C.white);
}

/** @param {Raster} r */
export function loupe(r) {
  const { w, h } = r;
  // The handle comes first because its inner end lies under the lens: on a square picture it
  // starts about 0.25 w from the lens centre, within the radius of 0.28 w.
  r.fill(line(w * 0.6, h * 0.6, w * 0.88, h * 0.88, w * 0.16), rgb("#5D4037"));
  outlined(r, circle(w * 0.42, h * 0.42, w * 0.28), rgb("#E3F2FD", 0.9), rgb("#37474F"), w * 0.1);
  r.fill(arc(w * 0.42, h * 0.42, w * 0.17, Math.PI * 1.1, Math.PI * 1.5, w * 0.05), C.white);
}

/** @param {Raster} r */
export function crown(r) {
  const { w, h } = r;
  // The points go from the bottom left corner over three tips, the middle one highest, to the
  // bottom right. Closing the polygon gives the flat base.
  const shape = poly([
    w * 0.1,
    h * 0.8,
    w * 0.06,
    h * 0.28,
    w * 0.3,
    h * 0.52,
    w * 0.5,
    h * 0.16,
    w * 0.7,
    h * 0.52,
    w * 0.94,
    h * 0.28,
    w * 0.9,
    h * 0.8,
  ]);
  outlined(r, shape, linear(0, 0, 0, h, rgb("#FFE082"), rgb("#FFB300")), rgb("#8D6E00"), w * 0.06);
  r.fill(circle(w * 0.5, h * 0.6, w * 0.07), rgb("#E53935"));
}

/** @param {Raster} r @param {string} label */
export function logo(r, label) {
  const { w, h } = r;
  outlined(
    r,
    roundRect(1, 1, w - 2, h - 2, h / 2 - 1),
    linear(0, 0, 0, h, rgb("#4FC3F7"), rgb("#0288D1")),
    rgb("#01579B"),
    1.5,
  );
  frog(r, 2, 2, h - 4, "happy");
  // The frog takes the square of side h on the left, and the label is centred in what remains,
  // less 2 px. With w = 120 and h = 40 the centre is x = 78 and the width limit 74, so the text
  // stays between 41 and 115.
  write(r, label, h + (w - h) / 2 - 2, h * 0.66, h * 0.5, C.white, {
    align: "center",
    maxWidth: w - h - 6,
    halo: rgb("#01579B"),
    haloWidth: 2.5,
  });
}

/** @param {Raster} r @param {{ on?: boolean, fresh?: boolean }} p */
export function toggle(r, p) {
  const { w, h } = r;
  const track = p.on ? (p.fresh ? rgb("#66BB6A") : rgb("#43A047")) : rgb("#BDBDBD");
  outlined(r, roundRect(1, 1, w - 2, h - 2, h / 2 - 1), track, rgb("#616161"), 1.5);
  // The knob's centre is h / 2 from one end, which is the centre of the track's rounded cap, so
  // the gap around the knob is even.
  const kx = p.on ? w - h / 2 : h / 2;
  outlined(r, circle(kx, h / 2, h / 2 - 3.5), C.white, rgb("#616161"), 1.2);
  // In the on state the knob is at the right, which leaves the left end free for this star.
  if (p.fresh) r.fill(star(h / 2 + 2, h / 2, h * 0.22, h * 0.1, 5), rgb("#FFF59D"));
}

/**
 * A speech-bubble frame with room for text.
 * @param {Raster} r
 */
export function speechFrame(r) {
  const { w, h } = r;
  // The body ends at h - 24 while the tail starts at h - 30, so the two overlap by 6 px and join
  // without a gap.
  const shape = [
    ...roundRect(4, 4, w - 8, h - 28, 22),
    ...poly([w * 0.2, h - 30, w * 0.14, h - 4, w * 0.36, h - 30]),
  ];
  // The shadow has to be drawn before the frame, which then covers all but the shifted edge. Moved
  // down by 4, the tip of the tail just reaches the bottom of the picture.
  r.fill(move(shape, { x: 3, y: 4 }), rgb("#000000", 0.18));
  outlined(r, shape, linear(0, 0, 0, h, rgb("#FFFFFF"), rgb("#FFF8E1")), OUT, 4);
}

/** @param {Raster} r @param {boolean} pressed */
export function button(r, pressed) {
  const { w, h } = r;
  // Pressing shifts the face and its highlight down by 4 px; the gradient coordinates stay where
  // they are.
  const dy = pressed ? 4 : 0;
  // The darker base ends at h - 2 and the raised face at h - 10, so 8 px of it show below. A
  // pressed button has no base and looks pushed in.
  if (!pressed) r.fill(roundRect(4, 10, w - 8, h - 12, h / 2 - 6), rgb("#B26A00"));
  outlined(
    r,
    roundRect(4, 4 + dy, w - 8, h - 14, h / 2 - 8),
    linear(
      0,
      4,
      0,
      h - 10,
      pressed ? rgb("#FFB74D") : rgb("#FFD54F"),
      pressed ? rgb("#F57C00") : rgb("#FFA000"),
    ),
    OUT,
    3,
  );
  r.fill(roundRect(18, 9 + dy, w - 36, 8, 4), rgb("#FFFFFF", 0.45));
}

/** @param {Raster} r */
export function titleFrame(r) {
  const { w, h } = r;
  // A ribbon end with a notch: the last point pulls the middle of the outer edge in to 0.06 w.
  const ribbon = poly([0, h * 0.3, w * 0.12, h * 0.3, w * 0.12, h * 0.9, 0, h * 0.9, w * 0.06, h * 0.6]);
  outlined(r, ribbon, rgb("#C62828"), OUT, 2);
  // A negative sx about the vertical middle line mirrors the left ribbon to the right side.
  outlined(r, move(ribbon, { sx: -1, ox: w / 2 }), rgb("#C62828"), OUT, 2);
  // The plate is painted last and starts at 0.08 w, so it covers the inner ends of the ribbons,
  // which reach 0.12 w.
  outlined(
    r,
    roundRect(w * 0.08, 4, w * 0.84, h * 0.78, 10),
    linear(0, 0, 0, h, rgb("#EF5350"), rgb("#C62828")),
    OUT,
    3,
  );
}

/** @param {Raster} r */
export function panelFrame(r) {
  const { w, h } = r;
  outlined(r, roundRect(3, 3, w - 6, h - 6, 16), rgb("#FFFFFF", 0.96), rgb("#1E90FF"), 5);
  r.fill(stroke(roundRect(12, 12, w - 24, h - 24, 10), 1.5), rgb("#90CAF9"));
  // a little confetti in the corners: the panel announces a won card
  const colours = ["#FF6B6B", "#FFD23F", "#4ECDC4", "#A06CD5", "#1E90FF"];
  // Each row holds a corner point and the signs that lead from it towards the middle, so one set
  // of offsets serves all four corners.
  for (const [cx, cy, sx, sy] of [
    [20, 20, 1, 1],
    [w - 20, 20, -1, 1],
    [20, h - 20, 1, -1],
    [w - 20, h - 20, -1, -1],
  ]) {
    outlined(r, star(cx, cy, 7, 3, 5), rgb("#FFD54F"), rgb("#B8860B"), 1);
    for (let i = 0; i < 4; i++) {
      const x = cx + sx * (10 + i * 7);
      // The remainder scatters the pieces without random numbers: for i from 0 to 3 the offsets
      // are 12, 17, 13 and 18, the same on each run.
      const y = cy + sy * (12 + ((i * 5) % 9));
      // Adding the corner position varies the first colour: with w = 203 the top right corner
      // starts at (183 + 20) % 5 = 3. The index is whole only if w and h are whole numbers; a
      // fraction would find no colour.
      r.fill(roundRect(x - 2, y - 1.2, 4, 2.4, 1), rgb(colours[(i + cx + cy) % colours.length], 0.85));
    }
  }
}

/** @param {Raster} r */
export function cardFrame(r) {
  const { w, h } = r;
  // The fill has zero alpha and adds no colour inside the gold border.
  outlined(r, roundRect(6, 6, w - 12, h - 12, 24), rgb("#FFFFFF", 0), rgb("#F4C430"), 10);
  r.fill(stroke(roundRect(16, 16, w - 32, h - 32, 16), 2), rgb("#FFE082"));
  // The stars are centred on the corners of the box that the thin inner line follows, 16 px from
  // each edge.
  for (const [x, y] of [
    [16, 16],
    [w - 16, 16],
    [16, h - 16],
    [w - 16, h - 16],
  ]) {
    outlined(r, star(x, y, 12, 5, 5), rgb("#FFD54F"), rgb("#B8860B"), 1.5);
  }
}

/** @param {Raster} r */
export function glow(r) {
  const { w, h } = r;
  // The gradient reaches zero alpha at half the shorter side. On a 200 by 100 picture that is 50
  // px from the centre, although the ellipse extends 100 px sideways.
  r.fill(
    ellipse(w / 2, h / 2, w / 2, h / 2),
    radial(w / 2, h / 2, Math.min(w, h) / 2, rgb("#FFFFFF", 0.95), rgb("#FFFFFF", 0)),
  );
}

/** @param {Raster} r */
export function skull(r) {
  const { w, h } = r;
  // Cranium and jaw overlap and form one shape, so they share a single fill and outline call. The
  // eyes, nose and teeth must follow, as they lie on top.
  outlined(
    r,
    [...circle(w / 2, h * 0.42, w * 0.36), ...roundRect(w * 0.3, h * 0.55, w * 0.4, h * 0.3, w * 0.08)],
    rgb("#F5F5F0"),
    OUT,
    w * 0.06,
  );
  r.fill(circle(w * 0.36, h * 0.45, w * 0.11), OUT);
  r.fill(circle(w * 0.64, h * 0.45, w * 0.11), OUT);
  r.fill(poly([w * 0.5, h * 0.56, w * 0.45, h * 0.65, w * 0.55, h * 0.65]), OUT);
  for (const x of [0.4, 0.5, 0.6]) r.fill(line(w * x, h * 0.72, w * x, h * 0.84, w * 0.04), OUT);
}

/** @param {Raster} r */
export function signPole(r) {
  const { w, h } = r;
  outlined(
    r,
    roundRect(w * 0.3, 2, w * 0.4, h - 4, w * 0.2),
    linear(0, 0, w, 0, rgb("#CFD8DC"), rgb("#78909C")),
    OUT,
    1.5,
  );
  // Bands repeat every 30 px and stop short of the rounded foot: a height of 100 gives y = 20, 50
  // and 80.
  for (let y = 20; y < h - 10; y += 30) r.fill(rect(w * 0.3, y, w * 0.4, 3), rgb("#546E7A"));
}

/** @param {Raster} r @param {string} label */
export function wantedPoster(r, label) {
  const { w, h } = r;
  outlined(r, rect(2, 2, w - 4, h - 4), rgb("#F3E5AB"), rgb("#8D6E63"), 2);
  // The heading has a fixed size and position in pixels, while the label below scales with the
  // picture.
  write(r, "WANTED", w / 2, 14, 11, rgb("#5D4037"), { align: "center", font: "sign" });
  outlined(r, circle(w / 2, h * 0.5, w * 0.22), rgb("#D7CCC8"), rgb("#5D4037"), 1.5);
  write(r, label, w / 2, h * 0.58, w * 0.32, rgb("#5D4037"), { align: "center", font: "sign" });
}

/** @param {Raster} r */
export function maximize(r) {
  const { w, h } = r;
  outlined(r, roundRect(2, 2, w - 4, h - 4, 10), rgb("#000000", 0.45), C.white, 2);
  for (const [sx, sy] of [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ]) {
    const cx = w / 2 + sx * w * 0.2;
    const cy = h / 2 + sy * h * 0.2;
    // An L with its corner pointing outwards and both arms turned back to the middle. In a 50 px
    // square the top left one has its corner at 15, 15 and arms ending at 15, 22 and 22, 15.
    r.fill(path([cx, cy - sy * h * 0.14, cx, cy, cx - sx * w * 0.14, cy], w * 0.08), C.white);
  }
}

// ---------- flags (simplified, for a 25 x 17 px label) ----------

/** @param {Raster} r @param {string[]} colours @param {number[]} [weights] */
function bands(r, colours, weights) {
  // Without weights the bands are equally high. Given weights need one entry per colour, since a
  // missing one turns the sum's share into NaN.
  const ws = weights ?? colours.map(() => 1);
  const total = ws.reduce((a, b) => a + b, 0);
  let y = 0;
  colours.forEach((c, i) => {
    // Weights are relative: 1, 2, 1 on a height of 17 give 4.25, 8.5 and 4.25.
    const bh = (ws[i] / total) * r.h;
    // The slight overlap keeps a seam from showing between bands with fractional edges; the next
    // band paints over it.
    r.fill(rect(0, y, r.w, bh + 0.01), rgb(c));
    y += bh;
  });
}

/** @param {Raster} r @param {string[]} colours @param {number[]} [weights] */
function columns(r, colours, weights) {
  const ws = weights ?? colours.map(() => 1);
  const total = ws.reduce((a, b) => a + b, 0);
  let x = 0;
  colours.forEach((c, i) => {
    // The same split along x: weights 2 and 3 on a width of 25 give 10 and 15.
    const bw = (ws[i] / total) * r.w;
    r.fill(rect(x, 0, bw + 0.01, r.h), rgb(c));
    x += bw;
  });
}

/** @param {Raster} r @param {string} ground @param {string} crossColour @param {string} [inner] */
function nordic(r, ground, crossColour, inner) {
  const { w, h } = r;
  r.fill(rect(0, 0, w, h), rgb(ground));
  // The upright bar takes its thickness from h, not w, so both arms of the cross are equally thick
  // on a picture that is wider than high.
  r.fill(rect(w * 0.28, 0, h * 0.26, h), rgb(crossColour));
  r.fill(rect(0, h * 0.37, w, h * 0.26), rgb(crossColour));
  if (inner) {
    // The inner cross is 0.12 h thick, and the offset of 0.07 h centres it in the outer 0.26 h. It
    // must come after both outer bars, or they would cover it.
    r.fill(rect(w * 0.28 + h * 0.07, 0, h * 0.12, h), rgb(inner));
    r.fill(rect(0, h * 0.44, w, h * 0.12), rgb(inner));
  }
}

/** @param {Raster} r @param {string} flag */
export function flagPicture(r, flag) {
  const { w, h } = r;
  const s5 = (
    /** @type {number} */ x,
    /** @type {number} */ y,
    /** @type {number} */ rad,
    /** @type {string} */ c,
  ) => r.fill(star(x, y, rad, rad * 0.4, 5), rgb(c));
  // Within each case the ground is painted first and the emblems over it, so the order of the
  // calls matters. Codes are matched in lower case.
  switch (flag) {
    case "ae":
      bands(r, ["#00732F", "#FFFFFF", "#000000"]);
      r.fill(rect(0, 0, w * 0.25, h), rgb("#FF0000"));
      break;
    case "bg":
      bands(r, ["#FFFFFF", "#00966E", "#D62612"]);
      break;
    case "my":
      bands(r, ["#FECB00", "#34B233", "#EA2839"]);
      s5(w / 2, h / 2, h * 0.42, "#FFFFFF");
      break;
    case "cn":
      r.fill(rect(0, 0, w, h), rgb("#DE2910"));
      s5(w * 0.18, h * 0.28, h * 0.2, "#FFDE00");
      for (const [x, y] of [
        [0.34, 0.12],
        [0.4, 0.24],
        [0.4, 0.4],
        [0.34, 0.52],
      ]) {
        s5(w * x, h * y, h * 0.07, "#FFDE00");
      }
      break;
    case "al":
      r.fill(rect(0, 0, w, h), rgb("#E41E20"));
      r.fill(
        poly([w * 0.5, h * 0.2, w * 0.68, h * 0.35, w * 0.6, h * 0.8, w * 0.4, h * 0.8, w * 0.32, h * 0.35]),
        rgb("#000000"),
      );
      break;
    case "am":
      bands(r, ["#D90012", "#0033A0", "#F2A800"]);
      break;
    case "az":
      bands(r, ["#00B5E2", "#EF3340", "#509E2F"]);
      r.fill(circle(w * 0.48, h / 2, h * 0.14), C.white);
      // A smaller disc in the colour of the middle band, shifted right, leaves a white crescent.
      // Its colour has to stay the same as that band's.
      r.fill(circle(w * 0.51, h / 2, h * 0.11), rgb("#EF3340"));
      break;
    case "hr":
      bands(r, ["#FF0000", "#FFFFFF", "#171796"]);
      for (let i = 0; i < 4; i++)
        r.fill(
          rect(w * 0.4 + (i % 2) * w * 0.1, h * 0.3 + Math.floor(i / 2) * h * 0.18, w * 0.1, h * 0.18),
          rgb("#FF0000"),
        );
      // Two of the four red squares are repainted white, which leaves red at the top left and
      // bottom right of the checker.
      r.fill(rect(w * 0.5, h * 0.3, w * 0.1, h * 0.18), C.white);
      r.fill(rect(w * 0.4, h * 0.48, w * 0.1, h * 0.18), C.white);
      break;
    case "cz":
      bands(r, ["#FFFFFF", "#D7141A"]);
      r.fill(poly([0, 0, w * 0.5, h / 2, 0, h]), rgb("#11457E"));
      break;
    case "dk":
      nordic(r, "#C8102E", "#FFFFFF");
      break;
    case "nl":
      bands(r, ["#AE1C28", "#FFFFFF", "#21468B"]);
      break;
    case "no":
      nordic(r, "#BA0C2F", "#FFFFFF", "#00205B");
      break;
    case "fi":
      nordic(r, "#FFFFFF", "#002F6C");
      break;
    case "fr":
      columns(r, ["#0055A4", "#FFFFFF", "#EF4135"]);
      break;
    case "ge":
      r.fill(rect(0, 0, w, h), C.white);
      r.fill(rect(w * 0.44, 0, w * 0.12, h), rgb("#FF0000"));
      r.fill(rect(0, h * 0.41, w, h * 0.18), rgb("#FF0000"));
      for (const [x, y] of [
        [0.22, 0.2],
        [0.78, 0.2],
        [0.22, 0.8],
        [0.78, 0.8],
      ]) {
        r.fill(rect(w * x - 1.5, h * y - 1.5, 3, 3), rgb("#FF0000"));
      }
      break;
    case "gr":
      bands(r, [
        "#0D5EAF",
        "#FFFFFF",
        "#0D5EAF",
        "#FFFFFF",
        "#0D5EAF",
        "#FFFFFF",
        "#0D5EAF",
        "#FFFFFF",
        "#0D5EAF",
      ]);
      // The corner field covers the top five of nine stripes. The bar of its cross lies exactly on
      // the third stripe, and the upright is centred at 0.2 w.
      r.fill(rect(0, 0, w * 0.4, (h * 5) / 9), rgb("#0D5EAF"));
      r.fill(rect(w * 0.16, 0, w * 0.08, (h * 5) / 9), C.white);
      r.fill(rect(0, (h * 2) / 9, w * 0.4, h / 9), C.white);
      break;
    case "il":
      r.fill(rect(0, 0, w, h), C.white);
      r.fill(rect(0, h * 0.1, w, h * 0.14), rgb("#0038B8"));
      r.fill(rect(0, h * 0.76, w, h * 0.14), rgb("#0038B8"));
      r.fill(stroke(poly([w / 2, h * 0.3, w * 0.6, h * 0.6, w * 0.4, h * 0.6]), 1), rgb("#0038B8"));
      r.fill(stroke(poly([w / 2, h * 0.7, w * 0.4, h * 0.4, w * 0.6, h * 0.4]), 1), rgb("#0038B8"));
      break;
    case "id":
      bands(r, ["#FF0000", "#FFFFFF"]);
      break;
    case "jp":
      r.fill(rect(0, 0, w, h), C.white);
      r.fill(circle(w / 2, h / 2, h * 0.3), rgb("#BC002D"));
      break;
    case "kr":
      r.fill(rect(0, 0, w, h), C.white);
      r.fill(circle(w / 2, h / 2, h * 0.25), rgb("#0047A0"));
      // The red ellipse touches the top of the blue disc but ends 0.13 h below the centre, so blue
      // stays visible at the bottom.
      r.fill(ellipse(w / 2, h / 2 - h * 0.06, h * 0.25, h * 0.19), rgb("#CD2E3A"));
      for (const [x, y] of [
        [0.18, 0.22],
        [0.82, 0.22],
        [0.18, 0.78],
        [0.82, 0.78],
      ]) {
        r.fill(rect(w * x - 2, h * y - 1.5, 4, 3), rgb("#000000"));
      }
      break;
    case "mk":
      r.fill(rect(0, 0, w, h), rgb("#D20000"));
      for (let i = 0; i < 8; i++) {
        const a = (i / 8) * Math.PI * 2;
        // Rays of length w run past the edges in every direction as long as the picture is wider
        // than high.
        r.fill(line(w / 2, h / 2, w / 2 + Math.cos(a) * w, h / 2 + Math.sin(a) * w, 2.2), rgb("#FFE600"));
      }
      r.fill(circle(w / 2, h / 2, h * 0.2), rgb("#FFE600"));
      break;
    case "mt":
      columns(r, ["#FFFFFF", "#CF142B"]);
      break;
    case "mn":
      columns(r, ["#C4272F", "#015197", "#C4272F"]);
      r.fill(rect(w * 0.12, h * 0.3, w * 0.1, h * 0.45), rgb("#F9CF02"));
      break;
    case "pl":
      bands(r, ["#FFFFFF", "#DC143C"]);
      break;
    case "pt":
      columns(r, ["#006600", "#FF0000"], [2, 3]);
      // The centre at 0.4 w sits on the border between the columns, which the weights 2 and 3 put
      // at two fifths of the width. Change them together.
      r.fill(circle(w * 0.4, h / 2, h * 0.24), rgb("#FFE900"));
      break;
    case "ro":
      columns(r, ["#002B7F", "#FCD116", "#CE1126"]);
      break;
    case "ru":
      bands(r, ["#FFFFFF", "#0039A6", "#D52B1E"]);
      break;
    case "rs":
      bands(r, ["#C6363C", "#0C4076", "#FFFFFF"]);
      r.fill(roundRect(w * 0.25, h * 0.22, w * 0.14, h * 0.5, 2), rgb("#C6363C"));
      break;
    case "es":
      bands(r, ["#AA151B", "#F1BF00", "#AA151B"], [1, 2, 1]);
      break;
    case "se":
      nordic(r, "#006AA7", "#FECC00");
      break;
    case "th":
      bands(r, ["#A51931", "#F4F5F8", "#2D2A4A", "#F4F5F8", "#A51931"], [1, 1, 2, 1, 1]);
      break;
    case "tr":
      r.fill(rect(0, 0, w, h), rgb("#E30A17"));
      r.fill(circle(w * 0.38, h / 2, h * 0.25), C.white);
      // The red disc has the ground colour and cuts the white one into a crescent that opens
      // towards the star.
      r.fill(circle(w * 0.42, h / 2, h * 0.2), rgb("#E30A17"));
      s5(w * 0.6, h / 2, h * 0.13, "#FFFFFF");
      break;
    case "ua":
      bands(r, ["#0057B7", "#FFD700"]);
      break;
    case "vn":
      r.fill(rect(0, 0, w, h), rgb("#DA251D"));
      s5(w / 2, h / 2, h * 0.32, "#FFFF00");
      break;
    case "in":
      bands(r, ["#FF9933", "#FFFFFF", "#138808"]);
      r.fill(stroke(circle(w / 2, h / 2, h * 0.13), 0.9), rgb("#000080"));
      break;
    case "hu":
      bands(r, ["#CD2A3E", "#FFFFFF", "#436F4D"]);
      break;
    case "it":
      columns(r, ["#009246", "#FFFFFF", "#CE2B37"]);
      break;
    default:
      // An unlisted code still gives a usable label: its letters in capitals on grey.
      r.fill(rect(0, 0, w, h), rgb("#9E9E9E"));
      write(r, flag.toUpperCase(), w / 2, h * 0.75, h * 0.7, C.white, { align: "center", font: "sign" });
  }
  // Runs after every case. The half pixel inset keeps the 1 px line within the picture, and the
  // faint edge sets white flags off from a white page.
  r.fill(stroke(rect(0.5, 0.5, w - 1, h - 1), 1), rgb("#000000", 0.25));
}
