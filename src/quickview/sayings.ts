// The saying generator: the condition lookup (label, icon code, flags), the
// day's rotation counters and the decision table that picks a saying slot.
import type { App, AppState } from "../base/app";
import { num } from "../base/num";
import { hasWord } from "../weather/rules";
import {
  FALLBACK,
  type Flag,
  GERMAN_FRAGMENTS,
  GERMAN_TEXTS,
  ICON_ROWS,
  type IconCode,
  PHRASES,
  SAYINGS_DE,
  SAYINGS_EN,
  type Sayings,
} from "./sayings-tables";

interface Match {
  icon: IconCode;
  flags: readonly Flag[];
}

export interface Condition {
  /** The text to show as the condition. */
  label: string;
  icon: IconCode;
  flags: ReadonlySet<Flag>;
}

const PHRASES_DE = new Map(PHRASES.map((r) => [r.phrase, r]));

const PHRASES_EN = new Map<string, Match>(
  PHRASES.filter((r) => !r.germanOnly).map((r) => [
    r.phrase,
    { icon: r.icon, flags: r.englishFlags ?? r.flags },
  ]),
);

const GERMAN_TEXT_ROWS = ((): ReadonlyMap<string, Match> => {
  const rows = new Map<string, Match>();
  for (const [icon, flags, texts] of GERMAN_TEXTS) {
    for (const entry of texts) {
      const text = entry.endsWith("*") ? entry.slice(0, -1) : entry;
      rows.set(text, { icon, flags });
      if (entry !== text) rows.set(text.charAt(0).toUpperCase() + text.slice(1), { icon, flags });
    }
  }
  return rows;
})();

/**
 * Label, icon code and flags of a condition text. German devices translate a
 * known phrase and then look the German text up a second time, which may
 * replace the icon and adds its flags; other languages keep the text as it
 * came and fall back on the forecast's icon code.
 */
export function lookUp(text: string, forecastIcon: string, german: boolean): Condition {
  const flags = new Set<Flag>();
  const take = (m: Match) => {
    for (const f of m.flags) flags.add(f);
    return m.icon;
  };
  const fallback = () => take({ icon: FALLBACK[0], flags: FALLBACK[1] });

  if (!german) {
    const phrase = PHRASES_EN.get(text);
    const row = ICON_ROWS.find(([code]) => code === forecastIcon);
    const icon = phrase ? take(phrase) : row ? take({ icon: row[1], flags: row[2] }) : fallback();
    return { label: text, icon, flags };
  }

  const phrase = PHRASES_DE.get(text);
  const label = phrase ? phrase.label : text;
  let icon = phrase ? take(phrase) : fallback();
  const germanRow = GERMAN_TEXT_ROWS.get(label);
  if (germanRow) {
    icon = take(germanRow);
  } else {
    const fragment = GERMAN_FRAGMENTS.find(([part]) => hasWord(label, part));
    if (fragment) icon = take({ icon: fragment[1], flags: fragment[2] });
  }
  return { label, icon, flags };
}

/**
 * First step of the saying: writes the label back into `pre_wetter`, sets
 * `svgdatei` and raises the condition flags (they are never lowered).
 */
export function lookUpCondition(app: App): void {
  const s = app.s;
  const text = typeof s.pre_wetter === "string" ? s.pre_wetter : "";
  const c = lookUp(text, typeof s.pre_icon === "string" ? s.pre_icon : "", s.diesprache === "de");
  s.pre_wetter = c.label;
  s.svgdatei = c.icon;
  for (const f of c.flags) s[f] = 1;
}

const DAY_MS = 86_400_000;

/** Day of the year, 1 on 1 January; counted in calendar days, so a clock change cannot shift it. */
export function dayOfYear(d: Date): number {
  const y = d.getFullYear();
  return (Date.UTC(y, d.getMonth(), d.getDate()) - Date.UTC(y, 0, 1)) / DAY_MS + 1;
}

export type Counter = "reihe3" | "reihe4" | "reihe5" | "reihe6" | "reihe7" | "reihe8";

/** The rotation counters of a day: day modulo n, plus 1, so the same weather rotates its sayings daily. */
export function rotationCounters(day: number): Record<Counter, number> {
  return {
    reihe3: (day % 3) + 1,
    reihe4: (day % 4) + 1,
    reihe5: (day % 5) + 1,
    reihe6: (day % 6) + 1,
    reihe7: (day % 7) + 1,
    reihe8: (day % 8) + 1,
  };
}

