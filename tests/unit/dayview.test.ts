import { afterEach, describe, expect, it, vi } from "vitest";
import { freigeschaltet } from "../../src/scenes/eastereggs";
import { requestAddress } from "../../src/weather/address";
import { taginstunden } from "../../src/weather/dayview";
import { answer, forecastDoc, forecastPage, type PageOptions } from "../fixtures/forecast/build";
import type { Page } from "../harness";

vi.mock("../../src/scenes/eastereggs", async (orig) => ({
  ...(await orig<typeof import("../../src/scenes/eastereggs")>()),
  freigeschaltet: vi.fn(),
}));

afterEach(() => {
  vi.mocked(freigeschaltet).mockClear();
  vi.useRealTimers();
});

type Fields = Record<string, unknown>;

/**
 * The week of the reply (the page starts on a Saturday): day 1 rain under full
 * cover (ladder 51), day 2 snow, day 3 clear, day 4 a fair night sky (ladder
 * 12), day 5 thunder, day 6 fog. Day n's high is 10 + n, its summary "Tag n.".
 */
const WEEK: Record<number, Fields> = {
  1: { icon: "rain", precipProbability: 0.9, cloudCover: 0.99, precipIntensity: 2 },
  2: { icon: "snow", precipProbability: 0.9, cloudCover: 0.9 },
  3: { icon: "clear-day" },
  4: { icon: "partly-cloudy-night" },
  5: { icon: "rain", precipProbability: 0.9, cloudCover: 0.99, summary: "Starke Gewitter." },
  6: { icon: "fog" },
};

const doc = () =>
  forecastDoc({
    hourlySummary: "Heute den ganzen Tag heiter.",
    day: (n) => ({ summary: `Tag ${n}.`, temperatureMax: 10 + n, ...WEEK[n] }),
    hour: (i) => (i === 2 ? { windGust: 20, precipProbability: 0.8 } : {}),
  });

interface DayOptions extends PageOptions {
  /** The district of the address reply; undefined sends no address reply. */
  district?: string;
}

/** A full view with the week above and the address of a district of Berlin. */
async function dayPage(o: DayOptions = {}): Promise<Page> {
  const page = await forecastPage(o);
  if (o.district !== undefined) {
    requestAddress(page.app);
    const address = { suburb: o.district, city: "Berlin", postcode: "10117", country_code: "de" };
    page.fake.requestsTo("/reverse").at(-1)!.reply(200, JSON.stringify({ address }));
  }
  await answer(page, doc());
  return page;
}

const tap = async (page: Page, day: number) => {
  if (day === 0) taginstunden(page.app, 0);
  else page.$(`frosch${day}`)!.click();
  await page.flush();
};
const text = (page: Page, id: string) => page.$(id)!.textContent;
const shown = (page: Page, id: string) => {
  const e = page.$(id)!;
  return !e.classList.contains("hidden") && e.style.display !== "none";
};
const src = (page: Page, id: string) => page.$(id)!.getAttribute("src");
const marked = (page: Page) =>
  [1, 2, 3, 4, 5, 6].filter((n) => page.$(`frosch${n}`)!.classList.contains("frosch_dunkel"));
const clicks = (page: Page) => page.fake.played().filter((p) => p.endsWith("/click1.mp3")).length;
const cellPicture = (page: Page, i: number) => page.$(`heutestunde[${i}]`)!.style.backgroundImage;

describe("caption at the bus stop", () => {
  it.each([
    ["de", 0, "Mitte", "Mitte heute:"],
    ["en", 0, "Mitte", "Mitte today:"],
    ["de", 3, "Mitte", "Mitte Dienstag"],
    ["en", 3, "Mitte", "Mitte Tuesday"],
    ["de", 1, "Prenzlauer Berg", "Prenzlauer Berg Sonntag"],
    ["de", 0, "Schöneberg-Nord", "Schöneberg-Nord heute:"],
    ["de", 1, "Tempelhof-Schöneberg", "Tempelhof-Schöneberg"],
    ["en", 0, "Friedrichshain-X", "Friedrichshain-X"],
  ])("language %s, day %i, district %s: %s", async (language, day, district, caption) => {
    const page = await dayPage({ language, district });
    await tap(page, day);
    expect(text(page, "rockt")).toBe(caption);
  });

  it("without a place name the caption is the day text alone", async () => {
    const page = await dayPage();
    await tap(page, 0);
    expect(text(page, "rockt")).toBe(" heute:");
    await tap(page, 2);
    expect(text(page, "rockt")).toBe(" Montag");
  });

  it("while a searched city is shown, the caption uses the searched name and the rain and snow flags are off", async () => {
    const page = await dayPage({ district: "Mitte" });
    const s = page.app.s;
    Object.assign(s, {
      citylook: 1,
      checkedcity: "Kopenhagen",
      regenv: 1,
      istregen: 1,
      schnee: 1,
      istschnee: 1,
    });
    await tap(page, 4);
    expect(text(page, "rockt")).toBe("Kopenhagen Mittwoch");
    expect([s.regenv, s.istregen, s.schnee, s.istschnee]).toEqual([0, 0, 0, 0]);
  });
});

