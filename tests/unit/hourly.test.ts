/*
 * Boots a page with a fixed clock and chosen language, country, mode and window height, feeds it
 * forecast replies, and reads the hour strip back from the page. Most cases override a few fields
 * of one hour and leave the rest to the fixture, so a single field decides the expected label,
 * code or picture. The state must be set before the reply, because labels and pictures are drawn
 * from it when the reply is handled. Two tests skip the reply's own path and call houranim2
 * directly to redraw one cell.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { houranim2 } from "../../src/weather/hourly";
import { answer, forecastDoc } from "../fixtures/forecast/build";
import { bootPage, type Page } from "../harness";

// Puts the real timers back after each test, so a clock faked for one page does not leak into the
// next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Values are unknown rather than number or string so that a row can pass undefined on purpose, as
 * the cases with a missing cloudCover or windGust do.
 */
type Fields = Record<string, unknown>;

/**
 * A field left out takes the default in stripPage: 12:30 on 15 June 2024, German, DE, mode C.
 * Without innerHeight the harness keeps its own window.
 */
interface StripOptions {
  /** Local clock of the page load. */
  now?: string;
  language?: string;
  /**
   * With "US" the temperatures of a reply are judged in °F: the cold picture starts at 14 and the
   * hot one at 86, which are -10 °C and 30 °C.
   */
  country?: string;
  /**
   * "S" makes the animated pictures give way to their still versions, as a small window does.
   */
  mode?: string;
  /**
   * Heights up to 500 give still pictures and 501 gives moving ones. A height of 0 does not count
   * as small.
   */
  innerHeight?: number;
}

/** A page loaded at a fixed clock, with a position, ready for the forecast reply. */
async function stripPage(o: StripOptions = {}): Promise<Page> {
  // innerHeight is compared with undefined and not tested for truth, so that a height of 0 still
  // reaches the page.
  const page = await bootPage({
    ready: false,
    now: o.now ?? "2024-06-15T12:30:00",
    window: o.innerHeight === undefined ? undefined : { innerHeight: o.innerHeight },
  });
  // Written straight into the app's state after the boot. Callers send the reply only afterwards,
  // so the first drawing already sees these values.
  Object.assign(page.app.s, {
    geolat: 52.52,
    geolng: 13.405,
    diesprache: o.language ?? "de",
    countrycode: o.country ?? "DE",
    mymodus: o.mode ?? "C",
  });
  return page;
}

/** A reply whose hourly entry i carries the given fields. */
const withHours = (hours: Record<number, Fields>) => forecastDoc({ hour: (i) => hours[i] ?? {} });

/**
 * Texts in cell order, so index 0 is the first hour after the load. A missing label element makes
 * the read throw instead of yielding a gap.
 */
const labels = (page: Page) =>
  Array.from({ length: 24 }, (_, i) => page.$(`wetterheute${i}uhr`)!.textContent);

/** The picture of hour cell i, "" when it has none. */
function cellPicture(page: Page, i: number): string {
  // The brackets are a literal part of the element's id, not an index into a list.
  const bg = page.$(`heutestunde[${i}]`)!.style.backgroundImage;
  // Takes the path out of url("…"), with or without the double quotes: url("img/a.png") gives
  // img/a.png. A value of another form comes back unchanged, so a cell without a picture yields
  // "".
  return bg.match(/^url\("?([^")]*)"?\)$/)?.[1] ?? bg;
}

/**
 * Looks at the element's own class and inline display only. A hidden ancestor or a style sheet
 * rule does not count here.
 */
const visible = (page: Page, id: string) => {
  const e = page.$(id)!;
  return !e.classList.contains("hidden") && e.style.display !== "none";
};

// The fixture's reply time is noon, sunset 20:00, sunrise 05:00 tomorrow:
// cell 0 is a day hour, cell 10 a night hour.
const DAY = 0;
const NIGHT = 10;

