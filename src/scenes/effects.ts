// Weather effects on today's scene, chosen by the main icon: an overlay
// picture that flies in and settles at the top of the panel, a tint of the
// panel, and for rain, snow and thunder a canvas a few seconds later. The
// setters only add classes; their callers take them off again. Their timers
// carry no handle and are never cancelled.
import type { App } from "../base/app";
import { el, setPicture, setStyle } from "../base/dom";
import { after } from "../base/time";
import { headerLineVisibility } from "../weather/header";
import { type CanvasAnimator, type CanvasLayer, TODAY_LAYER, TOMORROW_LAYER } from "./canvas";
import { startanims, startmayrain, startrain, startsnow, startthunder, stopanims } from "./canvasstart";
import { reveal } from "./parts";

type Starter = (app: App) => void;

interface Effect {
  picture: string;
  overlay: string;
  /** Panel tint; `sonnig` only on Android. */
  tint?: string;
  /** Whether the setter does nothing in the board mode. */
  modeTest: boolean;
  /** `startanims` after this many ms (mode "S": 12,000 ms). */
  anims?: number;
  /** A precipitation effect: its canvas starter and delay. */
  canvas?: { start: Starter; ms: number };
  /** What the setter does on the tomorrow layer: raise its flag, or show its overlay there at once. */
  tomorrow: "flag" | "overlay" | "none";
  /** The twilight suns start their bracket 200 ms late. */
  twilight?: boolean;
}

const SUN = "img/top_sonne.png";
const RAIN_CLOUD = "img/top_regenwolke.png";

const EFFECTS = {
  sunset: {
    picture: SUN,
    overlay: "wettericon_sunset",
    tint: "sonnenuntergang",
    modeTest: true,
    anims: 8000,
    tomorrow: "none",
    twilight: true,
  },
  sunrise: {
    picture: SUN,
    overlay: "wettericon_sunrise",
    tint: "sonnenaufgang",
    modeTest: true,
    anims: 8000,
    tomorrow: "none",
    twilight: true,
  },
  setwettericon_sonne: {
    picture: SUN,
    overlay: "wettericon_sonne",
    tint: "sonnig",
    modeTest: false,
    anims: 4000,
    tomorrow: "flag",
  },
  setwettericon_heiterbiswolkig: {
    picture: "img/top_heiterbiswolkig.png",
    overlay: "wettericon_heiterbiswolkig",
    tint: "sonnig",
    modeTest: false,
    anims: 4000,
    tomorrow: "flag",
  },
  setwettericon_wolke: {
    picture: "img/top_wolke.png",
    overlay: "wettericon_wolke",
    modeTest: true,
    anims: 4000,
    tomorrow: "flag",
  },
  setwettericon_sonneundwolken: {
    picture: "img/top_sonneundwolken.png",
    overlay: "wettericon_sonneundwolken",
    modeTest: false,
    anims: 4000,
    tomorrow: "overlay",
  },
  setwettericon_teilsbewoelkt: {
    picture: "img/top_teilsbewoelkt.png",
    overlay: "wettericon_teilsbewoelkt",
    modeTest: false,
    anims: 4000,
    tomorrow: "overlay",
  },
  setwettericon_regenwolke: {
    picture: RAIN_CLOUD,
    overlay: "wettericon_regenwolke",
    modeTest: true,
    canvas: { start: startrain, ms: 4000 },
    tomorrow: "flag",
  },
  setwettericon_regenwolke_mayrain: {
    picture: RAIN_CLOUD,
    overlay: "wettericon_regenwolke",
    modeTest: true,
    canvas: { start: startmayrain, ms: 4000 },
    tomorrow: "flag",
  },
  setwettericon_schnee: {
    picture: RAIN_CLOUD,
    overlay: "wettericon_regenwolke",
    modeTest: true,
    canvas: { start: startsnow, ms: 4000 },
    tomorrow: "flag",
  },
  setwettericon_gewitterwolke: {
    picture: RAIN_CLOUD,
    overlay: "wettericon_regenwolke",
    modeTest: true,
    canvas: { start: startthunder, ms: 2000 },
    tomorrow: "flag",
  },
} satisfies Record<string, Effect>;

type EffectName = keyof typeof EFFECTS;
type TomorrowFlag = `${EffectName}_for_temp2` & keyof App["s"];

/** In the street-picture mode the pictures move again only later. */
const STREET_ANIMS_MS = 12000;
/** At twilight the pictures stop a moment later. */
const TWILIGHT_STOP_MS = 200;

