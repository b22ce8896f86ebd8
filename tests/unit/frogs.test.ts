/*
 * Checks how a day's weather becomes a ladder value, and with it the frog's picture and height,
 * the tile's background and the windmill. Many tests send a whole reply whose day 3 carries
 * special values and then read tile 3; a few call checkfrog directly. Pictures are in place once
 * the reply is handled, but a frog reaches its height only after its own delay and duration, so
 * the clock must be advanced before a final height is read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { checkfrog } from "../../src/weather/frogs";
import { answer, forecastDoc, forecastPage } from "../fixtures/forecast/build";
import type { Page } from "../harness";

afterEach(() => {
  vi.useRealTimers();
});

type Fields = Record<string, unknown>;

/** A reply whose daily entry 3 carries the given fields (and hourly entry 3 the day's gust). */
const day3 = (fields: Fields, gust?: number) =>
  forecastDoc({
    day: (n) => (n === 3 ? fields : {}),
    hour: (i) => (i === 3 && gust !== undefined ? { windGust: gust } : {}),
  });

/**
 * Takes the bare path out of the CSS value, quoted or not: url("img/kalt.gif") gives img/kalt.gif.
 * A tile without a picture has an empty style, which does not match and comes back as the empty
 * string.
 */
function tilePicture(page: Page, n: number): string {
  const bg = page.$(`frosch${n}`)!.style.backgroundImage;
  return bg.match(/^url\("?([^")]*)"?\)$/)?.[1] ?? bg;
}

/**
 * An element can be hidden by the class or by an inline style, so both are checked. Only the
 * element itself is looked at, not its parents.
 */
const visible = (page: Page, id: string) => {
  const e = page.$(id)!;
  return !e.classList.contains("hidden") && e.style.display !== "none";
};

const frog = (page: Page, n: number) => page.$(`frosch${n}sitz`)!;
/**
 * 7244 ms in all. The latest single climb, day 6's, ends after 200 + 4022 = 4222 ms, so this wait
 * outlasts one full round.
 */
const ALL_CLIMBS = 2200 + 1022 + 4022;

describe("tiles on the page", () => {
  it("each tile holds its ladder, frog, thermometer with its number, weekday and a hidden windmill", async () => {
    const page = await forecastPage();
    for (const n of [1, 4, 6]) {
      const tile = page.$(`frosch${n}`)!;
      for (const id of [
        `froschleiter${n}`,
        `frosch${n}sitz`,
        `tag${n}termo`,
        `tag${n}temp`,
        `tag${n}wochentag`,
        `windmill${n}`,
      ])
        expect(tile.contains(page.$(id)), id).toBe(true);
      expect(frog(page, n).getAttribute("src")).toBe("img/frosch4.png");
      expect(page.$(`windmill${n}`)!.getAttribute("src")).toBe("img/windmill.gif");
      expect(visible(page, `windmill${n}`)).toBe(false);
      expect(tilePicture(page, n)).toBe("");
    }
    expect(page.$("froschcontainer1")!.contains(page.$("frosch3"))).toBe(true);
    expect(page.$("froschcontainer2")!.contains(page.$("frosch4"))).toBe(true);
  });
});

