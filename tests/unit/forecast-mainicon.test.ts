/*
 * Checks which main icon a reply or a direct findmainicon call selects, and what follows from it:
 * header and sign texts, pictures, and the scene effect armed on a timer. The effects module is
 * replaced by a recording version that notes function and time in the shared `calls` array, so
 * tests compare effects by name and delay after moving the clock with page.advance. The ICONS
 * table drives both the header tests and the bus-stop effect tests. A page normally gets a reply
 * through answer first, because findmainicon works on state that the reply fills.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { findmainicon } from "../../src/weather/mainicon";
import { answer, forecastDoc, forecastPage, NOON, SUNRISE, SUNSET } from "../fixtures/forecast/build";
import { calls } from "../fixtures/forecast/record";
import type { Page } from "../harness";

/**
 * vi.mock is hoisted above the imports, so its helper has to be hoisted too and cannot use the
 * static imports; it loads the recorder dynamically instead. importActual fetches the real effects
 * module, which an ordinary import would answer with the mock.
 */
const record = vi.hoisted(
  () => async (path: string) =>
    (await import("../fixtures/forecast/record")).recording(
      await vi.importActual<Record<string, unknown>>(path),
    ),
);
vi.mock("../../src/scenes/effects", () => record("../../src/scenes/effects"));

