// @ts-check
// The figures of the bus-stop scene: simple friendly cartoon people and friends.
import { C, face, flake, outlined, stroke } from "./kit.mjs";
import {
  arc,
  circle,
  ellipse,
  line,
  linear,
  move,
  path,
  poly,
  rect,
  rgb,
  roundRect,
  sector,
  star,
} from "./raster.mjs";

/** @typedef {import("./raster.mjs").Raster} Raster */
/** @typedef {import("./raster.mjs").Rgba} Rgba */
/** @typedef {import("./raster.mjs").Shape} Shape */

const OUTLINE = rgb("#2B2F36");

/**
 * @typedef {{
 *   skin?: Rgba, shirt?: Rgba, pants?: Rgba, hair?: Rgba, shoes?: Rgba,
 *   dress?: boolean, belly?: boolean, hat?: Rgba, bald?: boolean, wig?: boolean, bones?: boolean,
 *   scarf?: Rgba, bun?: boolean, mood?: "smile" | "sleep" | "cold" | "sad",
 *   arm?: number, armL?: number, lean?: number, baby?: boolean,
 *   dir?: number, stride?: number, bend?: number, armSwing?: number, elbow?: number
 * }} Look
 *   dir: 1 walks to the right, -1 to the left (a side view); none or 0 faces us.
 */

/**
 * A person standing on (x, y) with height h; phase 0-1 swings arms and legs.
 * Returns the hand positions for props.
 * @param {Raster} r @param {number} x @param {number} y @param {number} h
 * @param {Look} look @param {number} phase
 * @returns {{ hand: [number, number], handL: [number, number], head: [number, number], unit: number }}
 */
export function person(r, x, y, h, look, phase) {
  if (look.dir) return sidePerson(r, x, y, h, look, phase);
  const u = h / 100;
  const lw = Math.max(1, 2.2 * u);
  const swing = Math.sin(phase * Math.PI * 2) * 0.35;
  const skin = look.skin ?? rgb("#F2C39B");
  const shirt = look.shirt ?? rgb("#4F83CC");
  const pants = look.pants ?? rgb("#34495E");
  const shoes = look.shoes ?? rgb("#3E2723");
  const baby = look.baby ?? false;
  const headR = (baby ? 17 : 11) * u;
  const lean = look.lean ?? 0;
  const hipY = y - (baby ? 24 : 44) * u;
  const neckY = y - (baby ? 56 : 80) * u;
  const hx = x + lean * u;
  const legLen = (baby ? 22 : 42) * u;
  const bone = rgb("#F5F5F0");

  // legs
  for (const s of [-1, 1]) {
    const a = Math.PI / 2 + s * swing;
    const fx = x + s * 3 * u + Math.cos(a) * legLen;
    const fy = hipY + Math.sin(a) * legLen;
    const leg = line(x + s * 5 * u, hipY, fx, fy, (look.bones ? 5 : 9) * u);
    r.fill(stroke(leg, lw), OUTLINE);
    r.fill(leg, look.bones ? bone : pants);
    outlined(r, ellipse(fx + 3 * u, fy, 6 * u, 3.5 * u), look.bones ? bone : shoes, OUTLINE, lw);
  }
  // body
  /** @type {Shape} */
  const torso = look.dress
    ? poly([hx - 10 * u, neckY, hx + 10 * u, neckY, x + 17 * u, hipY + 14 * u, x - 17 * u, hipY + 14 * u])
    : roundRect(hx - 12 * u, neckY, 24 * u, hipY - neckY + 6 * u, 7 * u);
  if (look.bones) {
    r.fill(stroke(torso, lw), OUTLINE);
    r.fill(torso, rgb("#2B2F36"));
    for (let i = 0; i < 4; i++) {
      const yy = neckY + (i + 1) * ((hipY - neckY) / 5);
      r.fill(line(hx - 9 * u, yy, hx + 9 * u, yy, 3 * u), bone);
    }
    r.fill(line(hx, neckY, hx, hipY, 3 * u), bone);
  } else {
    outlined(r, torso, linear(0, neckY, 0, hipY, shirt, shade(shirt, 0.8)), OUTLINE, lw);
  }
  if (look.belly) outlined(r, ellipse(hx + 10 * u, neckY + 26 * u, 11 * u, 13 * u), shirt, OUTLINE, lw);
  if (look.scarf) {
    outlined(r, roundRect(hx - 11 * u, neckY - 3 * u, 22 * u, 7 * u, 3 * u), look.scarf, OUTLINE, lw * 0.8);
    outlined(
      r,
      poly([
        hx + 4 * u,
        neckY + 2 * u,
        hx + 10 * u,
        neckY + 2 * u,
        hx + 12 * u,
        neckY + 18 * u,
        hx + 6 * u,
        neckY + 18 * u,
      ]),
      look.scarf,
      OUTLINE,
      lw * 0.8,
    );
  }
  // arms
  const arm = (baby ? 16 : 30) * u;
  const aR = look.arm ?? Math.PI / 2 - swing * 0.9;
  const aL = look.armL ?? Math.PI / 2 + swing * 0.9;
  /** @type {[number, number]} */
  const hand = [hx + 10 * u + Math.cos(aR) * arm, neckY + 5 * u + Math.sin(aR) * arm];
  /** @type {[number, number]} */
  const handL = [hx - 10 * u + Math.cos(aL) * arm, neckY + 5 * u + Math.sin(aL) * arm];
  for (const [sx, hp] of /** @type {[number, [number, number]][]} */ ([
    [10, hand],
    [-10, handL],
  ])) {
    const limb = line(hx + sx * u, neckY + 5 * u, hp[0], hp[1], (look.bones ? 4 : 7) * u);
    r.fill(stroke(limb, lw), OUTLINE);
    r.fill(limb, look.bones ? bone : shirt);
    outlined(r, circle(hp[0], hp[1], 4 * u), look.bones ? bone : skin, OUTLINE, lw * 0.8);
  }
  // head
  const hy = neckY - headR + 1 * u;
  outlined(r, circle(hx, hy, headR), look.bones ? bone : skin, OUTLINE, lw);
  if (look.bones) {
    r.fill(circle(hx - headR * 0.38, hy - headR * 0.05, headR * 0.26), OUTLINE);
    r.fill(circle(hx + headR * 0.38, hy - headR * 0.05, headR * 0.26), OUTLINE);
    r.fill(
      poly([hx, hy + headR * 0.2, hx - headR * 0.12, hy + headR * 0.4, hx + headR * 0.12, hy + headR * 0.4]),
      OUTLINE,
    );
    for (let i = -2; i <= 2; i++)
      r.fill(
        line(
          hx + i * headR * 0.15,
          hy + headR * 0.55,
          hx + i * headR * 0.15,
          hy + headR * 0.75,
          headR * 0.08,
        ),
        OUTLINE,
      );
  } else {
    face(r, hx, hy + headR * 0.1, headR * 0.75, look.mood ?? "smile");
    if (!look.bald) {
      const hair = look.hair ?? rgb("#5D4037");
      r.fill(sector(hx, hy - headR * 0.1, headR * 1.02, Math.PI * 1.02, Math.PI * 1.98), hair);
      if (look.bun)
        outlined(r, circle(hx - headR * 0.2, hy - headR * 1.05, headR * 0.45), hair, OUTLINE, lw * 0.8);
    }
    if (look.wig) {
      for (let i = 0; i < 5; i++) {
        for (const s of [-1, 1])
          outlined(
            r,
            circle(hx + s * headR * 0.95, hy - headR * 0.5 + i * headR * 0.42, headR * 0.32),
            rgb("#F3F1EA"),
            OUTLINE,
            lw * 0.6,
          );
      }
      outlined(
        r,
        ellipse(hx, hy - headR * 0.85, headR * 0.95, headR * 0.45),
        rgb("#F3F1EA"),
        OUTLINE,
        lw * 0.6,
      );
    }
    if (look.hat) {
      outlined(r, ellipse(hx, hy - headR * 0.75, headR * 1.35, headR * 0.28), look.hat, OUTLINE, lw * 0.8);
      outlined(
        r,
        roundRect(hx - headR * 0.75, hy - headR * 1.6, headR * 1.5, headR * 0.9, headR * 0.3),
        look.hat,
        OUTLINE,
        lw * 0.8,
      );
    }
  }
  return { hand, handL, head: [hx, hy], unit: u };
}