// Checks the page before any reply has arrived, so what it finds comes from the page and its start
// alone.
describe("hour cells on the page", () => {
  it("each of the 24 cells holds its label, temperature box, windsock and umbrella, the last two hidden", async () => {
    const page = await stripPage();
    // The first, one middle and the last cell stand for the row. The check for heutestunde[24]
    // further down proves that it ends at 23.
    for (const i of [0, 13, 23]) {
      const cell = page.$(`heutestunde[${i}]`)!;
      expect(cell.classList.contains("stunden")).toBe(true);
      for (const id of [`wetterheute${i}uhr`, `wetterheutetemp[${i}]`, `windstrump${i}`, `schirm${i}`])
        expect(cell.contains(page.$(id)), id).toBe(true);
      // The windsock has its picture from the start and is merely hidden, while the umbrella gets
      // a src only when a reply calls for one, since there are two umbrella pictures.
      expect(page.$(`windstrump${i}`)!.getAttribute("src")).toBe("img/windstrumpf.png");
      expect(page.$(`schirm${i}`)!.hasAttribute("src")).toBe(false);
      expect(visible(page, `windstrump${i}`) || visible(page, `schirm${i}`)).toBe(false);
    }
    expect(page.$("heutestunde[24]")).toBeNull();
    expect(cellPicture(page, 0)).toBe("");
  });
});

describe("hour labels", () => {
  it("German labels run in 24-hour form from the hour after the load", async () => {
    const page = await stripPage({ now: "2024-06-15T12:30:00" });
    await answer(page, forecastDoc());
    // Loaded at 12:30, the strip starts at 13: eleven labels from 13 to 23, then thirteen from 0
    // to 12, which makes 24.
    expect(labels(page)).toEqual([
      ...Array.from({ length: 11 }, (_, k) => `${13 + k} Uhr`),
      ...Array.from({ length: 13 }, (_, k) => `${k} Uhr`),
    ]);
  });

  it("other languages get the 12-hour form with am and pm", async () => {
    const page = await stripPage({ now: "2024-06-15T12:30:00", language: "en" });
    await answer(page, forecastDoc());
    // The same 24 hours in the 12-hour form: 1 to 11 pm, midnight as 12 am, 1 to 11 am, and noon
    // as 12 pm. The two twelves stand alone because they break the plain count.
    expect(labels(page)).toEqual([
      ...Array.from({ length: 11 }, (_, k) => `${k + 1} pm`),
      "12 am",
      ...Array.from({ length: 11 }, (_, k) => `${k + 1} am`),
      "12 pm",
    ]);
  });

  // The rows sit at the turns of the clock. Minutes are dropped, not rounded, so 11:59 gives 12
  // and 06:00 gives 7, and 23:10 wraps to 0. French shows that the 12-hour form is not tied to
  // English.
  it.each([
    ["de", "23:10", "0 Uhr", "1 Uhr"],
    ["de", "11:59", "12 Uhr", "13 Uhr"],
    ["de", "06:00", "7 Uhr", "8 Uhr"],
    ["en", "23:10", "12 am", "1 am"],
    ["en", "11:59", "12 pm", "1 pm"],
    ["en", "12:00", "1 pm", "2 pm"],
    ["fr", "00:00", "1 am", "2 am"],
  ])("%s, loaded at %s: the first labels are %j, %j", async (language, time, first, second) => {
    const page = await stripPage({ now: `2024-06-15T${time}:00`, language });
    await answer(page, forecastDoc());
    expect(labels(page).slice(0, 2)).toEqual([first, second]);
  });
});

describe("temperature boxes", () => {
  it("show the rounded temperature with a degree sign", async () => {
    const page = await stripPage();
    await answer(
      page,
      withHours({ 0: { temperature: -2.5 }, 1: { temperature: 21.4 }, 2: { temperature: -3.2 } }),
    );
    // -2.5 becomes -2 because the half is rounded upwards, while -3.2 goes to the nearest value,
    // -3. Cell 3 was given no temperature, so its 20° is the fixture's.
    const boxes = [0, 1, 2, 3].map((i) => page.$(`wetterheutetemp[${i}]`)!.textContent);
    expect(boxes).toEqual(["-2°", "21°", "-3°", "20°"]);
  });
});

