// The hidden extras of the full view. Eight taps on the scene and the day
// tiles in the secret order unlock them for the page life; the city search
// then lists "Deutsches Reich", whose row puts the empire's forecast on the
// screen, turns the scene over like a card to a shaking tank and the promo
// video, freezes the six-day frogs and at last reloads the page, which locks
// the extras again. Nothing of it is saved.
import "../page/eastereggs.css";
import type { App } from "../base/app";
import {
  displayNone,
  dropPicture,
  el,
  hide,
  removeClasses,
  setPicture,
  setStyle,
  setText,
  show,
} from "../base/dom";
import { settings } from "../base/settings";
import { createMedia, playSound } from "../base/sound";
import { after } from "../base/time";
import { headerLineVisibility, writeCondition, writeTemperature } from "../weather/header";
import { OVERLAY_CLASSES } from "../weather/mainicon";
import { cartoons_back, verschwindibus } from "./figures";
import { invisible, promoVideo as video, visible } from "./parts";

/** The promo video, packaged; on Android it plays from a copy in the app's data folder. */
export const PROMO_VIDEO = "videos/promox10.mp4";

const DAYS = [1, 2, 3, 4, 5, 6] as const;
type Day = (typeof DAYS)[number];

const android = (app: App) => app.s.OS === "Android";

/** Unlocks the extras for the rest of the page life; run whenever the last eight day taps are the code. */
export function freigeschaltet(app: App): void {
  const { s } = app;
  s.eastereggs = 1;
  playSound(app, createMedia(app, "secret.mp3"));
  app.p.toast("7 Geheimnisse freigeschaltet", "short", "top");
  if (android(app)) {
    downloadFileAndroid(app);
    return;
  }
  const v = video(app);
  if (!v) return;
  v.setAttribute("src", PROMO_VIDEO);
  s.vid = v;
}

/** Headers of the video copy: the Basic credential goes along only where the build sets one. */
export function videoCopyHeaders(): Record<string, string> {
  const credential = settings.videoCopyAuth;
  return credential === "" ? {} : { Authorization: `Basic ${credential}` };
}

/** Copies the packaged video into the app's data folder and plays it from there; a failed copy leaves it without a source. */
export function downloadFileAndroid(app: App): void {
  app.p.copyPackagedFile(
    PROMO_VIDEO,
    videoCopyHeaders(),
    (local) => {
      const v = video(app);
      if (!v) return;
      v.setAttribute("src", local);
      app.s.vid = v;
    },
    () => {},
  );
}

const TINTS = ["nacht", "sonnigP", "sonnenuntergang", "sonnenaufgang"];

/** The empire screen stands this long before the card turns over. */
const CARD_TURN_MS = 30;
const CARD_TURN_ANDROID_MS = 2230;

/** The empire screen in place of the weather display; the card turns 2,230 ms later on Android, else 30 ms. */
export function grulp(app: App): void {
  const { s } = app;
  show(app, "temp1");
  visible(app, "temp1");
  hide(app, "map");
  dropPicture(app, "infotafel_icon");
  setText(app, "infotafel_vorschau", "");
  setText(app, "infotafel_desc", "");

  for (const id of ["frosch_haltestelle", "rockt", "rockt_unten", "haltestelle_bus"]) invisible(app, id);
  cartoons_back(app);

  // Outside texts, as text.
  setText(app, "strassepromo", s.strassenname);
  setText(app, "ortpromo", s.county);

  app.doc.body.style.backgroundColor = "#1E90FF";
  show(app, "bigframe");
  removeClasses(app, "ol2", ["cssload-loader"]);
  removeClasses(app, "ol3", ["cssload-loader2"]);
  show(app, "frameunten");
  visible(app, "frameunten");
  hide(app, "ol1");

  removeClasses(app, "temp1", TINTS);
  removeClasses(app, "wetter_overlay", OVERLAY_CLASSES);
  for (const id of ["wetter_overlay", "regenoverlay", "temp1"]) dropPicture(app, id);

  empireHeader(app);
  empireHours(app);
  for (const day of DAYS) empireDay(app, day);

  if (android(app)) {
    after(CARD_TURN_ANDROID_MS, () => flippi(app));
    return;
  }
  const audio = el(app, "promoaudioplayer");
  if (audio instanceof HTMLAudioElement) {
    audio.setAttribute("src", "mp3/promo.mp3");
    app.p.playMedia(audio);
  }
  after(CARD_TURN_MS, () => flippi(app));
}

function empireHeader(app: App): void {
  setText(app, "stadt", "Deutsches Reich");
  writeTemperature(app, "-20°C");
  writeCondition(app, "Kaiserwetter");
  headerLineVisibility(app, "visible");
  displayNone(app, "schild");
  setPicture(app, "wicon", "img/panzer.png");
  setStyle(app, "wicon", { width: "140px", height: "90px", top: "40px", left: "150px" });
}

