import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SETTINGS_FILE } from "../../src/base/record";
import { gamefeaturetimer, gamefeaturetimerlang } from "../../src/core/refresh";
import { cartoons_back } from "../../src/scenes/figures";
import {
  answerMain,
  answerQuickView,
  boot,
  PROBLEM,
  problemScreen,
  STORED,
  secondStart,
  visible,
} from "../fixtures/quickview/page";
import { type RecordChanges, record } from "../fixtures/record";
import type { BootOptions, Page } from "../harness";

vi.mock("../../src/scenes/figures", async (orig) => {
  const real = await orig<typeof import("../../src/scenes/figures")>();
  return { ...real, cartoons_back: vi.fn() };
});

beforeEach(() => {
  vi.clearAllMocks();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The full view of the stored position in Berlin, forecast in. */
async function fullView(opts: BootOptions = {}, changes: RecordChanges = {}): Promise<Page> {
  const page = await boot(record({ position: STORED, quickView: "0", ...changes }), opts);
  await answerMain(page);
  return page;
}

const paths = (page: Page, from = 0) => page.fake.requests.slice(from).map((r) => r.path);
const events = (page: Page) => page.fake.requestsTo("/events4.php").length;

/** Resumes and lets the settings read and what it starts run. */
async function resume(page: Page): Promise<void> {
  page.fake.fireResume();
  await page.advance(50);
}

describe("resume", () => {
  it.each([
    ["the share guard", 9999, false, gamefeaturetimer],
    ["the share guard", 10001, true, gamefeaturetimer],
    ["the long guard", 999999, false, gamefeaturetimerlang],
    ["the long guard", 1000001, true, gamefeaturetimerlang],
  ])("%s: a resume %i ms after it was set refreshes: %s", async (_what, ms, refreshes, timer) => {
    const page = await fullView();
    page.app.s.gamefeatures = 1;
    timer(page.app);
    await page.advance(ms);
    expect(page.app.s.gamefeatures).toBe(refreshes ? 0 : 1);
    const before = events(page);
    page.fake.fireResume();
    expect(events(page) > before).toBe(refreshes);
  });

  it("during a first start, before its first position, does nothing", async () => {
    const page = await boot(null);
    expect(page.app.s.allererstesmal).toBe(1);
    const sent = page.fake.requests.length;
    const starts = page.fake.multiProviderStarts;
    await resume(page);
    expect(paths(page, sent)).toEqual([]);
    expect(page.fake.restarts).toEqual([]);
    expect(page.fake.multiProviderStarts).toBe(starts);
    expect(page.app.s.refreshervar).toBe(0);
  });

  it("renews the hour even when the guard holds", async () => {
    const page = await fullView({ now: "2024-06-15T12:00:00" });
    page.app.s.gamefeatures = 1;
    vi.setSystemTime(new Date("2024-06-15T19:30:00"));
    await resume(page);
    expect(page.app.s.aktuellestunde).toBe("19");
  });
});

describe("refresh of the full view", () => {
  it("sends the events request, the settings read's events request, address and forecast with a new mmm, then the warning check", async () => {
    const page = await fullView();
    await page.advance(60000);
    const sent = page.fake.requests.length;
    const now = Date.now();
    await resume(page);
    expect(page.app.s.timestampi).toBe(now);
    const address = `/geocoder/reverse?format=json&lat=52.52&lon=13.405&accept-language=de&mmm=${now}`;
    const requests = [
      "/game-server/events4.php",
      "/game-server/events4.php",
      address,
      `/weather-proxy/A/wetttemp.php?geolat=52.52&geolng=13.405&lang=de&mmm=${now}`,
    ];
    expect(paths(page, sent)).toEqual(requests);
    // The warning check asks for the postcode 200 ms after the refresh.
    await page.advance(150);
    expect(paths(page, sent)).toEqual([...requests, address]);
    // The live position search starts again; the duel poll does not: it went out once, at start.
    expect(page.fake.multiProviderStarts).toBe(2);
    expect(page.fake.requestsTo("checkifduell.php")).toHaveLength(1);
    expect(paths(page, sent).filter((p) => p.includes("checkifduell.php"))).toEqual([]);
    expect(page.app.s.refreshervar).toBe(1);
    expect(visible(page, "ol1")).toBe(false);
  });

  it("with a settings file that can no longer be read goes on with the record in memory and writes nothing", async () => {
    const page = await fullView();
    await page.advance(60000);
    const stored = page.file(SETTINGS_FILE);
    const writes = page.fake.writes.length;
    page.fake.fileFailures.set(SETTINGS_FILE, { read: "IO" });
    const sent = page.fake.requests.length;
    const now = Date.now();
    await resume(page);
    expect(paths(page, sent)).toContain(
      `/weather-proxy/A/wetttemp.php?geolat=52.52&geolng=13.405&lang=de&mmm=${now}`,
    );
    expect(page.fake.restarts).toEqual([]);
    await answerMain(page);
    await page.advance(20000);
    expect(page.fake.writes.length).toBe(writes);
    expect(page.file(SETTINGS_FILE)).toBe(stored);
  });

  it("resets the flags and shows the waiting picture until the ladder hides it", async () => {
    const page = await fullView();
    Object.assign(page.app.s, { offlinetest: 1, kartenlaufen: 1, nogps: 1, geoacc_pre: 40 });
    await resume(page);
    expect(page.app.s).toMatchObject({ offlinetest: 0, kartenlaufen: 0, nogps: 0, geoacc_pre: 10000 });
    expect(visible(page, "waiting")).toBe(true);
    await answerMain(page);
    expect(visible(page, "waiting")).toBe(false);
  });

  it.each([
    ["2017-03-05T10:00:00", "201725"],
    ["2017-12-15T10:00:00", "20171115"],
  ])("on %s the day stamp becomes %s, and the day counters follow", async (at, stamp) => {
    const page = await fullView({ now: "2017-01-01T10:00:00" });
    vi.setSystemTime(new Date(at));
    await resume(page);
    const days = Math.ceil((Date.now() - new Date(1969, 2, 4).getTime()) / 86400000);
    expect(page.app.s).toMatchObject({
      datumheute: stamp,
      aktuellestunde: "10",
      jetztzeitstunde: 10,
      Differenz03: days,
      modulo7: (days % 7) + 1,
      modulo2: (days % 2) + 1,
    });
  });

  it("without a forecast within 4,000 ms shows the connection-problem screen; with one it does not", async () => {
    const page = await fullView();
    await resume(page);
    expect(page.app.s.timeout2).toBe(1);
    await page.advance(3949);
    expect(problemScreen(page).message).toBe(false);
    await page.advance(1);
    expect(problemScreen(page)).toEqual(PROBLEM);

    await resume(page);
    await answerMain(page);
    await page.advance(4000);
    expect(problemScreen(page).message).toBe(false);
  });

  it.each([
    ["DE", "", true],
    ["de", "", true],
    ["GB", "Manacor", true],
    ["GB", "London", false],
    ["US", "", false],
  ])(
    "country %s, town %j: the warning line checks again, its check 200 ms later: %s",
    async (country, town, checks) => {
      const page = await fullView();
      await page.advance(8000);
      Object.assign(page.app.s, { countrycode: country, town_forup: town });
      page.$("alertbox")?.classList.add("hidden");
      page.fake.fireResume();
      const text = page.$("alerttext")!;
      expect([text.textContent, text.style.display, text.style.color]).toEqual([
        "checke Warnmeldungen...",
        "inline",
        "rgb(178, 223, 238)",
      ]);
      expect(page.$("alertimg")?.getAttribute("src")).toBe("img/checkalert2.gif");
      expect(visible(page, "alertbox")).toBe(checks);
      const lookups = () => page.fake.requestsTo("/reverse").length;
      await page.advance(50);
      const before = lookups();
      await page.advance(150);
      expect(lookups() - before).toBe(checks ? 1 : 0);
    },
  );

  it.each([
    [640, "10px"],
    [615, "10px"],
    [600, ""],
  ])("clears the scene's figures; at a window height of %i the frog rows get top %j", async (height, top) => {
    const page = await fullView({ window: { innerHeight: height } });
    for (const id of ["froschcontainer1", "froschcontainer2"]) page.$(id)!.style.top = "";
    await resume(page);
    expect(vi.mocked(cartoons_back)).toHaveBeenCalledTimes(1);
    expect([page.$("froschcontainer1")?.style.top, page.$("froschcontainer2")?.style.top]).toEqual([
      top,
      top,
    ]);
  });

  it.each([
    ["C", true, false],
    ["I", false, true],
    ["S", false, false],
  ])("in display mode %s the bus shows: %s, the board stays: %s", async (mode, bus, board) => {
    const page = await fullView();
    page.app.s.mymodus = mode;
    // Shown as each mode shows them; the scene start hid the board inline.
    for (const id of ["haltestelle_bus", "infotafel", "infotafel2", "rockt"]) {
      page.$(id)?.classList.remove("hidden");
      page.$(id)?.style.removeProperty("display");
    }
    page.fake.fireResume();
    expect(visible(page, "haltestelle_bus")).toBe(bus);
    expect(visible(page, "rockt")).toBe(mode === "C");
    expect([visible(page, "infotafel"), visible(page, "infotafel2")]).toEqual([board, board]);
  });
});

describe("refresh that restarts the page", () => {
  it("after the maintenance message: the plain page, and the flag is cleared", async () => {
    const page = await fullView();
    page.app.s.wartung = 1;
    const before = events(page);
    await resume(page);
    expect(page.fake.restarts).toEqual([""]);
    expect(page.app.s.wartung).toBe(0);
    expect(events(page)).toBe(before);
  });

  it("for a record never loaded (no field 40): the plain page", async () => {
    const page = await boot(record({ position: STORED, quickView: "0" }), { ready: false });
    // A resume before the settings read has answered.
    page.fake.fireReady();
    expect(page.app.s.kartenbelegung_arr2).toEqual([]);
    await resume(page);
    expect(page.fake.restarts).toEqual([""]);
  });

  it("with the quick view on: back to the gear screen, then the quick view at the current position", async () => {
    const page = await secondStart({ language: "en-GB" });
    await answerQuickView(page);
    expect(visible(page, "jorvtestt")).toBe(true);
    await resume(page);
    expect(page.fake.restarts).toEqual(["geolat=52.52&geolng=13.405&modus=1&diesprache=en&countrycode=GB"]);
    expect([visible(page, "ol1_pre"), visible(page, "jorvtestt"), visible(page, "bigframe")]).toEqual([
      true,
      false,
      false,
    ]);
    expect(page.fake.document.body.style.backgroundColor).toBe("white");
  });

  it("with the quick view on and no position: a quick-view search, whose fix restarts the page", async () => {
    const page = await secondStart();
    page.app.s.geolng = 0;
    const starts = page.fake.multiProviderStarts;
    await resume(page);
    expect(page.fake.restarts).toEqual([]);
    expect(page.fake.multiProviderStarts).toBe(starts + 1);
    page.fake.emitReading({ provider: "network", latitude: 48.1, longitude: 11.5, accuracy: 900 });
    expect(page.fake.restarts).toEqual([
      "geolat=48.1&geolng=11.5&geoacc=1&modus=1&diesprache=de&countrycode=DE",
    ]);
  });

  it("for a record without the quick-view field: this life ran the full view, the refresh starts the quick view", async () => {
    const page = await boot(record({ position: STORED }, 31));
    expect(page.app.s.frechmodustemp).toBe(1);
    await answerMain(page);
    await resume(page);
    expect(page.fake.restarts).toEqual(["geolat=52.52&geolng=13.405&modus=1&diesprache=de&countrycode=DE"]);
  });
});
