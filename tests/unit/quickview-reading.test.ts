/*
 * Feeds forecast replies to the quick view's reply handler and checks what it leaves in the page
 * state: condition, phrase, temperature, the watchdog flag and day or night. Each case boots its
 * own page, sets the country first because it selects the temperature unit, then passes a JSON
 * text straight to `onQuickViewReply`. Only the request case goes through `sendQuickViewRequest`
 * and a faked network answer. The screen builder is a mock, so the cases can count how often a
 * reply would build the screen without any page elements changing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { onQuickViewReply } from "../../src/quickview/forecast";
import { sendQuickViewRequest } from "../../src/quickview/request";
import { spruchgen } from "../../src/quickview/screen";
import { NOON, SUNRISE, SUNSET } from "../fixtures/forecast/build";
import { quickViewPath, reply } from "../fixtures/quickview/page";
import { bootPage, type Page } from "../harness";

vi.mock("../../src/quickview/screen", () => ({ spruchgen: vi.fn() }));

// `spruchgen` is one mock shared by the whole module. Without this reset the counts of earlier
// cases would add up, and `toHaveBeenCalledTimes(1)` would fail from the second reply on.
beforeEach(() => {
  vi.clearAllMocks();
});
afterEach(() => {
  vi.useRealTimers();
});

type Fields = Record<string, unknown>;

/** A page before the platform is ready, in the given country. */
async function page(countrycode = "DE"): Promise<Page> {
  const p = await bootPage({ ready: false });
  // Set after booting, so it replaces whatever country the boot left in the state.
  p.app.s.countrycode = countrycode;
  return p;
}

/** Reads one reply: current values, station fields at the top level. */
async function read(currently: Fields = {}, top: Fields = {}, country = "DE", flags: Fields = {}) {
  const p = await page(country);
  onQuickViewReply(p.app, reply({ currently, top, flags }));
  return p.app.s;
}

/** A station reading that applies: as near as the forecast's own station and fresh. */
const station = (mwetter: unknown, mtemperatur: unknown = 17.4) => ({
  mdist: 5,
  mzeit: 30,
  mwetter,
  mtemperatur,
});

describe("the request", () => {
  it("asks for the quick view's position in the device language, without a cache breaker, and reads any status", async () => {
    const p = await page();
    Object.assign(p.app.s, { geolat_pre: "48.1", geolng_pre: "11.5", diesprache: "fr" });
    sendQuickViewRequest(p.app);
    const req = p.fake.requestsTo("/A/wetttemp.php");
    // The whole path is compared, so an added query parameter such as a timestamp fails here.
    expect(req.map((r) => r.path)).toEqual([quickViewPath("48.1", "11.5", "fr")]);
    // The status is 500 but the body is a valid forecast: the body alone decides, so the condition
    // is read and the screen built once.
    req[0].reply(500, reply());
    expect(spruchgen).toHaveBeenCalledTimes(1);
    expect(p.app.s.pre_conditions).toBe("Heiter");
  });

  it.each([
    ["no reply", ""],
    ["an error page", "<html>502</html>"],
    ["a JSON text that is no document", '"Heiter"'],
    ["an empty document", "{}"],
    [
      "a document without current values",
      JSON.stringify({ flags: { "nearest-station": 5 }, mdist: 5, mzeit: 30 }),
    ],
    ["current values that are no object", JSON.stringify({ currently: "Heiter" })],
    [
      "current values without a temperature",
      JSON.stringify({ currently: { summary: "Heiter", icon: "clear-day" } }),
    ],
    [
      "a temperature that is no number",
      JSON.stringify({ currently: { summary: "Heiter", temperature: "-" } }),
    ],
  ])("%s changes nothing and builds no screen", async (_what, body) => {
    const p = await page();
    // A shallow copy taken after the country is set. Comparing the full state afterwards also
    // catches a handler that writes some fields before it notices the reply is unusable.
    const before = { ...p.app.s };
    onQuickViewReply(p.app, body);
    expect(p.app.s).toEqual(before);
    expect(spruchgen).not.toHaveBeenCalled();
  });
});

