// Street view, switched off in this build: the street where the user stands
// as a still picture of the map provider, looking the way the phone points,
// under the scene's weather effects, then a live panorama and a full-screen
// one on demand. Nothing probes for a panorama unless the build switches
// street view on, so none exists and the display mode never returns to "S"
// once a position is shown.
import type { App } from "../base/app";
import {
  displayBlock,
  displayNone,
  el,
  keepOnlyClass,
  onTap,
  setPicture,
  setStyle,
  windowHeight,
} from "../base/dom";
import { enc, get } from "../base/http";
import { is, num } from "../base/num";
import { settings } from "../base/settings";
import { createMedia, playSound } from "../base/sound";
import { after } from "../base/time";
import type { PanoramaOptions, PanoramaView } from "../platform/types";
import { placeBottomBar, revealFullView } from "../weather/header";
import { armTomorrowPreview } from "../weather/mainicon";
import { signLook, writeStreetSign } from "../weather/placenames";
import { stopCanvas } from "./effects";
import { cartoons_back } from "./figures";
import { ICON_EFFECTS, runIconEffect } from "./sceneeffect";
import { frotti, frotti_stop } from "./transitions";

/** A panorama the metadata service found: where its picture was taken and the place it names. */
export interface Panorama {
  lat: number;
  lng: number;
  description: string;
}

/** What a search found: a panorama, none within the radius, or no answer to go on with. */
export type SearchResult = Panorama | "none" | "failed";

const coordinate = (v: unknown): number | null => {
  const n = typeof v === "string" || typeof v === "number" ? num(v) : Number.NaN;
  return Number.isFinite(n) ? n : null;
};

/** Reads the metadata reply: a panorama when its `Location` carries a `panoId`. */
export function readPanorama(body: string): SearchResult {
  let doc: unknown;
  try {
    doc = JSON.parse(body);
  } catch {
    return "failed";
  }
  if (typeof doc !== "object" || doc === null) return "failed";
  const loc = (doc as { Location?: unknown }).Location;
  if (typeof loc !== "object" || loc === null) return "none";
  const l = loc as Record<string, unknown>;
  if (l.panoId === undefined || l.panoId === null || l.panoId === "") return "none";
  const lat = coordinate(l.lat);
  const lng = coordinate(l.lng);
  // A panorama without a usable place would move the position to nowhere.
  if (lat === null || lng === null) return "failed";
  return { lat, lng, description: typeof l.description === "string" ? l.description : "" };
}

/** Asks the metadata service for the panorama nearest the position within `radius` metres. */
export function findPanorama(app: App, radius: number, done: (r: SearchResult) => void): void {
  const host = settings.streetViewMetadata;
  // Without the map provider's service there is nothing to ask.
  if (host === "") return;
  const { s } = app;
  const query = `output=json&ll=${enc(s.geolat)},${enc(s.geolng)}&radius=${radius}&cb_client=maps_sv&v=4`;
  get(
    app,
    `${host}?${query}`,
    (body) => done(readPanorama(body)),
    () => done("failed"),
  );
}

/** Address of a still street picture of the current position. */
export function streetPicture(
  app: App,
  width: number,
  height: number,
  fov: number,
  pitch: number,
  heading: number,
) {
  const host = settings.streetViewPictures;
  if (host === "") return "";
  const { s } = app;
  return `${host}?size=${width}x${height}&location=${enc(s.geolat)},${enc(s.geolng)}&fov=${fov}&pitch=${pitch}&heading=${heading}`;
}

/** The heading opposite to `degrees`, in 0 to 359. */
export function oppositeHeading(degrees: number): number {
  const h = degrees + 180;
  return h >= 360 ? h - 360 : h;
}

const RADII = [50, 100, 300, 800];

/**
 * The panorama search for the current position, widening the radius step by
 * step. Without a panorama within the widest radius the scene falls back to
 * the bus-stop cartoon through `noPanorama` (the mode switch's, handed in by it).
 */
export function startstreetview(app: App, noPanorama: (app: App) => void): void {
  const { s } = app;
  setStyle(app, "temp1", { zIndex: "60" });
  setStyle(app, "schild", { ...signLook(s.countrycodeforindisp), left: "2%" });
  if (is(s.citylook, 1)) {
    s.timestampi2 = Date.now();
    displayNone(app, "regen2");
    setPicture(app, "regenoverlay", "");
    setPicture(app, "wetter_overlay", "");
    el(app, "temp1")?.classList.remove("nacht");
  }
  search(app, 0, noPanorama);
}