/** What the decision table looks at. */
export type Situation = Pick<AppState, Flag | Counter | "pre_temperatur_origC" | "stundegetz" | "istnacht">;

type SlotPick = number | ((x: Situation) => number);

interface DecisionRow {
  when: (x: Situation) => boolean;
  /** Picks the entry, counting from 1; rows without one have a single slot. */
  counter?: Counter;
  slots: readonly SlotPick[];
}

const T = (x: Situation) => num(x.pre_temperatur_origC);
const on = (v: number) => v === 1;
const rain = (x: Situation) => on(x.regen1) || on(x.regen2);
const morning = (x: Situation) => x.stundegetz >= 5 && x.stundegetz <= 7;
/** Row 14 has one slot up to hour 12 and another from hour 13. */
const byHour = (upTo12: number, from13: number) => (x: Situation) => (x.stundegetz <= 12 ? upTo12 : from13);

/** Tried from the top; the first row whose condition holds gives the slot. */
export const DECISION_ROWS: readonly DecisionRow[] = [
  { when: (x) => on(x.blitzeis), slots: [70] },
  { when: (x) => on(x.arschglatt), slots: [71] },
  { when: (x) => on(x.sonne3) && T(x) >= 15 && morning(x), counter: "reihe3", slots: [1, 2, 3] },
  { when: (x) => on(x.sonne2) && T(x) >= 15 && morning(x), counter: "reihe3", slots: [4, 5, 6] },
  {
    when: (x) => x.istnacht === 1,
    counter: "reihe5",
    slots: [
      7,
      8,
      (x) => (rain(x) ? 9 : !on(x.schnee) ? 10 : 69),
      (x) => (on(x.sonne3) ? 11 : 12),
      (x) => (rain(x) ? 13 : 14),
    ],
  },
  {
    when: (x) => on(x.sonne3),
    counter: "reihe6",
    slots: [
      (x) => (T(x) >= 19 ? 15 : 16),
      17,
      (x) => (T(x) >= 25 ? 18 : T(x) <= 15 ? 19 : 20),
      21,
      22,
      (x) => (T(x) >= 30 ? 23 : T(x) >= 25 ? 24 : T(x) <= 15 ? 16 : 20),
    ],
  },
  { when: (x) => rain(x) && on(x.schnee), counter: "reihe5", slots: [27, 62, 63, 64, 65] },
  { when: (x) => on(x.schnee), counter: "reihe3", slots: [66, 67, 68] },
  { when: (x) => on(x.regen1), counter: "reihe7", slots: [27, 28, 29, 30, 31, 32, 33] },
  { when: (x) => on(x.sonne2) && T(x) >= 20, counter: "reihe4", slots: [34, 35, 36, 37] },
  { when: (x) => on(x.sonne2) && T(x) >= 15, counter: "reihe3", slots: [38, 39, 40] },
  { when: (x) => on(x.regen2) && morning(x), counter: "reihe4", slots: [41, 42, 43, 44] },
  { when: (x) => on(x.regen2), counter: "reihe8", slots: [45, 46, 47, 48, 49, 50, 51, 52] },
  {
    when: () => true,
    counter: "reihe7",
    slots: [
      byHour(53, 54),
      byHour(55, 59),
      byHour(56, 54),
      byHour(58, 59),
      byHour(61, 58),
      byHour(61, 53),
      byHour(59, 55),
    ],
  },
];

/** The saying slot for a situation; every situation gets one. */
export function chooseSlot(x: Situation): number {
  const row = DECISION_ROWS.find((r) => r.when(x)) ?? DECISION_ROWS[DECISION_ROWS.length - 1];
  const pick = row.slots[(row.counter ? x[row.counter] : 1) - 1] ?? row.slots[0];
  return typeof pick === "number" ? pick : pick(x);
}

export function sayingsFor(diesprache: string): Sayings {
  return diesprache === "de" ? SAYINGS_DE : SAYINGS_EN;
}

/** Type size of the saying in px: longer sayings get smaller type so they fit the screen. */
export function sayingFontSize(saying: string): number {
  const n = Array.from(saying.normalize("NFC")).length;
  if (n >= 70) return 18;
  if (n >= 45) return 20;
  if (n >= 30) return 22;
  if (n >= 21) return 24;
  return 26;
}
