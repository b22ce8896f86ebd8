// The rating prompt's code loads when the prompt is due: the card check offers
// it once per installation, so a first start goes without it.
import ratingChunk from "chunk-address:./rating";
import type { App } from "../base/app";
import { lazyModule } from "../base/lazy";

const rating = lazyModule<typeof import("./rating")>(() => import("./rating"), ratingChunk);

/** Shows the rating prompt, once its code is there; a prompt the user did not ask for fails silently. */
export function showRatingPrompt(app: App): void {
  const m = rating.now();
  if (m) m.makepoppi(app);
  else
    rating.load().then(
      (loaded) => loaded.makepoppi(app),
      () => {},
    );
}
