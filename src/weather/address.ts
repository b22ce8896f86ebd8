// The reverse-geocoding request for the position in use.
import type { App } from "../base/app";
import { enc, geocoder } from "../base/http";
import { onAddressReply } from "./placenames";

/** Address of the reverse-geocoding request for (geolat, geolng); the warning check asks the same. */
export function reverseUrl(app: App): string {
  const { s } = app;
  // A chosen city's coordinates come as text from the geocoder; a plain number passes unchanged.
  const query = `format=json&lat=${enc(s.geolat)}&lon=${enc(s.geolng)}&accept-language=${enc(s.diesprache)}&mmm=${s.timestampi}`;
  return geocoder(`/reverse?${query}`);
}

/** Asks the geocoder for the address of (geolat, geolng). */
export function requestAddress(app: App): void {
  // The reply handler also acts on unanswered statuses (it resets the scene), so it gets every reply.
  app.p.httpGet(reverseUrl(app), (reply) => onAddressReply(app, reply.status, reply.body));
}
