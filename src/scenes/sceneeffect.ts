// The scene effect of each main icon, as a table: which setters of effects.ts
// run, and when. The weather layer reaches it through one hook and names no
// setter. It calls the setters through effects.ts's exports, so that each one
// can be watched on its own.
import type { App } from "../base/app";
import { after } from "../base/time";
import {
  checknacht,
  setwettericon_gewitterwolke,
  setwettericon_heiterbiswolkig,
  setwettericon_regenwolke,
  setwettericon_regenwolke_mayrain,
  setwettericon_schnee,
  setwettericon_sonne,
  setwettericon_wolke,
  sunrise,
  sunset,
} from "./effects";
import { markSceneNight } from "./panel";

type Setter = (app: App, x?: unknown) => void;

export interface IconEffect {
  /** Runs at once. */
  now?: Setter;
  /** Runs after `ICON_EFFECT_MS`, on the layer the caller names. */
  soon?: Setter;
  /** Runs after `CLOUDS_AFTER_TWILIGHT_MS`: the clouds that follow a twilight sun. */
  later?: Setter;
  /** The scene is marked as night. */
  night?: true;
}

/** The setter waits a little, so that a stop of the running canvas comes first. */
export const ICON_EFFECT_MS = 200;
/** The twilight sun plays alone before the clouds come in. */
export const CLOUDS_AFTER_TWILIGHT_MS = 4000;

const LIGHT_RAIN: IconEffect = { soon: setwettericon_regenwolke_mayrain };
const CLOUDS: IconEffect = { soon: setwettericon_wolke };

/** The effect of each main icon; the icons no choice makes rain lightly, as their family does. */
export const ICON_EFFECTS: Readonly<Record<string, IconEffect>> = {
  main_leichterregen: LIGHT_RAIN,
  main_heiterleichterregen_nacht: LIGHT_RAIN,
  main_heiterregen: LIGHT_RAIN,
  main_heiterleichterregen_sunset: LIGHT_RAIN,
  main_heiterleichterregen_sunrise: LIGHT_RAIN,
  main_heiterregen_sunset: LIGHT_RAIN,
  main_heiterregen_sunrise: LIGHT_RAIN,
  main_starkerregen: { soon: setwettericon_regenwolke },
  main_gewitter: { soon: setwettericon_gewitterwolke },
  main_schnee: { soon: setwettericon_schnee },
  main_wolken2: CLOUDS,
  main_mond_wolken3: CLOUDS,
  main_sonne_wolken2: { soon: setwettericon_heiterbiswolkig },
  main_sonne: { soon: setwettericon_sonne },
  main_mond2: { now: checknacht, night: true },
  main_sonne_wolken2_sunset: { now: sunset, later: setwettericon_wolke },
  main_sonne_wolken2_sunrise: { now: sunrise, later: setwettericon_wolke },
  main_sonne_sunset: { now: sunset },
  main_sonne_sunrise: { now: sunrise },
};

/** Runs an icon's setters at once and arms its later ones; the night mark is the caller's. `layer` = 1: for the tomorrow layer. */
export function runIconEffect(app: App, e: IconEffect, layer?: 1): void {
  const { now, soon, later } = e;
  if (soon) after(ICON_EFFECT_MS, () => soon(app, layer));
  if (now) now(app);
  if (later) after(CLOUDS_AFTER_TWILIGHT_MS, () => later(app));
}

/** Runs or arms the effect of a main icon; nothing in the board mode. `layer` = 1: for the tomorrow layer. */
export function sceneEffect(app: App, icon: string, layer?: 1): void {
  if (app.s.mymodus === "I") return;
  const e = ICON_EFFECTS[icon];
  if (!e) return;
  runIconEffect(app, e, layer);
  if (e.night) markSceneNight(app);
}
