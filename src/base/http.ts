// Requests to the outside services. A request counts as answered when its
// status lies from 200 to 399; any other reply, and no reply, changes nothing.
import type { App } from "./app";
import { settings } from "./settings";

export function answered(status: number): boolean {
  return status >= 200 && status <= 399;
}

/** GET; `ok` runs with the body only for an answered request. */
export function get(
  app: App,
  url: string,
  ok: (body: string, status: number) => void,
  failed?: () => void,
): void {
  app.p.httpGet(url, (reply) => {
    if (answered(reply.status)) ok(reply.body, reply.status);
    else failed?.();
  });
}

/** Percent-encodes a value taken from user input or from an outside reply. */
export function enc(v: unknown): string {
  return encodeURIComponent(String(v));
}

/** A game server's reply as its fields are read: the white space at its ends (a server's line end) is none of them. */
export function gameReply(body: string): string {
  return body.trim();
}

export const weatherProxy = (pathAndQuery: string) => settings.weatherProxy + pathAndQuery;
export const gameServer = (pathAndQuery: string) => settings.gameServer + pathAndQuery;
export const geocoder = (pathAndQuery: string) => settings.geocoder + pathAndQuery;
