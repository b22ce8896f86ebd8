// The quick view's start decision once the platform is ready: location on or
// off, the device language, and, for a page started without a position, the
// settings record's choice between the full view, the quick view at the
// stored position and a search whose fix restarts the page.
import type { App } from "../base/app";
import { el, hide } from "../base/dom";
import { is, num } from "../base/num";
import { Field, readSettingsFile, STORE_SIZE, storedPosition } from "../base/record";
import { settings } from "../base/settings";
import { callAdvancedGeo } from "../core/location";
import type { FileRoot } from "../platform/types";
import { onSuccessGeo } from "../weather/positionfix";
import { prepareQuickView, sendQuickViewRequest } from "./request";

/** Languages the app invites help for: invitation code, language name, flag picture. */
export const TRANSLATION_INVITATIONS: ReadonlyMap<string, readonly [language: string, flag: string]> =
  new Map([
    ["AR", ["Arabic", "ae"]],
    ["BU", ["Bulgarian", "bg"]],
    ["MY", ["Burmese", "my"]],
    ["CN", ["Chinese", "cn"]],
    ["AL", ["Albanian", "al"]],
    ["HY", ["Armenian", "am"]],
    ["AZ", ["Azerbaijani", "az"]],
    ["CR", ["Croatian", "hr"]],
    ["CZ", ["Czech", "cz"]],
    ["DK", ["Danish", "dk"]],
    ["NL", ["Dutch", "nl"]],
    ["NO", ["Norwegian", "no"]],
    ["FI", ["Finnish", "fi"]],
    ["FR", ["French", "fr"]],
    ["KA", ["Georgian", "ge"]],
    ["GR", ["Greek", "gr"]],
    ["IL", ["Hebrew", "il"]],
    ["ID", ["Indonesian", "id"]],
    ["JP", ["Japanese", "jp"]],
    ["KR", ["Korean", "kr"]],
    ["MK", ["Macedonian", "mk"]],
    ["MT", ["Maltese", "mt"]],
    ["MN", ["Mongolian", "mn"]],
    ["PL", ["Polish", "pl"]],
    ["BR", ["Portuguese", "pt"]],
    ["RO", ["Romanian", "ro"]],
    ["RU", ["Russian", "ru"]],
    ["SR", ["Serbian", "rs"]],
    ["SP", ["Spanish", "es"]],
    ["SW", ["Swedish", "se"]],
    ["TH", ["Thai", "th"]],
    ["TR", ["Turkish", "tr"]],
    ["UA", ["Ukrainian", "ua"]],
    ["VU", ["Vietnamese", "vn"]],
    ["HI", ["Hindi", "in"]],
    ["HU", ["Hungarian", "hu"]],
    ["IT", ["Italian", "it"]],
  ]);

/** The page was started without a position: both coordinates absent, or both 0. */
function noStartPosition(app: App): boolean {
  const { geolat_pre: lat, geolng_pre: lng } = app.s;
  return (lat === undefined && lng === undefined) || (is(lat, 0) && is(lng, 0));
}

/** The quick view's handler of the platform's start event; it runs before the main one. */
export function onDeviceReady_pre(app: App): void {
  const { s, p } = app;
  p.isLocationEnabled(
    (enabled) => {
      s.geoenabled = enabled ? 1 : 0;
    },
    () => {},
  );
  p.hideStatusBar();
  p.preferredLanguage(
    (tag) => successGlobal_pre(app, tag),
    () => errorGlobal_pre(app),
  );
  if (noStartPosition(app)) {
    p.fileStore.open(
      STORE_SIZE,
      (root) => gotFS1_pre(app, root),
      () => fail_pre2(app),
    );
  }
}

/** The device language: the part before the first "-", and the country after it. */
export function successGlobal_pre(app: App, tag: string): void {
  const { s } = app;
  s.diesprache = tag;
  const dash = tag.indexOf("-");
  if (dash >= 1) {
    s.diesprache = tag.slice(0, dash);
    s.countrycode = tag.slice(dash + 1);
  }
  s.sprache2 = s.diesprache;
  inviteTranslation(app);
}

/**
 * The invitation codes are capitals while the device gives its language part
 * in small letters, so they are compared without regard to case. Codes
 * without a language name invite nothing.
 */
function inviteTranslation(app: App): void {
  const row = TRANSLATION_INVITATIONS.get(app.s.sprache2.toUpperCase());
  const line = el(app, "translations");
  if (!row || !line) return;
  const [language, flag] = row;
  const doc = app.doc;
  const picture = doc.createElement("img");
  picture.src = `img/${flag}.png`;
  picture.alt = "";
  picture.width = 25;
  picture.height = 17;
  picture.style.marginRight = "4px";
  const second = doc.createElement("div");
  second.textContent = `Visit ${translationsAddress(app)} with a computer or tablet`;
  line.replaceChildren(picture, `Want to help to translate into ${language}?`, second);
  line.classList.remove("hidden");
}

/** The game server's web address with its translations page, as a full address where it can be made one. */
function translationsAddress(app: App): string {
  const path = `${settings.gameServer}/translations`;
  try {
    return new URL(path, app.doc.baseURI).href;
  } catch {
    return path;
  }
}

/** The settings read of the quick view: decides how this start goes on. */
export function gotFS1_pre(app: App, root: FileRoot): void {
  // No file: the first start, which the main start chain takes care of.
  readSettingsFile(
    root,
    (text) => decide(app, text),
    () => fail_pre1(app),
  );
}

function decide(app: App, text: string): void {
  const { s } = app;
  const f = text.split(";");
  s.kartenbelegung_arr21 = f;
  if (f[Field.position] === undefined) {
    f[Field.position] = "0";
    hide(app, "ol1_pre");
  }
  if (f[Field.quickView] === undefined) f[Field.quickView] = "0";
  s.geotemp = f[Field.position];
  s.frechmodus_pre = f[Field.quickView];
  const stored = storedPosition(f);

  if (is(s.frechmodus_pre, 0)) {
    if (!stored) return;
    [s.geolat, s.geolng] = stored;
    s.geo_alternative = 1;
    onSuccessGeo(app, { coords: { latitude: s.geolat, longitude: s.geolng, accuracy: 30 } });
    return;
  }
  if (!is(s.frechmodus_pre, 1)) return;
  prepareQuickView();

  if (!stored) {
    if (s.OS === "Android") {
      s.stopcallAdv = 0;
      callAdvancedGeo(app, "onSuccessGeo_pre");
    } else {
      app.p.getCurrentPosition(
        (pos) => onSuccessGeo(app, pos),
        () => onErrorGEO_pre(app),
        { timeout: 7000, maximumAge: 0, enableHighAccuracy: false },
      );
    }
    return;
  }
  [s.geolat_pre, s.geolng_pre] = stored;
  [s.geolat, s.geolng] = stored;
  sendQuickViewRequest(app);
}

/** The one-shot position of the quick-view start failed. */
export function onErrorGEO_pre(app: App): void {
  if (num(app.s.geoenabled) === 1) callAdvancedGeo(app, "onlycell");
}

/** The language query failed: the start goes on with the language it has. */
export function errorGlobal_pre(_app: App): void {}

/** The settings file is missing or cannot be read: does nothing; a missing file is the first start, which the main start chain takes care of. */
export function fail_pre1(_app: App): void {}

/** The file store could not be opened: does nothing; without the record there is nothing to decide, and the start watchdog covers a start that shows nothing. */
export function fail_pre2(_app: App): void {}
