// The duel identity file duell9.txt: one line without a line end, four fields
// joined by ";" (duel user id, push id, win count, display name). It is read
// at every start, created once after the first registration at the game
// server, and rewritten only when a missing push id is filled in. Every write
// replaces the whole line.
import type { App } from "../base/app";
import { el } from "../base/dom";
import { enc, gameServer, get } from "../base/http";
import { STORE_SIZE } from "../base/record";
import { after } from "../base/time";
import type { FileEntry, FileRoot } from "../platform/types";
import { warningsAfterIdentity } from "../weather/warnings";
import { BOOKED_FILE, loadBookedDuels } from "./booked";
import { checkifduell, dropBookedNotices, new_user } from "./protocol";

export const DUEL_FILE = "duell9.txt";
/** The opponent list; nothing writes or reads it in the product. */
export const OPPONENT_FILE = "duellgegner.txt";

/** When the poll goes out, counted from the start-up read. */
export const POLL_DELAY_MS = 700;
/** When a first start asks the push service for the ids it registers with. */
export const REGISTRATION_DELAY_MS = 1500;
/** When a record without push id is repaired. */
export const PUSH_REPAIR_DELAY_MS = 5000;

const ignore = () => {};

/** The record's line from its four values. */
export function duelRecord(userId: string, pushId: string, wins: string, name: string): string {
  return [userId, pushId, wins, name].join(";");
}

/** The start-up read: arms the poll, then reads the record, or registers a device that has none. */
export function onInitFs_duell(app: App, root: FileRoot): void {
  after(POLL_DELAY_MS, () => checkifduell(app));
  // Before any reply can offer a duel, the duels booked already.
  loadBookedDuels(app, root);
  root.getFile(
    DUEL_FILE,
    { create: false },
    (entry) =>
      entry.read((text) => {
        // A record without a user id (an empty file, left by a first write cut short) was never
        // written: the device registers as on a first start.
        if (hasUserId(text)) readDuelRecord(app, text);
        else onesignal_setup(app);
      }, ignore),
    // Only a file that is not there is a first start; registering over an
    // unreadable one would replace the identity the server knows.
    (e) => {
      if (e.code === "NOT_FOUND") onesignal_setup(app);
    },
  );
}

/** A record names the device's duel user id in its first field. */
function hasUserId(text: string): boolean {
  return text.split(";")[0] !== "";
}

/** The record's four values into the state; a missing one is empty. */
function takeDuelRecord(app: App, text: string): void {
  const { s } = app;
  s.duellbelegung = text;
  const f = text.split(";");
  s.duelluserid = f[0] ?? "";
  s.pushid = f[1] ?? "";
  s.gewonnen = f[2] ?? "";
  s.duellusername = f[3] ?? "";
}

function readDuelRecord(app: App, text: string): void {
  const { s } = app;
  takeDuelRecord(app, text);
  // Checks the country itself: the check in Germany, elsewhere the warning line goes.
  warningsAfterIdentity(app);
  if (s.pushid === "") nachtragen_pushid(app);
}

/**
 * Another tab has written a file (`name`; null when the whole store was
 * cleared): after a write of the duel identity file this page holds the
 * identity it stored, and after a booking there this page knows that duel as
 * booked. Nothing else of the start-up read happens again.
 */
export function rereadDuelFile(app: App, name: string | null): void {
  const identity = name === null || name === DUEL_FILE;
  const booked = name === null || name === BOOKED_FILE;
  if (!identity && !booked) return;
  app.p.fileStore.open(
    STORE_SIZE,
    (root) => {
      if (booked) loadBookedDuels(app, root, () => dropBookedNotices(app));
      if (!identity) return;
      root.getFile(
        DUEL_FILE,
        { create: false },
        (entry) =>
          entry.read((text) => {
            if (hasUserId(text)) takeDuelRecord(app, text);
          }, ignore),
        ignore,
      );
    },
    ignore,
  );
}

/** First start: the push id, then the registration. */
export function onesignal_setup(app: App): void {
  after(REGISTRATION_DELAY_MS, () => getPushId(app));
}

/** Registers once the push service has given the device's ids; without an answer nothing happens. */
export function getPushId(app: App): void {
  app.p.push.getIds((ids) => {
    app.s.pushid = ids.userId;
    new_user(app, () => createfile_duell(app));
  });
}

/** Writes the first record: the new duel user id, the push id, no wins and the name. */
export function createfile_duell(app: App): void {
  app.p.fileStore.open(STORE_SIZE, (root) => createfile2_duell(app, root), ignore);
}

export function createfile2_duell(app: App, root: FileRoot): void {
  root.getFile(DUEL_FILE, { create: true }, (entry) => WriteFirstTime_duell(app, entry), ignore);
}