describe("tile marks, strip, sound and tints", () => {
  it("marks the tile shown, moves the mark, keeps it on a second tap, and clears it for today", async () => {
    const page = await dayPage();
    expect(marked(page)).toEqual([]);
    await tap(page, 2);
    expect(marked(page)).toEqual([2]);
    await tap(page, 5);
    expect(marked(page)).toEqual([5]);
    await tap(page, 5);
    expect(marked(page)).toEqual([5]);
    expect(page.app.s.dertagx).toBe(5);
    await tap(page, 0);
    expect(marked(page)).toEqual([]);
    expect(page.app.s.dertagx).toBe(0);
  });

  it("the tap on a tile's frog, ladder or number opens that tile's day", async () => {
    const page = await dayPage();
    for (const [id, day] of [
      ["frosch3sitz", 3],
      ["froschleiter6", 6],
      ["tag1temp", 1],
      ["tag4wochentag", 4],
    ] as const) {
      page.$(id)!.click();
      expect(page.app.s.dertagx).toBe(day);
    }
  });

  it("hides the whole strip for a tile and leaves its cells; today shows it again and redraws the cells", async () => {
    const page = await dayPage();
    const picture = cellPicture(page, 0);
    expect(shown(page, "windstrump2")).toBe(true);
    await tap(page, 1);
    expect(shown(page, "wetterheutenoch")).toBe(false);
    expect(cellPicture(page, 0)).toBe(picture);
    expect(shown(page, "windstrump2")).toBe(true);

    page.$("heutestunde[0]")!.style.backgroundImage = "";
    page.$("wetterheutetemp[5]")!.textContent = "";
    await tap(page, 0);
    expect(shown(page, "wetterheutenoch")).toBe(true);
    // no inline display over the style sheet's row of cells side by side
    expect(page.$("wetterheutenoch")!.style.display).toBe("");
    expect(cellPicture(page, 0)).toBe(picture);
    expect(text(page, "wetterheutetemp[5]")).toBe("20°");
    // windsocks and umbrellas as the last reply left them
    expect(shown(page, "windstrump2")).toBe(true);
    expect(shown(page, "schirm2")).toBe(true);
    expect(shown(page, "windstrump3")).toBe(false);
  });

  it("a new forecast reply leaves the day shown: the strip stays hidden and the tile marked", async () => {
    const page = await dayPage({ mode: "C" });
    await tap(page, 4);
    await answer(page, doc());
    expect(shown(page, "wetterheutenoch")).toBe(false);
    expect(marked(page)).toEqual([4]);
    expect(page.app.s.dertagx).toBe(4);
  });

  it("clicks once for a tile and twice for today, and drops the scene's tints", async () => {
    const page = await dayPage();
    page.$("temp1")!.className = "temp1 sonnig nacht";
    page.$("temp2")!.classList.add("sonnenuntergang");
    await tap(page, 3);
    expect(clicks(page)).toBe(1);
    expect(page.$("temp1")!.className).toBe("temp1");
    expect(page.$("temp2")!.className).toBe("temp1 hidden");
    await tap(page, 3);
    expect(clicks(page)).toBe(2);
    await tap(page, 0);
    expect(clicks(page)).toBe(4);
  });

  it("sets the tap time that keeps the scene's canvases off", async () => {
    const page = await dayPage();
    await page.advance(5000);
    await tap(page, 2);
    expect(page.app.s.timestampi2).toBe(Date.now());
  });
});

