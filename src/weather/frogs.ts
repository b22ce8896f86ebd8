// The six-day frog ladder: a ladder value per day (lower is better weather),
// the day tiles' pictures and windmills, the frogs' climbs and the bus-stop frog.
import type { App } from "../base/app";
import { displayBlock, displayNone, el, setPicture } from "../base/dom";
import { heatOrCold } from "./rules";

/** Frog picture of a ladder value; the tiles and the bus stop share it. */
export function frogPicture(value: number): string {
  if (value <= 7) return "img/frosch1.png";
  if (value <= 21) return "img/frosch2.png";
  if (value <= 41) return "img/frosch3.png";
  return "img/frosch4.png";
}

// A tile picture is either a stem with an animated and a still file, or one fixed file.
type TilePicture = { stem: string } | { file: string };

const stem = (name: string): TilePicture => ({ stem: name });
const file = (path: string): TilePicture => ({ file: path });
const LIGHT_CLOUDS = stem("leichtbewoelkt");
const THUNDER = file("img/gewitter.gif");

const FIXED: Record<string, [number, TilePicture]> = {
  clear: [2, file("img/sonne_statisch.gif")],
  mostlysunny: [12, file("img/icons/clouds20.png")],
  partlycloudy: [20, file("img/icons/clouds60.png")],
  mostlycloudy: [25, stem("bewoelkt")],
  cloudy: [29, stem("starkbewoelkt")],
  chancesnow: [43, stem("heiterleichterschneefall")],
  sleet: [48, stem("heiterstarkerschneefall")],
  snow: [49, stem("heiterstarkerschneefall")],
  fog: [53, stem("starkbewoelkt")],
};

/** Ladder value and picture of a rain or thunder day by its cloud cover in percent. */
function wetDay(code: string, percent: number, rainAmount: number): [number, TilePicture] {
  const thunder = code === "tstorms";
  if (percent >= 98) {
    return [51, thunder ? THUNDER : stem(rainAmount >= 1 ? "wolkenstarkerregen" : "wolkenleichterregen")];
  }
  if (percent >= 90) return [42, thunder ? THUNDER : stem("wolkenleichterregen")];
  if (percent >= 80) return [39, thunder ? THUNDER : stem("heiterleichterregen")];
  if (percent >= 51) return [31, thunder ? THUNDER : LIGHT_CLOUDS];
  if (percent >= 41) return [25, LIGHT_CLOUDS];
  if (percent >= 31) return [19, LIGHT_CLOUDS];
  // also a missing cover
  return [12, LIGHT_CLOUDS];
}

function tilePath(app: App, picture: TilePicture): string {
  if ("file" in picture) return picture.file;
  const { s } = app;
  // Old iOS cannot keep the animated tiles going.
  const still = s.OS === "iOS" && String(s.OSver).charAt(0) === "7";
  return `img/${picture.stem}${still ? "_statisch.gif" : ".gif"}`;
}

/** Ladder value of one day (lower is better weather); for days 1 to 6 it also sets the tile. */
export function checkfrog(
  app: App,
  code: string,
  temp: number,
  day: number,
  wind: number,
  cover?: number,
): number {
  const { s } = app;
  const wet = code === "rain" || code === "chancerain" || code === "tstorms";
  if (day === 0) {
    // Today has no cloud cover to judge the rain by.
    if (wet) return code === "chancerain" ? 42 : 51;
    return Object.hasOwn(FIXED, code) ? FIXED[code][0] : 46;
  }
  let value = 46;
  let picture: TilePicture | undefined;
  if (wet) [value, picture] = wetDay(code, (cover ?? Number.NaN) * 100, s.regenmenge[day]);
  else if (Object.hasOwn(FIXED, code)) [value, picture] = FIXED[code];
  const mark = heatOrCold(temp, s.countrycode === "US");
  if (mark) picture = stem(mark);
  if (picture) setPicture(app, `frosch${day}`, tilePath(app, picture));
  if (wind >= 18) displayBlock(app, `windmill${day}`);
  else displayNone(app, `windmill${day}`);
  return value;
}

/** Picture of the frog at the bus stop from today's ladder value `frogplatz0`. */
export function haltestellenfrosch(app: App): void {
  setPicture(app, "frosch_haltestelle", frogPicture(app.s.frogplatz0));
}

// Delay and duration of each day's climb: the frogs set off one by one.
const CLIMBS: readonly [number, number][] = [
  [1800, 1222],
  [100, 622],
  [300, 1022],
  [200, 2222],
  [2200, 1022],
  [200, 4022],
];

const DAYS = [1, 2, 3, 4, 5, 6] as const;

/** The six-day frog ladder: tiles, windmills and the frogs' climbs. */
export function froschsetzen(app: App): void {
  const { s } = app;
  displayNone(app, "waiting");
  for (const n of DAYS) {
    s[`frogplatz${n}`] = checkfrog(
      app,
      String(s[`wettercode${n}`]),
      s[`tempC${n}`],
      n,
      s.wind_now[n],
      s.popi[n],
    );
  }
  for (const n of DAYS) {
    const frog = el(app, `frosch${n}sitz`);
    if (!frog) continue;
    const value = s[`frogplatz${n}`];
    frog.setAttribute("src", frogPicture(value));
    frog.style.top = "99px";
    const [delay, duration] = CLIMBS[n - 1];
    app.p.animateMove(frog, { top: value + 15 }, { delay, duration });
  }
}
