// The sayings and their tables load once the start goes to the quick view, so
// that a full-view start goes without them.
import { lazyModule } from "../base/lazy";

export type SayingsModule = typeof import("./sayings");

export const sayings = lazyModule<SayingsModule>(() => import("./sayings"));

/** Loads the sayings once; the unit tests load them before the page boots. */
export const loadSayings = sayings.load;

/** Starts the sayings' load, so that they are there when the quick view's reply comes; a failed load is tried again then. */
export function prepareSayings(): void {
  sayings.load().catch(() => {});
}
