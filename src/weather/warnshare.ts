// The warning window's share through the messenger, loaded at its first tap
// (weather/warnings.ts).
import type { App } from "../base/app";
import { enc, gameReply, gameServer, get } from "../base/http";
import { createMedia, playSound } from "../base/sound";
import { refresher2 } from "../core/refresh";
import { FIELDS } from "./warnfields";

const SHARE_FAILED = "Leider war ein Zugriff auf Whatsapp nicht möglich.";

/** The share query's keys, in order: every warning value but the open flag. */
const SHARED = FIELDS.slice(0, 6);

/** The link to the game server's page of a shared warning; an absolute address, for the messenger. */
function warningLink(app: App, id: string): string {
  const page = new URL(gameServer("/wetterwarnung.html"), app.doc.baseURI).href;
  return `${page}?${enc(id)}`;
}

/** Shares the warning: the game server keeps it under an id, the messenger gets the link to it. */
export function whatsappdirekt(app: App): void {
  const { s } = app;
  playSound(app, createMedia(app, "click2.mp3"));
  // Each value on its own, so a "&", "#", "=" or "+" in a text reaches the server whole.
  const value = (key: (typeof SHARED)[number]) =>
    key === "alertlevel" ? s.alertlevel.slice(s.alertlevel.indexOf(":") + 1) : s[key];
  const query = SHARED.map((key) => `${key}=${enc(value(key))}`).join("&");
  get(app, gameServer(`/forwhatsappsharing.php?${query}`), (id) => {
    app.p.share(
      "whatsapp",
      warningLink(app, gameReply(id)),
      () => {},
      () => app.p.alert(SHARE_FAILED, () => refresher2(app), "", "OK"),
    );
  });
}
