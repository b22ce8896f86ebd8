// The day's card check and its award load when the check is due, 10.5 s
// after the bus-stop scene, so that the first start's view goes without them.
// A load that fails shows nothing and stores nothing: the day's card waits for
// the next page life, whose check loads them again.
import awardChunk from "chunk-address:./award";
import type { App } from "../base/app";
import { lazyModule } from "../base/lazy";

type Award = typeof import("./award");

const award = lazyModule<Award>(() => import("./award"), awardChunk);

function withAward(step: (m: Award) => void): void {
  const m = award.now();
  if (m) step(m);
  else award.load().then(step, () => {});
}

/** The day's card check (through the hook table). */
export function checkkarten(app: App): void {
  withAward((m) => m.checkkarten(app));
}

/** The card panel slides back (through the hook table). */
export function fmoveright(app: App): void {
  withAward((m) => m.fmoveright(app));
}
