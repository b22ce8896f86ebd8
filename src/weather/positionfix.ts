// The one position-fix handler of the full view: every position, from any
// source, comes through here on its way to the address and forecast requests.
import type { App } from "../base/app";
import { setStyle, setText, show } from "../base/dom";
import { usableCoordinate } from "../base/geo";
import { hooks } from "../base/hooks";
import { is } from "../base/num";
import { Field, joinPosition, kmFromStored, saveRecord } from "../base/record";
import { settings } from "../base/settings";
import type { PositionRecord } from "../platform/types";
import { requestAddress } from "./address";
import { requestForecast } from "./forecast";

const WEEKDAYS = {
  de: {
    short: ["SO", "MO", "DI", "MI", "DO", "FR", "SA"],
    full: ["Sonntag", "Montag", "Dienstag", "Mittwoch", "Donnerstag", "Freitag", "Samstag"],
  },
  en: {
    short: ["SU", "MO", "TU", "WE", "TH", "FR", "SA"],
    full: ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"],
  },
};

/** An own fix this near the stored position is not worth a new forecast, unless the stored one is in use. */
const SAME_PLACE_KM = 0.3;

/** The stored position takes the own position; nothing is written before the record of this page start is loaded. */
function storePosition(app: App): void {
  const { s } = app;
  if (!usableCoordinate(s.geolat) || !usableCoordinate(s.geolng)) return;
  if (s.kartenbelegunggeladen !== 1) return;
  s.kartenbelegung_arr2[Field.position] = joinPosition(s.geolat, s.geolng);
  saveRecord(app);
}

function modeButtonC(app: App): void {
  setText(app, "changemodus_cont", "C");
  setStyle(app, "changemodus", { color: "#FF7F24" });
  show(app, "changemodus");
  setStyle(app, "schild", { left: "2%" });
}

function weekdays(app: App): void {
  const { s } = app;
  const names = s.diesprache === "de" ? WEEKDAYS.de : WEEKDAYS.en;
  const w = new Date().getDay();
  s.wochentagvoll = Array.from({ length: 7 }, (_, k) => names.full[(w + k) % 7]);
  for (let k = 1; k <= 6; k++) setText(app, `tag${k}wochentag`, names.short[(w + k) % 7]);
}

/** The one position-fix handler of the full view. */
export function onSuccessGeo(app: App, pos: PositionRecord): void {
  const { s } = app;
  const c = pos.coords;
  s.geoacc = c.accuracy;

  if (is(s.citylook, 1)) {
    s.geolatvorsuche = s.geolat;
    s.geolngvorsuche = s.geolng;
    s.geolat = s.latneu ?? 0;
    s.geolng = s.lngneu ?? 0;
  } else if (is(s.nogps, 0)) {
    s.geolat = c.latitude;
    s.geolng = c.longitude;
    s.xss2 = kmFromStored(s, s.geolat, s.geolng);
    if (s.xss2 <= SAME_PLACE_KM && is(s.geo_alternative, 0)) return;
    storePosition(app);
    modeButtonC(app);
  }
  // After a network reading the location search has already put the coordinates in place.

  // The quick view keeps its own screen while it is on and not left.
  if (
    is(s.frechmodus, 1) &&
    is(s.frechwegVAR, 0) &&
    is(s.allererstesmalspec, 0) &&
    is(s.citylook, 0) &&
    is(s.allererstesmal, 0)
  ) {
    return;
  }

  const fullView = is(s.frechmodus, 0) || is(s.frechwegVAR, 1) || is(s.allererstesmal, 1);
  if (fullView) s.allererstesmal = 0;
  if (fullView || is(s.citylook, 1)) hooks.haltestelle(app);

  // Street view (switched off in this build): is there a street panorama near this position?
  if (settings.streetView === "1") hooks.svprobe(app);
  requestAddress(app);
  weekdays(app);
  requestForecast(app);
}
