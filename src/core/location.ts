// The location search: turns the readings of the multi-provider position
// service into positions for the full view, restarts of the quick view, or the
// quick view's background update of the stored position. Cell-tower readings
// only give the fallback position that the watchdogs hand over.
import type { App } from "../base/app";
import { getDistanceFromLatLonInKm2 } from "../base/geo";
import { hooks } from "../base/hooks";
import { enc, get, weatherProxy } from "../base/http";
import { is, num } from "../base/num";
import { restartQuery } from "../base/params";
import { kmFromStored } from "../base/record";
import type { MultiProviderOptions } from "../platform/types";

export type GeoMode = "onSuccessGeo" | "onSuccessGeo_pre" | "onSuccessGeo_preUpdate" | "onlycell";

/** Options of every start: all providers, no satellite or signal data, no buffering. */
export const MULTI_PROVIDER_OPTIONS: MultiProviderOptions = {
  minTime: 500,
  minDistance: 4,
  noWarn: true,
  providers: "all",
  useCache: true,
  satelliteData: false,
  buffer: false,
  bufferSize: 0,
  signalStrength: false,
};

type Coordinate = number | string;

interface Reading {
  provider: string;
  latitude: Coordinate;
  longitude: Coordinate;
  accuracy: Coordinate;
}

/** Starts the location search; the mode decides where a good reading goes. */
export function callAdvancedGeo(app: App, mode: GeoMode): void {
  if (mode === "onlycell") {
    app.p.alert("GPS deaktiviert?", () => {}, "", "OK");
    return;
  }
  app.p.startMultiProvider(
    MULTI_PROVIDER_OPTIONS,
    (json) => onReading(app, mode, json),
    (e) => console.log("ERROR! " + JSON.stringify(e)),
  );
}

/** Failure path of the one-shot position requests: falls back to the location search. */
export function onErrorGEO(app: App): void {
  callAdvancedGeo(app, "onSuccessGeo");
}

function onReading(app: App, mode: GeoMode, json: string): void {
  try {
    handleReading(app, mode, JSON.parse(json));
  } catch (e) {
    // The service goes on delivering; one bad reading must not end the search.
    console.log("Invalid JSON: " + (e instanceof Error ? e.message : String(e)));
  }
}

function coordinate(v: unknown, name: string): Coordinate {
  if (typeof v === "number" || typeof v === "string") return v;
  throw new Error(`reading without ${name}`);
}

function handleReading(app: App, mode: GeoMode, r: Record<string, unknown>): void {
  const { s } = app;
  const provider = r.provider;
  const dropped = is(s.stopcallAdv, 1) && mode !== "onSuccessGeo_preUpdate";
  if (provider === "cell_location") {
    if (!dropped) cellLookup(app, r.cid, r.lac);
    return;
  }
  if (provider !== "gps" && provider !== "network") return;
  if (dropped) return;
  const reading: Reading = {
    provider,
    latitude: coordinate(r.latitude, "latitude"),
    longitude: coordinate(r.longitude, "longitude"),
    accuracy: coordinate(r.accuracy, "accuracy"),
  };
  s.geolat = reading.latitude;
  s.geolng = reading.longitude;
  s.geoacc = reading.accuracy;
  if (num(reading.accuracy) <= 50) {
    if (mode === "onSuccessGeo_preUpdate") {
      backgroundUpdate(app, reading);
      return;
    }
    app.p.stopMultiProvider();
  }
  const fullView =
    is(s.frechmodus, 0) || is(s.allererstesmal, 1) || is(s.nichtnocheinmal, 1) || mode === "onSuccessGeo";
  if (fullView) fullViewRules(app, reading);
  else quickViewRules(app, mode, reading);
}

function handOver(app: App, r: Reading): void {
  hooks.onSuccessGeo(app, { coords: { latitude: r.latitude, longitude: r.longitude, accuracy: r.accuracy } });
}

/** At least 1 m better than the best accuracy so far. */
function betterThanBest(app: App, accuracy: number): boolean {
  return accuracy <= num(app.s.geoacc_pre) - 1;
}

function fullViewRules(app: App, r: Reading): void {
  const { s } = app;
  const accuracy = num(r.accuracy);
  const distance = kmFromStored(s, r.latitude, r.longitude);
  if (r.provider === "gps") {
    if (accuracy <= 50 && distance >= 0.2) handOver(app, r);
    return;
  }
  s.nogps = 1;
  if (accuracy <= 2500 && distance >= 0.2 && betterThanBest(app, accuracy)) {
    s.geoacc_pre = r.accuracy;
    handOver(app, r);
  }
}

function quickViewRules(app: App, mode: GeoMode, r: Reading): void {
  const { s } = app;
  const accuracy = num(r.accuracy);
  if (r.provider === "gps") {
    if (accuracy > 50) return;
    s.stopcallAdv = 1;
    if (betterThanBest(app, accuracy)) restartWith(app);
    return;
  }
  if (!betterThanBest(app, accuracy)) return;
  if (mode === "onSuccessGeo_preUpdate") handOver(app, r);
  else restartWith(app);
}

/** Restarts into the quick view at the current position; its 1 m accuracy cannot be beaten. */
function restartWith(app: App): void {
  const { s } = app;
  app.p.restart(
    restartQuery({
      geolat: s.geolat,
      geolng: s.geolng,
      geoacc: 1,
      modus: 1,
      diesprache: s.diesprache,
      countrycode: s.countrycode,
    }),
  );
}

/** Once per page life, a fix 2 km or more from what the quick view shows becomes the stored position. */
function backgroundUpdate(app: App, r: Reading): void {
  const { s } = app;
  const distance = getDistanceFromLatLonInKm2(s.geolat_pre, s.geolng_pre, r.latitude, r.longitude);
  if (!(distance >= 2) || !is(s.updateerlau, 1)) return;
  s.updateerlau = 0;
  hooks.update_ini_pre2(app);
}

function cellLookup(app: App, cid: unknown, lac: unknown): void {
  get(app, weatherProxy(`/zirbelhupf/getgeo.php?cid=${enc(cid)}&ca=${enc(lac)}`), (body) =>
    onCellReply(app, body),
  );
}

const DECIMAL = /^-?\d+(\.\d+)?$/;

/**
 * The proxy's "lat:lng" for a cell, or null for an unknown cell. The texts end
 * up in the settings record and in request addresses, so only two plain
 * decimal numbers in range count; "0" and anything else mean unknown.
 */
export function parseCellReply(body: string): { lat: string; lng: string } | null {
  const parts = body.trim().split(":");
  if (parts.length !== 2) return null;
  const [lat, lng] = parts;
  if (!DECIMAL.test(lat) || !DECIMAL.test(lng)) return null;
  const la = Number(lat);
  const lo = Number(lng);
  if (la === 0 || Math.abs(la) > 90 || Math.abs(lo) > 180) return null;
  return { lat, lng };
}

function onCellReply(app: App, body: string): void {
  const cell = parseCellReply(body);
  if (!cell) return;
  const { s } = app;
  s.geolat = cell.lat;
  s.geolng = cell.lng;
  s.geolatcell = cell.lat;
  s.geolngcell = cell.lng;
}
