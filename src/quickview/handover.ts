// From the quick view to the full view, and the quick-view switch, which
// works on the main start chain's copy of the settings record.
import type { App } from "../base/app";
import { el, hide, show } from "../base/dom";
import { usableCoordinate } from "../base/geo";
import { is } from "../base/num";
import { Field, isPosition, joinPosition, saveRecord, storedPosition } from "../base/record";
import { createMedia, playSound } from "../base/sound";
import { after } from "../base/time";
import { callAdvancedGeo } from "../core/location";
import { refresher2 } from "../core/refresh";
import { checktimeouts } from "../core/watchdog";
import { onSuccessGeo } from "../weather/positionfix";

/** The main watchdog after the hand-over. */
export const HANDOVER_WATCHDOG_MS = 5000;

function click(app: App): void {
  playSound(app, createMedia(app, "click2.mp3"));
}

/**
 * The stored position as the main start chain read it. Before that read has
 * finished, the position the quick view shows stands in for it, so the button
 * works from the moment the screen shows.
 */
function handOverPosition(app: App): [string, string] | null {
  const { s } = app;
  if (s.kartenbelegunggeladen === 1) return storedPosition(s.kartenbelegung_arr2);
  if (!usableCoordinate(s.geolat_pre) || !isPosition(s.geolat_pre, s.geolng_pre)) return null;
  return [String(s.geolat_pre), String(s.geolng_pre)];
}

/** Hand-over from the quick view to the full view ("ausführlicher", or the quick view switched off). */
export function frechweg(app: App): void {
  const { s } = app;
  after(HANDOVER_WATCHDOG_MS, () => checktimeouts(app));
  click(app);
  s.frechwegVAR = 1;

  show(app, "ol1");
  hide(app, "ol1_pre");
  const bus = el(app, "haltestelle_bus");
  if (s.mymodus === "C") {
    bus?.classList.remove("schule3");
    show(app, "haltestelle_bus");
  } else {
    hide(app, "haltestelle_bus");
  }

  el(app, "ol2")?.classList.add("cssload-loader");
  app.doc.body.style.backgroundColor = "#B0E2FF";
  show(app, "bigframe");
  hide(app, "jorvtestt");

  const stored = handOverPosition(app);
  if (stored) {
    [s.geolat, s.geolng] = stored;
    [s.geolaterr, s.geolngerr] = stored;
    s.geo_alternative = 1;
    onSuccessGeo(app, { coords: { latitude: s.geolat, longitude: s.geolng, accuracy: 30 } });
    return;
  }
  if (!is(s.geoenabled, 1)) {
    callAdvancedGeo(app, "onlycell");
    return;
  }
  if (s.OS === "Android") {
    s.geoacc_pre = s.geoacc_pre_reserve;
    callAdvancedGeo(app, "onSuccessGeo");
    return;
  }
  app.p.getCurrentPosition(
    (pos) => onSuccessGeo(app, pos),
    () => onErrorGEO3_pre(app),
    { timeout: 5000, maximumAge: 0, enableHighAccuracy: false },
  );
}

/** The one-shot position of the hand-over failed: the main watchdog takes care of it. */
export function onErrorGEO3_pre(_app: App): void {}

function switchLooks(app: App, on: boolean, picture: string): void {
  el(app, "frechi_img")?.setAttribute("src", picture);
  const text = el(app, "frechi_text");
  if (text) {
    text.textContent = on ? "on" : "off";
    text.style.color = on ? "green" : "red";
  }
}

/** The checkbox on the quick-view screen shows the setting as it now stands. */
function syncCheckbox(app: App): void {
  const box = el(app, "checkboxschnell");
  if (box instanceof HTMLInputElement) box.checked = is(app.s.frechmodus, 1);
}

/**
 * The quick-view switch: a settings writer; switching off leaves for the full
 * view. It changes the record the main start chain has read; until that read
 * has finished there is nothing to change, and a tap only clicks.
 */
export function frechi(app: App): void {
  const { s } = app;
  click(app);
  if (s.kartenbelegunggeladen !== 1) {
    syncCheckbox(app);
    return;
  }
  const f = s.kartenbelegung_arr2;
  if (is(s.frechmodus, 0)) {
    app.p.toast("Vorschau-Modus an", "short", "bottom");
    switchLooks(app, true, "img/frech2.png");
    s.frechmodus = 1;
    s.frechmodus_pre = 1;
    if (usableCoordinate(s.geolat) && usableCoordinate(s.geolng)) {
      f[Field.position] = joinPosition(s.geolat, s.geolng);
    }
    f[Field.quickView] = "1";
    if (is(s.frechmodusfirsttime, 0)) {
      s.frechmodusfirsttime = 1;
      f[Field.quickViewOnce] = "1";
    }
    saveRecord(app);
    syncCheckbox(app);
  } else if (is(s.frechmodus, 1)) {
    app.p.toast("Vorschau-Modus aus", "short", "bottom");
    switchLooks(app, false, "img/frech_off.png");
    s.frechmodus = 0;
    s.frechmodus_pre = 0;
    f[Field.quickView] = "0";
    saveRecord(app);
    syncCheckbox(app);
    frechweg(app);
  }
}

/** The button of the info box `info_frech`: shows the quick view by a refresh. */
export function frechtesten(app: App): void {
  hide(app, "info_frech");
  refresher2(app);
}
