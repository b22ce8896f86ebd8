// The settings record: one line of 41 fields joined by ";" in the settings
// file. It is the user's data: the stored format is kept byte for byte, and
// records of earlier versions (31 fields, "undefined" fields) must go on working.
// Here are its constants, its field numbers and the one save routine; the
// settings read and the first record belong to the app core.
import type { FileEntry, FileError, FileRoot } from "../platform/types";
import type { App } from "./app";
import { getDistanceFromLatLonInKm2 } from "./geo";
import { DECIMAL, is, num } from "./num";

export const SETTINGS_FILE = "vavuviruzozuravi.txt";
export const FIELD_COUNT = 41;
/** Size request of every opening of the file store. */
export const STORE_SIZE = 2048;

/** Number of cards; fields 0 to 19 hold how many of each card the user has. */
export const CARD_COUNT = 20;

/** The fields by meaning; every reader and writer names them through this table. */
export const Field = {
  /** Count held of card 0; card n is in field `firstCard + n`. */
  firstCard: 0,
  /** Day stamp of the last card check or display-mode switch; "00000000" in a new record. */
  dayStamp: 20,
  /** Rating prompt offered, 0 or 1. */
  ratingOffered: 21,
  /** Number of card checks made. */
  cardChecks: 22,
  /** Display mode "S", "C" or "I". */
  mode: 23,
  /** User code of 8 characters. */
  userCode: 24,
  /** Duel game unlocked, 0 or 1. */
  duelUnlocked: 25,
  /** Second push-id report done, 0 or 1. */
  secondPush: 26,
  /** Number of the last daily special shown. */
  lastSpecial: 27,
  /** Own frog pictures (happy, grim); 0 none. */
  ownPictureHappy: 28,
  ownPictureGrim: 29,
  /** Stored position: latitude and longitude joined by ","; "0", "" and "," mean none. */
  position: 30,
  /** Quick view at start, 1 on, 0 off. */
  quickView: 31,
  /** Quick view switched on at least once, 0 or 1. */
  quickViewOnce: 32,
  /** The last field: spare, its presence marks a complete record. */
  complete: 40,
} as const;

export type FieldName = keyof typeof Field;

/**
 * A field counts as missing where the settings read fills it in: absent, or,
 * from the quick-view field on, the text "undefined". Fields up to the stored
 * position keep an "undefined" text as read.
 */
export function fieldMissing(fields: readonly (string | undefined)[], i: number): boolean {
  const v = fields[i];
  return v === undefined || (i >= Field.quickView && v === "undefined");
}

/** Latitude and longitude as the stored position keeps them. */
export function joinPosition(lat: unknown, lng: unknown): string {
  return `${lat},${lng}`;
}

/**
 * A position text split at its first ","; a text without one has an empty
 * longitude. Blanks around a part are no part of its number: they would go
 * into the requests that carry it.
 */
export function splitPosition(text: string): [string, string] {
  const [lat, lng = ""] = text.split(",");
  return [lat.trim(), lng.trim()];
}

/** One coordinate: a decimal number (or its text) that is finite and at most `limit` degrees from 0. */
function coordinate(v: unknown, limit: number): boolean {
  if (typeof v === "string" && !DECIMAL.test(v)) return false;
  const n = num(v);
  return Number.isFinite(n) && Math.abs(n) <= limit;
}

/**
 * A position worth using: latitude and longitude are finite decimal numbers
 * within their ranges. Anything else ("undefined", "NaN", markup, a number too
 * large for the machine) counts as no position, so no distance becomes NaN.
 */
export function isPosition(lat: unknown, lng: unknown): boolean {
  return coordinate(lat, 90) && coordinate(lng, 180);
}

/**
 * The stored position of a record's fields; null where `position` holds none:
 * "0", "", ",", a missing field, or two parts that are not a position.
 */
export function storedPosition(fields: readonly (string | undefined)[]): [string, string] | null {
  const text = fields[Field.position];
  if (text === undefined || is(text, 0)) return null;
  const parts = splitPosition(text);
  return isPosition(...parts) ? parts : null;
}

