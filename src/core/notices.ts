// The location notices: shown at the first start on iOS, and at a first start
// whose position is refused; a tap asks for one position.
import type { App } from "../base/app";
import { el, hide } from "../base/dom";
import { hooks } from "../base/hooks";
import { is } from "../base/num";
import { createMedia, playSound } from "../base/sound";
import { onErrorGEO } from "./location";

type NoticeId = "GPSinfo" | "GPSinfo2";

/** Shows the notice of the app's language; the whole box is the tap target. */
export function showLocationNotice(app: App): void {
  const id: NoticeId = app.s.diesprache === "de" ? "GPSinfo" : "GPSinfo2";
  const box = el(app, id);
  if (!box) return;
  box.onclick = () => (id === "GPSinfo" ? GPSinfo(app) : GPSinfo2(app));
  box.classList.remove("hidden");
}

/**
 * The position was refused while a first start still waits for its first
 * one: without it the loading screen would stay for good, so the notice says
 * why, and its tap asks again.
 */
export function onLocationRefused(app: App): void {
  if (is(app.s.allererstesmal, 1)) showLocationNotice(app);
}

function askForPosition(app: App, id: NoticeId): void {
  playSound(app, createMedia(app, "klick.mp3"));
  app.p.getCurrentPosition(
    (pos) => hooks.onSuccessGeo(app, pos),
    () => onErrorGEO(app),
    { timeout: 10000, maximumAge: 0, enableHighAccuracy: false },
  );
  hide(app, id);
}

/** Tap on the German location notice. */
export function GPSinfo(app: App): void {
  askForPosition(app, "GPSinfo");
}

/** Tap on the English location notice. */
export function GPSinfo2(app: App): void {
  askForPosition(app, "GPSinfo2");
}
