// Resume and refresh: when the app comes back to the foreground (and after a
// few events of the duel game and the warning share) the weather screen is
// refreshed without rebuilding the page: scene cleared, time values renewed,
// back from a searched city to the own place, then either a restart into the
// quick view or a new settings read, which sends the position once more
// through the whole weather road.
import type { App } from "../base/app";
import { dropPicture, hide, keepOnlyClass, setStyle, show } from "../base/dom";
import { hooks } from "../base/hooks";
import { is } from "../base/num";
import { quickViewQuery } from "../base/params";
import { Field, fieldMissing, SETTINGS_FILE, STORE_SIZE } from "../base/record";
import { after, cancelTimers, computeTimeValues } from "../base/time";
import { callAdvancedGeo } from "./location";
import { onInitFs, onInitFsError, rereadRecord } from "./record";
import { checktimeouts } from "./watchdog";

/** The reply watchdog after a refresh. */
export const REFRESH_WATCHDOG_MS = 4000;
/** How long a resume after the messenger share of a duel link is ignored. */
export const SHARE_GUARD_MS = 10000;
/** The same guard while the camera or an upload is open. */
export const LONG_GUARD_MS = 1000000;

/** The resume event: the full refresh, unless a duel link was just shared. */
export function onResume(app: App): void {
  const { s } = app;
  s.aktuellestunde = String(new Date().getHours());
  if (is(s.gamefeatures, 0)) refresher2(app);
}

/**
 * Another tab has written a file (null: cleared the store). The settings
 * record and the duel identity in memory take what it stored, so this tab's
 * next saves build on it; the screen stays as it is.
 */
export function onOtherTabWrite(app: App, name: string | null): void {
  if (name === null || name === SETTINGS_FILE) rereadRecord(app);
  hooks.rereadDuelFile(app, name);
}

/** Armed right after `gamefeatures` was set to 1: clears it 10 s later. */
export function gamefeaturetimer(app: App): void {
  after(SHARE_GUARD_MS, () => gamefeaturetimer2(app));
}

export function gamefeaturetimer2(app: App): void {
  app.s.gamefeatures = 0;
}

/** The long variant of the guard. */
export function gamefeaturetimerlang(app: App): void {
  after(LONG_GUARD_MS, () => gamefeaturetimer2(app));
}

/** Shown by both ways the page may have hidden it: the hidden class or an inline style. */
function reveal(app: App, id: string): void {
  show(app, id);
  setStyle(app, id, { visibility: "" });
}

/** Display mode "S" or a searched city: the scene panel is cleared. */
function clearScene(app: App): void {
  hooks.revealScenePanel(app);
  reveal(app, "schild_temperatur");
  cancelTimers(app.s.TO, 1, 15);
  reveal(app, "changemodus");
  reveal(app, "frameunten");
  keepOnlyClass(app, "wetter_overlay", "");
  dropPicture(app, "wetter_overlay");
  hooks.stopSceneEffects(app);
  // The next address reply brings the header texts back.
  hooks.hideHeaderTexts(app);
  hide(app, "canvasdiv");
  hooks.resetTodayTints(app);
}

/** From a searched city back to the own position and the display mode from before the search. */
function backToOwnPlace(app: App): void {
  const { s } = app;
  if (String(s.geolatvorsuche) !== "") {
    s.geolat = s.geolatvorsuche;
    s.geolng = s.geolngvorsuche;
    s.geolatvorsuche = "";
    s.geolngvorsuche = "";
  }
  if (s.mymodusvorcitysuche !== "") {
    s.mymodus = s.mymodusvorcitysuche;
    s.mymodusvorcitysuche = "";
  }
  s.citylook = 0;
  s.erneutestadtsuche = 0;
  hide(app, "canvasdiv");
  setStyle(app, "canvasdiv", { zIndex: "63" });
}

function panelsByMode(app: App): void {
  const mode = app.s.mymodus;
  if (mode !== "C") {
    for (const id of ["frosch_haltestelle", "rockt", "rockt_unten", "haltestelle_bus"]) hide(app, id);
  } else {
    show(app, "haltestelle_bus");
  }
  if (mode !== "I") {
    for (const id of ["infotafel_icon", "infotafel", "infotafel2", "infotafel_vorschau", "infotafel_desc"]) {
      hide(app, id);
    }
  }
}

/** The quick view is on: back to its gear screen, then a restart at the position, or a search for one. */
function toQuickView(app: App): void {
  const { s } = app;
  app.doc.body.style.backgroundColor = "white";
  hide(app, "bigframe");
  show(app, "ol1_pre");
  hide(app, "jorvtestt");
  if (is(s.geolng, 0)) callAdvancedGeo(app, "onSuccessGeo_pre");
  else app.p.restart(quickViewQuery(s.geolat, s.geolng, s.diesprache, s.countrycode));
}

/** The quick view is off: the settings read again, which hands the position to the weather road. */
function fullView(app: App): void {
  const { s } = app;
  s.geoacc_pre = 10000;
  show(app, "waiting");
  // The warning line checks again: at once in its checking state, the check itself 200 ms later.
  hooks.warningsOnRefresh(app);
  app.p.fileStore.open(
    STORE_SIZE,
    (root) => onInitFs(app, root),
    () => onInitFsError(app),
  );
  hooks.checkevents(app);
}

/** The full refresh of the weather screen. */
export function refresher2(app: App): void {
  const { s } = app;
  // A first start is not refreshed before it has handled its first position.
  if (is(s.allererstesmal, 1)) return;

  s.timeout2 = 1;
  after(REFRESH_WATCHDOG_MS, () => checktimeouts(app));

  hooks.cartoons_back(app);
  if (s.xHeight >= 640 || s.xHeight === 615) {
    for (const id of ["froschcontainer1", "froschcontainer2"]) setStyle(app, id, { top: "10px" });
  }

  s.offlinetest = 0;
  s.kartenlaufen = 0;
  Object.assign(s, computeTimeValues());

  if (is(s.wartung, 1)) {
    s.wartung = 0;
    app.p.restart("");
    return;
  }

  s.nogps = 0;
  s.gbild_per_wicon = 0;
  if (s.mymodus === "S" || is(s.citylook, 1) || s.SVsure === 1) clearScene(app);
  backToOwnPlace(app);
  panelsByMode(app);
  s.refreshervar = 1;

  if (fieldMissing(s.kartenbelegung_arr2, Field.complete)) app.p.restart("");
  else if (is(s.frechmodus, 1) || is(s.frechmodustemp, 1)) toQuickView(app);
  else fullView(app);
}