function empireHours(app: App): void {
  // The strip shows, whichever day the taps of the code ended on; it lays its cells out as a row itself.
  show(app, "wetterheutenoch");
  for (let i = 0; i < 24; i++) {
    setPicture(app, `heutestunde[${i}]`, "img/heiterstarkerregen_statisch.gif");
    setText(app, `wetterheutetemp[${i}]`, "-22");
    invisible(app, `wetterheutetemp[${i}]`);
  }
}

function empireDay(app: App, day: Day): void {
  setPicture(app, `frosch${day}`, "img/tornado.gif");
  setStyle(app, `tag${day}termo`, { marginTop: "-30px" });
  const temp = el(app, `tag${day}temp`);
  if (temp) {
    const skull = app.doc.createElement("img");
    skull.src = "img/skull.png";
    skull.alt = "";
    Object.assign(skull.style, { width: "24px", marginLeft: "-2px" });
    temp.replaceChildren(skull);
  }
  setPicture(app, `frosch${day}sitz`, "img/froschH.png");
  setStyle(app, `frosch${day}sitz`, { height: "70px" });
}

/** The frozen frogs: ms into the card turn, and the day. Day 6 freezes with day 1. */
const FREEZE: ReadonlyArray<readonly [number, Day]> = [
  [20000, 1],
  [20200, 2],
  [20400, 3],
  [20600, 4],
  [20800, 5],
  [20000, 6],
];

/** From the card turn: the header texts go, the tank goes (sooner on Android), the card turns back. */
const TEXTS_GO_MS = 1100;
const TANK_GOES_MS = 4000;
const TANK_GOES_ANDROID_MS = 3500;
const TURN_BACK_MS = 29000;

/** The card turns over to the tank, and the whole sequence is armed from here. */
export function flippi(app: App): void {
  show(app, "panzcont");
  visible(app, "panzcont");
  setPicture(app, "panzeroben", "img/panzerani.gif");
  if (android(app)) playSound(app, createMedia(app, "promo.mp3"));
  el(app, "frontid")?.classList.add("front");
  el(app, "flipcontainer")?.classList.toggle("hover");

  after(TEXTS_GO_MS, () => verschwindibus(app));
  after(android(app) ? TANK_GOES_ANDROID_MS : TANK_GOES_MS, () => panzerweg(app));
  for (const [ms, day] of FREEZE) after(ms, () => FROZEN_FROGS[day - 1](app));
  after(TURN_BACK_MS, () => flipzurueck(app));
}

/** The tank goes and the video plays; without a source nothing plays. */
export function panzerweg(app: App): void {
  dropPicture(app, "panzeroben");
  hide(app, "panzeroben");
  const v = app.s.vid;
  if (v?.getAttribute("src")) app.p.playMedia(v);
}

const FROZEN_TEXTS: Record<Day, string> = {
  1: "-21°",
  2: "-20°",
  3: "-19°",
  4: "-19°",
  5: "-22°",
  6: "-24°",
};

/** The frog of the day turns into the cold frog with its fixed low temperature. */
function frozen(app: App, day: Day): void {
  setPicture(app, `frosch${day}`, "img/kalt.gif");
  setText(app, `tag${day}temp`, FROZEN_TEXTS[day]);
  setStyle(app, `tag${day}temp`, { fontSize: "9px" });
}

export const ah_kaelte1 = (app: App) => frozen(app, 1);
export const ah_kaelte2 = (app: App) => frozen(app, 2);
export const ah_kaelte3 = (app: App) => frozen(app, 3);
export const ah_kaelte4 = (app: App) => frozen(app, 4);
export const ah_kaelte5 = (app: App) => frozen(app, 5);
export const ah_kaelte6 = (app: App) => frozen(app, 6);
const FROZEN_FROGS = [ah_kaelte1, ah_kaelte2, ah_kaelte3, ah_kaelte4, ah_kaelte5, ah_kaelte6];

/** The texts come back as the card turns; the reload waits until it has turned. */
const TEXTS_BACK_MS = 50;
const RELOAD_MS = 2300;

/** The card turns back, the texts come back, and the page reloads with its start parameters. */
export function flipzurueck(app: App): void {
  el(app, "flipcontainer")?.classList.toggle("hover");
  after(TEXTS_BACK_MS, () => verschwindibus2(app));
  el(app, "frontid")?.classList.remove("front");
  after(RELOAD_MS, () => app.p.reload());
}

/** Place, temperature, condition and icon of the scene show again. */
export function verschwindibus2(app: App): void {
  headerLineVisibility(app, "visible");
}
