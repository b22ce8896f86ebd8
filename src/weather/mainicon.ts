// The main icon of a day: chosen from the weather code and the description,
// put into the header and on the board, with the scene effect that belongs to
// it. Then the full view is shown and its signs are styled.
import type { App } from "../base/app";
import { removeClasses, setPicture, setStyle, setText, windowHeight } from "../base/dom";
import { hooks } from "../base/hooks";
import { after } from "../base/time";
import { anpassensvgicons } from "./board";
import { placeBottomBar, revealFullView, writeCondition, writeTemperature } from "./header";
import { cardThresholds, hasWord, shown, temperatureUnit } from "./rules";

type Family = "sun" | "sunclouds" | "clouds" | "lightrain";
type Choice = Family | "main_starkerregen" | "main_schnee" | "main_gewitter" | "main_wolken2";

const FAMILIES: Record<Family, { night: string; sunrise?: string; sunset?: string; day: string }> = {
  sun: { night: "main_mond2", sunrise: "main_sonne_sunrise", sunset: "main_sonne_sunset", day: "main_sonne" },
  sunclouds: {
    night: "main_mond_wolken3",
    sunrise: "main_sonne_wolken2_sunrise",
    sunset: "main_sonne_wolken2_sunset",
    day: "main_sonne_wolken2",
  },
  clouds: { night: "main_mond_wolken3", day: "main_wolken2" },
  lightrain: { night: "main_heiterleichterregen_nacht", day: "main_leichterregen" },
};

/** The member of a family by the time of day; the time of day only counts for today. */
function resolve(app: App, choice: Choice, day: number): string {
  if (choice.startsWith("main_")) return choice;
  const f = FAMILIES[choice as Family];
  const { s } = app;
  if (day !== 0) return f.day;
  if (s.nacht_jetzt === 1) return f.night;
  if (s.daemmerungSunrise === 1 && f.sunrise) return f.sunrise;
  if (s.daemmerungSunset === 1 && f.sunset) return f.sunset;
  return f.day;
}

const LIGHT_RAIN_TEXTS = [
  "wechselnder Niederschlag",
  "leichter Niederschlag möglich",
  "leichter Niederschlag",
  "Nieselregen möglich",
  "Nieselregen",
  "Leichter Regen möglich",
  "Leichter Regen",
  "Leichtes Nieseln",
  "Light Rain",
  "Light Drizzle",
];
const HEAVY_RAIN_TEXTS = ["Niederschlag", "schwerer Niederschlag", "Regenschauer"];
const SNOW_TEXTS = ["starker Schneefall", "leichter Schneefall möglich", "leichter Schneefall", "Schneefall"];
const SLEET_TEXTS = ["leichter Graupelregen", "leichter Graupelregen möglich", "Graupelregen"];
const SUN_CODES = ["clear", "sunny", "mostlysunny"];
const CLOUD_CODES = ["cloudy", "unknown", "hazy"];
const SUNCLOUD_CODES = ["mostlycloudy", "partlycloudy", "partlysunny"];

type Rule = (code: string, desc: string | undefined) => boolean;
const isDesc =
  (...texts: string[]): Rule =>
  (_c, d) =>
    d !== undefined && texts.includes(d);
const isCode =
  (...codes: string[]): Rule =>
  (c) =>
    codes.includes(c);
const either =
  (a: Rule, b: Rule): Rule =>
  (c, d) =>
    a(c, d) || b(c, d);
const hasPiece =
  (...pieces: string[]): Rule =>
  (_c, d) =>
    pieces.some((p) => hasWord(d, p));

/** First chain: the fallback when the second one finds nothing. */
const FIRST_CHAIN: ReadonlyArray<readonly [Rule, Choice]> = [
  [isDesc(...LIGHT_RAIN_TEXTS), "lightrain"],
  [either(isDesc(...HEAVY_RAIN_TEXTS), isCode("rain")), "main_starkerregen"],
  [isCode("chancerain"), "lightrain"],
  [isCode("chancesleet", "chancesnow"), "main_schnee"],
  [either(isDesc("Gewitter möglich"), isCode("tstorms")), "main_gewitter"],
  [either(isDesc(...SNOW_TEXTS), isCode("snow")), "main_schnee"],
  [isCode("sleet"), "main_schnee"],
  [isCode("fog"), "main_wolken2"],
  [either(isDesc("Graupelschauer"), isCode("flurries")), "main_schnee"],
  [isCode("chancetstorms"), "main_gewitter"],
  [either(isDesc(...SLEET_TEXTS), isCode("chanceflurries")), "main_schnee"],
  [isCode(...SUN_CODES), "sun"],
  [isCode(...CLOUD_CODES), "clouds"],
  [isCode(...SUNCLOUD_CODES), "sunclouds"],
];

