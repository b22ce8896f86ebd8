// Wind: Beaufort number and name from a speed in m/s, coarse direction letter
// from the bearing, and the speed units of the reply.
import type { App } from "../base/app";
import { replyNumber } from "./rules";

// Upper bounds lie 0.09 above the published scale, inclusive.
const BEAUFORT: ReadonlyArray<readonly [number, string, string]> = [
  [0.29, "Windstille", "calm"],
  [1.59, "leiser Zug", "light air"],
  [3.39, "leichte Brise", "light breeze"],
  [5.49, "schwache Brise", "gentle breeze"],
  [7.99, "mäßige Brise", "moderate breeze"],
  [10.79, "frische Brise", "fresh breeze"],
  [13.89, "starker Wind", "strong breeze"],
  [17.19, "steifer Wind", "near gale"],
  [20.79, "stürmischer Wind", "gale"],
  [24.49, "Sturm", "strong gale"],
  [28.49, "schwerer Sturm", "storm"],
  [32.69, "orkanartiger Sturm", "violent storm"],
];
const ORKAN = ["Orkan", "hurricane"] as const;

/** Beaufort number and name as one text, e.g. "4,mäßige Brise". */
export function windstaerke(app: App, speed: number): string {
  const de = app.s.diesprache === "de";
  const row = BEAUFORT.findIndex(([bound]) => speed <= bound);
  if (row < 0) return `12,${de ? ORKAN[0] : ORKAN[1]}`;
  const [, german, english] = BEAUFORT[row];
  return `${row},${de ? german : english}`;
}

/** "N", "O", "S" or "W" (German initials) for the bearing the wind comes from; none between sectors. */
export function windrichtung_grob(bearing: unknown): string | undefined {
  const b = replyNumber(bearing);
  if (b >= 315 || b <= 45) return "N";
  if (b >= 46 && b <= 135) return "O";
  if (b >= 136 && b <= 225) return "S";
  if (b >= 226 && b <= 314) return "W";
  return undefined;
}

/** Divisor that turns a reply's wind into m/s. The hourly gusts were always divided by 2.2 for mph. */
export function windDivisor(units: unknown, mph = 2.24): number {
  if (units === "uk2") return mph;
  if (units === "ca") return 3.6;
  return 1;
}
