// @ts-check
// Place search and reverse geocoding in the form of OpenStreetMap Nominatim's
// JSON output, answered from the gazetteer.
import { localize, nearestPlace, searchPlaces, textLanguage } from "./gazetteer.mjs";

/** @typedef {import("./gazetteer.mjs").Place} Place */

const LICENCE = "Data © OpenStreetMap contributors, ODbL 1.0. http://osm.org/copyright";

// Order of the parts of a display name, from the house to the country.
const DISPLAY_ORDER = [
  "house_number",
  "road",
  "pedestrian",
  "park",
  "neighbourhood",
  "quarter",
  "suburb",
  "city_district",
  "village",
  "town",
  "city",
  "county",
  "state_district",
  "state",
  "postcode",
  "country",
];

// Street-level parts that a search for a town does not carry.
const STREET_PARTS = ["house_number", "road", "pedestrian", "park", "neighbourhood", "quarter"];

/**
 * @param {Place} place
 * @param {"de" | "en"} lang
 * @param {boolean} street with the street-level parts
 */
function addressOf(place, lang, street) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const [key, value] of Object.entries(place.address)) {
    if (!street && STREET_PARTS.includes(key)) continue;
    out[key] = localize(value, lang);
  }
  return out;
}

/** @param {string} text */
function numericId(text) {
  let h = 7;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 1_000_000_007;
  return h;
}

/**
 * One result object as Nominatim writes it.
 * @param {Place} place
 * @param {"de" | "en"} lang
 * @param {{ street: boolean, details: boolean }} opts
 */
function resultOf(place, lang, opts) {
  const address = addressOf(place, lang, opts.street);
  const display = DISPLAY_ORDER.filter((k) => address[k]).map((k) => address[k]);
  const name = localize(place.name, lang);
  return {
    place_id: numericId(place.id),
    licence: LICENCE,
    osm_type: "relation",
    osm_id: numericId(`osm:${place.id}`),
    lat: place.lat.toFixed(7),
    lon: place.lon.toFixed(7),
    class: opts.street ? "highway" : "boundary",
    type: opts.street ? "residential" : "administrative",
    place_rank: opts.street ? 26 : 16,
    importance: place.importance,
    addresstype: opts.street ? "road" : place.type,
    name: opts.street ? (address.road ?? address.pedestrian ?? address.park ?? name) : name,
    display_name: opts.street ? display.join(", ") : [name, ...display.filter((p) => p !== name)].join(", "),
    ...(opts.details ? { address } : {}),
    boundingbox: [place.lat - 0.05, place.lat + 0.05, place.lon - 0.08, place.lon + 0.08].map((v) =>
      v.toFixed(7),
    ),
  };
}

/**
 * @typedef {{ status: number, value: unknown }} JsonReply
 */

/**
 * Checks `format`, which this stand-in answers only as JSON.
 * @param {URLSearchParams} q
 * @returns {JsonReply | null}
 */
function badFormat(q) {
  const format = q.get("format") ?? "json";
  if (format === "json" || format === "jsonv2") return null;
  return {
    status: 400,
    value: { error: { code: 400, message: `Parameter 'format': unsupported value '${format}'` } },
  };
}

/**
 * Place search: `search/<text>` or `search?q=<text>`.
 * @param {string} text the search text, decoded
 * @param {URLSearchParams} q
 * @returns {JsonReply}
 */
export function search(text, q) {
  const bad = badFormat(q);
  if (bad) return bad;
  const lang = textLanguage(q.get("accept-language"));
  const limitText = q.get("limit");
  const limit = limitText && /^\d+$/.test(limitText) ? Math.min(50, Math.max(1, Number(limitText))) : 10;
  const details = q.get("addressdetails") === "1";
  const found = searchPlaces(text).slice(0, limit);
  return { status: 200, value: found.map((p) => resultOf(p, lang, { street: false, details })) };
}

/**
 * A decimal coordinate within ±bound, or null.
 * @param {string | null} text
 * @param {number} bound
 */
export function coordinate(text, bound) {
  if (text === null || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text.trim())) return null;
  const v = Number(text);
  return Number.isFinite(v) && Math.abs(v) <= bound ? v : null;
}

/**
 * Reverse geocoding: the nearest gazetteer place, with its street address.
 * @param {URLSearchParams} q
 * @returns {JsonReply}
 */
export function reverse(q) {
  const bad = badFormat(q);
  if (bad) return bad;
  const lat = coordinate(q.get("lat"), 90);
  const lon = coordinate(q.get("lon"), 180);
  if (lat === null || lon === null) {
    return {
      status: 400,
      value: { error: { code: 400, message: "Parameter 'lat' and 'lon' must be coordinates." } },
    };
  }
  const lang = textLanguage(q.get("accept-language"));
  const { place } = nearestPlace(lat, lon);
  return { status: 200, value: resultOf(place, lang, { street: true, details: true }) };
}
