/*
 * Runs the handler that receives a position and checks what follows from it: the address and
 * forecast requests, the saved record, the mode button, the weekday labels and the calls of the
 * scene function. A test boots a page on a fake clock with a given record, then either lets the
 * ready event hand over the stored position, emits a platform reading, or calls the handler
 * directly. The page's state object `app.s` is shared by all these steps, so several tests set
 * flags on it before handing over a position. Time moves only when a test advances it, which is
 * why the checks follow a `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SETTINGS_FILE } from "../../src/base/record";
import type { PositionCoords } from "../../src/platform/types";
import { haltestelle } from "../../src/scenes/busstop";
import { onSuccessGeo } from "../../src/weather/positionfix";
import { fields, record } from "../fixtures/record";
import { type BootOptions, bootPage, type Page } from "../harness";

// The main chain on its own: the quick view's ready handler and start watchdog stay out of it.
vi.mock("../../src/quickview/startdecision", () => ({ onDeviceReady_pre: vi.fn() }));
vi.mock("../../src/quickview/watchdog", () => ({ armStartWatchdog: vi.fn(), tryagain_pre: vi.fn() }));
// Replaced by a bare mock, so the tests count how often the scene is asked for without drawing it.
vi.mock("../../src/scenes/busstop", () => ({ haltestelle: vi.fn() }));

/**
 * The position sits in the record as one string, latitude and longitude joined by a comma, such as
 * "52.52,13.405".
 */
const field30 = (page: Page) => fields(page)[30];

/** A Friday. */
const FRIDAY = "2024-06-14T12:00:00";
/**
 * `FRIDAY` has no zone suffix, so it is read as local time and stays a Friday noon in every time
 * zone. The same number is expected as `mmm` in each request, even in those sent after the clock
 * has moved on.
 */
const START_MS = new Date(FRIDAY).getTime();

/**
 * The 50 ms on the fake clock let the pending requests and writes run before a test looks at them.
 */
const settle = (page: Page) => page.advance(50);

/** The mode button and the tiles' weekday labels, added when the page does not carry them (yet). */
function addButtonAndTileLabels(page: Page): void {
  const doc = page.fake.document;
  const add = (id: string, parent: Element) => {
    // An element the page already has is kept, so no id occurs twice.
    if (doc.getElementById(id)) return;
    const e = doc.createElement("div");
    e.id = id;
    parent.appendChild(e);
  };
  if (!doc.getElementById("changemodus")) {
    add("changemodus", doc.body);
    // Only a button created here starts out hidden; a test below expects the class to be gone once
    // a position has arrived.
    doc.getElementById("changemodus")?.classList.add("hidden");
  }
  // The button has to exist by now, since it is the parent of its label.
  add("changemodus_cont", doc.getElementById("changemodus")!);
  // Starting from "S" makes a later "C" proof that the handler has changed the label.
  doc.getElementById("changemodus_cont")!.textContent = "S";
  for (let n = 1; n <= 6; n++) add(`tag${n}wochentag`, doc.getElementById(`frosch${n}`) ?? doc.body);
}

/**
 * Passing null boots without a settings file, which is the first start. With `ready: false` the
 * page stays as it is before the ready event, and the test fires that event itself or leaves it
 * out.
 */
async function boot(file: Record<number, string> | null, opts: BootOptions = {}): Promise<Page> {
  const files: Record<string, string> = file ? { [SETTINGS_FILE]: record(file) } : {};
  // `ready: false` comes after the spread on purpose: the harness must not fire the event, because
  // the labels have to be in place first. The other options can override the defaults.
  const page = await bootPage({ files, now: FRIDAY, ...opts, ready: false });
  addButtonAndTileLabels(page);
  if (opts.ready !== false) {
    page.fake.fireReady();
    await settle(page);
  }
  return page;
}

/**
 * Field 31 is the quick view, "0" for off and "1" for on.
 */
const STORED = { 30: "52.52,13.405", 31: "0" };

/** Paths of the address and forecast requests, in the order sent. */
const positionRequests = (page: Page) =>
  page.fake.requests
    .map((r) => r.path)
    .filter((p) => p.startsWith("/geocoder/reverse?") || p.startsWith("/weather-proxy/A/wetttemp.php?"));

/**
 * The coordinates go in exactly as given, so a test with special characters has to pass them
 * already encoded.
 */
