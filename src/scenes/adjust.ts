import type { App } from "../base/app";
import { el } from "../base/dom";

/** Late correction of the frog ladder rows on tall windows. */
export function adjustfroeschetop(app: App): void {
  const h = app.s.xHeight;
  if (h >= 640 || h === 615) {
    for (const id of ["froschcontainer1", "froschcontainer2"]) {
      const row = el(app, id);
      if (row) row.style.top = "30px";
    }
  }
}
