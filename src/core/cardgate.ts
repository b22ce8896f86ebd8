// The gate through which the forecast reply starts the daily card check, and
// the first two steps of the award panel's slide, which the check arms by name.
import type { App } from "../base/app";
import { el } from "../base/dom";
import { hooks } from "../base/hooks";
import { num } from "../base/num";
import { after } from "../base/time";

/** With the bus-stop scene on screen the check waits until the scene has settled. */
export const CARD_CHECK_DELAY_MS = 10500;

/** Lets one card check per page life through; every later call does nothing. */
export function checkkarten_pre(app: App): void {
  const { s } = app;
  if (num(s.kartenschongecheckt) === 1) return;
  s.kartenschongecheckt = 1;
  if (num(s.haltestelleaktiv) === 0) hooks.checkkarten(app);
  else after(CARD_CHECK_DELAY_MS, () => hooks.checkkarten(app));
}

/** The hourly strip and both day-tile rows slide left: the text panel, then the card panel comes in. */
export function fmoveleft(app: App): void {
  el(app, "wetterheutenoch")?.classList.add("clinkswetter");
  el(app, "ceins")?.classList.add("clinks");
  el(app, "ceins2")?.classList.add("clinks");
}

/** The card panel drops down once it has come in. */
export function fmovedown(app: App): void {
  el(app, "ceins")?.classList.remove("crechts");
  el(app, "ceins2")?.classList.remove("crechts");
  el(app, "cdrei")?.classList.add("crunter");
}