/**
 * A person seen from the side, walking in `look.dir`; phase 0-1 is one whole
 * stride (both legs), so frames of an even loop never repeat. The lower foot
 * stays on y, so the body bobs as it should.
 * @param {Raster} r @param {number} x @param {number} y @param {number} h
 * @param {Look} look @param {number} phase
 * @returns {{ hand: [number, number], handL: [number, number], head: [number, number], unit: number }}
 */
function sidePerson(r, x, y, h, look, phase) {
  const u = h / 100;
  const d = look.dir ?? 1;
  const lw = Math.max(1, 2.2 * u);
  const baby = look.baby ?? false;
  const bones = look.bones ?? false;
  const bone = rgb("#F5F5F0");
  const skin = look.skin ?? rgb("#F2C39B");
  const shirt = look.shirt ?? rgb("#4F83CC");
  const pants = look.pants ?? rgb("#34495E");
  const shoes = look.shoes ?? rgb("#3E2723");
  const headR = (baby ? 17 : 11) * u;
  const thigh = (baby ? 12 : 22) * u;
  const shin = (baby ? 11 : 21) * u;
  const body = (baby ? 30 : 36) * u;
  const stride = look.stride ?? 0.42;
  const bendMax = look.bend ?? 0.9;
  const legs = [phase, phase + 0.5].map((p) => {
    const w = p * Math.PI * 2;
    const a = stride * Math.sin(w);
    return { a, b: a - bendMax * Math.max(0, Math.cos(w)) * (stride / 0.42), w };
  });
  const reach = Math.max(...legs.map((L) => thigh * Math.cos(L.a) + shin * Math.cos(L.b)));
  const hipY = y - reach - 3 * u;
  const lean = (look.lean ?? 0) * u * d;
  const hx = x + lean;
  const neckY = hipY - body;
  const limbW = (bones ? 5 : 9) * u;

  /** @param {{ a: number, b: number }} L @param {boolean} far */
  const leg = (L, far) => {
    const kx = x + d * thigh * Math.sin(L.a);
    const ky = hipY + thigh * Math.cos(L.a);
    const fx = kx + d * shin * Math.sin(L.b);
    const fy = ky + shin * Math.cos(L.b);
    const colour = far ? shade(bones ? bone : pants, 0.78) : bones ? bone : pants;
    const limb = [...line(x, hipY, kx, ky, limbW), ...line(kx, ky, fx, fy, limbW * 0.92)];
    r.fill(stroke(limb, lw), OUTLINE);
    r.fill(limb, colour);
    const shoe = ellipse(fx + d * 3.5 * u, fy + 0.5 * u, 6.5 * u, 3.3 * u, d * 0.5 * Math.max(0, -L.b));
    outlined(r, shoe, far ? shade(bones ? bone : shoes, 0.8) : bones ? bone : shoes, OUTLINE, lw);
  };
  const shoulder = /** @type {[number, number]} */ ([hx + d * 1 * u, neckY + 5 * u]);
  const upper = (baby ? 9 : 15) * u;
  const lower = (baby ? 8 : 14) * u;
  const swing = look.armSwing ?? 0.8;
  /** @param {number | undefined} fixed @param {number} legA @param {boolean} far @returns {[number, number]} */
  const arm = (fixed, legA, far) => {
    // an arm swings against the leg of its side
    const a = fixed ?? Math.PI / 2 - d * swing * legA;
    const ex = shoulder[0] + Math.cos(a) * upper;
    const ey = shoulder[1] + Math.sin(a) * upper;
    const b = fixed !== undefined ? a : a - d * (look.elbow ?? 0.35);
    const hnd = /** @type {[number, number]} */ ([ex + Math.cos(b) * lower, ey + Math.sin(b) * lower]);
    const colour = far ? shade(bones ? bone : shirt, 0.78) : bones ? bone : shirt;
    const limb = [
      ...line(shoulder[0], shoulder[1], ex, ey, (bones ? 4 : 7) * u),
      ...line(ex, ey, hnd[0], hnd[1], (bones ? 4 : 6.5) * u),
    ];
    r.fill(stroke(limb, lw), OUTLINE);
    r.fill(limb, colour);
    outlined(
      r,
      circle(hnd[0], hnd[1], 3.8 * u),
      bones ? bone : far ? shade(skin, 0.9) : skin,
      OUTLINE,
      lw * 0.8,
    );
    return hnd;
  };

  leg(legs[1], true);
  const handL = arm(look.armL, legs[0].a, true);
  leg(legs[0], false);
  /** @type {Shape} */
  const torso = look.dress
    ? poly([hx - 8 * u, neckY, hx + 8 * u, neckY, x + 15 * u, hipY + 16 * u, x - 15 * u, hipY + 16 * u])
    : roundRect(hx - 9 * u, neckY, 18 * u, body + 6 * u, 7 * u);
  if (bones) {
    r.fill(stroke(torso, lw), OUTLINE);
    r.fill(torso, rgb("#2B2F36"));
    for (let i = 0; i < 4; i++) {
      const yy = neckY + (i + 1) * (body / 5);
      r.fill(line(hx - d * 1 * u, yy, hx + d * 7 * u, yy + 1.5 * u, 3 * u), bone);
    }
    r.fill(line(hx - d * 3 * u, neckY + 2 * u, hx - d * 3 * u, hipY, 3 * u), bone);
  } else {
    outlined(r, torso, linear(0, neckY, 0, hipY, shirt, shade(shirt, 0.8)), OUTLINE, lw);
  }
  if (look.scarf) {
    outlined(r, roundRect(hx - 9 * u, neckY - 3 * u, 18 * u, 7 * u, 3 * u), look.scarf, OUTLINE, lw * 0.8);
    const tail = Math.sin(phase * Math.PI * 4) * 2 * u;
    outlined(
      r,
      poly([
        hx - d * 7 * u,
        neckY,
        hx - d * 11 * u,
        neckY,
        hx - d * (20 * u) + tail,
        neckY + 12 * u,
        hx - d * 15 * u + tail,
        neckY + 13 * u,
      ]),
      look.scarf,
      OUTLINE,
      lw * 0.8,
    );
  }
  const hand = arm(look.arm, legs[1].a, false);

  // head in profile
  const bobble = 0;
  const cx = hx + d * 1.5 * u;
  const cy = neckY - headR + 1 * u + bobble;
  outlined(r, circle(cx, cy, headR), bones ? bone : skin, OUTLINE, lw);
  const ink = rgb("#5A3A12");
  if (bones) {
    r.fill(circle(cx + d * headR * 0.4, cy - headR * 0.08, headR * 0.28), OUTLINE);
    r.fill(
      poly([
        cx + d * headR * 0.8,
        cy + headR * 0.1,
        cx + d * headR * 0.65,
        cy + headR * 0.35,
        cx + d * headR * 0.9,
        cy + headR * 0.35,
      ]),
      OUTLINE,
    );
    for (let i = 0; i < 3; i++)
      r.fill(
        line(
          cx + d * headR * (0.3 + i * 0.2),
          cy + headR * 0.55,
          cx + d * headR * (0.3 + i * 0.2),
          cy + headR * 0.78,
          headR * 0.08,
        ),
        OUTLINE,
      );
  } else {
    outlined(r, circle(cx + d * headR * 0.98, cy + headR * 0.12, headR * 0.2), skin, OUTLINE, lw * 0.7);
    r.fill(circle(cx + d * headR * 0.98, cy + headR * 0.12, headR * 0.2), skin);
    r.fill(circle(cx + d * headR * 0.45, cy - headR * 0.12, headR * 0.12), ink);
    r.fill(
      arc(
        cx + d * headR * 0.5,
        cy + headR * 0.22,
        headR * 0.26,
        d > 0 ? 0.3 * Math.PI : 0.45 * Math.PI,
        d > 0 ? 0.55 * Math.PI : 0.7 * Math.PI,
        headR * 0.1,
      ),
      ink,
    );
    r.fill(ellipse(cx + d * headR * 0.2, cy + headR * 0.28, headR * 0.16, headR * 0.09), rgb("#FF8A80", 0.6));
    if (!look.bald) {
      const hair = look.hair ?? rgb("#5D4037");
      const [a0, a1] = d > 0 ? [0.62 * Math.PI, 1.82 * Math.PI] : [-0.82 * Math.PI, 0.38 * Math.PI];
      r.fill(sector(cx, cy - headR * 0.05, headR * 1.03, a0, a1), hair);
      if (look.bun)
        outlined(r, circle(cx - d * headR * 0.85, cy - headR * 0.55, headR * 0.42), hair, OUTLINE, lw * 0.8);
    }
    outlined(
      r,
      ellipse(cx - d * headR * 0.12, cy + headR * 0.05, headR * 0.17, headR * 0.24),
      skin,
      OUTLINE,
      lw * 0.6,
    );
    if (look.wig) {
      for (let i = 0; i < 5; i++)
        outlined(
          r,
          circle(cx - d * headR * 0.55, cy - headR * 0.55 + i * headR * 0.42, headR * 0.34),
          rgb("#F3F1EA"),
          OUTLINE,
          lw * 0.6,
        );
      outlined(
        r,
        ellipse(cx - d * headR * 0.1, cy - headR * 0.85, headR * 0.95, headR * 0.42),
        rgb("#F3F1EA"),
        OUTLINE,
        lw * 0.6,
      );
    }
    if (look.hat) {
      outlined(
        r,
        ellipse(cx + d * headR * 0.1, cy - headR * 0.75, headR * 1.35, headR * 0.28),
        look.hat,
        OUTLINE,
        lw * 0.8,
      );
      outlined(
        r,
        roundRect(cx - headR * 0.72, cy - headR * 1.6, headR * 1.44, headR * 0.9, headR * 0.3),
        look.hat,
        OUTLINE,
        lw * 0.8,
      );
    }
  }
  return { hand, handL, head: [cx, cy], unit: u };
}

