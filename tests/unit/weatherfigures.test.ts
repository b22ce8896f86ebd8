/*
 * Feeds made-up weather readings into a booted scene and checks which flags and figures come of
 * them. cartoons turns description, temperature and wind into flags on the app state, and the
 * figure shown follows from these together with night, card award and street view. Flags stay up
 * once raised, so each test boots a scene of its own. The later tests cover clearing the display
 * and the figure routines around the bus stop.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppState } from "../../src/base/app";
import { haltestelle } from "../../src/scenes/busstop";
import {
  cartoons,
  cartoons_back,
  regenfraurockt,
  schwangerfrauweg,
  smileysnachtsweg,
  spraykospray,
} from "../../src/scenes/figures";
import { bootScene, hasClass, shown, shownFigures } from "../fixtures/scene";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The defaults (10 degrees, no description, wind 1) raise no flag, so whatever a test sees raised
 * comes from the values it passes in.
 */
async function reading(state: Partial<AppState>) {
  const page = await bootScene({ state: { w_temp: 10, w_desc: "", w_staerke_b: "1", ...state } });
  cartoons(page.app);
  return page;
}

const FLAGS = ["istschnee", "istregen", "istklar", "istkalt", "istwind", "iststurm"] as const;
/**
 * The result follows the order of FLAGS, not the order of raising, so expected lists must be
 * written in that order.
 */
const raised = (s: AppState) => FLAGS.filter((f) => s[f] === 1);

describe("weather flags from the current reading", () => {
  // Words count only in the app's own language: "Clear" raises nothing in German, nor
  // "Regenschauer" in English. Matching is not a loose search for an ending either, as "Frühregen"
  // raises rain but "Nieselregen" does not, and "olkenlos" without its first letter fails.
  it.each<[string, string, string[]]>([
    ["de", "Regenschauer", ["istregen"]],
    ["de", "Leichter Schneefall", ["istschnee"]],
    ["de", "Heiter", ["istklar"]],
    ["de", "Wolkenlos", ["istklar"]],
    ["de", "olkenlos", []],
    ["de", "Frühregen", ["istregen"]],
    ["de", "Nieselregen", []],
    ["de", "leichter Niederschlag", ["istregen"]],
    ["de", "Clear", []],
    ["en", "Rain", ["istregen"]],
    ["en", "Clear", ["istklar"]],
    ["en", "Light Snow", ["istschnee"]],
    ["en", "now and then", []],
    ["en", "Regenschauer", []],
  ])("%s %j raises %j", async (lang, desc, flags) => {
    const page = await reading({ diesprache: lang, w_desc: desc });
    expect(raised(page.app.s)).toEqual(flags);
  });

  // The limit depends on the country code, and the limit itself counts as cold: 27 in the US, -3
  // in Germany.
  it.each<[string, number, boolean]>([
    ["US", 27, true],
    ["US", 28, false],
    ["DE", -3, true],
    ["DE", -2, false],
  ])("%s at %i degrees is cold: %s", async (countrycode, w_temp, cold) => {
    const page = await reading({ countrycode, w_temp });
    expect(page.app.s.istkalt).toBe(cold ? 1 : 0);
  });

  // A storm adds to the wind flag and does not replace it, so strength 6 raises both.
  it.each([
    ["3", []],
    ["4", ["istwind"]],
    ["6", ["istwind", "iststurm"]],
  ])("Beaufort %s raises %j", async (w_staerke_b, flags) => {
    const page = await reading({ w_staerke_b });
    expect(raised(page.app.s)).toEqual(flags);
  });

  it("never lowers a flag", async () => {
    const page = await reading({ w_desc: "Regen", w_staerke_b: "5" });
    // Nothing in this second reading calls for rain or wind, yet both flags from the first one
    // must remain.
    Object.assign(page.app.s, { w_desc: "Sonnig", w_staerke_b: "0", w_temp: 25 });
    cartoons(page.app);
    expect(raised(page.app.s)).toEqual(["istregen", "istwind"]);
  });
});

