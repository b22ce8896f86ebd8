/*
 * Checks what one or more forecast replies leave in the page state `app.s` and in the header texts
 * for the current weather, from station readings and rounding to word flags, condition code, night
 * and twilight. A test builds a page with forecastPage, feeds it a document from forecastDoc
 * through answer, then reads the state. Where several answers go to one page, their order matters:
 * the later reply shows which values are worked out again and which flags stay set.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  answer,
  forecastDoc,
  forecastPage,
  HOUR,
  NOON,
  SUNRISE,
  SUNSET,
  TOMORROW,
} from "../fixtures/forecast/build";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The base reading sits exactly on both limits: distance 12 against a nearest station at 12, and
 * reading time 1000. `fields` is spread last, so a test can push one value over its limit, and an
 * explicit undefined blanks a default.
 */
const station = (fields: Record<string, unknown>) =>
  forecastDoc({
    currently: { temperature: 14.2, summary: "Bedeckt" },
    flags: { "nearest-station": 12 },
    top: { mdist: 12, mzeit: 1000, mtemperatur: 9.6, mwetter: "Regen", ...fields },
  });

describe("station override", () => {
  // Both limits are inclusive and both must hold. The temperatures 9.6 and 14.2 round to 10 and
  // 14, so the shown number tells which source won.
  it.each([
    ["station as near as the nearest, reading 1000 old", {}, 1],
    ["reading time as text", { mzeit: "1000" }, 1],
    ["reading 1001 old", { mzeit: 1001 }, 0],
    ["reading time '-'", { mzeit: "-" }, 0],
    ["station farther than the nearest", { mdist: 12.5 }, 0],
    ["no station distance", { mdist: undefined }, 0],
  ])("%s: DWD %i", async (_what, fields, dwd) => {
    const page = await forecastPage();
    await answer(page, station(fields));
    const s = page.app.s;
    expect(s.DWD).toBe(dwd);
    expect([s.w_temp, s.w_desc]).toEqual(dwd ? [10, "Regen"] : [14, "Bedeckt"]);
    expect(page.$("temperatur")!.textContent).toBe(dwd ? "10°C" : "14°C");
  });

  it("is decided afresh: a reply from a station that does not qualify shows the reply's own values", async () => {
    const page = await forecastPage();
    await answer(page, station({}));
    await answer(page, station({ mzeit: 5000 }));
    expect(page.app.s.DWD).toBe(0);
    expect(page.$("descr")!.textContent).toBe("Bedeckt");
    expect(page.$("temperatur")!.textContent).toBe("14°C");
  });

  // Temperature and text fall back separately: a '-' takes that one value from the reply and keeps
  // the station's other one.
  it.each([
    ["text 'trocken'", { mwetter: "trocken" }, 10, "bewölkt und trocken"],
    ["no temperature", { mtemperatur: "-" }, 14, "Regen"],
    ["no text", { mwetter: "-" }, 10, "Bedeckt"],
  ])("station %s", async (_what, fields, temp, desc) => {
    const page = await forecastPage();
    await answer(page, station(fields));
    expect([page.app.s.w_temp, page.app.s.w_desc, page.app.s.wetter_now[0]]).toEqual([temp, desc, desc]);
  });

  // Station temperatures are Celsius and are converted before rounding: 9.6 * 1.8 + 32 = 49.28
  // gives 49, whereas rounding first would give 50. The 0 °C row shows that the cold limit meets
  // the converted value, since a plain 0 would lie below the US limit of 27.
  it.each([
    [9.6, 49, 0],
    [0, 32, 0],
    [-3, 27, 1],
  ])("in the US the station's %f °C is shown and compared as %i °F", async (celsius, fahrenheit, cold) => {
    const page = await forecastPage({ language: "en", country: "US" });
    await answer(page, station({ mtemperatur: celsius }));
    expect(page.app.s.w_temp).toBe(fahrenheit);
    expect(page.$("temperatur")!.textContent).toBe(`${fahrenheit}°F`);
    expect(page.app.s.istkalt).toBe(cold);
  });

  it("the station text never feeds the flags: they follow the reply's summary", async () => {
    const page = await forecastPage();
    await answer(page, station({ mwetter: "Schneefall" }));
    expect(page.app.s.schnee).toBe(0);
    expect(page.app.s.w_desc).toBe("Schneefall");
  });
});

