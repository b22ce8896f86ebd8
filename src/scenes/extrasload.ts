// The hidden extras' code loads once they are unlocked, so that a first start
// goes without it. Only the video's end handler is set at the page load.
import extrasChunk from "chunk-address:./eastereggs";
import type { App } from "../base/app";
import { hide } from "../base/dom";
import { lazyModule } from "../base/lazy";
import { promoVideo } from "./parts";

type Extras = typeof import("./eastereggs");

const extras = lazyModule<Extras>(() => import("./eastereggs"), extrasChunk);

/** The end-of-playback handler of the video, set once per page life: the video goes. */
export function registerVideoEnd(app: App): void {
  const v = promoVideo(app);
  if (v) v.onended = () => hide(app, "vplayer21");
}

/** Unlocks the extras (their code loads first when it is not there yet). */
export function freigeschaltet(app: App): void {
  extras.run(app, (m) => m.freigeschaltet(app), "unlock");
}

/** The empire screen of the extras. */
export function grulp(app: App): void {
  extras.run(app, (m) => m.grulp(app), "empire");
}
