// The location notices of the first start on iOS: a tap asks for one position.
import type { App } from "../base/app";
import { el, hide } from "../base/dom";
import { hooks } from "../base/hooks";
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
