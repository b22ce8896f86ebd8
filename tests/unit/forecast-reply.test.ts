/*
 * Sends a forecast request on a test page, answers it with a prepared reply, and checks the state,
 * the page and the recorded calls. The modules that take part run for real behind recorders, which
 * note each call's arguments, time and state at that moment; that is how the order of steps and
 * the values each step saw can be checked. The calls collect in one shared array, emptied before
 * each test. Time is advanced by hand, because the figures start 300 ms after the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { requestForecast } from "../../src/weather/forecast";
import { answer, forecastDoc, forecastPage, NOON, SUNSET } from "../fixtures/forecast/build";
import { calls, callsOf, names } from "../fixtures/forecast/record";

/**
 * Vitest moves vi.mock calls above the imports, so their helper must be hoisted too or it would
 * not exist when a factory runs. For the same reason the recorder is imported dynamically inside
 * it. vi.importActual fetches the real module rather than the mock being built.
 */
const record = vi.hoisted(
  () => async (path: string) =>
    (await import("../fixtures/forecast/record")).recording(
      await vi.importActual<Record<string, unknown>>(path),
    ),
);
// The real functions still run behind the recorder, so a test can check both a call and its effect
// on the page.
vi.mock("../../src/weather/frogs", () => record("../../src/weather/frogs"));
vi.mock("../../src/weather/hourly", () => record("../../src/weather/hourly"));
vi.mock("../../src/core/cardgate", () => record("../../src/core/cardgate"));
vi.mock("../../src/core/upload", () => record("../../src/core/upload"));
vi.mock("../../src/scenes/figures", () => record("../../src/scenes/figures"));
vi.mock("../../src/scenes/effects", () => record("../../src/scenes/effects"));

