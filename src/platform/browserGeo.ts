// Position services of the browser build, on navigator.geolocation.
import type { Platform, PositionError } from "./types";

type Later = (fn: () => void) => void;

/**
 * The browser does not say which provider made a fix, so the reading's
 * provider is told by its accuracy: at most 50 m counts as a satellite fix
 * ("gps"), anything coarser (or unknown) as a network fix ("network"). 50 m is
 * also where the location search takes a satellite fix at all, so a coarser
 * fix is still used, by the rules for network readings.
 * The browser has no cell-tower readings, so "cell_location" never occurs.
 */
export const SATELLITE_ACCURACY_LIMIT_M = 50;

export function readingJson(c: { latitude: number; longitude: number; accuracy: number }): string {
  const provider = c.accuracy <= SATELLITE_ACCURACY_LIMIT_M ? "gps" : "network";
  return JSON.stringify({ provider, latitude: c.latitude, longitude: c.longitude, accuracy: c.accuracy });
}

const NO_GEOLOCATION: PositionError = { code: 2, message: "geolocation is not available" };

function errorText(e: { code: number; message: string }): string {
  return `${e.code} ${e.message}`.trim();
}

/** The platform's position services, as this module builds them. */
export type BrowserGeo = Pick<
  Platform,
  | "getCurrentPosition"
  | "startMultiProvider"
  | "stopMultiProvider"
  | "isLocationEnabled"
  | "onLocationRefused"
>;

/** The code of GeolocationPositionError.PERMISSION_DENIED. */
export const PERMISSION_DENIED = 1;

interface Listener {
  onReading: (json: string) => void;
  onError: (e: string) => void;
}

/**
 * `hasMultiProvider` says whether the device has the multi-provider service:
 * the iOS variant has none, so its starts give no readings at all.
 */
export function createBrowserGeo(win: Window, later: Later, hasMultiProvider: () => boolean): BrowserGeo {
  const geo = (): Geolocation | undefined => win.navigator.geolocation ?? undefined;

  // One watch serves every start: a second start while it runs adds its
  // callbacks behind the earlier ones instead of replacing them, so a start
  // made by one part of the app does not silence another's. Each reading goes
  // to the listeners in the order they started; a stop ends them all.
  let watchId: number | null = null;
  let listeners: Listener[] = [];
  let lastReading: string | null = null;
  // Bumped by every stop, so readings and errors still queued for a stopped
  // watch are not heard.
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
    listeners = [];
    lastReading = null;
  };

  const toAll = (deliver: (l: Listener) => void): void => {
    const mine = generation;
    for (const l of [...listeners]) {
      // A listener may stop the service; the rest then hear nothing more.
      if (mine !== generation) return;
      deliver(l);
    }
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
      if (!hasMultiProvider()) return;
      const mine = generation;
      const listener: Listener = { onReading, onError };
      const g = geo();
      if (!g) {
        later(() => {
          if (mine === generation) onError(errorText(NO_GEOLOCATION));
        });
        return;
      }
      listeners.push(listener);
      if (watchId !== null) {
        // Cached positions are allowed: a start while the watch runs gets the
        // last reading at once, as a fresh watch would get the browser's cached fix.
        const last = lastReading;
        if (last !== null)
          later(() => {
            if (mine === generation && listeners.includes(listener)) onReading(last);
          });
        return;
      }
      watchId = g.watchPosition(
        (p) => {
          if (mine !== generation) return;
          const json = readingJson(p.coords);
          lastReading = json;
          toAll((l) => l.onReading(json));
        },
        (e) => {
          if (mine !== generation) return;
          toAll((l) => l.onError(errorText(e)));
          refused(e);
        },
        { enableHighAccuracy: true, maximumAge: Number.POSITIVE_INFINITY },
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
