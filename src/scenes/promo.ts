// The demo mode (build switch `promo`, off in this build): five staged weather
// scenes over fixed street pictures, with fixed header texts, hourly values,
// six-day values and frog-ladder positions, and eleven album slots in colour.
// Nothing of it depends on the real position or weather. It runs once per page
// start beside the ordinary start chain; whatever writes last is shown.
import type { App } from "../base/app";
import { displayBlock, displayNone, el, removeClasses, setPicture, setStyle, setText } from "../base/dom";
import { hooks } from "../base/hooks";
import { after } from "../base/time";
import { checkkarten_pre } from "../core/cardgate";
import { frogPicture } from "../weather/frogs";
import { writeCondition, writeTemperature } from "../weather/header";
import { OVERLAY_CLASSES } from "../weather/mainicon";
import { writeStreetSign } from "../weather/placenames";
import { setwettericon_sonne } from "./effects";
import { drachen, eislauefer } from "./figures";

type Scene = 1 | 2 | 3 | 4 | 5;

const DEMO_FIGURES = ["smiley1", "schoolbus", "sonne8", "fenster", "sonne10", "regen2", "schnee"];

const SNOW_OVERLAY = "videos/animated_snow3_616x308.gif";
const RAIN_OVERLAY = "videos/rain2_trans616x308.gif";

interface Header {
  desc: string;
  temp: string;
  street: string;
  /** District code after the street, in red (English only). */
  district?: string;
}

const HEADERS: Record<Scene, { de: Header; en: Header }> = {
  1: {
    de: { desc: "Wunderbarer Tag", temp: "30°", street: "Heinestraße" },
    en: { desc: "Sunny", temp: "90°", street: "Kensington High", district: "W8" },
  },
  2: {
    de: { desc: "Schneefall", temp: "-8°", street: "Reichsmarkstraße" },
    en: { desc: "Snow", temp: "-8°", street: "Waterloo Road", district: "SE1" },
  },
  3: {
    de: { desc: "Perfekter Sonnentag", temp: "28°", street: "Am Uhlenberg" },
    en: { desc: "Sunny", temp: "88°", street: "Barbican", district: "EC2Y" },
  },
  4: {
    de: { desc: "Starker Regen", temp: "18°", street: "Syburger Dorfweg" },
    en: { desc: "Strong Rain", temp: "68°", street: "Westminster Bridge", district: "SE1" },
  },
  5: {
    de: { desc: "Schöner Wintertag", temp: "-6°", street: "Lindenplatz" },
    en: { desc: "Icy Conditions", temp: "16°", street: "Hyde Park Pl", district: "W2" },
  },
};

/** Temperatures of the hour cells 12 to 23, German and English. */
const HOURS: Record<Scene, { de: number[]; en: number[] }> = {
  1: {
    de: [30, 31, 31, 32, 33, 34, 35, 35, 35, 35, 35, 35],
    en: [90, 91, 91, 92, 93, 94, 95, 95, 95, 95, 95, 95],
  },
  2: {
    de: [-7, -7, -8, -9, -8, -7, -6, -6, -5, -6, -7, -8],
    en: [-7, -7, -8, -9, -8, -7, -6, -6, -5, -6, -7, -8],
  },
  3: {
    de: [28, 30, 30, 32, 33, 34, 35, 35, 35, 35, 35, 35],
    en: [88, 90, 90, 92, 93, 94, 95, 95, 95, 95, 95, 95],
  },
  4: {
    de: [18, 18, 17, 16, 16, 17, 17, 18, 17, 16, 15, 15],
    en: [68, 68, 69, 70, 70, 71, 75, 75, 75, 75, 75, 75],
  },
  5: {
    de: [-6, -9, -9, -8, -7, -7, -6, -6, -6, -6, -5, -5],
    en: [-6, -9, -9, -8, -7, -7, -6, -6, -6, -6, -5, -5],
  },
};

const SUN_HOURS = ["sonne_k", "sonne_k", "sonne_k", "sonne_k", "sonne_k", "sonne_k", "sonne_k"];
const WINTER_HOURS = [
  "heiterstarkerschneefall_k",
  "heiterstarkerschneefall_k",
  "heiter_k",
  "kalt_k",
  "kalt_k",
  "kalt_k",
  "kalt_k",
];
/** Pictures of the hour cells 12 to 18 (below img/icons/, without ".gif"); 19 to 23 keep theirs. */
const HOUR_ICONS: Record<Scene, string[]> = {
  1: SUN_HOURS,
  2: WINTER_HOURS,
  3: SUN_HOURS,
  4: [
    "heiterstarkerregen_k",
    "heiterstarkerregen_k",
    "heiterstarkerregen_k",
    "heiterleichterregen_k",
    "heiterleichterregen_k",
    "heiter_k",
    "heiter_k",
  ],
  5: WINTER_HOURS,
};

