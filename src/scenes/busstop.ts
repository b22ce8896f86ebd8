// The bus-stop scene of the cartoon mode: the stop with its notice board and
// frog, the bus that drives in 4,000 ms after the start and off again with
// the street on its display, and the figures of the day. Which figures stand
// there follows the weather flags and the day counters; once chosen, a figure
// comes back at every later start of the page life.
import type { App } from "../base/app";
import { displayNone, el, hide, setPicture, setStyle, setText } from "../base/dom";
import { settings } from "../base/settings";
import { after, cancel } from "../base/time";
import { headerAtLayout, revealHeaderTexts, showHeaderTexts, widenCondition } from "../weather/header";
import { busDestination, busStopCaption, todayText } from "../weather/placenames";
import {
  aliweg,
  hundschuetteltweg,
  regenfraurockt,
  schwangerfrauweg,
  smileyskaltweg,
  smileysnachtsweg,
  spraykospray,
} from "./figures";
import {
  busStopPicture,
  busundcosichtbar,
  hideBoard,
  reveal,
  sceneOnTop,
  setModeButton,
  visible,
} from "./parts";
import { specialOn, specialPictureHeight, specialPictureSrc, spezialweg } from "./special";
import { panoramaMotionOff } from "./streetview";
import { performance_off } from "./transitions";

const WEEK_MS = 604_800_000;
const DAY_MS = 86_400_000;

/** The bus leaves for the stop this long after the scene start. */
export const BUS_START_MS = 4000;

/**
 * The week index: the weeks since 1970 plus one, rounded half up. It steps
 * every Sunday at 12:00 UTC; its remainders by 2 and 3 give the weekday
 * figures their looks in cycles of two and three weeks. Computed at every use.
 */
export function weekIndex(app: App): void {
  const { s } = app;
  s.modwertTS = Math.round((Date.now() + WEEK_MS) / 7 / DAY_MS);
  s.jede2teWOCHE = s.modwertTS % 2;
  s.jede3teWOCHE = s.modwertTS % 3;
}

function px(n: number): string {
  return `${n}px`;
}

function place(app: App, id: string, bottom: number, left: number): void {
  setStyle(app, id, { bottom: px(bottom), left: px(left) });
}

/** A picture and the sizes given; a size not given stays as it was. */
function picture(app: App, id: string, src: string, size: { width?: number; height?: number }): void {
  setPicture(app, id, src);
  if (size.width !== undefined) setStyle(app, id, { width: px(size.width) });
  if (size.height !== undefined) setStyle(app, id, { height: px(size.height) });
}

/** The stop, its frog and its texts show a moment after the scene is laid out. */
const STOP_SHOWS_MS = 50;

/** Starts the scene for every position of the full view and at every return to the cartoon. */
export function haltestelle(app: App): void {
  const { s } = app;
  // Timers of the street-view scene and the tomorrow preview; the bus stop's own run on.
  for (let i = 1; i <= 16; i++) cancel(s.TO[i]);
  panoramaMotionOff(app);

  performance_off(app);
  displayNone(app, "map");
  sceneOnTop(app);
  revealHeaderTexts(app, "white");
  // After the board (a city chosen there, a refresh) the texts would keep its tops, under the mode button.
  headerAtLayout(app);

  // Back to the parking place right of the scene.
  el(app, "haltestelle_bus")?.classList.remove("schule3");

  s.mymodus = "C";
  setModeButton(app, "C");
  hideBoard(app);

  s.haltestelleaktiv = 1;
  for (const id of ["schild_temperatur", "schild_temperatur2", "schild_wetter"]) displayNone(app, id);

  busStopPicture(app);

  setStyle(app, "wicon", { visibility: "hidden" });
  displayNone(app, "schild");
  widenCondition(app);
  showHeaderTexts(app);
  for (const id of ["haltestelle", "rockt", "rockt_unten", "frosch_haltestelle"]) {
    visible(app, id);
  }
  after(STOP_SHOWS_MS, () => busundcosichtbar(app));

  s.countytemp4 = s.citylook === 1 ? s.checkedcity : s.ortsteilname;
  visible(app, "haltestelle_bus");
  setText(app, "rockt", busStopCaption(s.countytemp4, todayText(app)));
  s.strassenname_rockt = busDestination(app);
  setText(app, "busstrassenname", s.strassenname_rockt);

  // A searched city gets the stop, but neither figures nor a bus.
  if (s.citylook === 1) return;
  chooseFigures(app);
  showFigures(app);
  // Only the bus of a scene that drew the special ends its running.
  const withSpecial = s.speziallaeuft === 1;
  after(BUS_START_MS, () => busvonrechts(app, withSpecial));
}