/** @param {Rgba} c @param {number} k @returns {Rgba} */
function shade(c, k) {
  return [c[0] * k, c[1] * k, c[2] * k, c[3]];
}

/**
 * Round smiley people for the cold and night figures.
 * @param {Raster} r @param {number} x @param {number} y bottom @param {number} s
 * @param {Rgba} colour @param {"cold" | "sleep" | "smile"} mood @param {number} t
 * @param {{ scarf?: Rgba, cap?: Rgba }} [o]
 */
function smiley(r, x, y, s, colour, mood, t, o = {}) {
  const shake = mood === "cold" ? Math.sin(t * Math.PI * 8) * s * 0.04 : 0;
  const cx = x + shake;
  const cy = y - s * 0.9;
  r.fill(ellipse(x, y - s * 0.08, s * 0.5, s * 0.12), rgb("#000000", 0.15));
  outlined(r, ellipse(cx, cy + s * 0.35, s * 0.38, s * 0.45), shade(colour, 0.9), OUTLINE, s * 0.05);
  outlined(r, circle(cx, cy - s * 0.05, s * 0.42), colour, OUTLINE, s * 0.05);
  face(r, cx, cy - s * 0.05, s * 0.4, mood);
  if (o.scarf)
    outlined(
      r,
      roundRect(cx - s * 0.36, cy + s * 0.28, s * 0.72, s * 0.14, s * 0.07),
      o.scarf,
      OUTLINE,
      s * 0.035,
    );
  if (o.cap) {
    outlined(
      r,
      poly([cx - s * 0.42, cy - s * 0.25, cx + s * 0.42, cy - s * 0.25, cx + s * 0.55, cy - s * 0.8]),
      o.cap,
      OUTLINE,
      s * 0.04,
    );
    outlined(r, circle(cx + s * 0.55, cy - s * 0.8, s * 0.09), C.white, OUTLINE, s * 0.03);
  }
}