describe("weather figure", () => {
  // Strength 5 is wind but not yet storm, and -5 is cold under either country's limit, so each
  // constant raises exactly the two flags its figure needs.
  const WINDY_CLEAR = { w_desc: "Heiter", w_staerke_b: "5" };
  const SNOWY_COLD = { w_desc: "Leichter Schneefall", w_temp: -5 };
  // In the fifth case istschnee is set by hand because "Heiter" raises only the clear flag. With
  // all four conditions met, the kite walker wins over the skater.
  it.each<[string, Partial<AppState>, string | null]>([
    ["windy and clear by day: the kite walker", WINDY_CLEAR, "smiley1"],
    ["windy and clear at night: none", { ...WINDY_CLEAR, nacht_jetzt: 1 }, null],
    ["snowy and cold by day: the skater", SNOWY_COLD, "schnee"],
    ["snowy and cold at night: none", { ...SNOWY_COLD, nacht_jetzt: 1 }, null],
    [
      "windy, clear, snowy and cold by day: only the kite walker",
      { w_desc: "Heiter", w_staerke_b: "5", w_temp: -5, istschnee: 1 },
      "smiley1",
    ],
    ["after a card award: none", { ...WINDY_CLEAR, kartenlaeuft: 1 }, null],
  ])("%s", async (_name, state, figure) => {
    const page = await reading(state);
    // Filtering both ids checks the absent figure as well as the expected one.
    expect(["smiley1", "schnee"].filter((id) => shown(page, id))).toEqual(figure ? [figure] : []);
    if (figure === "smiley1") expect(hasClass(page, "smiley1", "gehen")).toBe(true);
    if (figure === "schnee") expect(hasClass(page, "schnee", "gehen2")).toBe(true);
  });

  it("the skater goes 6,000 ms after the start", async () => {
    const page = await reading(SNOWY_COLD);
    await page.advance(5999);
    expect(shown(page, "schnee")).toBe(true);
    await page.advance(1);
    expect(shown(page, "schnee")).toBe(false);
    expect(hasClass(page, "schnee", "gehen2")).toBe(false);
  });

  // Mode "I" keeps the woman in the rain and the sprayer away, as tested further down, but not
  // this figure.
  it("crosses the information board too", async () => {
    const page = await reading({ ...WINDY_CLEAR, mymodus: "I" });
    expect(shown(page, "smiley1")).toBe(true);
  });

  it.each<[string, Partial<AppState>, string]>([
    ["a storm", { w_staerke_b: "7" }, "stuermisch"],
    ["rain", { w_desc: "Regen" }, "regen2"],
  ])("street view switched on: %s brings its figure", async (_name, state, figure) => {
    const page = await reading({ ...state, streetview: 1 });
    expect(shown(page, figure)).toBe(true);
  });
});

describe("taking every figure away", () => {
  it("hides the stop and takes all holders off the display, keeping flags and classes", async () => {
    const page = await bootScene({
      now: "2024-01-07T12:00:00Z",
      state: { w_desc: "Heiter", w_staerke_b: "5", w_temp: 10 },
    });
    haltestelle(page.app);
    // Set directly, since the description "Heiter" would not raise rain, and the woman in the rain
    // is expected among the figures below.
    page.app.s.istregen = 1;
    cartoons(page.app);
    await page.advance(9000);
    expect(shownFigures(page)).toEqual(["regen3", "kinderwagen"]);
    cartoons_back(page.app);
    expect(shownFigures(page)).toEqual([]);
    expect(["haltestelle_bus", "smiley1"].filter((id) => shown(page, id))).toEqual([]);
    // These holders are taken away through inline visibility, so they are checked by style and not
    // with shown.
    for (const id of ["haltestelle", "rockt", "rockt_unten", "frosch_haltestelle"]) {
      expect(page.$(id)?.style.visibility).toBe("hidden");
    }
    // Only the display is cleared. The pram's flag and the movement classes survive, so later code
    // still finds them set.
    expect(page.app.s.schwanger).toBe(1);
    expect(hasClass(page, "smiley1", "gehen")).toBe(true);
    expect(hasClass(page, "haltestelle_bus", "schule3")).toBe(true);
  });
});

describe("figure routines of the bus start", () => {
  // Of the three modes only "C" lets these two figures appear; in the others the calls leave them
  // hidden.
  it.each([
    ["C", true],
    ["I", false],
    ["S", false],
  ])("in mode %s the woman in the rain and the sprayer come: %s", async (mode, come) => {
    const page = await bootScene({ state: { mymodus: mode } });
    regenfraurockt(page.app);
    spraykospray(page.app);
    expect([shown(page, "regen3"), shown(page, "sprayko")]).toEqual([come, come]);
  });

  it("the night figures and the pram stay", async () => {
    const page = await bootScene({ now: "2024-01-07T12:00:00Z", state: { smileysnachts: 1 } });
    // Both flags must be up before haltestelle runs. The two routines called after it then leave
    // the figures on display.
    page.app.s.schwanger = 1;
    haltestelle(page.app);
    smileysnachtsweg(page.app);
    schwangerfrauweg(page.app);
    expect(shownFigures(page)).toEqual(["smileysnachts", "kinderwagen"]);
  });
});
