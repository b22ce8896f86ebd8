/*
 * Follows a weather condition from its text to the saying shown for it. The lookup turns text and
 * forecast icon into a label, an icon code and flags; the decision table takes those flags with
 * temperature, hour, night and the day's rotation counters and gives a slot number; the saying
 * tables hold the text per slot, and its length sets the font size. Fixed rows pin single
 * decisions, then a sweep over the inputs compares the slots that can come out with the slots that
 * have a text. The sweep relies on the decision table being a plain function of the situation
 * passed in.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { App } from "../../src/base/app";
import {
  type Counter,
  chooseSlot,
  dayOfYear,
  lookUp,
  lookUpCondition,
  rotationCounters,
  type Situation,
  sayingFontSize,
} from "../../src/quickview/sayings";
import {
  FLAGS,
  type Flag,
  GERMAN_TEXTS,
  ICON_CODES,
  PHRASES,
  SAYINGS_DE,
  SAYINGS_EN,
} from "../../src/quickview/sayings-tables";
import { createQuickViewState } from "../../src/quickview/state";

describe("condition tables", () => {
  // The counts pin the tables' contents, so adding or dropping a phrase means changing the numbers
  // here too.
  it("hold 73 distinct phrases, 71 of them for the English way, and 55 German texts", () => {
    const phrases = PHRASES.map((r) => r.phrase);
    expect(new Set(phrases).size).toBe(73);
    expect(PHRASES.filter((r) => !r.germanOnly).map((r) => r.phrase)).not.toContain("Blitzeis");
    expect(PHRASES.filter((r) => !r.germanOnly)).toHaveLength(71);
    // A trailing asterisk is removed before counting, so a text listed both with and without it
    // counts once.
    const texts = GERMAN_TEXTS.flatMap(([, , t]) => t.map((x) => x.replace(/\*$/, "")));
    expect(new Set(texts).size).toBe(55);
  });

  it("give only the 15 packaged icon codes", () => {
    // Collects the codes of both tables and checks them in one direction: a code used in a row but
    // absent from ICON_CODES fails. The cast widens the list so that includes accepts a plain
    // string.
    const used = new Set([...PHRASES.map((r) => r.icon), ...GERMAN_TEXTS.map(([icon]) => icon)]);
    expect([...used].every((c) => (ICON_CODES as readonly string[]).includes(c))).toBe(true);
  });
});

type Lang = "de" | "en";

describe("condition lookup", () => {
  // Columns are language, text, forecast icon, then the expected label, code and flags. "Rain"
  // shows how the languages differ: German relabels it "Regen" and raises regen2, English keeps
  // "Rain" and raises regen1, both with 308. The forecast icon counts only in English and only
  // when no phrase matches: "Heavy Rain" with "clear" stays 308, "Sunny Spells" with "clear"
  // becomes 113, and German "Wolkenbruch" with "rain" still ends at the fallback 116 with sonne2.
  it.each<[Lang, string, string, string, string, Flag[]]>([
    // a phrase is translated, then its German label is looked up again
    ["de", "Heavy Drizzle", "", "Nieselregen", "296", ["regen1"]],
    ["de", "Heavy Hail", "", "Hagel", "185", ["regen1", "regen2", "schnee"]],
    ["de", "Light Snow Grains", "", "Schneegriesel", "338", ["regen1", "schnee"]],
    ["de", "Light Low Drifting Snow", "", "Schneetreiben", "338", ["schnee"]],
    ["de", "Light Blowing Snow", "", "Schneetreiben", "338", ["schnee"]],
    ["de", "Heavy Snow Blowing Snow Mist", "", "Schneetreiben", "338", ["regen2", "schnee"]],
    ["de", "Light Freezing Drizzle", "", "überfrierender Nieselregen", "320", ["regen1", "regen2", "schnee"]],
    ["de", "Rain", "", "Regen", "308", ["regen2"]],
    ["de", "Clear", "", "Heiter", "113", ["sonne3"]],
    ["de", "Overcast", "", "stark bewölkt", "119", []],
    ["de", "Blitzeis", "", "gefrierender Regen", "317", ["blitzeis"]],
    ["de", "Arschglatt", "", "Glätte", "260", ["arschglatt"]],
    // German texts as received always carry sonne2 besides their own flags
    ["de", "leichter Regen", "", "leichter Regen", "296", ["sonne2", "regen1"]],
    ["de", "Leichter Regen", "", "Leichter Regen", "296", ["sonne2", "regen1"]],
    ["de", "Überfrierender Regen", "", "Überfrierender Regen", "320", ["sonne2", "regen2"]],
    ["de", "Heiter", "clear-day", "Heiter", "113", ["sonne2", "sonne3"]],
    ["de", "gewitter", "", "gewitter", "116", ["sonne2"]],
    // fragments, first row first, never at the very start
    ["de", "starker Nieselregen", "", "starker Nieselregen", "296", ["sonne2", "regen1"]],
    ["de", "Niederschlag und Schnee", "", "Niederschlag und Schnee", "308", ["sonne2", "regen2"]],
    ["de", "Schneeregen", "", "Schneeregen", "332", ["sonne2", "schnee"]],
    ["de", "ieselregen", "", "ieselregen", "116", ["sonne2"]],
    ["de", "Wolkenbruch", "rain", "Wolkenbruch", "116", ["sonne2"]],
    ["de", "", "", "", "116", ["sonne2"]],
    // English: the text stays, one table, then the forecast's icon code
    ["en", "Rain", "", "Rain", "308", ["regen1"]],
    ["en", "Heavy Drizzle", "", "Heavy Drizzle", "308", ["regen1"]],
    ["en", "Heavy Rain", "clear", "Heavy Rain", "308", ["regen2"]],
    ["en", "Light Ice Crystals", "", "Light Ice Crystals", "185", ["regen1"]],
    ["en", "Blitzeis", "sleet", "Blitzeis", "338", ["regen1", "schnee"]],
    ["en", "Arschglatt", "", "Arschglatt", "116", ["sonne2"]],
    ["en", "leichter Regen", "rain", "leichter Regen", "308", ["regen2"]],
    ["en", "Sunny Spells", "clear-day", "Sunny Spells", "116", ["sonne2"]],
    ["en", "Sunny Spells", "clear", "Sunny Spells", "113", ["sonne3"]],
    ["en", "Snowy", "sleet", "Snowy", "338", ["regen1", "schnee"]],
    ["en", "Murky", "cloudy", "Murky", "119", []],
    ["en", "Murky", "tstorms", "Murky", "389", ["regen2"]],
  ])("%s %j (icon %j): label %j, icon %s, flags %j", (lang, text, icon, label, code, flags) => {
    const c = lookUp(text, icon, lang === "de");
    expect(c.label).toBe(label);
    expect(c.icon).toBe(code);
    // Both sides are copied and sorted, so the order of flags does not matter while a missing or
    // extra one fails.
    expect([...c.flags].sort()).toEqual([...flags].sort());
  });

  // sonne3 is already 1 and "Light Rain" does not raise it, yet it must still be 1 afterwards.
  // Flags from an earlier lookup therefore stay in the state until something else clears them.
  it("writes the label and icon code into the state and only ever raises flags", () => {
    const s = { ...createQuickViewState(), sonne3: 1, pre_wetter: "Light Rain", diesprache: "de" };
    // Only the state is supplied, so the lookup must get by without other members of App.
    const app = { s } as unknown as App;
    lookUpCondition(app);
    expect(s.pre_wetter).toBe("leichter Regen");
    expect(s.svgdatei).toBe("296");
    expect({ sonne3: s.sonne3, regen1: s.regen1, regen2: s.regen2, schnee: s.schnee }).toEqual({
      sonne3: 1,
      regen1: 1,
      regen2: 0,
      schnee: 0,
    });
  });

  // The result is the same as in the German row for an empty text above: 116 and sonne2. The state
  // also ends up with a real string in place of undefined.
  it("takes a missing condition text as the empty one", () => {
    const s = { ...createQuickViewState(), pre_wetter: undefined as unknown as string, diesprache: "de" };
    lookUpCondition({ s } as unknown as App);
    expect(s.pre_wetter).toBe("");
    expect(s.svgdatei).toBe("116");
    expect(s.sonne2).toBe(1);
  });
});

describe("day of the year and rotation counters", () => {
  const savedTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedTz;
  });

  // Each counter is the day modulo its number, plus 1. Day 366 gives reihe3 = 366 % 3 + 1 = 1 and
  // reihe8 = 366 % 8 + 1 = 7. At 00:30 on 1 April in Berlin only 90 days and 23.5 hours have
  // passed since New Year, so rounding elapsed hours down would give day 91 instead of 92.
  it.each<[string, string, number, Partial<Record<Counter, number>>]>([
    ["UTC", "2023-01-01T00:00:00", 1, { reihe3: 2, reihe4: 2, reihe5: 2, reihe6: 2, reihe7: 2, reihe8: 2 }],
    ["UTC", "2023-01-03T23:59:59", 3, { reihe3: 1 }],
    ["UTC", "2023-12-31T12:00:00", 365, {}],
    ["UTC", "2024-12-31T12:00:00", 366, { reihe3: 1, reihe8: 7 }],
    // spring and autumn clock changes must neither add nor lose a day
    ["Europe/Berlin", "2024-04-01T00:30:00", 92, {}],
    ["Europe/Berlin", "2024-10-28T00:30:00", 302, {}],
    ["Australia/Sydney", "2024-06-15T00:30:00", 167, {}],
    ["Australia/Sydney", "2024-10-07T12:00:00", 281, {}],
  ])("%s %s is day %i", (tz, local, day, counters) => {
    // The zone has to be set before the date is built, because a date-time string without an
    // offset is read as local time.
    process.env.TZ = tz;
    const n = dayOfYear(new Date(local));
    expect(n).toBe(day);
    // Only the counters named in the row are compared; an empty object leaves them unchecked.
    expect(rotationCounters(n)).toMatchObject(counters);
  });
});

/**
 * Builds a full situation from the few values a row cares about: by default no flags, 10 °C,
 * 15:00, daytime and all counters at 1. k sets every counter at once, even past its own range (k 8
 * also makes reihe3 8), so a row is meaningful for the counter its branch reads.
 */
