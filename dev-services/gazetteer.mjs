// @ts-check
// The built-in gazetteer: a handful of real places with addresses in the form
// the geocoder answers, each carrying the weather the stand-in reports there.
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

/**
 * A text that may differ by language.
 * @typedef {string | { de: string, en: string }} Localized
 */

/**
 * A station reading of the national weather service.
 * @typedef {object} StationReading
 * @property {string} text German station text, or "-" for none
 * @property {number} [distance] distance of the station (`mdist`)
 * @property {number} [nearestStation] distance of the forecast's own station (`flags["nearest-station"]`)
 * @property {number} [age] age of the reading (`mzeit`)
 * @property {number | string} [temperature] in Celsius, or "-"; absent: a little below the forecast
 */

/**
 * @typedef {object} Place
 * @property {string} id
 * @property {Localized} name
 * @property {string[]} [aliases]
 * @property {string} type
 * @property {number} importance
 * @property {number} lat
 * @property {number} lon
 * @property {string} timezone
 * @property {string} [weather] weather kind; absent: "mild"
 * @property {string} [phase] fixed time of day ("day", "night", "sunrise", "sunset")
 * @property {number} [temperature] typical day high in °C, instead of the kind's
 * @property {StationReading} [station]
 * @property {Record<string, Localized>} address
 */

// Paths are built from the module's own file name: a global URL class other
// than Node's (a DOM test environment) would not resolve against file URLs.
export const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * Reads a data file of the fixtures folder.
 * @param {string} name
 * @returns {unknown}
 */
export function loadFixture(name) {
  return JSON.parse(readFileSync(path.join(here, "fixtures", name), "utf8"));
}

export const places = /** @type {Place[]} */ (loadFixture("places.json"));

/**
 * "de" for German, "en" for every other language.
 * @param {string | null | undefined} lang
 * @returns {"de" | "en"}
 */
export function textLanguage(lang) {
  return (lang ?? "").trim().slice(0, 2).toLowerCase() === "de" ? "de" : "en";
}

/**
 * @param {Localized} value
 * @param {"de" | "en"} lang
 */
export function localize(value, lang) {
  return typeof value === "string" ? value : value[lang];
}

/**
 * Great-circle distance in km.
 * @param {number} lat1
 * @param {number} lon1
 * @param {number} lat2
 * @param {number} lon2
 */
export function distanceKm(lat1, lon1, lat2, lon2) {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * @param {number} lat
 * @param {number} lon
 * @returns {{ place: Place, km: number }}
 */
export function nearestPlace(lat, lon) {
  let best = places[0];
  let bestKm = Number.POSITIVE_INFINITY;
  for (const place of places) {
    const km = distanceKm(lat, lon, place.lat, place.lon);
    if (km < bestKm) {
      best = place;
      bestKm = km;
    }
  }
  return { place: best, km: bestKm };
}

/**
 * Lower case, without accents and punctuation, for matching search texts.
 * @param {string} text
 */
export function normalizeName(text) {
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/ß/g, "ss")
    .replace(/ø/g, "o")
    .replace(/[^a-z0-9]+/g, " ")
    .trim();
}

/** @param {Place} place */
function searchKeys(place) {
  /** @type {Localized[]} */
  const names = [place.name, ...(place.aliases ?? [])];
  for (const field of ["city", "town", "village"]) {
    const v = place.address[field];
    if (v !== undefined) names.push(v);
  }
  const keys = new Set();
  for (const n of names) {
    for (const lang of /** @type {const} */ (["de", "en"])) keys.add(normalizeName(localize(n, lang)));
  }
  return [...keys];
}

/**
 * Places whose name starts with the search text; parts after a comma must occur
 * somewhere in the address ("Springfield, Illinois").
 * @param {string} query
 * @returns {Place[]}
 */
export function searchPlaces(query) {
  const [head, ...rest] = query.split(",").map(normalizeName);
  if (!head) return [];
  const found = places.filter((place) => {
    if (!searchKeys(place).some((k) => k.startsWith(head))) return false;
    if (rest.length === 0) return true;
    const all = Object.values(place.address)
      .flatMap((v) => [localize(v, "de"), localize(v, "en")])
      .map(normalizeName)
      .join(" ");
    return rest.every((part) => all.includes(part));
  });
  return found.sort((a, b) => b.importance - a.importance);
}
