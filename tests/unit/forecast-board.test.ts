/*
 * Feeds built forecast replies to a page and checks what the forecast board makes of them: the
 * shortened ticker, the labelled values, the icon's place and size, and the sky colours. Most
 * tests go through forecastPage and answer and then read the page elements beside the copies kept
 * in the app state, which have to agree. The geometry and colour tests call the icon functions
 * directly, since there the icon name, window width and a few state values decide the result.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { anpassensvgicons, infotafel_icon_adjust, infotafel_icon_standard } from "../../src/weather/board";
import { answer, forecastDoc, forecastPage, NOON, SUNSET } from "../fixtures/forecast/build";
import type { Page } from "../harness";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The assertion makes a missing element throw here, instead of passing null on to a comparison.
 */
const text = (page: Page, id: string) => page.$(id)!.textContent;
/**
 * One run of letters without a period, so its length is exact and it can't be split into
 * sentences.
 */
const sentence = (length: number, letter = "a") => letter.repeat(length);

describe("ticker", () => {
  // A text of up to 82 characters stays as it is. A longer one is rebuilt sentence by sentence,
  // each followed by a period and a space, as long as the result fits into 82. A sentence of 80
  // gives 80 + 2 = 82 and stays; one of 81 would give 83, so the ticker falls back to the first 83
  // characters of the raw text: 81 letters, the period and one more letter.
  const long100 = sentence(100);
  it.each([
    ["82 characters stay whole", sentence(82), sentence(82)],
    ["100 characters without a period are cut to 83", long100, long100.slice(0, 83)],
    [
      "a first sentence of 50 and a second of 40 leave the first",
      `${sentence(50)}.${sentence(40)}.`,
      `${sentence(50)}. `,
    ],
    [
      "at most five sentences, even when more would fit",
      "Aa. Bb. Cc. Dd. Ee. Ff. Gg. Hh. Ii. Jj. Kk. Ll. Mm. Nn. Oo. Pp. Qq. Rr. Ss. Tt. Uu. Vv.",
      "Aa.  Bb.  Cc.  Dd.  Ee. ",
    ],
    [
      "a first sentence of 80 characters stays with its period",
      `${sentence(80)}.${sentence(10)}`,
      `${sentence(80)}. `,
    ],
    [
      "a first sentence of 81 characters gives the first 83",
      `${sentence(81)}.${sentence(10)}`,
      `${sentence(81)}.a`,
    ],
  ])("%s", async (_what, summary, ticker) => {
    const page = await forecastPage();
    await answer(page, forecastDoc({ hourlySummary: summary }));
    expect(text(page, "rockt_unten")).toBe(ticker);
    expect(page.app.s.for_rockt_unten).toBe(ticker);
    // The board takes the summary uncut; the shortening is for the ticker alone.
    expect(text(page, "infotafel_desc")).toBe(summary);
    expect(page.app.s.infotafel_desc0).toBe(summary);
  });

  it("keeps the first reply's text unless a city was chosen; the cut text is always kept", async () => {
    const page = await forecastPage();
    await answer(page, forecastDoc({ hourlySummary: "Erst sonnig." }));
    await answer(page, forecastDoc({ hourlySummary: "Dann Regen." }));
    expect(text(page, "rockt_unten")).toBe("Erst sonnig.");
    // The state already holds the second reply's text while the ticker element still shows the
    // first, so the two may differ here.
    expect(page.app.s.for_rockt_unten).toBe("Dann Regen.");
    expect(text(page, "infotafel_desc")).toBe("Dann Regen.");
    // Marks a chosen city. With it set, the next reply may replace a ticker that already has text.
    page.app.s.erneutestadtsuche = 1;
    await answer(page, forecastDoc({ hourlySummary: "In der Stadt Schnee." }));
    expect(text(page, "rockt_unten")).toBe("In der Stadt Schnee.");
  });

  it("an empty summary leaves the day text and an empty ticker empty", async () => {
    const page = await forecastPage();
    await answer(page, forecastDoc({ hourlySummary: "" }));
    expect(text(page, "rockt_unten")).toBe("");
    expect(text(page, "infotafel_desc")).toBe("");
    // An empty text doesn't count as the first one, so the next reply still fills the ticker
    // without a chosen city.
    await answer(page, forecastDoc({ hourlySummary: "Später sonnig." }));
    expect(text(page, "rockt_unten")).toBe("Später sonnig.");
  });

  it("in the US the first 'F.' becomes '°F.'", async () => {
    const page = await forecastPage({ language: "en", country: "US" });
    await answer(page, forecastDoc({ hourlySummary: "Highs around 75F. Lows near 60F." }));
    // The second temperature keeps its plain F, because one replacement is made and not one for
    // each match.
    expect(text(page, "rockt_unten")).toBe("Highs around 75°F. Lows near 60F.");
  });
});

