// The upload of the current place and weather to the game server, once per
// page life; whichever of the address and forecast replies comes second
// sends it (the callers keep the flags). The server's answer is not read.
import type { App } from "../base/app";
import { enc, gameServer } from "../base/http";
import { after } from "../base/time";

/** The query keys in the order the game server reads them; each is the state value of its name. */
export const UPLOAD_KEYS = [
  "town_forup",
  "county_forup",
  "plz_forup",
  "country_forup",
  "displayname_forup",
  "geolat",
  "geolng",
  "pushid",
  "temperatur_forup",
  "wettercode_forup",
  "sky_forup",
] as const;

/**
 * The upload leaves in the task after the reply that sends it: sending a
 * request costs the reply's task milliseconds, and nothing on screen waits
 * for it.
 */
export const UPLOAD_SEND_DELAY_MS = 0;

/** Sends the upload with the values of now; its reply, status or failure changes nothing. */
export function upcurrent(app: App): void {
  const { s } = app;
  const query = UPLOAD_KEYS.map((k) => `${k}=${enc(s[k])}`).join("&");
  const url = gameServer(`/upit.php?${query}`);
  after(UPLOAD_SEND_DELAY_MS, () => app.p.httpGet(url, () => {}));
}
