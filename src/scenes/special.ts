// The daily event of the game server: its marker tells whether the server
// works normally, and it may announce a special picture for the bus stop.
import type { App } from "../base/app";
import { gameServer } from "../base/http";
import { is } from "../base/num";
import { after } from "../base/time";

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
