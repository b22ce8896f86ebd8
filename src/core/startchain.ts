// The main start chain once the platform is ready: push service, status bar,
// language, then the second stage up to the settings read.
import type { App } from "../base/app";
import { el, setText } from "../base/dom";
import { hooks } from "../base/hooks";
import { STORE_SIZE } from "../base/record";
import { settings } from "../base/settings";
import { after } from "../base/time";
import { searchCity, withCitySearch } from "./citysearchload";
import { successCallbackSS } from "./layout";
import { onInitFs, onInitFsError } from "./record";
import { onOtherTabWrite, onResume } from "./refresh";

/** The main platform-ready handler; runs after the quick view's. */
export function onDeviceReady(app: App): void {
  app.p.push.start(settings.pushAppId, (data) => notificationOpenedCallback(app, data));
  // The answer may come at any time, or never; nothing waits for it.
  app.p.push.getIds((ids) => {
    app.s.pushid = ids.userId;
  });
  onDeviceReadynext(app);
}

/** Opening a push notification does nothing: the app only registers for pushes. */
export function notificationOpenedCallback(_app: App, _data: unknown): void {}

/** The system bar is hidden twice more after the device is ready. */
const BAR_HIDE_MS = 500;
const BAR_HIDE_AGAIN_MS = 1500;

export function onDeviceReadynext(app: App): void {
  after(BAR_HIDE_MS, () => barhidenochmal(app));
  after(BAR_HIDE_AGAIN_MS, () => barhidenochmal(app));
  app.p.preferredLanguage(
    (tag) => successGlobal(app, tag),
    // Without a language answer the start goes on with the language and country it has.
    () => onDeviceReady2(app),
  );
  app.p.onResume(() => onResume(app));
  app.p.onFileChanged((name) => onOtherTabWrite(app, name));
}

export function barhidenochmal(app: App): void {
  app.p.hideStatusBar();
}

/** Splits the language tag at its first "-": "sr-Latn-RS" gives "sr" and "Latn-RS". */
export function successGlobal(app: App, tag: string): void {
  const { s } = app;
  s.diesprachetemp23 = tag;
  s.diesprache = tag;
  const dash = tag.indexOf("-");
  if (dash >= 1) {
    s.diesprache = tag.slice(0, dash);
    s.countrycode = tag.slice(dash + 1);
  }
  onDeviceReady2(app);
}

export function onDeviceReady2(app: App): void {
  const { s, p } = app;
  p.canShare(
    "whatsapp",
    "msg",
    () => {
      s.whatsappavailable = 1;
    },
    () => {},
  );
  p.fileStore.open(
    STORE_SIZE,
    (root) => hooks.onInitFs_duell(app, root),
    // Without the file store there is no duel poll and no registration in this page life.
    () => {},
  );
  const device = p.deviceFacts();
  s.OS = device.platform;
  s.OSver = device.version.charAt(0);
  p.hideStatusBar();
  setLanguageTexts(app);
  successCallbackSS(app);
  p.onKeyboard(
    () => withCitySearch(app, "keyboard shown", (m) => m.keyboardShowHandler(app)),
    () => searchCity(app, "keyboard hidden", (m) => m.keyboardHideHandler(app)),
  );
  p.fileStore.open(
    STORE_SIZE,
    (root) => onInitFs(app, root),
    () => onInitFsError(app),
  );
}

const TEXTS = {
  de: {
    congrats: "Herzlichen Glückwunsch!",
    logo: "img/logo.png",
    winds: ["Westwinde", "Südwinde", "Nordwinde", "Ostwinde", "Wetterphänomene"],
  },
  en: {
    congrats: "Congratulations!",
    logo: "img/logo_en.png",
    winds: ["West Wind", "South Wind", "North Wind", "East Wind", "Weather Phenomenons"],
  },
};

/** German when the language is "de", English otherwise; the page itself carries the German texts. */
function setLanguageTexts(app: App): void {
  const german = app.s.diesprache === "de";
  const t = german ? TEXTS.de : TEXTS.en;
  setText(app, "congrats", t.congrats);
  el(app, "impr1")?.setAttribute("src", t.logo);
  t.winds.forEach((w, i) => {
    setText(app, `wind${i + 1}`, w);
  });
  if (german) return;
  setText(app, "wind6", "");
  setText(app, "connectprob1", "Drizzlewick was not able to request the weather data from the internet.");
  const back = el(app, "zurueck");
  if (back) {
    const word = app.doc.createElement("i");
    word.textContent = "back";
    back.replaceChildren("< ", word);
  }
}