describe("hourly weather code", () => {
  // A German summary with "Gewitter" in either case beats the icon. Rain, snow and sleet need a
  // probability of 0.5; below it the cloud cover decides, so rain at 0.49 with cover 0.9 is
  // mostlycloudy. Above it, an intensity of 1.3 parts rain and snow from their chance codes, but
  // sleet ignores the intensity. Cover steps are 0.95, 0.85 and 0.5 for a cloudy icon, while wind
  // is already partlycloudy at 0.3. An unknown icon is passed through as the code.
  it.each<[string, Fields, string]>([
    ["de", { summary: "Gewitter", icon: "clear-day" }, "tstorms"],
    ["de", { summary: "gewitter", icon: "fog" }, "tstorms"],
    ["de", { summary: "Regen mit Gewitter", icon: "rain", precipProbability: 0.1 }, "tstorms"],
    ["en", { summary: "Rain and thunderstorms", icon: "cloudy", cloudCover: 0.1 }, "tstorms"],
    ["en", { summary: "Thunderstorms", icon: "clear-day" }, "clear"],
    ["en", { summary: "Gewitter", icon: "clear-day" }, "clear"],
    ["de", { icon: "clear-night", cloudCover: 1 }, "clear"],
    ["de", { icon: "cloudy", cloudCover: 0.95 }, "cloudy"],
    ["de", { icon: "partly-cloudy-day", cloudCover: 0.85 }, "mostlycloudy"],
    ["de", { icon: "partly-cloudy-night", cloudCover: 0.84 }, "partlycloudy"],
    ["de", { icon: "cloudy", cloudCover: 0.5 }, "partlycloudy"],
    ["de", { icon: "cloudy", cloudCover: 0.49 }, "mostlysunny"],
    ["de", { icon: "cloudy", cloudCover: undefined }, "mostlysunny"],
    ["de", { icon: "rain", precipProbability: 0.5, precipIntensity: 1.29 }, "chancerain"],
    ["de", { icon: "rain", precipProbability: 0.5, precipIntensity: 1.3 }, "rain"],
    ["de", { icon: "rain", precipProbability: 0.49, precipIntensity: 5, cloudCover: 0.9 }, "mostlycloudy"],
    ["de", { icon: "rain", precipProbability: undefined, cloudCover: 0.6 }, "partlycloudy"],
    ["de", { icon: "snow", precipProbability: 0.9, precipIntensity: 0.2 }, "chancesnow"],
    ["de", { icon: "snow", precipProbability: 0.9, precipIntensity: 1.3 }, "snow"],
    ["de", { icon: "snow", precipProbability: 0.2, cloudCover: 0.96 }, "cloudy"],
    ["de", { icon: "sleet", precipProbability: 0.5, precipIntensity: 0 }, "sleet"],
    ["de", { icon: "sleet", precipProbability: 0.49, cloudCover: 0.3 }, "mostlysunny"],
    ["de", { icon: "fog", cloudCover: 0 }, "fog"],
    ["de", { icon: "wind", cloudCover: 0.3 }, "partlycloudy"],
    ["de", { icon: "wind", cloudCover: 0.29 }, "mostlysunny"],
    ["de", { icon: "hail" }, "hail"],
  ])("%s %j: %s", async (language, entry, code) => {
    const page = await stripPage({ language });
    await answer(page, withHours({ 5: entry }));
    const s = page.app.s;
    expect(s.wettercodeh[0][5]).toBe(code);
    // One piece stands before the first hour's code in the string, so hour 5 is found at index 6.
    expect(s.wettercode_forup.split(";")[6]).toBe(code);
  });
});

/**
 * In order: what the row shows, the page options, the cell, the fields of that hour, and the
 * expected picture.
 */
type Case = [string, Partial<StripOptions>, number, Fields, string];

