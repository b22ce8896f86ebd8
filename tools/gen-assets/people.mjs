// @ts-check
// The figures of the bus-stop scene: simple friendly cartoon people and friends.
import { C, face, flake, outlined, stroke } from "./kit.mjs";
import { arc, circle, ellipse, line, linear, path, poly, rgb, roundRect, sector, star } from "./raster.mjs";

/** @typedef {import("./raster.mjs").Raster} Raster */
/** @typedef {import("./raster.mjs").Rgba} Rgba */
/** @typedef {import("./raster.mjs").Shape} Shape */

const OUTLINE = rgb("#2B2F36");

/**
 * @typedef {{
 *   skin?: Rgba, shirt?: Rgba, pants?: Rgba, hair?: Rgba, shoes?: Rgba,
 *   dress?: boolean, belly?: boolean, hat?: Rgba, bald?: boolean, wig?: boolean, bones?: boolean,
 *   scarf?: Rgba, bun?: boolean, mood?: "smile" | "sleep" | "cold" | "sad",
 *   arm?: number, armL?: number, lean?: number, baby?: boolean
 * }} Look
 */

/**
 * A person standing on (x, y) with height h; phase 0-1 swings arms and legs.
 * Returns the hand positions for props.
 * @param {Raster} r @param {number} x @param {number} y @param {number} h
 * @param {Look} look @param {number} phase
 * @returns {{ hand: [number, number], handL: [number, number], head: [number, number], unit: number }}
 */
