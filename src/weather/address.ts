// The reverse-geocoding request for the position in use.
import type { App } from "../core/app";
import { enc, geocoder, get } from "../core/http";

/** Asks the geocoder for the address of (geolat, geolng). */
export function requestAddress(app: App): void {
  const { s } = app;
  // A chosen city's coordinates come as text from the geocoder; a plain number passes unchanged.
  const query = `format=json&lat=${enc(s.geolat)}&lon=${enc(s.geolng)}&accept-language=${enc(s.diesprache)}&mmm=${s.timestampi}`;
  get(app, geocoder(`/reverse?${query}`), (body) => onAddressReply(app, body));
}

/** Handles the address reply: place names and street sign. */
export function onAddressReply(_app: App, _body: string): void {}
