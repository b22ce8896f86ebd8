// The settings read and the first record. The record's format, its field
// numbers and the one save routine are in base/record.ts.
import type { App } from "../base/app";
import { el, hide, show } from "../base/dom";
import { hooks } from "../base/hooks";
import { is } from "../base/num";
import {
  CARD_COUNT,
  cardCount,
  completeCards,
  FIELD_COUNT,
  Field,
  fieldMissing,
  isOwned,
  joinRecord,
  readSettingsFile,
  readStoredRecord,
  SETTINGS_FILE,
  STORE_SIZE,
  saveRecord,
  storedPosition,
  takeOthersRecord,
  takeStoredRecord,
} from "../base/record";
import { after } from "../base/time";
import type { FileError, FileRoot } from "../platform/types";
import { callAdvancedGeo, onErrorGEO } from "./location";
import { onLocationRefused, showLocationNotice } from "./notices";
import { zufall } from "./usercode";
import { checktimeouts } from "./watchdog";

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
  readSettingsFile(
    root,
    (text) => {
      app.s.kartenbelegungohnedatei = 0;
      // An empty file was never written (the first write was cut short): still a first start.
      if (text === "") createfile(app);
      else readRecord(app, text);
    },
    (e) => {
      if (!isMissing(e)) recordUnreadable(app);
      else {
        app.s.kartenbelegungohnedatei = 0;
        createfile(app);
      }
    },
  );
}

/** The store could not be opened: as with a file that cannot be read. */
export function onInitFsError(app: App): void {
  recordUnreadable(app);
}

/**
 * The settings file is there but cannot be read (site data blocked, a broken
 * store): the start goes on with a record in memory, which no save writes, so
 * the user's stored record stays as it is. A record this page life holds
 * already is read again; otherwise the start runs as a first start.
 */
function recordUnreadable(app: App): void {
  const { s } = app;
  s.kartenbelegungohnedatei = 1;
  if (s.kartenbelegunggeladen === 1) readRecord(app, s.kartenbelegung);
  else createfile(app, false);
}

/**
 * Fills in the fields an older record lacks (`fieldMissing`): the day stamp
 * (only with `dayStamp`: the card check leaves a missing stamp missing, so it
 * differs from every day), the rating, check and flag fields with 0, the
 * display mode "S", a new user code, the quick view on and the spare fields 0;
 * a card field that is missing or no whole number becomes "0".
 */
export function completeRecord(f: (string | undefined)[], dayStamp: boolean): void {
  const missing = (i: number) => fieldMissing(f, i);
  completeCards(f);
  if (dayStamp && missing(Field.dayStamp)) f[Field.dayStamp] = "0";
  for (const i of [Field.ratingOffered, Field.cardChecks]) if (missing(i)) f[i] = "0";
  if (missing(Field.mode)) f[Field.mode] = "S";
  if (missing(Field.userCode)) f[Field.userCode] = zufall(8);
  for (let i = Field.duelUnlocked; i <= Field.position; i++) if (missing(i)) f[i] = "0";
  if (missing(Field.quickView)) f[Field.quickView] = "1";
  for (let i = Field.quickViewOnce; i <= Field.complete; i++) if (missing(i)) f[i] = "0";
}

/** The number of different cards owned (a count of 1 or more). */
function cardsOwned(f: readonly (string | undefined)[]): number {
  let owned = 0;
  for (let i = 0; i < CARD_COUNT; i++) if (isOwned(cardCount(f[Field.firstCard + i]))) owned++;
  return owned;
}

/** The duel game's unlock, when the record read shows four cards and the game still locked. */
const DUEL_UNLOCK_MS = 5000;

function readRecord(app: App, text: string): void {
  const { s } = app;
  const f = takeStoredRecord(app, text);
  s.kartenbelegunggeladen = 1;
  s.zaehler131 = cardsOwned(f);

  hooks.checkevents(app);

  const quickViewMissing = fieldMissing(f, Field.quickView);
  completeRecord(f, true);
  s.mymodus = f[Field.mode];
  s.randomcode = f[Field.userCode];
  s.useridgeneral = f[Field.userCode];
  if (quickViewMissing) {
    s.frechmodus = 0;
    s.frechmodustemp = 1;
  } else {
    s.frechmodus = f[Field.quickView];
  }

  s.letztesspezial = f[Field.lastSpecial];
  s.frechmodusfirsttime = f[Field.quickViewOnce];

  if (is(s.frechmodus, 1) || s.frechmodustemp === 1) quickViewSwitchOn(app, "img/frech.png");
  if (!is(f[Field.ownPictureHappy], 0)) show(app, "guckzuruecksetzen");
  const android = s.OS === "Android";
  if (is(f[Field.duelUnlocked], 1) && android) {
    show(app, "kaempfen_frame");
    el(app, "wind6")?.replaceChildren();
  }
  if (s.zaehler131 >= 4 && is(f[Field.duelUnlocked], 0)) {
    f[Field.duelUnlocked] = "1";
    if (android) after(DUEL_UNLOCK_MS, () => hooks.spielfrei(app));
  }
  if (is(f[Field.secondPush], 0) && s.zaehler131 === 1) s.zumzweitenmal = 1;

  saveRecord(app);

  const stored = storedPosition(f);
  if (stored) takeStoredPosition(app, stored);
  hide(app, "ol1_pre");

  if (is(s.frechmodus, 0)) startFullView(app, stored);
  else startQuickView(app);
}

