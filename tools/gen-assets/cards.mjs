// @ts-check
// The 20 monster weather cards, their back and the card-game pieces.
import { readFileSync } from "node:fs";
import { bolt, C, flake, outlined, stroke, twinkle, write } from "./kit.mjs";
import { person } from "./people.mjs";
import {
  arc,
  circle,
  ellipse,
  line,
  linear,
  path,
  poly,
  radial,
  rect,
  rgb,
  roundRect,
  sector,
  star,
} from "./raster.mjs";

/** @typedef {import("./raster.mjs").Raster} Raster */
/** @typedef {import("./raster.mjs").Rgba} Rgba */

const OUT = rgb("#1F2430");

/**
 * @typedef {{ index: number, name: string, awardName: string, speciesDe: string, speciesEn: string,
 *   attack: number, defence: number, stem: string, awardKey: string }} CardRow
 */

/** The card table that the app reads too: names, species, values and picture stems. */
const TABLE = /** @type {{ folder: string, endings: Record<string, string>, cards: CardRow[] }} */ (
  JSON.parse(readFileSync(new URL("../../src/cards/cards.json", import.meta.url), "utf8"))
);

/** Endings, longest first, so "_gross_grau.jpg" is not taken for "_grau.jpg" or ".jpg". */
const ENDINGS = Object.entries(TABLE.endings).sort((a, b) => b[1].length - a[1].length);

/**
 * The card and the variant that a card picture's path names.
 * @param {string} file path below www/
 * @returns {{ card: CardRow, grey: boolean }}
 */
export function cardPictureOf(file) {
  if (file.startsWith(TABLE.folder)) {
    const name = file.slice(TABLE.folder.length);
    for (const [variant, ending] of ENDINGS) {
      if (!name.endsWith(ending)) continue;
      const stem = name.slice(0, -ending.length);
      const card = TABLE.cards.find((c) => c.stem === stem);
      if (card) return { card, grey: variant.endsWith("Grey") };
    }
  }
  throw new Error(`${file}: not a picture of a card in src/cards/cards.json`);
}

/** Background colours by card index: the four winds, the phenomena and the two super cards. */
const THEME = [
  ["#1ABC9C", "#0E6655"],
  ["#1ABC9C", "#0E6655"],
  ["#1ABC9C", "#0E6655"],
  ["#F39C12", "#A04000"],
  ["#F39C12", "#A04000"],
  ["#F39C12", "#A04000"],
  ["#85C1E9", "#1F618D"],
  ["#85C1E9", "#1F618D"],
  ["#85C1E9", "#1F618D"],
  ["#BB8FCE", "#6C3483"],
  ["#BB8FCE", "#6C3483"],
  ["#BB8FCE", "#6C3483"],
  ["#5D6D7E", "#2C3E50"],
  ["#D6EAF8", "#5D8AA8"],
  ["#A3E4D7", "#117A65"],
  ["#F5B041", "#B9770E"],
  ["#7D3C98", "#2E1A47"],
  ["#1B2A4A", "#0B1020"],
  ["#95A5A6", "#34495E"],
  ["#2E86C1", "#0B2545"],
];

/** @param {Rgba} c @param {number} k */
function tint(c, k) {
  return /** @type {Rgba} */ ([
    Math.min(255, c[0] * k),
    Math.min(255, c[1] * k),
    Math.min(255, c[2] * k),
    c[3],
  ]);
}

/**
 * A monster of the given species, centred on (cx, cy), about s high.
 * @param {Raster} r @param {number} cx @param {number} cy @param {number} s
 * @param {string} species @param {number} index
 */
