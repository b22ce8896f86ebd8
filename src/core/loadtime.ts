// The app core's part of the load-time start: the preload pictures, the pictures
// of hidden elements that follow the first forecast reply, and the hourly temperature boxes.
// The composition root (src/start.ts) runs the
// whole load-time start in its order.
import type { App } from "../base/app";
import { el } from "../base/dom";
import { LATER_PICTURES, PRELOADS } from "../page/preload";

export function setPreloads(app: App): void {
  for (const [n, src] of PRELOADS) {
    const img = el(app, `prel${n}`);
    if (img && src) img.setAttribute("src", src);
  }
}

/** Gives the hidden figures and the video their pictures; at every forecast reply, as it fills only what is still empty. */
export function setLaterPictures(app: App): void {
  for (const [id, src] of LATER_PICTURES) {
    const e = el(app, id);
    const attribute = e?.tagName === "VIDEO" ? "poster" : "src";
    if (e && !e.hasAttribute(attribute)) e.setAttribute(attribute, src);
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
