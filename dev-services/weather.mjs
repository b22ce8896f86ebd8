// @ts-check
// Forecast documents of the weather proxy, made up from the gazetteer and the
// weather kinds: the shape is the proxy's, the numbers are plausible for the
// position and the moment (sun times are computed, so night follows the clock).
import { loadFixture, nearestPlace, textLanguage } from "./gazetteer.mjs";

/**
 * @typedef {{ de: string, en: string }} Texts
 * @typedef {import("./gazetteer.mjs").StationReading} StationReading
 * @typedef {import("./gazetteer.mjs").Place} Place
 */

/**
 * @typedef {object} Kind
 * @property {string} icon "clear" and "partly-cloudy" get a -day or -night ending
 * @property {Texts} summary
 * @property {Texts} hourlySummary
 * @property {Texts} daySummary
 * @property {string} stationText what a German station would report
 * @property {StationReading} [station] a station reading that overrides the forecast
 * @property {number} cloudCover
 * @property {number} precipIntensity
 * @property {number} precipProbability
 * @property {number} temperature day high in °C in summer
 * @property {boolean} seasonal whether the high drops in winter (not for kinds that need their temperature)
 * @property {number} [minHigh] lowest day high, so that rain stays rain in winter
 * @property {number} swing difference between the day's high and low
 * @property {number} windSpeed m/s
 * @property {number} windGust m/s
 * @property {number} windBearing degrees
 * @property {number} humidity
 * @property {number} pressure hPa
 * @property {number} visibility km
 * @property {number} uvIndex
 * @property {string[]} days kinds of the six following days
 */

/** @typedef {"day" | "night" | "sunrise" | "sunset"} Phase */
/** @typedef {{ kind: string, phase: Phase | null }} WeatherChoice */

export const kinds = /** @type {Record<string, Kind>} */ (loadFixture("kinds.json"));

/** @type {readonly Phase[]} */
export const phases = ["day", "night", "sunrise", "sunset"];

// A gazetteer place gives its weather within this radius, its country (and so
// the units) and its time zone within the larger ones.
const WEATHER_KM = 15;
const COUNTRY_KM = 1500;
const ZONE_KM = 600;

/**
 * Reads "kind" or "kind-phase"; null when the text names no kind.
 * @param {string} text
 * @returns {WeatherChoice | null}
 */
export function parseWeatherChoice(text) {
  const [kind, phase, ...more] = text.trim().toLowerCase().split("-");
  if (more.length > 0 || !Object.hasOwn(kinds, kind)) return null;
  if (phase === undefined) return { kind, phase: null };
  const p = phases.find((x) => x === phase);
  return p ? { kind, phase: p } : null;
}

/** @param {number} x */
const r2 = (x) => Math.round(x * 100) / 100;

// --- time zones -----------------------------------------------------------

/** @type {Map<string, Intl.DateTimeFormat>} */
const formats = new Map();