/** Second chain: its result wins. */
const SECOND_CHAIN: ReadonlyArray<readonly [Rule, Choice]> = [
  [isDesc(...LIGHT_RAIN_TEXTS), "lightrain"],
  [isDesc(...HEAVY_RAIN_TEXTS), "main_starkerregen"],
  [hasPiece("iederschlag", "ieselregen"), "lightrain"],
  [isCode("chancerain"), "lightrain"],
  [isCode("chancesleet", "chancesnow"), "main_schnee"],
  [either(isDesc("Gewitter", "Gewitter möglich"), isCode("tstorms")), "main_gewitter"],
  [either(isDesc(...SNOW_TEXTS), isCode("snow")), "main_schnee"],
  [either(isDesc("Graupelschauer"), isCode("sleet")), "main_schnee"],
  [isCode("fog"), "main_wolken2"],
  [isCode("flurries"), "main_schnee"],
  [isCode("chancetstorms"), "main_gewitter"],
  [either(isDesc(...SLEET_TEXTS), isCode("chanceflurries")), "main_schnee"],
  [hasPiece("chnee"), "main_schnee"],
  [isCode(...SUN_CODES), "sun"],
  [isCode(...CLOUD_CODES), "clouds"],
  [isCode(...SUNCLOUD_CODES), "sunclouds"],
  [isCode("rain"), "main_starkerregen"],
];

/** Station texts of the national weather service; texts that say nothing about the sky are left out. */
const STATION_EXCLUDED = ["Eis", "Glätte", "-", "feucht", "nass", "bewölkt und trocken", "Reif"];
const STATION_TABLE: ReadonlyArray<readonly [string[], Choice]> = [
  [["leichter Regen", "leichter Sprühregen"], "lightrain"],
  [["Nebel", "Dunst"], "main_wolken2"],
  [["Regen", "Niederschlag", "gefrierender Regen", "Niederschlag (gefrierend)"], "main_starkerregen"],
  [["bedeckt", "stark bewölkt", "wolkig"], "clouds"],
  [["leichter Schneefall", "leichter Eisregen", "leichter Schneeregen"], "main_schnee"],
  [["Sprühregen", "gefrierender Sprühregen"], "lightrain"],
  [["leicht bewölkt"], "sunclouds"],
  [["Schneefall"], "main_schnee"],
  [["wolkenlos"], "sun"],
];

function firstMatch(
  chain: ReadonlyArray<readonly [Rule, Choice]>,
  code: string,
  desc?: string,
): Choice | null {
  return chain.find(([rule]) => rule(code, desc))?.[1] ?? null;
}

function stationChoice(app: App, desc: string): Choice | null {
  if (app.s.gewitterv === 1) return "main_gewitter";
  return STATION_TABLE.find(([texts]) => texts.includes(desc))?.[1] ?? null;
}

/** Overlay classes the scene effects put on `wetter_overlay`; a change of scene takes them off. */
export const OVERLAY_CLASSES: readonly string[] = [
  "wettericon_regenwolke",
  "wettericon_wolke",
  "wettericon_sonneundwolken",
  "wettericon_teilsbewoelkt",
  "wettericon_heiterbiswolkig",
  "wettericon_sonne",
];

const EFFECT_CLASSES = ["wettericon", "wettericon_sunset", "wettericon_sunrise", ...OVERLAY_CLASSES];

const PRECIPITATION = [
  "main_leichterregen",
  "main_heiterleichterregen_nacht",
  "main_starkerregen",
  "main_schnee",
  "main_gewitter",
];

/** The canvases of the last effect stop a moment after a new icon is chosen. */
const CANVAS_STOP_MS = 100;