function monster(r, cx, cy, s, species, index) {
  const u = s / 100;
  const lw = 2.4 * u;
  const tier = index < 12 ? (index % 3) + 1 : 2;
  const X = (/** @type {number} */ v) => cx + v * u;
  const Y = (/** @type {number} */ v) => cy + v * u;
  const eyes = (
    /** @type {number} */ ex,
    /** @type {number} */ ey,
    /** @type {number} */ er,
    /** @type {Rgba} */ iris,
  ) => {
    for (const sx of [-1, 1]) {
      outlined(r, circle(X(ex + sx * er * 1.3), Y(ey), er * u), C.white, OUT, lw * 0.8);
      r.fill(circle(X(ex + sx * er * 1.3), Y(ey + er * 0.15), er * 0.55 * u), iris);
      r.fill(circle(X(ex + sx * er * 1.3), Y(ey + er * 0.15), er * 0.25 * u), OUT);
    }
  };
  switch (species) {
    case "Kobold": {
      const skin = [rgb("#7BC67B"), rgb("#5FAF6E"), rgb("#3E8E5E")][tier - 1];
      outlined(r, ellipse(X(0), Y(28), 26 * u, 26 * u), skin, OUT, lw);
      for (const sx of [-1, 1])
        outlined(r, poly([X(sx * 18), Y(-18), X(sx * 48), Y(-34), X(sx * 26), Y(-2)]), skin, OUT, lw);
      outlined(r, circle(X(0), Y(-10), 28 * u), skin, OUT, lw);
      eyes(0, -16, 7, rgb("#FDD835"));
      r.fill(sector(X(0), Y(0), 14 * u, 0.1 * Math.PI, 0.9 * Math.PI), OUT);
      for (let i = -1; i <= 1; i += 2)
        r.fill(poly([X(i * 6), Y(1), X(i * 3), Y(7), X(i * 9), Y(1)]), C.white);
      if (tier === 3)
        for (const sx of [-1, 1])
          outlined(
            r,
            poly([X(sx * 8), Y(-34), X(sx * 14), Y(-52), X(sx * 18), Y(-32)]),
            rgb("#ECEFF1"),
            OUT,
            lw,
          );
      for (const sx of [-1, 1]) outlined(r, ellipse(X(sx * 14), Y(52), 10 * u, 6 * u), skin, OUT, lw);
      return;
    }
    case "Drache": {
      const skin = [rgb("#FF8A65"), rgb("#F4511E"), rgb("#B71C1C")][tier - 1];
      for (const sx of [-1, 1])
        outlined(
          r,
          poly([
            X(sx * 10),
            Y(-6),
            X(sx * 52),
            Y(-40),
            X(sx * 46),
            Y(-6),
            X(sx * 56),
            Y(6),
            X(sx * 18),
            Y(14),
          ]),
          tint(skin, 0.75),
          OUT,
          lw,
        );
      outlined(r, path([X(20), Y(40), X(44), Y(48), X(52), Y(30)], 10 * u), skin, OUT, lw);
      outlined(r, poly([X(50), Y(24), X(60), Y(30), X(52), Y(36)]), rgb("#FFD54F"), OUT, lw * 0.7);
      outlined(r, ellipse(X(0), Y(26), 26 * u, 28 * u), skin, OUT, lw);
      r.fill(ellipse(X(0), Y(32), 15 * u, 18 * u), rgb("#FFE082"));
      outlined(r, ellipse(X(0), Y(-18), 24 * u, 20 * u), skin, OUT, lw);
      for (const sx of [-1, 1])
        outlined(
          r,
          poly([X(sx * 10), Y(-34), X(sx * 18), Y(-50), X(sx * 20), Y(-30)]),
          rgb("#FFF8E1"),
          OUT,
          lw * 0.8,
        );
      eyes(0, -22, 6, rgb("#76FF03"));
      r.fill(arc(X(0), Y(-14), 10 * u, 0.2 * Math.PI, 0.8 * Math.PI, 2.2 * u), OUT);
      if (tier >= 2) {
        for (let i = 0; i < tier + 1; i++)
          r.fill(circle(X(-6 + i * 5), Y(-50 - i * 4), (3 + i) * u), rgb("#FFCC80", 0.8));
      }
      return;
    }
    case "Einhorn": {
      const coat = [rgb("#FFFFFF"), rgb("#F8E1FF"), rgb("#E1F5FE")][tier - 1];
      for (const lx of [-18, -8, 10, 20])
        outlined(r, roundRect(X(lx - 4), Y(28), 8 * u, 28 * u, 3 * u), coat, OUT, lw);
      outlined(r, ellipse(X(0), Y(24), 30 * u, 18 * u), coat, OUT, lw);
      outlined(r, poly([X(14), Y(14), X(26), Y(-22), X(40), Y(-18), X(30), Y(16)]), coat, OUT, lw);
      outlined(r, ellipse(X(38), Y(-22), 14 * u, 10 * u, 0.3), coat, OUT, lw);
      outlined(r, poly([X(32), Y(-30), X(40), Y(-62), X(42), Y(-30)]), rgb("#FFD54F"), OUT, lw * 0.8);
      const mane = [rgb("#EF5350"), rgb("#FFCA28"), rgb("#66BB6A"), rgb("#42A5F5"), rgb("#AB47BC")];
      mane.forEach((m, i) => {
        r.fill(arc(X(22), Y(-10), (14 + i * 3) * u, Math.PI * 0.9, Math.PI * 1.5, 3 * u), m);
        r.fill(arc(X(-34), Y(30), (8 + i * 3) * u, Math.PI * 0.6, Math.PI * 1.3, 3 * u), m);
      });
      r.fill(circle(X(40), Y(-25), 2.5 * u), OUT);
      return;
    }
    case "Elfe": {
      const dress = [rgb("#F48FB1"), rgb("#CE93D8"), rgb("#80DEEA")][tier - 1];
      for (const sx of [-1, 1]) {
        r.fill(ellipse(X(sx * 26), Y(-12), 22 * u, 30 * u, sx * 0.5), rgb("#E1F5FE", 0.75));
        r.fill(stroke(ellipse(X(sx * 26), Y(-12), 22 * u, 30 * u, sx * 0.5), 1.6 * u), rgb("#4FC3F7"));
      }
      const p = person(
        r,
        cx,
        cy + 50 * u,
        95 * u,
        {
          shirt: dress,
          dress: true,
          hair: rgb(index === 18 ? "#FAFAFA" : "#FFB300"),
          arm: -0.8,
          armL: Math.PI + 0.8,
        },
        0,
      );
      for (const sx of [-1, 1])
        r.fill(
          path(
            [p.head[0] + sx * 4 * u, p.head[1] - 10 * u, p.head[0] + sx * 10 * u, p.head[1] - 24 * u],
            1.5 * u,
          ),
          OUT,
        );
      twinkle(r, p.hand[0] + 6 * u, p.hand[1] - 6 * u, 6 * u, 1);
      twinkle(r, p.handL[0] - 6 * u, p.handL[1] - 6 * u, 5 * u, 1);
      if (index === 18)
        for (let i = 0; i < 3; i++)
          r.fill(
            arc(X(0), Y(10), (44 + i * 6) * u, Math.PI * 1.1, Math.PI * 1.9, 2 * u),
            rgb("#ECEFF1", 0.8),
          );
      return;
    }
    case "Troll": {
      const skin = rgb("#8D9E76");
      for (const [bx, by, br] of [
        [-18, 22, 22],
        [18, 22, 22],
        [0, 10, 30],
      ]) {
        outlined(r, circle(X(bx), Y(by), br * u), skin, OUT, lw);
      }
      outlined(r, circle(X(0), Y(-26), 18 * u), skin, OUT, lw);
      eyes(0, -30, 4.5, rgb("#FF7043"));
      outlined(r, ellipse(X(0), Y(-20), 7 * u, 9 * u), tint(skin, 0.85), OUT, lw * 0.8);
      outlined(r, path([X(30), Y(30), X(46), Y(-10)], 9 * u), rgb("#795548"), OUT, lw);
      outlined(r, circle(X(47), Y(-14), 9 * u), rgb("#6D4C41"), OUT, lw);
      return;
    }
    case "Schrat": {
      outlined(
        r,
        roundRect(X(-20), Y(-10), 40 * u, 64 * u, 14 * u),
        linear(cx - 20 * u, 0, cx + 20 * u, 0, rgb("#8D6E63"), rgb("#5D4037")),
        OUT,
        lw,
      );
      for (let i = 0; i < 4; i++)
        r.fill(path([X(-12 + i * 8), Y(0 + i * 3), X(-10 + i * 8), Y(40)], 1.4 * u), rgb("#3E2723", 0.7));
      for (const [lx, ly, lr] of [
        [-20, -24, 18],
        [18, -26, 20],
        [0, -40, 22],
      ]) {
        outlined(r, circle(X(lx), Y(ly), lr * u), rgb("#43A047"), OUT, lw);
      }
      r.fill(circle(X(-8), Y(6), 5 * u), rgb("#FFEB3B"));
      r.fill(circle(X(8), Y(6), 5 * u), rgb("#FFEB3B"));
      r.fill(arc(X(0), Y(18), 8 * u, 1.2 * Math.PI, 1.8 * Math.PI, 2.4 * u), rgb("#FFEB3B"));
      for (const sx of [-1, 1])
        outlined(
          r,
          path([X(sx * 18), Y(10), X(sx * 36), Y(-4), X(sx * 42), Y(-14)], 6 * u),
          rgb("#6D4C41"),
          OUT,
          lw * 0.8,
        );
      return;
    }
    case "Eisprinzessin": {
      const p = person(
        r,
        cx,
        cy + 52 * u,
        100 * u,
        { shirt: rgb("#81D4FA"), dress: true, hair: rgb("#E3F2FD"), arm: -0.9, armL: Math.PI / 2 },
        0,
      );
      const [hx, hy] = p.head;
      outlined(
        r,
        poly([
          hx - 10 * u,
          hy - 8 * u,
          hx - 8 * u,
          hy - 20 * u,
          hx - 3 * u,
          hy - 12 * u,
          hx,
          hy - 22 * u,
          hx + 3 * u,
          hy - 12 * u,
          hx + 8 * u,
          hy - 20 * u,
          hx + 10 * u,
          hy - 8 * u,
        ]),
        rgb("#FFD54F"),
        OUT,
        1.4 * u,
      );
      r.fill(line(p.hand[0], p.hand[1], p.hand[0] + 6 * u, p.hand[1] - 22 * u, 2 * u), rgb("#B3E5FC"));
      flake(r, p.hand[0] + 7 * u, p.hand[1] - 26 * u, 7 * u);
      return;
    }
    case "Nixe": {
      outlined(
        r,
        path([X(0), Y(10), X(8), Y(30), X(2), Y(48), X(-16), Y(56)], 18 * u),
        rgb("#26A69A"),
        OUT,
        lw,
      );
      outlined(r, poly([X(-16), Y(56), X(-34), Y(44), X(-30), Y(64)]), rgb("#4DB6AC"), OUT, lw);
      for (let i = 0; i < 4; i++)
        r.fill(arc(X(4), Y(20 + i * 8), 5 * u, 0.1 * Math.PI, 0.9 * Math.PI, 1.2 * u), rgb("#B2DFDB"));
      const p = person(
        r,
        cx,
        cy + 22 * u,
        72 * u,
        { shirt: rgb("#F8BBD0"), hair: rgb("#D84315"), arm: -0.5 },
        0,
      );
      r.fill(
        path(
          [
            p.head[0] - 9 * u,
            p.head[1],
            p.head[0] - 14 * u,
            p.head[1] + 20 * u,
            p.head[0] - 8 * u,
            p.head[1] + 30 * u,
          ],
          6 * u,
        ),
        rgb("#D84315"),
      );
      outlined(
        r,
        sector(p.hand[0], p.hand[1] - 2 * u, 6 * u, Math.PI, Math.PI * 2),
        rgb("#FFCCBC"),
        OUT,
        1.2 * u,
      );
      return;
    }
    case "Riese": {
      outlined(r, roundRect(X(-30), Y(-24), 60 * u, 66 * u, 18 * u), rgb("#8E6E53"), OUT, lw);
      r.fill(rect(X(-30), Y(14), 60 * u, 8 * u), rgb("#4E342E"));
      r.fill(rect(X(-6), Y(13), 12 * u, 10 * u), rgb("#FFD54F"));
      for (const sx of [-1, 1]) {
        outlined(r, roundRect(X(sx * 30 - 8), Y(-16), 16 * u, 40 * u, 8 * u), rgb("#8E6E53"), OUT, lw);
        outlined(r, circle(X(sx * 32), Y(30), 12 * u), rgb("#D7A97F"), OUT, lw);
        outlined(r, roundRect(X(sx * 12 - 8), Y(40), 16 * u, 18 * u, 4 * u), rgb("#5D4037"), OUT, lw);
      }
      outlined(r, circle(X(0), Y(-34), 12 * u), rgb("#D7A97F"), OUT, lw);
      eyes(0, -36, 3.5, rgb("#4E342E"));
      r.fill(line(X(-5), Y(-27), X(5), Y(-27), 2 * u), OUT);
      return;
    }
    default: {
      // Dämon
      const skin = rgb("#5E35B1");
      for (let i = 0; i < 5; i++)
        r.fill(
          poly([X(-36 + i * 18), Y(56), X(-28 + i * 18), Y(30 - (i % 2) * 12), X(-20 + i * 18), Y(56)]),
          rgb("#FF7043", 0.85),
        );
      for (const sx of [-1, 1])
        outlined(
          r,
          poly([
            X(sx * 14),
            Y(-4),
            X(sx * 54),
            Y(-36),
            X(sx * 50),
            Y(2),
            X(sx * 58),
            Y(14),
            X(sx * 20),
            Y(20),
          ]),
          rgb("#311B92"),
          OUT,
          lw,
        );
      outlined(r, ellipse(X(0), Y(22), 24 * u, 30 * u), skin, OUT, lw);
      outlined(r, circle(X(0), Y(-18), 22 * u), skin, OUT, lw);
      for (const sx of [-1, 1])
        outlined(
          r,
          path([X(sx * 12), Y(-34), X(sx * 22), Y(-50), X(sx * 16), Y(-60)], 6 * u),
          rgb("#EEEEEE"),
          OUT,
          lw * 0.8,
        );
      for (const sx of [-1, 1])
        r.fill(poly([X(sx * 4), Y(-24), X(sx * 16), Y(-28), X(sx * 14), Y(-18)]), rgb("#FF1744"));
      r.fill(arc(X(0), Y(-16), 10 * u, 0.15 * Math.PI, 0.85 * Math.PI, 2.4 * u), rgb("#FFEB3B"));
    }
  }
}

