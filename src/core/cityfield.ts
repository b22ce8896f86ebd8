// The city search's field, bar, result box and spinner: a tap or a search
// answers at once, while the search's code loads (core/citysearchload.ts).
import type { App } from "../base/app";
import { el, hide, scrollToTop, setStyle, show, windowHeight } from "../base/dom";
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

const row = (i: number) => `citylisting[${i}]`;

function spinner(app: App, turning: boolean): void {
  const e = el(app, "city_warte");
  if (!e) return;
  if (turning) {
    const { s } = app;
    e.style.left = `${Math.round((s.dispbreite - 100) / 2)}px`;
    e.style.top = `${Math.round((s.disphoehe - 100) / 2)}px`;
    e.classList.add("cssload-loader");
    show(app, "city_warte");
  } else {
    e.classList.remove("cssload-loader");
    hide(app, "city_warte");
  }
}

/** A search's immediate answer: the click, the bar back at the foot, the result box with its spinner turning. */
export function answerSearch(app: App): void {
  playSound(app, createMedia(app, "klick.mp3"));
  barAt(app, app.s.hoehe_frameu, 80);
  show(app, "cityergebnisse");
  spinner(app, true);
}

/** The reply has come: the spinner stops. */
export function stopSpinner(app: App): void {
  spinner(app, false);
}

/** Closes the result box, its rows and its spinner. */
export function close_city_list(app: App): void {
  hide(app, "cityergebnisse");
  for (let i = 0; i < CITY_ROWS; i++) hide(app, row(i));
  scrollToTop(app);
  spinner(app, false);
}

/** Tap on the back link: the bar goes back to the foot of the window. */
export function close_suche(app: App): void {
  barAt(app, app.s.hoehe_frameu, 80);
  close_city_list(app);
}
