/*
 * Feeds readings of a fake multi-provider service to the position search and checks what becomes
 * of them: a hand-over to onSuccessGeo, a restart of the page, a run of the position writer, or
 * nothing. Each test boots a page from a stored settings record, emits readings and then looks at
 * the state in page.app.s, the mocked functions and the counters of page.fake. The full view
 * starts its search during the boot, while the quick-view tests boot first and then start it in
 * the mode they need. The mocks are shared between tests, so their calls are cleared before each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getDistanceFromLatLonInKm2 } from "../../src/base/geo";
import { SETTINGS_FILE } from "../../src/base/record";
import { callAdvancedGeo, type GeoMode } from "../../src/core/location";
import { update_ini_pre2 } from "../../src/quickview/writers";
import { onSuccessGeo } from "../../src/weather/positionfix";
import { record } from "../fixtures/record";
import { type BootOptions, bootPage, type Page } from "../harness";

// The main chain on its own: the quick view's ready handler and start watchdog stay out of it.
vi.mock("../../src/quickview/startdecision", () => ({ onDeviceReady_pre: vi.fn() }));
vi.mock("../../src/quickview/watchdog", () => ({ armStartWatchdog: vi.fn(), tryagain_pre: vi.fn() }));
// Vitest lifts vi.mock above the imports, so the onSuccessGeo imported at the top is already this
// mock, the same one the search calls.
vi.mock("../../src/weather/positionfix", () => ({ onSuccessGeo: vi.fn() }));
vi.mock("../../src/quickview/writers", () => ({ update_ini_pre2: vi.fn(), fail_pre4: vi.fn() }));

const settle = (page: Page) => page.advance(50);

/**
 * The keys of file are field numbers of the settings record. The options are spread last, so a
 * files entry in them would replace the settings file made here.
 */
async function boot(file: Record<number, string>, opts: BootOptions = {}): Promise<Page> {
  const page = await bootPage({ files: { [SETTINGS_FILE]: record(file) }, ...opts });
  await settle(page);
  // The start itself may hand over the stored position. Clearing here leaves only the calls that a
  // test's own readings cause.
  vi.mocked(onSuccessGeo).mockClear();
  return page;
}

/** Full view with the stored position 50° N, 10° E: the settings read starts mode "onSuccessGeo". */
const fullView = () => boot({ 30: "50,10", 31: "0" });

/** A page restarted into the quick view; the test starts the search in the mode it needs. */
async function quickView(mode: GeoMode, query = "modus=1"): Promise<Page> {
  const page = await boot({ 31: "1" }, { query });
  // The boot has settled and its calls are cleared by now, so what the tests record afterwards
  // belongs to this search.
  callAdvancedGeo(page.app, mode);
  return page;
}

/** Latitude that lies `km` north of `lat` on the same meridian. */
const north = (lat: number, km: number) => lat + ((km / 6371) * 180) / Math.PI;

/**
 * The provider name decides which rules a reading meets: 50 m is the limit for a satellite fix,
 * while network readings pass with far coarser values.
 */
const gps = (lat: number, lng: number, accuracy: number) => ({
  provider: "gps",
  latitude: lat,
  longitude: lng,
  accuracy,
});
const network = (lat: number, lng: number, accuracy: number) => ({
  provider: "network",
  latitude: lat,
  longitude: lng,
  accuracy,
});

/**
 * Picks the coordinates out of the second argument of each call, in call order. An empty list
 * means that nothing was handed over.
 */
const handedOver = () => vi.mocked(onSuccessGeo).mock.calls.map(([, pos]) => pos.coords);

