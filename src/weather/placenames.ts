// The reply to the reverse-geocoding request: the street sign in the style of
// the country, the place names through their fallbacks, the bus-stop texts,
// the search field, and the place half of the upload hand-shake. Names from
// the reply always go into the page as text.
import type { App } from "../base/app";
import {
  displayBlock,
  displayNone,
  dropPicture,
  el,
  keepOnlyClass,
  type Style,
  setStyle,
  setText,
  windowHeight,
} from "../base/dom";
import { hooks } from "../base/hooks";
import { answered } from "../base/http";
import { upcurrent } from "../core/upload";
import { showHeaderTexts } from "./header";
import { hideHourMarks } from "./hourly";
import { type Entry, isEntry } from "./rules";

type Fields = Entry;

/** Sign looks by country; what a look does not name stays as the sign had it. */
const SIGN_LOOKS: Record<string, Style> = {
  gb: {
    fontFamily: "StreetSign",
    backgroundColor: "#fffffd",
    color: "#000000",
    border: "2px solid #000000",
    borderRadius: "4px",
    padding: "4px",
  },
  us: {
    fontFamily: "ROADWAY",
    backgroundColor: "#036a3b",
    color: "#ffffff",
    borderTop: "2px solid #ffffff",
    borderBottom: "2px solid #ffffff",
    borderLeft: "0px solid #ffffff",
    borderRight: "0px solid #ffffff",
    borderRadius: "0px",
  },
};
const SIGN_OTHER: Style = { backgroundColor: "#0000CD", color: "#ffffff", border: "2px solid #ffffff" };

/** The sign's look for a country code. */
export function signLook(code: string): Style {
  return Object.hasOwn(SIGN_LOOKS, code) ? SIGN_LOOKS[code] : SIGN_OTHER;
}

/** Red, as the postcode stands on the sign. */
const POSTCODE_RED = "#cf2c17";

/** The street sign's text: the street, a blank, and the code in red; both go in as text. */
export function writeStreetSign(app: App, street: string, code: string): void {
  const sign = el(app, "schild");
  if (!sign) return;
  const red = app.doc.createElement("span");
  red.style.color = POSTCODE_RED;
  red.textContent = code;
  sign.replaceChildren(app.doc.createTextNode(`${street} `), red);
}
const BOARD = ["infotafel_icon", "infotafel", "infotafel2", "infotafel_vorschau", "infotafel_desc"];

// A chain takes the first field that is present and not empty.
const DISTRICT_CHAIN = ["suburb", "city_district", "town", "city", "county", "state"];
const TOWN_CHAIN = ["town", "city", "county", "state"];
const STREET_CHAIN = ["road", "pedestrian", "neighbourhood", "park", "city"];

/** A field as text; undefined when it is absent or no text. */
function field(f: Fields, key: string): string | undefined {
  const v = f[key];
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return undefined;
}

function chain(f: Fields, keys: readonly string[]): string {
  for (const k of keys) {
    const v = field(f, k);
    if (v) return v;
  }
  return "";
}

// Counted in characters, not UTF-16 units, so a cut never splits one.
const length = (t: string) => Array.from(t).length;
const cut = (t: string, n: number) => Array.from(t).slice(0, n).join("");

/** The day text of today behind the place name at the bus stop. */
export function todayText(app: App): string {
  return app.s.diesprache === "de" ? " heute:" : " today:";
}

/** The bus-stop caption: a place name of up to 15 characters gets the day text, a longer one stands alone. */
export function busStopCaption(name: string, dayText: string): string {
  return length(name) <= 15 ? name + dayText : name;
}

/** The scene's effect of an earlier forecast reply goes; the header texts come back. */
function resetScene(app: App): void {
  setStyle(app, "wicon", { visibility: "hidden" });
  keepOnlyClass(app, "wetter_overlay", "");
  keepOnlyClass(app, "regenoverlay", "");
  hooks.resetSceneTints(app);
  showHeaderTexts(app);
  setStyle(app, "stadt", { visibility: "hidden" });
}

/** A chosen city shows no rain or snow of the own place. */
export function dropOwnPrecipitation(app: App): void {
  const { s } = app;
  displayNone(app, "regen2");
  s.regenv = 0;
  s.istregen = 0;
  s.schnee = 0;
  s.istschnee = 0;
}

