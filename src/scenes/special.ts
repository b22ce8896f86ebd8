// The daily event of the game server: its marker tells whether the server
// works normally, and it may announce a special picture for the bus stop.
import type { App } from "../base/app";
import { enc, gameServer } from "../base/http";
import { is, num } from "../base/num";
import { after } from "../base/time";
import { modus_war_C, modus_war_I } from "./modes";

/** Sends the daily event request; the reply is read whatever its status. */
export function checkevents(app: App): void {
  app.p.httpGet(gameServer("/events4.php"), (reply) => {
    const { s } = app;
    const f = (reply.status === 0 ? "" : reply.body).split(";");
    s.specialchecker = f[0] ?? "";
    s.userseineip = f[1] ?? "";
    // No special in the page life of the very first start.
    s.specialbildname = is(s.allererstesmalspec, 1) ? "" : (f[2] ?? "");
    s.specialbildhoehe = f[3] ?? "";
    s.specialnummer = f[4] ?? "";
    s.mymodustemp = "";
    after(500, () => checkspecialrun(app));
  });
}

/** True when the last reply announces a special this device has not shown yet. */
export function specialDue(app: App): boolean {
  const { s } = app;
  return (
    s.specialbildname !== "" &&
    String(s.specialnummer) !== String(s.letztesspezial) &&
    s.specialchecker === "checker" &&
    is(s.allererstesmalspec, 0) &&
    s.mymodustemp === ""
  );
}

/** Evaluates the last events reply, 500 ms after it came. */
export function checkspecialrun(app: App): void {
  if (app.s.specialchecker !== "checker") app.s.offlinetest = 1;
  if (specialDue(app)) startSpecial(app);
}

/** Not built yet: plays a due special at the bus stop. */
export function startSpecial(_app: App): void {}

/** A plain file name: letters, digits, ".", "_" and "-", and no way up. */
const PLAIN_FILE_NAME = /^[A-Za-z0-9._-]+$/;

/**
 * Address of the special picture that the game server named, in its
 * `specials/` folder; null when the name is not a plain file name (a path, a
 * query, an address of its own), and then no special picture shows.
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
  const before = s.mymodustemp;
  s.mymodus = before;
  s.mymodustemp = "";
  // "S" comes back as the bus-stop cartoon: street view is switched off.
  if (before === "S") modus_war_I(app);
  else if (before === "I") modus_war_C(app);
}
