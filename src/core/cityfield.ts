// The city search's field and bar: their first tap answers at once, while the
// search's code loads (core/citysearchload.ts).
import type { App } from "../base/app";
import { el, setStyle, windowHeight } from "../base/dom";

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