function situation(x: Partial<Situation> & { flags?: Flag[]; k?: number }): Situation {
  const { flags = [], k = 1, ...rest } = x;
  // Every known flag gets an explicit 0 or 1, so no flag is left undefined.
  const f = Object.fromEntries(FLAGS.map((name) => [name, flags.includes(name) ? 1 : 0])) as Record<
    Flag,
    number
  >;
  const c = { reihe3: k, reihe4: k, reihe5: k, reihe6: k, reihe7: k, reihe8: k };
  // The row's own values are spread last so that they replace the defaults.
  return { ...f, ...c, pre_temperatur_origC: 10, stundegetz: 15, istnacht: 0, ...rest };
}

// The order of the branches is what these rows protect. Ice flags come first, then warm sunny
// mornings, night, clear day, precipitation, sun and clouds, and lasting rain. A clear 06:00 at
// night with 15 °C and counters at 2 gives morning slot 2; at 05:00 with 14.9 °C and counters at 4
// the morning branch no longer applies and the night branch gives 11.
describe("decision table", () => {
  it.each<[string, Partial<Situation> & { flags?: Flag[]; k?: number }, number]>([
    // freezing rain and ice win over everything
    [
      "freezing rain at night",
      { flags: ["blitzeis", "sonne3"], istnacht: 1, stundegetz: 6, pre_temperatur_origC: 20 },
      70,
    ],
    ["ice on the ground", { flags: ["arschglatt", "regen2"], istnacht: 1 }, 71],
    ["freezing rain and ice", { flags: ["blitzeis", "arschglatt"] }, 70],
    // warm sunny mornings, even before sunrise
    ["clear 06:30, 16 °C, reihe3 1", { flags: ["sonne3"], stundegetz: 6, pre_temperatur_origC: 16 }, 1],
    ["clear 07:00, 16 °C, reihe3 3", { flags: ["sonne3"], stundegetz: 7, pre_temperatur_origC: 16, k: 3 }, 3],
    [
      "clear 06:00 at night, 15 °C",
      { flags: ["sonne3"], stundegetz: 6, istnacht: 1, pre_temperatur_origC: 15, k: 2 },
      2,
    ],
    [
      "clear 05:00, 14.9 °C, at night",
      { flags: ["sonne3"], stundegetz: 5, istnacht: 1, pre_temperatur_origC: 14.9, k: 4 },
      11,
    ],
    ["clear 08:00, 16 °C, reihe6 1", { flags: ["sonne3"], stundegetz: 8, pre_temperatur_origC: 16 }, 16],
    [
      "clear 04:00, 16 °C, reihe6 2",
      { flags: ["sonne3"], stundegetz: 4, pre_temperatur_origC: 16, k: 2 },
      17,
    ],
    [
      "sun and clouds 05:00, 15 °C, reihe3 2",
      { flags: ["sonne2"], stundegetz: 5, pre_temperatur_origC: 15, k: 2 },
      5,
    ],
    [
      "German rain text 07:00, 16 °C",
      { flags: ["sonne2", "regen2"], stundegetz: 7, pre_temperatur_origC: 16, k: 3 },
      6,
    ],
    // night
    ["night, reihe5 1", { istnacht: 1, flags: ["regen2"] }, 7],
    ["night, reihe5 2", { istnacht: 1, k: 2 }, 8],
    ["night, reihe5 3, rain", { istnacht: 1, k: 3, flags: ["regen1"] }, 9],
    ["night, reihe5 3, snow alone", { istnacht: 1, k: 3, flags: ["schnee"] }, 69],
    ["night, reihe5 3, dry", { istnacht: 1, k: 3 }, 10],
    ["night, reihe5 3, rain and snow", { istnacht: 1, k: 3, flags: ["regen2", "schnee"] }, 9],
    ["night, reihe5 4, clear", { istnacht: 1, k: 4, flags: ["sonne3"] }, 11],
    ["night, reihe5 4, cloudy", { istnacht: 1, k: 4, flags: ["sonne2"] }, 12],
    ["night, reihe5 5, rain", { istnacht: 1, k: 5, flags: ["regen2"] }, 13],
    ["night, reihe5 5, snow", { istnacht: 1, k: 5, flags: ["schnee"] }, 14],
    // clear day by reihe6 and temperature
    ["clear, reihe6 1, 18.6 °C", { flags: ["sonne3"], pre_temperatur_origC: 18.6 }, 16],
    ["clear, reihe6 1, 19 °C", { flags: ["sonne3"], pre_temperatur_origC: 19 }, 15],
    ["clear, reihe6 3, 25 °C", { flags: ["sonne3"], pre_temperatur_origC: 25, k: 3 }, 18],
    ["clear, reihe6 3, 15 °C", { flags: ["sonne3"], pre_temperatur_origC: 15, k: 3 }, 19],
    ["clear, reihe6 3, 15.1 °C", { flags: ["sonne3"], pre_temperatur_origC: 15.1, k: 3 }, 20],
    ["clear, reihe6 4", { flags: ["sonne3"], k: 4 }, 21],
    ["clear, reihe6 5", { flags: ["sonne3"], k: 5 }, 22],
    ["clear, reihe6 6, 30 °C", { flags: ["sonne3"], pre_temperatur_origC: 30, k: 6 }, 23],
    ["clear, reihe6 6, 27 °C", { flags: ["sonne3"], pre_temperatur_origC: 27, k: 6 }, 24],
    ["clear, reihe6 6, 15 °C", { flags: ["sonne3"], pre_temperatur_origC: 15, k: 6 }, 16],
    ["clear, reihe6 6, 20 °C", { flags: ["sonne3"], pre_temperatur_origC: 20, k: 6 }, 20],
    // precipitation: rain with snow, snow, light rain
    ["rain and snow, reihe5 1", { flags: ["regen1", "schnee"] }, 27],
    ["rain and snow, reihe5 5", { flags: ["regen2", "schnee"], k: 5 }, 65],
    ["snow, reihe3 2", { flags: ["schnee", "sonne2"], pre_temperatur_origC: 25, k: 2 }, 67],
    ["English rain (regen1), reihe7 2", { flags: ["regen1"], stundegetz: 6, k: 2 }, 28],
    ["light rain, reihe7 7", { flags: ["regen1", "sonne2"], pre_temperatur_origC: 22, k: 7 }, 33],
    // sun and clouds by warmth, before lasting rain
    ["sun and clouds, 20 °C, reihe4 4", { flags: ["sonne2"], pre_temperatur_origC: 20, k: 4 }, 37],
    ["German rain text, 22 °C, reihe4 1", { flags: ["sonne2", "regen2"], pre_temperatur_origC: 22 }, 34],
    ["sun and clouds, 19.9 °C, reihe3 1", { flags: ["sonne2"], pre_temperatur_origC: 19.9 }, 38],
    [
      "sun and clouds, 14.9 °C, reihe7 1, 12:00",
      { flags: ["sonne2"], pre_temperatur_origC: 14.9, stundegetz: 12 },
      53,
    ],
    // lasting rain: morning, else the grumbling rows
    ["German rain (regen2) 05:00, reihe4 1", { flags: ["regen2"], stundegetz: 5 }, 41],
    ["German rain (regen2) 07:00, reihe4 4", { flags: ["regen2"], stundegetz: 7, k: 4 }, 44],
    ["German rain (regen2) 08:00, reihe8 1", { flags: ["regen2"], stundegetz: 8 }, 45],
    ["German rain (regen2) 04:00, reihe8 8", { flags: ["regen2"], stundegetz: 4, k: 8 }, 52],
  ])("%s gives slot %i", (_name, x, slot) => {
    expect(chooseSlot(situation(x))).toBe(slot);
  });

  // With no flag set, reihe7 and the half of the day decide alone. For counter 6 that is slot 61
  // at 12:00 and 53 at 13:00.
  it.each([
    [1, 53, 54],
    [2, 55, 59],
    [3, 56, 54],
    [4, 58, 59],
    [5, 61, 58],
    [6, 61, 53],
    [7, 59, 55],
  ])("other weather, reihe7 %i: slot %i up to 12:59, slot %i from 13:00", (k, upTo12, from13) => {
    expect(chooseSlot(situation({ k, stundegetz: 12 }))).toBe(upTo12);
    // Hour 0 still counts as the first half of the day: night comes from istnacht, which is 0
    // here, and not from the hour.
    expect(chooseSlot(situation({ k, stundegetz: 0 }))).toBe(upTo12);
    expect(chooseSlot(situation({ k, stundegetz: 13 }))).toBe(from13);
  });
});

