// The rules that every reading of the forecast shares, full view and quick
// view alike: how numbers and texts of the reply are taken, the reply-object
// guard, rounding, the word test, the cloud ladder, the station override, the
// heat and cold marks and the German-speaking countries.
import type { App } from "../base/app";
import { DECIMAL } from "../base/num";

/** One object of a reply (a forecast entry, an address). */
export type Entry = Record<string, unknown>;

/** The reply-object guard: a JSON object, not null and no list. */
export function isEntry(v: unknown): v is Entry {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * A number of the forecast reply: a finite number, or the text of one.
 * Anything else (missing, empty, "-") is NaN, which passes no threshold.
 */
export function replyNumber(v: unknown): number {
  if (typeof v === "number") return Number.isFinite(v) ? v : Number.NaN;
  if (typeof v === "string" && DECIMAL.test(v)) return Number(v);
  return Number.NaN;
}

/** A text of the reply; anything that is no text counts as the empty text. */
export function replyText(v: unknown): string {
  return typeof v === "string" ? v : "";
}

/** Nearest whole number, halves upwards: 2.5 gives 3, -2.5 gives -2. NaN stays NaN. */
export function roundHalfUp(x: number): number {
  if (!Number.isFinite(x)) return Number.NaN;
  const f = Math.floor(x);
  // x - f is exact here, so 0.49999999999999994 does not round up the way floor(x + 0.5) would.
  return x - f >= 0.5 ? f + 1 : f;
}

/**
 * The word occurs in the text and its first occurrence starts after the first
 * character. The words leave out a first letter whose case varies ("ewitter"
 * for Gewitter and gewitter); a match at the very first character does not count.
 */
export function hasWord(text: unknown, word: string): boolean {
  return typeof text === "string" && text.indexOf(word) >= 1;
}

/** A number for the screen; "-" when the reply had none. */
export function shown(n: number): string {
  return Number.isFinite(n) ? String(n) : "-";
}

/**
 * The cloud ladder: a weather code by the cloud cover (0 to 1). The step to
 * "partlycloudy" lies at `middle`, which differs by the kind of forecast.
 * A missing cover is NaN and gives "mostlysunny".
 */
export function cloudLadder(cover: number, middle = 0.5): string {
  if (cover >= 0.95) return "cloudy";
  if (cover >= 0.85) return "mostlycloudy";
  if (cover >= middle) return "partlycloudy";
  return "mostlysunny";
}

/** The national weather service's station reading as the forecast document brings it. */
export interface StationReading {
  /** Distance of the station, of the forecast's own nearest station, and the age of the reading in s. */
  distance: number;
  nearest: number;
  age: number;
  /** The station is no farther than the forecast's nearest one and its reading at most 1000 s old. */
  inUse: boolean;
  /** The station's temperature in °C as received; "-" when there is none. */
  temperature: number | string;
  /** The station's condition text as received; "-" when there is none. */
  text: string;
}

/** Reads the station fields of a forecast document; missing distances or age are NaN and fail the test. */
export function stationReading(doc: Entry, flags: Entry): StationReading {
  const distance = replyNumber(doc.mdist);
  const nearest = replyNumber(flags["nearest-station"]);
  const age = replyNumber(doc.mzeit);
  const t = doc.mtemperatur;
  return {
    distance,
    nearest,
    age,
    inUse: distance <= nearest && age <= 1000,
    temperature: typeof t === "number" || typeof t === "string" ? t : "-",
    text: replyText(doc.mwetter) || "-",
  };
}

/** The station says "trocken" (dry) of a sky it does not describe; it is shown as cloudy and dry. */
export function stationWeather(text: string): string {
  return text === "trocken" ? "bewölkt und trocken" : text;
}

/** Heat and cold pictures replace the weather's: from 30 °C (86 °F) and down to -10 °C (14 °F). */
export function heatOrCold(temp: number, us: boolean): "heiss" | "kalt" | null {
  if (temp >= (us ? 86 : 30)) return "heiss";
  if (temp <= (us ? 14 : -10)) return "kalt";
  return null;
}

/** The unit of the reply's temperatures: °F in the US, else °C. */
export function temperatureUnit(countrycode: string): "°F" | "°C" {
  return countrycode === "US" ? "°F" : "°C";
}

/** Thresholds of the warm and the cold weather card, in the reply's unit: °F in the US, else °C. */
export function cardThresholds(countrycode: string): { warm: number; cold: number } {
  return countrycode === "US" ? { warm: 70, cold: 27 } : { warm: 21, cold: -3 };
}

/** The scene's weather flags: wind from Beaufort 4, storm from 6. */
export const WIND_BEAUFORT = 4;
export const STORM_BEAUFORT = 6;

/** Cold enough for the scene's cold figures: the cold card's threshold, -3 °C or 27 °F. */
export function isCold(temp: number, countrycode: string): boolean {
  return temp <= cardThresholds(countrycode).cold;
}

const GERMAN_COUNTRIES = ["DE", "CH", "AT"];

/** Germany, Switzerland and Austria: the visibility is labelled in German there. */
export function germanCountry(countrycode: string): boolean {
  return GERMAN_COUNTRIES.includes(countrycode);
}

/** German texts for a German-speaking country or a German device (the board's labels, the maintenance message). */
export function germanSpeaking(app: App): boolean {
  return germanCountry(app.s.countrycode) || app.s.diesprache === "de";
}