/** Chooses the main icon of a day (0 today, 1 to 6), writes the day's texts and schedules its scene effect. */
export function findmainicon(app: App, code: string, day: number, description?: string): void {
  const { s } = app;
  s.w_icon = "";
  s.w_iconT2 = "";
  let desc = description;
  // Under the station override code and description are both the station text.
  if (day === 0 && s.DWD === 1) desc = code;

  if (desc !== undefined) {
    const first = firstMatch(FIRST_CHAIN, code, desc);
    if (first) s.w_iconT2 = resolve(app, first, day);
  }
  if (day === 0 && s.DWD === 1 && desc !== undefined && !STATION_EXCLUDED.includes(desc)) {
    const station = stationChoice(app, desc);
    if (station) s.w_iconT2 = resolve(app, station, day);
  }

  const dayText = s.wetter_now[day] ?? "";
  writeCondition(app, dayText);
  setText(app, "schild_wetter", dayText);
  setText(app, "schild_temperatur", `\u00a0${shown(s.temperatur_now[day])}°`);

  const second = firstMatch(SECOND_CHAIN, code, desc);
  if (second) {
    s.w_icon = resolve(app, second, day);
    anpassensvgicons(app, s.w_icon);
  }

  if (day === 0) {
    s.w_icon0 = s.w_icon;
    s.descr0 = s.wetter_now[0] ?? "";
    writeCondition(app, s.descr0);
    writeTemperature(app, `${shown(s.w_temp ?? Number.NaN)}${temperatureUnit(s.countrycode)}`);
    const t = cardThresholds(s.countrycode);
    s.tempilandwarm = t.warm;
    s.tempilandkalt = t.cold;
  }

  if (s.mymodus === "I") {
    removeClasses(app, "wetter_overlay", EFFECT_CLASSES);
    hooks.dropSunnyTints(app);
    setPicture(app, "regenoverlay", "");
    setPicture(app, "wetter_overlay", "");
  }
  if (s.anierlaubt === 1) {
    s.anierlaubt = 0;
    after(CANVAS_STOP_MS, () => hooks.stopCanvas(app));
  }
  if (s.w_icon === "" && s.w_iconT2 !== "") {
    s.w_icon = s.w_iconT2;
    // The board shows the same weather as the header, also when only the fallback knew it.
    anpassensvgicons(app, s.w_icon);
  }
  s.oben_animation = PRECIPITATION.includes(s.w_icon) ? 1 : 0;
  s.wiconready = 1;

  // On the street picture today's effect waits for the picture; it goes on once the picture is there.
  const unappliedPicture = s.gbild !== "" && s.gbildcheck === 0;
  if (s.mymodus !== "S" || day !== 0 || unappliedPicture) {
    s.gbild_per_wicon = 1;
    // Tomorrow's effect in street view goes to the tomorrow layer.
    scheduleEffect(app, s.mymodus === "S" && day === 1 && s.SVsure === 1 ? 1 : undefined);
  }
  if (s.mymodus === "S" && day === 0) armTomorrowPreview(app, 15);
  displaySteps(app);
}

/** Tomorrow's weather for the tomorrow layer of street view; the forecast reply runs it while a panorama exists. */
export function morgigertag(app: App): void {
  const { s } = app;
  findmainicon(app, s.wettercode_now[1], 1, s.wetter_now[1]);
}

const PREVIEW_MS = 4000;
const PREVIEW_AFTER_CARD_MS = 14000;

/** Street view shows tomorrow a while after its picture: later when a card has just been awarded. */
export function armTomorrowPreview(app: App, timer: number): void {
  const { s } = app;
  if (s.gbild === "" || s.kommt_vonI !== 0 || s.speziallaeuft !== 0 || s.dertagx !== 0) return;
  s.TO[timer] = after(s.kartenlaufen === 1 ? PREVIEW_AFTER_CARD_MS : PREVIEW_MS, () => hooks.temp2_show(app));
}

/** The scene effect of the main icon; timers armed here are never cancelled. */
function scheduleEffect(app: App, x?: 1): void {
  removeClasses(app, "wetter_overlay", EFFECT_CLASSES);
  hooks.sceneEffect(app, app.s.w_icon ?? "", x);
}

const SIGN_STYLES: Record<string, Partial<Record<keyof CSSStyleDeclaration, string>>> = {
  gb: { fontFamily: "StreetSign" },
  us: {
    borderRadius: "0px",
    fontFamily: "ROADWAY",
    backgroundColor: "#036a3b",
    color: "white",
    borderTop: "2px solid white",
    borderBottom: "2px solid white",
    borderLeft: "none",
    borderRight: "none",
  },
};
const SIGN_OTHER = { backgroundColor: "#0000CD", color: "white", border: "2px solid white" };

/** Shows the full view with the header picture and styles its signs; run on every choice. */
function displaySteps(app: App): void {
  const { s } = app;
  // Without a main icon the header keeps the picture it has: there is no picture to ask for.
  if (s.w_icon) setPicture(app, "wicon", `img/${s.w_icon}.svg`);
  revealFullView(app, false);
  placeBottomBar(app);

  const tall = windowHeight(app) > 600;
  const spacer = tall ? 33 : 13;
  setStyle(app, "ganzoben", { height: `${spacer}px` });
  s.maphoeheadd = spacer;
  const labelTop = tall ? 33 : 30;
  for (let i = 0; i < 24; i++) setStyle(app, `wetterheutetemp[${i}]`, { top: `${labelTop}px` });

  setStyle(app, "schild", SIGN_STYLES[s.countrycodeforindisp] ?? SIGN_OTHER);
  setStyle(app, "schild", { bottom: "0px", right: "3%" });
  setStyle(app, "schild_temperatur", {
    bottom: "0px",
    fontWeight: "bold",
    fontFamily: "Arial",
    fontSize: "18px",
    textIndent: s.breiteorig >= 370 ? "24px" : "8px",
  });
  setStyle(app, "wetter_overlay", { top: "-825px", left: "-18px", width: "640px", height: "360px" });
  setStyle(app, "schild_wetter", { top: "0px", fontSize: "18px" });
}
