// The forecast request for the current position and the handler of its reply,
// which fills the full view in a fixed order.
import type { App } from "../base/app";
import { hooks } from "../base/hooks";
import { enc, get, weatherProxy } from "../base/http";
import { num } from "../base/num";
import { after } from "../base/time";
import { checkkarten_pre } from "../core/cardgate";
import { setLaterPictures } from "../core/loadtime";
import { upcurrent } from "../core/upload";
import {
  conditionCode,
  currentDescription,
  currentTemperatureAndWind,
  decideStation,
  hourNight,
  nightNow,
  replyTimes,
  thunderMark,
  weatherFlags,
} from "./current";
import { dailyCodes, dayTiles } from "./daycodes";
import { checkfrog, froschsetzen, haltestellenfrosch } from "./frogs";
import {
  boardSources,
  boardTexts,
  boardWind,
  hideBoardIconOutsideBoard,
  revealFullView,
  writeTicker,
} from "./header";
import { houranim2, hourcode, hourlabels, hourTemperature } from "./hourly";
import { findmainicon, morgigertag } from "./mainicon";
import { type ForecastReply, readForecast } from "./reply";
import { replyNumber, roundHalfUp } from "./rules";
import { windDivisor } from "./wind";

/** Asks the weather proxy for the forecast of (geolat, geolng). */
export function requestForecast(app: App): void {
  const { s } = app;
  // A chosen city's coordinates come as text from the geocoder; a plain number passes unchanged.
  const query = `geolat=${enc(s.geolat)}&geolng=${enc(s.geolng)}&lang=${enc(s.diesprache)}&mmm=${s.timestampi}`;
  get(app, weatherProxy(`/A/wetttemp.php?${query}`), (body) => onForecastReply(app, body));
}

/** The 24 hours: stored values, night flags, codes, upload texts and cells. */
function hourlyValues(app: App, r: ForecastReply): void {
  const { s } = app;
  hourlabels(app);
  const divisor = windDivisor(r.flags.units, 2.2);
  for (let i = 0; i < 24; i++) {
    const h = r.hours[i];
    const temp = roundHalfUp(replyNumber(h.temperature));
    const sky = roundHalfUp(replyNumber(h.cloudCover) * 100);
    const night = hourNight(app, i);
    const gust = replyNumber(h.windGust) / divisor;
    const pop = roundHalfUp(replyNumber(h.precipProbability) * 100);
    s.temperaturh[0][i] = temp;
    s.skyh[0][i] = sky;
    s.w_stunde_nacht[0][i] = night;
    s.windstaerke_h2[i] = gust;
    s.poph[i] = pop;
    const code = hourcode(app, h);
    s.wettercodeh[0][i] = code;
    s.temperatur_forup += `;${temp}`;
    s.wettercode_forup += `;${code}`;
    s.sky_forup += `;${sky}`;
    houranim2(app, code, temp, i, night, sky, gust, pop);
    hourTemperature(app, i, temp);
  }
}

/** Whichever of the address and forecast replies comes second uploads place and weather. */
function uploadHandshake(app: App): void {
  const { s } = app;
  if (s.osmforup === 1 && s.upit === 0) {
    s.upit = 1;
    upcurrent(app);
  }
  s.wuforup = 1;
}

/** The scene follows the header texts; tomorrow's icon for the panorama's layer comes after today's. */
const CARTOONS_MS = 300;
const TOMORROW_ICON_MS = 1000;

/** Handles one forecast reply; a reply that is no complete forecast changes nothing. */
export function onForecastReply(app: App, body: string): void {
  const r = readForecast(body);
  if (!r) return;
  const { s } = app;
  replyTimes(app, r);
  decideStation(app, r);
  const source = boardSources(app, r);
  if (r.hourlySummary !== "") revealFullView(app, true);
  boardTexts(app, r, source);
  hideBoardIconOutsideBoard(app);
  writeTicker(app, source);
  currentDescription(app, r);
  after(CARTOONS_MS, () => hooks.cartoons(app));
  currentTemperatureAndWind(app, r);
  const thunder = thunderMark(app, r);
  conditionCode(app, r, thunder);
  s.frogplatz0 = checkfrog(app, s.frog_wetter, s.w_temp ?? Number.NaN, 0, s.w_wind_speed);
  haltestellenfrosch(app);
  weatherFlags(app, r);
  if (num(s.erneutestadtsuche) !== 1) checkkarten_pre(app);
  hourlyValues(app, r);
  uploadHandshake(app);
  boardWind(app);
  dailyCodes(app, r);
  nightNow(app);
  findmainicon(app, s.wettercode_now[0], 0, s.wetter_now[0]);
  // Tomorrow's effect for the tomorrow layer, only where a street panorama exists.
  if (s.SVsure === 1) after(TOMORROW_ICON_MS, () => morgigertag(app));
  dayTiles(app, r);
  froschsetzen(app);
  // The main icon's choice has revealed the full view and placed the bottom bar already.
  app.p.hideStatusBar();
  setLaterPictures(app);
}
