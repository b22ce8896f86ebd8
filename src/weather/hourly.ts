// The strip of 24 hour cells: labels, the hourly weather code, and each
// cell's picture, windsock and umbrella.
import type { App } from "../base/app";
import { displayBlock, displayNone, el, setPicture, setText, windowHeight } from "../base/dom";
import { cloudLadder, type Entry, hasWord, heatOrCold, replyNumber, replyText } from "./rules";

const CELLS = 24;

/** Label of an hour: "7 Uhr" in German, "7 am" / "12 pm" in the 12-hour form elsewhere. */
export function hourLabel(hour: number, language: string): string {
  if (language === "de") return `${hour} Uhr`;
  if (hour === 0) return "12 am";
  if (hour < 12) return `${hour} am`;
  if (hour === 12) return "12 pm";
  return `${hour - 12} pm`;
}

/** Hides every windsock and umbrella of the strip; the umbrellas lose their picture. */
export function hideHourMarks(app: App): void {
  for (let i = 0; i < CELLS; i++) {
    displayNone(app, `windstrump${i}`);
    displayNone(app, `schirm${i}`);
    el(app, `schirm${i}`)?.removeAttribute("src");
  }
}

/**
 * Writes the 24 hour labels. The windsocks and umbrellas are left alone: the
 * forecast reply's cell pass that follows shows or hides each of them.
 */
export function hourlabels(app: App): void {
  const { s } = app;
  // The first cell is the hour after the one of the last load or refresh.
  for (let i = 0; i < CELLS; i++) {
    const hour = (s.jetztzeitstunde + i + 1) % 24;
    setText(app, `wetterheute${i}uhr`, hourLabel(hour, s.diesprache));
  }
}

/** The app's weather code of one hourly entry of the forecast reply. */
export function hourcode(app: App, entry: Entry): string {
  const word = app.s.diesprache === "de" ? "ewitter" : "thunderstor";
  if (hasWord(entry.summary, word)) return "tstorms";
  const icon = replyText(entry.icon);
  const cover = replyNumber(entry.cloudCover);
  // The raw fractions of the entry, not the rounded percentages.
  const likely = replyNumber(entry.precipProbability) >= 0.5;
  const heavy = replyNumber(entry.precipIntensity) >= 1.3;
  switch (icon) {
    case "clear-day":
    case "clear-night":
      return "clear";
    case "cloudy":
    case "partly-cloudy-day":
    case "partly-cloudy-night":
      return cloudLadder(cover, 0.5);
    case "rain":
      if (!likely) return cloudLadder(cover, 0.5);
      return heavy ? "rain" : "chancerain";
    case "snow":
      if (!likely) return cloudLadder(cover, 0.5);
      return heavy ? "snow" : "chancesnow";
    case "sleet":
      return likely ? "sleet" : cloudLadder(cover, 0.5);
    case "fog":
      return "fog";
    case "wind":
      return cloudLadder(cover, 0.3);
    default:
      return icon;
  }
}

// Cloud pictures by cloud percent, from the top step down: [lowest percent, day, night].
const CLOUD_STEPS: readonly [number, number, number][] = [
  [93, 100, 90],
  [84, 90, 90],
  [74, 80, 70],
  [64, 70, 70],
  [54, 60, 50],
  [44, 50, 50],
  [34, 40, 20],
  [24, 30, 20],
  [14, 20, 20],
];

function cloudPicture(percent: number, night: boolean): string {
  const step = CLOUD_STEPS.find(([from]) => percent >= from);
  const [day, dark] = step ? [step[1], step[2]] : [10, 10];
  return night ? `img/icons/night${dark}.png` : `img/icons/clouds${day}.png`;
}

const CLOUD_CODES = new Set(["cloudy", "mostlycloudy", "mostlysunny", "partlycloudy"]);

// Hour pictures by code that are no cloud picture: [day stem, night stem].
const STEMS: Record<string, [string, string]> = {
  rain: ["wolkenstarkerregen", "wolkenstarkerregen"],
  tstorms: ["wolkenstarkerregen", "wolkenstarkerregen"],
  chancerain: ["heiterleichterregen", "nachtregen"],
  snow: ["heiterstarkerschneefall", "heiterstarkerschneefall"],
  sleet: ["heiterstarkerschneefall", "heiterstarkerschneefall"],
  chancesnow: ["heiterleichterschneefall", "nachtschnee"],
  fog: ["starkbewoelkt", "starkbewoelkt"],
};

/** Picture of hour cell i; undefined when the code is one the cells have no picture for. */
function hourPicture(
  app: App,
  code: string,
  temp: number,
  night: boolean,
  cloud: number,
): string | undefined {
  const { s } = app;
  // Small windows and the street picture get the still variants.
  const still = windowHeight(app) <= 500 || s.mymodus === "S";
  const stem = (name: string) => `img/icons/${name}${still ? "_k_statisch.gif" : "_k.gif"}`;
  let picture: string | undefined;
  if (code === "clear") picture = night ? "img/icons/nacht_vollmond.gif" : stem("sonne");
  else if (code === "partlycloudy" && night) picture = stem("nachtheiter");
  else if (CLOUD_CODES.has(code)) picture = cloudPicture(cloud, night);
  else if (Object.hasOwn(STEMS, code)) picture = stem(STEMS[code][night ? 1 : 0]);
  const mark = heatOrCold(temp, s.countrycode === "US");
  return mark ? stem(mark) : picture;
}

/** Picture, windsock and umbrella of hour cell i; without gust and rain chance the two stay as they are. */
export function houranim2(
  app: App,
  code: string,
  temp: number,
  i: number,
  night: number,
  cloud: number,
  gust?: number,
  pop?: number,
): void {
  const picture = hourPicture(app, code, temp, night === 1, cloud);
  if (picture !== undefined) setPicture(app, `heutestunde[${i}]`, picture);
  if (gust !== undefined) {
    if (gust >= 18) displayBlock(app, `windstrump${i}`);
    else displayNone(app, `windstrump${i}`);
  }
  if (pop !== undefined) {
    const umbrella = `schirm${i}`;
    if (pop >= 75) setPicture(app, umbrella, "img/icons/schirm2rot.png");
    else if (pop >= 32) setPicture(app, umbrella, "img/icons/schirm1rot.png");
    if (pop >= 32) displayBlock(app, umbrella);
    else {
      displayNone(app, umbrella);
      el(app, umbrella)?.removeAttribute("src");
    }
  }
}

/** The temperature box of hour cell i: the temperature and "°", empty when the reply had none. */
export function hourTemperature(app: App, i: number, temp: number): void {
  setText(app, `wetterheutetemp[${i}]`, Number.isFinite(temp) ? `${temp}°` : "");
}
