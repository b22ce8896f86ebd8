// The city search of the bottom bar: the typed name goes to the geocoder's
// place search, up to five results are listed, and a tapped row shows that
// place's weather through the position-fix handler without storing it. The
// next refresh returns to the own position.
import "../page/citysearch.css";
import type { App } from "../base/app";
import { dropPicture, el, hide, keepOnlyClass, scrollToTop, setStyle, setText, show } from "../base/dom";
import { hooks } from "../base/hooks";
import { enc, geocoder, get } from "../base/http";
import { is } from "../base/num";
import { cancelTimers } from "../base/time";
import { answerSearch, barAt, CITY_ROWS, field, spinner } from "./cityfield";

const NO_ENTRY = "- kein Eintrag -";
const SECRET = "deutsches reich";
/** Taken out of the country line once: the long German name of the United Kingdom. */
const UK_PREFIX = "Vereinigtes Königreich ";

const row = (i: number) => `citylisting[${i}]`;

/** The text with its first character in upper case and the rest unchanged. */
export function ucFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The place search's address, the search text percent-encoded as one path component. */
export function citySearchUrl(app: App, text: string): string {
  const { s } = app;
  return geocoder(
    `/search/${enc(text)}?format=json&addressdetails=1&limit=8&accept-language=${enc(s.diesprache)}&mmm=${s.timestampi}`,
  );
}

/** The search: run by the loupe and by every hiding of the keyboard, whatever the field holds. */
export function checkcity(app: App): void {
  answerSearch(app);
  sendSearch(app);
}

/** The search's request, after its immediate answer. */
export function sendSearch(app: App): void {
  const { s } = app;
  s.checkedcity = ucFirst(field(app)?.value ?? "");
  get(app, citySearchUrl(app, s.checkedcity), (body) => onCityReply(app, body));
}

/** A value of the reply as text; anything but a text or a number is none. */
function replyText(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return "";
}

interface CityResult {
  state: string;
  country: string;
  lat: string;
  lng: string;
}

function readResult(v: unknown): CityResult {
  const r = typeof v === "object" && v !== null ? (v as Record<string, unknown>) : {};
  const a = typeof r.address === "object" && r.address !== null ? (r.address as Record<string, unknown>) : {};
  return {
    state: replyText(a.state),
    country: replyText(a.country),
    lat: replyText(r.lat),
    lng: replyText(r.lon),
  };
}

/** The place, state and country lines of row i. */
const lines = (i: number) => [`thecity[${i}]`, `theregion[${i}]`, `theland[${i}]`];

function fillRow(app: App, i: number, texts: readonly string[]): void {
  lines(i).forEach((id, k) => {
    setText(app, id, texts[k]);
  });
  show(app, row(i));
}

function emptyRows(app: App): void {
  for (let i = 0; i < CITY_ROWS; i++) {
    hide(app, row(i));
    for (const id of lines(i)) el(app, id)?.replaceChildren();
  }
  app.s.citygelistet = [];
}

/** The hidden row: the place line in bold with its picture behind it. */
function secretRow(app: App): void {
  const line = el(app, "thecity[1]");
  if (!line) return;
  const name = app.doc.createElement("b");
  name.textContent = "Deutsches Reich";
  name.style.fontSize = "16px";
  const picture = app.doc.createElement("img");
  picture.src = "img/reichskreuz.png";
  picture.alt = "";
  Object.assign(picture.style, { width: "24px", marginLeft: "6px", verticalAlign: "middle" });
  line.replaceChildren(name, picture);
  show(app, row(1));
}

