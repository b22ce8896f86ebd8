// The current part of a forecast reply: station override, description and
// temperature, wind, condition code, weather flags, night and twilight.
// Temperatures are in the reply's unit: °F where the country is "US", else °C.
import type { App } from "../base/app";
import { num } from "../base/num";
import type { ForecastReply } from "./reply";
import {
  cloudLadder,
  hasWord,
  isCold,
  replyNumber,
  replyText,
  roundHalfUp,
  STORM_BEAUFORT,
  stationReading,
  stationWeather,
  WIND_BEAUFORT,
} from "./rules";
import { windDivisor, windrichtung_grob, windstaerke } from "./wind";

const isUS = (app: App) => app.s.countrycode === "US";
const isGerman = (app: App) => app.s.diesprache === "de";

/** The national weather service's station reading replaces the forecast when the station is near and fresh. */
export function decideStation(app: App, r: ForecastReply): void {
  const { s } = app;
  const station = stationReading(r.doc, r.flags);
  s.DWD = station.inUse ? 1 : 0;
  if (s.DWD === 1) {
    s.DWDtemperatur = station.temperature;
    s.DWDwetter = station.text;
  }
}

/** The station always reports °C; the app shows °F in the US. */
function stationTemperature(app: App): number {
  const c = replyNumber(app.s.DWDtemperatur);
  return isUS(app) ? (c * 9) / 5 + 32 : c;
}

function stationText(app: App): string | null {
  const t = app.s.DWDwetter;
  if (t === "" || t === "-") return null;
  return stationWeather(t);
}

/** Current description and temperature, with the station values while the override is on. */
export function currentDescription(app: App, r: ForecastReply): void {
  const { s } = app;
  s.w_desc = replyText(r.currently.summary);
  s.w_temp = replyNumber(r.currently.temperature);
  if (s.DWD === 1) {
    const t = stationTemperature(app);
    if (Number.isFinite(t)) s.w_temp = t;
    const text = stationText(app);
    if (text !== null) s.w_desc = text;
  }
  s.wetter_now[0] = s.w_desc;
}

/** Rounded temperature, wind in m/s with its Beaufort number and name, coarse direction. */
export function currentTemperatureAndWind(app: App, r: ForecastReply): void {
  const { s } = app;
  s.w_temp = roundHalfUp(s.w_temp ?? Number.NaN);
  s.temperatur_now[0] = s.w_temp;
  s.temperatur0 = s.w_temp;

  const speeds = [replyNumber(r.currently.windSpeed), replyNumber(r.currently.windGust)].filter(
    Number.isFinite,
  );
  s.w_wind_richtung_grob = windrichtung_grob(r.currently.windBearing);
  if (speeds.length === 0) {
    // No wind in the reply: nothing to name, and no wind card can be won.
    s.w_wind_speed = Number.NaN;
    s.w_staerke = ["0", "-"];
  } else {
    s.w_wind_speed = Math.max(...speeds) / windDivisor(r.flags.units);
    const text = windstaerke(app, s.w_wind_speed);
    const comma = text.indexOf(",");
    s.w_staerke = [text.slice(0, comma), text.slice(comma + 1)];
  }
  s.w_staerke_b = s.w_staerke[0];
}

/** Thunder mark of the condition code; a non-empty summary also stops the quick view's watchdog. */
export function thunderMark(app: App, r: ForecastReply): boolean {
  const summary = replyText(r.currently.summary);
  const mark = hasWord(summary, isGerman(app) ? "ewitter" : "thunderstor");
  if (mark) app.s.gewitterv = 1;
  if (summary !== "") app.s.timeout1_pre = 0;
  return mark;
}

/** Current condition code `frog_wetter`; an unknown icon keeps the last one. */
export function conditionCode(app: App, r: ForecastReply, thunder: boolean): void {
  const { s } = app;
  const icon = r.currently.icon;
  const cover = replyNumber(r.currently.cloudCover);
  const likely = replyNumber(r.currently.precipProbability) >= 0.5;
  switch (icon) {
    case "clear-day":
    case "clear-night":
      s.frog_wetter = "clear";
      s.klarv = 1;
      s.istklar = 1;
      break;
    case "cloudy":
    case "partly-cloudy-day":
    case "partly-cloudy-night":
    case "wind":
      s.frog_wetter = cloudLadder(cover);
      break;
    case "rain":
    case "snow":
      if (likely) s.frog_wetter = thunder ? "tstorms" : icon;
      else s.frog_wetter = cloudLadder(cover);
      break;
    case "sleet":
      s.frog_wetter = likely ? "sleet" : cloudLadder(cover);
      break;
    case "fog":
      s.frog_wetter = "fog";
      break;
  }
}

/** Snow, thunder and shower flags from the summary; night reset; storm, wind and cold. */
export function weatherFlags(app: App, r: ForecastReply): void {
  const { s } = app;
  const summary = r.currently.summary;
  if (isGerman(app)) {
    s.schnee = hasWord(summary, "chnee") ? 1 : 0;
    if (s.schnee) s.istschnee = 1;
    s.gewitterv = hasWord(summary, "ewitte") ? 1 : 0;
    s.regenv = hasWord(summary, "egenschauer") ? 1 : 0;
    if (s.regenv) s.istregen = 1;
  } else {
    s.gewitterv = hasWord(summary, "hunderstor") ? 1 : 0;
  }
  s.nacht_jetzt = 0;
  if (num(s.w_staerke_b) >= STORM_BEAUFORT) s.iststurm = 1;
  if (num(s.w_staerke_b) >= WIND_BEAUFORT) s.istwind = 1;
  if (isCold(s.w_temp ?? Number.NaN, s.countrycode)) s.istkalt = 1;
}

function isNight(t: number, sunrise: number, sunset: number): boolean {
  return sunrise - t >= 1800 || t - sunset >= 1800;
}

/** Night now, and the twilight of sunrise and sunset (within 1200 s either side). */
export function nightNow(app: App): void {
  const { s } = app;
  const now = s.pre_zeitjetzt;
  if (isNight(now, s.pre_sunriseTime, s.pre_sunsetTime)) s.nacht_jetzt = 1;
  // The demo scenes show no sunrise or sunset.
  if (s.promo === 1) return;
  s.daemmerungSunset = Math.abs(s.pre_sunsetTime - now) <= 1200 ? 1 : 0;
  s.daemmerungSunrise = Math.abs(s.pre_sunriseTime - now) <= 1200 ? 1 : 0;
}

/** Night flag of hourly entry i; hours after the start of tomorrow use tomorrow's sun. */
export function hourNight(app: App, i: number): number {
  const { s } = app;
  const t = s.pre_zeitjetzt + i * 3600;
  const today = t <= s.pre_nulluhrmorgen;
  const sunrise = today ? s.pre_sunriseTime : s.pre_sunriseTimeT2;
  const sunset = today ? s.pre_sunsetTime : s.pre_sunsetTimeT2;
  return isNight(t, sunrise, sunset) ? 1 : 0;
}

/** Times of the reply: now, today's and tomorrow's sun, the start of tomorrow. */
export function replyTimes(app: App, r: ForecastReply): void {
  const { s } = app;
  s.pre_zeitjetzt = replyNumber(r.currently.time);
  s.pre_sunriseTime = replyNumber(r.days[0].sunriseTime);
  s.pre_sunsetTime = replyNumber(r.days[0].sunsetTime);
  s.pre_nulluhrmorgen = replyNumber(r.days[1].time);
  s.pre_sunriseTimeT2 = replyNumber(r.days[1].sunriseTime);
  s.pre_sunsetTimeT2 = replyNumber(r.days[1].sunsetTime);
}