describe("rounding and cold", () => {
  // Halves go up, so -2.5 becomes -2 and -3.5 becomes -3. The cold flag looks at the rounded
  // number: 27.4 is above 27 but rounds to it and counts as cold, 27.5 becomes 28 and does not.
  // Unlike station readings, the reply's temperature is taken as already in the country's unit.
  it.each([
    ["DE", 2.5, 3, 0],
    ["DE", -2.5, -2, 0],
    ["DE", -3.4, -3, 1],
    ["DE", -3.5, -3, 1],
    ["US", 27.4, 27, 1],
    ["US", 27.5, 28, 0],
  ])("country %s, %f degrees: %i, cold %i", async (country, raw, rounded, cold) => {
    const page = await forecastPage({ country });
    await answer(page, forecastDoc({ currently: { temperature: raw } }));
    const s = page.app.s;
    expect([s.w_temp, s.temperatur_now[0], s.temperatur0]).toEqual([rounded, rounded, rounded]);
    expect(s.istkalt).toBe(cold);
  });

  it("cold, wind and storm stay set by a later, milder reply", async () => {
    const page = await forecastPage();
    await answer(page, forecastDoc({ currently: { temperature: -5, windSpeed: 11, windGust: 12 } }));
    expect([page.app.s.istkalt, page.app.s.istwind, page.app.s.iststurm]).toEqual([1, 1, 1]);
    await answer(page, forecastDoc({ currently: { temperature: 10, windSpeed: 9, windGust: 10 } }));
    expect(page.app.s.w_staerke_b).toBe("5");
    expect([page.app.s.istkalt, page.app.s.istwind, page.app.s.iststurm]).toEqual([1, 1, 1]);
  });
});

describe("text tests count a word only after the first character", () => {
  // A match at index 0 does not count: "Rain and thunderstorms" has its word at index 9 and gives
  // tstorms, "Thunderstorms" starts with it and stays rain. German words still work at the start
  // of a summary because the part after the first letter is enough: "Regenschauer" matches from
  // index 1.
  it.each([
    ["de", "Gewitter", "rain", { gewitterv: 1, frog_wetter: "tstorms" }],
    ["de", "Regen und gewitterig", "rain", { gewitterv: 1, frog_wetter: "tstorms" }],
    ["en", "Rain and thunderstorms", "rain", { gewitterv: 1, frog_wetter: "tstorms" }],
    ["en", "Thunderstorms", "rain", { gewitterv: 1, frog_wetter: "rain" }],
    ["en", "thunderstorms likely", "rain", { gewitterv: 1, frog_wetter: "rain" }],
    ["de", "Regenschauer", "rain", { regenv: 1, istregen: 1, gewitterv: 0 }],
    ["de", "egenschauer", "rain", { regenv: 0, istregen: 0 }],
    ["de", "Leichter Schneefall", "snow", { schnee: 1, istschnee: 1, frog_wetter: "snow" }],
    ["de", "Schnee", "snow", { schnee: 1, istschnee: 1 }],
  ])("%s %j", async (language, summary, icon, expected) => {
    const page = await forecastPage({ language });
    // With a probability below 0.5 the code for rain or snow would come from the cloud cover
    // instead of the icon.
    await answer(page, forecastDoc({ currently: { summary, icon, precipProbability: 0.6 } }));
    expect(page.app.s).toMatchObject(expected);
  });

  it("German flags are decided afresh; English replies leave snow and showers as they were", async () => {
    const page = await forecastPage();
    await answer(page, forecastDoc({ currently: { summary: "Schneeschauer" } }));
    expect(page.app.s.schnee).toBe(1);
    // The language is read from the state when a reply is processed, so this change takes effect
    // with the next answer.
    page.app.s.diesprache = "en";
    await answer(page, forecastDoc({ currently: { summary: "Clear" } }));
    expect([page.app.s.schnee, page.app.s.istschnee]).toEqual([1, 1]);
    page.app.s.diesprache = "de";
    await answer(page, forecastDoc({ currently: { summary: "Klar" } }));
    expect([page.app.s.schnee, page.app.s.istschnee]).toEqual([0, 1]);
  });
});