/** Lists the results: a result only when its state or country differs from the one before it; at most five rows. */
function listResults(app: App, results: readonly unknown[]): void {
  const { s } = app;
  if (results.length === 0) {
    setText(app, "theland[3]", NO_ENTRY);
    show(app, row(3));
    return;
  }
  s.areacity = [];
  s.regioncity = [];
  s.countrycity = [];
  s.latcity = [];
  s.lngcity = [];
  let shown = 0;
  let before: CityResult | null = null;
  for (let i = 0; i < results.length && shown < CITY_ROWS; i++) {
    const r = readResult(results[i]);
    s.areacity[i] = s.checkedcity;
    s.regioncity[i] = r.state;
    s.countrycity[i] = r.country;
    s.latcity[i] = r.lat;
    s.lngcity[i] = r.lng;
    const differs = before === null || r.state !== before.state || r.country !== before.country;
    before = r;
    if (!differs || i >= CITY_ROWS) continue;
    fillRow(app, i, [s.checkedcity, r.state, r.country.replace(UK_PREFIX, "")]);
    s.citygelistet[i] = 1;
    shown++;
  }
}

/** An answered reply of the place search; a body that is no result list leaves the box waiting. */
export function onCityReply(app: App, body: string): void {
  let results: unknown;
  try {
    results = JSON.parse(body);
  } catch {
    return;
  }
  if (!Array.isArray(results)) return;
  const { s } = app;
  spinner(app, false);
  s.checkedcity2 = s.checkedcity.toLowerCase();
  emptyRows(app);
  if (s.checkedcity2 === SECRET) {
    if (is(s.eastereggs, 1)) {
      s.showsecret = 1;
      secretRow(app);
    } else {
      setText(app, "thecity[1]", NO_ENTRY);
      show(app, row(1));
    }
    return;
  }
  listResults(app, results);
}

/** Display mode "S": the street scene is cleared before another place is shown. */
function clearStreetScene(app: App): void {
  hooks.showScenePanel(app);
  cancelTimers(app.s.TO, 1, 16);
  for (const id of ["wetter_overlay", "wetter_overlay2"]) {
    keepOnlyClass(app, id, "");
    dropPicture(app, id);
  }
  hide(app, "map");
  hooks.stopSceneEffects(app);
  keepOnlyClass(app, "frame_for_temp2_ani", "");
  setStyle(app, "frame_for_temp2_ani", { top: "0px" });
  // The next address reply brings the header texts back.
  hooks.hideHeaderTexts(app);
  hide(app, "canvasdiv");
  hooks.hideTomorrowPanel(app);
  hooks.resetSceneTints(app);
}

/** Tap on result row `a`. */
export function showcity(app: App, a: number): void {
  const { s } = app;
  if (s.mymodus === "S") clearStreetScene(app);
  el(app, "infotafel_vorschau")?.replaceChildren();
  el(app, "infotafel_desc")?.replaceChildren();
  hide(app, "infotafel2");
  dropPicture(app, "infotafel_icon");
  s.mymodusvorcitysuche = s.mymodus;
  close_city_list(app);
  if (s.checkedcity2 !== SECRET && s.citygelistet[a] === 1) {
    s.citylook = 1;
    s.erneutestadtsuche = 1;
    s.cityneu = s.areacity[a];
    s.latneu = s.latcity[a];
    s.lngneu = s.lngcity[a];
    hooks.onSuccessGeo(app, { coords: { latitude: s.latneu, longitude: s.lngneu, accuracy: 30 } });
  } else if (s.checkedcity2 === SECRET && is(s.showsecret, 1)) {
    hooks.grulp(app);
  }
}

/** Closes the result box, its rows and its spinner. */
export function close_city_list(app: App): void {
  hide(app, "cityergebnisse");
  for (let i = 0; i < CITY_ROWS; i++) hide(app, row(i));
  scrollToTop(app);
  spinner(app, false);
}

/** Tap on the back link: the bar goes back to the foot of the window. */
export function close_suche(app: App): void {
  barAt(app, app.s.hoehe_frameu, 80);
  close_city_list(app);
}

/** The keyboard coming up changes nothing. */
export function keyboardShowHandler(_app: App): void {}

/** Every hiding of the keyboard runs the search; the city field is the page's only text field. */
export function keyboardHideHandler(app: App): void {
  checkcity(app);
}
