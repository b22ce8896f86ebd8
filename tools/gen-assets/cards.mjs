// @ts-check
// The 20 monster weather cards, their back and the card-game pieces.
import { readFileSync } from "node:fs";
import { cardWindow } from "./cardart.mjs";
import { frog } from "./frog.mjs";
import {
  bolt,
  C,
  drop,
  dropShape,
  flake,
  moon,
  outlined,
  stroke,
  sun,
  thermometer,
  twinkle,
  write,
} from "./kit.mjs";
import { arc, circle, line, linear, poly, Raster, radial, rgb, roundRect, star } from "./raster.mjs";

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
 * One card picture: name banner, the window with the card's weather and monster,
 * the species in German and English, attack and defence, the weather emblem.
 * @param {Raster} r
 * @param {CardRow} p
 */
export function card(r, p) {
  const { w, h } = r;
  const k = w / 240;
  const [light, darkHex] = THEME[p.index];
  const dark = rgb(darkHex);
  const superCard = p.index >= 18;
  const rim = superCard
    ? linear(0, 0, w, h, rgb("#FFE082"), rgb("#E0A100"))
    : linear(0, 0, w, h, rgb("#FFFFFF"), rgb("#D5DCE6"));
  outlined(r, roundRect(2 * k, 2 * k, w - 4 * k, h - 4 * k, 18 * k), rim, OUT, 3 * k);
  r.fill(roundRect(10 * k, 10 * k, w - 20 * k, h - 20 * k, 12 * k), linear(0, 0, 0, h, rgb(light), dark));
  if (superCard)
    for (const [x, y] of [
      [6, 6],
      [w / k - 6, 6],
      [6, h / k - 6],
      [w / k - 6, h / k - 6],
    ])
      outlined(r, star(x * k, y * k, 9 * k, 4 * k, 5), rgb("#FFF59D"), rgb("#B8860B"), 1.5 * k);
  const win = { x: 18 * k, y: 60 * k, w: w - 36 * k, h: 226 * k };
  const shape = roundRect(win.x, win.y, win.w, win.h, 10 * k);
  cardWindow(r, p.index, win, shape);
  r.fill(stroke(shape, 3 * k), rgb("#FFFFFF", 0.9));
  r.fill(stroke(roundRect(win.x - 2 * k, win.y - 2 * k, win.w + 4 * k, win.h + 4 * k, 12 * k), 1.5 * k), OUT);
  // name banner
  outlined(r, roundRect(18 * k, 16 * k, w - 36 * k, 38 * k, 12 * k), rgb("#FFFFFF", 0.95), OUT, 2 * k);
  write(r, p.awardName, w / 2, 45 * k, 27 * k, OUT, { align: "center", maxWidth: w - 56 * k });
  if (p.index < 12) tierStars(r, win.x + win.w - 12 * k, win.y + 13 * k, (p.index % 3) + 1, k);
  // species in both languages
  const sy = win.y + win.h + 6 * k;
  outlined(
    r,
    roundRect(30 * k, sy, w - 60 * k, 40 * k, 10 * k),
    rgb("#FFFFFF", 0.22),
    rgb("#FFFFFF", 0.6),
    1.5 * k,
  );
  write(r, p.speciesDe, w / 2, sy + 20 * k, 20 * k, C.white, {
    align: "center",
    halo: dark,
    haloWidth: 4 * k,
    maxWidth: w - 72 * k,
  });
  if (p.speciesEn !== p.speciesDe)
    write(r, p.speciesEn, w / 2, sy + 35 * k, 13 * k, rgb("#FFFFFF", 0.92), {
      align: "center",
      halo: dark,
      haloWidth: 3 * k,
      maxWidth: w - 72 * k,
    });
  const by = h - 44 * k;
  attackBadge(r, w * 0.24, by, 25 * k, String(p.attack));
  defenceBadge(r, w * 0.76, by, 25 * k, String(p.defence));
  emblem(r, p.index, w / 2, by, 19 * k);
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
 * One to three stars: the tier of a wind card.
 * @param {Raster} r @param {number} x right end @param {number} y @param {number} n @param {number} k
 */
function tierStars(r, x, y, n, k) {
  for (let i = 0; i < n; i++)
    outlined(r, star(x - i * 19 * k, y, 9 * k, 4 * k, 5), rgb("#FFD54F"), OUT, 1.6 * k);
}

/**
 * Attack: a red burst with a sword behind the value.
 * @param {Raster} r @param {number} x @param {number} y @param {number} rad @param {string} value
 */
function attackBadge(r, x, y, rad, value) {
  const blade = rgb("#ECEFF1");
  r.fill(
    stroke(line(x - rad * 1.05, y + rad * 1.05, x + rad * 1.05, y - rad * 1.05, rad * 0.22), rad * 0.1),
    OUT,
  );
  r.fill(line(x - rad * 1.05, y + rad * 1.05, x + rad * 1.05, y - rad * 1.05, rad * 0.22), blade);
  outlined(
    r,
    line(x - rad * 0.95, y + rad * 0.45, x - rad * 0.45, y + rad * 0.95, rad * 0.2),
    rgb("#FFB300"),
    OUT,
    rad * 0.08,
  );
  outlined(
    r,
    star(x, y, rad, rad * 0.8, 12),
    linear(0, y - rad, 0, y + rad, rgb("#FF6F61"), rgb("#C62828")),
    OUT,
    rad * 0.1,
  );
  badgeValue(r, value, x, y + rad * 0.34, rad, rgb("#7F1010"));
}

/**
 * Defence: a blue shield with the value.
 * @param {Raster} r @param {number} x @param {number} y @param {number} rad @param {string} value
 */
function defenceBadge(r, x, y, rad, value) {
  const shield = poly([
    x - rad * 0.95,
    y - rad * 0.85,
    x,
    y - rad * 1.1,
    x + rad * 0.95,
    y - rad * 0.85,
    x + rad * 0.9,
    y + rad * 0.1,
    x + rad * 0.55,
    y + rad * 0.7,
    x,
    y + rad * 1.08,
    x - rad * 0.55,
    y + rad * 0.7,
    x - rad * 0.9,
    y + rad * 0.1,
  ]);
  outlined(r, shield, linear(0, y - rad, 0, y + rad, rgb("#64B5F6"), rgb("#1565C0")), OUT, rad * 0.1);
  r.fill(stroke(shield, rad * 0.07), rgb("#BBDEFB", 0.8));
  badgeValue(r, value, x, y + rad * 0.3, rad, rgb("#0D3C78"));
}

/**
 * A badge's value in white sign letters, smaller from three digits on; the halo in the badge's dark colour.
 * @param {Raster} r @param {string} value @param {number} x @param {number} y @param {number} rad @param {Rgba} halo
 */
function badgeValue(r, value, x, y, rad, halo) {
  write(r, value, x, y, rad * (value.length > 2 ? 0.78 : 0.98), C.white, {
    align: "center",
    font: "sign",
    halo,
    haloWidth: rad * 0.12,
  });
}

/**
 * The weather that brings the card, as a round emblem; a wind card shows its wind on a compass.
 * @param {Raster} r @param {number} index @param {number} x @param {number} y @param {number} rad
 */
function emblem(r, index, x, y, rad) {
  outlined(
    r,
    circle(x, y, rad),
    radial(x - rad * 0.3, y - rad * 0.3, rad * 1.4, rgb("#FFFFFF"), rgb("#DDE6F0")),
    OUT,
    rad * 0.12,
  );
  const s = rad * 0.62;
  if (index < 12) {
    // the arrow points where the wind blows: from the west to the east, and so on
    const a = [0, -Math.PI / 2, Math.PI / 2, Math.PI][Math.floor(index / 3)];
    for (let i = 0; i < 4; i++) {
      const t = (i * Math.PI) / 2;
      r.fill(
        line(
          x + Math.cos(t) * rad * 0.72,
          y + Math.sin(t) * rad * 0.72,
          x + Math.cos(t) * rad * 0.86,
          y + Math.sin(t) * rad * 0.86,
          rad * 0.1,
        ),
        i === 3 ? C.red : rgb("#90A4AE"),
      );
    }
    const ca = Math.cos(a);
    const sa = Math.sin(a);
    const tipX = x + ca * s;
    const tipY = y + sa * s;
    r.fill(line(x - ca * s, y - sa * s, x + ca * s * 0.4, y + sa * s * 0.4, rad * 0.22), rgb("#1E88E5"));
    r.fill(
      poly([
        tipX,
        tipY,
        tipX - ca * s * 0.7 - sa * s * 0.5,
        tipY - sa * s * 0.7 + ca * s * 0.5,
        tipX - ca * s * 0.7 + sa * s * 0.5,
        tipY - sa * s * 0.7 - ca * s * 0.5,
      ]),
      rgb("#1E88E5"),
    );
    return;
  }
  switch (index) {
    case 12:
      drop(r, x - s * 0.35, y + s * 0.45, s * 0.36);
      drop(r, x + s * 0.4, y + s * 0.7, s * 0.3);
      return;
    case 13:
      flake(r, x, y, s * 0.85);
      return;
    case 14:
      thermometer(r, x - s * 0.18, y - s * 0.9, s * 1.6, 0.12, rgb("#29B6F6"));
      return;
    case 15:
      sun(r, x, y, s * 0.55, { rays: 10, glow: false });
      return;
    case 16:
      bolt(r, x - s * 0.3, y - s * 0.85, s * 1.7);
      return;
    case 17:
      moon(r, x - s * 0.12, y, s * 0.62, { glow: false });
      twinkle(r, x + s * 0.55, y - s * 0.45, s * 0.32, 1);
      return;
    case 18:
      for (let i = 0; i < 4; i++)
        r.fill(
          line(
            x - s * (0.8 - i * 0.12),
            y - s * 0.6 + i * s * 0.38,
            x + s * (0.8 - i * 0.2),
            y - s * 0.6 + i * s * 0.38,
            rad * 0.14,
          ),
          rgb("#607D8B"),
        );
      return;
    default:
      flake(r, x - s * 0.2, y, s * 0.7);
      r.fill(arc(x, y, s * 0.95, -0.4, 1.4, rad * 0.12), rgb("#5C6BC0"));
  }
}

/**
 * The back of a card in a box: deep blue with little suns, drops and flakes and
 * the frog in a golden medallion.
 * @param {Raster} r @param {number} x @param {number} y @param {number} w @param {number} h
 */
function backAt(r, x, y, w, h) {
  const k = w / 198;
  outlined(r, roundRect(x + 2 * k, y + 2 * k, w - 4 * k, h - 4 * k, 16 * k), rgb("#F4F6FA"), OUT, 3 * k);
  const inner = { x: x + 11 * k, y: y + 11 * k, w: w - 22 * k, h: h - 22 * k };
  r.fill(
    roundRect(inner.x, inner.y, inner.w, inner.h, 10 * k),
    linear(x, y, x + w, y + h, rgb("#3F8CFF"), rgb("#1B3FA8")),
  );
  const step = 28 * k;
  let row = 0;
  for (let yy = inner.y + step / 2; yy < inner.y + inner.h - 6 * k; yy += step, row++) {
    for (let xx = inner.x + (row % 2 ? step : step / 2); xx < inner.x + inner.w - 6 * k; xx += step) {
      const kind = (Math.round(xx / step) + row) % 3;
      if (kind === 0) r.fill(circle(xx, yy, 4 * k), rgb("#FFD23F", 0.35));
      else if (kind === 1) r.fill(dropShape(xx, yy + 3 * k, 3.2 * k), rgb("#FFFFFF", 0.25));
      else r.fill(star(xx, yy, 5 * k, 2 * k, 4, 0), rgb("#FFFFFF", 0.3));
    }
  }
  r.fill(
    stroke(roundRect(inner.x + 6 * k, inner.y + 6 * k, inner.w - 12 * k, inner.h - 12 * k, 8 * k), 2 * k),
    rgb("#FFFFFF", 0.55),
  );
  const cx = x + w / 2;
  const cy = y + h / 2;
  r.fill(circle(cx, cy, 64 * k), radial(cx, cy, 64 * k, rgb("#FFF3B0", 0.6), rgb("#FFF3B0", 0)));
  outlined(
    r,
    circle(cx, cy, 50 * k),
    radial(cx - 14 * k, cy - 16 * k, 70 * k, rgb("#FFF6C9"), rgb("#FFC93C")),
    rgb("#B8860B"),
    4 * k,
  );
  frog(r, cx - 40 * k, cy - 42 * k, 80 * k, "happy");
}

/** @param {Raster} r */
export function cardBack(r) {
  backAt(r, 0, 0, r.w, r.h);
}

/** The pile in the middle of the card-game screen: a few card backs, slightly askew. @param {Raster} r */
export function cardPile(r) {
  const { w, h } = r;
  const cw = w * 0.66;
  const ch = cw * (330 / 198);
  for (let i = 3; i >= 0; i--) {
    const layer = new Raster(w, h);
    backAt(layer, (w - cw) / 2, (h - ch) / 2, cw, ch);
    const turnedLayer = new Raster(w, h);
    // turn each lower card a little about the pile's centre
    const a = (i - 1.5) * 0.09;
    const ca = Math.cos(a);
    const sa = Math.sin(a);
    for (let yy = 0; yy < h; yy++)
      for (let xx = 0; xx < w; xx++) {
        const dx = xx + 0.5 - w / 2 - (i - 1.5) * 3;
        const dy = yy + 0.5 - h / 2 - (i - 1.5) * 2;
        const sx = Math.round(w / 2 + dx * ca + dy * sa - 0.5);
        const sy = Math.round(h / 2 - dx * sa + dy * ca - 0.5);
        if (sx < 0 || sy < 0 || sx >= w || sy >= h) continue;
        const o = (yy * w + xx) * 4;
        const q = (sy * w + sx) * 4;
        for (let c = 0; c < 4; c++) turnedLayer.px[o + c] = layer.px[q + c];
      }
    r.over(turnedLayer);
  }
}

/**
 * A frame for one slot marker of the card game: a white pill with a sword or a
 * shield in a coloured disc at its left end (the marker's text stands right of it).
 * @param {Raster} r @param {"attack" | "defence"} colour
 */
export function slotFrame(r, colour) {
  const { w, h } = r;
  const attack = colour === "attack";
  const c = attack ? rgb("#E53935") : rgb("#1E88E5");
  outlined(
    r,
    roundRect(2, 2, w - 4, h - 4, h / 2 - 2),
    linear(0, 0, 0, h, rgb("#FFFFFF"), rgb("#E8EDF2")),
    c,
    3,
  );
  const rad = h / 2 - 4;
  const x = h / 2;
  const y = h / 2;
  outlined(r, circle(x, y, rad), linear(0, y - rad, 0, y + rad, tint(c, 1.25), c), OUT, 1.5);
  if (attack) {
    r.fill(line(x - rad * 0.5, y + rad * 0.5, x + rad * 0.55, y - rad * 0.55, rad * 0.28), rgb("#ECEFF1"));
    r.fill(line(x - rad * 0.55, y + rad * 0.1, x - rad * 0.1, y + rad * 0.55, rad * 0.22), rgb("#FFB300"));
  } else {
    r.fill(
      poly([
        x - rad * 0.5,
        y - rad * 0.5,
        x,
        y - rad * 0.65,
        x + rad * 0.5,
        y - rad * 0.5,
        x + rad * 0.45,
        y + rad * 0.1,
        x,
        y + rad * 0.62,
        x - rad * 0.45,
        y + rad * 0.1,
      ]),
      rgb("#ECEFF1"),
    );
  }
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