beforeEach(() => {
  vi.clearAllMocks();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("great-circle distance", () => {
  it.each([
    [0, 0, 0, 1, 111.19],
    [50, 10, 50, 10, 0],
    ["52.52", "13.405", "52.52", "13.405", 0],
    ["", "", 0, 1, 111.19],
    [50, 10, 50.02, 10, 2.224],
  ])("from (%s, %s) to (%s, %s) is %s km", (a, b, c, d, km) => {
    // Two digits allow an error of less than 0.005 km. One degree on the equator is 6371 * pi /
    // 180 = 111.19 km, and 0.02 degrees of latitude are 2.224 km.
    expect(getDistanceFromLatLonInKm2(a, b, c, d)).toBeCloseTo(km, 2);
  });
});

describe("starting the search", () => {
  it("starts the multi-provider service with its options", async () => {
    const page = await fullView();
    expect(page.fake.multiProviderStarts).toBe(1);
    expect(page.fake.multiProvider?.options).toMatchObject({ minTime: 500, minDistance: 4, bufferSize: 0 });
  });

  it('mode "onlycell" shows "GPS deaktiviert?" and starts nothing', async () => {
    // The ready event is held back so that geoenabled can be set to 0 before the start looks at
    // it. boot() would come too late for that.
    const page = await bootPage({ files: { [SETTINGS_FILE]: record({ 31: "0" }) }, ready: false });
    page.app.s.geoenabled = 0;
    page.fake.fireReady();
    await settle(page);
    expect(page.fake.alerts.map((a) => a.message)).toEqual(["GPS deaktiviert?"]);
    expect(page.fake.multiProviderStarts).toBe(0);
    expect(page.fake.requestsTo("getgeo.php")).toHaveLength(0);
  });

  it("a reading that is no JSON, and a service error, only log to the console; the search goes on", async () => {
    const page = await fullView();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    page.fake.multiProvider?.onReading("{not json");
    // This one is valid JSON but has no coordinates, and it is logged in the same way as text that
    // cannot be parsed.
    page.fake.multiProvider?.onReading(JSON.stringify({ provider: "gps", accuracy: 10 }));
    page.fake.multiProvider?.onError("timeout");
    // Only the part before the first colon is compared, because the parser's own error text
    // differs between JavaScript engines.
    expect(log.mock.calls.map(([m]) => String(m).split(": ")[0])).toEqual([
      "Invalid JSON",
      "Invalid JSON",
      'ERROR! "timeout"',
    ]);
    page.fake.emitReading(gps(51, 10, 20));
    expect(handedOver()).toEqual([{ latitude: 51, longitude: 10, accuracy: 20 }]);
  });

  it.each(["satellite", "cell_info", "signal_strength"])("ignores a %s reading", async (provider) => {
    const page = await fullView();
    // The reading carries a good position as well as cell numbers, so only the provider name can
    // be the reason for dropping it.
    page.fake.emitReading({ provider, latitude: 51, longitude: 10, accuracy: 5, cid: 1, lac: 2 });
    expect(page.app.s.geolat).toBe("50");
    expect(page.fake.requestsTo("getgeo.php")).toHaveLength(0);
    expect(onSuccessGeo).not.toHaveBeenCalled();
  });
});

describe("full-view rules", () => {
  it.each([
    ["50 m, 0.2001 km away", 50, 0.2001, true, 1],
    ["51 m, 1 km away", 51, 1, false, 0],
    ["30 m, 0.1999 km away", 30, 0.1999, false, 1],
    ["30 m, 0.111 km away", 30, 0.111, false, 1],
    ["30 m, 0.2002 km away", 30, 0.2002, true, 1],
  ])("satellite fix of %s: handed over %s, service stops %s times", async (_what, acc, km, handed, stops) => {
    const page = await fullView();
    // Distances count from the stored position 50, 10, so a point on the same meridian is exactly
    // km away. The limit lies at 0.2 km: 0.1999 is refused, 0.2001 is taken.
    const lat = north(50, km);
    page.fake.emitReading(gps(lat, 10, acc));
    expect(handedOver()).toEqual(handed ? [{ latitude: lat, longitude: 10, accuracy: acc }] : []);
    // Stopping depends on the accuracy alone. A fix of 30 m at 0.1999 km ends the service although
    // it is not handed over, while one of 51 m at 1 km leaves it running.
    expect(page.fake.multiProviderStops).toBe(stops);
    // The reading is the current position whether or not it was taken.
    expect([page.app.s.geolat, page.app.s.geolng, page.app.s.geoacc]).toEqual([lat, 10, acc]);
    expect(page.app.s.nogps).toBe(0);
  });

  it("network readings must beat the best accuracy so far by at least 1 m", async () => {
    const page = await fullView();
    const lat = north(50, 1);
    expect(page.app.s.geoacc_pre).toBe(10000);
    // From the start value 10000, 2501 fails the limit of 2500 m, 2500 is taken, 2499.5 gains only
    // 0.5 m and is refused, and 2499 gains a full metre. The same spot still counts as 1 km away
    // for the last one, so the distance is not taken from geolat, which the earlier readings have
    // overwritten.
    for (const acc of [2501, 2500, 2499.5, 2499]) page.fake.emitReading(network(lat, 10, acc));
    expect(handedOver().map((c) => c.accuracy)).toEqual([2500, 2499]);
    expect(page.app.s.geoacc_pre).toBe(2499);
    expect(page.app.s.nogps).toBe(1);
    expect(page.fake.multiProviderStops).toBe(0);
  });

  it.each([
    ["within 0.2 km", north(50, 0.1999), 100],
    ["coarser than 2500 m", north(50, 1), 2501],
  ])("a refused network reading (%s) still sets nogps", async (_what, lat, acc) => {
    const page = await fullView();
    // One row fails on distance and the other on accuracy. nogps therefore tells that a network
    // reading arrived, not that it was used.
    page.fake.emitReading(network(lat, 10, acc));
    expect(onSuccessGeo).not.toHaveBeenCalled();
    expect(page.app.s.nogps).toBe(1);
  });

  it("a network reading of 50 m or better stops the service and is handed over", async () => {
    const page = await fullView();
    page.fake.emitReading(network(north(50, 1), 10, 40));
    expect(page.fake.multiProviderStops).toBe(1);
    expect(handedOver().map((c) => c.accuracy)).toEqual([40]);
  });

  it("without a stored position distances are taken from latitude 0, longitude 0", async () => {
    const page = await boot({ 30: "0", 31: "0" });
    // 0.002 degrees are about 0.222 km from the zero point and pass the 0.2 km limit; the 0.001
    // degrees of the next fix are only about 0.111 km.
    page.fake.emitReading(gps(0.002, 0, 10));
    page.fake.emitReading(gps(0.001, 0, 10));
    expect(handedOver().map((c) => c.latitude)).toEqual([0.002]);
  });

  it.each([
    ["frechmodus 0", { frechmodus: "0" }],
    ["allererstesmal 1", { allererstesmal: 1 }],
    ["nichtnocheinmal 1", { nichtnocheinmal: 1 }],
  ])('also hold in mode "onSuccessGeo_pre" with %s', async (_what, state) => {
    const page = await quickView("onSuccessGeo_pre");
    // Each of the three values is enough by itself. It is set after the search has started, so the
    // choice of rules is made when a reading arrives.
    Object.assign(page.app.s, state);
    page.fake.emitReading(gps(51, 10, 30));
    expect(handedOver()).toEqual([{ latitude: 51, longitude: 10, accuracy: 30 }]);
    // Under the quick-view rules this same fix of 30 m would have restarted the page.
    expect(page.fake.restarts).toEqual([]);
  });
});

describe("quick-view rules", () => {
  // The restart text names geoacc=1 whatever the accuracy of the reading was, even for one of 3000
  // m.
  const restartAt = (lat: number, lng: number) =>
    `geolat=${lat}&geolng=${lng}&geoacc=1&modus=1&diesprache=de&countrycode=DE`;

  it.each([
    ["onSuccessGeo_pre", gps(51, 10, 50), "modus=1", "restart", 1],
    ["onSuccessGeo_pre", gps(51, 10, 50), "geoacc=51&modus=1", "restart", 1],
    ["onSuccessGeo_pre", gps(51, 10, 50), "geoacc=50&modus=1", "nothing", 1],
    ["onSuccessGeo_pre", gps(51, 10, 51), "modus=1", "nothing", 0],
    ["onSuccessGeo_pre", network(51, 10, 3000), "modus=1", "restart", 0],
    ["onSuccessGeo_pre", network(51, 10, 3000), "geoacc=3000&modus=1", "nothing", 0],
    ["onSuccessGeo_preUpdate", network(51, 10, 3000), "modus=1", "handed over", 0],
    ["onSuccessGeo_preUpdate", network(51, 10, 3000), "geoacc=3000&modus=1", "nothing", 0],
  ] as const)("mode %s, %o, start query %s: %s", async (mode, reading, query, result, stop) => {
    const page = await quickView(mode, query);
    // A reading must be better than the geoacc of the start query: 50 m beats 51 but not 50.
    // Network readings of 3000 m count here, although the full view refuses anything above 2500 m.
    // The update mode hands over where the other mode restarts.
    page.fake.emitReading(reading);
    expect(page.fake.restarts).toEqual(result === "restart" ? [restartAt(51, 10)] : []);
    expect(handedOver()).toEqual(
      result === "handed over" ? [{ latitude: 51, longitude: 10, accuracy: reading.accuracy }] : [],
    );
    // A satellite fix of 50 m or better sets stopcallAdv even when it is no improvement and
    // nothing else follows. Network readings leave it at 0.
    expect(page.app.s.stopcallAdv).toBe(stop);
  });

  it("restarts with the language and country in use", async () => {
    const page = await quickView("onSuccessGeo_pre");
    // Changed while the search is already running: the restart text is built from the state at the
    // time of the reading.
    Object.assign(page.app.s, { diesprache: "en", countrycode: "US" });
    page.fake.emitReading(network(40.7128, -74.006, 900));
    expect(page.fake.restarts).toEqual([
      "geolat=40.7128&geolng=-74.006&geoacc=1&modus=1&diesprache=en&countrycode=US",
    ]);
  });

  it("the restarted page takes 1 m as its best accuracy, so no reading restarts it again", async () => {
    const first = await quickView("onSuccessGeo_pre");
    first.fake.emitReading(network(51, 10, 3000));
    const page = await first.followRestart();
    vi.mocked(onSuccessGeo).mockClear();
    // The value comes from the query and stays a text, unlike the number 10000 that the full view
    // starts with.
    expect(page.app.s.geoacc_pre).toBe("1");
    callAdvancedGeo(page.app, "onSuccessGeo_pre");
    for (const r of [network(52, 10, 3000), network(52, 10, 1), gps(52, 10, 1)]) page.fake.emitReading(r);
    expect(page.fake.restarts).toEqual([]);
    expect(onSuccessGeo).not.toHaveBeenCalled();
  });

  it("after a good satellite fix the readings of every later start are dropped, except in the background update", async () => {
    // With 40 m already in the query, a fix of 40 m is no gain. The page is not restarted and
    // lives on, so the later starts can be tried on it.
    const page = await quickView("onSuccessGeo_pre", "geoacc=40&modus=1");
    page.fake.emitReading(gps(51, 10, 40));
    expect(page.fake.multiProviderStops).toBe(1);
    expect(page.app.s.stopcallAdv).toBe(1);
    expect(page.fake.restarts).toEqual([]);

    callAdvancedGeo(page.app, "onSuccessGeo");
    page.fake.emitReading(gps(52, 10, 10));
    page.fake.emitReading({ provider: "cell_location", cid: 1, lac: 2 });
    // The dropped fix has not even become the current position, and the cell reading after it has
    // sent no request.
    expect(page.app.s.geolat).toBe(51);
    expect(page.fake.requestsTo("getgeo.php")).toHaveLength(0);

    callAdvancedGeo(page.app, "onSuccessGeo_preUpdate");
    page.fake.emitReading(network(53, 10, 3000));
    page.fake.emitReading({ provider: "cell_location", cid: 1, lac: 2 });
    expect(page.app.s.geolat).toBe(53);
    expect(page.fake.requestsTo("getgeo.php")).toHaveLength(1);
  });
});

describe("background update", () => {
  it("a fix of 50 m or better 2 km or more from the quick view's position runs the position writer once", async () => {
    const page = await quickView("onSuccessGeo_preUpdate", "geolat=50&geolng=10&modus=1");
    // 1.99 km is just short of the limit, whereas the 50.02 degrees of the next fix lie 2.224 km
    // from latitude 50.
    page.fake.emitReading(gps(north(50, 1.99), 10, 50));
    await settle(page);
    expect(update_ini_pre2).not.toHaveBeenCalled();

    page.fake.emitReading(gps(50.02, 10, 50));
    await settle(page);
    expect(vi.mocked(update_ini_pre2).mock.calls).toHaveLength(1);
    expect(vi.mocked(update_ini_pre2).mock.calls[0][0]).toBe(page.app);
    // The first write leaves updateerlau at 0. The later fix of 5 m, a whole degree from the
    // start, no longer reaches the writer.
    expect(page.app.s.updateerlau).toBe(0);
    expect([page.app.s.geolat, page.app.s.geolng]).toEqual([50.02, 10]);

    page.fake.emitReading(gps(51, 10, 5));
    await settle(page);
    expect(update_ini_pre2).toHaveBeenCalledTimes(1);
    // The service keeps running and nothing else happens to these fixes.
    expect(page.fake.multiProviderStops).toBe(0);
    expect(page.fake.restarts).toEqual([]);
    expect(onSuccessGeo).not.toHaveBeenCalled();
  });

  it("ignores stopcallAdv", async () => {
    const page = await quickView("onSuccessGeo_preUpdate", "geolat=50&geolng=10&modus=1");
    page.app.s.stopcallAdv = 1;
    page.fake.emitReading(gps(50.02, 10, 50));
    await settle(page);
    expect(update_ini_pre2).toHaveBeenCalledTimes(1);
  });
});

describe("cell lookup", () => {
  it("asks the weather proxy for each cell reading, with cid and ca in this order", async () => {
    const page = await fullView();
    page.fake.emitReading({ provider: "cell_location", cid: 21342, lac: 5012 });
    // The & in the cid must arrive encoded as %26. Sent as it is, it would end the value at 7 and
    // begin another parameter.
    page.fake.emitReading({ provider: "cell_location", cid: "7&x", lac: 1 });
    expect(page.fake.requestsTo("getgeo.php").map((r) => r.path)).toEqual([
      "/weather-proxy/zirbelhupf/getgeo.php?cid=21342&ca=5012",
      "/weather-proxy/zirbelhupf/getgeo.php?cid=7%26x&ca=1",
    ]);
    expect(onSuccessGeo).not.toHaveBeenCalled();
  });

  it.each([
    ["48.1:11.5", 200, ["48.1", "11.5"]],
    ["-33.8688:151.2093", 200, ["-33.8688", "151.2093"]],
    ["90:-180", 200, ["90", "-180"]],
    ["48.1:11.5\n", 200, ["48.1", "11.5"]],
    ["48.1:11.5", 302, ["48.1", "11.5"]],
    ["48.1:11.5", 404, null],
    ["48.1:11.5", 500, null],
    ["0", 200, null],
    ["0:0", 200, null],
    ["0:11.5", 200, null],
    ["", 200, null],
    [":11.5", 200, null],
    ["48.1", 200, null],
    ["48.1:", 200, null],
    ["90.5:11.5", 200, null],
    ["48.1:180.01", 200, null],
    ["48.1;0;0:11.5", 200, null],
    ["48.1:11.5;1", 200, null],
    ["48.1:11.5:3", 200, null],
    ["48,1:11,5", 200, null],
    ["1e1:5", 200, null],
    ["north:east", 200, null],
    ["<b>48.1</b>:11.5", 200, null],
  ] as const)("reply %j with status %s gives the cell position %j", async (body, status, cell) => {
    const page = await fullView();
    page.fake.emitReading({ provider: "cell_location", cid: 21342, lac: 5012 });
    // A usable reply is two plain decimals joined by one colon, with latitude up to 90 and
    // longitude up to 180 either way. A line break at the end is tolerated, a zero latitude is
    // refused, and so is exponent notation such as 1e1. Status 302 still counts as success, 404
    // and 500 do not.
    page.fake.requestsTo("getgeo.php")[0].reply(status, body);
    const s = page.app.s;
    if (cell) {
      // An accepted reply sets the current position and the cell position alike, and both stay
      // texts.
      expect([s.geolat, s.geolng, s.geolatcell, s.geolngcell]).toEqual([...cell, ...cell]);
    } else {
      expect([s.geolat, s.geolng, s.geolatcell, s.geolngcell]).toEqual(["50", "10", "", ""]);
    }
    expect(onSuccessGeo).not.toHaveBeenCalled();
  });

  it("the last reply to arrive wins", async () => {
    const page = await fullView();
    page.fake.emitReading({ provider: "cell_location", cid: 1, lac: 1 });
    page.fake.emitReading({ provider: "cell_location", cid: 2, lac: 1 });
    const [a, b] = page.fake.requestsTo("getgeo.php");
    // Answered in reverse order: the reply to the older request comes second and replaces the
    // newer one, as replies are not matched to the order of asking.
    b.reply(200, "48.2:11.6");
    a.reply(200, "48.1:11.5");
    expect([page.app.s.geolatcell, page.app.s.geolngcell]).toEqual(["48.1", "11.5"]);
  });
});