const address = (lat: string, lng: string, lang = "de") =>
  `/geocoder/reverse?format=json&lat=${lat}&lon=${lng}&accept-language=${lang}&mmm=${START_MS}`;
const forecast = (lat: string, lng: string, lang = "de") =>
  `/weather-proxy/A/wetttemp.php?geolat=${lat}&geolng=${lng}&lang=${lang}&mmm=${START_MS}`;

/**
 * Calls the handler directly, without a platform reading. Coordinates may be strings, as read from
 * the record, or numbers, as in a fix.
 */
function hand(page: Page, coords: PositionCoords): void {
  onSuccessGeo(page.app, { coords });
}

/** Latitude that lies `km` north of `lat` on the same meridian. */
const north = (lat: number, km: number) => lat + ((km / 6371) * 180) / Math.PI;

const text = (page: Page, id: string) => page.$(id)?.textContent;

// The mocks live as long as the module, so without clearing them the call counts would add up
// across tests.
beforeEach(() => {
  vi.clearAllMocks();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("stored position with the quick view off", () => {
  it("sends the address request, then the forecast request, and saves the same record back", async () => {
    const page = await boot(STORED);
    // Comparing the whole list pins the order as well: address first, forecast second, and nothing
    // else of the two kinds.
    expect(positionRequests(page)).toEqual([address("52.52", "13.405"), forecast("52.52", "13.405")]);
    // The settings read saves the record, and the handler saves it again with the same field 30.
    expect(page.fake.writes.map((w) => w.text)).toEqual([record(STORED), record(STORED)]);
    // The stored record names no accuracy, so this 30 comes from the code that hands the position
    // over.
    expect(page.app.s.geoacc).toBe(30);
    expect(haltestelle).toHaveBeenCalledTimes(1);
    expect(page.app.s.allererstesmal).toBe(0);
  });

  it("puts the mode button to C and the street sign at the left", async () => {
    const page = await boot(STORED);
    const button = page.$("changemodus")!;
    expect(text(page, "changemodus_cont")).toBe("C");
    expect(button.style.color).toBe("rgb(255, 127, 36)");
    expect(button.classList.contains("hidden")).toBe(false);
    expect(page.$("schild")?.style.left).toBe("2%");
  });

  // The six tiles begin with tomorrow, the seven full names with today: on a Friday that is "SA"
  // against "Freitag". French shows that languages other than German and English get the English
  // names, while the requests still carry `lang=fr`.
  it.each([
    [
      "de-DE",
      "de",
      ["SA", "SO", "MO", "DI", "MI", "DO"],
      ["Freitag", "Samstag", "Sonntag", "Montag", "Dienstag", "Mittwoch", "Donnerstag"],
    ],
    [
      "en-GB",
      "en",
      ["SA", "SU", "MO", "TU", "WE", "TH"],
      ["Friday", "Saturday", "Sunday", "Monday", "Tuesday", "Wednesday", "Thursday"],
    ],
    [
      "fr-FR",
      "fr",
      ["SA", "SU", "MO", "TU", "WE", "TH"],
      ["Friday", "Saturday", "Sunday", "Monday", "Tuesday", "Wednesday", "Thursday"],
    ],
  ])("on a Friday in %s names the days from today on", async (language, lang, tiles, full) => {
    const page = await boot(STORED, { language });
    expect([1, 2, 3, 4, 5, 6].map((n) => text(page, `tag${n}wochentag`))).toEqual(tiles);
    expect(page.app.s.wochentagvoll).toEqual(full);
    expect(positionRequests(page)).toEqual([
      address("52.52", "13.405", lang),
      forecast("52.52", "13.405", lang),
    ]);
  });

  it("a hand-over before the record is loaded writes nothing and, the quick view still counting as on, sends nothing", async () => {
    const page = await boot(STORED, { ready: false });
    page.app.s.geo_alternative = 1;
    hand(page, { latitude: "52.52", longitude: "13.405", accuracy: 30 });
    await settle(page);
    expect(page.fake.writes).toEqual([]);
    // The array must stay empty, or a lone position would stand in it before the record's own
    // fields arrive.
    expect(page.app.s.kartenbelegung_arr2).toEqual([]);
    expect(positionRequests(page)).toEqual([]);

    // The early hand-over must leave no trace: the normal start still sends its two requests and
    // the file ends up unchanged.
    page.fake.fireReady();
    await settle(page);
    expect(positionRequests(page)).toEqual([address("52.52", "13.405"), forecast("52.52", "13.405")]);
    expect(page.file(SETTINGS_FILE)).toBe(record(STORED));
  });

  it("a position handed over before the record is loaded is not stored even when it goes on to the requests", async () => {
    const page = await boot(STORED, { ready: false });
    // Turning the quick view off by hand is what lets the requests go out here, unlike in the test
    // before.
    page.app.s.frechmodus = 0;
    hand(page, { latitude: 48.1, longitude: 11.5, accuracy: 20 });
    await settle(page);
    expect(page.fake.writes).toEqual([]);
    expect(positionRequests(page)).toEqual([address("48.1", "11.5"), forecast("48.1", "11.5")]);
  });
});

describe("own positions near the stored one", () => {
  /** Quick view on with a stored position: nothing has handed the stored position over yet. */
  const quickViewOn = () => boot({ 30: "50,10", 31: "1" });

  // The two distances enclose the limit for storing. From latitude 50, 0.25 km north is about
  // 50.00225 and is dropped, 0.35 km is about 50.00315 and is stored.
  it.each([
    [0.25, false],
    [0.35, true],
  ])(
    "a satellite fix %s km away is stored: %s; the quick view not left, nothing is requested",
    async (km, stored) => {
      const page = await quickViewOn();
      expect(page.app.s.geo_alternative).toBe(0);
      const lat = north(50, km);
      page.fake.emitReading({ provider: "gps", latitude: lat, longitude: 10, accuracy: 30 });
      await settle(page);
      // `xss2` holds the distance to the stored position in km; six decimals leave room for
      // rounding in the spherical formula.
      expect(page.app.s.xss2).toBeCloseTo(km, 6);
      expect(field30(page)).toBe(stored ? `${lat},10` : "50,10");
      expect(page.file(SETTINGS_FILE)).toBe(record({ 30: stored ? `${lat},10` : "50,10", 31: "1" }));
      expect(text(page, "changemodus_cont")).toBe(stored ? "C" : "S");
      expect(positionRequests(page)).toEqual([]);
      expect(haltestelle).not.toHaveBeenCalled();
      // A dropped fix still leaves its coordinates in use.
      expect([page.app.s.geolat, page.app.s.geolng]).toEqual([lat, 10]);
    },
  );

  it("once the user has left the quick view the stored position is shown and requested", async () => {
    const page = await quickViewOn();
    // One degree of latitude is about 111 km, far over the limit, so the fix is stored although
    // nothing is requested yet.
    page.fake.emitReading({ provider: "gps", latitude: 51, longitude: 10, accuracy: 30 });
    await settle(page);
    expect(positionRequests(page)).toEqual([]);
    // Stands in for the user leaving the quick view; with both flags set, the next hand-over goes
    // on to the requests.
    Object.assign(page.app.s, { frechwegVAR: 1, geo_alternative: 1 });
    hand(page, { latitude: "51", longitude: "10", accuracy: 30 });
    await settle(page);
    expect(positionRequests(page)).toEqual([address("51", "10"), forecast("51", "10")]);
    expect(haltestelle).toHaveBeenCalledTimes(1);
    expect(field30(page)).toBe("51,10");
  });

  // The same kind of move that is dropped below the limit while the quick view is on counts here,
  // because the stored position is already in use: 0.1 km is enough.
  it("with the stored position in use, a fix 0.1 km away is stored and requested", async () => {
    const page = await boot(STORED);
    const lat = north(52.52, 0.1);
    hand(page, { latitude: lat, longitude: 13.405, accuracy: 12 });
    await settle(page);
    expect(page.file(SETTINGS_FILE)).toBe(record({ ...STORED, 30: `${lat},13.405` }));
    // The first two requests belong to the boot with the stored position, so `slice(2)` leaves
    // those of the new fix.
    expect(positionRequests(page).slice(2)).toEqual([
      address(String(lat), "13.405"),
      forecast(String(lat), "13.405"),
    ]);
    expect(page.app.s.geoacc).toBe(12);
    expect(haltestelle).toHaveBeenCalledTimes(2);
  });

  // Zero is a valid coordinate for the requests, yet the record keeps its old position.
  it("a zero coordinate is requested but not stored", async () => {
    const page = await boot(STORED);
    hand(page, { latitude: 0, longitude: 13.405, accuracy: 12 });
    await settle(page);
    expect(page.file(SETTINGS_FILE)).toBe(record(STORED));
    expect(positionRequests(page).slice(2)).toEqual([address("0", "13.405"), forecast("0", "13.405")]);
  });
});

describe("other sources", () => {
  it("a chosen city is requested with its coordinates encoded, and never stored", async () => {
    const page = await boot(STORED);
    // The city's coordinates are put in the state as well as in the hand-over, and `citylook`
    // marks them as a search result. The longitude holds a space, "&" and "=", which unencoded
    // would add a parameter `x` to the address.
    Object.assign(page.app.s, { citylook: 1, latneu: "48.137154", lngneu: "11.57 &x=1" });
    hand(page, { latitude: "48.137154", longitude: "11.57 &x=1", accuracy: 30 });
    await settle(page);
    expect(positionRequests(page).slice(2)).toEqual([
      address("48.137154", "11.57%20%26x%3D1"),
      forecast("48.137154", "11.57%20%26x%3D1"),
    ]);
    // The own position from before the search is kept as strings.
    expect([page.app.s.geolatvorsuche, page.app.s.geolngvorsuche]).toEqual(["52.52", "13.405"]);
    expect(page.file(SETTINGS_FILE)).toBe(record(STORED));
    expect(haltestelle).toHaveBeenCalledTimes(2);
  });

  it("a chosen city is shown also while the quick view is on and not left", async () => {
    const page = await boot({ 30: "50,10", 31: "1" });
    // `citylook` alone is enough here; the flags for leaving the quick view stay untouched.
    Object.assign(page.app.s, { citylook: 1, latneu: "48.1", lngneu: "11.5" });
    hand(page, { latitude: "48.1", longitude: "11.5", accuracy: 30 });
    await settle(page);
    expect(positionRequests(page)).toEqual([address("48.1", "11.5"), forecast("48.1", "11.5")]);
    expect(haltestelle).toHaveBeenCalledTimes(1);
    expect(field30(page)).toBe("50,10");
  });

  it("after a network reading the coordinates of the location search are used and nothing is stored", async () => {
    const page = await boot(STORED);
    page.fake.emitReading({ provider: "network", latitude: 51.5, longitude: 10.5, accuracy: 800 });
    await settle(page);
    expect(page.app.s.nogps).toBe(1);
    // Set by hand so that a handler writing "C" or "S" would be noticed.
    page.$("changemodus_cont")!.textContent = "I";
    // Of this fix only the accuracy 9 is taken over. Its 53/13 appears in no request: the second
    // pair repeats 51.5/10.5 from the network reading.
    hand(page, { latitude: 53, longitude: 13, accuracy: 9 });
    await settle(page);
    expect(positionRequests(page).slice(2)).toEqual([
      address("51.5", "10.5"),
      forecast("51.5", "10.5"),
      address("51.5", "10.5"),
      forecast("51.5", "10.5"),
    ]);
    expect(page.file(SETTINGS_FILE)).toBe(record(STORED));
    expect(page.app.s.geoacc).toBe(9);
    expect(text(page, "changemodus_cont")).toBe("I");
  });

  // `allererstesmal` is 1 without a settings file and drops to 0 with the first position. The
  // second position is therefore stored and requested, but the scene count stays at 1.
  it("the first start shows the scene for its first position only and stores every own position", async () => {
    const page = await boot(null);
    expect(page.app.s.allererstesmal).toBe(1);
    page.fake.emitReading({ provider: "gps", latitude: 48.1, longitude: 11.5, accuracy: 20 });
    await settle(page);
    expect(page.app.s.allererstesmal).toBe(0);
    expect(haltestelle).toHaveBeenCalledTimes(1);
    expect(positionRequests(page)).toEqual([address("48.1", "11.5"), forecast("48.1", "11.5")]);
    expect(field30(page)).toBe("48.1,11.5");

    hand(page, { latitude: 48.2, longitude: 11.6, accuracy: 20 });
    await settle(page);
    expect(haltestelle).toHaveBeenCalledTimes(1);
    expect(positionRequests(page).slice(2)).toEqual([address("48.2", "11.6"), forecast("48.2", "11.6")]);
    expect(field30(page)).toBe("48.2,11.6");
  });
});