/**
 * Another tab has written the settings file: the record in memory takes what
 * it stored, as a settings read would, but nothing else of the read happens
 * (no save, no search, no view change). The album shows the cards stored.
 */
export function rereadRecord(app: App): void {
  if (app.s.kartenbelegunggeladen !== 1) return;
  readStoredRecord(app, (text) => {
    if (text === null) return;
    takeRecordAsStored(app, text);
    hooks.kartenalbum(app);
  });
}

/**
 * The record in memory takes the stored one, keeping a change of its own that
 * no save has taken yet unless `dropOwn`; the values read from it follow.
 */
export function takeRecordAsStored(app: App, text: string, dropOwn = false): void {
  const { s } = app;
  const f = text.split(";");
  takeOthersRecord(app, text, dropOwn);
  s.zaehler131 = cardsOwned(f);
  s.letztesspezial = f[Field.lastSpecial] ?? s.letztesspezial;
  s.randomcode = f[Field.userCode] ?? s.randomcode;
}

function takeStoredPosition(app: App, [lat, lng]: [string, string]): void {
  const { s } = app;
  s.geolat = lat;
  s.geolaterr = lat;
  s.geolng = lng;
  s.geolngerr = lng;
}

function oneShotPosition(app: App, timeout: number): void {
  app.p.getCurrentPosition(
    (pos) => hooks.onSuccessGeo(app, pos),
    () => onErrorGEO(app),
    { timeout, maximumAge: 0, enableHighAccuracy: false },
  );
}

function startFullView(app: App, stored: [string, string] | null): void {
  const { s } = app;
  if (is(s.refreshervar, 0)) show(app, "ol1");
  s.geoacc_pre = 10000;
  show(app, "waiting");
  if (stored) {
    takeStoredPosition(app, stored);
    s.geo_alternative = 1;
    hooks.onSuccessGeo(app, { coords: { latitude: s.geolat, longitude: s.geolng, accuracy: 30 } });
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

/** The first-start road: the settings file does not exist yet (or, without `store`, cannot be read). */
export function createfile(app: App, store = true): void {
  const { s } = app;
  show(app, "ol1");
  hide(app, "ol1_pre");
  hide(app, "alertbox");
  if (s.OS !== "Android") {
    show(app, "bigframe");
    app.doc.body.style.backgroundColor = "#1E90FF";
    showLocationNotice(app);
  }
  if (!store) {
    WriteFirstTime(app);
    return;
  }
  app.p.fileStore.open(
    STORE_SIZE,
    (root) => createfile2(app, root),
    () => WriteFirstTime(app),
  );
}

export function createfile2(app: App, root: FileRoot): void {
  root.getFile(
    SETTINGS_FILE,
    { create: true },
    () => WriteFirstTime(app),
    // Storage that refuses writes: the first start goes on with the record in memory.
    () => WriteFirstTime(app),
  );
}

/** The first record: no cards, no day stamp yet, display mode "S", the user code, the quick view on. */
export function firstRecord(userCode: string): string {
  const f: string[] = Array(FIELD_COUNT).fill("0");
  f[Field.dayStamp] = "00000000";
  f[Field.mode] = "S";
  f[Field.userCode] = userCode;
  f[Field.quickView] = "1";
  return joinRecord(f);
}

/** The main watchdog of the first start. */
const FIRST_START_WATCHDOG_MS = 5000;

/**
 * Writes the first record through the record's one save; the first page life
 * then runs the full view. A write that fails (storage refusing writes) is not
 * reported: the record in memory stays, and the next start is a first start again.
 */
export function WriteFirstTime(app: App): void {
  const { s } = app;
  s.randomcode = zufall(8);
  s.allererstesmal = 1;
  s.allererstesmalspec = 1;
  // The main watchdog alone looks after the first start: the quick view's
  // would take the missing forecast for maintenance. The forecast flag stays
  // as the forecast road leaves it, so a start without a forecast ends on the
  // connection-problem screen, not on the loading screen.
  s.timeout1_pre = 0;
  app.p.onLocationRefused(() => onLocationRefused(app));
  if (s.OS === "Android") callAdvancedGeo(app, is(s.geoenabled, 1) ? "onSuccessGeo" : "onlycell");
  after(FIRST_START_WATCHDOG_MS, () => checktimeouts(app));

  const text = firstRecord(s.randomcode);
  takeStoredRecord(app, text);
  s.kartenbelegunggeladen = 1;
  // No field differs from the record taken: the save writes it whole, or keeps
  // the record another tab's first start has written meanwhile.
  saveRecord(app);
  quickViewSwitchOn(app, "img/frech2.png");
}