/** Replaces the file's line; once written, it is the record this page life holds. */
function writeDuelRecord(app: App, entry: FileEntry, line: string): void {
  entry.write(
    line,
    () => {
      app.s.duellbelegung = line;
    },
    ignore,
  );
}

export function WriteFirstTime_duell(app: App, entry: FileEntry): void {
  const { s } = app;
  writeDuelRecord(app, entry, duelRecord(s.duelluserid, s.pushid, "0", s.duellusername));
}

/** A record without push id: on Android the id is fetched again 5 s later. */
export function nachtragen_pushid(app: App): void {
  if (app.s.OS === "Android") after(PUSH_REPAIR_DELAY_MS, () => nachtragen_pushid2(app));
}

/** Reports the device's push id for the own user id; once the server has it, the record is rewritten with it. */
export function nachtragen_pushid2(app: App): void {
  const { s, p } = app;
  p.push.getIds((ids) => {
    s.pushid = ids.userId;
    get(app, gameServer(`/newuser_update_push.php?uid=${enc(s.duelluserid)}&pushID=${enc(s.pushid)}`), () => {
      s.neuerduelldatensatz = duelRecord(s.duelluserid, s.pushid, s.gewonnen, s.duellusername);
      p.fileStore.open(STORE_SIZE, (root) => updatefile_duell(app, root), ignore);
    });
  });
}

/** Rewrites the record with `neuerduelldatensatz`; a failure leaves the old line. */
export function updatefile_duell(app: App, root: FileRoot): void {
  root.getFile(DUEL_FILE, { create: true }, (entry) => WriteForUpdate_duell(app, entry), ignore);
}

export function WriteForUpdate_duell(app: App, entry: FileEntry): void {
  writeDuelRecord(app, entry, app.s.neuerduelldatensatz);
}

// The display-name entry and the opponent list below have no caller: the
// name field stands in a page comment, and the calls of the list's writer and
// reader are commented out. They keep the record's and the list's formats.

/** The field's placeholder text, which counts as no name. */
const NAME_PLACEHOLDER = " Ihr Name ";

/** Empties the name field. */
export function inputweg(app: App): void {
  const field = el(app, "duellnameeingabe") as HTMLInputElement | null;
  if (field) field.value = "";
}

/** Takes the name field's text as the display name and rewrites the record with it. */
export function updateduellname(app: App): void {
  const { s, p } = app;
  const field = el(app, "duellnameeingabe") as HTMLInputElement | null;
  if (!field) return;
  if (field.value === NAME_PLACEHOLDER) {
    p.alert("geben Sie bitte zuerst einen Namen ein!", ignore, "", "OK");
    return;
  }
  if (field.value === "") {
    p.alert("gib bitte zuerst einen Namen ein!", ignore, "", "OK");
    field.value = NAME_PLACEHOLDER;
    return;
  }
  // The record's fields are joined by ";": a ";" in the name would shift them.
  s.duellusername = field.value.replaceAll(";", ",");
  s.neuerduelldatensatz = duelRecord(s.duelluserid, s.pushid, s.gewonnen, s.duellusername);
  p.fileStore.open(STORE_SIZE, (root) => updatefile_duell(app, root), ignore);
}

/** Puts the challenger's duel user id at the head of the opponent list. */
export function duellgegnerinini(app: App): void {
  app.p.fileStore.open(
    STORE_SIZE,
    (root) =>
      root.getFile(
        OPPONENT_FILE,
        { create: true },
        (entry) => WriteFirstTime_duellgegner(app, entry),
        ignore,
      ),
    ignore,
  );
}

export function WriteFirstTime_duellgegner(app: App, entry: FileEntry): void {
  const { s } = app;
  const list =
    s.duellgegnerliste === "" ? s.herausforderer_uid : `${s.herausforderer_uid};${s.duellgegnerliste}`;
  s.duellgegnerliste = list;
  entry.write(list, ignore, ignore);
}

/** Each id once, at the place of its first occurrence. */
export function unique(ids: readonly string[]): string[] {
  return [...new Set(ids)];
}

/** Reads the opponent list into `duellgegnerliste`; a missing file leaves it as it is. */
export function duellgegnerfromini(app: App): void {
  app.p.fileStore.open(
    STORE_SIZE,
    (root) =>
      root.getFile(
        OPPONENT_FILE,
        { create: false },
        (entry) =>
          entry.read(
            (text) => {
              app.s.duellgegnerliste = unique(text.split(";")).join(";");
            },
            () => duellgegnerfromini_error(app),
          ),
        () => nochkeinegegnerinini(app),
      ),
    () => duellgegnerfromini_error(app),
  );
}

/** No opponent list yet: nothing to read. */
export function nochkeinegegnerinini(_app: App): void {}

export function duellgegnerfromini_error(_app: App): void {}