function applyEffect(app: App, name: EffectName, x: unknown): void {
  const { s } = app;
  const e: Effect = EFFECTS[name];
  if (e.modeTest && s.mymodus === "I") return;
  if (e.twilight) after(TWILIGHT_STOP_MS, () => stopanims(app));
  else stopanims(app);

  if (x === 1 && e.tomorrow !== "none") {
    if (e.tomorrow === "overlay") {
      setPicture(app, "wetter_overlay2", e.picture);
      el(app, "wetter_overlay2")?.classList.add(e.overlay);
      return;
    }
    s[`${name}_for_temp2` as TomorrowFlag] = 1;
    if (name === "setwettericon_regenwolke_mayrain") s.anierlaubt = 1;
    return;
  }

  setPicture(app, "wetter_overlay", e.picture);
  el(app, "wetter_overlay")?.classList.add(e.overlay);
  // iOS shows the sun without the sunny tint.
  if (e.tint && !(e.tint === "sonnig" && s.OS === "iOS")) el(app, "temp1")?.classList.add(e.tint);
  if (e.canvas) {
    const { start, ms } = e.canvas;
    s.anierlaubt = 1;
    after(ms, () => start(app));
  } else if (e.anims !== undefined) {
    after(s.mymodus === "S" ? STREET_ANIMS_MS : e.anims, () => startanims(app));
  }
  if (s.mymodus === "S") wechselzugbild(app);
}

/** The sun sinks from the top-left corner out at the lower right; the panel darkens. */
export function sunset(app: App): void {
  applyEffect(app, "sunset", undefined);
}

/** The sun climbs from the lower right to the top-left corner; the panel brightens. */
export function sunrise(app: App): void {
  applyEffect(app, "sunrise", undefined);
}

/** The sun, with the sunny tint. `x` = 1 prepares the tomorrow layer instead. */
export function setwettericon_sonne(app: App, x?: unknown): void {
  applyEffect(app, "setwettericon_sonne", x);
}

/** The sun behind clouds, with the sunny tint. */
export function setwettericon_heiterbiswolkig(app: App, x?: unknown): void {
  applyEffect(app, "setwettericon_heiterbiswolkig", x);
}

/** Clouds over the scene. */
export function setwettericon_wolke(app: App, x?: unknown): void {
  applyEffect(app, "setwettericon_wolke", x);
}

/** Sun and clouds; nothing calls it. */
export function setwettericon_sonneundwolken(app: App, x?: unknown): void {
  applyEffect(app, "setwettericon_sonneundwolken", x);
}

/** Partly cloudy; nothing calls it. */
export function setwettericon_teilsbewoelkt(app: App, x?: unknown): void {
  applyEffect(app, "setwettericon_teilsbewoelkt", x);
}

/** Heavy rain: the rain cloud, then the heavy-rain canvas. */
export function setwettericon_regenwolke(app: App, x?: unknown): void {
  applyEffect(app, "setwettericon_regenwolke", x);
}

/** Light rain: the rain cloud, then the light-rain canvas. */
export function setwettericon_regenwolke_mayrain(app: App, x?: unknown): void {
  applyEffect(app, "setwettericon_regenwolke_mayrain", x);
}

/** Snow: the rain cloud, then the snow canvas. */
export function setwettericon_schnee(app: App, x?: unknown): void {
  applyEffect(app, "setwettericon_schnee", x);
}

/** Thunderstorm: the rain cloud, then rain with lightning. */
export function setwettericon_gewitterwolke(app: App, x?: unknown): void {
  applyEffect(app, "setwettericon_gewitterwolke", x);
}

/** A pop-up of the overlay picture; nothing calls it. */
export function setwettericon(app: App): void {
  const { s } = app;
  if (s.mymodus === "I") return;
  el(app, "wetter_overlay")?.classList.add("wettericon");
  if (s.mymodus === "S") wechselzugbild(app);
}

const SIGNS = ["schild_temperatur", "schild_temperatur2", "schild_wetter", "schild_wetter2"];

/** Switches the scene's header from the plain texts to the signs. */
export function wechselzugbild(app: App): void {
  const { s } = app;
  const left = `${Math.round(0.98 * s.breite - 52)}px`;
  setStyle(app, "schild_temperatur", { left });
  setStyle(app, "schild_temperatur2", { left });
  // The special's own picture owns the scene while it runs.
  if (s.speziallaeuft === 1) return;
  headerLineVisibility(app, "hidden");
  for (const id of SIGNS) reveal(app, id);
  if (s.mymodus === "S") {
    setPicture(app, "temp1", s.gbild);
    setPicture(app, "temp2", s.gbild2);
  }
}

/** Clear night: the header turns into the street-sign texts. */
export function checknacht(app: App, _ignored?: unknown): void {
  wechselzugbild(app);
}

/**
 * Clears a panel's canvases and ends their frames and flashes. The rain it
 * sets up draws nothing, because the gate is closed.
 */
function stopLayer(app: App, layer: CanvasLayer, animator: CanvasAnimator | null): void {
  const { s } = app;
  s[layer.flags.rain] = 1;
  s[layer.flags.snow] = 0;
  s[layer.flags.lightning] = 0;
  s[layer.gate] = 0;
  s.c_maxspeed = 1;
  s.c_spacing = 5;
  animator?.init();
}

/** Stops today's canvases; `canvasdiv` stays. */
export function stopCanvas(app: App): void {
  stopLayer(app, TODAY_LAYER, app.s.CanvasBackground);
}

/** The same for the tomorrow panel's canvases. */
export function stopCanvas2(app: App): void {
  stopLayer(app, TOMORROW_LAYER, app.s.CanvasBackground2);
}
