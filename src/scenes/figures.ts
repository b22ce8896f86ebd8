// The figures of the scene: the weather figures that follow the current
// weather, the small routines that the bus start runs on its timers, and the
// one that takes every figure away at once.
import type { App } from "../base/app";
import { displayBlock, displayNone, el, setStyle } from "../base/dom";
import { num } from "../base/num";
import { after } from "../base/time";
import { headerLineVisibility } from "../weather/header";
import { hasWord, isCold, STORM_BEAUFORT, WIND_BEAUFORT } from "../weather/rules";
import { invisible, reveal, STREET_VIEW_FIGURES } from "./parts";

/** A word that counts only after the text's first character, or one that counts anywhere. */
type Word = readonly [word: string, anywhere: boolean];
type Flag = "istschnee" | "istregen" | "istklar";

const WORDS: Record<"de" | "other", ReadonlyArray<readonly [Word, Flag]>> = {
  de: [
    [["chnee", false], "istschnee"],
    [["Regen", true], "istregen"],
    [["eiter", false], "istklar"],
    [["olkenlos", false], "istklar"],
    [["hregen", false], "istregen"],
    [["iederschlag", false], "istregen"],
  ],
  other: [
    [["now", false], "istschnee"],
    [["ain", false], "istregen"],
    [["lear", false], "istklar"],
  ],
};

function says(text: string | undefined, [word, anywhere]: Word): boolean {
  if (anywhere) return typeof text === "string" && text.includes(word);
  return hasWord(text, word);
}

/**
 * Raises the scene's weather flags from the current reading (never lowers one)
 * and sends at most one weather figure across the scene, in every display mode.
 */
export function cartoons(app: App): void {
  const { s } = app;
  const temp = s.w_temp ?? Number.NaN;
  const desc = s.w_desc;
  const beaufort = num(s.w_staerke_b);
  if (beaufort >= WIND_BEAUFORT) s.istwind = 1;
  if (beaufort >= STORM_BEAUFORT) s.iststurm = 1;
  for (const [word, flag] of WORDS[s.diesprache === "de" ? "de" : "other"]) {
    if (says(desc, word)) s[flag] = 1;
  }
  if (isCold(temp, s.countrycode)) s.istkalt = 1;

  // A card award ends the weather figures for the rest of the page life.
  if (s.kartenlaeuft !== 0) return;
  const day = s.nacht_jetzt === 0;
  if (s.istwind === 1 && day && s.istklar === 1) drachen(app);
  else if (s.istschnee === 1 && s.istkalt === 1 && day) eislauefer(app);
  // Street view alone has room for the storm and umbrella figures.
  if (s.streetview === 1) {
    if (s.iststurm === 1) stuermisch(app);
    else if (s.istregen === 1) regenschirmfrau(app);
  }
}

/** Kite walker: crosses the scene from right to left in 10 s. */
export function drachen(app: App): void {
  displayBlock(app, "smiley1");
  el(app, "smiley1")?.classList.add("gehen");
}

const SKATER_GOES_MS = 6000;

/** Skater: crosses the scene from left to right in 5 s and goes 6 s after the start. */
export function eislauefer(app: App): void {
  displayBlock(app, "schnee");
  el(app, "schnee")?.classList.add("gehen2");
  after(SKATER_GOES_MS, () => schneeweg(app));
}

export function schneeweg(app: App): void {
  el(app, "schnee")?.classList.remove("gehen2");
  displayNone(app, "schnee");
}

/** Street view's umbrella figure. */
export function regenschirmfrau(app: App): void {
  setStyle(app, "regen2", { left: "20px" });
  displayBlock(app, "regen2");
}

/** Street view's storm figure. */
export function stuermisch(app: App): void {
  displayBlock(app, "stuermisch");
}

// Routines of the bus start. Hiding goes by visibility, so the next scene
// start can show the same holder again.

/** The figure `ali`, or the special picture in its holder. */
export function aliweg(app: App): void {
  invisible(app, "ali");
}

export function hundschuetteltweg(app: App): void {
  invisible(app, "hundschuettelt");
}

/** The woman goes; her pram stays at the stop. */
export function schwangerfrauweg(app: App): void {
  invisible(app, "frau_schwanger");
}

export function smileyskaltweg(app: App): void {
  invisible(app, "smileyskalt");
}

/** The night figures stay until the scene is cleared. */
export function smileysnachtsweg(_app: App): void {}

/** The woman in the rain comes, in the bus-stop cartoon only. */
export function regenfraurockt(app: App): void {
  if (app.s.mymodus === "C") reveal(app, "regen3");
}

/** The sprayer comes, in the bus-stop cartoon only. */
export function spraykospray(app: App): void {
  if (app.s.mymodus === "C") reveal(app, "sprayko");
}

/** The header's place, temperature, description and icon go (the easter-egg screen). */
export function verschwindibus(app: App): void {
  headerLineVisibility(app, "hidden");
}

/** Every holder that `cartoons_back` takes off the display. */
export const ALL_FIGURES = [
  "haltestelle_bus",
  "sprayko",
  "regen3",
  "frau_schwanger",
  "ali",
  "kinderwagen",
  "skelett",
  "alien",
  "richter",
  "altefrau",
  "smileysnachts",
  "smileyskalt",
  "hundschuettelt",
  "schneeschaufeln",
  "schneemannbauen",
  ...STREET_VIEW_FIGURES,
];

/**
 * Takes the stop and every figure away at once. Classes, flags and timers
 * stay: a pending timer of the bus start still fires afterwards.
 */
export function cartoons_back(app: App): void {
  for (const id of ["haltestelle", "rockt", "rockt_unten", "frosch_haltestelle"]) invisible(app, id);
  for (const id of ALL_FIGURES) displayNone(app, id);
}
