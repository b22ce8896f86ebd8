/*
 * Boots the app's page in the test harness and checks what the reply watchdog does when its time
 * comes: nothing, the connection-problem screen, or carrying on from a known cell position. The
 * tests drive the page's clock through page.advance, so limits are checked to the millisecond,
 * with a snapshot of the screen before and after. The second half covers the location notices,
 * from their texts to the position request a tap sends. The sound module is mocked for all of it,
 * and the mock's recorded calls are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SETTINGS_FILE } from "../../src/base/record";
import { createMedia, playSound } from "../../src/base/sound";
import { after } from "../../src/base/time";
import { showLocationNotice } from "../../src/core/notices";
import { checktimeouts } from "../../src/core/watchdog";
import { fields, record } from "../fixtures/record";
import { type BootOptions, bootPage, type Page } from "../harness";

// The fixed return value lets the tap test prove that playSound is handed exactly what createMedia
// gave back.
vi.mock("../../src/base/sound", () => ({ createMedia: vi.fn(() => "klick-media"), playSound: vi.fn() }));

/**
 * Gives work that follows a boot or a reply 50 ms of page time to finish before anything is
 * asserted.
 */
const settle = (page: Page) => page.advance(50);

/**
 * With null no settings file is passed. opts is spread last, so a files entry in it would replace
 * the record built here.
 */
async function boot(file: Record<number, string> | null, opts: BootOptions = {}): Promise<Page> {
  const page = await bootPage({ files: file ? { [SETTINGS_FILE]: record(file) } : {}, ...opts });
  await settle(page);
  return page;
}

/**
 * An element counts as hidden through either its class or its inline style, because the tests meet
 * both ways. Parents are not looked at, and an unknown id throws.
 */
const visible = (page: Page, id: string) => {
  const e = page.$(id)!;
  return !e.classList.contains("hidden") && e.style.display !== "none";
};

/** What tells the connection-problem screen from the loading screen. */
const screen = (page: Page) => ({
  ol1: visible(page, "ol1"),
  ol1_pre: visible(page, "ol1_pre"),
  frog: page.$("froschi")?.getAttribute("src"),
  loaders: [
    page.$("ol2")!.classList.contains("cssload-loader"),
    page.$("ol3")!.classList.contains("cssload-loader2"),
  ],
  message: visible(page, "connectprob1"),
  retry: visible(page, "connectprob2"),
});

/**
 * Compared as a whole with toEqual, so a leftover loader class or the wrong frog image fails a
 * test just as a missing message does.
 */
const PROBLEM = {
  ol1: true,
  ol1_pre: false,
  frog: "img/frosch3.png",
  loaders: [false, false],
  message: true,
  retry: true,
};

/**
 * Keeps the query string, so a test can check both how many forecasts were asked for and for which
 * position.
 */
const forecasts = (page: Page) => page.fake.requestsTo("/A/wetttemp.php").map((r) => r.path);

/** Runs the first start up to the writing of the first record and gives the clock at that moment. */
async function firstStartArmed(): Promise<{ page: Page; armedAt: number }> {
  const page = await bootPage({});
  // Steps of 1 ms make armedAt exact, which the 4,999/5,000 ms checks depend on. The loop gives up
  // after 100 steps, and the expectation below then fails.
  for (let i = 0; i < 100 && page.app.s.allererstesmal !== 1; i++) await page.advance(1);
  expect(page.app.s.allererstesmal).toBe(1);
  return { page, armedAt: Date.now() };
}

/** Sends one cell reading and answers its lookup. */
function cellAnswer(page: Page, body: string): void {
  // The reading has to come first: it causes the getgeo.php request that the next line answers.
  page.fake.emitReading({ provider: "cell_location", cid: 21342, lac: 5012 });
  page.fake.requestsTo("getgeo.php").at(-1)!.reply(200, body);
}

