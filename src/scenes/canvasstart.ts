// The canvas starters turn a precipitation effect into moving rain, light
// rain, snow or rain with lightning, on today's scene panel or on the tomorrow
// panel; `startanims` lets the still pictures of the day tiles and hour cells
// move again once a fair-weather effect is over.
import type { App } from "../base/app";
import { pictureOf, setPicture, setStyle, show } from "../base/dom";
import { createCanvasBackground, createCanvasBackground2, TODAY_LAYER, TOMORROW_LAYER } from "./canvas";

/** Makes the two animators; run once when the page loads. */
export function createAnimators(app: App): void {
  app.s.CanvasBackground = createCanvasBackground(app.s, app.p, app.doc);
  app.s.CanvasBackground2 = createCanvasBackground2(app.s, app.p, app.doc);
}

/** A day tap holds canvas starts back for this long; so does typing a city (its stamp lies far ahead). */
const HOLD_BACK_MS = 3800;

interface Start {
  speed: number;
  spacing: number;
  rain: number;
  snow: number;
  lightning: number;
}

const STARTS = {
  startrain: { speed: 20, spacing: 5, rain: 1, snow: 0, lightning: 0 },
  startmayrain: { speed: 7, spacing: 10, rain: 1, snow: 0, lightning: 0 },
  startsnow: { speed: 20, spacing: 5, rain: 0, snow: 1, lightning: 0 },
  startthunder: { speed: 20, spacing: 5, rain: 1, snow: 0, lightning: 1 },
} satisfies Record<string, Start>;

type StartName = keyof typeof STARTS;

function startCanvas(app: App, name: StartName, x: unknown): void {
  const { s } = app;
  const tomorrow = x === 1;
  const layer = tomorrow ? TOMORROW_LAYER : TODAY_LAYER;
  s.anierlaubt = 1;
  s[layer.gate] = 1;
  // Held back starts are dropped, not retried. Thunder on the tomorrow panel is never held back.
  const heldBack = s.timestampi2 > Date.now() - HOLD_BACK_MS;
  if (heldBack && !(tomorrow && name === "startthunder")) return;
  const start = STARTS[name];
  s.c_maxspeed = start.speed;
  s.c_spacing = start.spacing;
  s[layer.flags.rain] = start.rain;
  s[layer.flags.snow] = start.snow;
  s[layer.flags.lightning] = start.lightning;
  if (tomorrow) {
    for (const id of Object.values(layer.canvases)) setStyle(app, id, { top: "0px" });
    s.CanvasBackground2?.init();
  } else {
    show(app, "canvasdiv");
    s.CanvasBackground?.init();
  }
}

/** Heavy rain: 72 columns. `x` = 1 starts it on the tomorrow panel. */
export function startrain(app: App, x?: unknown): void {
  startCanvas(app, "startrain", x);
}

/** Light rain: half the columns of heavy rain at about 40 % of its speed. */
export function startmayrain(app: App, x?: unknown): void {
  startCanvas(app, "startmayrain", x);
}

export function startsnow(app: App, x?: unknown): void {
  startCanvas(app, "startsnow", x);
}

/** Heavy rain with a flash every 2,800 ms. */
export function startthunder(app: App, x?: unknown): void {
  startCanvas(app, "startthunder", x);
}

/** The other half of the bracket around an effect or a card award; it changes nothing. */
export function stopanims(_app: App): void {}

const TILE_STEMS = [
  "heiterleichterregen",
  "wolkenleichterregen",
  "gewitter",
  "heiterleichterschneefall",
  "wolkenstarkerregen",
  "heiterstarkerschneefall",
  "heiss",
  "kalt",
];

const HOUR_STEMS = [
  "heiterleichterregen",
  "heiss",
  "heiter",
  "heiterleichterschneefall",
  "heiterstarkerregen",
  "heiterstarkerschneefall",
  "kalt",
  "nachtregen",
  "nachtschnee",
  "wolkenleichterregen",
  "wolkenstarkerregen",
];

/** Still twin → animated picture, for the stems that may move again. */
const resumable = (folder: string, suffix: string, stems: readonly string[]) =>
  new Map(stems.map((stem) => [`${folder}${stem}${suffix}_statisch.gif`, `${folder}${stem}${suffix}.gif`]));

const TILES = resumable("img/", "", TILE_STEMS);
const HOURS = resumable("img/icons/", "_k", HOUR_STEMS);

function resume(app: App, id: string, twins: ReadonlyMap<string, string>): void {
  const animated = twins.get(pictureOf(app, id));
  if (animated) setPicture(app, id, animated);
}

/** Lets still day tiles and hour cells move again; not while it rains or snows, nor on iOS 7. */
export function startanims(app: App): void {
  const { s } = app;
  if (s.oben_animation === 1) return;
  if (s.OS === "iOS" && String(s.OSver) === "7") return;
  for (let n = 1; n <= 6; n++) resume(app, `frosch${n}`, TILES);
  for (let i = 0; i < 24; i++) resume(app, `heutestunde[${i}]`, HOURS);
}