describe("font step", () => {
  // The rows sit on both sides of each step: up to 20 characters 26 px, 21 to 29 24 px, 30 to 44
  // 22 px, 45 to 69 20 px, and 18 px from 70.
  it.each([
    [20, 26],
    [21, 24],
    [29, 24],
    [30, 22],
    [44, 22],
    [45, 20],
    [69, 20],
    [70, 18],
    [77, 18],
  ])("a saying of %i characters gets %i px", (n, px) => {
    expect(sayingFontSize("x".repeat(n))).toBe(px);
  });

  // Counting UTF-8 bytes would make 20 umlauts 40 long and give 22 px instead of 26.
  it("counts umlauts as one character each", () => {
    expect(sayingFontSize("ä".repeat(20))).toBe(26);
    expect(sayingFontSize("ü".repeat(29))).toBe(24);
  });
});

/** Every slot the decision table can give, over all flags, night, hours, temperatures and counter values. */
function reachableSlots(flagsAvailable: readonly Flag[]): Set<number> {
  const slots = new Set<number>();
  // The values lie on and next to the temperature limits. NaN fails every comparison, so it
  // reaches whatever a branch gives when no limit is met.
  const temps = [-10, 14.9, 15, 15.1, 18.6, 19, 20, 24.9, 25, 29.9, 30, 35, Number.NaN];
  // Covers both edges of the 5 to 7 morning and the change from 12 to 13. A new hour or
  // temperature limit in the decision table needs its neighbours added to these lists.
  const hours = [0, 4, 5, 6, 7, 8, 12, 13, 23];
  // Each mask is one combination of flags, with bit i standing for flag i: mask 5 (binary 101)
  // picks the first and third.
  for (let mask = 0; mask < 1 << flagsAvailable.length; mask++) {
    const flags = flagsAvailable.filter((_, i) => mask & (1 << i));
    for (const istnacht of [0, 1])
      for (const stundegetz of hours)
        for (const pre_temperatur_origC of temps)
          for (let k = 0; k < 8; k++) {
            // Eight steps take every counter through its whole range from 1 to n. At k = 7 reihe3
            // is 7 % 3 + 1 = 2 and reihe8 is 8.
            const counters = Object.fromEntries(
              ([3, 4, 5, 6, 7, 8] as const).map((n) => [`reihe${n}`, (k % n) + 1]),
            ) as Record<Counter, number>;
            // The counters are spread after the situation, replacing its default of 1 for each.
            slots.add(
              chooseSlot({
                ...situation({ flags, istnacht, stundegetz, pre_temperatur_origC }),
                ...counters,
              }),
            );
          }
  }
  return slots;
}

