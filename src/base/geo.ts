// The distance formula every position rule uses.
import { num } from "./num";

const EARTH_RADIUS_KM = 6371;

export function deg2rad(deg: number): number {
  return deg * (Math.PI / 180);
}

/** Great-circle distance in km; decimal texts are read as numbers, "" (and no value) as 0. */
export function getDistanceFromLatLonInKm2(
  lat1: unknown,
  lon1: unknown,
  lat2: unknown,
  lon2: unknown,
): number {
  const [a1, o1, a2, o2] = [lat1, lon1, lat2, lon2].map((v) => (v === undefined ? 0 : num(v)));
  const dLat = deg2rad(a2 - a1);
  const dLon = deg2rad(o2 - o1);
  const a =
    Math.sin(dLat / 2) * Math.sin(dLat / 2) +
    Math.cos(deg2rad(a1)) * Math.cos(deg2rad(a2)) * Math.sin(dLon / 2) * Math.sin(dLon / 2);
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** A coordinate worth storing or handing on: a decimal number other than 0 (0 means no position). */
export function usableCoordinate(v: unknown): boolean {
  const n = num(v);
  return Number.isFinite(n) && n !== 0;
}
