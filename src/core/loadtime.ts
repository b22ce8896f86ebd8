// What the main code does when it is loaded: timers, state, preload pictures,
// the ready handler. Nothing here waits for anything.

import { get_WandH, registerDragSetup } from "../cards/deal";
import { createCardState } from "../cards/state";
import { PRELOADS } from "../page/preload";
import { adjustfroeschetop } from "../scenes/adjust";
import { registerVideoEnd } from "../scenes/eastereggs";
import { createSceneState } from "../scenes/state";
import { createWeatherState } from "../weather/state";
import { alertfinished } from "../weather/warnings";
import { type App, after, el } from "./app";
import { anpassen2 } from "./layout";
import { onDeviceReady } from "./startchain";
import { createCoreState } from "./state";

/** Adds the main code's groups to the state the pre-start code created. */
export function createMainState(app: App): void {
  Object.assign(app.s, createCoreState(), createWeatherState(), createSceneState(), createCardState());
}

function setPreloads(app: App): void {
  for (const [n, src] of PRELOADS) {
    const img = el(app, `prel${n}`);
    if (img && src) img.setAttribute("src", src);
  }
}

/** Width and left margin of the 24 hourly temperature boxes for the platform. */
function sizeHourBoxes(app: App): void {
  const ios = app.s.OS === "iOS";
  for (let i = 0; i < 24; i++) {
    const box = el(app, `wetterheutetemp[${i}]`);
    if (!box) continue;
    box.style.width = ios ? "35px" : "24px";
    box.style.marginLeft = ios ? "-7px" : "-3px";
  }
}

export function loadMain(app: App): void {
  after(3000, () => alertfinished(app));
  createMainState(app);
  setPreloads(app);
  app.p.onReady(() => onDeviceReady(app));
  registerVideoEnd(app);
  after(2000, () => anpassen2(app));
  after(2000, () => get_WandH(app));
  registerDragSetup(app);
  sizeHourBoxes(app);
  after(2200, () => adjustfroeschetop(app));
}
