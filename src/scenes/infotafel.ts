// The information board of display mode "I": the plain scene panel with the
// temperature and description, the big weather icon, five measured values of
// today and the preview of the day. The forecast reply keeps its texts ready.
import type { App } from "../base/app";
import { displayBlock, displayNone, removeClasses, setPicture, setText } from "../base/dom";
import { displayHeaderTexts, headerOnBoard, showHeaderTexts } from "../weather/header";
import { OVERLAY_CLASSES } from "../weather/mainicon";
import { stopCanvas } from "./effects";
import { cartoons_back } from "./figures";
import { dropSunnyTints } from "./panel";
import { BOARD_IDS, busundcounsichtbar, sceneOnTop } from "./parts";
import { panoramaMotionOff } from "./streetview";
import { performance_off } from "./transitions";

/** Each value line and the copy of today's text it is filled from. */
const LINES = [
  ["infotafel_w_staerke_desc", "infotafel_w_staerke_desc0"],
  ["infotafel_hum", "infotafel_hum0"],
  ["infotafel_druck", "infotafel_druck0"],
  ["infotafel_UV", "infotafel_UV0"],
  ["infotafel_sicht", "infotafel_sicht0"],
] as const;

/**
 * Builds the board, 200 ms after the switch into "I". A second tap within
 * those 200 ms has left the board again; then the board must not cover the
 * bus-stop scene that tap brought back, so nothing is done unless the mode is
 * still "I".
 */
export function infotafel(app: App): void {
  const { s } = app;
  if (s.mymodus !== "I") return;
  panoramaMotionOff(app);
  performance_off(app);
  sceneOnTop(app);
  displayHeaderTexts(app);
  stopCanvas(app);
  // A running special keeps its picture at the stop until it ends.
  if (s.speziallaeuft === 1) return;

  setPicture(app, "temp1", "");
  for (const id of ["schild_temperatur", "schild_temperatur2", "schild_wetter"]) displayNone(app, id);
  cartoons_back(app);
  busundcounsichtbar(app);
  for (const id of BOARD_IDS) displayBlock(app, id);

  headerOnBoard(app);
  displayNone(app, "schild");
  showHeaderTexts(app);

  removeClasses(app, "wetter_overlay", OVERLAY_CLASSES);
  dropSunnyTints(app);
  setPicture(app, "regenoverlay", "");
  setPicture(app, "wetter_overlay", "");

  for (const [line, text] of LINES) setText(app, line, s[text]);
  s.oben_animation = 0;
}