describe("current condition code", () => {
  // Rain, snow and sleet need a probability of at least 0.5; below that the cloud cover decides,
  // so rain at 0.49 with cover 0.85 becomes mostlycloudy. Clear ignores the cover and stays clear
  // at 0.9.
  it.each([
    ["rain", 0.49, 0.85, "mostlycloudy"],
    ["rain", 0.5, 0.1, "rain"],
    ["snow", 0.5, 0.1, "snow"],
    ["sleet", 0.5, 0.1, "sleet"],
    ["sleet", 0.2, 0.1, "mostlysunny"],
    ["cloudy", 0, 0.95, "cloudy"],
    ["partly-cloudy-night", 0, 0.5, "partlycloudy"],
    ["partly-cloudy-day", 0, 0.4999, "mostlysunny"],
    ["wind", 0, 0.9, "mostlycloudy"],
    ["fog", 0, 0, "fog"],
    ["clear-night", 0, 0.9, "clear"],
  ])("icon %s, probability %f, cover %f: %s", async (icon, probability, cover, code) => {
    const page = await forecastPage();
    await answer(
      page,
      forecastDoc({ currently: { icon, precipProbability: probability, cloudCover: cover } }),
    );
    expect(page.app.s.frog_wetter).toBe(code);
  });

  it("clear sky sets the clear flags for the page life; an unknown icon keeps the last code", async () => {
    const page = await forecastPage();
    await answer(page, forecastDoc({ currently: { icon: "clear-night" } }));
    await answer(page, forecastDoc({ currently: { icon: "fog" } }));
    await answer(page, forecastDoc({ currently: { icon: "tornado" } }));
    expect(page.app.s.frog_wetter).toBe("fog");
    expect([page.app.s.klarv, page.app.s.istklar]).toEqual([1, 1]);
  });
});

describe("night and twilight now", () => {
  // Night holds from 1800 s before sunrise or after sunset, twilight up to 1200 s on either side,
  // all limits inclusive. Between them lies a gap with neither, hence the three zeros at sunrise -
  // 1799 and sunset + 1500.
  it.each([
    ["sunrise - 1800 s", SUNRISE - 1800, 1, 0, 0],
    ["sunrise - 1799 s", SUNRISE - 1799, 0, 0, 0],
    ["sunrise - 1200 s", SUNRISE - 1200, 0, 1, 0],
    ["sunrise + 1200 s", SUNRISE + 1200, 0, 1, 0],
    ["noon", NOON, 0, 0, 0],
    ["sunset - 1200 s", SUNSET - 1200, 0, 0, 1],
    ["sunset + 1200 s", SUNSET + 1200, 0, 0, 1],
    ["sunset + 1500 s", SUNSET + 1500, 0, 0, 0],
    ["sunset + 1800 s", SUNSET + 1800, 1, 0, 0],
  ])("%s: night %i, sunrise twilight %i, sunset twilight %i", async (_at, now, night, rise, set) => {
    const page = await forecastPage();
    await answer(page, forecastDoc({ currently: { time: now } }));
    const s = page.app.s;
    expect([s.nacht_jetzt, s.daemmerungSunrise, s.daemmerungSunset]).toEqual([night, rise, set]);
  });

  it("a reply at noon after one at dusk clears night and twilight", async () => {
    const page = await forecastPage();
    await answer(page, forecastDoc({ currently: { time: SUNSET + 600 } }));
    expect(page.app.s.daemmerungSunset).toBe(1);
    await answer(page, forecastDoc({ currently: { time: NOON } }));
    expect([page.app.s.nacht_jetzt, page.app.s.daemmerungSunset]).toEqual([0, 0]);
  });

  it("hours up to the start of tomorrow use today's sun, later ones tomorrow's", async () => {
    const page = await forecastPage();
    await answer(page, forecastDoc());
    // Entry i stands for NOON plus i hours, so 16 is 04:00 tomorrow, still night, and 17 is 05:00,
    // already day.
    const night = page.app.s.w_stunde_nacht[0];
    // entry 12 is midnight, the start of tomorrow: today's sunset counts, night
    expect(NOON + 12 * HOUR).toBe(TOMORROW);
    expect(night[12]).toBe(1);
    // entry 23 is tomorrow 11:00: day by tomorrow's sun, night by today's
    expect(night[23]).toBe(0);
    expect(night[16]).toBe(1);
    expect(night[17]).toBe(0);
  });
});
