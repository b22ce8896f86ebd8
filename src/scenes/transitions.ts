// Small steps the scenes share: the day tiles' frame, the loading frog, the
// tomorrow banner, and the end of a scene transition.
import type { App } from "../base/app";
import { displayBlock, displayNone, el, setStyle, setText } from "../base/dom";
import { sceneEffect } from "./sceneeffect";

const DAY_TILES = ["frosch1", "frosch2", "frosch3", "frosch4", "frosch5", "frosch6"];

/** The empty counterpart of `performance_off`; it has nothing to do, so the scene-effect setters do not call it. */
export function performance_on(_app: App): void {}

/** The day tiles get their frame back. */
export function performance_off(app: App): void {
  for (const id of DAY_TILES) el(app, id)?.classList.add("frosch");
}

/** The day tiles lose their frame only while the today canvas draws nothing; nothing calls it. */
export function check_performance_needed(app: App): void {
  const { s } = app;
  if (s.regnetes === 0 && s.blitztes === 0 && s.schneites === 0 && s.streetview === 0) performance_off(app);
}

/** The spinning loading frog of the street-view scene. */
export function frotti(app: App): void {
  const frog = el(app, "rotatofrog");
  if (!frog) return;
  Object.assign(frog.style, {
    width: "96px",
    height: "96px",
    backgroundSize: "96px 96px",
    zIndex: "8888",
    top: "35px",
    left: `${Math.round((app.s.breite - 96) / 2)}px`,
  });
  frog.classList.add("varizerotate");
  displayBlock(app, "rotatofrog");
}

/**
 * The end of a scene transition: the loading frog goes, the weather sign
 * returns to its place and, outside the board, the main icon's scene effect
 * plays once more, in mode "S" too.
 */
export function frotti_stop(app: App): void {
  const { s } = app;
  el(app, "rotatofrog")?.classList.remove("varizerotate");
  displayNone(app, "rotatofrog");
  setStyle(app, "schild_wetter", { top: `${-s.maphoeheadd}px`, marginRight: "0px" });
  sceneEffect(app, s.w_icon ?? "");
}

/** The "tomorrow" banner of the tomorrow preview. */
export function toasti(app: App): void {
  setStyle(app, "snackbar", { top: "250px", left: `${Math.round((app.s.breite - 186) / 2)}px` });
  setText(app, "snackbar", app.s.diesprache === "de" ? "Morgen" : "tomorrow");
  el(app, "snackbar")?.classList.add("toasty");
  displayBlock(app, "snackbar");
}

export function toasti_off(app: App): void {
  el(app, "snackbar")?.classList.remove("toasty");
  displayNone(app, "snackbar");
}