describe("picture of an hour cell", () => {
  // Heat and cold win over everything else, even at night or with an unknown icon: 29.5 gives the
  // hot picture and 29.4 does not, -10 gives the cold one and -9 does not. Cloud by day picks a
  // picture by its percent, 0.93 giving clouds100 and 0.92 clouds90. At night the code
  // partlycloudy has one picture of its own, so 0.84 gives nachtheiter_k and 0.85 night90. The
  // cloud pictures have no still version.
  const cases: Case[] = [
    ["a clear day", {}, DAY, { icon: "clear-day" }, "img/icons/sonne_k.gif"],
    ["a clear night", {}, NIGHT, { icon: "clear-night" }, "img/icons/nacht_vollmond.gif"],
    [
      "a clear night in a small window",
      { innerHeight: 500 },
      NIGHT,
      { icon: "clear-night" },
      "img/icons/nacht_vollmond.gif",
    ],
    [
      "a clear day in a small window",
      { innerHeight: 500 },
      DAY,
      { icon: "clear-day" },
      "img/icons/sonne_k_statisch.gif",
    ],
    [
      "a clear day in a 501 px window",
      { innerHeight: 501 },
      DAY,
      { icon: "clear-day" },
      "img/icons/sonne_k.gif",
    ],
    [
      "a clear day in a window of height 0",
      { innerHeight: 0 },
      DAY,
      { icon: "clear-day" },
      "img/icons/sonne_k.gif",
    ],
    [
      "a clear day in the street picture",
      { mode: "S" },
      DAY,
      { icon: "clear-day" },
      "img/icons/sonne_k_statisch.gif",
    ],
    ["93 % cloud by day", {}, DAY, { icon: "cloudy", cloudCover: 0.93 }, "img/icons/clouds100.png"],
    ["92 % cloud by day", {}, DAY, { icon: "cloudy", cloudCover: 0.92 }, "img/icons/clouds90.png"],
    ["60 % cloud by day", {}, DAY, { icon: "cloudy", cloudCover: 0.6 }, "img/icons/clouds60.png"],
    ["33 % cloud by day", {}, DAY, { icon: "cloudy", cloudCover: 0.33 }, "img/icons/clouds30.png"],
    ["13 % cloud by day", {}, DAY, { icon: "cloudy", cloudCover: 0.13 }, "img/icons/clouds10.png"],
    [
      "cloud pictures in a small window",
      { innerHeight: 400 },
      DAY,
      { icon: "cloudy", cloudCover: 0.6 },
      "img/icons/clouds60.png",
    ],
    ["84 % cloud at night", {}, NIGHT, { icon: "cloudy", cloudCover: 0.84 }, "img/icons/nachtheiter_k.gif"],
    ["85 % cloud at night", {}, NIGHT, { icon: "cloudy", cloudCover: 0.85 }, "img/icons/night90.png"],
    ["20 % cloud at night", {}, NIGHT, { icon: "cloudy", cloudCover: 0.2 }, "img/icons/night20.png"],
    ["13 % cloud at night", {}, NIGHT, { icon: "cloudy", cloudCover: 0.13 }, "img/icons/night10.png"],
    ["partly cloudy at night", {}, NIGHT, { icon: "cloudy", cloudCover: 0.5 }, "img/icons/nachtheiter_k.gif"],
    [
      "partly cloudy at night, still",
      { mode: "S" },
      NIGHT,
      { icon: "wind", cloudCover: 0.7 },
      "img/icons/nachtheiter_k_statisch.gif",
    ],
    [
      "heavy rain by day",
      {},
      DAY,
      { icon: "rain", precipProbability: 0.8, precipIntensity: 2 },
      "img/icons/wolkenstarkerregen_k.gif",
    ],
    [
      "heavy rain at night",
      {},
      NIGHT,
      { icon: "rain", precipProbability: 0.8, precipIntensity: 2 },
      "img/icons/wolkenstarkerregen_k.gif",
    ],
    [
      "thunder",
      {},
      NIGHT,
      { summary: "Gewitter", icon: "clear-night" },
      "img/icons/wolkenstarkerregen_k.gif",
    ],
    [
      "a chance of rain by day",
      {},
      DAY,
      { icon: "rain", precipProbability: 0.6 },
      "img/icons/heiterleichterregen_k.gif",
    ],
    [
      "a chance of rain at night",
      {},
      NIGHT,
      { icon: "rain", precipProbability: 0.6 },
      "img/icons/nachtregen_k.gif",
    ],
    [
      "snow",
      {},
      DAY,
      { icon: "snow", precipProbability: 0.8, precipIntensity: 2 },
      "img/icons/heiterstarkerschneefall_k.gif",
    ],
    [
      "sleet at night",
      {},
      NIGHT,
      { icon: "sleet", precipProbability: 0.8 },
      "img/icons/heiterstarkerschneefall_k.gif",
    ],
    [
      "a chance of snow by day",
      {},
      DAY,
      { icon: "snow", precipProbability: 0.6 },
      "img/icons/heiterleichterschneefall_k.gif",
    ],
    [
      "a chance of snow at night",
      {},
      NIGHT,
      { icon: "snow", precipProbability: 0.6 },
      "img/icons/nachtschnee_k.gif",
    ],
    [
      "a chance of snow, still",
      { innerHeight: 480 },
      NIGHT,
      { icon: "snow", precipProbability: 0.6 },
      "img/icons/nachtschnee_k_statisch.gif",
    ],
    ["fog", {}, NIGHT, { icon: "fog" }, "img/icons/starkbewoelkt_k.gif"],
    ["a night of 31 °C", {}, NIGHT, { icon: "clear-night", temperature: 31 }, "img/icons/heiss_k.gif"],
    ["29.5 °C", {}, DAY, { icon: "fog", temperature: 29.5 }, "img/icons/heiss_k.gif"],
    ["29.4 °C", {}, DAY, { icon: "fog", temperature: 29.4 }, "img/icons/starkbewoelkt_k.gif"],
    ["-10 °C", {}, DAY, { icon: "cloudy", cloudCover: 1, temperature: -10 }, "img/icons/kalt_k.gif"],
    ["-9 °C", {}, DAY, { icon: "cloudy", cloudCover: 1, temperature: -9 }, "img/icons/clouds100.png"],
    [
      "cold, still",
      { mode: "S" },
      DAY,
      { icon: "clear-day", temperature: -12 },
      "img/icons/kalt_k_statisch.gif",
    ],
    [
      "14 °F in the US",
      { country: "US" },
      DAY,
      { icon: "clear-day", temperature: 14 },
      "img/icons/kalt_k.gif",
    ],
    [
      "15 °F in the US",
      { country: "US" },
      DAY,
      { icon: "clear-day", temperature: 15 },
      "img/icons/sonne_k.gif",
    ],
    [
      "86 °F in the US",
      { country: "US" },
      DAY,
      { icon: "clear-day", temperature: 86 },
      "img/icons/heiss_k.gif",
    ],
    [
      "85 °F in the US",
      { country: "US" },
      NIGHT,
      { icon: "clear-night", temperature: 85 },
      "img/icons/nacht_vollmond.gif",
    ],
    ["an unknown icon, but hot", {}, DAY, { icon: "hail", temperature: 33 }, "img/icons/heiss_k.gif"],
  ];
  it.each(cases)("%s: %j %s", async (_what, options, cell, entry, picture) => {
    const page = await stripPage(options);
    // Only the cell under test gets the entry; the other 23 hours keep the fixture's values.
    await answer(page, withHours({ [cell]: entry }));
    expect(cellPicture(page, cell)).toBe(picture);
  });

  it("an icon the ladder does not know keeps the cell's picture, and has none on the first reply", async () => {
    const page = await stripPage();
    await answer(page, withHours({ 3: { icon: "hail" } }));
    expect(cellPicture(page, 3)).toBe("");
    await answer(page, withHours({ 3: { icon: "clear-day" } }));
    await answer(page, withHours({ 3: { icon: "hail" } }));
    expect(cellPicture(page, 3)).toBe("img/icons/sonne_k.gif");
    // Two of the three replies carried hail, and the string holds a code for both, so the codes of
    // an earlier reply stay in it. The first piece is cut off because it belongs to no hour.
    expect(
      page.app.s.wettercode_forup
        .split(";")
        .slice(1)
        .filter((c) => c === "hail"),
    ).toHaveLength(2);
  });

  // Through the reply the code and the cloud percent come from the same cover,
  // so these codes meet these percents only when a cell is drawn again by hand.
  it.each([
    ["mostlycloudy", 84, "img/icons/night90.png"],
    ["mostlysunny", 84, "img/icons/night90.png"],
    ["cloudy", 83, "img/icons/night70.png"],
    ["mostlysunny", 54, "img/icons/night50.png"],
    ["cloudy", 53, "img/icons/night50.png"],
    ["mostlycloudy", 14, "img/icons/night20.png"],
  ])("a night cell drawn with %s and %i %% cloud shows %s", async (code, cloud, picture) => {
    const page = await stripPage();
    // No reply is needed first. The 4 is the cell read back below, the 1 marks night, and the
    // cloud is a whole percent, 84 and not 0.84. With 84 the code partlycloudy would have given
    // nachtheiter_k, but these codes go by percent.
    houranim2(page.app, code, 10, 4, 1, cloud);
    expect(cellPicture(page, 4)).toBe(picture);
  });
});

