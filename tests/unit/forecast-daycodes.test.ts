/*
 * Checks how the daily entries of a reply become weather codes and rounded values, and where
 * today's code follows rules of its own. Tests override single days through the `day` callback of
 * forecastDoc, send the reply with answer and read the per-day arrays and numbered fields in
 * `app.s`. Index 0 is today, so the following days start at 1.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { answer, forecastDoc, forecastPage } from "../fixtures/forecast/build";

afterEach(() => {
  vi.useRealTimers();
});

type Day = Record<string, unknown>;

describe("weather code of a following day", () => {
  // Precipitation needs a probability of 0.5 or more, whatever its intensity; a lower or missing
  // one leaves the cloud cover to decide. The lower cover limit depends on the icon:
  // partly-cloudy-day turns partlycloudy at 0.4, while wind at 0.45 is still mostlysunny. Thunder
  // in the summary turns rain and snow into tstorms but not sleet, and an English summary that
  // starts with the word does not count.
  it.each<[string, Day, string]>([
    ["de", { icon: "rain", precipProbability: 0.5, precipIntensity: 0, summary: "Regen" }, "rain"],
    ["de", { icon: "rain", precipProbability: 0.49, cloudCover: 0.5 }, "partlycloudy"],
    ["de", { icon: "rain", precipProbability: 0.49, cloudCover: 0.49 }, "mostlysunny"],
    ["de", { icon: "rain", cloudCover: 0.9, precipProbability: undefined }, "mostlycloudy"],
    ["de", { icon: "partly-cloudy-day", cloudCover: 0.4 }, "partlycloudy"],
    ["de", { icon: "partly-cloudy-day", cloudCover: 0.39 }, "mostlysunny"],
    ["de", { icon: "cloudy", cloudCover: 0.2 }, "mostlysunny"],
    ["de", { icon: "cloudy", cloudCover: 0.95 }, "cloudy"],
    ["de", { icon: "cloudy", cloudCover: 0.85 }, "mostlycloudy"],
    ["de", { icon: "cloudy", cloudCover: undefined }, "mostlysunny"],
    ["de", { icon: "wind", cloudCover: 0.45 }, "mostlysunny"],
    ["de", { icon: "snow", precipProbability: 0.8, summary: "Schnee, später Gewitter" }, "tstorms"],
    ["de", { icon: "snow", precipProbability: 0.8, summary: "Schnee" }, "snow"],
    ["de", { icon: "sleet", precipProbability: 0.8, summary: "Schneeregen, später Gewitter" }, "sleet"],
    ["de", { icon: "rain", precipProbability: 0.9, summary: "Gewitter am Abend" }, "tstorms"],
    ["en", { icon: "rain", precipProbability: 0.9, summary: "Rain with thunderstorms" }, "tstorms"],
    ["en", { icon: "rain", precipProbability: 0.9, summary: "Thunderstorms in the evening" }, "rain"],
    ["en", { icon: "rain", precipProbability: 0.9, summary: "" }, "rain"],
    ["de", { icon: "rain", precipProbability: 0.9, precipIntensity: 9, summary: "Regen" }, "rain"],
    ["de", { icon: "fog" }, "fog"],
    ["de", { icon: "clear-night", cloudCover: 1 }, "clear"],
    ["de", { icon: "partly-cloudy-night", cloudCover: 1 }, "mostlysunny"],
    ["de", { icon: "hail" }, "hail"],
  ])("%s %j: %s", async (language, day3, code) => {
    const page = await forecastPage({ language });
    await answer(page, forecastDoc({ day: (n) => (n === 3 ? day3 : {}) }));
    expect(page.app.s.wettercode_now[3]).toBe(code);
    expect(page.app.s.wettercode3).toBe(code);
  });
});

describe("today's weather code", () => {
  it("a partly cloudy night is judged as mostly cloudy today, as mostly sunny on a later day", async () => {
    const page = await forecastPage();
    // A cover of 0.1 is far too low for mostlycloudy, so today's result must come from the icon
    // itself.
    await answer(
      page,
      forecastDoc({
        currently: { icon: "partly-cloudy-night", cloudCover: 0.1 },
        day: (n) => (n === 1 ? { icon: "partly-cloudy-night" } : {}),
      }),
    );
    expect(page.app.s.wettercode_now.slice(0, 2)).toEqual(["mostlycloudy", "mostlysunny"]);
  });

  // While the override holds, entry 0 contains display text and not a code such as rain: the
  // station's text, or the reply's summary when the station sends '-'. Readers of
  // wettercode_now[0] have to cope with both.
  it.each([
    ["Regen", "Regen"],
    ["-", "Bedeckt"],
  ])("under the station override with station text %j today's code is %j", async (mwetter, code) => {
    const page = await forecastPage();
    await answer(
      page,
      forecastDoc({
        currently: { icon: "cloudy", summary: "Bedeckt", cloudCover: 1 },
        top: { mdist: 1, mzeit: 10, mtemperatur: 8, mwetter },
      }),
    );
    expect(page.app.s.wettercode_now[0]).toBe(code);
  });
});

describe("values of the following days", () => {
  it("takes the maximum for the day view and the high for the day tile, each rounded halves up", async () => {
    const page = await forecastPage();
    await answer(
      page,
      forecastDoc({
        day: (n) =>
          n === 2
            ? {
                temperatureMax: 21.5,
                temperatureHigh: 20.4,
                summary: "Wolkig.",
                cloudCover: 0.63,
                precipIntensity: 1.2,
              }
            : n === 5
              ? { temperatureMax: -0.5, temperatureHigh: -2.5 }
              : {},
      }),
    );
    const s = page.app.s;
    expect([s.temperatur_now[2], s.tempC2]).toEqual([22, 20]);
    // The expected 0 has to be a plain zero: Math.round(-0.5) gives -0, which toEqual tells apart
    // from 0.
    expect([s.temperatur_now[5], s.tempC5]).toEqual([0, -2]);
    // popi takes the cloud cover and regenmenge the precipitation intensity, both unrounded.
    expect([s.wetter_now[2], s.popi[2], s.regenmenge[2]]).toEqual(["Wolkig.", 0.63, 1.2]);
    expect([s.tempC1, s.tempC6]).toEqual([20, 25]);
  });

  it("a day without a high temperature has no rounded value", async () => {
    const page = await forecastPage();
    // null counts as 0 in JavaScript arithmetic, so NaN shows that a missing high is not turned
    // into 0 degrees.
    await answer(page, forecastDoc({ day: (n) => (n === 4 ? { temperatureHigh: null } : {}) }));
    expect(page.app.s.tempC4).toBeNaN();
    expect(page.app.s.tempC3).toBe(22);
  });
});