/**
 * One card picture.
 * @param {Raster} r
 * @param {CardRow} p
 */
export function card(r, p) {
  const { w, h } = r;
  const k = w / 240;
  const [light, darkHex] = THEME[p.index];
  const dark = rgb(darkHex);
  const superCard = p.index >= 18;
  const rim = superCard ? rgb("#F4C430") : rgb("#DADFE6");
  outlined(r, roundRect(2 * k, 2 * k, w - 4 * k, h - 4 * k, 18 * k), rim, OUT, 3 * k);
  r.fill(roundRect(10 * k, 10 * k, w - 20 * k, h - 20 * k, 12 * k), linear(0, 0, 0, h, rgb(light), dark));
  // picture window with the card's weather
  const win = { x: 18 * k, y: 62 * k, w: w - 36 * k, h: h * 0.55 };
  r.fill(
    roundRect(win.x, win.y, win.w, win.h, 10 * k),
    radial(w / 2, win.y + win.h * 0.4, win.w * 0.8, rgb("#FFFFFF", 0.55), rgb("#FFFFFF", 0.08)),
  );
  backdrop(r, p.index, win, k);
  monster(r, w / 2, win.y + win.h * 0.5, win.h * 0.62, p.speciesDe, p.index);
  r.fill(stroke(roundRect(win.x, win.y, win.w, win.h, 10 * k), 2.5 * k), rgb("#FFFFFF", 0.85));
  // name banner
  outlined(r, roundRect(18 * k, 18 * k, w - 36 * k, 36 * k, 10 * k), rgb("#FFFFFF", 0.92), OUT, 2 * k);
  write(r, p.awardName, w / 2, 46 * k, 28 * k, OUT, { align: "center", maxWidth: w - 52 * k });
  // tier stars of the wind cards
  if (p.index < 12) {
    const tier = (p.index % 3) + 1;
    for (let i = 0; i < tier; i++)
      outlined(
        r,
        star(w - 34 * k - i * 18 * k, win.y + 14 * k, 8 * k, 3.5 * k, 5),
        rgb("#FFD54F"),
        OUT,
        1.5 * k,
      );
    write(r, "WSNO"[Math.floor(p.index / 3)], 32 * k, win.y + 24 * k, 22 * k, C.white, {
      font: "sign",
      align: "center",
      halo: OUT,
      haloWidth: 4 * k,
    });
  }
  // species and values
  const sy = win.y + win.h + 26 * k;
  write(r, p.speciesDe, w / 2, sy, 22 * k, C.white, { align: "center", halo: dark, haloWidth: 4 * k });
  const by = h - 50 * k;
  badge(r, w * 0.28, by, 26 * k, rgb("#E53935"), String(p.attack), "sword");
  badge(r, w * 0.72, by, 26 * k, rgb("#1E88E5"), String(p.defence), "shield");
}

