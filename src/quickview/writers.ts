// The quick view's own writers of the stored position:
// each reads the settings file afresh, changes its fields and writes the whole
// record back; one of them then restarts the page at the new position.
import type { App } from "../base/app";
import { el } from "../base/dom";
import { getDistanceFromLatLonInKm2, usableCoordinate } from "../base/geo";
import { num } from "../base/num";
import { quickViewQuery } from "../base/params";
import {
  FIELD_COUNT,
  Field,
  fieldMissing,
  joinPosition,
  joinRecord,
  readSettingsFile,
  SETTINGS_FILE,
  STORE_SIZE,
} from "../base/record";
import { callAdvancedGeo, onErrorGEO } from "../core/location";
import type { FileEntry, FileRoot, PositionRecord } from "../platform/types";
import { onSuccessGeo } from "../weather/positionfix";

type Changes = Readonly<Record<number, string>>;

/** The quick view's own position handler moves the stored position from this distance on. */
const MOVE_KM = 5;

/**
 * The record to write: the fields as read from the file, with the changes.
 * A field the file lacks takes the value of the record the main settings read
 * loaded and completed (else "0"), so a short file never comes back with
 * "undefined" fields.
 */
function buildRecord(app: App, read: readonly string[], changes: Changes): string {
  const loaded = app.s.kartenbelegung_arr2;
  const out: string[] = [];
  for (let i = 0; i < FIELD_COUNT; i++) {
    if (i in changes) out.push(changes[i]);
    else if (!fieldMissing(read, i)) out.push(read[i]);
    else out.push(fieldMissing(loaded, i) ? "0" : loaded[i]);
  }
  return joinRecord(out);
}

/** The stored position takes the current position when there is one. */
function positionChange(app: App): Changes {
  const { s } = app;
  if (!usableCoordinate(s.geolat)) return {};
  return { [Field.position]: joinPosition(s.geolat, s.geolng) };
}

/**
 * Reads the file, builds the new record into `neuerdatensatz_pre` and hands
 * it on, all under the record's lock, so no other save comes between the read
 * and the write. Nothing is written before the main settings read has loaded
 * the record in this page life: the file may still be an old, short record,
 * and the main read's own completed save must not be overtaken.
 */
function readModifyWrite(
  app: App,
  root: FileRoot,
  changes: () => Changes,
  write: (root: FileRoot, done: () => void) => void,
) {
  const { s } = app;
  app.p.withLock(SETTINGS_FILE, (done) =>
    readSettingsFile(
      root,
      (text) => {
        s.kartenbelegung = text;
        s.kartenbelegung_arr2pre = text.split(";");
        s.neuerdatensatz_pre = buildRecord(app, s.kartenbelegung_arr2pre, {
          ...positionChange(app),
          ...changes(),
        });
        s.kartenbelegung = s.neuerdatensatz_pre;
        app.p.fileStore.open(
          STORE_SIZE,
          (r) => write(r, done),
          () => {
            done();
            fail_pre4(app);
          },
        );
      },
      () => {
        done();
        fail_pre3(app);
      },
    ),
  );
}

const loaded = (app: App) => app.s.kartenbelegunggeladen === 1;

/** Stores the current position and restarts the page at it. */
export function update_ini_pre2(app: App, root: FileRoot): void {
  if (!loaded(app)) {
    // Not yet: a later reading of the update may try again.
    app.s.updateerlau = 1;
    return;
  }
  readModifyWrite(
    app,
    root,
    () => ({}),
    (r, done) => getForWrite(app, r, done, (entry) => WriteForUpdate_pre2(app, entry, done)),
  );
}

/** Gets the file, created when missing, for `next`; refuses while no record is loaded. */
function getForWrite(app: App, root: FileRoot, done: () => void, next: (entry: FileEntry) => void): void {
  if (!loaded(app)) {
    done();
    return;
  }
  root.getFile(SETTINGS_FILE, { create: true }, next, () => {
    done();
    fail_pre4(app);
  });
}

/** Writes the record, then restarts into the quick view at the new position once the write has settled. */
export function WriteForUpdate_pre2(app: App, writer: FileEntry, done: () => void = () => {}): void {
  const { s } = app;
  const restart = () => {
    done();
    app.p.restart(quickViewQuery(s.geolat, s.geolng, s.diesprache, s.countrycode));
  };
  writer.write(s.neuerdatensatz_pre, restart, restart);
}

/** Stores the current position (and the given fields), without a restart. */
export function update_ini_pre(app: App, root: FileRoot, changes: Changes = {}): void {
  if (!loaded(app)) return;
  readModifyWrite(
    app,
    root,
    () => changes,
    (r, done) => getForWrite(app, r, done, (entry) => WriteForUpdate_pre(app, entry, done)),
  );
}

export function WriteForUpdate_pre(app: App, writer: FileEntry, done: () => void = () => {}): void {
  writer.write(app.s.neuerdatensatz_pre, done, done);
}

/** A second handler of the quick view's checkbox; the page's checkbox calls `frechi` instead. */
export function changeschnell(app: App): void {
  const box = el(app, "checkboxschnell");
  const on = box instanceof HTMLInputElement && box.checked;
  app.s.frechmodus = on ? 1 : 0;
  app.p.fileStore.open(
    STORE_SIZE,
    (root) => update_ini_pre(app, root, { [Field.quickView]: on ? "1" : "0" }),
    () => fail_pre4(app),
  );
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
    app.p.fileStore.open(
      STORE_SIZE,
      (root) => update_ini_pre2(app, root),
      () => fail_pre4(app),
    );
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

/** The settings file is missing: nothing is written and the page stays. */
export function fail_pre3(_app: App): void {}

/** The file store failed: does nothing; the stored position stays, and a later update may write it. */
export function fail_pre4(_app: App): void {}

/** Error path of a position request that nothing makes; it does nothing. */
export function onErrorGEO2_pre(_app: App): void {}