describe("ladder value, frog and tile picture of a day", () => {
  // Cover splits the cloudy code: 0.5, 0.9 and 0.95 give 20, 25 and 29. For rain the value rises
  // with cover: 12 at 30 %, 19 at 40 %, 25 at 41 %, 31 at 51 %, 39 at 80 %, 42 at 90 % and still
  // at 97.9 %, 51 at 98 %. Intensity changes just the picture: at 98 % cover, 1 mm gives heavy
  // rain and 0.99 mm light rain. "Gewitter" in the summary swaps the tile at 51 % cover but not at
  // 50 %, and leaves the value as for rain.
  it.each<[string, Fields, number, string, string]>([
    ["clear", { icon: "clear-day" }, 2, "img/frosch1.png", "img/sonne_statisch.gif"],
    ["mostlysunny", { icon: "partly-cloudy-night" }, 12, "img/frosch2.png", "img/icons/clouds20.png"],
    ["partlycloudy", { icon: "cloudy", cloudCover: 0.5 }, 20, "img/frosch2.png", "img/icons/clouds60.png"],
    ["mostlycloudy", { icon: "cloudy", cloudCover: 0.9 }, 25, "img/frosch3.png", "img/bewoelkt.gif"],
    ["cloudy", { icon: "cloudy", cloudCover: 0.95 }, 29, "img/frosch3.png", "img/starkbewoelkt.gif"],
    [
      "snow",
      { icon: "snow", precipProbability: 0.8 },
      49,
      "img/frosch4.png",
      "img/heiterstarkerschneefall.gif",
    ],
    [
      "sleet",
      { icon: "sleet", precipProbability: 0.8 },
      48,
      "img/frosch4.png",
      "img/heiterstarkerschneefall.gif",
    ],
    ["fog", { icon: "fog" }, 53, "img/frosch4.png", "img/starkbewoelkt.gif"],
    ["an unknown code", { icon: "hail" }, 46, "img/frosch4.png", ""],
    [
      "rain, 98 % cover, 1 mm",
      { icon: "rain", precipProbability: 0.8, cloudCover: 0.98, precipIntensity: 1 },
      51,
      "img/frosch4.png",
      "img/wolkenstarkerregen.gif",
    ],
    [
      "rain, 98 % cover, 0.99 mm",
      { icon: "rain", precipProbability: 0.8, cloudCover: 0.98, precipIntensity: 0.99 },
      51,
      "img/frosch4.png",
      "img/wolkenleichterregen.gif",
    ],
    [
      "rain, 97.9 % cover",
      { icon: "rain", precipProbability: 0.8, cloudCover: 0.979, precipIntensity: 3 },
      42,
      "img/frosch4.png",
      "img/wolkenleichterregen.gif",
    ],
    [
      "rain, 90 % cover",
      { icon: "rain", precipProbability: 0.8, cloudCover: 0.9 },
      42,
      "img/frosch4.png",
      "img/wolkenleichterregen.gif",
    ],
    [
      "rain, 80 % cover",
      { icon: "rain", precipProbability: 0.8, cloudCover: 0.8 },
      39,
      "img/frosch3.png",
      "img/heiterleichterregen.gif",
    ],
    [
      "rain, 51 % cover",
      { icon: "rain", precipProbability: 0.8, cloudCover: 0.51 },
      31,
      "img/frosch3.png",
      "img/leichtbewoelkt.gif",
    ],
    [
      "rain, 41 % cover",
      { icon: "rain", precipProbability: 0.8, cloudCover: 0.41 },
      25,
      "img/frosch3.png",
      "img/leichtbewoelkt.gif",
    ],
    [
      "rain, 40 % cover",
      { icon: "rain", precipProbability: 0.8, cloudCover: 0.4 },
      19,
      "img/frosch2.png",
      "img/leichtbewoelkt.gif",
    ],
    [
      "rain, 31 % cover",
      { icon: "rain", precipProbability: 0.8, cloudCover: 0.31 },
      19,
      "img/frosch2.png",
      "img/leichtbewoelkt.gif",
    ],
    [
      "rain, 30 % cover",
      { icon: "rain", precipProbability: 0.8, cloudCover: 0.3 },
      12,
      "img/frosch2.png",
      "img/leichtbewoelkt.gif",
    ],
    [
      "rain, no cover",
      { icon: "rain", precipProbability: 0.8, cloudCover: undefined },
      12,
      "img/frosch2.png",
      "img/leichtbewoelkt.gif",
    ],
    [
      "thunder, 98 % cover",
      { icon: "rain", precipProbability: 0.8, cloudCover: 0.98, summary: "Regen, Gewitter" },
      51,
      "img/frosch4.png",
      "img/gewitter.gif",
    ],
    [
      "thunder, 51 % cover",
      { icon: "rain", precipProbability: 0.8, cloudCover: 0.51, summary: "Regen, Gewitter" },
      31,
      "img/frosch3.png",
      "img/gewitter.gif",
    ],
    [
      "thunder, 50 % cover",
      { icon: "rain", precipProbability: 0.8, cloudCover: 0.5, summary: "Regen, Gewitter" },
      25,
      "img/frosch3.png",
      "img/leichtbewoelkt.gif",
    ],
  ])("%s: value %i, %s, tile %j", async (_what, day, value, frogPicture, tile) => {
    const page = await forecastPage();
    await answer(page, day3(day));
    await page.advance(ALL_CLIMBS);
    expect(page.app.s.frogplatz3).toBe(value);
    expect(frog(page, 3).getAttribute("src")).toBe(frogPicture);
    // The value counts down from the top of the ladder: 2 for clear puts the frog at 17 px, 53 for
    // fog at 68 px, nearer the foot.
    expect(frog(page, 3).style.top).toBe(`${value + 15}px`);
    expect(tilePicture(page, 3)).toBe(tile);
  });

  // The daily codes never give these two; only the hourly ladder does.
  it.each([
    ["chancerain", 0.95, 42, "img/wolkenleichterregen.gif"],
    ["chancerain", 0.3, 12, "img/leichtbewoelkt.gif"],
    ["chancesnow", 0.95, 43, "img/heiterleichterschneefall.gif"],
  ])("%s with cover %d: value %i, tile %s", async (code, cover, value, tile) => {
    const page = await forecastPage();
    // After the code come temperature, day, wind and cover as a fraction. Day 2 picks the tile,
    // and 10 degrees without wind keep the heat and cold pictures out of the result.
    expect(checkfrog(page.app, code, 10, 2, 0, cover)).toBe(value);
    expect(tilePicture(page, 2)).toBe(tile);
  });

  it("a later reply with a code the table does not know keeps the tile's picture but lowers the frog", async () => {
    const page = await forecastPage();
    await answer(page, day3({ icon: "fog" }));
    await answer(page, day3({ icon: "hail" }));
    // The second climb waits for the first to end, so two rounds are allowed before the frog rests
    // at 46 + 15 = 61 px.
    await page.advance(2 * ALL_CLIMBS);
    expect(tilePicture(page, 3)).toBe("img/starkbewoelkt.gif");
    expect(page.app.s.frogplatz3).toBe(46);
    expect(frog(page, 3).style.top).toBe("61px");
  });

  it("the thermometer shows the day's rounded high as a bare number", async () => {
    const page = await forecastPage();
    // The differing temperatureMax shows that the number comes from temperatureHigh. The half is
    // rounded upwards, from -2.5 to -2.
    await answer(page, day3({ temperatureHigh: -2.5, temperatureMax: 30 }));
    expect(page.$("tag3temp")!.textContent).toBe("-2");
    expect(page.$("tag1temp")!.textContent).toBe("20");
  });
});