describe("condition and station override", () => {
  it.each([
    ["as near, 1000 s old", { mdist: 5, mzeit: 1000 }, 1],
    ["as near, 1001 s old", { mdist: 5, mzeit: 1001 }, 0],
    ["age sent as text", { mdist: 5, mzeit: "1000" }, 1],
    ["nearer", { mdist: 4.9, mzeit: 0 }, 1],
    ["farther", { mdist: 5.1, mzeit: 0 }, 0],
    ["no distance", { mzeit: 0 }, 0],
    ["no age", { mdist: 5 }, 0],
  ])("station %s: override %s", async (_what, top, dwd) => {
    // The undefined entries come first and `top` is spread last, so a row that leaves out `mdist`
    // or `mzeit` is tested without that value.
    const s = await read(
      {},
      { mdist: undefined, mzeit: undefined, mwetter: "wolkig", mtemperatur: 17.4, ...top },
    );
    // Both limits are inclusive: distance 5 against the forecast station's 5 applies, 5.1 does
    // not; age 1000 applies, 1001 does not. A missing value counts as no override.
    expect(s.DWD).toBe(dwd);
    expect([s.pre_conditions, s.pre_wetter, s.pre_temperatur]).toEqual(
      dwd ? ["wolkig", "Partly Cloudy", "17°C"] : ["Heiter", "Heiter", "21°C"],
    );
    expect(spruchgen).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["trocken", "bewölkt und trocken", "Mostly Cloudy"],
    ["Leichter Regen", "Leichter Regen", "Light Rain"],
    ["leichter Regen", "leichter Regen", "Light Rain"],
    ["Glätte", "Glätte", "Arschglatt"],
    ["gefrierender Regen", "gefrierender Regen", "Blitzeis"],
    ["Regen", "Regen", "Heavy Rain"],
    ["Sprühregen", "Sprühregen", "Rain"],
    ["wolkenlos", "wolkenlos", "Clear"],
    ["Gewitter", "Gewitter", "Gewitter"],
    ["regen", "regen", "regen"],
  ])("station text %j: condition %j, phrase %j", async (mwetter, condition, phrase) => {
    // The lookup is case-sensitive: "Regen" becomes "Heavy Rain", while "regen" has no entry and
    // passes through unchanged. "trocken" is the one row whose condition text is rewritten too.
    const s = await read({}, station(mwetter));
    expect(s.DWDwetter).toBe(condition);
    expect(s.pre_conditions).toBe(condition);
    expect(s.pre_wetter).toBe(phrase);
  });

  it('a station without text and temperature ("-") leaves condition, phrase and temperature to the forecast', async () => {
    // The override flag still becomes 1, since distance and age qualify; "-" merely marks a value
    // as absent, so 9.4 from the forecast is shown as 9°C.
    const s = await read({ summary: "Bedeckt", temperature: 9.4 }, station("-", "-"));
    expect(s.DWD).toBe(1);
    expect([s.pre_conditions, s.pre_wetter, s.pre_temperatur, s.pre_temperatur_origC]).toEqual([
      "Bedeckt",
      "Bedeckt",
      "9°C",
      9.4,
    ]);
  });

  it("an override of an earlier reading stays for temperature and phrase", async () => {
    // Both replies must reach the same page, because the override lives in its state. The second
    // brings no station values, so the condition follows it while 3.2 and the fog phrase remain
    // from the first.
    const p = await page();
    onQuickViewReply(p.app, reply({ top: station("Nebel", 3.2) }));
    onQuickViewReply(p.app, reply({ currently: { summary: "Heiter", temperature: 12 } }));
    expect(p.app.s).toMatchObject({
      DWD: 1,
      pre_conditions: "Heiter",
      pre_wetter: "Heavy Fog",
      pre_temperatur: "3°C",
    });
  });

  it("keeps the forecast's icon code as received", async () => {
    const s = await read({ icon: "partly-cloudy-night" }, station("bedeckt"));
    expect(s.pre_icon).toBe("partly-cloudy-night");
  });
});

