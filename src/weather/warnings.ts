// Official weather warnings for Germany: the game server is asked for the
// postcode of the position; the warning line at the top shows the result, the
// warning window its details, and the window shares it through the messenger.
// The server's fields are outside text: they go into the page as text and into
// addresses percent-encoded. All texts here are German, whatever the language.
import warningShareChunk from "chunk-address:./warnshare";
import type { App } from "../base/app";
import { displayBlock, displayNone, el, hide, onTap, setPicture, setStyle, setText, show } from "../base/dom";
import { enc, gameReply, gameServer, get } from "../base/http";
import { lazyModule } from "../base/lazy";
import { createMedia, playSound } from "../base/sound";
import { after } from "../base/time";
import { reverseUrl } from "./address";
import { isEntry } from "./rules";
import { FIELDS } from "./warnfields";

type WarningShare = typeof import("./warnshare");

/** The share loads at its first tap. */
const warningShare = lazyModule<WarningShare>(() => import("./warnshare"), warningShareChunk);

const CHECKING_TEXT = "checke Warnmeldungen...";
const CHECKING_COLOUR = "#B2DFEE";

interface Level {
  name: string;
  colour: string;
  /** Levels that may open their window by themselves also colour it. */
  serious: boolean;
}

/** The levels the game server sends, by their level field. */
const LEVELS: Record<string, Level> = {
  "level:2": { name: "Gelb", colour: "#FFD700", serious: false },
  "level:3": { name: "Orange", colour: "#FFB90F", serious: true },
  "level:4": { name: "ROT(!)", colour: "#FF3030", serious: true },
};

const level = (app: App): Level | undefined =>
  Object.hasOwn(LEVELS, app.s.alertlevel) ? LEVELS[app.s.alertlevel] : undefined;

/** The line's content stands at the right while checking, centred for a warning. */
function alignLine(app: App, where: "right" | "center"): void {
  setStyle(app, "alertalignment", { justifyContent: where === "right" ? "flex-end" : "center" });
}

function clearWarning(app: App): void {
  for (const key of FIELDS) app.s[key] = "";
  app.s.levelfarbe = "";
}

const CHECKMARK_MS = 1000;

/** Closes the line when no warning is loaded: the check mark, and the line goes a second later. */
export function alertfinished(app: App): void {
  if (app.s.alertlevel !== "") return;
  displayNone(app, "alerttext");
  setPicture(app, "alertimg", "img/checkmark.png");
  show(app, "alertimg");
  after(CHECKMARK_MS, () => alertendet(app));
}

/** Hides the warning line. */
export function alertendet(app: App): void {
  hide(app, "alertbox");
}

/** A warning reply: its level's text on the line; a serious one colours the window and may open it. */
function showWarning(app: App, body: string): void {
  const { s } = app;
  const fields = body.split(";");
  FIELDS.forEach((key, i) => {
    s[key] = fields[i] ?? "";
  });
  const l = level(app);
  if (!l) {
    // A level the server does not send: nothing to show, so the line closes as without a warning.
    clearWarning(app);
    alertfinished(app);
    return;
  }
  s.levelfarbe = l.name;
  if (l.serious) setStyle(app, "alertdescwindow", { backgroundColor: l.colour });
  displayNone(app, "alertimg");
  alignLine(app, "center");
  setStyle(app, "alerttext", { top: "6px", fontSize: "16px", fontWeight: "bold", color: l.colour });
  setText(app, "alerttext", `Wetterwarnung der Stufe ${l.name}`);
  if (l.serious && s.openalert === "1") zeigealert(app);
}

const COUNTRIES: Record<string, string> = { de: "DE", at: "AT", ch: "CH", us: "US" };

/** The reverse-geocoding reply: the country code in capitals from now on, then the check for the postcode. */
function onPostcodeReply(app: App, body: string): void {
  const { s } = app;
  let doc: unknown;
  try {
    doc = JSON.parse(body);
  } catch {
    return;
  }
  if (Object.hasOwn(COUNTRIES, s.countrycode)) s.countrycode = COUNTRIES[s.countrycode];
  if (!isEntry(doc) || !isEntry(doc.address)) return;
  const postcode = doc.address.postcode;
  const plz = typeof postcode === "string" || typeof postcode === "number" ? String(postcode) : "undefined";
  const query = `plz=${enc(plz)}&countrycode=${enc(s.countrycode)}&pushid=${enc(s.pushid)}`;
  get(app, gameServer(`/checkalert.php?${query}`), (body) => {
    const reply = gameReply(body);
    if (reply === "noalert") alertfinished(app);
    else showWarning(app, reply);
  });
}

/** A check that has loaded no warning by then closes the line. */
const NO_WARNING_MS = 7000;

/** The warning check for the postcode of (geolat, geolng); each check starts without a warning. */
export function checkalert(app: App): void {
  clearWarning(app);
  after(NO_WARNING_MS, () => alertfinished(app));
  get(app, reverseUrl(app), (body) => onPostcodeReply(app, body));
}

const germany = (app: App) => app.s.countrycode === "DE" || app.s.countrycode === "de";

const START_CHECK_MS = 50;

/** At start, once the duel identity file is read: the check 50 ms later in Germany, else the line goes. */
export function warningsAfterIdentity(app: App): void {
  if (germany(app)) after(START_CHECK_MS, () => checkalert(app));
  else alertendet(app);
}

const REFRESH_CHECK_MS = 200;

/** At a refresh: the line checks again, in Germany and in the town of Manacor; elsewhere it goes. */
export function warningsOnRefresh(app: App): void {
  show(app, "alertbox");
  setStyle(app, "alerttext", { display: "inline", color: CHECKING_COLOUR });
  setText(app, "alerttext", CHECKING_TEXT);
  setPicture(app, "alertimg", "img/checkalert2.gif");
  if (germany(app) || app.s.town_forup === "Manacor") {
    alignLine(app, "right");
    displayBlock(app, "alertimg");
    after(REFRESH_CHECK_MS, () => checkalert(app));
  } else {
    alertendet(app);
  }
}

/** Opens the warning window; nothing while no warning is loaded. */
export function zeigealert(app: App): void {
  const { s } = app;
  if (s.alertlevel === "") return;
  playSound(app, createMedia(app, "click1.mp3"));
  show(app, "alertdescwindow");
  if (s.whatsappavailable === 1) {
    show(app, "whatsappsharrer");
    el(app, "whatsappsharrer")?.classList.add("sichtbarwerden");
  }
  setText(app, "alerttext1", s.alertort);
  setText(app, "alerttext2", s.alertdescription);
  setText(app, "alerttext3", `Alarmstufe: ${s.levelfarbe}`);
  setText(app, "alerttext4", `Herausgegeben: ${s.alertanfang}`);
  setText(app, "alerttext5", `gültig bis: ${s.alertende}`);
}

export function close_alert(app: App): void {
  playSound(app, createMedia(app, "click2.mp3"));
  hide(app, "alertdescwindow");
}

/** The line, the window's close icon and its share panel answer taps. */
export function registerWarningTaps(app: App): void {
  const taps: Array<[string, (app: App) => void]> = [
    ["alertbox", zeigealert],
    ["close-icon3", close_alert],
    ["whatsappsharrer", (a) => warningShare.run(a, (m) => m.whatsappdirekt(a))],
  ];
  for (const [id, handler] of taps) onTap(app, id, () => handler(app));
}