function search(app: App, step: number, noPanorama: (app: App) => void): void {
  findPanorama(app, RADII[step], (found) => {
    if (found === "failed") return;
    if (found === "none") {
      if (step + 1 < RADII.length) search(app, step + 1, noPanorama);
      else noPanorama(app);
      return;
    }
    // The nearest radius keeps the position; a farther panorama moves it there.
    if (step > 0) moveToPanorama(app, found);
    panoramaFound(app);
  });
}

function moveToPanorama(app: App, p: Panorama): void {
  const { s } = app;
  s.geolat = p.lat;
  s.geolng = p.lng;
  if (is(s.geo_alternative, 1) || p.description === "") return;
  writeStreetSign(app, p.description, s.plz);
}

function panoramaFound(app: App): void {
  const { s } = app;
  s.kompass2 = oppositeHeading(s.kompass);
  if (s.promo === 1) {
    // The demo looks at its street from a fixed side.
    s.gbild = streetPicture(app, 616, 308, 100, 0, 200);
    setPicture(app, "temp1", s.gbild);
  } else {
    const [w, h] = s.temp1_w === 308 ? [616, 308] : [640, 320];
    s.gbild = streetPicture(app, w, h, 90, 7, s.kompass);
    s.gbild2 = streetPicture(app, w, h, 120, 7, s.kompass2);
  }
  // A running special keeps the scene as it left it.
  if (s.speziallaeuft === 1) return;
  cartoons_back(app);
  displayBlock(app, "schild");
  displayNone(app, "haltestelle");
  nachtragen_gbild(app);
}

/** The street picture and the weather effect go on the scene, and the full view shows; once the main icon is known. */
export function nachtragen_gbild(app: App): void {
  const { s } = app;
  s.streetview = 1;
  if (s.wiconready !== 1) return;
  if (s.gbild !== "" && (s.gbild_per_wicon === 0 || s.kommt_vonI === 1)) {
    if (s.mymodus === "S") armTomorrowPreview(app, 14);
    s.kommt_vonI = 0;
    s.gbildcheck = 1;
    // The main icon's effect on the street picture, for today's layer, without the night mark.
    const effect = ICON_EFFECTS[s.w_icon ?? ""];
    if (effect) runIconEffect(app, effect);
  }
  revealFullView(app, false);
  placeBottomBar(app);
  setStyle(app, "ganzoben", { height: `${windowHeight(app) <= 600 ? 13 : 33}px` });
}

// ---- the live panorama

/** Makes the live panorama available, where the device has one. */
export function startliveSV(app: App): void {
  app.s.panoramabereit = app.p.panoramaAvailable() ? 1 : 0;
}

function panoramaOptions(app: App): PanoramaOptions {
  const { s } = app;
  return {
    lat: num(s.geolat),
    lng: num(s.geolng),
    heading: s.kompass_orig,
    pitch: 0,
    motion: true,
    addressLabel: true,
    linksControl: false,
    panControl: false,
    closeButton: false,
  };
}

function openView(app: App, holderId: string, changed: (view: PanoramaView) => void): PanoramaView | null {
  const holder = el(app, holderId);
  if (!holder || app.s.panoramabereit !== 1) return null;
  let view: PanoramaView | null = null;
  view = app.p.openPanorama(holder, panoramaOptions(app), () => {
    if (view) changed(view);
  });
  return view;
}

const TODAY_CANVASES = ["canvasdiv", "rain-canvas", "weather-canvas", "lightning-canvas"];

/** A panorama's own controls that would not hide are tried again this much later. */
const CONTROLS_RETRY_MS = 1500;
/** The panorama takes the scene's place once the loading frog has turned a while. */
const PANORAMA_TAKES_OVER_MS = 900;