describe("heat, cold and wind on a tile", () => {
  // The limits are inclusive and go with the country: 30 and -10 for DE, 86 and 14 for US, which
  // are the same temperatures in Fahrenheit. Heat and cold replace the picture of the weather
  // code, and give one even to hail, which has none of its own.
  it.each<[string, number, Fields, string]>([
    ["DE", 30, { icon: "clear-day" }, "img/heiss.gif"],
    ["DE", 29, { icon: "clear-day" }, "img/sonne_statisch.gif"],
    ["DE", -10, { icon: "snow", precipProbability: 0.9 }, "img/kalt.gif"],
    ["DE", -9, { icon: "snow", precipProbability: 0.9 }, "img/heiterstarkerschneefall.gif"],
    ["DE", 35, { icon: "hail" }, "img/heiss.gif"],
    ["US", 86, { icon: "clear-day" }, "img/heiss.gif"],
    ["US", 85, { icon: "clear-day" }, "img/sonne_statisch.gif"],
    ["US", 14, { icon: "fog" }, "img/kalt.gif"],
    ["US", 15, { icon: "fog" }, "img/starkbewoelkt.gif"],
  ])("country %s, high %i, %j: %s, the ladder value kept", async (country, high, day, tile) => {
    const page = await forecastPage({ country });
    await answer(page, day3({ ...day, temperatureHigh: high }));
    expect(tilePicture(page, 3)).toBe(tile);
    // A second page gets the same day without the special high; equal values show that heat and
    // cold touch the picture and not the ladder.
    const plain = await forecastPage({ country });
    await answer(plain, day3(day));
    expect(page.app.s.frogplatz3).toBe(plain.app.s.frogplatz3);
  });

  // The limit of 18 m/s is itself included. Day 2 takes its wind from another hourly entry and so
  // stays without a windmill.
  it.each([
    [18, true],
    [17.99, false],
    [40, true],
  ])("a gust of %d m/s in hourly entry 3 shows the windmill of day 3: %s", async (gust, shown) => {
    const page = await forecastPage();
    await answer(page, day3({}, gust));
    expect(visible(page, "windmill3")).toBe(shown);
    expect(visible(page, "windmill2")).toBe(false);
  });

  it("a calmer reply hides the windmill again", async () => {
    const page = await forecastPage();
    await answer(page, day3({}, 25));
    // The windmill is decided anew with each reply, so a calm one has to hide what the 25 m/s
    // before it had shown.
    await answer(page, day3({}, 3));
    expect(visible(page, "windmill3")).toBe(false);
  });
});