/**
 * The figure of each weekday (`modulo7` 1-7): its flag and the holders that
 * show it. `ali`'s holder is left out: during a special it carries the
 * special's picture.
 */
const WEEKDAY_FIGURES = [
  { flag: "altefrau", holders: ["altefrau"] },
  { flag: "ali", holders: [] },
  { flag: "sprayko", holders: ["sprayko"] },
  { flag: "skelett", holders: ["skelett"] },
  { flag: "richter", holders: ["richter"] },
  { flag: "alien", holders: ["alien"] },
  { flag: "schwanger", holders: ["frau_schwanger", "kinderwagen"] },
] as const;

/** Raises the flags of the figures of the day; a flag once raised stays for the page life. */
function chooseFigures(app: App): void {
  const { s } = app;
  s.istregentrue = 0;
  s.istkalttrue = 0;
  s.nacht_jetzttrue = 0;
  if (s.istregen === 1) {
    s.istregentrue = 1;
    // On the other two days the woman in the rain of the bus start stands alone.
    if (s.modulo4 === 1 || s.modulo4 === 3) s.hundschuettelt = 1;
  }
  if (s.istkalt === 1 && s.modulo3 === 1 && s.istregentrue === 0) {
    s.smileyskalt = 1;
    s.istkalttrue = 1;
  }
  if (s.nacht_jetzt === 1 && s.modulo3 === 2 && s.istregentrue === 0 && s.istkalttrue === 0) {
    s.smileysnachts = 1;
    s.nacht_jetzttrue = 1;
  }
  const marked = s.istregentrue === 1 || s.istkalttrue === 1 || s.nacht_jetzttrue === 1;
  // Night figures of an earlier start keep the weekday figures away.
  if (!marked && s.smileysnachts === 0 && !specialOn(s)) {
    const figure = WEEKDAY_FIGURES[s.modulo7 - 1];
    if (figure) s[figure.flag] = 1;
  }
}

/** The figure `ali` by the week index: picture, width, and a height where the look needs one. */
const ALI_LOOKS = [
  { src: "img/anifig14.gif", width: 95, height: 95 },
  { src: "img/anifig6.gif", width: 96 },
  { src: "img/anifig13.gif", width: 100 },
];

/** Shows every figure whose flag is raised, in the scene's order. */
function showFigures(app: App): void {
  const { s } = app;
  const special = s.speziallaeuft === 1;
  // A weekday figure of an earlier start of the page life gives way to the special.
  const weekdayAway = specialOn(s);
  if (weekdayAway) for (const id of WEEKDAY_FIGURES.flatMap((f) => f.holders)) displayNone(app, id);
  if (s.schwanger === 1 && !weekdayAway) {
    setStyle(app, "frau_schwanger_img", { height: "121px" });
    setStyle(app, "kinderwagen_img", { height: "71px" });
    place(app, "frau_schwanger", 5, 138);
    place(app, "kinderwagen", 5, 70);
    reveal(app, "frau_schwanger");
    reveal(app, "kinderwagen");
  }
  if (special && s.allererstesmalspec === 0) showSpecial(app);
  // The holder of `ali` carries the special picture meanwhile.
  if (s.ali === 1 && !weekdayAway) {
    weekIndex(app);
    const look = ALI_LOOKS[s.jede3teWOCHE];
    picture(app, "ali_img", look.src, look);
    // A look without a height of its own keeps the picture's proportions, not an earlier look's height.
    if (look.height === undefined) setStyle(app, "ali_img", { height: "" });
    place(app, "ali", -5, 105);
    setStyle(app, "ali", { width: px(look.width) });
    reveal(app, "ali");
  }
  if (s.smileysnachts === 1 && !special) reveal(app, "smileysnachts");
  if (s.smileyskalt === 1) reveal(app, "smileyskalt");
  if (s.istschnee === 1 && s.nacht_jetzt === 0) {
    displayNone(app, "smileyskalt");
    displayNone(app, "smileysnachts");
    if (s.modulo2 === 1) {
      place(app, "schneeschaufeln", -16, 250);
      reveal(app, "schneeschaufeln");
    } else {
      setStyle(app, "schneemannbauen", { left: "-8px" });
      setStyle(app, "schneemannbauen_img", { width: "96px" });
      reveal(app, "schneemannbauen");
    }
  }
  if (s.hundschuettelt === 1) reveal(app, "hundschuettelt");
  if (settings.fahndung === "1") wantedPoster(app);
}

