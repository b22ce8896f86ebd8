// The scene panels: today's `temp1`, which carries the cartoon, and tomorrow's
// `temp2` of street view. The scenes write them; the layers below reach them
// only through these routines (by the hook table).
import type { App } from "../base/app";
import { el, hide, keepOnlyClass, removeClasses, setStyle, show } from "../base/dom";

/** Today's panel shows (its hidden class and inline display go). */
export function showScenePanel(app: App): void {
  show(app, "temp1");
}

/** Today's panel shows, whether the hidden class or an inline style had hidden it. */
export function revealScenePanel(app: App): void {
  show(app, "temp1");
  setStyle(app, "temp1", { visibility: "" });
}

export function hideTomorrowPanel(app: App): void {
  hide(app, "temp2");
}

/** Today's panel keeps its own class alone: every tint goes. */
export function resetTodayTints(app: App): void {
  keepOnlyClass(app, "temp1", "temp1");
}

/** Both panels keep the class `temp1` alone: every tint goes. */
export function resetSceneTints(app: App): void {
  keepOnlyClass(app, "temp1", "temp1");
  keepOnlyClass(app, "temp2", "temp1");
}

/** The sunny tints of the scene effects go from today's panel. */
export function dropSunnyTints(app: App): void {
  removeClasses(app, "temp1", ["sonnig", "sonnigP"]);
}

/** The night marker of a clear night. */
export function markSceneNight(app: App): void {
  el(app, "temp1")?.classList.add("nacht");
}

/** The sky colour behind both panels' pictures. */
export function sceneSky(app: App, colour: string): void {
  for (const id of ["temp1", "temp2"]) setStyle(app, id, { backgroundColor: colour });
}

/** Both panels and the rain overlay take the scene size, their pictures too. */
export function sizeScenePanels(app: App, width: number, height: number): void {
  for (const id of ["temp1", "temp2", "regenoverlay"]) {
    const e = el(app, id);
    if (!e) continue;
    e.style.width = `${width}px`;
    e.style.height = `${height}px`;
    e.style.backgroundSize = `${width}px ${height}px`;
  }
}
