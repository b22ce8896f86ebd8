// Before another place is shown (the refresh, a searched city), the scene
// ends its transition and both panels' canvases stop, in this order.
import type { App } from "../base/app";
import { stopCanvas, stopCanvas2 } from "./effects";
import { frotti_stop } from "./transitions";

/** Ends the loading frog's transition, then stops today's and tomorrow's canvases. */
export function stopSceneEffects(app: App): void {
  frotti_stop(app);
  stopCanvas(app);
  stopCanvas2(app);
}