/**
 * The wanted poster (a build switch, off): a portrait upright in place of the
 * frog and a call for witnesses on the notice. The texts move down once per
 * page life, so that repeated starts do not push them off the board.
 */
function wantedPoster(app: App): void {
  const { s } = app;
  setPicture(app, "frosch_haltestelle", "img/jorvi4.png");
  setStyle(app, "frosch_haltestelle", { transform: "none" });
  if (s.fahndungsplakat === 0) {
    s.fahndungsplakat = 1;
    s.rockttop += 16;
    s.rocktuntentop += 16;
    s.froschtop += 6;
  }
  setStyle(app, "rockt", { top: px(s.rockttop) });
  setStyle(app, "rockt_unten", { top: px(s.rocktuntentop) });
  setStyle(app, "frosch_haltestelle", { top: px(s.froschtop) });
  const de = s.diesprache === "de";
  setText(app, "rockt", `${de ? "Achtung " : "Attention "}${s.stadtname}!`);
  setText(app, "rockt_unten", de ? "Wer kennt diesen Mann?" : "Who knows this man?");
}

/** The special picture of the game server at the stop; an ill-formed name shows none. */
function showSpecial(app: App): void {
  const { s } = app;
  hide(app, "ol1");
  const img = el(app, "ali_img");
  img?.removeAttribute("src");
  const src = specialPictureSrc(s);
  if (src === null) return;
  // The sizes of an earlier figure go with its picture.
  setStyle(app, "ali_img", { width: "", height: "" });
  const height = specialPictureHeight(s);
  picture(app, "ali_img", src, { height: height ?? undefined });
  place(app, "ali", 0, 105);
  reveal(app, "ali");
}

// The figures count from the bus start: the bus stands at the stop from 1,750 to 4,550 ms and has left the scene at 7,000 ms.
/** Who boards the bus is gone just after it has left the stop. */
const BOARDED_MS = 4800;
/** Once the bus has gone by, the figures behind it walk or go, and the rain woman rocks. */
const BUS_PASSED_MS = 5000;
const OLD_WOMAN_WALKS_MS = 5400;
const SPRAYER_SPRAYS_MS = 5500;
/** The dog stops shaking while the bus still stands. */
const DOG_STOPS_MS = 4000;
/** The special ends after the bus has taken its picture away. */
const SPECIAL_ENDS_MS = 6800;

/**
 * The bus drives in; the figures go and come on its timers. The bus of the
 * scene that drew the special ends its running; the bus of any other scene
 * that comes while a special is on (an earlier start's, or a later one's while
 * it ends) only drives, and brings no figure and leaves the special alone.
 */