describe("board texts", () => {
  it.each([
    [
      "de",
      "DE",
      "Vorschau für Samstag",
      "Luftfeuchtigkeit:  0.72",
      "Luftdruck: 1015 hPa",
      "\u00a0|\u00a0Sicht: 10 km",
    ],
    [
      "en",
      "GB",
      "Forecast for Saturday",
      "Humidity:  0.72",
      "Pressure: 1015 hPa",
      "\u00a0|\u00a0View: 10 km",
    ],
    [
      "en",
      "US",
      "Forecast for Saturday",
      "Humidity:  0.72",
      "Pressure: 1015 hPa",
      "\u00a0|\u00a0View: 10 mi",
    ],
    [
      "en",
      "AT",
      "Vorschau für Saturday",
      "Luftfeuchtigkeit:  0.72",
      "Luftdruck: 1015 hPa",
      "\u00a0|\u00a0Sicht: 10 km",
    ],
    [
      "de",
      "US",
      "Vorschau für Samstag",
      "Luftfeuchtigkeit:  0.72",
      "Luftdruck: 1015 hPa",
      "\u00a0|\u00a0View: 10 mi",
    ],
  ])("language %s, country %s", async (language, country, title, hum, druck, sicht) => {
    // Language and country act separately. Weekday and wind text follow the language, so English
    // in AT gives "Vorschau für Saturday". For German in US the view line alone turns to the
    // English label and miles, while the other labels stay German. The number 10 is the same in km
    // and mi: the unit is chosen, the value isn't converted.
    const page = await forecastPage({ language, country });
    await answer(page, forecastDoc({ currently: { windSpeed: 6, windGust: 0 } }));
    expect(text(page, "infotafel_vorschau")).toBe(title);
    expect(text(page, "infotafel_hum")).toBe(hum);
    expect(text(page, "infotafel_druck")).toBe(druck);
    expect(text(page, "infotafel_UV")).toBe("UV-Index: 5");
    expect(text(page, "infotafel_sicht")).toBe(sicht);
    expect(text(page, "infotafel_w_staerke_desc")).toBe(
      language === "de" ? "Wind: mäßige Brise" : "Wind: moderate breeze",
    );
    const s = page.app.s;
    expect([s.infotafel_hum0, s.infotafel_druck0, s.infotafel_UV0, s.infotafel_sicht0]).toEqual([
      hum,
      druck,
      "UV-Index: 5",
      sicht,
    ]);
    // The fixture's day is a Saturday, so the title kept for day 3 has to name Tuesday.
    expect(s.infotafel_vorschau3).toBe(
      title.replace(/Samstag|Saturday/, language === "de" ? "Dienstag" : "Tuesday"),
    );
  });

  it.each([
    ["20", "Vorschau für Samstag"],
    ["21", "Vorschau für Sonntag"],
    ["23", "Vorschau für Sonntag"],
  ])("at hour %s of the page start the title is %j", async (hour, title) => {
    const page = await forecastPage();
    // Set before the reply, since the title is built when the reply is handled. From 21 on the
    // title names the next day; 20 still names the current one.
    page.app.s.aktuellestunde = hour;
    await answer(page, forecastDoc());
    expect(text(page, "infotafel_vorschau")).toBe(title);
  });

  it("keeps the texts of days 1 to 6 uncut for the day view", async () => {
    const page = await forecastPage();
    // At 120 characters the text is well past the ticker's limit, so a cut would show.
    await answer(page, forecastDoc({ day: (n) => (n === 6 ? { summary: sentence(120) } : {}) }));
    expect(page.app.s.for_rockt_unten1).toBe("Tag 1 heiter.");
    expect(page.app.s.for_rockt_unten6).toBe(sentence(120));
  });

  it("a second reply rewrites the board", async () => {
    const page = await forecastPage();
    await answer(page, forecastDoc());
    await answer(page, forecastDoc({ currently: { pressure: 998.4, uvIndex: 0 } }));
    expect(text(page, "infotafel_druck")).toBe("Luftdruck: 998.4 hPa");
    // Zero is a real value and is printed; the dash is for a value that is missing.
    expect(text(page, "infotafel_UV")).toBe("UV-Index: 0");
  });

  it("a line whose value the reply lacks shows a dash", async () => {
    const page = await forecastPage();
    // Covers both ways a value can be absent, null and undefined. The label and the unit stay
    // around the dash.
    await answer(page, forecastDoc({ currently: { humidity: null, visibility: undefined } }));
    expect(text(page, "infotafel_hum")).toBe("Luftfeuchtigkeit:  -");
    expect(text(page, "infotafel_sicht")).toBe("\u00a0|\u00a0Sicht: - km");
  });

  it("texts from the reply go into the page as text, never as markup", async () => {
    const page = await forecastPage({ mode: "C" });
    const markup = '<img src="x" onerror="alert(1)">';
    await answer(
      page,
      forecastDoc({
        currently: { summary: `Heiter ${markup}`, visibility: "<b>9</b>" },
        hourlySummary: `Sonnig ${markup}`,
        top: { mdist: 1, mzeit: 1, mtemperatur: "-", mwetter: `Nebel ${markup}` },
      }),
    );
    for (const id of ["rockt_unten", "infotafel_desc", "descr", "schild_wetter", "infotafel_sicht"]) {
      // No child elements means that the markup arrived as characters, so no img was created and
      // no handler could run.
      expect(page.$(id)!.children).toHaveLength(0);
    }
    // The description comes from the station's weather in the reply's top part here, not from the
    // current summary, which begins with "Heiter".
    expect(text(page, "descr")).toBe(`Nebel ${markup}`);
    expect(text(page, "infotafel_sicht")).toBe("\u00a0|\u00a0Sicht: <b>9</b> km");
  });

  it.each([
    ["C", "none"],
    ["S", "none"],
    ["I", ""],
  ])("in display mode %s the board icon's display is %j", async (mode, display) => {
    const page = await forecastPage({ mode });
    await answer(page, forecastDoc());
    expect(page.$("infotafel_icon")!.style.display).toBe(display);
  });
});