const SUMMER_TILES = ["sonne", "sonne", "heiter", "heiter", "sonne", "heiter"];
interface Days {
  de: number[];
  en: number[];
  /** Day-tile pictures below img/ without ".gif"; none: the tiles keep theirs. */
  tiles?: string[];
  ladder: number[];
}
const DAYS: Record<Scene, Days> = {
  1: {
    de: [30, 32, 28, 25, 30, 36],
    en: [90, 92, 88, 85, 90, 96],
    tiles: SUMMER_TILES,
    ladder: [4, 8, 13, 2, 20, 12],
  },
  2: {
    de: [-8, -9, -9, -4, -3, 1],
    en: [-8, -9, -9, -4, -3, 1],
    tiles: [
      "heiterstarkerschneefall",
      "heiterstarkerschneefall",
      "heiterstarkerschneefall",
      "heiter",
      "sonne",
      "heiter",
    ],
    ladder: [41, 28, 35, 22, 4, 15],
  },
  3: {
    de: [30, 32, 28, 25, 30, 36],
    en: [90, 92, 88, 85, 90, 96],
    tiles: SUMMER_TILES,
    ladder: [4, 8, 13, 2, 20, 12],
  },
  4: { de: [18, 20, 23, 21, 20, 21], en: [68, 70, 66, 67, 65, 72], ladder: [11, 12, 25, 32, 39, 42] },
  5: {
    de: [-7, -7, -9, -5, -3, -6],
    en: [-7, -7, -9, -5, -3, -6],
    tiles: ["kalt", "kalt", "heiter", "heiter", "heiterstarkerschneefall", "heiterstarkerschneefall"],
    ladder: [19, 8, 35, 11, 19, 27],
  },
};

const still = (app: App) => app.s.promo_unten_statisch === 1;
const english = (app: App) => app.s.diesprache !== "de";
const tint = (app: App, on: boolean) => el(app, "temp1")?.classList.toggle("sonnigP", on);

/** From the demo's start: its cards, its five scenes, and the card check after the last. */
const DEMO_CARDS_MS = 6300;
const SUNNY_SCENE_MS = 7100;
const WINDOW_SCENE_MS = 16100;
const SUN_SCENE_MS = 21100;
const RAIN_SCENE_MS = 27100;
const SNOW_SCENE_MS = 33100;
const DEMO_CARD_CHECK_MS = 35000;

/** The demo's start, when the main code loads; only with the switch on. */
export function promoStart(app: App): void {
  const { s } = app;
  if (s.promo !== 1) return;
  s.jetztzeitstunde = 12;
  for (let i = 0; i < 24; i++) displayBlock(app, `heutestunde[${i}]`);
  for (let i = 0; i < 12; i++) displayNone(app, `heutestunde[${i}]`);
  if (english(app)) {
    setStyle(app, "schild", { fontFamily: "StreetSign", borderRadius: "4px", height: "15px", bottom: "0px" });
  }
  after(DEMO_CARDS_MS, () => hooks.setpromokarten(app));
  after(SUNNY_SCENE_MS, () => sonne1(app));
  after(WINDOW_SCENE_MS, () => fenster(app));
  after(SUN_SCENE_MS, () => sonne2(app));
  after(RAIN_SCENE_MS, () => regen(app));
  after(SNOW_SCENE_MS, () => schnee2(app));
  after(DEMO_CARD_CHECK_MS, () => checkkarten_pre(app));
}

function reset(app: App, overlayClasses: boolean): void {
  setPicture(app, "regenoverlay", "");
  for (const id of DEMO_FIGURES) displayNone(app, id);
  if (overlayClasses) removeClasses(app, "wetter_overlay", OVERLAY_CLASSES);
}

function streetPicture(app: App, scene: Scene): void {
  app.s.gbild = `img/promotemp/streetviewx${scene}.jpg`;
  setPicture(app, "temp1", app.s.gbild);
}