/** Falling streaks over the whole picture, looping with t; none under the umbrella. */
function rainOver(
  /** @type {Raster} */ r,
  /** @type {number} */ t,
  /** @type {(x: number, y: number) => boolean} */ dry,
) {
  const { w, h } = r;
  const columns = 12;
  for (let i = 0; i < columns * 2; i++) {
    const c = i % columns;
    const x = ((c + 0.5 + (((c * 0.618) % 1) - 0.5) * 0.6) / columns) * w;
    // two drops per column, half a fall apart, so the rain never stops
    const y = (((c * 0.29 + (i < columns ? 0 : 0.5) + t) % 1) * 1.15 - 0.1) * h;
    if (dry(x, y)) continue;
    r.fill(line(x, y, x - 1.5, y + 8, 1.7), rgb("#3D8FE0", 0.95));
  }
}

/** Snowflakes drifting down in a loop. */
function snowOver(
  /** @type {Raster} */ r,
  /** @type {number} */ t,
  /** @type {number} */ n,
  /** @type {number} */ top = 0,
) {
  const { w, h } = r;
  for (let i = 0; i < n; i++) {
    const x = ((i * 0.618 + 0.05) % 1) * w + Math.sin((t + i * 0.3) * Math.PI * 2) * 2;
    const y = top + ((i * 0.41 + t) % 1) * (h * 0.7 - top);
    flake(r, x, y, h * (0.028 + (i % 3) * 0.008), t * 2 + i);
  }
}

/**
 * The figure kinds of the manifest; t runs once through 0-1 over the loop of frames.
 * @param {Raster} r @param {string} kind @param {number} t animation phase 0-1 @param {number} variant
 */