/**
 * The faded look of a card not owned yet.
 * @param {Raster} r
 */
export function greyOut(r) {
  r.map((red, g, b) => {
    const v = 0.35 + (0.3 * red + 0.59 * g + 0.11 * b) * 0.5;
    return [v, v, v];
  });
}

/**
 * The weather behind the monster of each card.
 * @param {Raster} r @param {number} index @param {{ x: number, y: number, w: number, h: number }} win @param {number} k
 */
function backdrop(r, index, win, k) {
  const cx = win.x + win.w / 2;
  if (index < 12) {
    for (let i = 0; i < 4; i++) {
      const y = win.y + win.h * (0.2 + i * 0.2);
      /** @type {number[]} */
      const xy = [];
      for (let s = 0; s <= 16; s++)
        xy.push(win.x + 8 * k + (s / 16) * (win.w - 16 * k), y + Math.sin(s * 0.7 + i) * 4 * k);
      r.fill(path(xy, 2.5 * k), rgb("#FFFFFF", 0.35));
    }
  } else if (index === 12) {
    for (let i = 0; i < 14; i++)
      r.fill(
        line(
          win.x + ((i * 0.37) % 1) * win.w,
          win.y + ((i * 0.61) % 1) * win.h,
          win.x + ((i * 0.37) % 1) * win.w - 4 * k,
          win.y + ((i * 0.61) % 1) * win.h + 14 * k,
          2 * k,
        ),
        rgb("#BBDEFB", 0.8),
      );
  } else if (index === 13 || index === 14 || index === 19) {
    for (let i = 0; i < 10; i++)
      flake(
        r,
        win.x + 12 * k + ((i * 0.37) % 1) * (win.w - 24 * k),
        win.y + 12 * k + ((i * 0.61) % 1) * (win.h - 24 * k),
        5 * k,
      );
  } else if (index === 15) {
    r.fill(
      circle(cx, win.y + win.h * 0.3, win.w * 0.3),
      radial(cx, win.y + win.h * 0.3, win.w * 0.3, rgb("#FFF59D", 0.9), rgb("#FFB300", 0)),
    );
  } else if (index === 16) {
    bolt(r, win.x + 18 * k, win.y + 12 * k, 50 * k);
    bolt(r, win.x + win.w - 40 * k, win.y + 20 * k, 40 * k);
  } else if (index === 17) {
    for (let i = 0; i < 12; i++)
      twinkle(
        r,
        win.x + 10 * k + ((i * 0.37) % 1) * (win.w - 20 * k),
        win.y + 10 * k + ((i * 0.61) % 1) * (win.h - 20 * k),
        (3 + (i % 3) * 2) * k,
        1,
      );
  } else if (index === 18) {
    for (let i = 0; i < 3; i++)
      r.fill(arc(cx, win.y + win.h * 0.5, (30 + i * 18) * k, i, i + 4, 3 * k), rgb("#ECEFF1", 0.5));
  }
}