describe("sayings", () => {
  // Only the German lookup raises blitzeis and arschglatt.
  const english = reachableSlots(FLAGS.filter((f) => f !== "blitzeis" && f !== "arschglatt"));
  // Computed while the suite is being collected, because the table of cases below takes the
  // finished sets as arguments.
  const german = reachableSlots(FLAGS);

  it.each<[Lang, Set<number>, Readonly<Partial<Record<number, string>>>]>([
    ["de", german, SAYINGS_DE],
    ["en", english, SAYINGS_EN],
  ])("%s: every reachable slot has a saying, and no saying lies unreachable", (_lang, reachable, sayings) => {
    const filled = Object.keys(sayings).map(Number);
    // A blank saying counts as missing. Comparing with an empty list makes a failure name the
    // slots concerned.
    expect([...reachable].filter((slot) => !sayings[slot]?.trim())).toEqual([]);
    // The reverse direction: a text in a slot that no situation yields fails. An English text in
    // slot 70 or 71 would do so, as those slots need the two flags left out of the English sweep.
    expect(filled.filter((slot) => !reachable.has(slot))).toEqual([]);
  });

  it("fill 67 German and 65 English slots", () => {
    const all = Array.from({ length: 71 }, (_, i) => i + 1);
    // 71 slots less these four leave 67 German sayings; English also lacks 70 and 71, which leaves
    // 65.
    expect(all.filter((n) => !SAYINGS_DE[n])).toEqual([25, 26, 57, 60]);
    expect(all.filter((n) => !SAYINGS_EN[n])).toEqual([25, 26, 57, 60, 70, 71]);
  });

  it("are 5 to 77 characters long", () => {
    const texts = [...Object.values(SAYINGS_DE), ...Object.values(SAYINGS_EN)] as string[];
    // Array.from counts code points, so a character stored as two UTF-16 units counts once. The
    // upper limit of 77 is also the longest length tried in the font rows.
    expect(texts.filter((t) => Array.from(t).length < 5 || Array.from(t).length > 77)).toEqual([]);
  });
});