export function figure(r, kind, t, variant) {
  const { w, h } = r;
  const turn = t * Math.PI * 2;
  // off the zero so that the two halves of a loop never draw the same frame
  const bob = Math.sin(turn + 0.5);
  switch (kind) {
    case "dog": {
      // a wet dog shaking itself: the body twists, the ears flap and the drops fly off
      const u = w / 100;
      const fur = rgb("#B9773F");
      const shake = Math.sin(turn * 2);
      const sx = shake * 3.5 * u;
      for (const lx of [30, 42, 62, 74])
        outlined(
          r,
          roundRect(lx * u, 52 * u, 8 * u, 22 * u, 3 * u),
          lx < 50 ? fur : shade(fur, 0.9),
          OUTLINE,
          2 * u,
        );
      outlined(r, ellipse(52 * u + sx, 47 * u, 30 * u, 15 * u, shake * 0.08), fur, OUTLINE, 2 * u);
      for (let i = 0; i < 4; i++)
        r.fill(
          arc(
            52 * u + sx,
            47 * u,
            (12 + i * 4) * u,
            Math.PI * (1.2 + shake * 0.1),
            Math.PI * (1.45 + shake * 0.1),
            1.2 * u,
          ),
          shade(fur, 0.8),
        );
      const hx = 82 * u - sx * 1.4;
      outlined(r, circle(hx, 31 * u, 13 * u), fur, OUTLINE, 2 * u);
      outlined(r, ellipse(hx + 8 * u, 36 * u, 8 * u, 5 * u), rgb("#D69A60"), OUTLINE, 1.5 * u);
      r.fill(circle(hx + 14 * u, 35 * u, 2.5 * u), OUTLINE);
      r.fill(arc(hx - 2 * u, 27 * u, 2.2 * u, 1.1 * Math.PI, 1.9 * Math.PI, 1.2 * u), OUTLINE);
      for (const side of [-1, 1])
        outlined(
          r,
          ellipse(hx - 5 * u + side * 3 * u, 24 * u, 4.5 * u, 10 * u, -0.6 * side + shake * 0.9),
          rgb("#7A4A22"),
          OUTLINE,
          1.5 * u,
        );
      r.fill(
        path(
          [22 * u + sx, 42 * u, 12 * u + sx * 0.5, 30 * u - shake * 6 * u, 6 * u, 22 * u + shake * 4 * u],
          4 * u,
        ),
        fur,
      );
      // drops fly outwards and come round again
      for (let i = 0; i < 10; i++) {
        const a = i * 0.63 + 0.3;
        const p = (t * 2 + i * 0.37) % 1;
        const d = (20 + p * 26) * u;
        r.fill(
          circle(
            52 * u + Math.cos(a) * d * 1.6,
            44 * u - Math.abs(Math.sin(a)) * d * 0.9,
            (2.6 - p * 1.4) * u,
          ),
          rgb("#64B5F6", 1 - p * 0.6),
        );
      }
      for (const side of [-1, 1])
        r.fill(
          arc(
            52 * u,
            47 * u,
            36 * u,
            Math.PI * (side < 0 ? 1.05 : 1.75) + shake * 0.1,
            Math.PI * (side < 0 ? 1.25 : 1.95) + shake * 0.1,
            1.3 * u,
          ),
          rgb("#90CAF9", 0.8),
        );
      return;
    }
    case "rain-figure": {
      // under her umbrella she shifts from foot to foot while the rain falls past
      const sway = Math.sin(turn) * 0.06;
      const p = person(
        r,
        w * 0.45,
        h - 2,
        h * 0.58,
        {
          shirt: rgb("#FFB300"),
          dress: true,
          hair: rgb("#6D4C41"),
          bun: true,
          arm: -Math.PI / 2.4 + sway,
          armL: Math.PI / 2 + 0.2 + Math.sin(turn) * 0.15,
          lean: Math.sin(turn) * 1.5,
        },
        Math.sin(turn) * 0.08,
      );
      const [hx, hy] = p.hand;
      const rad = w * 0.38;
      const top = Math.max(hy - h * 0.1, rad * 0.8 + 4);
      const tilt = sway * 1.5;
      r.fill(line(hx, hy, hx + Math.sin(tilt) * (hy - top), top, 2), OUTLINE);
      const canopy = move(sector(hx, top, rad, Math.PI, Math.PI * 2), { rot: tilt, ox: hx, oy: top });
      outlined(r, canopy, rgb("#E53935"), rgb("#8E1B1B"), 1.5);
      for (const k of [-0.5, 0, 0.5])
        r.fill(
          move(line(hx + k * rad, top, hx + k * rad * 0.9, top - rad * 0.75 * Math.cos(k), 1), {
            rot: tilt,
            ox: hx,
            oy: top,
          }),
          rgb("#8E1B1B", 0.6),
        );
      // dry under the canopy
      rainOver(r, t, (x, y) => {
        const dx = Math.abs(x - hx);
        return dx < rad + 1 && y + 7 > top - Math.sqrt(Math.max(0, rad * rad - dx * dx));
      });
      r.fill(ellipse(w * 0.45, h - 2, w * 0.3, 2), rgb("#64B5F6", 0.5));
      return;
    }
    case "cold-figures": {
      // two shivering friends, teeth chattering, while flakes come down
      const sh = (/** @type {number} */ k) => Math.sin(turn * 4 + k) * h * 0.02;
      smiley(r, w * 0.3 + sh(0), h - 2, h * 0.55, rgb("#9FD3F5"), "cold", t, { scarf: rgb("#E53935") });
      smiley(r, w * 0.7 + sh(1.7), h - 2, h * 0.62, rgb("#B7E0F8"), "cold", t + 0.25, {
        scarf: rgb("#43A047"),
        cap: rgb("#1E88E5"),
      });
      snowOver(r, t, 6);
      return;
    }
    case "night-figures": {
      // two sleepers breathing slowly; their Zs rise and fade
      const breathe = (/** @type {number} */ k) => h * (1 + Math.sin(turn + k) * 0.025);
      smiley(r, w * 0.3, h - 2, breathe(0) * 0.58, rgb("#FFE082"), "sleep", t, { cap: rgb("#5C6BC0") });
      smiley(r, w * 0.68, h - 2, breathe(Math.PI) * 0.5, rgb("#FFD54F"), "sleep", t, { cap: rgb("#EC407A") });
      for (let i = 0; i < 3; i++) {
        const p = (t + i / 3) % 1;
        const zx = w * (0.42 + p * 0.2);
        const zy = h * (0.38 - p * 0.32);
        const s = 3 + p * 4;
        r.fill(path([zx, zy, zx + s, zy, zx, zy + s, zx + s, zy + s], 1.3), rgb("#E8EAF6", 1 - p * 0.7));
      }
      r.fill(star(w * 0.9, h * 0.15, 4 + bob, 1.6, 5), rgb("#FFF59D"));
      return;
    }
    case "snow-shoveller": {
      // scoop, lift, throw: the snow flies off to the right
      const lift = (1 - Math.cos(turn)) / 2;
      const p = person(
        r,
        w * 0.38,
        h - 2,
        h * 0.8,
        {
          shirt: rgb("#C62828"),
          hat: rgb("#37474F"),
          scarf: rgb("#FBC02D"),
          arm: 0.5 - lift * 0.9,
          armL: 0.9 - lift * 0.7,
          lean: 5 - lift * 4,
        },
        0,
      );
      const [hx, hy] = p.hand;
      const bx = hx + w * 0.16;
      const by = hy + h * (0.22 - lift * 0.22);
      r.fill(line(p.handL[0], p.handL[1], bx, by, 2.4), rgb("#6D4C41"));
      outlined(r, roundRect(bx - 3, by - 2, w * 0.14, h * 0.07, 2), rgb("#90A4AE"), OUTLINE, 1.5);
      if (t < 0.5) r.fill(ellipse(bx + w * 0.06, by - 2, w * 0.06, h * 0.025), C.white);
      else {
        const q = (t - 0.5) / 0.5;
        for (let i = 0; i < 3; i++)
          r.fill(
            circle(
              bx + w * (0.08 + q * 0.25) + i * 3,
              by - h * (0.1 + Math.sin(q * Math.PI) * 0.25) + i * 2,
              3 - i * 0.6,
            ),
            C.white,
          );
      }
      for (const [sx, s] of [
        [0.84, 0.1],
        [0.93, 0.07],
        [0.75, 0.06],
        [0.12, 0.1],
      ])
        outlined(r, ellipse(w * sx, h - 3, w * s, h * 0.05), C.white, rgb("#B0C4D4"), 0.8);
      return;
    }
    case "snowman-builders": {
      // two children pat the snowman into shape, taking turns
      outlined(r, circle(w * 0.5, h * 0.78, h * 0.2), C.white, rgb("#90A4AE"), 1.5);
      outlined(r, circle(w * 0.5, h * 0.5, h * 0.13), C.white, rgb("#90A4AE"), 1.5);
      r.fill(poly([w * 0.5, h * 0.5, w * 0.6, h * 0.52, w * 0.5, h * 0.54]), rgb("#FB8C00"));
      r.fill(circle(w * 0.47, h * 0.47, 1.6), OUTLINE);
      r.fill(circle(w * 0.53, h * 0.47, 1.6), OUTLINE);
      for (const b of [0.7, 0.8, 0.9]) r.fill(circle(w * 0.5, h * b, 1.5), OUTLINE);
      outlined(r, roundRect(w * 0.44, h * 0.33, w * 0.12, h * 0.06, 1), rgb("#37474F"), OUTLINE, 1);
      const pat = (/** @type {number} */ k) => Math.max(0, Math.sin(turn + k));
      person(
        r,
        w * 0.2,
        h - 2,
        h * 0.62,
        { shirt: rgb("#1E88E5"), hat: rgb("#E53935"), arm: -0.5 + pat(0) * 0.8 },
        0,
      );
      person(
        r,
        w * 0.82,
        h - 2,
        h * 0.56,
        { shirt: rgb("#43A047"), scarf: rgb("#FDD835"), armL: Math.PI + 0.5 - pat(Math.PI) * 0.8 },
        0,
      );
      snowOver(r, t, 5);
      return;
    }
    case "sprayer": {
      // the can sweeps to and fro and leaves a cloud of colour
      const sweep = Math.sin(turn) * 0.25;
      const p = person(
        r,
        w * 0.3,
        h - 2,
        h * 0.82,
        { shirt: rgb("#7E57C2"), pants: rgb("#455A64"), hat: rgb("#212121"), arm: -0.3 + sweep },
        0,
      );
      const [hx, hy] = p.hand;
      outlined(r, roundRect(hx - 3, hy - 9, 6, 12, 2), rgb("#FF7043"), OUTLINE, 1.2);
      r.fill(rect(hx - 1.5, hy - 11, 3, 2), OUTLINE);
      const aim = -0.15 + sweep;
      for (let i = 0; i < 18; i++) {
        const q = (t * 3 + i / 18) % 1;
        const a = aim + (((i * 0.37) % 1) - 0.5) * 0.7;
        const d = 6 + q * 24;
        r.fill(
          circle(hx + Math.cos(a) * d, hy - 10 + Math.sin(a) * d, 1.2 + q * 1.6),
          rgb(["#E91E63", "#00BCD4", "#FFEB3B"][i % 3], 1 - q * 0.7),
        );
      }
      return;
    }
    case "pregnant-woman": {
      // she waits, rocking gently, one hand on her belly
      const rock = Math.sin(turn);
      person(
        r,
        w * 0.45,
        h - 2,
        h * 0.95,
        {
          shirt: rgb("#EC407A"),
          dress: true,
          belly: true,
          hair: rgb("#8D6E63"),
          bun: true,
          arm: Math.PI * 0.42 + rock * 0.12,
          armL: Math.PI * 0.55 - rock * 0.1,
          lean: rock * 2,
        },
        rock * 0.05,
      );
      return;
    }
    case "pram": {
      // the pram rocks on its wheels and the baby waves
      const u = w / 80;
      const rock = Math.sin(turn) * 0.06;
      const rocked = (/** @type {Shape} */ sh) => move(sh, { rot: rock, ox: 36 * u, oy: 56 * u });
      const wave = Math.sin(turn * 2);
      r.fill(rocked(line(42 * u, 24 * u, 44 * u + wave * 3 * u, 12 * u, 4 * u)), rgb("#F2C39B"));
      r.fill(rocked(circle(44 * u + wave * 3 * u, 11 * u, 3 * u)), rgb("#F2C39B"));
      outlined(r, rocked(sector(36 * u, 36 * u, 26 * u, 0, Math.PI)), rgb("#5C6BC0"), OUTLINE, 2 * u);
      outlined(
        r,
        rocked(sector(36 * u, 36 * u, 26 * u, Math.PI, Math.PI * 1.55)),
        rgb("#3949AB"),
        OUTLINE,
        2 * u,
      );
      r.fill(rocked(path([62 * u, 36 * u, 70 * u, 20 * u, 76 * u, 20 * u], 3 * u)), OUTLINE);
      r.fill(rocked(line(20 * u, 56 * u, 52 * u, 56 * u, 2 * u)), OUTLINE);
      for (const wx of [20, 52]) {
        outlined(r, circle(wx * u, 62 * u, 8 * u), rgb("#37474F"), OUTLINE, 2 * u);
        for (const k of [0, Math.PI / 2])
          r.fill(
            line(
              wx * u - Math.cos(rock * 4 + k) * 6 * u,
              62 * u - Math.sin(rock * 4 + k) * 6 * u,
              wx * u + Math.cos(rock * 4 + k) * 6 * u,
              62 * u + Math.sin(rock * 4 + k) * 6 * u,
              1.5 * u,
            ),
            rgb("#B0BEC5"),
          );
      }
      return;
    }
    case "old-woman": {
      // walks to the right with her stick
      const p = person(
        r,
        w * 0.48,
        h - 2,
        h * 0.92,
        {
          dir: 1,
          shirt: rgb(["#8E24AA", "#6D4C41", "#00897B"][variant % 3]),
          dress: true,
          hair: rgb("#ECEFF1"),
          bun: true,
          lean: 4,
          stride: 0.3,
          arm: Math.PI * 0.33 + Math.sin(turn * 2) * 0.08,
        },
        t,
      );
      r.fill(
        line(p.hand[0], p.hand[1], p.hand[0] + h * 0.04 + Math.sin(turn * 2) * h * 0.02, h - 2, 2.2),
        rgb("#5D4037"),
      );
      return;
    }
    case "dancer": {
      // dances its way along: arms up and down, a hop on every beat
      const hop = Math.abs(Math.sin(turn * 2)) * h * 0.05;
      person(
        r,
        w * 0.5,
        h - 2 - hop,
        h * 0.88,
        {
          shirt: rgb("#FF5722"),
          hat: rgb("#212121"),
          arm: -Math.PI / 2 + Math.sin(turn) * 1.1,
          armL: -Math.PI / 2 - Math.cos(turn) * 1.1,
          lean: Math.sin(turn) * 6,
        },
        t * 2,
      );
      for (let i = 0; i < 2; i++) {
        const q = (t + i / 2) % 1;
        const nx = w * (0.15 + i * 0.65);
        const ny = h * (0.35 - q * 0.25);
        r.fill(circle(nx, ny, 2.4), rgb("#5E35B1", 1 - q * 0.6));
        r.fill(line(nx + 2, ny, nx + 2, ny - 8, 1.2), rgb("#5E35B1", 1 - q * 0.6));
      }
      return;
    }
    case "judge":
      person(
        r,
        w * 0.5,
        h - 2,
        h * 0.92,
        {
          dir: -1,
          shirt: rgb("#212121"),
          dress: true,
          wig: true,
          bald: true,
          pants: rgb("#212121"),
          stride: 0.35,
        },
        t,
      );
      return;
    case "skeleton":
      // sneaks to the left on tiptoe, arms raised
      person(
        r,
        w * 0.56,
        h - 2,
        h * 0.92,
        {
          dir: -1,
          bones: true,
          stride: 0.45,
          bend: 1.2,
          lean: 4,
          arm: Math.PI + 0.3 + bob * 0.12,
          armL: Math.PI + 0.15 - bob * 0.12,
        },
        t,
      );
      return;
    case "baby":
      // toddles along to the left
      person(
        r,
        w * 0.5,
        h - 2,
        h * 0.95,
        {
          dir: -1,
          baby: true,
          shirt: rgb("#81D4FA"),
          pants: rgb("#FFFFFF"),
          bald: true,
          stride: 0.5,
          arm: Math.PI * 0.8 + bob * 0.2,
        },
        t,
      );
      return;
    case "rider":
      // Rides on the bus's roof. The picture's foot stands on the roof and the
      // scene shows only the part of it below the scene's top edge, a little
      // less than half of it: the rider is drawn small at the foot, head and all.
      if (variant % 2) {
        // a toddler in a cap, holding on with one hand and waving with the other
        person(
          r,
          w * 0.5,
          h - 2,
          h * 0.42,
          {
            baby: true,
            shirt: rgb("#8D6E63"),
            pants: rgb("#33691E"),
            hat: rgb("#1B5E20"),
            arm: -0.9,
            armL: Math.PI / 2 + 0.5,
          },
          0,
        );
      } else {
        // a baby that waves with both arms and bounces with the bus
        person(
          r,
          w * 0.5,
          h - 2 - Math.abs(Math.sin(turn + 0.5)) * h * 0.03,
          h * 0.46,
          {
            baby: true,
            shirt: rgb("#F48FB1"),
            pants: rgb("#FFFFFF"),
            bald: true,
            arm: -0.9 + Math.sin(turn) * 0.6,
            armL: Math.PI + 0.9 - Math.cos(turn) * 0.6,
          },
          0,
        );
      }
      return;
    case "figure": {
      // waiting at the stop: waving, looking at the watch, or nodding to music
      const looks = [
        { shirt: rgb("#26A69A"), hat: rgb("#F9A825") },
        { shirt: rgb("#F4511E"), hair: rgb("#212121") },
        { shirt: rgb("#5C6BC0"), scarf: rgb("#FFCA28"), hair: rgb("#FFB74D") },
        { shirt: rgb("#8D6E63"), hat: rgb("#1B5E20") },
      ];
      const look = looks[variant % looks.length];
      if (variant % 4 === 1) {
        const glance = t > 0.25 && t < 0.75;
        const p = person(
          r,
          w * 0.5,
          h - 2,
          h * 0.95,
          { ...look, arm: glance ? -2.3 : 2.0, armL: Math.PI / 2 + 0.2 },
          Math.sin(turn * 2) * 0.06,
        );
        outlined(r, circle(p.hand[0], p.hand[1] - 2, 2.6), C.white, OUTLINE, 1);
      } else if (variant % 4 === 2) {
        const nod = (1 + Math.sin(turn * 2 + 0.5)) / 2;
        const p = person(
          r,
          w * 0.5,
          h - 2 - nod * 2,
          h * 0.95,
          { ...look, arm: Math.PI / 2 - 0.2 - nod * 0.3, armL: Math.PI / 2 + 0.2, lean: Math.sin(turn) * 3 },
          Math.sin(turn) * 0.08,
        );
        const [hx, hy] = p.head;
        const hr = h * 0.95 * 0.11;
        r.fill(arc(hx, hy, hr * 1.15, Math.PI * 1.05, Math.PI * 1.95, hr * 0.22), rgb("#263238"));
        for (const sx of [-1, 1])
          outlined(r, ellipse(hx + sx * hr * 1.1, hy, hr * 0.3, hr * 0.45), rgb("#E53935"), OUTLINE, 1);
        const q = (t % 0.5) / 0.5;
        r.fill(circle(hx + hr * 2 + q * 6, hy - hr - q * 10, 2), rgb("#5E35B1", 1 - q));
      } else {
        person(r, w * 0.5, h - 2, h * 0.95, { ...look, arm: -0.9 - bob * 0.6 }, 0);
      }
      return;
    }
    case "kite-walker": {
      // walks to the left; the kite dances on the wind behind
      const p = person(
        r,
        w * 0.32,
        h - 2,
        h * 0.62,
        { dir: -1, shirt: rgb("#29B6F6"), arm: -Math.PI / 3.2 + bob * 0.05 },
        t,
      );
      const kx = w * 0.78 + bob * 4;
      const ky = h * 0.18 + Math.cos(turn * 2) * 3;
      const tilt = Math.sin(turn) * 0.25;
      r.fill(path([p.hand[0], p.hand[1], (p.hand[0] + kx) / 2, ky + h * 0.22, kx, ky + 8], 1), OUTLINE);
      outlined(
        r,
        move(poly([kx, ky - 10, kx + 9, ky, kx, ky + 10, kx - 9, ky]), { rot: tilt, ox: kx, oy: ky }),
        rgb("#FFCA28"),
        OUTLINE,
        1.2,
      );
      r.fill(move(line(kx, ky - 10, kx, ky + 10, 1), { rot: tilt, ox: kx, oy: ky }), rgb("#E53935"));
      /** @type {number[]} */
      const tail = [];
      for (let i = 0; i <= 5; i++) tail.push(kx + Math.sin(turn * 2 + i) * 3, ky + 10 + i * 4);
      r.fill(path(tail, 1.2), rgb("#E53935"));
      for (let i = 1; i < 5; i += 2) r.fill(circle(tail[i * 2], tail[i * 2 + 1], 1.8), rgb("#43A047"));
      return;
    }
    case "skater": {
      // glides to the right, pushing off with one leg and then the other
      const push = Math.sin(turn);
      person(
        r,
        w * 0.5,
        h - 6,
        h * 0.86,
        {
          dir: 1,
          shirt: rgb("#E91E63"),
          scarf: rgb("#FFFFFF"),
          hat: rgb("#3949AB"),
          stride: 0.25 + Math.abs(push) * 0.25,
          bend: 0.3,
          lean: 5,
          arm: -0.2 + push * 0.3,
          armL: Math.PI + 0.2 + push * 0.3,
        },
        push > 0 ? 0.25 : 0.75,
      );
      r.fill(line(w * 0.2, h - 3, w * 0.8, h - 3, 2), rgb("#B0BEC5"));
      for (let i = 0; i < 3; i++) {
        const q = (t * 2 + i / 3) % 1;
        r.fill(circle(w * (0.25 - q * 0.2), h - 5 - q * 3, 1.2), rgb("#E1F5FE", 1 - q));
      }
      return;
    }
    case "sun-figure": {
      r.fill(circle(w / 2, h * 0.42, Math.min(w, h) * 0.3), rgb("#FFD23F"));
      face(r, w / 2, h * 0.44, Math.min(w, h) * 0.22, "smile");
      person(
        r,
        w / 2,
        h - 2,
        h * 0.4,
        { shirt: rgb("#FFB300"), arm: -1 - bob * 0.5, armL: Math.PI + 1 + bob * 0.5 },
        t,
      );
      return;
    }
    case "window-figure": {
      outlined(r, roundRect(4, 4, w - 8, h - 8, 4), rgb("#FFF3C4"), rgb("#6D4C41"), 3);
      person(r, w / 2, h + h * 0.15, h * 0.8, { shirt: rgb("#7CB342"), arm: -1.2 - bob * 0.4 }, 0);
      r.fill(line(w / 2, 6, w / 2, h - 6, 2.5), rgb("#6D4C41"));
      r.fill(line(6, h / 2, w - 6, h / 2, 2.5), rgb("#6D4C41"));
      return;
    }
    default:
      throw new Error(`unknown figure ${kind}`);
  }
}