function header(app: App, scene: Scene): void {
  const h = english(app) ? HEADERS[scene].en : HEADERS[scene].de;
  writeCondition(app, h.desc);
  setText(app, "schild_wetter", h.desc);
  writeTemperature(app, h.temp);
  setText(app, "schild_temperatur", h.temp);
  if (h.district === undefined) setText(app, "schild", h.street);
  else writeStreetSign(app, h.street, h.district);
}

const gif = (app: App, stem: string, keepAnimated = false) =>
  still(app) && !keepAnimated ? `${stem}_statisch.gif` : `${stem}.gif`;

function hourly(app: App, scene: Scene): void {
  const temps = english(app) ? HOURS[scene].en : HOURS[scene].de;
  for (const [k, t] of temps.entries()) setText(app, `wetterheutetemp[${12 + k}]`, `${t}°`);
  for (const [k, stem] of HOUR_ICONS[scene].entries()) {
    setPicture(app, `heutestunde[${12 + k}]`, `img/icons/${gif(app, stem, scene === 1)}`);
  }
}

function tiles(app: App, scene: Scene): void {
  for (const [k, stem] of (DAYS[scene].tiles ?? []).entries())
    setPicture(app, `frosch${k + 1}`, `img/${gif(app, stem)}`);
}

function ladder(app: App, scene: Scene): void {
  const { s } = app;
  for (const [k, value] of DAYS[scene].ladder.entries()) {
    const n = k + 1;
    s[`frogplatz${n}` as "frogplatz1"] = value;
    setPicture(app, `frosch${n}sitz`, frogPicture(value));
    setStyle(app, `frosch${n}sitz`, { top: `${value}px` });
  }
}

function dayTemps(app: App, scene: Scene): void {
  const temps = english(app) ? DAYS[scene].en : DAYS[scene].de;
  for (const [k, t] of temps.entries()) setText(app, `tag${k + 1}temp`, String(t));
}

/** The texts and values of a scene: header, hours, days. */
function values(app: App, scene: Scene): void {
  header(app, scene);
  hourly(app, scene);
  dayTemps(app, scene);
}

/** In scene 1 the values follow the picture, and the kite follows the values. */
const SUNNY_VALUES_MS = 1300;
const KITE_MS = 1000;

/** Scene 1, a hot sunny day. */
export function sonne1(app: App): void {
  reset(app, true);
  streetPicture(app, 1);
  if (still(app)) {
    tint(app, true);
    displayBlock(app, "sonne8");
  }
  after(SUNNY_VALUES_MS, () => sonne1a(app));
}

export function sonne1a(app: App): void {
  ladder(app, 1);
  tiles(app, 1);
  values(app, 1);
  if (still(app)) setwettericon_sonne(app);
  after(KITE_MS, () => drachen(app));
}

/** Scene 2, snow behind a window. */
export function fenster(app: App): void {
  reset(app, true);
  setPicture(app, "wetter_overlay", "");
  streetPicture(app, 2);
  tint(app, false);
  displayBlock(app, "fenster");
  ladder(app, 2);
  tiles(app, 2);
  values(app, 2);
  if (still(app)) setPicture(app, "regenoverlay", SNOW_OVERLAY);
}

const SUN_REST_MS = 50;

/** Scene 3, sun: tiles and ladder first, the rest 50 ms later. */
export function sonne2(app: App): void {
  reset(app, false);
  tiles(app, 3);
  ladder(app, 3);
  after(SUN_REST_MS, () => sonne2a(app));
}

export function sonne2a(app: App): void {
  removeClasses(app, "wetter_overlay", OVERLAY_CLASSES);
  streetPicture(app, 3);
  tint(app, true);
  if (!still(app)) displayBlock(app, "sonne10");
  values(app, 3);
  if (still(app)) setwettericon_sonne(app);
}

/** Scene 4, heavy rain; the day tiles stay those of scene 3. */
export function regen(app: App): void {
  reset(app, true);
  streetPicture(app, 4);
  if (still(app)) {
    setPicture(app, "regenoverlay", RAIN_OVERLAY);
    displayBlock(app, "regen2");
    tint(app, false);
  }
  ladder(app, 4);
  values(app, 4);
}

/** The skater comes after the winter picture. */
const SKATER_MS = 1100;

/** Scene 5, a winter day with the skater. */
export function schnee2(app: App): void {
  reset(app, true);
  streetPicture(app, 5);
  tint(app, false);
  ladder(app, 5);
  tiles(app, 5);
  values(app, 5);
  if (still(app)) setPicture(app, "regenoverlay", SNOW_OVERLAY);
  after(SKATER_MS, () => eislauefer(app));
}
