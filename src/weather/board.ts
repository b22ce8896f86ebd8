// The main icon on the information board: its picture, position and size per
// icon and window width, and the sky colours of the scene and board.
import type { App } from "../base/app";
import { displayNone, setPicture, setStyle, windowWidth } from "../base/dom";
import { hooks } from "../base/hooks";
import { colourHeaderTexts, conditionOnSmallWindow } from "./header";

/** top / left / size in px, for windows of 320 px or less and for wider ones. */
type Box = readonly [number, number, number];
const SUN: readonly [Box, Box] = [
  [-40, 44, 120],
  [-46, 44, 130],
];
const SUN_CLOUDS: readonly [Box, Box] = [
  [-20, 48, 90],
  [-34, 48, 105],
];
const GEOMETRY: Record<string, readonly [Box, Box]> = {
  main_mond2: [
    [-40, 44, 150],
    [-60, 24, 200],
  ],
  main_sonne: SUN,
  main_sonne_sunrise: SUN,
  main_sonne_sunset: SUN,
  main_mond_wolken3: [
    [-20, 48, 90],
    [-34, 44, 104],
  ],
  main_wolken2: [
    [-20, 48, 90],
    [-20, 48, 90],
  ],
  main_sonne_wolken2: SUN_CLOUDS,
  main_sonne_wolken2_sunrise: SUN_CLOUDS,
  main_sonne_wolken2_sunset: SUN_CLOUDS,
  main_heiterleichterregen_nacht: [
    [-2, 72, 70],
    [-4, 73, 80],
  ],
  main_leichterregen: [
    [-12, 72, 80],
    [-20, 65, 90],
  ],
  main_starkerregen: [
    [-17, 72, 80],
    [-30, 67, 86],
  ],
  main_schnee: [
    [-17, 72, 80],
    [-30, 67, 86],
  ],
  main_gewitter: [
    [-20, 68, 86],
    [-36, 63, 96],
  ],
};

const SUN_ICONS = ["main_sonne", "main_sonne_sunrise", "main_sonne_sunset"];
const SUN_CLOUD_ICONS = ["main_sonne_wolken2", "main_sonne_wolken2_sunrise", "main_sonne_wolken2_sunset"];

function sky(app: App, colour: string, boardText: string, sceneText?: string): void {
  hooks.sceneSky(app, colour);
  for (const id of ["infotafel_vorschau", "infotafel_desc"]) setStyle(app, id, { color: boardText });
  if (sceneText) colourHeaderTexts(app, sceneText);
}

/** Puts a main icon on the board with its geometry and colours the sky for night and sun. */
export function anpassensvgicons(app: App, icon: string): void {
  const { s } = app;
  if (icon) setPicture(app, "infotafel_icon", `img/${icon}.svg`);

  const sceneText = s.mymodus === "C" ? undefined : "black";
  if (s.nacht_jetzt === 1 && s.dertagx === 0) sky(app, "#000080", "white");
  else if (SUN_CLOUD_ICONS.includes(icon)) sky(app, "#B0E2FF", "white", sceneText);
  else if (SUN_ICONS.includes(icon)) sky(app, "#00BFFF", "white", sceneText);

  const width = windowWidth(app);
  s.xWidth = width;
  const small = width <= 320;
  if (small) {
    displayNone(app, "infotafel_vorschau");
    setStyle(app, "infotafel_vorschau", { top: "94px", fontSize: "12px" });
    setStyle(app, "infotafel_desc", { top: "108px", left: "16px", fontSize: "14px" });
    setStyle(app, "infotafel2", { width: "168px" });
    conditionOnSmallWindow(app);
  }

  const geometry = GEOMETRY[icon];
  if (!geometry) return;
  const [top, left, size] = geometry[small ? 0 : 1];
  setStyle(app, "infotafel_icon", {
    top: `${top}px`,
    left: `${left}px`,
    width: `${size}px`,
    height: `${size}px`,
  });
}

/** Board icon at its standard place for the day view. */
export function infotafel_icon_standard(app: App): void {
  setStyle(app, "infotafel_icon", { top: "-24px", left: "56px" });
}

/** Board icon moved for the tall snow and thunder pictures of the day view. */
export function infotafel_icon_adjust(app: App): void {
  setStyle(app, "infotafel_icon", { top: "-35px", left: "0px" });
}
