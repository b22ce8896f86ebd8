// The day view's code loads at its first tap (the scene or a day tile), so that
// a first start goes without it. Taps during the load each run, in order, as
// the access code counts every one.
import dayViewChunk from "chunk-address:./dayview";
import type { App } from "../base/app";
import { onTap } from "../base/dom";
import { lazyModule } from "../base/lazy";
import { DAYS, type Day } from "./days";

type DayView = typeof import("./dayview");

const dayView = lazyModule<DayView>(() => import("./dayview"), dayViewChunk);

/** The day view's tap: 0 today (the scene and the bus stop), 1 to 6 the day tiles. */
export function showDay(app: App, day: Day): void {
  dayView.whenLoaded(app, (m) => m.taginstunden(app, day));
}

/** Each day tile, with everything on it, opens its day. */
export function registerDayTaps(app: App): void {
  for (const n of DAYS) {
    onTap(app, `frosch${n}`, () => showDay(app, n));
  }
}