/**
 * A round value badge with a sword or a shield.
 * @param {Raster} r @param {number} x @param {number} y @param {number} rad @param {Rgba} colour @param {string} value
 * @param {"sword" | "shield"} icon
 */
function badge(r, x, y, rad, colour, value, icon) {
  outlined(r, circle(x, y, rad), linear(0, y - rad, 0, y + rad, tint(colour, 1.25), colour), OUT, rad * 0.12);
  const s = rad * 0.5;
  if (icon === "sword") {
    r.fill(
      line(x - rad * 0.95, y - rad * 0.35, x - rad * 0.55, y - rad * 0.75, s * 0.3),
      rgb("#ECEFF1", 0.9),
    );
  } else {
    r.fill(
      poly([
        x + rad * 0.55,
        y - rad * 0.85,
        x + rad * 0.95,
        y - rad * 0.7,
        x + rad * 0.9,
        y - rad * 0.35,
        x + rad * 0.72,
        y - rad * 0.2,
        x + rad * 0.55,
        y - rad * 0.35,
      ]),
      rgb("#ECEFF1", 0.9),
    );
  }
  write(r, value, x, y + rad * 0.36, rad * (value.length > 2 ? 0.9 : 1.1), C.white, {
    align: "center",
    font: "sign",
  });
}