/** Distance in km from the stored position as taken this page life; none taken (or none usable) counts as 0, 0. */
export function kmFromStored(
  s: { geolaterr: unknown; geolngerr: unknown },
  lat: unknown,
  lng: unknown,
): number {
  const usable = isPosition(s.geolaterr, s.geolngerr);
  return getDistanceFromLatLonInKm2(usable ? s.geolaterr : 0, usable ? s.geolngerr : 0, lat, lng);
}

/** A card count as stored: a whole number, possibly below 0 after lost duels. */
const WHOLE_NUMBER = /^-?\d+$/;

/** The count of a card field; a field that is no whole number (or missing) counts as 0. */
export function cardCount(v: string | undefined): number {
  return v !== undefined && WHOLE_NUMBER.test(v) ? Number(v) : 0;
}

/** A count owns its card at 1 or more; duels can drive a count below 0. */
export function isOwned(count: number): boolean {
  return count >= 1;
}

/** Card fields that are missing or no whole number become "0", as they count. */
export function completeCards(fields: (string | undefined)[]): void {
  for (let i = 0; i < CARD_COUNT; i++) {
    const v = fields[Field.firstCard + i];
    if (v === undefined || !WHOLE_NUMBER.test(v)) fields[Field.firstCard + i] = "0";
  }
}

/** Reads the settings file whole, without creating it; a missing file or a failed read goes to `failed`. */
export function readSettingsFile(
  root: FileRoot,
  ok: (text: string) => void,
  failed: (e: FileError) => void,
): void {
  root.getFile(SETTINGS_FILE, { create: false }, (entry) => entry.read(ok, failed), failed);
}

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

type Changes = Readonly<Record<number, string>>;

/**
 * The record in memory is this text now: the list, the text and the record
 * this tab's next changes are told against take its fields, so no save
 * counts any of them as a change of this tab.
 */
export function replaceRecordInMemory(app: App, text: string): string[] {
  const { s } = app;
  const f = text.split(";");
  s.kartenbelegung = text;
  s.kartenbelegung_arr2 = f;
  s.kartenbelegung_stand = [...f];
  return f;
}

/**
 * The record read (or created) at this page start, or read again by a
 * refresh, is the stored one now. It is also the record as read, against
 * which a card check tells another tab's; a read again changes that only when
 * a card check has counted since, so that a mode switch's day stamp, read
 * again, is still no decision of the day.
 */
export function takeStoredRecord(app: App, text: string): string[] {
  const f = replaceRecordInMemory(app, text);
  const known = app.s.kartenbelegung_gelesen;
  if (known.length === 0 || known[Field.cardChecks] !== f[Field.cardChecks]) knowChecked(app, f);
  return f;
}

/** The record as of the last card check this tab knows of: its own, or another tab's it has read. */
export function knowChecked(app: App, fields: readonly string[]): void {
  app.s.kartenbelegung_gelesen = [...fields];
}

/**
 * Another record became the stored one (written, or read after another tab's
 * write): the list takes its fields, but keeps a change of its own that no
 * save has taken yet. The text-only fields of a save stay as the list and the
 * record told against had them: they are no change of the list, so no later
 * save writes the list's value over them, and another tab's value still comes in.
 */
export function absorbRecord(app: App, fields: readonly string[], textOnly: Changes = {}): void {
  const { s } = app;
  for (let i = 0; i < FIELD_COUNT; i++) {
    const v = fields[i];
    if (v === undefined || i in textOnly) continue;
    if (s.kartenbelegung_arr2[i] === s.kartenbelegung_stand[i]) s.kartenbelegung_arr2[i] = v;
    else if (i === Field.cardChecks)
      s.kartenbelegung_arr2[i] = checksOnTop(s.kartenbelegung_arr2[i], s.kartenbelegung_stand[i], v);
    s.kartenbelegung_stand[i] = v;
  }
  s.kartenbelegung = joinRecord(s.kartenbelegung_arr2);
}

