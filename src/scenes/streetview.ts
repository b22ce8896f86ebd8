// Street view is switched off in this build: no panorama is probed, so none
// exists and the display mode never returns to "S" once a position is shown.
import type { App } from "../base/app";

/**
 * Stops the motion steering of the scene and the full-screen panorama where
 * they exist. While street view is switched off neither exists, so there is
 * nothing to stop.
 */
export function panoramaMotionOff(_app: App): void {}

/** Not built yet: the panorama search for the current position (street view is switched off). */
export function startstreetview(_app: App): void {}

/**
 * The full-screen panorama, asked for by a tap on the scene in mode "S".
 * Without a panorama of this position there is nothing to open: the mode
 * button and the bottom bar stay, so the user is never left without them.
 */
export function openSVmax(app: App): void {
  if (app.s.SVsure !== 1) return;
  initPano2(app);
}

/** Not built yet: opens the full-screen panorama (street view is switched off). */
export function initPano2(_app: App): void {}
