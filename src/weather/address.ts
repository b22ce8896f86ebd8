// The reverse-geocoding request for the position in use.
import type { App } from "../base/app";
import { enc, geocoder } from "../base/http";
import { onAddressReply } from "./placenames";

/** Asks the geocoder for the address of (geolat, geolng). */
export function requestAddress(app: App): void {
  const { s } = app;
  // A chosen city's coordinates come as text from the geocoder; a plain number passes unchanged.
  const query = `format=json&lat=${enc(s.geolat)}&lon=${enc(s.geolng)}&accept-language=${enc(s.diesprache)}&mmm=${s.timestampi}`;
  // The reply handler also acts on unanswered statuses (it resets the scene), so it gets every reply.
  app.p.httpGet(geocoder(`/reverse?${query}`), (reply) => onAddressReply(app, reply.status, reply.body));
}
