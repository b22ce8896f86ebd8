// The duels this device has booked, by duel id: a duel is fought and booked at
// most once, even when its notice is tapped again, the server offers it again
// or the page restarted before the server heard of its end. The last ids are
// kept in a file of their own, one line of ids joined by ";", oldest first;
// the settings record and the identity file keep the formats peers rely on.
import type { App } from "../base/app";
import { enc } from "../base/http";
import type { FileRoot } from "../platform/types";

export const BOOKED_FILE = "duellgebucht.txt";
/** Ids kept: a server offers a duel again for a while, not for ever. */
export const BOOKED_KEPT = 20;

const ignore = () => {};

/** Each id as the store keeps it: encoded, so no ";" of an id splits it. */
function decoded(token: string): string | null {
  try {
    return decodeURIComponent(token);
  } catch {
    return null;
  }
}

/** The ids of the file's text; a garbled entry is left out. */
export function readBookedLine(text: string): string[] {
  return text.split(";").flatMap((t) => {
    const id = t === "" ? null : decoded(t);
    return id === null ? [] : [id];
  });
}

/** The last ids kept, each once, at its latest place. */
export function latest(ids: readonly string[]): string[] {
  const once = ids.filter((id, i) => ids.indexOf(id, i + 1) === -1);
  return once.slice(-BOOKED_KEPT);
}

export function bookedLine(ids: readonly string[]): string {
  return latest(ids).map(enc).join(";");
}

/** The ids of the file join those this page life knows. */
export function takeBooked(app: App, text: string): void {
  app.s.gebuchteduelle = latest([...readBookedLine(text), ...app.s.gebuchteduelle]);
}

/** The start-up read (and the read after another tab's booking); a missing or unreadable file books nothing. */
export function loadBookedDuels(app: App, root: FileRoot, then: () => void = ignore): void {
  root.getFile(
    BOOKED_FILE,
    { create: false },
    (entry) =>
      entry.read((text) => {
        takeBooked(app, text);
        then();
      }, ignore),
    ignore,
  );
}

export function isBooked(app: App, duelId: string): boolean {
  return app.s.gebuchteduelle.includes(duelId);
}