/** @param {Raster} r */
export function cardBack(r) {
  const { w, h } = r;
  const k = w / 198;
  outlined(r, roundRect(2 * k, 2 * k, w - 4 * k, h - 4 * k, 16 * k), rgb("#1565C0"), OUT, 3 * k);
  r.fill(
    roundRect(12 * k, 12 * k, w - 24 * k, h - 24 * k, 10 * k),
    linear(0, 0, w, h, rgb("#42A5F5"), rgb("#0D47A1")),
  );
  for (let y = 20 * k; y < h - 14 * k; y += 22 * k) {
    for (let x = 20 * k; x < w - 14 * k; x += 22 * k) r.fill(circle(x, y, 3 * k), rgb("#FFFFFF", 0.18));
  }
  outlined(r, circle(w / 2, h / 2, 52 * k), rgb("#FFD23F"), rgb("#F59E0B"), 4 * k);
  write(r, "Q", w / 2, h / 2 + 24 * k, 70 * k, rgb("#0D47A1"), { align: "center", font: "sign" });
}

/** @param {Raster} r */
export function cardPile(r) {
  const { w, h } = r;
  for (let i = 3; i >= 0; i--) {
    const x = 10 + i * 6;
    const y = 8 + i * 4;
    outlined(
      r,
      roundRect(x, y, w - 40, h - 30, 10),
      linear(0, y, 0, y + h, rgb("#42A5F5"), rgb("#0D47A1")),
      OUT,
      2.5,
    );
    r.fill(circle(x + (w - 40) / 2, y + (h - 30) / 2, 16), rgb("#FFD23F", 0.9));
  }
}