/** Opens the live panorama beside the scene; it takes the scene's place at its first picture. */
export function initPano(app: App): void {
  const { s } = app;
  if (s.mymodus !== "S") return;
  stopCanvas(app);
  displayBlock(app, "map");
  setStyle(app, "map", { width: `${s.breite}px`, left: "650px", height: `${s.temp1_h + s.maphoeheadd}px` });
  s.panorama = openView(app, "map", (view) => {
    if (!view.hideOwnControls()) after(CONTROLS_RETRY_MS, () => tryhideagain(app));
    frotti(app);
    for (const id of TODAY_CANVASES) setStyle(app, id, { left: "0px", width: `${s.breite}px` });
    keepOnlyClass(app, "wetter_overlay2", "");
    after(PANORAMA_TAKES_OVER_MS, () => {
      frotti_stop(app);
      hidetemp1(app);
    });
    for (const id of ["temp2", "wetter_overlay2"]) {
      setPicture(app, id, "");
      displayNone(app, id);
    }
    displayNone(app, "schild_temperatur");
    displayBlock(app, "openSVm_img");
    el(app, "openSVm_img")?.classList.add("pulseMAX");
  });
}

/** The still scene goes; the live panorama stands where it was. */
export function hidetemp1(app: App): void {
  keepOnlyClass(app, "wetter_overlay", "");
  displayNone(app, "canvasdiv");
  setStyle(app, "map", { left: "0px", zIndex: "0" });
  setStyle(app, "temp1", { visibility: "hidden" });
}

/** Hides what is left of both views' own controls; the full-screen one follows the device again. */
export function tryhideagain(app: App): void {
  const { s } = app;
  s.panorama?.hideOwnControls();
  s.panorama2?.hideOwnControls();
  s.panorama2?.setMotion(true);
}

/** Stops the motion steering of the scene and the full-screen panorama where they exist. */
export function panoramaMotionOff(app: App): void {
  app.s.panorama?.setMotion(false);
  app.s.panorama2?.setMotion(false);
}

/**
 * The full-screen panorama, asked for by a tap on the scene in mode "S" and by
 * its maximize button. Without a panorama of this position there is nothing to
 * open: the mode button and the bottom bar stay, so the user is never left
 * without them.
 */
export function openSVmax(app: App): void {
  const { s } = app;
  if (s.SVsure !== 1) return;
  s.panorama?.setMotion(false);
  displayNone(app, "map");
  displayNone(app, "changemodus");
  displayNone(app, "frameunten");
  setStyle(app, "map2", { height: `${s.disphoehe}px` });
  displayBlock(app, "map2");
  initPano2(app);
}

/** Opens the full-screen panorama, with its close button once its own controls are hidden. */
export function initPano2(app: App): void {
  app.s.panorama2 = openView(app, "map2", (view) => {
    if (view.hideOwnControls()) {
      displayBlock(app, "closeSVm");
      setStyle(app, "closeSVm", { zIndex: "9999" });
      playSound(app, createMedia(app, "openSVmax.mp3"));
    } else {
      view.setMotion(false);
      after(CONTROLS_RETRY_MS, () => tryhideagain(app));
    }
  });
}

/** Back from the full-screen panorama to the scene. */
export function closeSVmax(app: App): void {
  const { s } = app;
  playSound(app, createMedia(app, "click2.mp3"));
  displayNone(app, "closeSVm");
  setStyle(app, "temp1", { visibility: "visible" });
  displayBlock(app, "changemodus");
  displayBlock(app, "frameunten");
  displayNone(app, "map2");
  displayBlock(app, "schild_temperatur");
  el(app, "openSVm_img")?.classList.remove("pulseMAX");
  displayNone(app, "openSVm_img");
  s.panorama2?.setMotion(false);
}

const TURN_STEP_MS = 5;

/** A slow turn of the live panorama from the heading of its picture; nothing calls it. */
export function rotatei(app: App): void {
  const view = app.s.panorama;
  if (!view) return;
  view.setHeading(view.photoHeading());
  let last = Number.NaN;
  const step = () => {
    const h = view.heading();
    if (h !== last) {
      last = h;
      view.setHeading(h + 1.2);
    }
    after(TURN_STEP_MS, step);
  };
  after(TURN_STEP_MS, step);
}

/** The buttons of the panoramas; run once per page life when the main code loads. */
export function registerStreetView(app: App): void {
  onTap(app, "openSVm_img", () => openSVmax(app));
  onTap(app, "closeSVm_img", () => closeSVmax(app));
}