describe("board icon geometry", () => {
  const box = (page: Page) => {
    // Reads the inline styles, so the values are those the code has set and not a computed layout.
    const s = page.$("infotafel_icon")!.style;
    return [s.top, s.left, s.width, s.height];
  };

  it.each([
    [320, "main_mond2", ["-40px", "44px", "150px", "150px"]],
    [321, "main_mond2", ["-60px", "24px", "200px", "200px"]],
    [0, "main_mond2", ["-60px", "24px", "200px", "200px"]],
    [320, "main_sonne_sunset", ["-40px", "44px", "120px", "120px"]],
    [360, "main_sonne", ["-46px", "44px", "130px", "130px"]],
    [320, "main_wolken2", ["-20px", "48px", "90px", "90px"]],
    [360, "main_wolken2", ["-20px", "48px", "90px", "90px"]],
    [360, "main_mond_wolken3", ["-34px", "44px", "104px", "104px"]],
    [360, "main_sonne_wolken2_sunrise", ["-34px", "48px", "105px", "105px"]],
    [320, "main_heiterleichterregen_nacht", ["-2px", "72px", "70px", "70px"]],
    [360, "main_leichterregen", ["-20px", "65px", "90px", "90px"]],
    [320, "main_starkerregen", ["-17px", "72px", "80px", "80px"]],
    [360, "main_schnee", ["-30px", "67px", "86px", "86px"]],
    [360, "main_gewitter", ["-36px", "63px", "96px", "96px"]],
  ])("width %i, %s", async (width, icon, expected) => {
    // 320 is the last width with the small layout, as 321 already gives the large values. A width
    // of 0 is replaced by 360, so main_mond2 gets the same box as at 321.
    const page = await forecastPage({ window: { innerWidth: width } });
    anpassensvgicons(page.app, icon);
    expect(box(page)).toEqual(expected);
    expect(page.$("infotafel_icon")!.getAttribute("src")).toBe(`img/${icon}.svg`);
    expect(page.app.s.xWidth).toBe(width || 360);
  });

  it.each([
    [320, true],
    [321, false],
  ])("width %i: small board layout %s", async (width, small) => {
    const page = await forecastPage({ window: { innerWidth: width } });
    await answer(page, forecastDoc());
    // On the wider screen these stay empty: no inline style is set and the stylesheet decides.
    expect(page.$("infotafel_vorschau")!.style.display).toBe(small ? "none" : "");
    expect(page.$("infotafel2")!.style.width).toBe(small ? "168px" : "");
    expect(page.$("infotafel_desc")!.style.top).toBe(small ? "108px" : "");
    expect(page.$("descr")!.style.fontSize).toBe(small ? "18px" : "");
  });

  it("an empty name and an unknown one leave picture, position and size as they were", async () => {
    const page = await forecastPage();
    anpassensvgicons(page.app, "main_gewitter");
    anpassensvgicons(page.app, "");
    // The unknown name still goes into the picture's address, but no geometry belongs to it, so
    // the box remains that of main_gewitter.
    anpassensvgicons(page.app, "main_hagel");
    expect(box(page)).toEqual(["-36px", "63px", "96px", "96px"]);
    expect(page.$("infotafel_icon")!.getAttribute("src")).toBe("img/main_hagel.svg");
  });

  it("the day-view positions move the icon and keep its size", async () => {
    const page = await forecastPage({ window: { innerWidth: 320 } });
    anpassensvgicons(page.app, "main_schnee");
    infotafel_icon_adjust(page.app);
    // Both calls change top and left alone. The 80px size set for main_schnee at this width stays
    // through the move and back.
    expect(box(page)).toEqual(["-35px", "0px", "80px", "80px"]);
    infotafel_icon_standard(page.app);
    expect(box(page)).toEqual(["-24px", "56px", "80px", "80px"]);
  });
});