/**
 * The toy tank of the easter egg.
 * @param {Raster} r @param {number} t
 */
export function tank(r, t) {
  const u = r.w / 140;
  const jig = Math.sin(t * Math.PI * 2 + 0.4) * u;
  outlined(r, roundRect(8 * u, 58 * u + jig, 124 * u, 22 * u, 11 * u), rgb("#4E5B31"), OUTLINE, 2 * u);
  for (let i = 0; i < 7; i++)
    outlined(r, circle((20 + i * 16.6) * u, 69 * u + jig, 6 * u), rgb("#8D9A62"), OUTLINE, 1.5 * u);
  outlined(r, roundRect(18 * u, 40 * u + jig, 104 * u, 20 * u, 6 * u), rgb("#7C8C4A"), OUTLINE, 2 * u);
  outlined(r, roundRect(44 * u, 24 * u + jig, 48 * u, 20 * u, 9 * u), rgb("#8FA055"), OUTLINE, 2 * u);
  outlined(r, roundRect(90 * u, 30 * u + jig, 44 * u, 6 * u, 3 * u), rgb("#6B7A3E"), OUTLINE, 2 * u);
  r.fill(circle(58 * u, 22 * u + jig, 5 * u), rgb("#FFD23F"));
}

/**
 * An animated tornado.
 * @param {Raster} r @param {number} t
 */
export function tornado(r, t) {
  const { w, h } = r;
  for (let i = 0; i < 9; i++) {
    const y = h * (0.12 + i * 0.095);
    const rw = w * (0.42 - i * 0.042);
    const off = Math.sin(t * Math.PI * 2 + i * 0.7) * w * 0.05;
    r.fill(ellipse(w / 2 + off, y, rw, h * 0.05), rgb(i % 2 ? "#78909C" : "#90A4AE", 0.95));
    r.fill(arc(w / 2 + off, y, rw * 0.8, 0.1 * Math.PI, 0.9 * Math.PI, 1.5), rgb("#CFD8DC", 0.8));
  }
  for (let i = 0; i < 4; i++) {
    const a = t * Math.PI * 2 + i * 1.6;
    r.fill(circle(w / 2 + Math.cos(a) * w * 0.3, h * 0.78 + Math.sin(a) * h * 0.05, 2.5), rgb("#6D4C41"));
  }
}
