// The one position-fix handler of the full view: every position, from any
// source, comes through here on its way to the address and forecast requests.
import { type App, el } from "../core/app";
import { getDistanceFromLatLonInKm2 } from "../core/location";
import { is, num } from "../core/num";
import { saveRecord } from "../core/record";
import type { PositionRecord } from "../platform/types";
import { haltestelle } from "../scenes/busstop";
import { requestAddress } from "./address";
import { setText } from "./dom";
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

/** A usable coordinate: a decimal number other than 0 (0 means no position). */
function usable(v: number | string): boolean {
  const n = num(v);
  return Number.isFinite(n) && n !== 0;
}

/** Field 30 takes the own position; nothing is written before the record of this page start is loaded. */
function storePosition(app: App): void {
  const { s } = app;
  if (!usable(s.geolat) || !usable(s.geolng)) return;
  if (s.kartenbelegunggeladen !== 1) return;
  s.kartenbelegung_arr2[30] = `${s.geolat},${s.geolng}`;
  saveRecord(app);
}

function modeButtonC(app: App): void {
  const letter = el(app, "changemodus_cont");
  if (letter) letter.textContent = "C";
  const button = el(app, "changemodus");
  if (button) {
    button.style.color = "#FF7F24";
    button.classList.remove("hidden");
    button.style.display = "";
  }
  const sign = el(app, "schild");
  if (sign) sign.style.left = "2%";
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
    s.xss2 = getDistanceFromLatLonInKm2(s.geolaterr, s.geolngerr, s.geolat, s.geolng);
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
  if (fullView || is(s.citylook, 1)) haltestelle(app);

  requestAddress(app);
  weekdays(app);
  requestForecast(app);
}
