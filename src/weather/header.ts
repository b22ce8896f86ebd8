// Texts around the scene: the information board, the ticker at the bus stop,
// the header's texts over the scene, and the reveal of the full view once
// weather is there.
import type { App } from "../base/app";
import { displayBlock, displayNone, type Style, setStyle, setText, windowHeight } from "../base/dom";
import type { HeaderBox } from "../base/hooks";
import { num } from "../base/num";
import type { ForecastReply } from "./reply";
import { germanCountry, germanSpeaking, replyText } from "./rules";

const NBSP = "\u00a0";
const DAY_TICKER = [
  "for_rockt_unten1",
  "for_rockt_unten2",
  "for_rockt_unten3",
  "for_rockt_unten4",
  "for_rockt_unten5",
  "for_rockt_unten6",
] as const;
const DAY_TITLE = [
  "infotafel_vorschau1",
  "infotafel_vorschau2",
  "infotafel_vorschau3",
  "infotafel_vorschau4",
  "infotafel_vorschau5",
  "infotafel_vorschau6",
] as const;

/** A value of the reply for a board line, as received; "-" when there is none. */
function asReceived(v: unknown): string {
  return (typeof v === "number" && Number.isFinite(v)) || (typeof v === "string" && v !== "")
    ? String(v)
    : "-";
}

/** Visibility, shown beside the UV text; its unit follows the country alone. */
function visibilityText(app: App, visibility: unknown): string {
  const c = app.s.countrycode;
  const v = asReceived(visibility);
  if (germanCountry(c)) return `${NBSP}|${NBSP}Sicht: ${v} km`;
  return `${NBSP}|${NBSP}View: ${v} ${c === "US" ? "mi" : "km"}`;
}

/** Today's ticker source and the texts of days 1 to 6; returns the source. */
export function boardSources(app: App, r: ForecastReply): string {
  const { s } = app;
  let source = r.hourlySummary;
  if (s.countrycode === "US") source = source.replace("F.", "°F.");
  for (let n = 1; n <= 6; n++) s[DAY_TICKER[n - 1]] = replyText(r.days[n].summary);
  s.infotafel_sicht0 = visibilityText(app, r.currently.visibility);
  return source;
}

/** The full view comes out from behind the loading screen; the first reveal of a reply also clears the connection-problem lines. */
export function revealFullView(app: App, clearProblem: boolean): void {
  if (clearProblem) {
    app.s.timeout2 = 0;
    displayNone(app, "connectprob1");
    displayNone(app, "connectprob2");
  }
  app.doc.body.style.backgroundColor = "#1E90FF";
  displayBlock(app, "bigframe");
  app.doc.getElementById("ol2")?.classList.remove("cssload-loader");
  app.doc.getElementById("ol3")?.classList.remove("cssload-loader2");
  displayBlock(app, "frameunten");
  setStyle(app, "frameunten", { visibility: "visible" });
  displayNone(app, "ol1");
  // The weather is on screen: from now on the browser may keep the app for offline starts.
  app.p.keepForOffline();
}

/** Puts the bottom bar at the foot of the window. */
export function placeBottomBar(app: App): void {
  const { s } = app;
  s.xHeight = windowHeight(app);
  s.hoehe_frameu = s.xHeight - 50;
  setStyle(app, "frameunten", { top: `${s.hoehe_frameu}px`, height: "50px" });
}

/** Title, day text, humidity, pressure, UV and visibility of the board, by language group. */
export function boardTexts(app: App, r: ForecastReply, source: string): void {
  const { s } = app;
  const de = germanSpeaking(app);
  const forecastFor = de ? "Vorschau für " : "Forecast for ";
  const day = num(s.aktuellestunde) >= 21 ? 1 : 0;
  const title = forecastFor + (s.wochentagvoll[day] ?? "");
  for (let n = 1; n <= 6; n++) s[DAY_TITLE[n - 1]] = forecastFor + (s.wochentagvoll[n] ?? "");
  const now = r.currently;
  s.infotafel_hum0 = (de ? "Luftfeuchtigkeit:  " : "Humidity:  ") + asReceived(now.humidity);
  s.infotafel_druck0 = (de ? "Luftdruck: " : "Pressure: ") + asReceived(now.pressure) + " hPa";
  s.infotafel_UV0 = "UV-Index: " + asReceived(now.uvIndex);
  s.infotafel_desc0 = source;
  s.infotafel_vorschau = title;
  setText(app, "infotafel_vorschau", title);
  setText(app, "infotafel_desc", source);
  setText(app, "infotafel_hum", s.infotafel_hum0);
  setText(app, "infotafel_sicht", s.infotafel_sicht0);
  setText(app, "infotafel_druck", s.infotafel_druck0);
  setText(app, "infotafel_UV", s.infotafel_UV0);
}