describe("still tile pictures", () => {
  // iOS 7 gets the still variants of starkbewoelkt and heiss, while the thunderstorm, sun and
  // clouds20 pictures keep their names. "17.0" contains "7.0", so looking for that text anywhere
  // in the version would be wrong.
  it.each<[string, string, Fields, string]>([
    ["iOS", "7.1.2", { icon: "cloudy", cloudCover: 1 }, "img/starkbewoelkt_statisch.gif"],
    ["iOS", "7", { icon: "clear-day", temperatureHigh: 31 }, "img/heiss_statisch.gif"],
    [
      "iOS",
      "7.0",
      { icon: "rain", precipProbability: 0.9, cloudCover: 0.9, summary: "Regen, Gewitter" },
      "img/gewitter.gif",
    ],
    ["iOS", "7.0", { icon: "clear-day" }, "img/sonne_statisch.gif"],
    ["iOS", "7.0", { icon: "partly-cloudy-night" }, "img/icons/clouds20.png"],
    ["iOS", "8.4", { icon: "cloudy", cloudCover: 1 }, "img/starkbewoelkt.gif"],
    ["iOS", "17.0", { icon: "cloudy", cloudCover: 1 }, "img/starkbewoelkt.gif"],
    ["Android", "7.0", { icon: "cloudy", cloudCover: 1 }, "img/starkbewoelkt.gif"],
  ])("%s %s, %j: %s", async (os, version, day, tile) => {
    const page = await forecastPage();
    Object.assign(page.app.s, { OS: os, OSver: version });
    await answer(page, day3(day));
    expect(tilePicture(page, 3)).toBe(tile);
  });
});

