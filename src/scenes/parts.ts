// Pieces that the bus-stop scene, the mode switch and the information board
// share: the mode button, the board's elements, the bus-stop picture and the
// two routines that show or hide the stop.
import type { App } from "../base/app";
import { displayBlock, displayNone, el, setPicture, setStyle, setText } from "../base/dom";

export type Mode = "S" | "C" | "I";

/** The letter's colour tells the mode. */
export const MODE_COLOURS: Record<Mode, string> = { S: "#0000CD", C: "#FF7F24", I: "#FF1493" };

/** The mode button shows the letter of the mode in its colour. */
export function setModeButton(app: App, mode: Mode): void {
  setText(app, "changemodus_cont", mode);
  setStyle(app, "changemodus", { color: MODE_COLOURS[mode] });
}

/** The information board's elements. */
export const BOARD_IDS = [
  "infotafel_vorschau",
  "infotafel_desc",
  "infotafel_icon",
  "infotafel",
  "infotafel2",
];

/** The figures that only street view and the demo scenes show; leaving mode "S" takes them away. */
export const STREET_VIEW_FIGURES = [
  "smiley1",
  "schoolbus",
  "sonne8",
  "fenster",
  "sonne10",
  "regen2",
  "schnee",
  "stuermisch",
];

export function visible(app: App, id: string): void {
  setStyle(app, id, { visibility: "visible" });
}

export function invisible(app: App, id: string): void {
  setStyle(app, id, { visibility: "hidden" });
}

/** Shows a figure or panel: visible and displayed. */
export function reveal(app: App, id: string): void {
  displayBlock(app, id);
  visible(app, id);
}

/** The still scene shows, back at its own layer (the street-view search lifts it higher). */
export function sceneOnTop(app: App): void {
  visible(app, "temp1");
  setStyle(app, "temp1", { zIndex: "45" });
}

export function hideBoard(app: App): void {
  for (const id of BOARD_IDS) displayNone(app, id);
}

/**
 * The bus-stop picture of the scene. A 360 px scene uses the 344 px picture, and
 * the layout value itself is lowered; the name carries twice the scene width.
 */
export function busStopPicture(app: App): void {
  const { s } = app;
  if (s.temp1_w === 360) s.temp1_w = 344;
  s.namesuffix = 2 * s.temp1_w;
  setPicture(app, "temp1", `img/haltestelle${s.namesuffix}.jpg`);
}

/** Run 50 ms after each scene start: the board goes, the stop and its texts show. */
export function busundcosichtbar(app: App): void {
  hideBoard(app);
  for (const id of ["temp1", "haltestelle", "frosch_haltestelle", "rockt"]) reveal(app, id);
  // A street-view picture has its own street sign where the ticker would stand.
  if (app.s.gbildcheck === 0) reveal(app, "rockt_unten");
}

/** The stop, its frog and its two text lines go (the information board). */
export function busundcounsichtbar(app: App): void {
  for (const id of ["haltestelle", "frosch_haltestelle", "rockt", "rockt_unten"]) invisible(app, id);
}

/** The hidden extras' video element. */
export function promoVideo(app: App): HTMLVideoElement | null {
  const v = el(app, "vplayer21");
  return v instanceof HTMLVideoElement ? v : null;
}
