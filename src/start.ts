// The composition root: one page life, from the page and the pre-start code
// to the main code's load-time start. It is the one file that may import every
// subsystem; it sets the hook table through which a subsystem calls one above
// it (base/hooks.ts). Tests boot the page through here too.

import type { App } from "./base/app";
import { OWN_PICTURES_BUILT, PROMO_BUILT, STREET_VIEW_BUILT, TUTORIAL_BUILT } from "./base/build";
import { setHooks } from "./base/hooks";
import { after } from "./base/time";
import { albumStart, kartenalbum, setpromokarten } from "./cards/album";
import { checkkarten, fmoveright } from "./cards/awardload";
import { get_WandH } from "./cards/deal";
import { onInitFs_duell, rereadDuelFile } from "./cards/duelfile";
import { cardGameAtLoad } from "./cards/gameload";
import { registerOwnPictures } from "./cards/ownpictures";
import { registerCardGameTaps } from "./cards/taps";
import { spielfrei } from "./cards/unlock";
import { registerCitySearch } from "./core/citysearchload";
import { registerImprint } from "./core/imprint";
import { anpassen2 } from "./core/layout";
import { setPreloads, sizeHourBoxes } from "./core/loadtime";
import { onDeviceReady } from "./core/startchain";
import { buildPage } from "./page/page";
import type { Platform } from "./platform/types";
import { frechweg } from "./quickview/handover";
import { preStart, preStartState } from "./quickview/prestart";
import { update_ini_pre2 } from "./quickview/writers";
import { adjustfroeschetop } from "./scenes/adjust";
import { haltestelle } from "./scenes/busstop";
import { createAnimators } from "./scenes/canvasstart";
import { stopCanvas } from "./scenes/effects";
import { freigeschaltet, grulp, registerVideoEnd } from "./scenes/extrasload";
import { cartoons, cartoons_back } from "./scenes/figures";
import { registerModeButton, svprobe } from "./scenes/modes";
import {
  dropSunnyTints,
  hideTomorrowPanel,
  resetSceneTints,
  resetTodayTints,
  revealScenePanel,
  sceneSky,
  showScenePanel,
  sizeScenePanels,
} from "./scenes/panel";
import { promoStart } from "./scenes/promo";
import { sceneEffect } from "./scenes/sceneeffect";
import { stopSceneEffects } from "./scenes/scenestop";
import { checkevents } from "./scenes/special";
import { registerStreetView } from "./scenes/streetview";
import { temp2_show } from "./scenes/tomorrow";
import { registerTutorial } from "./scenes/tutorial";
import { createMainState } from "./state";
import { registerDayTaps } from "./weather/dayload";
import { hideHeaderTexts, placeHeaderTexts } from "./weather/header";
import { onSuccessGeo } from "./weather/positionfix";
import { alertfinished, registerWarningTaps, warningsOnRefresh } from "./weather/warnings";

function installHooks(): void {
  setHooks({
    onSuccessGeo,
    warningsOnRefresh,
    checkevents,
    cartoons_back,
    stopSceneEffects,
    grulp,
    haltestelle,
    cartoons,
    stopCanvas,
    sceneEffect,
    freigeschaltet,
    // A build without street view leaves out its probe and the tomorrow preview.
    svprobe: STREET_VIEW_BUILT ? svprobe : () => {},
    temp2_show: STREET_VIEW_BUILT ? temp2_show : () => {},
    frechweg,
    update_ini_pre2,
    spielfrei,
    checkkarten,
    kartenalbum,
    setpromokarten,
    fmoveright,
    onInitFs_duell,
    rereadDuelFile,
    hideHeaderTexts,
    placeHeaderTexts,
    showScenePanel,
    revealScenePanel,
    hideTomorrowPanel,
    resetTodayTints,
    resetSceneTints,
    dropSunnyTints,
    sceneSky,
    sizeScenePanels,
  });
}

/** By then the warning line closes, unless a warning has been loaded. */
const WARNING_LINE_MS = 3000;
/** The late reads of the window size, once the window has its final size. */
const WINDOW_SIZE_MS = 2000;
/** The late correction of the frog ladder rows. */
const FROG_ROWS_MS = 2200;

/** What the main code does when it is loaded: timers, state, preload pictures, the ready handler. Nothing here waits. */
export function loadMain(app: App): void {
  after(WARNING_LINE_MS, () => alertfinished(app));
  createMainState(app);
  createAnimators(app);
  registerModeButton(app);
  setPreloads(app);
  albumStart(app);
  registerCitySearch(app);
  app.p.onReady(() => onDeviceReady(app));
  registerVideoEnd(app);
  after(WINDOW_SIZE_MS, () => anpassen2(app));
  after(WINDOW_SIZE_MS, () => get_WandH(app));
  // The card game: the deck and the holders' drag (at its first opening when its code loads then), the openers' taps.
  cardGameAtLoad(app);
  registerCardGameTaps(app);
  sizeHourBoxes(app);
  after(FROG_ROWS_MS, () => adjustfroeschetop(app));
  registerDayTaps(app);
  registerWarningTaps(app);
  // The taps of the imprint and their build texts (the rating prompt's come with its code).
  registerImprint(app);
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
