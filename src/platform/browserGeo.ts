// Position services of the browser build, on navigator.geolocation.
import type { MultiProviderOptions, OneShotPositionOptions, PositionError, PositionRecord } from "./types";

type Later = (fn: () => void) => void;

/**
 * The browser does not say which provider made a fix, so the reading's
 * provider is told by its accuracy: at most 100 m counts as a satellite fix
 * ("gps"), anything coarser (or unknown) as a network fix ("network").
 * The browser has no cell-tower readings, so "cell_location" never occurs.
 */
export const SATELLITE_ACCURACY_LIMIT_M = 100;

export function readingJson(c: { latitude: number; longitude: number; accuracy: number }): string {
  const provider = c.accuracy <= SATELLITE_ACCURACY_LIMIT_M ? "gps" : "network";
  return JSON.stringify({ provider, latitude: c.latitude, longitude: c.longitude, accuracy: c.accuracy });
}

const NO_GEOLOCATION: PositionError = { code: 2, message: "geolocation is not available" };

function errorText(e: { code: number; message: string }): string {
  return `${e.code} ${e.message}`.trim();
}

export interface BrowserGeo {
  getCurrentPosition(
    ok: (pos: PositionRecord) => void,
    fail: (e: PositionError) => void,
    options: OneShotPositionOptions,
  ): void;
  startMultiProvider(
    options: MultiProviderOptions,
    onReading: (json: string) => void,
    onError: (e: string) => void,
  ): void;
  stopMultiProvider(): void;
  isLocationEnabled(ok: (enabled: boolean) => void, fail: (e: unknown) => void): void;
  onLocationRefused(handler: () => void): void;
}

/** The code of GeolocationPositionError.PERMISSION_DENIED. */
export const PERMISSION_DENIED = 1;

export function createBrowserGeo(win: Window, later: Later): BrowserGeo {
  const geo = (): Geolocation | undefined => win.navigator.geolocation ?? undefined;

  let watchId: number | null = null;
  // Bumped by every start and stop, so a replaced or stopped watch that still
  // delivers a queued fix is not heard.
  let generation = 0;

  const refusedHandlers: Array<() => void> = [];
  const refused = (e: { code: number }): void => {
    if (e.code !== PERMISSION_DENIED) return;
    for (const handler of refusedHandlers) handler();
  };

  const stop = (): void => {
    generation++;
    if (watchId !== null) geo()?.clearWatch(watchId);
    watchId = null;
  };

  return {
    getCurrentPosition(ok, fail, options) {
      const g = geo();
      if (!g) {
        later(() => fail(NO_GEOLOCATION));
        return;
      }
      g.getCurrentPosition(
        (p) =>
          ok({
            coords: {
              latitude: p.coords.latitude,
              longitude: p.coords.longitude,
              accuracy: p.coords.accuracy,
            },
          }),
        (e) => {
          fail({ code: e.code, message: e.message });
          refused(e);
        },
        {
          timeout: options.timeout,
          maximumAge: options.maximumAge,
          enableHighAccuracy: options.enableHighAccuracy,
        },
      );
    },

    // minTime and minDistance are hints the browser cannot take; dropping fixes
    // to honour them could lose a better fix at the same place.
    startMultiProvider(_options, onReading, onError) {
      stop();
      const mine = generation;
      const g = geo();
      if (!g) {
        later(() => {
          if (mine === generation) onError(errorText(NO_GEOLOCATION));
        });
        return;
      }
      watchId = g.watchPosition(
        (p) => {
          if (mine === generation) onReading(readingJson(p.coords));
        },
        (e) => {
          if (mine !== generation) return;
          onError(errorText(e));
          refused(e);
        },
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    },

    stopMultiProvider: stop,

    onLocationRefused(handler) {
      refusedHandlers.push(handler);
      // A permission refused before: no request will even ask the user.
      const perms = geo() ? win.navigator.permissions : undefined;
      if (!perms || typeof perms.query !== "function") return;
      let query: Promise<PermissionStatus>;
      try {
        query = perms.query({ name: "geolocation" });
      } catch {
        return;
      }
      query.then(
        (status) => {
          if (status.state === "denied") handler();
        },
        () => {},
      );
    },

    isLocationEnabled(ok, fail) {
      if (!geo()) {
        later(() => ok(false));
        return;
      }
      const perms = win.navigator.permissions;
      if (!perms || typeof perms.query !== "function") {
        later(() => ok(true));
        return;
      }
      let query: Promise<PermissionStatus>;
      try {
        query = perms.query({ name: "geolocation" });
      } catch (e) {
        later(() => fail(e));
        return;
      }
      query.then(
        (status) => ok(status.state !== "denied"),
        (e) => fail(e),
      );
    },
  };
}
