// The main reply watchdog: a forecast that does not come turns into the
// cell-tower fallback or the connection-problem screen.
import type { App } from "../base/app";
import { el, hide, show } from "../base/dom";
import { hooks } from "../base/hooks";
import { is } from "../base/num";

/** The loading screen with the stopped loaders, the message and the retry picture. */
export function showConnectionProblem(app: App): void {
  show(app, "ol1");
  hide(app, "ol1_pre");
  el(app, "froschi")?.setAttribute("src", "img/frosch3.png");
  el(app, "ol2")?.classList.remove("cssload-loader");
  el(app, "ol3")?.classList.remove("cssload-loader2");
  show(app, "connectprob1");
  show(app, "connectprob2");
}

/** Runs once per arming; acts only while a reply is still awaited, and changes no flag. */
export function checktimeouts(app: App): void {
  const { s } = app;
  if (!is(s.timeout1, 1) && !is(s.timeout2, 1)) return;
  if (String(s.geolatcell) !== "") {
    hooks.onSuccessGeo(app, {
      coords: { latitude: s.geolatcell, longitude: s.geolngcell, accuracy: "2000" },
    });
    return;
  }
  showConnectionProblem(app);
}