beforeEach(() => {
  // Emptied in place because the recorder and this file share one array; a new array would not be
  // the one the recorder fills.
  calls.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * These offsets lie well inside their windows: 7200 s after sunset is past the 1800 s where night
 * starts, and 600 s from sunrise or sunset is within the 1200 s of twilight.
 */
const NIGHT = SUNSET + 7200;
const AT_SUNRISE = SUNRISE + 600;
const AT_SUNSET = SUNSET - 600;

interface Weather {
  icon: string;
  time: number;
  /**
   * replyFor fills in 0.1 when this is left out, a nearly clear sky.
   */
  cover?: number;
  /**
   * Left out means 0; a rain or snow icon needs at least 0.5 here to keep its own code.
   */
  probability?: number;
  de: string;
  en: string;
}
const clear = (time: number): Weather => ({ icon: "clear-day", time, de: "Heiter", en: "Clear" });
/**
 * The cover of 0.6 is above the 0.5 limit, so the code becomes partlycloudy and not mostlysunny.
 */
const partly = (time: number, icon = "partly-cloudy-day"): Weather => ({
  icon,
  time,
  cover: 0.6,
  de: "Teilweise bewölkt",
  en: "Partly Cloudy",
});
const lightRain = (time: number): Weather => ({
  icon: "rain",
  time,
  probability: 0.6,
  de: "Leichter Regen",
  en: "Light Rain",
});

/** A reply for each main icon, and the scene effect it schedules in the bus-stop mode (setter, ms). */
const ICONS: Array<[string, Weather, Array<[string, number]>]> = [
  ["main_sonne", clear(NOON), [["setwettericon_sonne", 200]]],
  ["main_sonne_sunrise", clear(AT_SUNRISE), [["sunrise", 0]]],
  ["main_sonne_sunset", clear(AT_SUNSET), [["sunset", 0]]],
  ["main_mond2", { ...clear(NIGHT), icon: "clear-night" }, [["checknacht", 0]]],
  ["main_sonne_wolken2", partly(NOON), [["setwettericon_heiterbiswolkig", 200]]],
  [
    "main_sonne_wolken2_sunrise",
    partly(AT_SUNRISE),
    [
      ["sunrise", 0],
      ["setwettericon_wolke", 4000],
    ],
  ],
  [
    "main_sonne_wolken2_sunset",
    partly(AT_SUNSET),
    [
      ["sunset", 0],
      ["setwettericon_wolke", 4000],
    ],
  ],
  ["main_mond_wolken3", partly(NIGHT, "partly-cloudy-night"), [["setwettericon_wolke", 200]]],
  [
    "main_wolken2",
    { icon: "cloudy", time: NOON, cover: 0.97, de: "Bedeckt", en: "Overcast" },
    [["setwettericon_wolke", 200]],
  ],
  ["main_leichterregen", lightRain(NOON), [["setwettericon_regenwolke_mayrain", 200]]],
  ["main_heiterleichterregen_nacht", lightRain(NIGHT), [["setwettericon_regenwolke_mayrain", 200]]],
  [
    "main_starkerregen",
    { icon: "rain", time: NOON, probability: 0.9, de: "Regen", en: "Rain" },
    [["setwettericon_regenwolke", 200]],
  ],
  [
    "main_schnee",
    { icon: "snow", time: NOON, probability: 0.9, de: "Schneefall", en: "Snow" },
    [["setwettericon_schnee", 200]],
  ],
  [
    "main_gewitter",
    { icon: "rain", time: NOON, probability: 0.9, de: "Regen und Gewitter", en: "Rain and thunderstorms" },
    [["setwettericon_gewitterwolke", 200]],
  ],
];

const replyFor = (w: Weather, summary: string, temperature: number) =>
  forecastDoc({
    currently: {
      icon: w.icon,
      time: w.time,
      cloudCover: w.cover ?? 0.1,
      precipProbability: w.probability ?? 0,
      summary,
      temperature,
    },
  });

/**
 * Reads the attribute as written; the src property would return an absolute URL that depends on
 * the test environment.
 */
const picture = (page: Page, id: string) => page.$(id)!.getAttribute("src");

describe("the header for each main icon", () => {
  // Each icon runs three times, because language and unit are independent: English with GB keeps
  // °C, English with US shows °F. The sign text starts with a no-break space and carries no unit
  // letter.
  it.each(
    ICONS.flatMap(([icon, w]) => [
      [icon, "de", "DE", w.de, 21.3, "21°C", "\u00a021°"],
      [icon, "en", "GB", w.en, 21.3, "21°C", "\u00a021°"],
      [icon, "en", "US", w.en, 70.4, "70°F", "\u00a070°"],
    ]) as Array<[string, string, string, string, number, string, string]>,
  )(
    "%s, language %s, country %s",
    async (icon, language, country, summary, temperature, shownTemp, signTemp) => {
      // The row holds only the icon name, so the weather is looked up again; this needs the names
      // in ICONS to be unique.
      const w = ICONS.find(([name]) => name === icon)![1];
      const page = await forecastPage({ language, country });
      await answer(page, replyFor(w, summary, temperature));
      expect(page.app.s.w_icon).toBe(icon);
      expect(page.app.s.w_icon0).toBe(icon);
      expect(page.$("temperatur")!.textContent).toBe(shownTemp);
      expect(page.$("descr")!.textContent).toBe(summary);
      expect(page.$("schild_wetter")!.textContent).toBe(summary);
      expect(page.$("schild_temperatur")!.textContent).toBe(signTemp);
      expect(picture(page, "wicon")).toBe(`img/${icon}.svg`);
      expect(picture(page, "infotafel_icon")).toBe(`img/${icon}.svg`);
    },
  );

  // The US limits are the Celsius ones converted and rounded: 21 gives 69.8, hence 70, and -3
  // gives 26.6, hence 27.
  it.each([
    ["DE", 21, -3],
    ["US", 70, 27],
  ])("country %s sets the card thresholds %i and %i", async (country, warm, cold) => {
    const page = await forecastPage({ country });
    await answer(page, forecastDoc());
    expect([page.app.s.tempilandwarm, page.app.s.tempilandkalt]).toEqual([warm, cold]);
  });
});

describe("scene effect", () => {
  // stopCanvas is left out because the table lists only the effects being started; its own timing
  // is tested further down.
  const effects = () => calls.filter((c) => c.fn !== "stopCanvas");

  it.each(ICONS)("%s in the bus-stop mode", async (icon, w, expected) => {
    const page = await forecastPage({ mode: "C" });
    const start = Date.now();
    await answer(page, replyFor(w, w.de, 20));
    // Long enough for the latest entry in the table, the cloud that follows a sunrise or sunset
    // after 4000 ms.
    await page.advance(5000);
    expect(page.app.s.w_icon).toBe(icon);
    // Comparing the whole list also catches an effect that should not have been armed. `at` is
    // clock time, so subtracting the start gives the delay.
    expect(effects().map((c) => [c.fn, c.at - start])).toEqual(expected);
    // Only the clear night turns the header to night; the cloudy night icon main_mond_wolken3 does
    // not.
    expect(page.$("temp1")!.classList.contains("nacht")).toBe(icon === "main_mond2");
    const precipitation = ["main_leichterregen", "main_heiterleichterregen_nacht", "main_starkerregen"];
    expect(page.app.s.oben_animation).toBe(
      [...precipitation, "main_schnee", "main_gewitter"].includes(icon) ? 1 : 0,
    );
  });

  // Classes and images are planted by hand first, as if left over from another mode, so the test
  // can see them being removed. `nacht` is planted too and has to survive.
  it("the board mode takes the effect off and arms none", async () => {
    const page = await forecastPage({ mode: "I" });
    const overlay = page.$("wetter_overlay")!;
    overlay.classList.add("wettericon_sonne", "wettericon_wolke");
    overlay.style.backgroundImage = 'url("img/top_sonne.png")';
    page.$("regenoverlay")!.style.backgroundImage = 'url("img/regen.gif")';
    page.$("temp1")!.classList.add("sonnig", "sonnigP", "nacht");
    await answer(page, forecastDoc());
    await page.advance(5000);
    // Looks at the unfiltered list, so not even stopCanvas may have been called.
    expect(calls).toEqual([]);
    expect(overlay.className).toBe("");
    expect(overlay.style.backgroundImage).toBe("");
    expect(page.$("regenoverlay")!.style.backgroundImage).toBe("");
    expect(page.$("temp1")!.className).toBe("temp1 nacht");
  });

  it("the street-picture mode keeps today's effect classes and arms nothing; a later day still gets its effect", async () => {
    const page = await forecastPage({ mode: "S" });
    page.$("wetter_overlay")!.classList.add("wettericon_sonne");
    await answer(page, forecastDoc());
    await page.advance(5000);
    expect(calls).toEqual([]);
    expect(page.$("wetter_overlay")!.classList.contains("wettericon_sonne")).toBe(true);
    expect(page.$("bigframe")!.style.display).toBe("block");
    // Day 2 is not today, so the exception for this mode does not apply: the overlay classes go at
    // once and the snow setter follows after 200 ms.
    findmainicon(page.app, "snow", 2);
    expect(page.$("wetter_overlay")!.className).toBe("");
    await page.advance(200);
    expect(calls.map((c) => c.fn)).toEqual(["setwettericon_schnee"]);
  });

  it("a running canvas is stopped after 100 ms, before the new setter at 200 ms", async () => {
    const page = await forecastPage();
    // Marks a canvas animation as running. The flag is back at 0 as soon as the reply is
    // processed, although the stop itself fires 100 ms later; stopping before the setter keeps the
    // stop from hitting the new effect.
    page.app.s.anierlaubt = 1;
    const start = Date.now();
    await answer(page, forecastDoc());
    expect(page.app.s.anierlaubt).toBe(0);
    await page.advance(300);
    expect(calls.map((c) => [c.fn, c.at - start])).toEqual([
      ["stopCanvas", 100],
      ["setwettericon_sonne", 200],
    ]);
  });

  it("a second choice within 200 ms does not cancel the first one's setter", async () => {
    const page = await forecastPage();
    await answer(page, forecastDoc());
    await page.advance(100);
    // Called at 100 ms, so its setter is due at 300 ms while the first is still due at 200 ms. The
    // clock ends at 400 ms and both have run, the newer one last.
    findmainicon(page.app, "snow", 1);
    await page.advance(300);
    expect(calls.map((c) => c.fn)).toEqual(["setwettericon_sonne", "setwettericon_schnee"]);
  });
});

describe("choice of the main icon", () => {
  // Direct calls to findmainicon need a processed reply behind them: day texts, codes and the
  // night and twilight flags come from it.
  const afterReply = async (o: { time?: number; mode?: string } = {}) => {
    const page = await forecastPage({ mode: o.mode });
    await answer(page, forecastDoc({ currently: { time: o.time ?? NOON } }));
    calls.length = 0;
    return page;
  };

  // The reply is set at night for every row, yet only day 0 gets the moon; day 3 keeps the sun.
  // Words in the text outrank the code: "Gewitter" with code cloudy gives the thunderstorm, and
  // "Schneeregen" gives snow although it also contains the rain word. "schwerer Niederschlag"
  // means heavy rain, while "Starker Niederschlag" gives the light one. Without a text, rain falls
  // to the heavy icon.
  it.each<[string, string, number, string | undefined, string]>([
    ["clear day 3 at night", "clear", 3, undefined, "main_sonne"],
    ["clear today at night", "clear", 0, "Klar", "main_mond2"],
    ["rain, light rain text", "rain", 1, "Leichter Regen", "main_leichterregen"],
    ["rain, rain text", "rain", 1, "Regen", "main_starkerregen"],
    ["rain from the day view", "rain", 1, undefined, "main_starkerregen"],
    ["rain, heavy precipitation", "rain", 1, "schwerer Niederschlag", "main_starkerregen"],
    ["cloudy, heavy precipitation", "cloudy", 1, "schwerer Niederschlag", "main_starkerregen"],
    ["drizzle inside a longer text", "cloudy", 1, "Morgens Nieselregen", "main_leichterregen"],
    ["precipitation inside a longer text", "clear", 1, "Starker Niederschlag", "main_leichterregen"],
    ["snow inside a text, clear code", "clear", 1, "Schneeregen", "main_schnee"],
    ["chance of rain", "chancerain", 1, undefined, "main_leichterregen"],
    ["chance of snow", "chancesnow", 1, undefined, "main_schnee"],
    ["sleet", "sleet", 1, undefined, "main_schnee"],
    ["fog", "fog", 1, "Nebel", "main_wolken2"],
    ["hail showers", "cloudy", 1, "Graupelschauer", "main_schnee"],
    ["thunder text", "cloudy", 1, "Gewitter", "main_gewitter"],
  ])("%s: %s for day %i", async (_what, code, day, desc, icon) => {
    const page = await afterReply({ time: NIGHT });
    findmainicon(page.app, code, day, desc);
    expect(page.app.s.w_icon).toBe(icon);
  });

  it("sunrise before sunset when both twilights hold", async () => {
    const page = await afterReply();
    // Set by hand because no moment of the fixture day lies in both twilight windows.
    Object.assign(page.app.s, { daemmerungSunrise: 1, daemmerungSunset: 1 });
    findmainicon(page.app, "partlycloudy", 0, "Heiter");
    expect(page.app.s.w_icon).toBe("main_sonne_wolken2_sunrise");
    // Both twilight flags are still 1 here, so this shows that night outranks them.
    Object.assign(page.app.s, { nacht_jetzt: 1 });
    findmainicon(page.app, "clear", 0, "Heiter");
    expect(page.app.s.w_icon).toBe("main_mond2");
  });

  it("a day-view choice writes the day's texts; today's header temperature stays", async () => {
    const page = await afterReply();
    // No text is passed, so the one stored for day 4 is used. w_icon0 and the header temperature
    // belong to today and must not follow a look at another day.
    findmainicon(page.app, page.app.s.wettercode_now[4], 4);
    expect(page.$("descr")!.textContent).toBe("Tag 4 heiter.");
    expect(page.$("schild_temperatur")!.textContent).toBe("\u00a024°");
    expect(page.$("temperatur")!.textContent).toBe("21°C");
    expect(page.app.s.w_icon0).toBe("main_sonne");
  });
});

describe("station override", () => {
  // Distance 1 and reading time 10 make the station qualify, so its text drives the icon and the
  // reply's summary is only a second source.
  const stationPage = async (mwetter: string, summary = "Heiter", time = NOON) => {
    const page = await forecastPage({ mode: "C" });
    await answer(
      page,
      forecastDoc({
        currently: { summary, time },
        top: { mdist: 1, mzeit: 10, mtemperatur: 7.5, mwetter },
      }),
    );
    return page;
  };

  // Day or night still matters: "wolkenlos" gives sun at noon and moon at night. Thunder in the
  // summary replaces a dry station text such as "wolkig", but not "Schneefall". The description
  // shows the station text even where the summary decided the icon.
  it.each([
    ["wolkenlos", "Heiter", NOON, "main_sonne"],
    ["wolkenlos", "Klar", NIGHT, "main_mond2"],
    ["leicht bewölkt", "Heiter", NOON, "main_sonne_wolken2"],
    ["bedeckt", "Heiter", NIGHT, "main_mond_wolken3"],
    ["Dunst", "Heiter", NOON, "main_wolken2"],
    ["leichter Sprühregen", "Heiter", NOON, "main_leichterregen"],
    ["gefrierender Regen", "Heiter", NOON, "main_starkerregen"],
    ["leichter Eisregen", "Heiter", NOON, "main_schnee"],
    ["wolkig", "Gewitter", NOON, "main_gewitter"],
    ["Schneefall", "Gewitter", NOON, "main_schnee"],
    ["Regen", "Heiter", NOON, "main_starkerregen"],
  ])("station text %j with summary %j: %s", async (mwetter, summary, time, icon) => {
    const page = await stationPage(mwetter, summary, time);
    expect(page.app.s.w_icon).toBe(icon);
    expect(page.$("descr")!.textContent).toBe(mwetter);
  });

  it("the clear night from the station table turns the header at once", async () => {
    const page = await stationPage("wolkenlos", "Klar", NIGHT);
    // The clock has not been advanced since the reply, so checknacht must have run with no delay.
    expect(calls.map((c) => c.fn)).toEqual(["checknacht"]);
    expect(page.$("temp1")!.classList.contains("nacht")).toBe(true);
    // only the station table knew it: today's copy of the second chain stays empty, the board follows
    expect(page.app.s.w_icon0).toBe("");
    expect(picture(page, "infotafel_icon")).toBe("img/main_mond2.svg");
    expect(page.$("temp1")!.style.backgroundColor).toBe("rgb(0, 0, 128)");
  });
});

describe("no main icon", () => {
  it.each([
    [
      "a station text the table leaves out",
      { top: { mdist: 1, mzeit: 10, mtemperatur: 1, mwetter: "Glätte" } },
    ],
    ["an icon no chain knows", { currently: { icon: "hail", summary: "Hagel" } }],
  ])(
    "%s: the header keeps its picture, the texts are written and no effect is armed",
    async (_what, fields) => {
      const page = await forecastPage({ mode: "C" });
      await answer(page, forecastDoc());
      // Lets the sun setter of the first reply fire at 200 ms, so that clearing `calls` leaves
      // only what the second reply does.
      await page.advance(300);
      calls.length = 0;
      await answer(page, forecastDoc(fields));
      await page.advance(5000);
      expect(page.app.s.w_icon).toBe("");
      // The old picture stays on purpose of this rule: without a chosen icon, neither image is
      // touched, while the description has moved on to the new text.
      expect(picture(page, "wicon")).toBe("img/main_sonne.svg");
      expect(picture(page, "infotafel_icon")).toBe("img/main_sonne.svg");
      expect(calls).toEqual([]);
      expect(page.$("descr")!.textContent).not.toBe("Heiter");
    },
  );

  it("on the first reply no picture is asked for at all", async () => {
    const page = await forecastPage();
    await answer(page, forecastDoc({ currently: { icon: "hail", summary: "Hagel" } }));
    expect(page.app.s.w_icon).toBe("");
    const sources = [...document.querySelectorAll("img")].map((i) => i.getAttribute("src"));
    // A path built without an icon name would read img/.svg and ask for a file by that name.
    expect(sources).not.toContain("img/.svg");
    expect(page.$("wicon")!.hasAttribute("src")).toBe(false);
    expect(page.$("bigframe")!.style.display).toBe("block");
  });
});

describe("display steps", () => {
  // The limit is 600 inclusive: up to there the spacer is 13 px, from 601 on 33 px. The bar sits
  // 50 px above the window's lower edge, 600 - 50 = 550. Height 0 is not used as it is: it gives
  // the larger layout and 590, the same as a height of 640 would.
  it.each([
    [600, 13, 30, 550],
    [601, 33, 33, 551],
    [0, 33, 33, 590],
  ])(
    "window height %i: spacer %i px, hour labels at %i px, bottom bar at %i px",
    async (h, spacer, label, bar) => {
      const page = await forecastPage({ window: { innerHeight: h } });
      await answer(page, forecastDoc());
      expect(page.$("ganzoben")!.style.height).toBe(`${spacer}px`);
      expect(page.app.s.maphoeheadd).toBe(spacer);
      expect(page.$("wetterheutetemp[0]")!.style.top).toBe(`${label}px`);
      // The first and last hour labels stand for the whole row.
      expect(page.$("wetterheutetemp[23]")!.style.top).toBe(`${label}px`);
      expect(page.$("frameunten")!.style.top).toBe(`${bar}px`);
    },
  );

  it.each([
    ["gb", { fontFamily: "StreetSign", backgroundColor: "" }],
    [
      "us",
      {
        fontFamily: "ROADWAY",
        backgroundColor: "rgb(3, 106, 59)",
        borderLeftStyle: "none",
        borderTop: "2px solid white",
      },
    ],
    ["de", { backgroundColor: "rgb(0, 0, 205)", border: "2px solid white" }],
  ])("street sign for country %s", async (country, style) => {
    const page = await forecastPage();
    // Set after the page is built and before the reply, because the sign is styled while the reply
    // is processed. The page itself keeps its default country.
    page.app.s.countrycodeforindisp = country;
    await answer(page, forecastDoc());
    const sign = page.$("schild")!.style;
    // toMatchObject compares only the listed properties, so each row names what sets its sign
    // apart.
    expect(sign).toMatchObject(style);
    expect([sign.bottom, sign.right]).toEqual(["0px", "3%"]);
  });

  // 370 itself already gets the wide indent; the other text styles do not depend on the width.
  it.each([
    [370, "24px"],
    [369, "8px"],
  ])("start width %i indents the sign temperature by %s", async (width, indent) => {
    const page = await forecastPage();
    page.app.s.breiteorig = width;
    await answer(page, forecastDoc());
    const t = page.$("schild_temperatur")!.style;
    expect([t.textIndent, t.fontSize, t.fontWeight, t.bottom]).toEqual([indent, "18px", "bold", "0px"]);
  });

  it("parks the overlay outside the scene", async () => {
    const page = await forecastPage();
    await answer(page, forecastDoc());
    const o = page.$("wetter_overlay")!.style;
    // With top -825 px and a height of 360 px the lower edge ends at -465 px, so the whole overlay
    // lies above its origin.
    expect([o.top, o.left, o.width, o.height]).toEqual(["-825px", "-18px", "640px", "360px"]);
  });
});