describe("bus-stop mode", () => {
  it.each([
    ["de", "DE", 2, "°C", 21, -3],
    ["en", "GB", 2, "°C", 21, -3],
    ["en", "US", 2, "°F", 70, 27],
    ["de", "DE", 6, "°C", 21, -3],
  ])(
    "language %s, country %s, tile %i: the day's texts at the bus stop, in %s",
    async (language, country, day, unit, warm, cold) => {
      const page = await dayPage({ language, country, mode: "C", district: "Mitte" });
      page.app.s.tempilandwarm = 0;
      await tap(page, day);
      const s = page.app.s;
      for (const id of ["haltestelle", "rockt", "rockt_unten", "frosch_haltestelle"])
        expect(shown(page, id)).toBe(true);
      expect(shown(page, "infotafel2")).toBe(false);
      expect(text(page, "temperatur")).toBe(`${10 + day}${unit}`);
      expect([s.tempilandwarm, s.tempilandkalt]).toEqual([warm, cold]);
      expect(text(page, "descr")).toBe(`Tag ${day}.`);
      expect(text(page, "rockt_unten")).toBe(`Tag ${day}.`);
      expect(text(page, "infotafel_desc")).toBe(`Tag ${day}.`);
      expect(text(page, "infotafel_vorschau")).toBe(page.app.s[`infotafel_vorschau${day as 2 | 6}`]);
      expect(text(page, "infotafel_vorschau")).toMatch(
        language === "de" ? /^Vorschau für / : /^Forecast for /,
      );
    },
  );

  it.each([
    [1, "rain", "main_starkerregen", "-24px", "56px", "img/frosch4.png"],
    [2, "snow", "main_schnee", "-35px", "0px", "img/frosch4.png"],
    [3, "clear", "main_sonne", "-24px", "56px", "img/frosch1.png"],
    [4, "mostlysunny", "main_sonne", "-24px", "56px", "img/frosch2.png"],
    [5, "tstorms", "main_gewitter", "-35px", "0px", "img/frosch4.png"],
    [6, "fog", "main_wolken2", "-24px", "56px", "img/frosch4.png"],
  ])(
    "tile %i (%s): main icon %s, board icon at top %s left %s, bus-stop frog %s",
    async (day, code, icon, top, left, frog) => {
      const page = await dayPage({ mode: "C" });
      expect(page.app.s.wettercode_now[day]).toBe(code);
      await tap(page, day);
      expect(page.app.s.w_icon).toBe(icon);
      expect(src(page, "infotafel_icon")).toBe(`img/${icon}.svg`);
      const st = page.$("infotafel_icon")!.style;
      expect([st.top, st.left]).toEqual([top, left]);
      expect(src(page, "frosch_haltestelle")).toBe(frog);
    },
  );

  it("a code outside the view's table keeps the icon the main icon choice gave", async () => {
    const page = await dayPage({ mode: "C" });
    page.app.s.wettercode_now[3] = "hazy";
    await tap(page, 3);
    expect(page.app.s.w_icon).toBe("main_wolken2");
    expect(page.$("infotafel_icon")!.style.left).not.toBe("56px");
  });

  it("today: the bus stop with today's frog, ticker and main icon again", async () => {
    const page = await dayPage({ mode: "C", district: "Mitte" });
    await tap(page, 2);
    await tap(page, 0);
    expect(text(page, "rockt_unten")).toBe("Heute den ganzen Tag heiter.");
    expect(src(page, "frosch_haltestelle")).toBe("img/frosch1.png");
    expect(text(page, "temperatur")).toBe("21°C");
    expect(text(page, "descr")).toBe("Heiter");
    expect(page.app.s.w_icon).toBe("main_sonne");
    expect(shown(page, "infotafel2")).toBe(true);
  });
});

describe("board mode", () => {
  it.each([
    ["de", "DE", "12°C"],
    ["en", "US", "12°F"],
  ])(
    "language %s, country %s, tile 2: the bus stop goes, the day's temperature and icon on the board",
    async (language, country, temperature) => {
      const page = await dayPage({ language, country, mode: "I", district: "Mitte" });
      await tap(page, 2);
      for (const id of ["rockt", "rockt_unten", "frosch_haltestelle", "infotafel2"])
        expect(shown(page, id)).toBe(false);
      expect(text(page, "temperatur")).toBe(temperature);
      expect(text(page, "schild_temperatur")).toBe("\u00a012°");
      expect(text(page, "descr")).toBe("Tag 2.");
      expect(page.app.s.w_icon).toBe("main_schnee");
      expect(src(page, "infotafel_icon")).toBe("img/main_schnee.svg");
      expect(text(page, "infotafel_desc")).toBe("Tag 2.");
    },
  );

  it.each([
    ["de", "DE", "21°C", "Vorschau für Samstag"],
    ["en", "US", "21°F", "Forecast for Saturday"],
  ])(
    "language %s, country %s, today after tile 2: today's board icon, heading, text and temperature %s",
    async (language, country, temperature, heading) => {
      const page = await dayPage({ language, country, mode: "I" });
      await tap(page, 2);
      await tap(page, 0);
      expect(src(page, "infotafel_icon")).toBe("img/main_sonne.svg");
      expect(page.$("infotafel_icon")!.style.width).toBe("130px");
      expect(text(page, "infotafel_vorschau")).toBe(heading);
      expect(text(page, "infotafel_desc")).toBe("Heute den ganzen Tag heiter.");
      expect(text(page, "temperatur")).toBe(temperature);
      expect(text(page, "descr")).toBe("Heiter");
      expect(shown(page, "infotafel2")).toBe(true);
      // the main icon choice is not repeated
      expect(page.app.s.w_icon).toBe("main_schnee");
    },
  );
});

describe("access code", () => {
  it.each([
    ["the eight taps of the code", [3, 4, 5, 6, 3, 4, 5, 6], 1],
    ["the code after other taps", [1, 0, 2, 3, 4, 5, 6, 3, 4, 5, 6], 1],
    ["the code again four taps later", [3, 4, 5, 6, 3, 4, 5, 6, 3, 4, 5, 6], 2],
    ["seven taps of it", [3, 4, 5, 6, 3, 4, 5], 0],
    ["a scene tap in between", [3, 4, 5, 6, 0, 3, 4, 5, 6], 0],
  ])("%s unlock the extras %i times", async (_what, taps, unlocks) => {
    const page = await dayPage();
    for (const day of taps) await tap(page, day);
    expect(page.app.s.geheimniszaehler).toBe(taps.join(""));
    expect(freigeschaltet).toHaveBeenCalledTimes(unlocks);
  });
});
