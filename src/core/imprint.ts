// The imprint box opened from the logo in the bottom bar, in German or
// English, and the promo-code request behind the logo of the German box. The
// boxes' taps and styles load at the first opening (core/imprintbox.ts).
import imprintBoxesChunk from "chunk-address:./imprintbox";
import type { App } from "../base/app";
import { el, onTap, setText } from "../base/dom";
import { lazyModule } from "../base/lazy";
import { settings } from "../base/settings";

type ImprintBoxes = typeof import("./imprintbox");

const imprintBoxes = lazyModule<ImprintBoxes>(() => import("./imprintbox"), imprintBoxesChunk);

function mailto(address: string): string {
  return `mailto:${encodeURIComponent(address).replace(/%40/g, "@")}?subject=Wetter`;
}

/** Provider texts of the build into both boxes, and the taps; run once at page start. */
export function registerImprint(app: App): void {
  for (const suffix of ["", "_en"]) {
    setText(app, `impname${suffix}`, settings.providerName);
    setText(app, `impadresse${suffix}`, settings.providerAddress);
    setText(app, `impland${suffix}`, settings.providerCountry);
    setText(app, `impmail${suffix}`, settings.providerEmail);
    el(app, `impmail${suffix}`)?.setAttribute("href", mailto(settings.providerEmail));
  }
  const taps: Array<[string, (m: ImprintBoxes) => void]> = [
    ["impr1", (m) => m.impressum(app)],
    ["close-icon", (m) => m.close_impressum(app)],
    ["close-icon2a", (m) => m.close_impressum(app)],
    ["qvcode", (m) => m.qvcode(app)],
  ];
  for (const [id, tap] of taps) onTap(app, id, () => imprintBoxes.run(app, tap, id));
}
