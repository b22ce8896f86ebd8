// The display modes of the scene panel and the round mode button that
// switches between them: "C" the bus-stop cartoon, "I" the information board,
// and "S" the street picture, which street view being switched off only a new
// settings record still holds. Each switch is named after the mode it leaves.
import type { App } from "../base/app";
import { STREET_VIEW_BUILT, TUTORIAL_BUILT } from "../base/build";
import { displayBlock, displayNone, el, onTap } from "../base/dom";
import { hooks } from "../base/hooks";
import { Field, saveRecord, splitRecordText } from "../base/record";
import { createMedia, playSound } from "../base/sound";
import { after, todayStamp } from "../base/time";
import { completeRecord } from "../core/record";
import { showDay } from "../weather/dayload";
import { headerAtLayout } from "../weather/header";
import { cartoons_back } from "./figures";
import { infotafel } from "./infotafel";
import {
  busStopPicture,
  busundcounsichtbar,
  hideBoard,
  type Mode,
  STREET_VIEW_FIGURES,
  sceneOnTop,
  setModeButton,
  visible,
} from "./parts";
import { findPanorama, openSVmax, panoramaMotionOff, startstreetview } from "./streetview";
import { performance_off } from "./transitions";
import { tutorialTapped } from "./tutorial";

const TOASTS: Record<Mode, string> = { S: "Streetview style", C: "Cartoon style", I: "Information style" };

/** The board is built this long after the switch into "I". */
const BOARD_DELAY_MS = 200;

/** Wires the mode button and the scene; run once per page life when the main code loads. */
export function registerModeButton(app: App): void {
  onTap(app, "changemodus", () => changemodus(app));
  onTap(app, "temp1", () => sceneTap(app));
}

/**
 * A tap on the scene (the bus stop or the board) shows today in the day view;
 * on the street picture it asks for the full-screen panorama instead, which
 * without a panorama does nothing, and counts no tap.
 */
export function sceneTap(app: App): void {
  if (app.s.mymodus === "S") {
    if (STREET_VIEW_BUILT) openSVmax(app);
  } else showDay(app, 0);
}

/** The tap on the mode button: the letter it shows decides which mode is left. */
export function changemodus(app: App): void {
  const { s } = app;
  // The first start counts as over from the first tap on.
  if (s.allererstesmal === 1) s.allererstesmal = 0;
  if (TUTORIAL_BUILT) tutorialTapped(app);
  playSound(app, createMedia(app, "secret.mp3"));
  const letter = el(app, "changemodus_cont")?.textContent ?? "";
  if (letter === "S") {
    panoramaMotionOff(app);
    performance_off(app);
    sceneOnTop(app);
    modus_war_S(app);
  } else if (letter === "C") {
    modus_war_C(app);
  } else if (letter === "I") {
    modus_war_I(app);
  }
}

function enter(app: App, mode: Mode): void {
  setModeButton(app, mode);
  app.s.mymodus = mode;
}

/** The bus is back at the stop and the street-view figures are gone. */
function busBackStreetViewGone(app: App): void {
  displayBlock(app, "haltestelle_bus");
  for (const id of STREET_VIEW_FIGURES) displayNone(app, id);
}

/** From the street picture into the bus-stop cartoon; also brings in a special. */
export function modus_war_S(app: App): void {
  const { s } = app;
  displayNone(app, "temp2");
  for (const id of ["rockt", "rockt_unten", "frosch_haltestelle"]) visible(app, id);
  enter(app, "C");
  headerAtLayout(app);
  // A special brings the cartoon in on its own; its end switches back.
  if (s.mymodustemp === "") {
    saveMode(app, "C");
    toast(app, "C");
  }
  busStopPicture(app);
  busBackStreetViewGone(app);
  if (s.speziallaeuft === 1) {
    hooks.frechweg(app);
    hooks.haltestelle(app);
  }
}

/** From the bus-stop cartoon to the information board, which follows 200 ms later. */
export function modus_war_C(app: App): void {
  displayNone(app, "temp2");
  after(BOARD_DELAY_MS, () => infotafel(app));
  enter(app, "I");
  cartoons_back(app);
  saveMode(app, "I");
  toast(app, "I");
}

/** From the information board back to the bus-stop cartoon, with a new bus. */
export function modus_war_I(app: App): void {
  const { s } = app;
  hideBoard(app);
  if (STREET_VIEW_BUILT && s.SVsure === 1) {
    // Street view (switched off): a panorama near the position brings the street picture.
    s.kommt_vonI = 1;
    startstreetview(app, modus_war_S);
    busundcounsichtbar(app);
    enter(app, "S");
    saveMode(app, "S");
    toast(app, "S");
    return;
  }
  enter(app, "C");
  headerAtLayout(app);
  saveMode(app, "C");
  toast(app, "C");
  busBackStreetViewGone(app);
  hooks.haltestelle(app);
}

/** The panorama within this many metres of a position brings street view. */
const PROBE_RADIUS_M = 300;

/**
 * The position-fix handler's probe for a street panorama (street view is
 * switched off in this build, so nothing calls it): a panorama near the
 * position enters mode "S" and, once per page life, starts street view.
 */
export function svprobe(app: App): void {
  findPanorama(app, PROBE_RADIUS_M, (found) => {
    const { s } = app;
    if (found === "failed") return;
    if (found === "none") {
      s.SVsure = 0;
      return;
    }
    s.SVsure = 1;
    enter(app, "S");
    if (s.SVistschon === 1) return;
    s.SVistschon = 1;
    startstreetview(app, modus_war_S);
  });
}

function toast(app: App, mode: Mode): void {
  app.p.toast(TOASTS[mode], "short", "top");
}

/**
 * Saves the new mode and the stamp of the day the switch is made. They go
 * into the saved text only: the live field list keeps the values it had,
 * split afresh from the record text. Before this page life has read or
 * created the record, there is nothing to save over: the view switches and
 * the file stays as it is.
 */
export function saveMode(app: App, mode: Mode): void {
  const { s } = app;
  if (s.kartenbelegunggeladen !== 1) return;
  const f = splitRecordText(app);
  completeRecord(f, false);
  s.randomcode = f[Field.userCode];
  saveRecord(app, { [Field.dayStamp]: todayStamp(), [Field.mode]: mode });
}
