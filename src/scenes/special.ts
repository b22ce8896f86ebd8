// The daily event of the game server: its marker tells whether the server
// works normally, and it may announce a special picture for the bus stop.
// A special shows once per number on a device (settings field 27 is saved
// before the picture shows), never in the page life of the very first start:
// it leaves the quick view, stands at the bus stop until the bus has called,
// and then the display mode of before comes back.
import type { App } from "../base/app";
import { el, hide, show } from "../base/dom";
import { hooks } from "../base/hooks";
import { enc, gameReply, gameServer } from "../base/http";
import { is, num } from "../base/num";
import { Field, saveRecord } from "../base/record";
import { after } from "../base/time";
import { callAdvancedGeo, onErrorGEO } from "../core/location";
import { takeRecordAsStored } from "../core/record";
import { onSuccessGeo } from "../weather/positionfix";
import { modus_war_C, modus_war_I, modus_war_S } from "./modes";

/** The reply is evaluated this long after it came. */
export const CHECK_DELAY_MS = 500;

/** The number of a special, as settings field 27 keeps it. */
const SPECIAL_NUMBER = /^\d{1,9}$/;

/** Sends the daily event request; the reply is read whatever its status. */
export function checkevents(app: App): void {
  app.p.httpGet(gameServer("/events4.php"), (reply) => {
    const { s } = app;
    const f = (reply.status === 0 ? "" : gameReply(reply.body)).split(";");
    s.specialchecker = f[0] ?? "";
    s.userseineip = f[1] ?? "";
    // No special in the page life of the very first start.
    s.specialbildname = is(s.allererstesmalspec, 1) ? "" : (f[2] ?? "");
    s.specialbildhoehe = f[3] ?? "";
    // Only a whole number of at most 9 digits names a special; any other means
    // none (a number too long to save would stop every later save of the record).
    const number = f[4] ?? "";
    if (SPECIAL_NUMBER.test(number)) s.specialnummer = number;
    else {
      s.specialnummer = "";
      s.specialbildname = "";
    }
    // The remembered mode stays: only a special's start sets it and only its
    // end empties it, so a reply while a special runs or is ending (the
    // refresh's second request, a resume during the special) keeps the way
    // back to the mode of before.
    after(CHECK_DELAY_MS, () => checkspecialrun(app));
  });
}

/** A special of the last reply that may start: a picture to show and a number this device has not shown. */
function newSpecial(app: App): boolean {
  const { s } = app;
  return (
    specialPictureSrc(s) !== null &&
    String(s.specialnummer) !== String(s.letztesspezial) &&
    is(s.allererstesmalspec, 0)
  );
}

/** True when the last reply announces a special this device has not shown yet. */
export function specialDue(app: App): boolean {
  const { s } = app;
  return newSpecial(app) && s.specialchecker === "checker" && s.mymodustemp === "";
}

/** Evaluates the last events reply, 500 ms after it came. */
export function checkspecialrun(app: App): void {
  const { s } = app;
  if (s.specialchecker !== "checker") s.offlinetest = 1;
  if (!specialDue(app)) return;
  if (is(s.frechmodus_pre, 1)) leaveQuickView(app);
  getQVtxt(app);
}

/** The quick view gives way to the full view's loading screen, and a position search begins. */
function leaveQuickView(app: App): void {
  const { s } = app;
  show(app, "ol1");
  hide(app, "ol1_pre");
  el(app, "ol2")?.classList.add("cssload-loader");
  app.doc.body.style.backgroundColor = "#B0E2FF";
  show(app, "bigframe");
  if (is(s.geoenabled, 1) || s.OS !== "Android") {
    app.p.getCurrentPosition(
      (pos) => onSuccessGeo(app, pos),
      () => onErrorGEO(app),
      { timeout: 10000, maximumAge: 0, enableHighAccuracy: false },
    );
  } else {
    callAdvancedGeo(app, "onSuccessGeo");
  }
  hide(app, "jorvtestt");
}

/**
 * The special cannot start, for its settings file cannot be read. The quick
 * view may already have given way to the loading screen: the hand-over then
 * still leads to the full view, so the user is not left waiting.
 */
function specialFailed(app: App): void {
  const { s } = app;
  if (is(s.frechmodus_pre, 1) && is(s.frechwegVAR, 0)) hooks.frechweg(app);
}

/**
 * Reads the settings record again and starts the special, through the
 * record's one save: under the record's lock the record as stored becomes the
 * one in memory, field 27 takes the special's number, and the picture comes
 * once that save has been written.
 */
export function getQVtxt(app: App): void {
  saveRecord(
    app,
    {},
    {
      stands: (stored) => {
        if (stored === null) {
          specialFailed(app);
          return false;
        }
        // The record as stored now is the one the special starts from, as another tab may have left it.
        takeRecordAsStored(app, stored, true);
        return startSpecial(app);
      },
      settled: (written) => {
        if (written) modus_war_S(app);
      },
      late: true,
    },
  );
}

/** A due special starts: it is marked as shown in the record's list; false when none starts. */
export function startSpecial(app: App): boolean {
  const { s } = app;
  if (!newSpecial(app)) return false;
  s.letztesspezial = s.specialnummer;
  // A special of this reply has already started.
  if (s.mymodustemp !== "") return false;
  s.speziallaeuft = 1;
  s.mymodustemp = s.mymodus;
  // Saved before the picture shows: a special that has started never shows again.
  s.kartenbelegung_arr2[Field.lastSpecial] = String(s.specialnummer);
  return true;
}

/** A plain file name: letters, digits, ".", "_" and "-", and no way up. */
const PLAIN_FILE_NAME = /^[A-Za-z0-9._-]+$/;

/**
 * Address of the special picture that the game server named, in its
 * `specials/` folder; null when the name is not a plain file name (a path, a
 * query, an address of its own), and then no special runs or shows.
 */
export function specialPictureSrc(s: { specialbildname: string }): string | null {
  const name = s.specialbildname;
  if (!PLAIN_FILE_NAME.test(name) || name.includes("..")) return null;
  return gameServer(`/specials/${enc(name)}`);
}

/** Height in px of the special picture; null unless the server sent a positive number. */
export function specialPictureHeight(s: { specialbildhoehe: string }): number | null {
  const h = num(s.specialbildhoehe);
  return Number.isFinite(h) && h > 0 ? h : null;
}

/** The end of the special, 6,800 ms after the bus came: the mode of before comes back. */
export function spezialweg(app: App): void {
  const { s } = app;
  s.speziallaeuft = 0;
  // The special itself ran at the bus stop: with no mode remembered, it stays.
  const before = s.mymodustemp || "C";
  s.mymodus = before;
  s.mymodustemp = "";
  // "S" comes back as the bus-stop cartoon: street view is switched off.
  if (before === "S") modus_war_I(app);
  else if (before === "I") modus_war_C(app);
}

/**
 * A special is on from its start until its end: while its picture runs and
 * while it is ending after the bus came. No weekday figure stands or walks
 * beside it then.
 */
export function specialOn(s: { speziallaeuft: number; mymodustemp: string }): boolean {
  return s.speziallaeuft === 1 || s.mymodustemp !== "";
}
