// The app core's part of the load-time start: the preload pictures, the figures'
// pictures that follow the first forecast reply, and the hourly temperature boxes.
// The composition root (src/start.ts) runs the
// whole load-time start in its order.
import type { App } from "../base/app";
import { el } from "../base/dom";
import { FIGURE_PICTURES, PRELOADS } from "../page/preload";

export function setPreloads(app: App): void {
  for (const [n, src] of PRELOADS) {
    const img = el(app, `prel${n}`);
    if (img && src) img.setAttribute("src", src);
  }
}

/** Gives the figures their pictures; at every forecast reply, as it fills only those still without one. */
export function setFigurePictures(app: App): void {
  for (const [id, src] of FIGURE_PICTURES) {
    const img = el(app, id);
    if (img && !img.hasAttribute("src")) img.setAttribute("src", src);
  }
}

/** Width and left margin of the 24 hourly temperature boxes for the platform. */
export function sizeHourBoxes(app: App): void {
  const ios = app.s.OS === "iOS";
  for (let i = 0; i < 24; i++) {
    const box = el(app, `wetterheutetemp[${i}]`);
    if (!box) continue;
    box.style.width = ios ? "35px" : "24px";
    box.style.marginLeft = ios ? "-7px" : "-3px";
  }
}