/** The board icon only shows in the board mode. */
export function hideBoardIconOutsideBoard(app: App): void {
  if (app.s.mymodus !== "I") displayNone(app, "infotafel_icon");
}

const TICKER_MAX = 83;

/** Cuts a long summary to its leading sentences (at most five) that stay under 83 characters. */
export function cutTicker(text: string): string {
  if (text.length < TICKER_MAX) return text;
  let out = "";
  for (const piece of text.split(".").slice(0, 5)) {
    const next = out + piece + ". ";
    if (next.length >= TICKER_MAX) break;
    out = next;
  }
  return out === "" ? text.slice(0, TICKER_MAX) : out;
}

/** The ticker keeps the first reply's text unless it is empty or a city was chosen. */
export function writeTicker(app: App, source: string): void {
  const { s } = app;
  s.for_rockt_unten = cutTicker(source);
  const line = app.doc.getElementById("rockt_unten");
  if (line && (line.textContent === "" || num(s.erneutestadtsuche) === 1))
    line.textContent = s.for_rockt_unten;
}

/** Wind line of the board. */
export function boardWind(app: App): void {
  app.s.infotafel_w_staerke_desc0 = "Wind: " + (app.s.w_staerke[1] ?? "-");
  setText(app, "infotafel_w_staerke_desc", app.s.infotafel_w_staerke_desc0);
}

// The header's two texts over the scene, the temperature `temperatur` and the
// condition `descr`, are written only by the routines below: every look they
// take stays in one place.

/** The temperature text of the header. */
export function writeTemperature(app: App, text: string): void {
  setText(app, "temperatur", text);
}

/** The condition text of the header. */
export function writeCondition(app: App, text: string): void {
  setText(app, "descr", text);
}

/** Both texts visible again, the condition first. */
export function showHeaderTexts(app: App): void {
  setStyle(app, "descr", { visibility: "visible" });
  setStyle(app, "temperatur", { visibility: "visible" });
}

/** Both texts hidden, until the next address reply brings them back. */
export function hideHeaderTexts(app: App): void {
  setStyle(app, "temperatur", { visibility: "hidden" });
  setStyle(app, "descr", { visibility: "hidden" });
}

/** Both texts displayed as blocks (the information board). */
export function displayHeaderTexts(app: App): void {
  displayBlock(app, "temperatur");
  displayBlock(app, "descr");
}

/** Both texts displayed, visible and in the given colour (the bus-stop cartoon). */
export function revealHeaderTexts(app: App, colour: string): void {
  for (const id of ["temperatur", "descr"]) {
    displayBlock(app, id);
    setStyle(app, id, { visibility: "visible" });
    setStyle(app, id, { color: colour });
  }
}

/** The whole header line over the scene: place, temperature, condition and weather icon. */
export function headerLineVisibility(app: App, visibility: "visible" | "hidden"): void {
  for (const id of ["stadt", "temperatur", "descr", "wicon"]) setStyle(app, id, { visibility });
}

function inPx(box: HeaderBox): Style {
  const style: Style = {};
  for (const [k, v] of Object.entries(box) as Array<[keyof HeaderBox, number]>) style[k] = `${v}px`;
  return style;
}

/** Both texts where the window's layout puts them. */
export function placeHeaderTexts(app: App, temperature: HeaderBox, condition: HeaderBox): void {
  setStyle(app, "temperatur", inPx(temperature));
  setStyle(app, "descr", inPx(condition));
}

/** Temperature and condition at the tops of the layout, where the bus-stop cartoon has them. */
export function headerAtLayout(app: App): void {
  setStyle(app, "temperatur", { top: `${app.s.temptop}px` });
  setStyle(app, "descr", { top: `${app.s.descrtop}px` });
}

/** The condition runs over the scene's full width. */
const CONDITION_WIDTH = "350px";

/** The condition over the bus-stop cartoon's full width. */
export function widenCondition(app: App): void {
  setStyle(app, "descr", { width: CONDITION_WIDTH });
}

/** Both texts at the top of the information board. */
export function headerOnBoard(app: App): void {
  setStyle(app, "descr", { width: CONDITION_WIDTH, top: "-10px" });
  setStyle(app, "temperatur", { top: "15px" });
}

/** A window of 320 px or less: a larger condition nearer the edge. */
export function conditionOnSmallWindow(app: App): void {
  setStyle(app, "descr", { fontSize: "18px", left: "6px" });
}

/** Both texts in the colour of the sky behind them. */
export function colourHeaderTexts(app: App, colour: string): void {
  for (const id of ["temperatur", "descr"]) setStyle(app, id, { color: colour });
}