export function person(r, x, y, h, look, phase) {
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

/**
 * The figure kinds of the manifest.
 * @param {Raster} r @param {string} kind @param {number} t animation phase 0-1 @param {number} variant
 */
export function figure(r, kind, t, variant) {
  const { w, h } = r;
  const bob = Math.sin(t * Math.PI * 2);
  switch (kind) {
    case "dog": {
      const sx = bob * w * 0.03;
      const u = w / 100;
      const fur = rgb("#B9773F");
      for (const lx of [30, 42, 62, 74])
        outlined(r, roundRect(lx * u, 52 * u, 8 * u, 22 * u, 3 * u), fur, OUTLINE, 2 * u);
      outlined(r, ellipse(52 * u + sx, 48 * u, 30 * u, 15 * u), fur, OUTLINE, 2 * u);
      outlined(r, circle(82 * u + sx * 1.5, 32 * u, 13 * u), fur, OUTLINE, 2 * u);
      outlined(r, ellipse(90 * u + sx * 1.5, 37 * u, 8 * u, 5 * u), rgb("#D69A60"), OUTLINE, 1.5 * u);
      r.fill(circle(96 * u + sx * 1.5, 36 * u, 2.5 * u), OUTLINE);
      r.fill(circle(80 * u + sx * 1.5, 28 * u, 2 * u), OUTLINE);
      outlined(
        r,
        ellipse(74 * u + sx * 2, 30 * u, 5 * u, 10 * u, 0.5 + bob * 0.4),
        rgb("#7A4A22"),
        OUTLINE,
        1.5 * u,
      );
      r.fill(path([22 * u + sx, 42 * u, 12 * u, 30 * u + bob * 6 * u, 8 * u, 22 * u], 4 * u), fur);
      // water drops flying off
      for (let i = 0; i < 6; i++) {
        const a = i * 1.05 + t * 3;
        const d = (24 + ((t * 40 + i * 9) % 18)) * u;
        r.fill(
          circle(52 * u + Math.cos(a) * d * 1.5, 44 * u + Math.sin(a) * d * 0.8, 2.2 * u),
          rgb("#64B5F6"),
        );
      }
      for (let i = 0; i < 3; i++)
        r.fill(
          arc(52 * u, 48 * u, (34 + i * 5) * u, Math.PI * (1.15 + i * 0.02), Math.PI * 1.4, 1.2 * u),
          rgb("#90CAF9", 0.8),
        );
      return;
    }
    case "rain-figure": {
      const p = person(
        r,
        w * 0.45,
        h - 2,
        h * 0.58,
        { shirt: rgb("#FFB300"), dress: true, hair: rgb("#6D4C41"), bun: true, arm: -Math.PI / 2.4 },
        t * 0.5,
      );
      const [hx, hy] = p.hand;
      const rad = w * 0.46;
      const top = Math.min(hy - h * 0.08, rad + 2);
      r.fill(line(hx, hy, hx, top, 2), OUTLINE);
      outlined(r, sector(hx, top, rad, Math.PI, Math.PI * 2), rgb("#E53935"), rgb("#8E1B1B"), 1.5);
      for (let i = 0; i < 5; i++) {
        const dx = ((i * 0.23 + t * 0.6) % 1) * w;
        const dy = top + 4 + ((i * 0.41 + t) % 1) * h * 0.3;
        if (Math.abs(dx - hx) > rad) r.fill(line(dx, dy, dx - 2, dy + 7, 1.6), rgb("#64B5F6"));
      }
      return;
    }
    case "cold-figures":
      smiley(r, w * 0.3, h - 2, h * 0.55, rgb("#9FD3F5"), "cold", t, { scarf: rgb("#E53935") });
      smiley(r, w * 0.7, h - 2, h * 0.62, rgb("#B7E0F8"), "cold", t + 0.25, {
        scarf: rgb("#43A047"),
        cap: rgb("#1E88E5"),
      });
      flake(r, w * 0.5, h * 0.16 + bob * 2, h * 0.06);
      flake(r, w * 0.1, h * 0.3 - bob * 2, h * 0.04);
      return;
    case "night-figures":
      smiley(r, w * 0.3, h - 2, h * 0.58, rgb("#FFE082"), "sleep", t, { cap: rgb("#5C6BC0") });
      smiley(r, w * 0.68, h - 2, h * 0.5, rgb("#FFD54F"), "sleep", t, { cap: rgb("#EC407A") });
      for (let i = 0; i < 3; i++) {
        const zx = w * (0.45 + i * 0.08);
        const zy = h * (0.28 - i * 0.08) - ((t * 6) % 2);
        r.fill(path([zx, zy, zx + 5, zy, zx, zy + 5, zx + 5, zy + 5], 1.4), rgb("#E8EAF6"));
      }
      r.fill(star(w * 0.9, h * 0.15, 4, 1.6, 5), rgb("#FFF59D"));
      return;
    case "snow-shoveller": {
      const p = person(
        r,
        w * 0.4,
        h - 2,
        h * 0.8,
        {
          shirt: rgb("#C62828"),
          hat: rgb("#37474F"),
          scarf: rgb("#FBC02D"),
          arm: 0.2 + bob * 0.3,
          armL: 0.6 + bob * 0.3,
          lean: 4,
        },
        0,
      );
      const [hx, hy] = p.hand;
      r.fill(line(p.handL[0], p.handL[1], hx + w * 0.18, hy + h * 0.2, 2.4), rgb("#6D4C41"));
      outlined(
        r,
        roundRect(hx + w * 0.15, hy + h * 0.18, w * 0.14, h * 0.08, 2),
        rgb("#90A4AE"),
        OUTLINE,
        1.5,
      );
      for (const [sx, s] of [
        [0.82, 0.1],
        [0.9, 0.07],
        [0.74, 0.06],
      ]) {
        r.fill(ellipse(w * sx, h - 3, w * s, h * 0.06), C.white);
      }
      r.fill(circle(w * 0.85, h * (0.5 - ((t * 0.5) % 0.3)), 3), C.white);
      return;
    }
    case "snowman-builders": {
      outlined(r, circle(w * 0.5, h * 0.78, h * 0.2), C.white, rgb("#90A4AE"), 1.5);
      outlined(r, circle(w * 0.5, h * 0.5, h * 0.13), C.white, rgb("#90A4AE"), 1.5);
      r.fill(poly([w * 0.5, h * 0.5, w * 0.6, h * 0.52, w * 0.5, h * 0.54]), rgb("#FB8C00"));
      r.fill(circle(w * 0.47, h * 0.47, 1.6), OUTLINE);
      r.fill(circle(w * 0.53, h * 0.47, 1.6), OUTLINE);
      person(
        r,
        w * 0.2,
        h - 2,
        h * 0.62,
        { shirt: rgb("#1E88E5"), hat: rgb("#E53935"), arm: -0.3 + bob * 0.4 },
        0,
      );
      person(
        r,
        w * 0.82,
        h - 2,
        h * 0.56,
        { shirt: rgb("#43A047"), scarf: rgb("#FDD835"), armL: Math.PI + 0.3 - bob * 0.4 },
        0,
      );
      return;
    }
    case "sprayer": {
      const p = person(
        r,
        w * 0.35,
        h - 2,
        h * 0.9,
        { shirt: rgb("#7E57C2"), pants: rgb("#455A64"), hat: rgb("#212121"), arm: -0.3 },
        0,
      );
      const [hx, hy] = p.hand;
      outlined(r, roundRect(hx - 3, hy - 9, 6, 12, 2), rgb("#FF7043"), OUTLINE, 1.2);
      const colours = [rgb("#E91E63"), rgb("#00BCD4"), rgb("#FFEB3B")];
      for (let i = 0; i < 9; i++) {
        const a = -0.6 + (i / 9) * 1.2;
        const d = 8 + ((i * 5 + t * 30) % 16);
        r.fill(circle(hx + 6 + Math.cos(a) * d, hy - 6 + Math.sin(a) * d, 1.8), colours[i % 3]);
      }
      return;
    }
    case "pregnant-woman":
      person(
        r,
        w * 0.45,
        h - 2,
        h * 0.95,
        { shirt: rgb("#EC407A"), dress: true, belly: true, hair: rgb("#8D6E63"), bun: true },
        t * 0.5,
      );
      return;
    case "pram": {
      const u = w / 80;
      outlined(r, sector(36 * u, 36 * u, 26 * u, 0, Math.PI), rgb("#5C6BC0"), OUTLINE, 2 * u);
      outlined(r, sector(36 * u, 36 * u, 26 * u, Math.PI, Math.PI * 1.55), rgb("#3949AB"), OUTLINE, 2 * u);
      r.fill(path([62 * u, 36 * u, 70 * u, 20 * u, 76 * u, 20 * u], 3 * u), OUTLINE);
      for (const wx of [20, 52]) {
        outlined(r, circle(wx * u, 62 * u, 8 * u), rgb("#37474F"), OUTLINE, 2 * u);
        r.fill(
          line(
            wx * u,
            62 * u,
            wx * u + Math.cos(t * 6.28) * 6 * u,
            62 * u + Math.sin(t * 6.28) * 6 * u,
            1.5 * u,
          ),
          rgb("#B0BEC5"),
        );
      }
      return;
    }
    case "old-woman": {
      const p = person(
        r,
        w * 0.5,
        h - 2,
        h * 0.9,
        {
          shirt: rgb(["#8E24AA", "#6D4C41", "#00897B"][variant % 3]),
          dress: true,
          hair: rgb("#ECEFF1"),
          bun: true,
          lean: 3,
          arm: Math.PI / 2.6,
        },
        t,
      );
      r.fill(line(p.hand[0], p.hand[1], p.hand[0] + 3, h - 2, 2.2), rgb("#5D4037"));
      return;
    }
    case "dancer": {
      const spin = t * Math.PI * 2;
      person(
        r,
        w * 0.5,
        h - 2,
        h * 0.9,
        {
          shirt: rgb("#FF5722"),
          hat: rgb("#212121"),
          arm: -Math.PI / 2 + Math.sin(spin) * 0.8,
          armL: -Math.PI / 2 - Math.sin(spin) * 0.8,
          lean: Math.sin(spin) * 6,
        },
        t,
      );
      return;
    }
    case "judge":
      person(
        r,
        w * 0.5,
        h - 2,
        h * 0.92,
        { shirt: rgb("#212121"), dress: true, wig: true, bald: true, pants: rgb("#212121") },
        t,
      );
      return;
    case "skeleton":
      person(r, w * 0.5, h - 2, h * 0.92, { bones: true }, t);
      return;
    case "baby":
      person(
        r,
        w * 0.5,
        h - 2,
        h * 0.95,
        {
          baby: true,
          shirt: rgb(variant ? "#81D4FA" : "#F48FB1"),
          pants: rgb("#FFFFFF"),
          bald: true,
          arm: -0.8 + bob * 0.5,
        },
        t,
      );
      return;
    case "figure": {
      const looks = [
        { shirt: rgb("#26A69A"), hat: rgb("#F9A825") },
        { shirt: rgb("#F4511E"), hair: rgb("#212121") },
        { shirt: rgb("#5C6BC0"), scarf: rgb("#FFCA28") },
        { shirt: rgb("#8D6E63"), hat: rgb("#1B5E20") },
      ];
      person(r, w * 0.5, h - 2, h * 0.95, { ...looks[variant % looks.length], arm: -0.5 - bob * 0.4 }, 0);
      return;
    }
    case "kite-walker": {
      const p = person(r, w * 0.35, h - 2, h * 0.62, { shirt: rgb("#29B6F6"), arm: -Math.PI / 3 }, t);
      const kx = w * 0.8 + bob * 3;
      const ky = h * 0.18;
      r.fill(path([p.hand[0], p.hand[1], (p.hand[0] + kx) / 2, ky + h * 0.2, kx, ky + 8], 1), OUTLINE);
      outlined(r, poly([kx, ky - 10, kx + 9, ky, kx, ky + 10, kx - 9, ky]), rgb("#FFCA28"), OUTLINE, 1.2);
      r.fill(line(kx, ky - 10, kx, ky + 10, 1), rgb("#E53935"));
      r.fill(path([kx, ky + 10, kx - 4, ky + 16, kx + 2, ky + 22, kx - 3, ky + 28], 1.2), rgb("#E53935"));
      return;
    }
    case "skater": {
      person(
        r,
        w * 0.5,
        h - 6,
        h * 0.86,
        {
          shirt: rgb("#E91E63"),
          scarf: rgb("#FFFFFF"),
          hat: rgb("#3949AB"),
          arm: -0.2,
          armL: Math.PI + 0.2,
          lean: 4,
        },
        t * 0.5,
      );
      r.fill(line(w * 0.25, h - 3, w * 0.75, h - 3, 2), rgb("#B0BEC5"));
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
  const jig = Math.sin(t * Math.PI * 2) * u;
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