describe("windsock and umbrella", () => {
  // Both limits are inclusive: a gust of 18 shows the windsock and 17.9 does not; a chance of 0.75
  // gives schirm2rot, 0.32 to 0.74 schirm1rot, and 0.31 nothing. The two signs are independent,
  // and missing values count as none. A null umbrella means hidden and without a src.
  it.each<[Fields, boolean, string | null]>([
    [{ windGust: 18, precipProbability: 0.75 }, true, "img/icons/schirm2rot.png"],
    [{ windGust: 17.9, precipProbability: 0.74 }, false, "img/icons/schirm1rot.png"],
    [{ windGust: 30, precipProbability: 0.32 }, true, "img/icons/schirm1rot.png"],
    [{ windGust: 0, precipProbability: 0.31 }, false, null],
    [{ windGust: undefined, precipProbability: undefined }, false, null],
  ])("hour %j: windsock %s, umbrella %s", async (entry, sock, umbrella) => {
    const page = await stripPage();
    await answer(page, withHours({ 7: entry }));
    expect(visible(page, "windstrump7")).toBe(sock);
    expect(visible(page, "schirm7")).toBe(umbrella !== null);
    expect(page.$("schirm7")!.getAttribute("src")).toBe(umbrella);
    // The neighbouring hour keeps the fixture's values, so a sign drawn one cell too early would
    // be caught here.
    expect(visible(page, "windstrump6") || visible(page, "schirm6")).toBe(false);
  });

  it("the gust is judged in m/s: 39.6 mph (÷ 2.2) shows the windsock, 64.44 km/h (÷ 3.6) does not", async () => {
    const page = await stripPage();
    // The units flag of the reply picks the divisor. 39.6 ÷ 2.2 is 18, just on the limit, and
    // 64.44 ÷ 3.6 is 17.9, just below it.
    await answer(
      page,
      forecastDoc({ flags: { units: "uk2" }, hour: (i) => (i === 2 ? { windGust: 39.6 } : {}) }),
    );
    expect(visible(page, "windstrump2")).toBe(true);
    await answer(
      page,
      forecastDoc({ flags: { units: "ca" }, hour: (i) => (i === 2 ? { windGust: 64.44 } : {}) }),
    );
    expect(visible(page, "windstrump2")).toBe(false);
  });

  it("a later reply takes away the windsock and umbrella of the earlier one", async () => {
    const page = await stripPage();
    await answer(page, withHours({ 12: { windGust: 25, precipProbability: 0.9 } }));
    expect(visible(page, "windstrump12") && visible(page, "schirm12")).toBe(true);
    await answer(page, withHours({ 12: { windGust: 5, precipProbability: 0.1 } }));
    expect(visible(page, "windstrump12")).toBe(false);
    expect(visible(page, "schirm12")).toBe(false);
    // The src is removed as well, not merely hidden along with the element.
    expect(page.$("schirm12")!.hasAttribute("src")).toBe(false);
  });

  it("drawing a cell again without gust and rain chance leaves both as they are", async () => {
    const page = await stripPage();
    await answer(page, withHours({ 4: { windGust: 25, precipProbability: 0.9, icon: "clear-day" } }));
    // The gust and the rain chance are the arguments left out at the end. Leaving them out changes
    // the picture alone, whereas a reply with low values would hide both signs.
    houranim2(page.app, "fog", 10, 4, 0, 50);
    expect(cellPicture(page, 4)).toBe("img/icons/starkbewoelkt_k.gif");
    expect(visible(page, "windstrump4")).toBe(true);
    expect(page.$("schirm4")!.getAttribute("src")).toBe("img/icons/schirm2rot.png");
  });
});
