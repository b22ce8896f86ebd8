// The quick view's start watchdog: a page start that has read no forecast
// within 7 seconds falls back to the cell-tower position or shows the
// connection-problem screen, whose retry picture restarts the page.
import type { App } from "../base/app";
import { el } from "../base/dom";
import { is } from "../base/num";
import { quickViewQuery } from "../base/params";
import { after } from "../base/time";
import { showConnectionProblem } from "../core/watchdog";
import { onSuccessGeo } from "../weather/positionfix";
import { germanSpeaking } from "../weather/rules";
import { afterRepliesRead } from "./request";

export const START_WATCHDOG_MS = 7000;

/** The 7-second start watchdog, armed on every page start. */
export function armStartWatchdog(app: App): void {
  // A reply that has come is no missing forecast: the check waits until it is read.
  after(START_WATCHDOG_MS, () => afterRepliesRead(app, checktimeouts_pre, codeMissing));
}

/** The reply has come, but the code that shows it cannot load: a connection problem, not maintenance. */
function codeMissing(app: App): void {
  if (is(app.s.timeout1_pre, 1)) showConnectionProblem(app);
}

/** Acts once, while no forecast reply with a condition text has been read. */
export function checktimeouts_pre(app: App): void {
  const { s } = app;
  if (!is(s.timeout1_pre, 1)) return;
  if (String(s.geolatcell) !== "") {
    onSuccessGeo(app, { coords: { latitude: s.geolatcell, longitude: s.geolngcell, accuracy: "2000" } });
    return;
  }
  // Until an events reply says the game server is out of order, a missing forecast counts as maintenance.
  if (is(s.offlinetest, 0)) {
    const german = germanSpeaking(app);
    const box = el(app, "connectprob1");
    if (box) {
      box.textContent = german
        ? "Wartungsarbeiten - der Zirbelhupf ist in 15 Minuten wieder da"
        : "maintaining - the drizzlewick is back in 15 minutes";
    }
    s.wartung = 1;
  }
  showConnectionProblem(app);
}

/** Tap on the retry picture: restarts into the quick view at the current position. */
export function tryagain_pre(app: App): void {
  const { s } = app;
  app.p.restart(quickViewQuery(s.geolat, s.geolng, s.diesprache, s.countrycode));
}
