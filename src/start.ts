// The composition root: one page life, from the page and the pre-start code
// to the main code's load-time start. It is the one file that may import every
// subsystem; it sets the hook table through which a subsystem calls one above
// it (base/hooks.ts). Tests boot the page through here too.

import type { App } from "./base/app";
import { OWN_PICTURES_BUILT, PROMO_BUILT, STREET_VIEW_BUILT, TUTORIAL_BUILT } from "./base/build";
import { setHooks } from "./base/hooks";
import { after } from "./base/time";
import { albumStart, kartenalbum, setpromokarten } from "./cards/album";
import { checkkarten, fmoveright } from "./cards/award";
import { get_WandH } from "./cards/deal";
import { onInitFs_duell, onInitFsError_duell, rereadDuelFile } from "./cards/duelfile";
import { cardGameAtLoad } from "./cards/gameload";
import { registerOwnPictures } from "./cards/ownpictures";
import { registerCardGameTaps } from "./cards/taps";
import { spielfrei } from "./cards/unlock";
import { registerCitySearch } from "./core/citysearch";
import { registerImprint } from "./core/imprint";
import { anpassen2 } from "./core/layout";
import { setPreloads, sizeHourBoxes } from "./core/loadtime";
import { registerRating } from "./core/rating";
import { onDeviceReady } from "./core/startchain";
import { buildPage } from "./page/page";
import type { Platform } from "./platform/types";
import { frechweg } from "./quickview/handover";
import { preStart, preStartState } from "./quickview/prestart";
import { fail_pre4, update_ini_pre2 } from "./quickview/writers";
import { adjustfroeschetop } from "./scenes/adjust";
import { haltestelle } from "./scenes/busstop";
import { createAnimators } from "./scenes/canvasstart";
import { freigeschaltet, grulp, registerVideoEnd } from "./scenes/eastereggs";
import {
  checknacht,
  setwettericon_gewitterwolke,
  setwettericon_heiterbiswolkig,
  setwettericon_regenwolke,
  setwettericon_regenwolke_mayrain,
  setwettericon_schnee,
  setwettericon_sonne,
  setwettericon_wolke,
  stopCanvas,
  stopCanvas2,
  sunrise,
  sunset,
} from "./scenes/effects";
import { cartoons, cartoons_back } from "./scenes/figures";
import { registerModeButton, svprobe } from "./scenes/modes";
import { promoStart } from "./scenes/promo";
import { checkevents } from "./scenes/special";
import { registerStreetView } from "./scenes/streetview";
import { temp2_show } from "./scenes/tomorrow";
import { frotti_stop } from "./scenes/transitions";
import { registerTutorial } from "./scenes/tutorial";
import { createMainState } from "./state";
import { registerDayTaps } from "./weather/dayview";
import { onSuccessGeo } from "./weather/positionfix";
import { alertfinished, registerWarningTaps, warningsOnRefresh } from "./weather/warnings";

function installHooks(): void {
  setHooks({
    onSuccessGeo,
    warningsOnRefresh,
    checkevents,
    cartoons_back,
    frotti_stop,
    stopCanvas2,
    grulp,
    haltestelle,
    cartoons,
    stopCanvas,
    checknacht,
    sunrise,
    sunset,
    setwettericon_regenwolke_mayrain,
    setwettericon_regenwolke,
    setwettericon_gewitterwolke,
    setwettericon_schnee,
    setwettericon_wolke,
    setwettericon_heiterbiswolkig,
    setwettericon_sonne,
    freigeschaltet,
    // A build without street view leaves out its probe and the tomorrow preview.
    svprobe: STREET_VIEW_BUILT ? svprobe : () => {},
    temp2_show: STREET_VIEW_BUILT ? temp2_show : () => {},
    frechweg,
    update_ini_pre2,
    fail_pre4,
    spielfrei,
    checkkarten,
    kartenalbum,
    setpromokarten,
    fmoveright,
    onInitFs_duell,
    onInitFsError_duell,
    rereadDuelFile,
  });
}

/** What the main code does when it is loaded: timers, state, preload pictures, the ready handler. Nothing here waits. */
export function loadMain(app: App): void {
  after(3000, () => alertfinished(app));
  createMainState(app);
  createAnimators(app);
  registerModeButton(app);
  setPreloads(app);
  albumStart(app);
  registerCitySearch(app);
  app.p.onReady(() => onDeviceReady(app));
  registerVideoEnd(app);
  after(2000, () => anpassen2(app));
  after(2000, () => get_WandH(app));
  // The card game: the deck and the holders' drag (at its first opening when its code loads then), the openers' taps.
  cardGameAtLoad(app);
  registerCardGameTaps(app);
  sizeHourBoxes(app);
  after(2200, () => adjustfroeschetop(app));
  registerDayTaps(app);
  registerWarningTaps(app);
  // The taps of the imprint and the rating prompt, and their build texts.
  registerImprint(app);
  registerRating(app);
  // Switched-off features: their buttons (hidden) and, with its switch on, the demo scenes.
  if (STREET_VIEW_BUILT) registerStreetView(app);
  if (TUTORIAL_BUILT) registerTutorial(app);
  if (OWN_PICTURES_BUILT) registerOwnPictures(app);
  if (PROMO_BUILT) promoStart(app);
}

/** One page life: the hooks, the page, the pre-start code, then the main code. */
export function startPage(p: Platform): App {
  installHooks();
  buildPage(p.document);
  const query = p.startQuery();
  const app: App = { s: preStartState(query), p, doc: p.document };
  preStart(app, query);
  loadMain(app);
  return app;
}