describe("the frogs' climb", () => {
  it("every frog starts at 99 px and climbs with its own delay and duration", async () => {
    const page = await forecastPage();
    page.$("waiting")!.classList.remove("hidden");
    await answer(page, forecastDoc({ day: (n) => (n === 5 ? { icon: "fog" } : {}) }));
    expect(page.$("waiting")!.style.display).toBe("none");
    // Even the shortest delay, 100 ms for day 2, is still running, so all six frogs sit at the
    // foot.
    for (const n of [1, 2, 3, 4, 5, 6]) expect(frog(page, n).style.top).toBe("99px");
    const moves = page.fake.moves.map((m) => [m.el.id, m.target, m.timing]);
    expect(moves).toEqual([
      ["frosch1sitz", { top: 17 }, { delay: 1800, duration: 1222 }],
      ["frosch2sitz", { top: 17 }, { delay: 100, duration: 622 }],
      ["frosch3sitz", { top: 17 }, { delay: 300, duration: 1022 }],
      ["frosch4sitz", { top: 17 }, { delay: 200, duration: 2222 }],
      ["frosch5sitz", { top: 68 }, { delay: 2200, duration: 1022 }],
      ["frosch6sitz", { top: 17 }, { delay: 200, duration: 4022 }],
    ]);
  });

  it("day 2's frog arrives first, day 6's last", async () => {
    const page = await forecastPage();
    await answer(page, forecastDoc());
    const arrived: number[] = [];
    // Arrival is delay plus duration: 722 ms for day 2, then 1322, 2422, 3022, 3222 and finally
    // 4222 for day 6. Looking every 100 ms keeps them apart, as no two fall into the same step.
    for (let t = 0; t < ALL_CLIMBS; t += 100) {
      await page.advance(100);
      for (const n of [1, 2, 3, 4, 5, 6])
        if (!arrived.includes(n) && frog(page, n).style.top === "17px") arrived.push(n);
    }
    expect(arrived).toEqual([2, 3, 4, 1, 5, 6]);
  });

  it("a second reply lets each frog finish its earlier climb, then wait its delay again", async () => {
    const page = await forecastPage();
    await answer(page, forecastDoc());
    await page.advance(500);
    await answer(page, forecastDoc({ day: (n) => (n === 1 ? { icon: "fog" } : {}) }));
    // The picture changes with the second reply at once, while the height still follows the
    // earlier climb.
    expect(frog(page, 1).getAttribute("src")).toBe("img/frosch4.png");
    // the earlier climb of day 1 ends 3022 ms after the first reply
    await page.advance(3022 - 500);
    expect(frog(page, 1).style.top).toBe("17px");
    // The new climb starts when the old one lands at 3022 ms, waits 1800 ms and takes 1222 ms, so
    // it ends 6044 ms after the first reply. Splitting off the last millisecond pins that end
    // exactly.
    await page.advance(1800 + 1222 - 1);
    expect(frog(page, 1).style.top).toBe("17px");
    await page.advance(1);
    expect(frog(page, 1).style.top).toBe("68px");
  });
});

describe("the frog at the bus stop", () => {
  // For rain the current weather's value ignores cover: 0.1 and 1 both give 51, where a day tile
  // gives 12 at 30 %. Heat and gusts do not count either: 38 degrees and a gust of 40 leave clear
  // at 2.
  it.each<[Fields, number, string]>([
    [{ icon: "rain", precipProbability: 0.8, cloudCover: 0.1 }, 51, "img/frosch4.png"],
    [{ icon: "rain", precipProbability: 0.8, cloudCover: 1 }, 51, "img/frosch4.png"],
    [{ icon: "partly-cloudy-day", cloudCover: 0.2 }, 12, "img/frosch2.png"],
    [{ icon: "cloudy", cloudCover: 0.9 }, 25, "img/frosch3.png"],
    [{ icon: "clear-day", temperature: 38, windGust: 40 }, 2, "img/frosch1.png"],
    [{ icon: "fog" }, 53, "img/frosch4.png"],
  ])("current weather %j: value %i, %s", async (currently, value, picture) => {
    const page = await forecastPage();
    await answer(page, forecastDoc({ currently }));
    expect(page.app.s.frogplatz0).toBe(value);
    expect(page.$("frosch_haltestelle")!.getAttribute("src")).toBe(picture);
  });

  it.each([
    ["chancerain", 42],
    ["tstorms", 51],
    ["rain", 51],
    ["hail", 46],
  ])("today's %s has no cover to judge by: value %i", async (code, value) => {
    const page = await forecastPage();
    // Day 0 is today, and the cover argument is left out. chancerain then gives 42, whereas day 2
    // with a cover of 0.3 gives 12.
    expect(checkfrog(page.app, code, 10, 0, 0)).toBe(value);
  });

  it("today's value sets no tile: no picture, no windmill, whatever the heat and wind", async () => {
    const page = await forecastPage();
    // 40 degrees and 30 m/s are both past the limits that give a day tile the heat picture and the
    // windmill. Day 0 has no tile, so the six others must stay untouched.
    expect(checkfrog(page.app, "clear", 40, 0, 30)).toBe(2);
    for (const n of [1, 2, 3, 4, 5, 6]) {
      expect(tilePicture(page, n)).toBe("");
      expect(visible(page, `windmill${n}`)).toBe(false);
    }
  });
});
