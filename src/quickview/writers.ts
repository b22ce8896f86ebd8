// The quick view's own writers of the stored position: each changes its
// fields on the record as stored, through the record's one save; one of them
// then restarts the page at the new position.
import type { App } from "../base/app";
import { el } from "../base/dom";
import { getDistanceFromLatLonInKm2, usableCoordinate } from "../base/geo";
import { num } from "../base/num";
import { quickViewQuery } from "../base/params";
import { Field, joinPosition, saveRecord } from "../base/record";
import { callAdvancedGeo, onErrorGEO } from "../core/location";
import type { PositionRecord } from "../platform/types";
import { onSuccessGeo } from "../weather/positionfix";

type Changes = Readonly<Record<number, string>>;

/** The quick view's own position handler moves the stored position from this distance on. */
const MOVE_KM = 5;

/** The stored position takes the current position when there is one. */
function positionChange(app: App): Changes {
  const { s } = app;
  if (!usableCoordinate(s.geolat)) return {};
  return { [Field.position]: joinPosition(s.geolat, s.geolng) };
}

/**
 * Saves the current position (and `changes`) into the record as stored,
 * under the record's lock; `written` follows once the write has settled. A
 * settings file that is missing or cannot be read gets nothing. Nothing is
 * written before the main settings read has loaded the record in this page
 * life: the file may still be an old, short record.
 */
function saveQuickViewFields(app: App, changes: Changes, written: () => void): void {
  saveRecord(
    app,
    {},
    {
      stands: (stored) => {
        if (stored === null) {
          fail_pre3(app);
          return false;
        }
        const f = app.s.kartenbelegung_arr2;
        for (const [i, v] of Object.entries({ ...positionChange(app), ...changes })) f[Number(i)] = v;
        return true;
      },
      settled: (made) => {
        if (made) written();
      },
    },
  );
}

const loaded = (app: App) => app.s.kartenbelegunggeladen === 1;

/** Stores the current position and restarts the page at it, once the write has settled. */
export function update_ini_pre2(app: App): void {
  const { s } = app;
  if (!loaded(app)) {
    // Not yet: a later reading of the update may try again.
    s.updateerlau = 1;
    return;
  }
  saveQuickViewFields(app, {}, () =>
    app.p.restart(quickViewQuery(s.geolat, s.geolng, s.diesprache, s.countrycode)),
  );
}

/** Stores the current position (and the given fields), without a restart. */
export function update_ini_pre(app: App, changes: Changes = {}): void {
  if (loaded(app)) saveQuickViewFields(app, changes, () => {});
}

/** A second handler of the quick view's checkbox; the page's checkbox calls `frechi` instead. */
export function changeschnell(app: App): void {
  const box = el(app, "checkboxschnell");
  const on = box instanceof HTMLInputElement && box.checked;
  app.s.frechmodus = on ? 1 : 0;
  update_ini_pre(app, { [Field.quickView]: on ? "1" : "0" });
}

/** The quick view's own position handler; nothing calls it. */
export function onSuccessGeo_pre(app: App, pos: PositionRecord): void {
  const { s } = app;
  const { latitude, longitude } = pos.coords;
  s.geolat2 = latitude;
  s.geolat = latitude;
  s.geolng2 = longitude;
  s.geolng = longitude;
  if (latitude === undefined || latitude === "" || num(latitude) === 0) return;
  if (getDistanceFromLatLonInKm2(latitude, longitude, s.geolat_pre, s.geolng_pre) >= MOVE_KM) {
    update_ini_pre2(app);
  }
}

/** A later position search for the full view; nothing calls it. */
export function checklatergeo(app: App): void {
  if (app.s.OS === "Android") {
    callAdvancedGeo(app, "onSuccessGeo");
    return;
  }
  app.p.getCurrentPosition(
    (pos) => onSuccessGeo(app, pos),
    () => onErrorGEO(app),
    { timeout: 10000, maximumAge: 0, enableHighAccuracy: false },
  );
}

/** The settings file is missing or cannot be read: nothing is written and the page stays. */
export function fail_pre3(_app: App): void {}

/** Error path of a position request that nothing makes; it does nothing. */
export function onErrorGEO2_pre(_app: App): void {}
