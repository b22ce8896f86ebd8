// The settings record: one line of 41 fields joined by ";" in the settings
// file. It is the user's data: the stored format is kept byte for byte, and
// records of earlier versions (31 fields, "undefined" fields) must go on working.
import { spielfrei } from "../cards/unlock";
import type { FileEntry, FileError, FileRoot } from "../platform/types";
import { checkevents } from "../scenes/special";
import { onSuccessGeo } from "../weather/positionfix";
import { type App, after, el, hide, show } from "./app";
import { callAdvancedGeo, onErrorGEO } from "./location";
import { showLocationNotice } from "./notices";
import { is, num } from "./num";
import { zufall } from "./usercode";
import { checktimeouts } from "./watchdog";

export const SETTINGS_FILE = "vavuviruzozuravi.txt";
export const FIELD_COUNT = 41;
/** Size request of every opening of the file store. */
export const STORE_SIZE = 2048;

/**
 * Fields 0 to 40 joined by ";", no line end. A field without a value is written
 * as "undefined", as every earlier version did. `textOnly` replaces fields in the
 * text without touching the list.
 */
export function joinRecord(
  fields: readonly (string | undefined)[],
  textOnly: Readonly<Record<number, string>> = {},
): string {
  const out: string[] = [];
  for (let i = 0; i < FIELD_COUNT; i++) out.push(String(i in textOnly ? textOnly[i] : fields[i]));
  return out.join(";");
}

/**
 * The save every writer uses: joins all 41 fields of `kartenbelegung_arr2` into
 * `neuerdatensatz` and `kartenbelegung` and writes them over the file. Before the
 * record has been read or created in this page life it does nothing: the list
 * is then empty, and saving it would write "undefined" over the user's cards.
 */
export function saveRecord(app: App, textOnly: Readonly<Record<number, string>> = {}): void {
  const { s } = app;
  if (s.kartenbelegunggeladen !== 1) return;
  s.neuerdatensatz = joinRecord(s.kartenbelegung_arr2, textOnly);
  s.kartenbelegung = s.neuerdatensatz;
  app.p.fileStore.open(
    STORE_SIZE,
    (root) => updatefile(app, root),
    () => {},
  );
}

/** Gets the file, created when missing. Refuses, like `saveRecord`, while no record is loaded. */
export function updatefile(app: App, root: FileRoot): void {
  if (app.s.kartenbelegunggeladen !== 1) return;
  root.getFile(
    SETTINGS_FILE,
    { create: true },
    (entry) => updatefile2(app, entry),
    () => {},
  );
}

export function updatefile2(app: App, entry: FileEntry): void {
  WriteForUpdate(app, entry);
}

/** Writes what `neuerdatensatz` holds now, so of several saves in flight the last record built wins. */
export function WriteForUpdate(app: App, writer: FileEntry): void {
  writer.write(
    app.s.neuerdatensatz,
    () => {},
    () => {},
  );
}

function quickViewSwitchOn(app: App, picture: string): void {
  el(app, "frechi_img")?.setAttribute("src", picture);
  const text = el(app, "frechi_text");
  if (text) {
    text.textContent = "on";
    text.style.color = "green";
  }
}

/** A failure that means the file is not there; any other store failure must not lead to a new record. */
function isMissing(e: FileError): boolean {
  return e.code === "NOT_FOUND";
}

/** The settings read, given the opened store. */
export function onInitFs(app: App, root: FileRoot): void {
  root.getFile(
    SETTINGS_FILE,
    { create: false },
    (entry) =>
      entry.read(
        (text) => {
          // An empty file was never written (the first write was cut short): still a first start.
          if (text === "") createfile(app);
          else readRecord(app, text);
        },
        (e) => {
          if (isMissing(e)) createfile(app);
        },
      ),
    (e) => {
      if (isMissing(e)) createfile(app);
    },
  );
}

/** The store could not be opened: no settings read, and nothing that it starts. */
export function onInitFsError(_app: App): void {}

