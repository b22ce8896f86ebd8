// Texts around the scene: the information board, the ticker at the bus stop,
// and the reveal of the full view once weather is there.
import type { App } from "../base/app";
import { displayBlock, displayNone, setStyle, setText, windowHeight } from "../base/dom";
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
