import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hooks } from "../../src/base/hooks";
import * as time from "../../src/base/time";
import { grulp } from "../../src/scenes/eastereggs";
import { stopCanvas, stopCanvas2 } from "../../src/scenes/effects";
import { frotti_stop } from "../../src/scenes/transitions";
import { answerSearch, result, searchRequests, statesReply } from "../fixtures/geocoder";
import { answerMain, boot, mainForecasts, STORED, visible } from "../fixtures/quickview/page";
import { fields, record } from "../fixtures/record";
import type { BootOptions, Page } from "../harness";

vi.mock("../../src/scenes/effects", async (orig) => {
  const real = await orig<typeof import("../../src/scenes/effects")>();
  return { ...real, stopCanvas: vi.fn(), stopCanvas2: vi.fn() };
});
vi.mock("../../src/scenes/transitions", async (orig) => {
  const real = await orig<typeof import("../../src/scenes/transitions")>();
  return { ...real, frotti_stop: vi.fn() };
});
vi.mock("../../src/scenes/eastereggs", async (orig) => {
  const real = await orig<typeof import("../../src/scenes/eastereggs")>();
  return { ...real, grulp: vi.fn() };
});

beforeEach(() => {
  vi.clearAllMocks();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The full view of the stored position in Berlin, forecast in. */
async function fullView(opts: BootOptions = {}): Promise<Page> {
  const page = await boot(record({ position: STORED, quickView: "0" }), opts);
  await answerMain(page);
  expect(visible(page, "frameunten")).toBe(true);
  return page;
}

const input = (page: Page) => page.$("input_city") as HTMLInputElement;

/** Taps the field, types, and lets the keyboard go, as a user does. */
function type(page: Page, text: string): void {
  input(page).click();
  input(page).value = text;
  page.fake.hideKeyboard();
}

const shownRows = (page: Page) => [0, 1, 2, 3, 4].filter((i) => visible(page, `citylisting[${i}]`));
const lines = (page: Page, i: number) =>
  ["thecity", "theregion", "theland"].map((id) => page.$(`${id}[${i}]`)?.textContent);
const allLines = (page: Page) => [0, 1, 2, 3, 4].flatMap((i) => lines(page, i));
const tapRow = (page: Page, i: number) => page.$(`linkcity[${i}]`)?.click();
const spinner = (page: Page) => ({
  shown: visible(page, "city_warte"),
  turning: page.$("city_warte")?.classList.contains("cssload-loader"),
});
const bar = (page: Page) => [page.$("frameunten")?.style.top, page.$("frameunten")?.style.height];

describe("place search", () => {
  it.each([
    ["de-DE", "berlin", "Berlin", "de"],
    ["en-US", "são paulo", "S%C3%A3o%20paulo", "en"],
    ["de-DE", "a/b?c=1&d#e", "A%2Fb%3Fc%3D1%26d%23e", "de"],
    ["de-DE", "", "", "de"],
  ])("in %s, %j is sent as the search text %j, one path component", async (language, typed, sent, lang) => {
    const page = await fullView({ language });
    type(page, typed);
    expect(searchRequests(page).map((r) => r.path)).toEqual([
      `/geocoder/search/${sent}?format=json&addressdetails=1&limit=8&accept-language=${lang}&mmm=${page.app.s.timestampi}`,
    ]);
  });

  it("a tap on the field empties it and lifts the bar over the screen; the search puts the bar back and waits", async () => {
    const page = await fullView();
    input(page).style.color = "grey";
    input(page).click();
    expect([input(page).value, input(page).style.color]).toEqual(["", "black"]);
    expect(bar(page)).toEqual(["20px", "640px"]);
    // The weather canvases wait while the user types.
    expect(page.app.s.timestampi2).toBe(9999999999999);

    input(page).value = "hamburg";
    page.$("suche1")?.click();
    expect(page.app.s.checkedcity).toBe("Hamburg");
    expect(bar(page)).toEqual(["590px", "80px"]);
    expect(visible(page, "cityergebnisse")).toBe(true);
    expect(spinner(page)).toEqual({ shown: true, turning: true });
    expect([page.$("city_warte")?.style.left, page.$("city_warte")?.style.top]).toEqual(["130px", "270px"]);
    expect(page.fake.played().filter((p) => p.endsWith("/klick.mp3"))).toHaveLength(1);

    await answerSearch(page, statesReply(["Hamburg"]));
    expect(spinner(page)).toEqual({ shown: false, turning: false });
    expect(shownRows(page)).toEqual([0]);
  });

  it("the keyboard hiding and then the loupe send two searches; each reply fills the list", async () => {
    const page = await fullView();
    type(page, "neustadt");
    page.$("suche1")?.click();
    const [first, second] = searchRequests(page);
    second.reply(200, statesReply(["Bayern"]));
    first.reply(200, statesReply(["Rheinland-Pfalz", "Bayern"]));
    await page.flush();
    expect(shownRows(page)).toEqual([0, 1]);
  });
});

describe("result list", () => {
  it.each([
    [
      ["A", "A", "B", "B", "B", "C", "D", "E"],
      [0, 2],
    ],
    [
      ["A", "B", "C", "D", "E"],
      [0, 1, 2, 3, 4],
    ],
    [
      ["A", "B", "C", "D", "E", "F", "G"],
      [0, 1, 2, 3, 4],
    ],
    [["A", "A", "A"], [0]],
    [["A"], [0]],
  ])("states %j show the rows %j", async (states, rows) => {
    const page = await fullView();
    type(page, "ort");
    await answerSearch(page, statesReply(states));
    expect(shownRows(page)).toEqual(rows);
    for (const i of rows) expect(lines(page, i)).toEqual(["Ort", states[i], "Deutschland"]);
  });

  it.each([
    ["the same state in another country", [0, 1], [{ state: "X" }, { state: "X", country: "Österreich" }]],
    ["no state, one country", [0], [{ country: "Monaco" }, { country: "Monaco" }]],
    ["a state after none", [0, 1], [{ country: "Monaco" }, { state: "X", country: "Monaco" }]],
  ])("%s: rows %j", async (_what, rows, found) => {
    const page = await fullView();
    type(page, "ort");
    await answerSearch(page, JSON.stringify(found.map((f, n) => result(f, n))));
    expect(shownRows(page)).toEqual(rows);
  });

  it("the typed text and the reply's state and country go into the rows as text", async () => {
    const page = await fullView();
    const markup = '<img src="x" onerror="boom()">';
    type(page, `${markup}town`);
    await answerSearch(page, JSON.stringify([result({ state: `<b>${markup}</b>`, country: "<i>Land</i>" })]));
    expect(lines(page, 0)).toEqual([`${markup}town`, `<b>${markup}</b>`, "<i>Land</i>"]);
    expect(page.$("cityergebnisse")?.querySelectorAll("b, i, img:not(#close-icon2)")).toHaveLength(0);
  });

  it("the long German name of the United Kingdom is shortened", async () => {
    const page = await fullView();
    type(page, "london");
    await answerSearch(
      page,
      JSON.stringify([
        result({ state: "England", country: "Vereinigtes Königreich Großbritannien und Nordirland" }),
      ]),
    );
    expect(lines(page, 0)).toEqual(["London", "England", "Großbritannien und Nordirland"]);
  });

  it("an empty reply shows only row 3 with the notice, even after an earlier search; a tap on it selects nothing", async () => {
    const page = await fullView();
    type(page, "neustadt");
    await answerSearch(page, statesReply(["A", "B", "C", "D"]));
    type(page, "xyzzy");
    await answerSearch(page, "[]");
    expect(shownRows(page)).toEqual([3]);
    expect(lines(page, 3)).toEqual(["", "", "- kein Eintrag -"]);
    expect(allLines(page).filter((t) => t !== "")).toEqual(["- kein Eintrag -"]);

    const forecasts = mainForecasts(page).length;
    tapRow(page, 3);
    expect(visible(page, "cityergebnisse")).toBe(false);
    expect(mainForecasts(page)).toHaveLength(forecasts);
    expect(page.app.s.citylook).toBe(0);
  });

  it.each([
    ["a failed request", 500, "[]"],
    ["a body that is no JSON", 200, "<html>busy</html>"],
    ["JSON that is no list", 200, '{"error":"busy"}'],
    ["no reply at all", 0, ""],
  ])(
    "%s leaves the box open, waiting, without rows; the close icon and the back link close it",
    async (_what, status, body) => {
      const page = await fullView();
      type(page, "berlin");
      await answerSearch(page, body, status);
      expect(visible(page, "cityergebnisse")).toBe(true);
      expect(spinner(page)).toEqual({ shown: true, turning: true });
      expect(shownRows(page)).toEqual([]);

      page.$("close-icon2")?.click();
      expect(visible(page, "cityergebnisse")).toBe(false);
      expect(spinner(page)).toEqual({ shown: false, turning: false });

      input(page).click();
      page.$("zurueck")?.click();
      expect(bar(page)).toEqual(["590px", "80px"]);
    },
  );

  it.each([
    [1, true, ["Deutsches Reich", "", ""]],
    [0, false, ["- kein Eintrag -", "", ""]],
  ])(
    '"Deutsches Reich" with easter eggs %i lists only the hidden row; its tap opens the screen: %s',
    async (eggs, opens, row1) => {
      const page = await fullView();
      page.app.s.eastereggs = eggs;
      type(page, "deutsches REICH");
      await answerSearch(page, statesReply(["A", "B"]));
      expect(shownRows(page)).toEqual([1]);
      expect(lines(page, 1)).toEqual(row1);
      expect(page.$("thecity[1]")?.querySelector("img")?.getAttribute("src") ?? null).toBe(
        opens ? "img/reichskreuz.png" : null,
      );
      const forecasts = mainForecasts(page).length;
      tapRow(page, 1);
      expect(vi.mocked(grulp)).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect(mainForecasts(page)).toHaveLength(forecasts);
    },
  );
});

describe("choice of a row", () => {
  async function chosen(mode = "C"): Promise<Page> {
    const page = await fullView();
    page.app.s.mymodus = mode;
    type(page, "neustadt");
    await answerSearch(
      page,
      JSON.stringify([
        result({ state: "Rheinland-Pfalz", lat: "49.3501", lon: "8.1389" }, 0),
        result({ state: "Bayern", lat: "50.3296", lon: "11.1209" }, 1),
      ]),
    );
    return page;
  }

  it("shows the weather of the row's coordinates and keeps the stored position", async () => {
    const page = await chosen();
    const writes = page.fake.writes.length;
    tapRow(page, 1);
    expect(visible(page, "cityergebnisse")).toBe(false);
    expect(mainForecasts(page).at(-1)).toBe(
      `/weather-proxy/A/wetttemp.php?geolat=50.3296&geolng=11.1209&lang=de&mmm=${page.app.s.timestampi}`,
    );
    expect(page.fake.requests.at(-2)?.path).toMatch(
      /^\/geocoder\/reverse\?format=json&lat=50\.3296&lon=11\.1209&/,
    );
    expect(page.app.s).toMatchObject({
      citylook: 1,
      erneutestadtsuche: 1,
      cityneu: "Neustadt",
      mymodusvorcitysuche: "C",
      geolatvorsuche: "52.52",
      geolngvorsuche: "13.405",
    });
    await answerMain(page);
    expect(page.fake.writes).toHaveLength(writes);
    expect(fields(page)[30]).toBe(STORED);
  });

  it('in display mode "S" the street scene is cleared first, its timers cancelled', async () => {
    const page = await chosen("S");
    const fired = vi.fn();
    page.app.s.TO[16] = time.after(1000, fired);
    page.app.s.TO[17] = time.after(1000, fired);
    page.$("temp1")?.classList.add("sonnig");
    // What the scene finds when the chosen place reaches it: the street scene already cleared.
    const atScene: Array<[string | undefined, string | undefined]> = [];
    const scene = hooks.haltestelle;
    vi.spyOn(hooks, "haltestelle").mockImplementation((app) => {
      atScene.push([page.$("temp1")?.className, page.$("temperatur")?.style.visibility]);
      scene(app);
    });
    tapRow(page, 0);
    expect([frotti_stop, stopCanvas, stopCanvas2].map((f) => vi.mocked(f).mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
    expect(atScene[0]).toEqual(["temp1", "hidden"]);
    await page.advance(1000);
    // TO16 is the scene's; TO17 is not the city choice's to cancel.
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it("a resume goes back to the own position and the display mode from before the search", async () => {
    const page = await chosen();
    tapRow(page, 0);
    await answerMain(page);
    page.app.s.mymodus = "I";
    page.fake.fireResume();
    await page.advance(50);
    expect(page.app.s).toMatchObject({ citylook: 0, erneutestadtsuche: 0, geolatvorsuche: "", mymodus: "C" });
    expect(mainForecasts(page).at(-1)).toBe(
      `/weather-proxy/A/wetttemp.php?geolat=52.52&geolng=13.405&lang=de&mmm=${page.app.s.timestampi}`,
    );
    expect(fields(page)[30]).toBe(STORED);
  });
});