function readRecord(app: App, text: string): void {
  const { s } = app;
  s.kartenbelegung = text;
  const f = text.split(";");
  s.kartenbelegung_arr2 = f;
  s.kartenbelegunggeladen = 1;

  let owned = 0;
  for (let i = 0; i < 20; i++) if (num(f[i]) >= 1) owned++;
  s.zaehler131 = owned;

  checkevents(app);

  // Fields 20 to 30 keep an "undefined" text as read; from 31 on it counts as missing.
  const missing = (i: number) => f[i] === undefined;
  const missingOrUndefined = (i: number) => f[i] === undefined || f[i] === "undefined";
  for (const i of [20, 21, 22]) if (missing(i)) f[i] = "0";
  if (missing(23)) f[23] = "S";
  s.mymodus = f[23];
  if (missing(24)) f[24] = zufall(8);
  s.randomcode = f[24];
  for (let i = 25; i <= 30; i++) if (missing(i)) f[i] = "0";
  if (missingOrUndefined(31)) {
    f[31] = "1";
    s.frechmodus = 0;
    s.frechmodustemp = 1;
  } else {
    s.frechmodus = f[31];
  }
  for (let i = 32; i < FIELD_COUNT; i++) if (missingOrUndefined(i)) f[i] = "0";

  s.letztesspezial = f[27];
  s.frechmodusfirsttime = f[32];

  if (is(s.frechmodus, 1) || s.frechmodustemp === 1) quickViewSwitchOn(app, "img/frech.png");
  if (!is(f[28], 0)) show(app, "guckzuruecksetzen");
  const android = s.OS === "Android";
  if (is(f[25], 1) && android) {
    show(app, "kaempfen_frame");
    el(app, "wind6")?.replaceChildren();
  }
  if (s.zaehler131 >= 4 && is(f[25], 0)) {
    f[25] = "1";
    if (android) after(5000, () => spielfrei(app));
  }
  if (is(f[26], 0) && s.zaehler131 === 1) s.zumzweitenmal = 1;

  saveRecord(app);

  const stored = f[30];
  if (stored !== "" && !is(stored, 0)) takeStoredPosition(app, stored);
  hide(app, "ol1_pre");

  if (is(s.frechmodus, 0)) startFullView(app, stored);
  else startQuickView(app);
}

function takeStoredPosition(app: App, stored: string): void {
  const { s } = app;
  const [lat, lng = ""] = stored.split(",");
  s.geolat = lat;
  s.geolaterr = lat;
  s.geolng = lng;
  s.geolngerr = lng;
}

function oneShotPosition(app: App, timeout: number): void {
  app.p.getCurrentPosition(
    (pos) => onSuccessGeo(app, pos),
    () => onErrorGEO(app),
    { timeout, maximumAge: 0, enableHighAccuracy: false },
  );
}

function startFullView(app: App, stored: string): void {
  const { s } = app;
  if (is(s.refreshervar, 0)) show(app, "ol1");
  s.geoacc_pre = 10000;
  show(app, "waiting");
  if (stored !== "" && !is(stored, 0) && stored !== ",") {
    takeStoredPosition(app, stored);
    s.geo_alternative = 1;
    onSuccessGeo(app, { coords: { latitude: s.geolat, longitude: s.geolng, accuracy: 30 } });
  }
  if (!is(s.geoenabled, 1)) callAdvancedGeo(app, "onlycell");
  else if (s.OS === "Android") callAdvancedGeo(app, "onSuccessGeo");
  else oneShotPosition(app, 6000);
}

function startQuickView(app: App): void {
  const { s } = app;
  const on = is(s.geoenabled, 1);
  const restarted = is(s.modus_pre, 1);
  if (on && !restarted) {
    if (s.OS === "Android") callAdvancedGeo(app, "onSuccessGeo");
    else oneShotPosition(app, 5000);
  } else if (!on) {
    if (restarted) s.nichtnocheinmal = 1;
    callAdvancedGeo(app, "onlycell");
  }
}

/** The first-start road: the settings file does not exist yet. */
export function createfile(app: App): void {
  const { s } = app;
  show(app, "ol1");
  hide(app, "ol1_pre");
  hide(app, "alertbox");
  if (s.OS !== "Android") {
    show(app, "bigframe");
    app.doc.body.style.backgroundColor = "#1E90FF";
    showLocationNotice(app);
  }
  app.p.fileStore.open(
    STORE_SIZE,
    (root) => createfile2(app, root),
    () => {},
  );
}

export function createfile2(app: App, root: FileRoot): void {
  root.getFile(
    SETTINGS_FILE,
    { create: true },
    (entry) => createfile3(app, entry),
    () => {},
  );
}

export function createfile3(app: App, entry: FileEntry): void {
  WriteFirstTime(app, entry);
}

/** Writes the first record; the first page life then runs the full view. */
export function WriteFirstTime(app: App, writer: FileEntry): void {
  const { s } = app;
  s.randomcode = zufall(8);
  s.allererstesmal = 1;
  s.allererstesmalspec = 1;
  s.timeout2 = 0;
  s.timeout1_pre = 0;
  if (s.OS === "Android") callAdvancedGeo(app, is(s.geoenabled, 1) ? "onSuccessGeo" : "onlycell");
  after(5000, () => checktimeouts(app));

  const text = `0;0;0;0;0;0;0;0;0;0;0;0;0;0;0;0;0;0;0;0;00000000;0;0;S;${s.randomcode};0;0;0;0;0;0;1;0;0;0;0;0;0;0;0;0`;
  writer.write(
    text,
    () => {},
    () => {},
  );
  s.kartenbelegung = text;
  s.neuerdatensatz = text;
  s.kartenbelegung_arr2 = text.split(";");
  s.kartenbelegunggeladen = 1;
  quickViewSwitchOn(app, "img/frech2.png");
}