/** @param {string} zone */
function zoneFormat(zone) {
  let f = formats.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat("en-US", {
      timeZone: zone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
    formats.set(zone, f);
  }
  return f;
}

/**
 * Local calendar fields of an instant.
 * @param {string} zone
 * @param {number} seconds Unix seconds
 */
function localFields(zone, seconds) {
  /** @type {Record<string, number>} */
  const p = {};
  for (const part of zoneFormat(zone).formatToParts(new Date(seconds * 1000))) {
    if (part.type !== "literal") p[part.type] = Number(part.value);
  }
  return { y: p.year, m: p.month - 1, d: p.day, hour: p.hour % 24, minute: p.minute, second: p.second };
}

/**
 * Offset of local time from UTC in seconds at an instant.
 * @param {string} zone
 * @param {number} seconds
 */
export function zoneOffset(zone, seconds) {
  const f = localFields(zone, Math.floor(seconds));
  return (Date.UTC(f.y, f.m, f.d, f.hour, f.minute, f.second) - Math.floor(seconds) * 1000) / 1000;
}

/**
 * Start of a local calendar day (the day may overflow the month).
 * @param {string} zone
 * @param {number} y
 * @param {number} m month from 0
 * @param {number} d
 */
function localMidnight(zone, y, m, d) {
  const base = Date.UTC(y, m, d) / 1000;
  const guess = base - zoneOffset(zone, base);
  return base - zoneOffset(zone, guess);
}

/** @param {number} lng */
function solarZone(lng) {
  const h = Math.round(lng / 15);
  return h === 0 ? "Etc/GMT" : `Etc/GMT${h > 0 ? "-" : "+"}${Math.abs(h)}`;
}

// --- sun ------------------------------------------------------------------

/**
 * Sunrise and sunset (Unix seconds) of a calendar day at a position, by the
 * NOAA approximation. Polar night gives sunrise = sunset = solar noon, polar
 * day a sun that is up from just after one midnight to just before the next.
 * @param {number} lat
 * @param {number} lng
 * @param {number} y
 * @param {number} m month from 0
 * @param {number} d
 */
export function sunTimes(lat, lng, y, m, d) {
  const rad = Math.PI / 180;
  const dayStart = Date.UTC(y, m, d) / 1000;
  const dayOfYear =
    Math.round((dayStart - Date.UTC(new Date(dayStart * 1000).getUTCFullYear(), 0, 1) / 1000) / 86400) + 1;
  const g = ((2 * Math.PI) / 365) * (dayOfYear - 1);
  const eqMinutes =
    229.18 *
    (0.000075 +
      0.001868 * Math.cos(g) -
      0.032077 * Math.sin(g) -
      0.014615 * Math.cos(2 * g) -
      0.040849 * Math.sin(2 * g));
  const decl =
    0.006918 -
    0.399912 * Math.cos(g) +
    0.070257 * Math.sin(g) -
    0.006758 * Math.cos(2 * g) +
    0.000907 * Math.sin(2 * g) -
    0.002697 * Math.cos(3 * g) +
    0.00148 * Math.sin(3 * g);
  const phi = Math.max(-89.9, Math.min(89.9, lat)) * rad;
  const noon = dayStart + (720 - 4 * lng - eqMinutes) * 60;
  const cosH = (Math.cos(90.833 * rad) - Math.sin(phi) * Math.sin(decl)) / (Math.cos(phi) * Math.cos(decl));
  if (cosH >= 1) return { sunrise: Math.round(noon), sunset: Math.round(noon) };
  if (cosH <= -1) return { sunrise: Math.round(noon - 43140), sunset: Math.round(noon + 43140) };
  const half = (Math.acos(cosH) / rad) * 4 * 60;
  return { sunrise: Math.round(noon - half), sunset: Math.round(noon + half) };
}

/**
 * A forced time of day needs a day with a night and a real daytime: very
 * short or very long days (polar night, midnight sun) are reshaped around
 * solar noon; only a forced daytime may keep the midnight sun.
 * @param {{ sunrise: number, sunset: number }} sun
 * @param {Phase} phase
 */
function fitDay(sun, phase) {
  const noon = Math.round((sun.sunrise + sun.sunset) / 2);
  const length = sun.sunset - sun.sunrise;
  if (phase !== "day" && length > 18 * 3600) return { sunrise: noon - 9 * 3600, sunset: noon + 9 * 3600 };
  if (phase !== "night" && length < 4 * 3600) return { sunrise: noon - 3 * 3600, sunset: noon + 3 * 3600 };
  return sun;
}

/**
 * The moment of the local day that a forced phase stands for.
 * @param {Phase} phase
 * @param {number} now
 * @param {{ sunrise: number, sunset: number }} sun
 * @param {number} dayStart
 * @param {number} dayEnd
 */
function phaseMoment(phase, now, sun, dayStart, dayEnd) {
  switch (phase) {
    case "day":
      return Math.round((sun.sunrise + sun.sunset) / 2);
    case "sunrise":
      return sun.sunrise + 600;
    case "sunset":
      return sun.sunset - 600;
    case "night":
      if (now >= sun.sunset + 3600 || now <= sun.sunrise - 3600) return now;
      if (sun.sunset + 7200 < dayEnd) return sun.sunset + 7200;
      if (sun.sunrise - 7200 >= dayStart) return sun.sunrise - 7200;
      return sun.sunset + 3600;
  }
}

// --- the document ---------------------------------------------------------

/**
 * @typedef {object} ForecastRequest
 * @property {number} lat
 * @property {number} lng
 * @property {string} lang
 * @property {number} nowMs
 * @property {WeatherChoice | null} [weather] forced weather for any position
 * @property {string | null} [station] forced station text (override on)
 */

/**
 * Units follow the country of the position. The reader takes temperatures
 * as °F for US devices and converts the wind by `flags.units` ("uk2" mph,
 * "ca" km/h, else m/s), so the US gets °F with "uk2" winds in mph.
 * @param {string} country
 */
function unitsFor(country) {
  if (country === "us") return { units: "uk2", fahrenheit: true, wind: 2.23694, miles: true };
  if (country === "gb") return { units: "uk2", fahrenheit: false, wind: 2.23694, miles: true };
  if (country === "ca") return { units: "ca", fahrenheit: false, wind: 3.6, miles: false };
  return { units: "si", fahrenheit: false, wind: 1, miles: false };
}

/**
 * Small steady variation by day and place, so days of one kind differ a little.
 * @param {number} day
 * @param {number} lat
 * @param {number} lng
 */
function dayVariation(day, lat, lng) {
  if (day === 0) return 0;
  const h = Math.abs(Math.sin(day * 12.9898 + lat * 78.233 + lng * 37.719) * 43758.5453) % 1;
  return Math.round((h * 4 - 2) * 10) / 10;
}

/**
 * How much colder than in summer a day is: nothing in the tropics, up to 14 °C
 * far north or south, most in the middle of winter of the hemisphere.
 * @param {number} lat
 * @param {number} dayStart Unix seconds of the local day
 */
function winterDrop(lat, dayStart) {
  const amplitude = Math.max(0, Math.min(14, (Math.abs(lat) - 15) * 0.35));
  const yearDay = (dayStart / 86400) % 365.2422;
  // 1970-07-15 lies near yearDay 195: the warmest time of the northern year.
  const phase = (2 * Math.PI * (yearDay - 195 + (lat < 0 ? 182.6 : 0))) / 365.2422;
  return (amplitude * (1 - Math.cos(phase))) / 2;
}

/**
 * Temperature between the day's extremes: lows at 4 h, highs at 15 h, joined
 * by half cosine waves so that the curve runs on smoothly from day to day.
 * @param {{ t: number, c: number }[]} extremes in time order
 * @param {number} t
 */
function between(extremes, t) {
  let i = 1;
  while (i < extremes.length - 1 && extremes[i].t < t) i++;
  const a = extremes[i - 1];
  const b = extremes[i];
  const f = Math.max(0, Math.min(1, (t - a.t) / (b.t - a.t)));
  return a.c + ((b.c - a.c) * (1 - Math.cos(Math.PI * f))) / 2;
}

/**
 * @param {Kind} kind
 * @param {boolean} dark
 */
function iconOf(kind, dark) {
  if (kind.icon === "clear" || kind.icon === "partly-cloudy") return `${kind.icon}-${dark ? "night" : "day"}`;
  return kind.icon;
}

/** @param {Kind} kind */
function precipType(kind) {
  if (kind.precipIntensity <= 0) return undefined;
  if (kind.icon === "snow") return "snow";
  if (kind.icon === "sleet") return "sleet";
  return "rain";
}

/**
 * The place whose weather applies, and the country and time zone of the position.
 * @param {number} lat
 * @param {number} lng
 */
export function locate(lat, lng) {
  const { place, km } = nearestPlace(lat, lng);
  return {
    place: km <= WEATHER_KM ? place : null,
    country: km <= COUNTRY_KM ? String(place.address.country_code) : "",
    zone: km <= ZONE_KM ? place.timezone : solarZone(lng),
  };
}

/**
 * The forecast document of the weather proxy for a position and moment.
 * @param {ForecastRequest} req
 */
export function buildForecast(req) {
  const { lat, lng } = req;
  const lang = textLanguage(req.lang);
  const { place, country, zone } = locate(lat, lng);
  const forced = req.weather ?? null;
  const kindName = forced?.kind ?? place?.weather ?? "mild";
  const placePhase = /** @type {Phase | undefined} */ (place?.phase);
  const phase = forced ? forced.phase : (placePhase ?? null);
  const kind0 = kinds[kindName];
  const dayKinds = [kind0, ...kind0.days.map((k) => kinds[k])];
  // A place's own high shifts its whole week; a forced kind keeps its own values.
  const shift = !forced && place?.temperature !== undefined ? place.temperature - kind0.temperature : 0;
  const u = unitsFor(country);
  /** @param {number} c */
  const temp = (c) => r2(u.fahrenheit ? (c * 9) / 5 + 32 : c);

  const realNow = Math.floor(req.nowMs / 1000);
  const today = localFields(zone, realNow);
  const midnights = Array.from({ length: 8 }, (_, i) => localMidnight(zone, today.y, today.m, today.d + i));
  const suns = Array.from({ length: 7 }, (_, i) => {
    const s = sunTimes(lat, lng, today.y, today.m, today.d + i);
    return phase ? fitDay(s, phase) : s;
  });
  // The moment stays on today's local date, whatever the shape of the day.
  const now = phase
    ? Math.min(
        midnights[1] - 60,
        Math.max(midnights[0], phaseMoment(phase, realNow, suns[0], midnights[0], midnights[1])),
      )
    : realNow;

  /** @param {number} t */
  const dayOf = (t) => {
    for (let i = 0; i < 7; i++) if (t < midnights[i + 1]) return i;
    return 6;
  };
  /** @param {number} t */
  const darkAt = (t) => {
    const s = suns[dayOf(t)];
    return t < s.sunrise || t > s.sunset;
  };
  const highs = dayKinds.map((kind, day) => {
    const high = kind.temperature + shift + dayVariation(day, lat, lng);
    const seasonal = kind.seasonal ? high - winterDrop(lat, midnights[day]) : high;
    return Math.max(seasonal, kind.minHigh ?? Number.NEGATIVE_INFINITY);
  });
  const lows = highs.map((h, day) => h - dayKinds[day].swing);
  const extremes = [
    { t: midnights[0] - 9 * 3600, c: highs[0] },
    ...highs.flatMap((h, day) => [
      { t: midnights[day] + 4 * 3600, c: lows[day] },
      { t: midnights[day] + 15 * 3600, c: h },
    ]),
    { t: midnights[7] + 4 * 3600, c: lows[6] },
  ];
  /** @param {number} t */
  const celsiusAt = (t) => between(extremes, t);

  /**
   * Current and hourly values share one form.
   * @param {number} t
   */
  const point = (t) => {
    const kind = dayKinds[dayOf(t)];
    const dark = darkAt(t);
    const c = celsiusAt(t);
    return {
      time: t,
      summary: kind.summary[lang],
      icon: iconOf(kind, dark),
      precipIntensity: kind.precipIntensity,
      precipProbability: kind.precipProbability,
      ...(precipType(kind) ? { precipType: precipType(kind) } : {}),
      temperature: temp(c),
      apparentTemperature: temp(c - kind.windSpeed * 0.4),
      dewPoint: temp(c - (1 - kind.humidity) * 20),
      humidity: kind.humidity,
      pressure: kind.pressure,
      windSpeed: r2(kind.windSpeed * u.wind),
      windGust: r2(kind.windGust * u.wind),
      windBearing: kind.windBearing,
      cloudCover: kind.cloudCover,
      uvIndex: dark ? 0 : kind.uvIndex,
      visibility: r2(u.miles ? kind.visibility / 1.609344 : kind.visibility),
      ozone: 318.4,
    };
  };

  const hourStart = Math.floor(now / 3600) * 3600;
  const hourly = Array.from({ length: 24 }, (_, i) => point(hourStart + i * 3600));

  const daily = dayKinds.map((kind, day) => {
    const high = highs[day];
    const start = midnights[day];
    return {
      time: start,
      summary: kind.daySummary[lang],
      icon: iconOf(kind, false),
      sunriseTime: suns[day].sunrise,
      sunsetTime: suns[day].sunset,
      moonPhase: r2(((((start / 86400 - 10962.8) % 29.530589) + 29.530589) % 29.530589) / 29.530589),
      precipIntensity: kind.precipIntensity,
      precipIntensityMax: r2(kind.precipIntensity * 1.8),
      precipProbability: kind.precipProbability,
      ...(precipType(kind) ? { precipType: precipType(kind) } : {}),
      temperatureHigh: temp(high),
      temperatureHighTime: start + 15 * 3600,
      temperatureLow: temp(day < 6 ? lows[day + 1] : lows[day]),
      temperatureLowTime: start + 28 * 3600,
      temperatureMax: temp(high + 0.6),
      temperatureMaxTime: start + 15 * 3600,
      temperatureMin: temp(lows[day] - 0.4),
      temperatureMinTime: start + 4 * 3600,
      humidity: kind.humidity,
      pressure: kind.pressure,
      windSpeed: r2(kind.windSpeed * u.wind),
      windGust: r2(kind.windGust * u.wind),
      windBearing: kind.windBearing,
      cloudCover: kind.cloudCover,
      uvIndex: kind.uvIndex,
      visibility: r2(u.miles ? kind.visibility / 1.609344 : kind.visibility),
    };
  });

  const currently = point(now);
  const currentC = celsiusAt(now);

  /** @type {StationReading | undefined} */
  let station;
  if (req.station !== undefined && req.station !== null) station = { text: req.station };
  else if (forced) station = kind0.station;
  else station = place?.station ?? kind0.station;

  let nearest = 3.4;
  /** @type {{ mdist: number, mzeit: number, mtemperatur: number | string, mwetter: string }} */
  let reading = { mdist: 9999, mzeit: 9999, mtemperatur: "-", mwetter: "-" };
  if (station) {
    nearest = station.nearestStation ?? 4.6;
    reading = {
      mdist: station.distance ?? 1.2,
      mzeit: station.age ?? 35,
      mtemperatur: station.temperature ?? Math.round((currentC - 0.8) * 10) / 10,
      mwetter: station.text,
    };
  } else if (country === "de") {
    // A German station farther away than the forecast's own: shown data, no override.
    reading = {
      mdist: r2(nearest + 6.1),
      mzeit: 25,
      mtemperatur: Math.round((currentC - 0.5) * 10) / 10,
      mwetter: kind0.stationText,
    };
  }

  return {
    latitude: lat,
    longitude: lng,
    timezone: zone,
    offset: zoneOffset(zone, now) / 3600,
    currently,
    hourly: { summary: kind0.hourlySummary[lang], icon: currently.icon, data: hourly },
    daily: {
      summary:
        lang === "de"
          ? "Wechselhaftes Wetter in den kommenden Tagen."
          : "Mixed weather over the coming days.",
      icon: iconOf(dayKinds[1], false),
      data: daily,
    },
    flags: { sources: ["standin"], "nearest-station": nearest, units: u.units },
    ...reading,
  };
}