/** A chosen city shows no rain or snow of the own place, and no board. */
function resetForChosenCity(app: App): void {
  dropOwnPrecipitation(app);
  hideHourMarks(app);
  setStyle(app, "input_city", { marginTop: "0px" });
  for (const id of BOARD) displayNone(app, id);
}

/** Street name and, on a British sign, the outward postcode in red. */
function writeSign(app: App, a: Fields): void {
  const { s } = app;
  s.strassenname = chain(a, STREET_CHAIN);
  const postcode = field(a, "postcode");
  s.plz = s.countrycodeforindisp === "gb" && postcode !== undefined ? postcode.split(" ")[0] : "";
  if (s.countrycodeforindisp === "us") s.strassenname = s.strassenname.toUpperCase();

  writeStreetSign(app, s.strassenname, s.plz);
  s.xHeight = windowHeight(app);
  if (s.xHeight <= 500) setStyle(app, "schild", { top: "0px", height: "20px" });
  displayBlock(app, "schild");
  displayBlock(app, "stadt");
}

/** The bus's destination display: the street, else the town. */
export function busDestination(app: App): string {
  return app.s.strassenname || app.s.stadtname;
}

/** Place label, bus-stop texts and search field; a reply without any name leaves them. */
function writePlace(app: App, a: Fields): void {
  const { s } = app;
  let name = s.county2 || s.county;
  // Here a present but empty field still counts.
  if (!name) name = field(a, "neighbourhood") ?? field(a, "suburb") ?? "";
  s.stadtname = field(a, "county") ?? field(a, "city") ?? "";
  if (!name) name = s.stadtname;
  s.ortsteilname = name;
  if (!name) return;

  s.countytemp4 = name;
  setText(app, "rockt", busStopCaption(name, todayText(app)));
  s.strassenname_rockt = busDestination(app);
  setText(app, "busstrassenname", s.strassenname_rockt);

  s.ortsteilname = cut(name, 21);
  const chosen = s.citylook === 1;
  if (chosen) {
    setText(app, "stadt", s.cityneu ?? "");
  } else {
    s.ortsteilnameorig = s.ortsteilname;
    setText(app, "stadt", s.ortsteilname);
  }
  const search = el(app, "input_city") as HTMLInputElement | null;
  if (search) search.value = ` ${chosen ? s.ortsteilnameorig : s.county2}`;
}

/**
 * Handles the reverse-geocoding reply (status 0: no reply came). Any reply
 * opens the canvas gate; only an answered JSON reply with an address changes
 * the place names, and the last reply to arrive wins.
 */
export function onAddressReply(app: App, status: number, body: string): void {
  if (status === 0) return;
  const { s } = app;
  s.timestampi2 = 0;
  dropPicture(app, "regenoverlay");
  if (!answered(status)) return;
  // An answered reply counts as arrived, even when its body is of no use.
  s.timeout1 = 0;

  let doc: unknown;
  try {
    doc = JSON.parse(body);
  } catch {
    return;
  }
  if (!isEntry(doc)) return;
  const a = doc.address;
  if (!isEntry(a)) return;

  const country = field(a, "country_code");
  s.countrycodeforindisp = country ?? "";
  const cc = s.countrycodeforindisp;
  setStyle(app, "schild", signLook(cc));

  s.county = chain(a, DISTRICT_CHAIN);
  s.county2 = chain(a, TOWN_CHAIN);

  // Raw texts: the upload percent-encodes them when it builds its request.
  s.town_forup = s.county2;
  const county = field(a, "county");
  if (county !== undefined) s.county_forup = county;
  if (country !== undefined) s.country_forup = country;
  s.displayname_forup = field(doc, "display_name") ?? "";
  s.plz_forup = field(a, "postcode") ?? "";

  // Whichever of the address and forecast replies comes second uploads, once per page life.
  if (s.wuforup === 1 && s.upit === 0) {
    s.upit = 1;
    upcurrent(app);
  }
  s.osmforup = 1;

  resetScene(app);
  if (s.citylook === 1) resetForChosenCity(app);
  writeSign(app, a);
  writePlace(app, a);
}
