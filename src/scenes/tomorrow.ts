// The tomorrow preview of street view (switched off with it): the tomorrow
// layer slides out below the scene with the street the other way round and
// tomorrow's weather, a notice says "tomorrow", the layer slides back and the
// live panorama takes over the scene. Its steps run on the scene timers, which
// every bus-stop scene start cancels.
import type { App } from "../base/app";
import { displayBlock, displayNone, el, removeClasses, setPicture, setStyle } from "../base/dom";
import { after } from "../base/time";
import { startmayrain, startrain, startsnow, startthunder } from "./canvasstart";
import { stopCanvas2 } from "./effects";
import { initPano, startliveSV } from "./streetview";
import { toasti, toasti_off } from "./transitions";

const SLIDERS = ["temp2", "frame_for_temp2_ani"];

interface TomorrowEffect {
  picture: string;
  overlay: string;
  /** The canvas starter that follows 4,000 ms later on the tomorrow canvases. */
  canvas?: (app: App, x?: unknown) => void;
  /** The sunny tint of the tomorrow layer. */
  sunny?: boolean;
}

const RAIN_CLOUD = "img/top_regenwolke.png";

/** Tomorrow's effects, in the order in which the first raised flag wins. */
const TOMORROW = {
  setwettericon_wolke_for_temp2: { picture: RAIN_CLOUD, overlay: "wettericon_regenwolke" },
  setwettericon_regenwolke_mayrain_for_temp2: {
    picture: "img/top_wolke.png",
    overlay: "wettericon_wolke",
    canvas: startmayrain,
  },
  setwettericon_gewitterwolke_for_temp2: {
    picture: RAIN_CLOUD,
    overlay: "wettericon_regenwolke",
    canvas: startthunder,
  },
  setwettericon_regenwolke_for_temp2: {
    picture: RAIN_CLOUD,
    overlay: "wettericon_regenwolke",
    canvas: startrain,
  },
  setwettericon_schnee_for_temp2: {
    picture: RAIN_CLOUD,
    overlay: "wettericon_regenwolke",
    canvas: startsnow,
  },
  setwettericon_heiterbiswolkig_for_temp2: {
    picture: "img/top_heiterbiswolkig.png",
    overlay: "wettericon_heiterbiswolkig",
    sunny: true,
  },
  setwettericon_sonne_for_temp2: { picture: "img/top_sonne.png", overlay: "wettericon_sonne", sunny: true },
} satisfies Record<string, TomorrowEffect>;

type Flag = keyof typeof TOMORROW;
const FLAGS = Object.keys(TOMORROW) as Flag[];

/** The layer's rain, snow or lightning starts this long after its effect. */
const LAYER_CANVAS_MS = 4000;

/** Puts one of tomorrow's effects on the tomorrow layer and lowers its flag. */
function tomorrowEffect(app: App, flag: Flag): void {
  const { s } = app;
  const e: TomorrowEffect = TOMORROW[flag];
  s[flag] = 0;
  setPicture(app, "wetter_overlay2", e.picture);
  el(app, "wetter_overlay2")?.classList.add(e.overlay);
  if (e.canvas) {
    const start = e.canvas;
    after(LAYER_CANVAS_MS, () => start(app, 1));
  }
  if (e.sunny) el(app, "temp2")?.classList.add(s.OS === "Android" ? "sonnig" : "sonnigP");
}

export const setwettericon_wolke_for_temp2_f = (app: App) =>
  tomorrowEffect(app, "setwettericon_wolke_for_temp2");
export const setwettericon_regenwolke_mayrain_for_temp2_f = (app: App) =>
  tomorrowEffect(app, "setwettericon_regenwolke_mayrain_for_temp2");
export const setwettericon_gewitterwolke_for_temp2_f = (app: App) =>
  tomorrowEffect(app, "setwettericon_gewitterwolke_for_temp2");
export const setwettericon_regenwolke_for_temp2_f = (app: App) =>
  tomorrowEffect(app, "setwettericon_regenwolke_for_temp2");
export const setwettericon_schnee_for_temp2_f = (app: App) =>
  tomorrowEffect(app, "setwettericon_schnee_for_temp2");
export const setwettericon_heiterbiswolkig_for_temp2_f = (app: App) =>
  tomorrowEffect(app, "setwettericon_heiterbiswolkig_for_temp2");
export const setwettericon_sonne_for_temp2_f = (app: App) =>
  tomorrowEffect(app, "setwettericon_sonne_for_temp2");

/** The layer stays down: it and the strip below stand 195 px lower, without the slide. */
export function temp2classworkaround(app: App): void {
  for (const id of SLIDERS) {
    setStyle(app, id, { top: "195px" });
    el(app, id)?.classList.remove("temp2go");
  }
}

/** From the preview's start. The layer has slid down at LAYER_DOWN_MS: it stays there and gets its effect. */
const LAYER_DOWN_MS = 1600;
const BANNER_MS = 2200;
const BANNER_OFF_MS = 6200;
const LIVE_VIEW_CHECK_MS = 200;
const LAYER_BACK_MS = 7300;
const PANORAMA_OPENS_MS = 7500;

/** Runs the preview; its steps are the scene timers 1 to 13. */
export function temp2_show(app: App): void {
  const { s } = app;
  s.kartenlaufen = 0;
  for (const id of ["regenoverlay2", "wetter_overlay2"])
    setStyle(app, id, { position: "absolute", top: "195px" });
  setStyle(app, "map", { position: "absolute" });
  for (const id of SLIDERS) setStyle(app, id, { top: "0px" });
  for (const id of ["temp2", "regenoverlay2", "wetter_overlay2"]) displayBlock(app, id);
  for (const id of SLIDERS) el(app, id)?.classList.add("temp2go");

  s.TO[1] = after(LAYER_DOWN_MS, () => temp2classworkaround(app));
  s.TO[2] = after(BANNER_MS, () => toasti(app));
  s.TO[3] = after(BANNER_OFF_MS, () => toasti_off(app));
  s.TO[4] = after(LIVE_VIEW_CHECK_MS, () => startliveSV(app));
  s.TO[5] = after(LAYER_BACK_MS, () => temp2_show_stop(app));
  s.TO[6] = after(PANORAMA_OPENS_MS, () => initPano(app));

  // Only the first raised flag brings its effect; the others stay raised.
  const k = FLAGS.findIndex((flag) => s[flag] === 1);
  if (k >= 0) s.TO[7 + k] = after(LAYER_DOWN_MS, () => tomorrowEffect(app, FLAGS[k]));
}

/** The layer slides back up and its canvases stop. */
export function temp2_show_stop(app: App): void {
  stopCanvas2(app);
  for (const id of SLIDERS) removeClasses(app, id, ["temp2go"]);
  for (const id of [...SLIDERS, "wetter_overlay2"]) el(app, id)?.classList.add("temp2goback");
  displayNone(app, "wetter_overlay2");
}