/**
 * This tab's card checks that no save has taken yet, counted on top of the
 * other tab's counter: each tab's checks count once. A counter that is no
 * number keeps this tab's value.
 */
function checksOnTop(own: string, told: string | undefined, theirs: string): string {
  const sum = Number(theirs) + Number(own) - Number(told);
  return Number.isInteger(sum) && WHOLE_NUMBER.test(theirs) ? String(sum) : own;
}

/**
 * The record in memory takes the one stored: with `dropOwn` as stored (fields
 * a cut-short file lacks keep the values in memory, so no save writes
 * "undefined" over them), else keeping a change of its own that no save has taken yet.
 */
export function takeOthersRecord(app: App, text: string, dropOwn: boolean): void {
  const f = text.split(";");
  if (!dropOwn) {
    absorbRecord(app, f);
    return;
  }
  const own = app.s.kartenbelegung_arr2;
  for (let i = f.length; i < FIELD_COUNT && own[i] !== undefined; i++) f[i] = own[i];
  replaceRecordInMemory(app, f.join(";"));
}

/**
 * The record list split afresh from the record text; the display-mode switch
 * starts from it, so the stamp and mode it saved last stand in the list now.
 */
export function splitRecordText(app: App): string[] {
  const { s } = app;
  s.kartenbelegung_arr2 = s.kartenbelegung.split(";");
  return s.kartenbelegung_arr2;
}

/** The fields this tab has changed since it last read or saved the record, and the text-only ones. */
function changesOf(app: App, textOnly: Changes): Record<number, string> {
  const { s } = app;
  const changes: Record<number, string> = {};
  for (let i = 0; i < FIELD_COUNT; i++) {
    const v = s.kartenbelegung_arr2[i];
    if (v !== undefined && v !== s.kartenbelegung_stand[i]) changes[i] = v;
  }
  return { ...changes, ...textOnly };
}

/**
 * The record to write: the stored one as it stands now with this tab's
 * changes, so a save never undoes what another tab saved in between. Without
 * a stored record (missing, unreadable, empty) the tab's own record stands in.
 */
function mergedRecord(app: App, stored: string | null, changes: Changes): string[] {
  const own = app.s.kartenbelegung_stand;
  const theirs = stored ? stored.split(";") : [];
  const out: string[] = [];
  for (let i = 0; i < FIELD_COUNT; i++) {
    out.push(i in changes ? changes[i] : (theirs[i] ?? own[i] ?? app.s.kartenbelegung_arr2[i]));
  }
  return out;
}

/** The settings file's text as it stands now; null when there is none to read (missing, unreadable, empty). */
export function readStoredRecord(app: App, then: (text: string | null) => void): void {
  app.p.fileStore.open(
    STORE_SIZE,
    (root) =>
      readSettingsFile(
        root,
        (text) => then(text === "" ? null : text),
        () => then(null),
      ),
    () => then(null),
  );
}

export interface SaveOptions {
  /**
   * Told the record as stored at the moment of the write, under the lock: it
   * may change fields of the list, which are saved too; false writes nothing
   * (the caller then takes from the stored record what it needs).
   */
  stands?: (stored: string | null) => boolean;
  /**
   * The changes are taken under the lock only, once `stands` has run, not at
   * once: for a writer that starts from the record as stored (`stands` takes
   * it), so that a change of this tab that no save has taken yet stays out.
   */
  late?: boolean;
  /** Once the write has settled, or nothing was written: whether a write was made (failed or not). */
  settled?: (written: boolean) => void;
}

/**
 * The one save of the settings record, which every write of it goes through:
 * it takes the fields of `kartenbelegung_arr2` that this tab changed (and the
 * fields `textOnly` puts into the saved text only; the list keeps its values)
 * at once, and under the record's cross-tab lock reads the record as stored
 * at that moment and writes the changes into it, so the read, the check
 * `stands` and the write have no other tab's save between them.
 * `neuerdatensatz` and `kartenbelegung` hold the tab's record at once.
 * Before the record has been read or created in this page life it does
 * nothing: the list is then empty, and saving it would write "undefined" over
 * the user's cards.
 */
