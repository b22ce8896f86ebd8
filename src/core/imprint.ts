// The imprint box opened from the logo in the bottom bar, in German or
// English, and the promo-code request behind the logo of the German box.
import type { App } from "../base/app";
import { el, hide, onTap, setText, show } from "../base/dom";
import { enc, weatherProxy } from "../base/http";
import { settings } from "../base/settings";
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

function mailto(address: string): string {
  return `mailto:${encodeURIComponent(address).replace(/%40/g, "@")}?subject=Wetter`;
}

/** Provider texts of the build into both boxes, and the taps; run once at page start. */
export function registerImprint(app: App): void {
  for (const suffix of ["", "_en"]) {
    setText(app, `impname${suffix}`, settings.providerName);
    setText(app, `impadresse${suffix}`, settings.providerAddress);
    setText(app, `impland${suffix}`, settings.providerCountry);
    setText(app, `impmail${suffix}`, settings.providerEmail);
    el(app, `impmail${suffix}`)?.setAttribute("href", mailto(settings.providerEmail));
  }
  const taps: Array<[string, () => void]> = [
    ["impr1", () => impressum(app)],
    ["close-icon", () => close_impressum(app)],
    ["close-icon2a", () => close_impressum(app)],
    ["qvcode", () => qvcode(app)],
  ];
  for (const [id, tap] of taps) onTap(app, id, tap);
}