beforeEach(() => {
  // Emptied in place, because the recorder and this file share the same array; calls left over
  // from an earlier test would spoil the counts and the order list.
  calls.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

describe("forecast request", () => {
  it("asks the weather proxy with geolat, geolng, lang and mmm in this order", async () => {
    const page = await forecastPage({ language: "en" });
    requestForecast(page.app);
    const [req] = page.fake.requestsTo("/A/wetttemp.php");
    expect(req.path).toBe(
      `/weather-proxy/A/wetttemp.php?geolat=52.52&geolng=13.405&lang=en&mmm=${page.app.s.timestampi}`,
    );
  });

  it("percent-encodes a position that came as text from outside; decimal text passes unchanged", async () => {
    const page = await forecastPage();
    page.app.s.geolat = "48.1371079";
    // Unencoded, the & would end the geolng value and add a second lang parameter; as %26 and %3D
    // it stays part of the position.
    page.app.s.geolng = "11.5753822&lang=xx";
    requestForecast(page.app);
    const [req] = page.fake.requestsTo("/A/wetttemp.php");
    expect(req.path).toContain("?geolat=48.1371079&geolng=11.5753822%26lang%3Dxx&lang=de&mmm=");
  });
});

describe("reply status", () => {
  // The rows sit on both edges of the accepted range, 200 to 399. Status 0 is what a browser
  // request reports when no response arrived.
  it.each([
    [399, true],
    [200, true],
    [400, false],
    [199, false],
    [0, false],
  ])("status %i is handled: %s", async (status, handled) => {
    const page = await forecastPage();
    await answer(page, forecastDoc(), status);
    expect(page.app.s.timeout2).toBe(handled ? 0 : 1);
    expect(page.app.s.w_temp).toBe(handled ? 21 : undefined);
    expect(page.$("temperatur")!.textContent).toBe(handled ? "21°C" : "");
  });
});

describe("faulty replies", () => {
  const { hourly: _h, ...withoutHourly } = forecastDoc();
  const shortDaily = forecastDoc();
  // Six entries have the indexes 0 to 5, which leaves nothing for day tile 6, as tile n is filled
  // from daily entry n.
  (shortDaily.daily as { data: unknown[] }).data.length = 6;

  it.each([
    ["not JSON", "<html>502 Bad Gateway</html>"],
    ["JSON but no object", "[1,2,3]"],
    ["without hourly", JSON.stringify(withoutHourly)],
    ["with six daily entries", JSON.stringify(shortDaily)],
  ])("a reply %s changes nothing and leaves the watchdog flags set", async (_what, body) => {
    const page = await forecastPage();
    // Copied before the request, so the later comparison also shows that sending alone leaves
    // these fields as they were.
    const before = { ...page.app.s };
    requestForecast(page.app);
    const [req] = page.fake.requestsTo("/A/wetttemp.php");
    expect(() => req.reply(200, body)).not.toThrow();
    // Goes well past the 300 ms after which a good reply starts the figures, so a late step would
    // still show up in calls.
    await page.advance(1000);
    const s = page.app.s;
    expect(s.timeout2).toBe(1);
    expect(s.timeout1_pre).toBe(1);
    expect(s).toEqual(before);
    expect(calls).toEqual([]);
    expect(page.fake.statusBarHides).toBe(0);
    expect(page.$("bigframe")!.classList.contains("hidden")).toBe(true);
  });
});

describe("watchdog flags", () => {
  // The flags hang on different texts: a non-empty hourly summary clears timeout2, a non-empty
  // current summary clears timeout1_pre. One empty text therefore leaves just its own flag at 1.
  it.each([
    ["both summaries", "Heiter", "Sonnig.", 0, 0],
    ["empty hourly summary", "Heiter", "", 1, 0],
    ["empty current summary", "", "Sonnig.", 0, 1],
  ])("%s", async (_what, current, hourly, timeout2, timeout1pre) => {
    const page = await forecastPage();
    await answer(page, forecastDoc({ currently: { summary: current }, hourlySummary: hourly }));
    expect(page.app.s.timeout2).toBe(timeout2);
    expect(page.app.s.timeout1_pre).toBe(timeout1pre);
    // the view is revealed in every case
    expect(page.$("bigframe")!.style.display).toBe("block");
    expect(page.$("ol1")!.style.display).toBe("none");
  });

  it("only a non-empty hourly summary hides the connection-problem lines", async () => {
    const page = await forecastPage();
    // With the class gone, the inline display style alone tells what the reply did: an empty
    // string means untouched, "none" means hidden.
    for (const id of ["connectprob1", "connectprob2"]) page.$(id)!.classList.remove("hidden");
    await answer(page, forecastDoc({ hourlySummary: "" }));
    expect(page.$("connectprob1")!.style.display).toBe("");
    await answer(page, forecastDoc());
    expect(page.$("connectprob1")!.style.display).toBe("none");
    expect(page.$("connectprob2")!.style.display).toBe("none");
  });
});

describe("order of work in one reply", () => {
  it("hands work on in the fixed order and runs the figures 300 ms after the reply", async () => {
    const page = await forecastPage();
    const start = Date.now();
    await answer(page, forecastDoc({ currently: { time: SUNSET + 3600 } }));
    const perHour = ["houranim2", "hourcode", "hourTemperature"];
    const handed = names().filter((n) => !perHour.includes(n));
    // a clear night: the main icon's night routine runs at once, before the ladder
    expect(handed).toEqual([
      "checkfrog",
      "haltestellenfrosch",
      "checkkarten_pre",
      "hourlabels",
      "checknacht",
      "froschsetzen",
    ]);
    expect(callsOf("houranim2")).toHaveLength(24);
    expect(callsOf("cartoons")).toHaveLength(0);
    await page.advance(299);
    expect(callsOf("cartoons")).toHaveLength(0);
    await page.advance(1);
    expect(callsOf("cartoons").map((c) => c.at - start)).toEqual([300]);
  });

  it("each step sees the values of the steps before it", async () => {
    const page = await forecastPage();
    // after dusk: night is recomputed only after the card gate
    await answer(page, forecastDoc({ currently: { time: SUNSET + 3600, temperature: 4.5 } }));
    const [frog] = callsOf("checkfrog");
    expect(frog.args).toEqual(["clear", 5, 0, 4]);
    const [gate] = callsOf("checkkarten_pre");
    expect(gate.state.w_temp).toBe(5);
    // The recorded state is a snapshot from the time of the call. The card gate still sees 0
    // although the reply is dated an hour after sunset, because checknacht runs after it;
    // froschsetzen comes later and sees 1.
    expect(gate.state.nacht_jetzt).toBe(0);
    expect(gate.state.temperaturh[0]).toHaveLength(24);
    const [ladder] = callsOf("froschsetzen");
    expect(ladder.state.nacht_jetzt).toBe(1);
    expect(ladder.state.w_icon).toBe("main_mond2");
    expect(ladder.state.wettercode3).toBe("clear");
    expect(ladder.state.tempC3).toBe(22);
    expect(page.app.s.nacht_jetzt).toBe(1);
  });

  it("stores the hour values and hands each cell its code, temperature, night, cloud, gust and rain chance", async () => {
    const page = await forecastPage();
    await answer(
      page,
      forecastDoc({
        // These values exercise the rounding. Halves go up, so -2.5 gives -2 and 10.5 gives 11. In
        // floating point 0.285 * 100 falls just below 28.5 and gives 28, while 0.755 gives 76.
        hour: (i) => ({
          temperature: i === 3 ? -2.5 : 10.5,
          cloudCover: 0.285,
          precipProbability: 0.755,
          windGust: 7,
        }),
      }),
    );
    const s = page.app.s;
    expect(s.temperaturh[0][3]).toBe(-2);
    expect(s.temperaturh[0][0]).toBe(11);
    expect(s.skyh[0][0]).toBe(28);
    expect(s.poph[0]).toBe(76);
    expect(s.windstaerke_h2[0]).toBe(7);
    // sunset is at 20:00: the hours 19:00 and 20:00 are day, 21:00 is night
    expect(s.w_stunde_nacht[0].slice(7, 10)).toEqual([0, 0, 1]);
    const cell3 = callsOf("houranim2")[3];
    expect(cell3.args).toEqual(["clear", -2, 3, 0, 28, 7, 76]);
    expect(page.$("wetterheutetemp[3]")!.textContent).toBe("-2°");
  });

  it("skips the card gate while a chosen city is shown", async () => {
    const page = await forecastPage();
    page.app.s.erneutestadtsuche = 1;
    await answer(page, forecastDoc());
    expect(callsOf("checkkarten_pre")).toHaveLength(0);
  });

  it("hides the status bar and puts the bottom bar at the foot of the window", async () => {
    const page = await forecastPage({ window: { innerHeight: 700 } });
    await answer(page, forecastDoc());
    expect(page.fake.statusBarHides).toBe(1);
    expect(page.app.s.hoehe_frameu).toBe(650);
    expect(page.$("frameunten")!.style.top).toBe("650px");
    expect(page.$("frameunten")!.style.height).toBe("50px");
    expect(page.$("frameunten")!.style.visibility).toBe("visible");
    expect(document.body.style.backgroundColor).toBe("rgb(30, 144, 255)");
  });
});

describe("upload hand-shake", () => {
  it("a reply after the address reply uploads once; the upload texts grow by 24 values per reply", async () => {
    const page = await forecastPage();
    await answer(page, forecastDoc());
    expect(callsOf("upcurrent")).toHaveLength(0);
    // The upload needs two flags. A reply sets wuforup, but osmforup is still unset here, so the
    // first two replies upload nothing. The third one does, and the fourth does not repeat it.
    expect(page.app.s.wuforup).toBe(1);
    await answer(page, forecastDoc());
    page.app.s.osmforup = 1;
    await answer(page, forecastDoc());
    await answer(page, forecastDoc());
    expect(callsOf("upcurrent")).toHaveLength(1);
    expect(page.app.s.upit).toBe(1);
    const [upload] = callsOf("upcurrent");
    // A semicolon precedes each value, so the split yields an empty first piece, which slice
    // drops. Three replies had come by the upload: 3 * 24 = 72. After the fourth, 96 values give
    // 97 pieces.
    expect(upload.state.temperatur_forup.split(";").slice(1)).toHaveLength(72);
    expect(upload.state.sky_forup.startsWith(";20;20;")).toBe(true);
    expect(page.app.s.wettercode_forup.split(";")).toHaveLength(97);
  });
});

describe("times of the reply", () => {
  it("keeps now, today's and tomorrow's sun and the start of tomorrow", async () => {
    const page = await forecastPage();
    await answer(page, forecastDoc());
    const s = page.app.s;
    expect([s.pre_zeitjetzt, s.pre_sunsetTime, s.pre_nulluhrmorgen]).toEqual([
      NOON,
      SUNSET,
      NOON + 12 * 3600,
    ]);
    expect(s.pre_sunriseTimeT2 - s.pre_sunriseTime).toBe(86400);
  });
});