describe("the start watchdog's flag", () => {
  it.each([
    ["a condition text", { summary: "Heiter" }, {}, 0],
    ["an empty condition text", { summary: "" }, {}, 1],
    ["no condition text", { summary: undefined }, {}, 1],
    ["only a station text", { summary: "" }, station("nass"), 0],
  ])("%s: timeout1_pre %s, and the screen is built either way", async (_what, currently, top, flag) => {
    const s = await read(currently, top);
    // 0 stops the start watchdog and 1 leaves it armed. Either text is enough, so a station's
    // "nass" clears the flag although the forecast summary is empty.
    expect(s.timeout1_pre).toBe(flag);
    expect(spruchgen).toHaveBeenCalledTimes(1);
  });
});

describe("temperature", () => {
  it.each([
    ["US", 59, {}, "59°F", 59, 15],
    ["US", 32.5, {}, "33°F", 33, 0],
    // The station reports °C; in the US it plays no part.
    ["US", 59, station("wolkig", 3), "59°F", 59, 15],
    ["DE", 14.6, {}, "15°C", 15, 14.6],
    ["DE", 2.5, {}, "3°C", 3, 2.5],
    ["DE", -2.5, {}, "-2°C", -2, -2.5],
    ["DE", -0.4, {}, "0°C", 0, -0.4],
    ["CH", 20, station("wolkig", "17.5"), "18°C", 18, 17.5],
  ])("%s, %s with station %o: shows %j", async (country, temperature, top, shown, orig, origC) => {
    const s = await read({ temperature }, top, country);
    expect(s.pre_temperatur).toBe(shown);
    // Halves round upwards, so 2.5 gives 3 and -2.5 gives -2. `toBe` tells 0 from -0, so the -0.4
    // row also requires that the negative zero `Math.round` returns is not stored.
    expect(s.pre_temperatur_orig).toBe(orig);
    // Outside the US this stays unrounded. In the US it is converted and whole: 59 gives (59 - 32)
    // * 5 / 9 = 15, and 32.5 gives 0.28, hence 0.
    expect(s.pre_temperatur_origC).toBe(origC);
    if (country === "US") expect(s.pre_temperatur_F).toBe(temperature);
  });
});

describe("night", () => {
  it.each([
    ["noon", NOON, 0],
    ["exactly 30 minutes before sunset", SUNSET - 1800, 1],
    ["31 minutes before sunset", SUNSET - 1860, 0],
    ["exactly 30 minutes before sunrise", SUNRISE - 1800, 1],
    ["1799 s before sunrise", SUNRISE - 1799, 0],
  ])("%s: istnacht %s", async (_what, time, night) => {
    // Night runs from 30 minutes before sunset to 30 minutes before sunrise, both ends included;
    // one second later, at 1799 s before sunrise, it is day.
    const s = await read({ time });
    expect([s.istnacht, s.tagnacht]).toEqual(night ? [1, "night"] : [0, "day"]);
    expect([s.pre_zeitjetzt, s.pre_sunriseTime, s.pre_sunsetTime]).toEqual([time, SUNRISE, SUNSET]);
  });

  it("a reply without today's sun times counts as day", async () => {
    const p = await page();
    // Written out by hand because this reply must hold current values only. Missing sun times must
    // not stop the temperature from being read.
    onQuickViewReply(p.app, JSON.stringify({ currently: { summary: "Klar", time: NOON, temperature: 5 } }));
    expect([p.app.s.istnacht, p.app.s.tagnacht, p.app.s.pre_temperatur]).toEqual([0, "day", "5°C"]);
  });
});