beforeEach(() => {
  vi.clearAllMocks();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("reply watchdog", () => {
  it("without a forecast reply and a cell position, shows the connection-problem screen when it runs and not before", async () => {
    const page = await boot({ 30: "52.52,13.405", 31: "0" });
    // The position stored in field 30 sends one forecast request at boot. It is left unanswered on
    // purpose.
    expect(forecasts(page)).toHaveLength(1);
    // As after an earlier reply: the view revealed, the loading screen hidden by style.
    page.$("ol1")!.style.display = "none";
    const before = screen(page);
    after(4000, () => checktimeouts(page.app));
    await page.advance(3999);
    expect(screen(page)).toEqual(before);
    expect(before.message).toBe(false);
    await page.advance(1);
    expect(screen(page)).toEqual(PROBLEM);
    expect(page.app.s.timeout2).toBe(1);
    // Still the one request from the boot: the watchdog shows the screen without asking again.
    expect(forecasts(page)).toHaveLength(1);
  });

  // Either flag is enough to act, and only 0/0 stays quiet. The last expectation shows that the
  // check reads the flags without resetting them.
  it.each([
    [0, 0, false],
    [1, 0, true],
    [0, 1, true],
    [1, 1, true],
  ])("timeout1 %s, timeout2 %s: acts %s", async (t1, t2, acts) => {
    const page = await boot({ 30: "0", 31: "0" });
    Object.assign(page.app.s, { timeout1: t1, timeout2: t2 });
    checktimeouts(page.app);
    expect(screen(page).message).toBe(acts);
    expect([page.app.s.timeout1, page.app.s.timeout2]).toEqual([t1, t2]);
  });

  it("the first start's check acts at 5,000 ms after the first record when no forecast came", async () => {
    const { page, armedAt } = await firstStartArmed();
    expect(page.app.s.timeout2).toBe(1);
    // Counts from armedAt, not from now, so page time already spent is taken off. Here none has
    // passed and the step is the full 4,999 ms.
    await page.advance(armedAt + 4999 - Date.now());
    expect(screen(page).message).toBe(false);
    await page.advance(1);
    expect(screen(page)).toEqual(PROBLEM);
  });

  it('with a cell position it hands that to the position-fix handler with accuracy "2000" instead', async () => {
    const { page, armedAt } = await firstStartArmed();
    cellAnswer(page, "48.1:11.5");
    // Raised by hand so that the check is sure to act, whatever the cell answer did to the flag.
    page.app.s.timeout2 = 1;
    await page.advance(armedAt + 5000 - Date.now());
    await settle(page);
    expect(page.app.s.geoacc).toBe("2000");
    // The reply "48.1:11.5" is split at the colon into geolat and geolng, while field 30 below
    // holds the pair with a comma.
    expect(forecasts(page)).toEqual([
      `/weather-proxy/A/wetttemp.php?geolat=48.1&geolng=11.5&lang=de&mmm=${page.app.s.timestampi}`,
    ]);
    expect(fields(page)[30]).toBe("48.1,11.5");
    expect(screen(page).message).toBe(false);
  });

  // The record's fields are joined by semicolons, so a reply stored unchecked would add fields:
  // "48.1;0;0:11.5" has two and would turn 41 into 43. The plain "0" has no colon and so no pair.
  it.each(["48.1;0;0:11.5", "48.1:11.5;0", "0"])(
    "a cell reply %j is no cell position: the screen shows and the record keeps its 41 fields",
    async (body) => {
      const { page, armedAt } = await firstStartArmed();
      cellAnswer(page, body);
      page.app.s.timeout2 = 1;
      await page.advance(armedAt + 5000 - Date.now());
      await settle(page);
      expect(screen(page)).toEqual(PROBLEM);
      expect(forecasts(page)).toEqual([]);
      expect(fields(page)).toHaveLength(41);
      expect(fields(page)[30]).toBe("0");
    },
  );
});

describe("location notices", () => {
  it.each([
    [
      "GPSinfo",
      "Wichtiger Hinweis",
      'Die App "Zirbelhupf" benötigt Zugriff auf Ihren Standort, um das Wetter an Ihrem Ort bestimmen zu können.',
      "Verstanden",
    ],
    [
      "GPSinfo2",
      "Important Note",
      "This app needs access to your local position for calculating your local weather.",
      "Got it!",
    ],
  ])("%s reads %j, %j, %j and is hidden at page start", async (id, title, body, label) => {
    const page = await bootPage({ ready: false });
    const box = page.$(id)!;
    // Comparing the whole child list also fixes the order of title, text and button, and fails on
    // an extra element.
    expect(Array.from(box.children, (c) => c.textContent)).toEqual([title, body, label]);
    expect(visible(page, id)).toBe(false);
  });

  it.each([
    ["de-DE", "GPSinfo", "GPSinfo2"],
    ["en-US", "GPSinfo2", "GPSinfo"],
  ])(
    "in %s, %s is shown; a tap plays the click, hides it and asks for one position",
    async (language, id, other) => {
      const page = await boot({ 30: "0", 31: "0" }, { device: { platform: "iOS" }, language });
      // Requests made during the boot are counted here and sliced off below, so only those caused
      // by the tap are compared.
      const asked = page.fake.positionRequests.length;
      showLocationNotice(page.app);
      expect(visible(page, id)).toBe(true);
      expect(visible(page, other)).toBe(false);

      page.$(id)!.click();
      expect(vi.mocked(createMedia).mock.calls).toEqual([[page.app, "klick.mp3"]]);
      expect(vi.mocked(playSound).mock.calls).toEqual([[page.app, "klick-media"]]);
      expect(visible(page, id)).toBe(false);
      const req = page.fake.positionRequests.slice(asked);
      expect(req.map((r) => r.options)).toEqual([
        { timeout: 10000, maximumAge: 0, enableHighAccuracy: false },
      ]);

      // Answering the request must lead on to a forecast for the same coordinates, which shows
      // that the tap's request is wired to the normal position handling.
      req[0].succeed({ latitude: 48.1, longitude: 11.5, accuracy: 25 });
      await settle(page);
      expect(forecasts(page).at(-1)).toMatch(/\?geolat=48\.1&geolng=11\.5&/);
    },
  );

  it("a failed position request falls back to the location search", async () => {
    const page = await boot({ 30: "0", 31: "0" }, { device: { platform: "iOS" } });
    showLocationNotice(page.app);
    page.$("GPSinfo")!.click();
    // The failure is delivered to the tap's own request, the latest one, and must start the
    // multi-provider search exactly once.
    page.fake.positionRequests.at(-1)!.fail();
    expect(page.fake.multiProviderStarts).toBe(1);
  });
});
