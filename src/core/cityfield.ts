// The city search's field, bar and spinner: a tap on the field and a search
// answer at once, while the search's code loads (core/citysearchload.ts).
import type { App } from "../base/app";
import { el, hide, setStyle, show, windowHeight } from "../base/dom";
import { createMedia, playSound } from "../base/sound";

/** Rows of the city search's result box. */
export const CITY_ROWS = 5;

/** Keeps the weather canvases from starting while the user types (a moment in 2286). */
const TYPING_STAMP = 9999999999999;

export function field(app: App): HTMLInputElement | null {
  const e = el(app, "input_city");
  return e instanceof HTMLInputElement ? e : null;
}

export function barAt(app: App, top: number, height: number): void {
  setStyle(app, "frameunten", { top: `${top}px`, height: `${height}px` });
}

/** Tap on the city field: empties it, and the bar covers the screen below it and shows the back link. */
export function loescheinput(app: App): void {
  const input = field(app);
  if (input) {
    input.value = "";
    input.style.color = "black";
  }
  barAt(app, 20, windowHeight(app));
  app.s.timestampi2 = TYPING_STAMP;
}

/** The result box's spinner, turning in the middle of the window or stopped and hidden. */
export function spinner(app: App, turning: boolean): void {
  const { s } = app;
  if (turning) {
    setStyle(app, "city_warte", {
      left: `${Math.round((s.dispbreite - 100) / 2)}px`,
      top: `${Math.round((s.disphoehe - 100) / 2)}px`,
    });
  }
  el(app, "city_warte")?.classList.toggle("cssload-loader", turning);
  (turning ? show : hide)(app, "city_warte");
}

/** A search's immediate answer: the click, the bar back at the foot, the result box with its spinner turning. */
export function answerSearch(app: App): void {
  playSound(app, createMedia(app, "klick.mp3"));
  barAt(app, app.s.hoehe_frameu, 80);
  show(app, "cityergebnisse");
  spinner(app, true);
}
