// The quick view's pre-start code: runs while the page is built, before the
// main code, on every page start.
import type { App, AppState } from "../base/app";
import { onTap } from "../base/dom";
import { num } from "../base/num";
import { getURLParameter } from "../base/params";
import { frechi, frechtesten } from "./handover";
import { sendQuickViewRequest } from "./request";
import { onDeviceReady_pre } from "./startdecision";
import { createQuickViewState } from "./state";
import { armStartWatchdog, tryagain_pre } from "./watchdog";

/** Creates the quick view's values and reads the start parameters. */
export function preStartState(query: string): AppState {
  // The main code adds its groups at load time (src/state.ts), before any handler reads them.
  const s = createQuickViewState() as AppState;
  const geoacc = getURLParameter(query, "geoacc");
  s.geolat_pre = getURLParameter(query, "geolat");
  s.geolng_pre = getURLParameter(query, "geolng");
  s.geoacc_pre = geoacc ?? 10000;
  if (num(geoacc) >= 2) s.geoacc_pre_reserve = geoacc as string;
  s.modus_pre = getURLParameter(query, "modus");
  return s;
}

function startsWithPosition(s: AppState): boolean {
  return (
    s.geolat_pre !== undefined &&
    s.geolng_pre !== undefined &&
    num(s.geolat_pre) !== 0 &&
    num(s.geolng_pre) !== 0 &&
    num(s.modus_pre) === 1
  );
}

/** The language as the translation invitation tests it. */
export function sprache2gen(app: App): string {
  app.s.sprache2 = app.s.diesprache;
  return app.s.sprache2;
}

/** The quick view's page handlers: the retry picture, the switch in the bottom bar, the info box's button. */
function registerHandlers(app: App): void {
  const handlers: Array<[string, () => void]> = [
    ["connectprob2", () => tryagain_pre(app)],
    ["frechi_img", () => frechi(app)],
    ["frechtesten", () => frechtesten(app)],
  ];
  for (const [id, handler] of handlers) onTap(app, id, handler);
}

/** Arms the start watchdog, sends the quick-view request for a start position, registers the ready handler. */
export function preStart(app: App, query: string): void {
  const { s } = app;
  armStartWatchdog(app);
  if (startsWithPosition(s)) {
    s.diesprache = getURLParameter(query, "diesprache") ?? s.diesprache;
    sprache2gen(app);
    s.countrycode = getURLParameter(query, "countrycode") ?? s.countrycode;
    sendQuickViewRequest(app);
  }
  registerHandlers(app);
  app.p.onReady(() => onDeviceReady_pre(app));
  s.geolat = 0;
  s.geolng = 0;
}
