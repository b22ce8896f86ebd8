// The day view: a tap on a day tile shows that day from the values the last
// forecast reply prepared, a tap on the scene shows today again. The taps also
// make up the hidden access code of the easter eggs.
import type { App } from "../base/app";
import { displayBlock, displayNone, el, setPicture, setText, show } from "../base/dom";
import { hooks } from "../base/hooks";
import { settings } from "../base/settings";
import { createMedia, playSound } from "../base/sound";
import { anpassensvgicons, infotafel_icon_adjust, infotafel_icon_standard } from "./board";
import { DAYS, type Day } from "./days";
import { frogPicture } from "./frogs";
import { writeCondition, writeTemperature } from "./header";
import { houranim2, hourTemperature } from "./hourly";
import { findmainicon } from "./mainicon";
import { busStopCaption, dropOwnPrecipitation, todayText } from "./placenames";
import { cardThresholds, shown, temperatureUnit } from "./rules";

const MARK = "frosch_dunkel";
const CODE_LENGTH = 8;

/** The view's own icon table of a day tile in the cartoon mode: main icon and how the board icon is placed. */
const TILE_ICONS: Record<string, readonly [string, (app: App) => void]> = {
  clear: ["main_sonne", infotafel_icon_standard],
  mostlysunny: ["main_sonne", infotafel_icon_standard],
  cloudy: ["main_wolken2", infotafel_icon_standard],
  fog: ["main_wolken2", infotafel_icon_standard],
  mostlycloudy: ["main_sonne_wolken2", infotafel_icon_standard],
  partlycloudy: ["main_sonne_wolken2", infotafel_icon_standard],
  rain: ["main_starkerregen", infotafel_icon_standard],
  chancerain: ["main_leichterregen", infotafel_icon_standard],
  tstorms: ["main_gewitter", infotafel_icon_adjust],
  snow: ["main_schnee", infotafel_icon_adjust],
  sleet: ["main_schnee", infotafel_icon_adjust],
  chancesnow: ["main_schnee", infotafel_icon_adjust],
};

const unit = (app: App) => temperatureUnit(app.s.countrycode);

/** The place name of the caption: the searched name while a searched city is shown, else the district. */
function placeName(app: App): string {
  const { s } = app;
  if (s.citylook !== 1) return s.county;
  dropOwnPrecipitation(app);
  return s.checkedcity;
}

/** Appends the tap to the record and unlocks the extras whenever the last eight taps are the code. */
function countTap(app: App, day: Day): void {
  const { s } = app;
  s.geheimniszaehler += String(day);
  if (s.geheimniszaehler.slice(-CODE_LENGTH) === settings.accessCode) hooks.freigeschaltet(app);
}

/** Today's 24 cells from row 0 of the hour tables; windsocks and umbrellas stay as the last reply left them. */
function redrawToday(app: App): void {
  const { s } = app;
  for (let i = 0; i < 24; i++) {
    const temp = s.temperaturh[0][i];
    houranim2(app, s.wettercodeh[0][i], temp, i, s.w_stunde_nacht[0][i], s.skyh[0][i]);
    hourTemperature(app, i, temp);
  }
  displayBlock(app, "infotafel2");
  setText(app, "rockt_unten", s.for_rockt_unten);
}

/** The bus stop in the cartoon mode, with the frog of the day's ladder value and the day's main icon. */
function busStop(app: App, day: Day): void {
  const { s } = app;
  for (const id of ["haltestelle", "rockt", "rockt_unten", "frosch_haltestelle"]) displayBlock(app, id);
  setPicture(app, "frosch_haltestelle", frogPicture(s[`frogplatz${day}`]));
  findmainicon(app, s.wettercode_now[day], day);
}

/** Board and ticker texts of a day tile. */
function tileTexts(app: App, day: Exclude<Day, 0>): void {
  const { s } = app;
  if (s.mymodus !== "C")
    for (const id of ["rockt", "rockt_unten", "frosch_haltestelle"]) displayNone(app, id);
  displayNone(app, "infotafel2");
  const summary = s[`for_rockt_unten${day}`];
  setText(app, "infotafel_desc", summary);
  setText(app, "rockt_unten", summary);
  setText(app, "infotafel_vorschau", s[`infotafel_vorschau${day}`]);
}

function markTile(app: App, day: Day): void {
  for (const n of DAYS) el(app, `frosch${n}`)?.classList.remove(MARK);
  if (day !== 0) el(app, `frosch${day}`)?.classList.add(MARK);
}

/** Today on the board: today's icon, heading and text come back; the main icon is not chosen again. */
function boardToday(app: App): void {
  const { s } = app;
  anpassensvgicons(app, s.w_icon0);
  setText(app, "infotafel_desc", s.infotafel_desc0);
  setText(app, "infotafel_vorschau", s.infotafel_vorschau);
  writeTemperature(app, `${shown(Number(s.temperatur0))}${unit(app)}`);
  writeCondition(app, s.descr0);
}

function boardTile(app: App, day: Exclude<Day, 0>): void {
  const { s } = app;
  const t = shown(s.temperatur_now[day]);
  writeTemperature(app, `${t}${unit(app)}`);
  setText(app, "schild_temperatur", `${t}°`);
  findmainicon(app, s.wettercode_now[day], day);
}

/** A day tile at the bus stop: the day's texts, and the icon by the view's own table; the scene effect stays. */
function cartoonTile(app: App, day: Exclude<Day, 0>): void {
  const { s } = app;
  writeTemperature(app, `${shown(s.temperatur_now[day])}${unit(app)}`);
  const t = cardThresholds(s.countrycode);
  s.tempilandwarm = t.warm;
  s.tempilandkalt = t.cold;
  writeCondition(app, s.wetter_now[day] ?? "");
  const code = s.wettercode_now[day];
  if (!Object.hasOwn(TILE_ICONS, code)) return;
  const [icon, place] = TILE_ICONS[code];
  s.w_icon = icon;
  setPicture(app, "infotafel_icon", `img/${icon}.svg`);
  place(app);
}

/** The tap handler of the day view: 0 today (the scene and the bus stop), 1 to 6 the day tiles. */
export function taginstunden(app: App, day: Day): void {
  const { s } = app;
  const today = day === 0;
  s.dertagx = day;
  // Back to the strip's own display: it is a row of cells side by side.
  if (today) show(app, "wetterheutenoch");
  else displayNone(app, "wetterheutenoch");

  const name = placeName(app);
  setText(app, "rockt", busStopCaption(name, today ? todayText(app) : ` ${s.wochentagvoll[day] ?? ""}`));

  // Keeps the scene's rain and snow canvases off for a while after the tap.
  s.timestampi2 = Date.now();
  // The tints of the scene effects go.
  hooks.resetSceneTints(app);

  for (let k = today ? 2 : 1; k > 0; k--) playSound(app, createMedia(app, "click1.mp3"));
  countTap(app, day);

  if (today) redrawToday(app);
  if (s.mymodus === "C") busStop(app, day);
  if (!today) tileTexts(app, day);
  markTile(app, day);

  if (s.mymodus === "I") {
    if (today) boardToday(app);
    else boardTile(app, day);
  } else if (s.mymodus === "C" && !today) {
    cartoonTile(app, day);
  }
}