/**
 * A frame for one slot marker of the card game.
 * @param {Raster} r @param {"attack" | "defence"} colour
 */
export function slotFrame(r, colour) {
  const { w, h } = r;
  const c = colour === "attack" ? rgb("#E53935") : rgb("#1E88E5");
  outlined(
    r,
    roundRect(2, 2, w - 4, h - 4, h / 2 - 2),
    linear(0, 0, 0, h, rgb("#FFFFFF"), rgb("#ECEFF1")),
    c,
    4,
  );
  r.fill(circle(h / 2, h / 2, h / 2 - 7), c);
}

/** @param {Raster} r */
export function medal(r) {
  const { w, h } = r;
  r.fill(poly([w * 0.25, 0, w * 0.45, 0, w * 0.6, h * 0.5, w * 0.4, h * 0.5]), rgb("#E53935"));
  r.fill(poly([w * 0.55, 0, w * 0.75, 0, w * 0.6, h * 0.5, w * 0.4, h * 0.5]), rgb("#1E88E5"));
  outlined(
    r,
    circle(w / 2, h * 0.66, w * 0.36),
    radial(w * 0.4, h * 0.6, w * 0.5, rgb("#FFF59D"), rgb("#FBC02D")),
    rgb("#B8860B"),
    1.5,
  );
  r.fill(star(w / 2, h * 0.66, w * 0.2, w * 0.09, 5), rgb("#F57F17"));
}