describe("sky colours", () => {
  const colours = (page: Page) => ({
    sky: page.$("temp1")!.style.backgroundColor,
    sky2: page.$("temp2")!.style.backgroundColor,
    board: page.$("infotafel_desc")!.style.color,
    scene: page.$("temperatur")!.style.color,
  });

  it.each([
    ["night, today, snow", 1, 0, "S", "main_schnee", { sky: "rgb(0, 0, 128)", board: "white", scene: "" }],
    ["night, day 2, snow", 1, 2, "S", "main_schnee", { sky: "", board: "", scene: "" }],
    [
      "night, day 2, sun",
      1,
      2,
      "S",
      "main_sonne",
      { sky: "rgb(0, 191, 255)", board: "white", scene: "black" },
    ],
    ["day, sun and clouds", 0, 0, "I", "main_sonne_wolken2", { sky: "rgb(176, 226, 255)", scene: "black" }],
    [
      "day, sun, bus-stop mode",
      0,
      0,
      "C",
      "main_sonne",
      { sky: "rgb(0, 191, 255)", board: "white", scene: "" },
    ],
  ])("%s", async (_what, night, day, mode, icon, expected) => {
    const page = await forecastPage({ mode });
    // Night and the shown day have to be set before the icon call, which picks the colours from
    // them. Night turns the sky navy for today only: on day 2 the icon decides, so sun gives the
    // bright blue even at night and snow sets no colour.
    Object.assign(page.app.s, { nacht_jetzt: night, dertagx: day });
    anpassensvgicons(page.app, icon);
    const c = colours(page);
    // Compares just the keys a case names, so a case without a board entry says nothing about the
    // board colour.
    expect(c).toMatchObject(expected);
    // Both sky layers must match, or a seam would show between them.
    expect(c.sky2).toBe(c.sky);
  });

  it("a clear night reply colours the board navy", async () => {
    const page = await forecastPage({ mode: "I" });
    // Times are in seconds, so 7200 puts the reply two hours after sunset.
    await answer(page, forecastDoc({ currently: { icon: "clear-night", time: SUNSET + 7200 } }));
    expect(page.$("temp1")!.style.backgroundColor).toBe("rgb(0, 0, 128)");
    // A daytime reply on the same page has to undo the navy, so the night state is worked out anew
    // and doesn't stick.
    await answer(page, forecastDoc({ currently: { time: NOON } }));
    expect(page.$("temp1")!.style.backgroundColor).toBe("rgb(0, 191, 255)");
  });
});
