/*
 * Feeds replies with given wind values to a page and checks what is derived from them: strength
 * number and name, speed in m/s and a coarse direction. The strength comes from the larger of mean
 * wind and gust, so tests that vary the mean wind mostly hold the gust at 0.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { answer, forecastDoc, forecastPage } from "../fixtures/forecast/build";

afterEach(() => {
  vi.useRealTimers();
});

const windReply = (speed: number, extra: Record<string, unknown> = {}) =>
  forecastDoc({ currently: { windSpeed: speed, windGust: 0, ...extra } });

describe("Beaufort", () => {
  // The pairs 0.29 and 0.3, 7.99 and 8.0, 32.69 and 32.7 show that a limit itself belongs to the
  // higher number.
  it.each([
    [0.29, 0, "Windstille", "calm"],
    [0.3, 1, "leiser Zug", "light air"],
    [1.59, 1, "leiser Zug", "light air"],
    [3.39, 2, "leichte Brise", "light breeze"],
    [5.49, 3, "schwache Brise", "gentle breeze"],
    [7.99, 4, "mäßige Brise", "moderate breeze"],
    [8.0, 5, "frische Brise", "fresh breeze"],
    [13.89, 6, "starker Wind", "strong breeze"],
    [17.19, 7, "steifer Wind", "near gale"],
    [20.79, 8, "stürmischer Wind", "gale"],
    [24.49, 9, "Sturm", "strong gale"],
    [28.49, 10, "schwerer Sturm", "storm"],
    [32.69, 11, "orkanartiger Sturm", "violent storm"],
    [32.7, 12, "Orkan", "hurricane"],
  ])("%f m/s is %i: %s / %s", async (speed, number, german, english) => {
    for (const [language, name] of [
      ["de", german],
      ["en", english],
    ]) {
      const page = await forecastPage({ language });
      await answer(page, windReply(speed));
      expect(page.app.s.w_staerke_b).toBe(String(number));
      expect(page.app.s.w_staerke).toEqual([String(number), name]);
      expect(page.$("infotafel_w_staerke_desc")!.textContent).toBe(`Wind: ${name}`);
      expect(page.app.s.infotafel_w_staerke_desc0).toBe(`Wind: ${name}`);
    }
  });

  // The name follows the language alone: the country has no say, and an empty language gives
  // English. 6 m/s lies between 5.49, still number 3, and 7.99, number 4.
  it.each([
    ["de", "US", "mäßige Brise"],
    ["en", "DE", "moderate breeze"],
    ["", "DE", "moderate breeze"],
  ])("language %j in country %s names the wind %s", async (language, country, name) => {
    const page = await forecastPage({ language, country });
    await answer(page, windReply(6));
    expect(page.app.s.w_staerke[1]).toBe(name);
  });

  it("takes the larger of mean wind and gust", async () => {
    const page = await forecastPage();
    await answer(page, forecastDoc({ currently: { windSpeed: 2, windGust: 14 } }));
    expect([page.app.s.w_wind_speed, page.app.s.w_staerke_b]).toEqual([14, "7"]);
    await answer(page, forecastDoc({ currently: { windSpeed: 14, windGust: 2 } }));
    expect([page.app.s.w_wind_speed, page.app.s.w_staerke_b]).toEqual([14, "7"]);
  });

  it("a reply without any wind names none and counts as calm for the flags", async () => {
    const page = await forecastPage();
    // Neither null nor "?" counts as a speed. The strength still becomes "0", but the text shows a
    // dash instead of the name for calm.
    await answer(page, forecastDoc({ currently: { windSpeed: null, windGust: "?" } }));
    expect(page.app.s.w_staerke_b).toBe("0");
    expect(page.$("infotafel_w_staerke_desc")!.textContent).toBe("Wind: -");
    expect(page.app.s.istwind).toBe(0);
  });
});

describe("wind units", () => {
  // The expected results show the divisors. ca uses 3.6, and si and us pass unchanged. uk2 divides
  // the current wind and the day's gust by 2.24 (22.4 gives 10, 40.32 gives 18) but the hourly
  // gust by 2.2 (22 gives 10).
  it.each([
    // units, current wind, hourly gust of entry 0, hourly gust of entry 3 (day 3)
    ["uk2", 22.4, 22, 40.32],
    ["ca", 36, 36, 64.8],
    ["si", 10, 10, 18],
    ["us", 10, 10, 18],
  ])("%s: the current wind, an hourly gust and a day's gust in m/s", async (units, current, hourly, day) => {
    const page = await forecastPage();
    await answer(
      page,
      forecastDoc({
        flags: { units },
        currently: { windSpeed: current, windGust: 0 },
        hour: (i) => ({ windGust: i === 3 ? day : hourly }),
      }),
    );
    const s = page.app.s;
    expect(s.w_wind_speed).toBeCloseTo(10, 9);
    expect(s.windstaerke_h2[0]).toBeCloseTo(10, 9);
    // the day wind comes from the hourly entry of the same number
    expect(s.wind_now[3]).toBeCloseTo(18, 9);
  });
});

describe("wind direction", () => {
  // North covers both ends of the circle, 0 to 45 and 315 to 360. The quarters are bounded by
  // whole degrees, so 45.5, between 45 and 46, falls into none and sets no letter. O is the German
  // letter for east.
  it.each([
    [0, "N"],
    [45, "N"],
    [315, "N"],
    [360, "N"],
    [46, "O"],
    [135, "O"],
    [136, "S"],
    [225, "S"],
    [226, "W"],
    [314, "W"],
    [45.5, undefined],
    [314.5, undefined],
    [null, undefined],
  ])("bearing %s gives %s", async (bearing, letter) => {
    const page = await forecastPage();
    await answer(page, forecastDoc({ currently: { windBearing: bearing } }));
    expect(page.app.s.w_wind_richtung_grob).toBe(letter);
  });
});
