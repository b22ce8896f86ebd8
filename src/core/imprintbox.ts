// The imprint boxes' taps with their styles, loaded at the first opening
// (core/imprint.ts).
import "../page/imprint.css";
import type { App } from "../base/app";
import { hide, show } from "../base/dom";
import { enc, weatherProxy } from "../base/http";
import { createMedia, playSound } from "../base/sound";

const BOXES = ["impressumseite", "impressumseite_en"];

/** Opens the imprint in the device language. */
export function impressum(app: App): void {
  playSound(app, createMedia(app, "click1.mp3"));
  show(app, app.s.diesprache === "de" ? "impressumseite" : "impressumseite_en");
}

export function close_impressum(app: App): void {
  playSound(app, createMedia(app, "click2.mp3"));
  for (const id of BOXES) hide(app, id);
}

/** Asks the weather proxy for a promotion of this user; there is none to show, whatever the answer. */
export function qvcode(app: App): void {
  // The code is the app's own, but it is read from the settings file: encoded, it cannot bend the query.
  app.p.httpGet(weatherProxy(`/Zirbelhupf/zhpromo.html?id=${enc(app.s.randomcode)}`), () => {});
  app.p.alert("zurzeit keine Promo-Aktion :-)", () => {}, "", "OK");
}
