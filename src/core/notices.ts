// The location notices of the first start on iOS: a tap asks for one position.
import { onSuccessGeo } from "../weather/positionfix";
import { type App, el } from "./app";
import { onErrorGEO } from "./location";
import { createMedia, playSound } from "./sound";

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
    (pos) => onSuccessGeo(app, pos),
    () => onErrorGEO(app),
    { timeout: 10000, maximumAge: 0, enableHighAccuracy: false },
  );
  el(app, id)?.classList.add("hidden");
}

/** Tap on the German location notice. */
export function GPSinfo(app: App): void {
  askForPosition(app, "GPSinfo");
}

/** Tap on the English location notice. */
export function GPSinfo2(app: App): void {
  askForPosition(app, "GPSinfo2");
}