export function saveRecord(app: App, textOnly: Changes = {}, opts: SaveOptions = {}): void {
  const { stands = () => true, settled = () => {}, late = false } = opts;
  const changes = late ? (app.s.kartenbelegunggeladen === 1 ? {} : null) : prepareSave(app, textOnly);
  if (!changes) {
    settled(false);
    return;
  }
  app.p.withLock(SETTINGS_FILE, (done) =>
    saveHeld(app, changes, textOnly, stands, (written) => {
      done();
      settled(written);
    }),
  );
}

/** `saveRecord` for a caller that holds the record's lock already; `done` once the write has settled. */
export function saveRecordHeld(app: App, done: () => void): void {
  const changes = prepareSave(app, {});
  if (changes) saveHeld(app, changes, {}, () => true, done);
  else done();
}

/** The part of a save that runs under the record's lock: the read of the record as stored, and the write. */
function saveHeld(
  app: App,
  changes: Changes,
  textOnly: Changes,
  stands: (stored: string | null) => boolean,
  finish: (written: boolean) => void,
): void {
  // A record in memory only, as the settings file could not be read: the stored one stays untouched.
  if (app.s.kartenbelegungohnedatei === 1) {
    finish(false);
    return;
  }
  readStoredRecord(app, (stored) => {
    if (!stands(stored)) {
      finish(false);
      return;
    }
    // Fields that `stands` changed, on the record as stored, go in as well.
    const more = prepareSave(app, textOnly) ?? {};
    updatefile(app, stored, { ...changes, ...more }, textOnly, finish);
  });
}

/** The changes to save, taken now; null while no record is loaded. */
function prepareSave(app: App, textOnly: Changes): Changes | null {
  const { s } = app;
  if (s.kartenbelegunggeladen !== 1) return null;
  const changes = changesOf(app, textOnly);
  s.neuerdatensatz = joinRecord(s.kartenbelegung_arr2, textOnly);
  s.kartenbelegung = s.neuerdatensatz;
  for (const [i, v] of Object.entries(changes)) if (!(i in textOnly)) s.kartenbelegung_stand[Number(i)] = v;
  return changes;
}

/** Gets the file, created when missing, and builds the record to write. Refuses, like `saveRecord`, while no record is loaded. */
export function updatefile(
  app: App,
  stored: string | null,
  changes: Changes,
  textOnly: Changes,
  done: (written: boolean) => void,
): void {
  if (app.s.kartenbelegunggeladen !== 1) {
    done(false);
    return;
  }
  app.p.fileStore.open(
    STORE_SIZE,
    (root) =>
      root.getFile(
        SETTINGS_FILE,
        { create: true },
        (entry) => updatefile2(app, entry, stored, changes, textOnly, done),
        () => done(false),
      ),
    () => done(false),
  );
}

/** The record to write: the stored one as read under the lock, with this tab's changes. */
export function updatefile2(
  app: App,
  entry: FileEntry,
  stored: string | null,
  changes: Changes,
  textOnly: Changes,
  done: (written: boolean) => void,
): void {
  const out = mergedRecord(app, stored, changes);
  app.s.neuerdatensatz = joinRecord(out);
  WriteForUpdate(app, entry, out, textOnly, done);
}

/**
 * Writes the record; the tab's record then is the one written, except the
 * text-only fields, which the list does not take. A failed write is not
 * reported: the record in memory stays.
 */
export function WriteForUpdate(
  app: App,
  writer: FileEntry,
  out: readonly string[],
  textOnly: Changes,
  done: (written: boolean) => void,
): void {
  const { s } = app;
  const text = joinRecord(out);
  const settle = () => {
    absorbRecord(app, out, textOnly);
    s.kartenbelegung = text;
    done(true);
  };
  writer.write(text, settle, settle);
}
