// The reading of the quick view's forecast reply: the few values its screen
// needs (temperature, condition, icon code and night). Loaded with the screen
// and its sayings once the start goes to the quick view (quickview/request.ts).
import type { App } from "../base/app";
import {
  type Entry,
  isEntry,
  replyNumber,
  replyText,
  roundHalfUp,
  shown,
  stationReading,
  stationWeather,
} from "../weather/rules";
import { spruchgen } from "./screen";

/** The weather service's station texts, as the condition phrases the saying generator knows. */
export const STATION_PHRASES: ReadonlyMap<string, string> = new Map([
  ["Nieselregen", "Light Rain"],
  ["Leichter Regen", "Light Rain"],
  ["Leichtes Nieseln", "Light Rain"],
  ["Eis", "Arschglatt"],
  ["Glätte", "Arschglatt"],
  ["Reif", "Arschglatt"],
  ["Niederschlag (gefrierend)", "Blitzeis"],
  ["gefrierender Regen", "Blitzeis"],
  ["feucht", "Overcast"],
  ["nass", "Overcast"],
  ["bewölkt und trocken", "Mostly Cloudy"],
  ["leichter Regen", "Light Rain"],
  ["leichter Sprühregen", "Light Rain"],
  ["Nebel", "Heavy Fog"],
  ["Dunst", "Heavy Fog"],
  ["Regen", "Heavy Rain"],
  ["Niederschlag", "Heavy Rain"],
  ["wolkig", "Partly Cloudy"],
  ["stark bewölkt", "Overcast"],
  ["bedeckt", "Overcast"],
  ["leichter Schneefall", "Light Snow"],
  ["leichter Eisregen", "Light Snow"],
  ["leichter Schneeregen", "Light Snow"],
  ["Sprühregen", "Rain"],
  ["gefrierender Sprühregen", "Rain"],
  ["leicht bewölkt", "Scattered Clouds"],
  ["Schneefall", "Heavy Snow"],
  ["wolkenlos", "Clear"],
]);

/** The quick view's night starts 30 minutes before sunset and ends 30 minutes before sunrise. */
const NIGHT_MARGIN_S = 1800;

const entry = (v: unknown): Entry | null => (isEntry(v) ? v : null);

/** Whole number, halves upwards; minus zero becomes 0. */
function whole(x: number): number {
  const n = roundHalfUp(x);
  return n === 0 ? 0 : n;
}

/** A temperature for the screen; "-" where the reply had none. */
function shownTemperature(n: number, unit: string): string {
  return shown(n) + unit;
}

/** Reads one reply of the quick-view request and builds the quick-view screen from it. */
export function onQuickViewReply(app: App, body: string): void {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return;
  }
  const doc = entry(parsed);
  // Without current values there is no weather to show: such a reply counts
  // as none, and the start watchdog takes over.
  const now = doc ? entry(doc.currently) : null;
  if (!doc || !now || !Number.isFinite(replyNumber(now.temperature))) return;
  const { s } = app;
  const flags = entry(doc.flags) ?? {};
  const daily = entry(doc.daily);
  const today = (Array.isArray(daily?.data) ? entry(daily.data[0]) : null) ?? {};

  s.pre_conditions = replyText(now.summary);

  const station = stationReading(doc, flags);
  s.neareststation = station.nearest;
  s.DWDneareststation = station.distance;
  s.DWDzeit = station.age;
  if (station.inUse) {
    s.DWD = 1;
    s.DWDtemperatur = station.temperature;
    s.DWDwetter = stationWeather(station.text);
    if (s.DWDwetter !== "-") s.pre_conditions = s.DWDwetter;
  }

  if (s.pre_conditions !== "") s.timeout1_pre = 0;
  s.pre_icon = replyText(now.icon);

  if (s.countrycode === "US") {
    s.pre_temperatur_F = replyNumber(now.temperature);
    s.pre_temperatur_origC = whole((s.pre_temperatur_F - 32) / 1.8);
    s.pre_temperatur_orig = whole(s.pre_temperatur_F);
    s.pre_temperatur = shownTemperature(s.pre_temperatur_orig, "°F");
  } else {
    const station = s.DWD === 1 && s.DWDtemperatur !== "-";
    const value = replyNumber(station ? s.DWDtemperatur : now.temperature);
    s.pre_temperatur_origC = value;
    s.pre_temperatur_orig = whole(value);
    s.pre_temperatur = shownTemperature(s.pre_temperatur_orig, "°C");
  }

  s.pre_wetter = s.pre_conditions;
  if (s.DWD === 1 && s.DWDwetter !== "-") s.pre_wetter = STATION_PHRASES.get(s.DWDwetter) ?? s.pre_wetter;

  s.pre_zeitjetzt = replyNumber(now.time);
  s.pre_sunriseTime = replyNumber(today.sunriseTime);
  s.pre_sunsetTime = replyNumber(today.sunsetTime);
  s.istnacht = 0;
  s.tagnacht = "day";
  if (
    s.pre_zeitjetzt <= s.pre_sunriseTime - NIGHT_MARGIN_S ||
    s.pre_sunsetTime <= s.pre_zeitjetzt + NIGHT_MARGIN_S
  ) {
    s.istnacht = 1;
    s.tagnacht = "night";
  }

  spruchgen(app);
}
