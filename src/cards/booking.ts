// Booking a fought duel, once per device: with the card game's code, as only
// its exchange books.
import type { App } from "../base/app";
import { SETTINGS_FILE, STORE_SIZE } from "../base/record";
import type { FileEntry } from "../platform/types";
import { BOOKED_FILE, bookedLine, isBooked, latest, takeBooked } from "./booked";

/**
 * Books a duel once on this device, whichever of its tabs gets there first:
 * under the record's lock the booked ids are read afresh from the file. A duel
 * not booked yet is booked here: `book` saves what the duel changes and calls
 * its `done`, then the id goes into the file, together with the ids already
 * there, before the lock is let go. A duel booked already, by this tab or by
 * another, runs `already` instead.
 */
export function bookDuelOnce(
  app: App,
  duelId: string,
  book: (done: () => void) => void,
  already: () => void,
): void {
  const { s, p } = app;
  p.withLock(SETTINGS_FILE, (release) => {
    // With the record in memory only, the cards are not stored: neither is the booking.
    const store = s.kartenbelegungohnedatei !== 1;
    const decide = (entry: FileEntry | null) => {
      if (isBooked(app, duelId)) {
        already();
        release();
        return;
      }
      s.gebuchteduelle = latest([...s.gebuchteduelle, duelId]);
      book(() => {
        if (entry && store) entry.write(bookedLine(s.gebuchteduelle), release, release);
        else release();
      });
    };
    // A file that cannot be read books by the ids this page life knows.
    p.fileStore.open(
      STORE_SIZE,
      (root) =>
        root.getFile(
          BOOKED_FILE,
          { create: store },
          (entry) =>
            entry.read(
              (text) => {
                takeBooked(app, text);
                decide(entry);
              },
              () => decide(entry),
            ),
          () => decide(null),
        ),
      () => decide(null),
    );
  });
}