export function busvonrechts(app: App, withSpecial: boolean): void {
  const { s } = app;
  reveal(app, "haltestelle_bus");
  el(app, "haltestelle_bus")?.classList.add("schule3");

  if (s.speziallaeuft === 1 && withSpecial) {
    after(BOARDED_MS, () => aliweg(app));
    s.speziallaeuft = 0;
    after(SPECIAL_ENDS_MS, () => spezialweg(app));
    return;
  }
  if (specialOn(s)) return;
  // A special that comes meanwhile keeps the weekday figures away.
  if (s.sprayko === 1)
    after(SPRAYER_SPRAYS_MS, () => {
      if (!specialOn(s)) spraykospray(app);
    });
  if (s.istregen === 1) after(BUS_PASSED_MS, () => regenfraurockt(app));
  if (s.schwanger === 1) after(BOARDED_MS, () => schwangerfrauweg(app));
  // The holder of `ali` may carry the special picture by then.
  if (s.ali === 1)
    after(BOARDED_MS, () => {
      if (!specialOn(s)) aliweg(app);
    });
  if (s.skelett === 1) {
    readyToWalk(app, "skelett", "schleichennachlinks");
    after(BUS_PASSED_MS, () => skelettlauf(app));
  }
  if (s.richter === 1) {
    readyToWalk(app, "richter", "schleichennachlinks");
    setStyle(app, "richter_img", { width: "135px" });
    after(BUS_PASSED_MS, () => richterlauf(app));
  }
  if (s.alien === 1) {
    readyToWalk(app, "alien", "schule3");
    setPicture(app, "alien_img", "img/badbaby.gif");
    setStyle(app, "alien_img", { width: "135px" });
    alienlauf(app);
  }
  if (s.altefrau === 1) {
    readyToWalk(app, "altefrau", "laufnachrechts");
    after(OLD_WOMAN_WALKS_MS, () => altefraulauf(app));
  }
  if (s.smileysnachts === 1) after(BUS_PASSED_MS, () => smileysnachtsweg(app));
  if (s.smileyskalt === 1) after(BUS_PASSED_MS, () => smileyskaltweg(app));
  if (s.hundschuettelt === 1) after(DOG_STOPS_MS, () => hundschuetteltweg(app));
}

/** Off the display and without its walk, so that the next walk starts from its beginning. */
function readyToWalk(app: App, id: string, walk: string): void {
  displayNone(app, id);
  el(app, id)?.classList.remove(walk);
}

interface Walk {
  src: string;
  height: number;
  bottom?: number;
}

function walk(app: App, id: string, look: Walk, left: number, bottom: number | undefined, cls: string): void {
  picture(app, `${id}_img`, look.src, { height: look.height });
  setStyle(app, id, { left: px(left) });
  if (bottom !== undefined) setStyle(app, id, { bottom: px(bottom) });
  reveal(app, id);
  el(app, id)?.classList.add(cls);
}

const OLD_WOMAN: readonly Walk[] = [
  { src: "img/anifig9.gif", height: 150, bottom: -10 },
  { src: "img/anifig8.gif", height: 90, bottom: 17 },
  { src: "img/anifig1.gif", height: 100, bottom: 2 },
];
const RIDER: readonly Walk[] = [
  { src: "img/badbaby.gif", height: 60 },
  { src: "img/ali.png", height: 60 },
];
const JUDGE: readonly Walk[] = [
  { src: "img/breakdance.gif", height: 100 },
  { src: "img/anifig12.gif", height: 120 },
  { src: "img/anifig10.gif", height: 190 },
];
const SKELETON: readonly Walk[] = [
  { src: "img/animatedbaby.gif", height: 100 },
  { src: "img/anifig2.gif", height: 140 },
  { src: "img/skelett.gif", height: 150 },
];

// The walks start in the bus-stop cartoon only: a switch to the board meanwhile
// keeps them away, and so does a special that came meanwhile.

function mayWalk(app: App): boolean {
  return app.s.mymodus === "C" && !specialOn(app.s);
}

/** The old woman walks to the right. */
export function altefraulauf(app: App): void {
  if (!mayWalk(app)) return;
  weekIndex(app);
  const look = OLD_WOMAN[app.s.jede3teWOCHE];
  walk(app, "altefrau", look, 100, look.bottom, "laufnachrechts");
}

/** The rider stands on the bus's roof and goes with it. */
export function alienlauf(app: App): void {
  if (!mayWalk(app)) return;
  weekIndex(app);
  walk(app, "alien", RIDER[app.s.jede2teWOCHE], 480, 135, "schule3");
}

/** The judge creeps to the left. */
export function richterlauf(app: App): void {
  if (!mayWalk(app)) return;
  weekIndex(app);
  walk(app, "richter", JUDGE[app.s.jede3teWOCHE], 200, undefined, "schleichennachlinks");
}

/** The skeleton creeps to the left. */
export function skelettlauf(app: App): void {
  if (!mayWalk(app)) return;
  weekIndex(app);
  walk(app, "skelett", SKELETON[app.s.jede3teWOCHE], 200, undefined, "schleichennachlinks");
}
