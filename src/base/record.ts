// The settings record: one line of 41 fields joined by ";" in the settings
// file. It is the user's data: the stored format is kept byte for byte, and
// records of earlier versions (31 fields, "undefined" fields) must go on working.
// Here are its constants, its field numbers and the one save routine; the
// settings read and the first record belong to the app core.
import type { FileEntry, FileError, FileRoot } from "../platform/types";
import type { App } from "./app";
import { is } from "./num";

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

/** A position text split at its first ","; a text without one has an empty longitude. */
export function splitPosition(text: string): [string, string] {
  const [lat, lng = ""] = text.split(",");
  return [lat, lng];
}

/** The stored position of a record's fields; null where `position` holds none ("0", "", "," or missing). */
export function storedPosition(fields: readonly (string | undefined)[]): [string, string] | null {
  const text = fields[Field.position];
  if (text === undefined || text === "" || text === "," || is(text, 0)) return null;
  return splitPosition(text);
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
