import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getDistanceFromLatLonInKm2 } from "../../src/base/geo";
import { SETTINGS_FILE } from "../../src/base/record";
import { callAdvancedGeo } from "../../src/core/location";
import { frechweg } from "../../src/quickview/handover";
import { changeschnell, onSuccessGeo_pre, update_ini_pre2 } from "../../src/quickview/writers";
import { onSuccessGeo } from "../../src/weather/positionfix";
import {
  answerMain,
  answerQuickView,
  boot,
  mainForecasts,
  PROBLEM,
  played,
  problemScreen,
  quickViewPath,
  quickViewRequests,
  STORED,
  secondStart,
  settle,
  text,
  visible,
} from "../fixtures/quickview/page";
import { fields, record } from "../fixtures/record";
import type { BootOptions, Page } from "../harness";

vi.mock("../../src/weather/positionfix", async (orig) => {
  const real = await orig<typeof import("../../src/weather/positionfix")>();
  return { ...real, onSuccessGeo: vi.fn(real.onSuccessGeo) };
});
vi.mock("../../src/core/location", async (orig) => {
  const real = await orig<typeof import("../../src/core/location")>();
  return { ...real, callAdvancedGeo: vi.fn(real.callAdvancedGeo) };
});

beforeEach(() => {
  vi.clearAllMocks();
});
afterEach(() => {
  vi.useRealTimers();
});

const handedOver = () => vi.mocked(onSuccessGeo).mock.calls.map(([, pos]) => pos.coords);
const searches = () => vi.mocked(callAdvancedGeo).mock.calls.map(([, mode]) => mode);

/** A second start with the quick view on screen. */
async function quickView(opts: BootOptions = {}, changes: Record<number, string> = {}): Promise<Page> {
  const page = await secondStart(opts, changes);
  await answerQuickView(page);
  expect(visible(page, "jorvtestt")).toBe(true);
  return page;
}

const switchLooks = (page: Page) => ({
  picture: page.$("frechi_img")?.getAttribute("src"),
  label: text(page, "frechi_text"),
  colour: page.$("frechi_text")?.style.color,
});

describe("hand-over to the full view", () => {
  it.each([
    ["de-DE", "ausführlicher", "de"],
    ["en-US", "more detailed", "en"],
  ])('in %s one tap on "%s" leads to the full view of the stored position', async (language, label, lang) => {
    const page = await quickView({ language });
    expect(text(page, "ausf")).toBe(label);
    page.$("ausf")?.click();
    expect(page.app.s.frechwegVAR).toBe(1);
    expect(played(page, "click2.mp3")).toHaveLength(1);
    expect(visible(page, "jorvtestt")).toBe(false);
    expect(visible(page, "ol1")).toBe(true);
    expect(visible(page, "ol1_pre")).toBe(false);
    expect(visible(page, "bigframe")).toBe(true);
    expect(page.$("ol2")?.classList.contains("cssload-loader")).toBe(true);
    expect(page.app.s).toMatchObject({
      geolat: "52.52",
      geolng: "13.405",
      geolaterr: "52.52",
      geolngerr: "13.405",
      geo_alternative: 1,
    });
    expect(handedOver().at(-1)).toEqual({ latitude: "52.52", longitude: "13.405", accuracy: 30 });
    expect(mainForecasts(page)).toEqual([
      `/weather-proxy/A/wetttemp.php?geolat=52.52&geolng=13.405&lang=${lang}&mmm=${page.app.s.timestampi}`,
    ]);
    await answerMain(page);
    expect(visible(page, "ol1")).toBe(false);
    expect(visible(page, "frameunten")).toBe(true);
  });

  it("arms the main watchdog: without the main forecast the connection-problem screen follows 5,000 ms later", async () => {
    const page = await quickView();
    page.$("ausfzeile")?.click();
    await page.advance(4999);
    expect(problemScreen(page).message).toBe(false);
    await page.advance(1);
    expect(problemScreen(page)).toEqual(PROBLEM);
    // The main watchdog carries no maintenance message.
    expect(text(page, "connectprob1")).toBe(
      "Quindavelo Wetter konnte keine Wetterdaten aus dem Internet abrufen",
    );
  });

  it.each([
    ["C", true],
    ["I", false],
  ])("in mode %s the parked bus shows: %s", async (mode, bus) => {
    const page = await quickView({}, { 23: mode });
    page.$("haltestelle_bus")?.classList.add("schule3");
    page.$("ausf")?.click();
    expect(visible(page, "haltestelle_bus")).toBe(bus);
    if (bus) expect(page.$("haltestelle_bus")?.classList.contains("schule3")).toBe(false);
  });

  it.each([
    [{}, true, "onSuccessGeo", 0, 10000],
    [{ device: { platform: "iOS" as const } }, true, null, 1, "1"],
    [{}, false, "onlycell", 0, "1"],
  ])(
    "without a stored position (%o, location on %s) it searches %s",
    async (opts, on, mode, oneShots, acc) => {
      const page = await boot(record({ 30: "0", 31: "1" }), {
        ...opts,
        locationEnabled: on,
        query: "geoacc=1",
      });
      const before = page.fake.positionRequests.length;
      vi.mocked(callAdvancedGeo).mockClear();
      frechweg(page.app);
      expect(searches()).toEqual(mode ? [mode] : []);
      const asked = page.fake.positionRequests.slice(before);
      expect(asked.map((r) => r.options)).toEqual(
        oneShots ? [{ timeout: 5000, maximumAge: 0, enableHighAccuracy: false }] : [],
      );
      expect(page.app.s.geoacc_pre).toBe(acc);
      if (!on) expect(page.fake.alerts.at(-1)?.message).toBe("GPS deaktiviert?");
      // A failed one-shot fix leaves it to the main watchdog.
      asked[0]?.fail();
      expect(searches()).toEqual(mode ? [mode] : []);
    },
  );

  it("before the settings read has finished, the quick view's position is handed over and nothing is saved", async () => {
    const page = await boot(record({ 30: "48.1,11.5", 31: "1" }), {
      ready: false,
      query: "geolat=52.52&geolng=13.405&modus=1&diesprache=de&countrycode=DE",
    });
    await answerQuickView(page);
    page.$("ausf")?.click();
    await settle(page);
    expect(handedOver()).toEqual([{ latitude: "52.52", longitude: "13.405", accuracy: 30 }]);
    expect(mainForecasts(page)).toHaveLength(1);
    expect(page.fake.writes).toEqual([]);
  });
});

describe("quick-view switch", () => {
  it("unticking the checkbox switches the quick view off, saves field 31 as 0 and leads to the full view; the next start is a full view", async () => {
    const page = await quickView();
    page.$("checkboxschnell")?.click();
    expect(page.fake.toasts).toEqual([{ text: "Vorschau-Modus aus", duration: "short", position: "bottom" }]);
    expect(switchLooks(page)).toEqual({ picture: "img/frech_off.png", label: "off", colour: "red" });
    expect(page.app.s).toMatchObject({ frechmodus: 0, frechmodus_pre: 0, frechwegVAR: 1 });
    await settle(page);
    expect(fields(page)[31]).toBe("0");
    expect(fields(page)[30]).toBe(STORED);
    expect(visible(page, "jorvtestt")).toBe(false);
    expect(mainForecasts(page)).toHaveLength(1);

    const next = await page.followRestart("");
    await settle(next);
    expect(quickViewRequests(next)).toEqual([]);
    expect(mainForecasts(next)).toHaveLength(1);
    expect(visible(next, "jorvtestt")).toBe(false);
  });

  it("switching on in the full view stores the position shown and fields 31 and 32; the next start shows the quick view", async () => {
    const page = await boot(record({ 30: STORED, 31: "0" }));
    await answerMain(page);
    page.$("frechi_img")?.click();
    expect(page.fake.toasts).toEqual([{ text: "Vorschau-Modus an", duration: "short", position: "bottom" }]);
    expect(switchLooks(page)).toEqual({ picture: "img/frech2.png", label: "on", colour: "green" });
    expect(page.app.s).toMatchObject({ frechmodus: 1, frechmodus_pre: 1, frechmodusfirsttime: 1 });
    expect(played(page, "click2.mp3")).toHaveLength(1);
    await settle(page);
    expect(fields(page).slice(30, 33)).toEqual([STORED, "1", "1"]);
    // The screen stays as it is.
    expect(visible(page, "bigframe")).toBe(true);
    expect(visible(page, "jorvtestt")).toBe(false);

    const next = await page.followRestart("");
    await settle(next);
    expect(quickViewRequests(next)).toEqual([quickViewPath("52.52", "13.405", "de")]);
  });

  it("off and on again in the full view: field 32 stays 1 and field 31 ends at 1", async () => {
    const page = await boot(record({ 30: STORED, 31: "1", 32: "1" }));
    frechweg(page.app);
    await answerMain(page);
    page.$("frechi_img")?.click();
    await settle(page);
    expect(fields(page).slice(31, 33)).toEqual(["0", "1"]);
    page.$("frechi_img")?.click();
    await settle(page);
    expect(fields(page).slice(31, 33)).toEqual(["1", "1"]);
    expect(page.app.s.frechmodusfirsttime).toBe("1");
  });

  it("switching on during a city search stores the searched place", async () => {
    const page = await boot(record({ 30: STORED, 31: "0" }));
    Object.assign(page.app.s, { citylook: 1, latneu: "48.137", lngneu: "11.575" });
    onSuccessGeo(page.app, { coords: { latitude: "48.137", longitude: "11.575", accuracy: 30 } });
    page.$("frechi_img")?.click();
    await settle(page);
    expect(fields(page)[30]).toBe("48.137,11.575");
  });

  it("with another value in field 31 only the click sounds", async () => {
    const page = await boot(record({ 30: STORED, 31: "2" }));
    const writes = page.fake.writes.length;
    page.$("frechi_img")?.click();
    await settle(page);
    expect(played(page, "click2.mp3")).toHaveLength(1);
    expect(page.fake.toasts).toEqual([]);
    expect(page.fake.writes).toHaveLength(writes);
  });

  it("before the settings read has finished a tap only clicks: nothing is saved and the box stays ticked", async () => {
    const page = await boot(record({ 30: STORED, 31: "1" }), {
      ready: false,
      query: "geolat=52.52&geolng=13.405&modus=1&diesprache=de&countrycode=DE",
    });
    await answerQuickView(page);
    page.$("checkboxschnell")?.click();
    await settle(page);
    expect(played(page, "click2.mp3")).toHaveLength(1);
    expect(page.fake.writes).toEqual([]);
    expect(page.fake.toasts).toEqual([]);
    expect((page.$("checkboxschnell") as HTMLInputElement).checked).toBe(true);
    expect(visible(page, "jorvtestt")).toBe(true);
  });
});

/** Latitude `km` north of `lat` on the same meridian. */
const north = (lat: number, km: number) => lat + ((km / 6371) * 180) / Math.PI;
const gps = (latitude: number, accuracy = 20) => ({ provider: "gps", latitude, longitude: 13.405, accuracy });

/** The quick view on screen and its background update running. */
async function updating(opts: BootOptions = {}): Promise<Page> {
  const page = await quickView(opts);
  await page.advance(900);
  expect(searches().at(-1)).toBe("onSuccessGeo_preUpdate");
  return page;
}

describe("position update of the quick view", () => {
  it("a reading 2 km away is stored in field 30 and the page restarts there", async () => {
    const page = await updating();
    const before = fields(page);
    const lat = north(52.52, 2.0001);
    page.fake.emitReading(gps(lat));
    await settle(page);
    expect(fields(page)).toEqual([...before.slice(0, 30), `${lat},13.405`, ...before.slice(31)]);
    expect(page.fake.restarts).toEqual([`geolat=${lat}&geolng=13.405&modus=1&diesprache=de&countrycode=DE`]);
    const next = await page.followRestart();
    expect(quickViewRequests(next)).toEqual([quickViewPath(lat, "13.405", "de")]);
  });

  it.each([
    ["1.9 km away", gps(north(52.52, 1.9))],
    ["far away but only 51 m exact", gps(north(52.52, 30), 51)],
  ])("a reading %s changes nothing", async (_what, reading) => {
    const page = await updating();
    const writes = page.fake.writes.length;
    page.fake.emitReading(reading);
    await settle(page);
    expect(page.fake.writes).toHaveLength(writes);
    expect(page.fake.restarts).toEqual([]);
  });

  it("only the first move of a page life counts", async () => {
    const page = await updating();
    page.fake.emitReading(gps(north(52.52, 3)));
    await page.advance(500);
    page.fake.emitReading(gps(north(52.52, 6)));
    await settle(page);
    expect(page.fake.restarts).toHaveLength(1);
    expect(fields(page)[30]).toBe(`${north(52.52, 3)},13.405`);
  });

  it("a file cut to 31 fields is written back with 41, the missing ones from the record read at start, none 'undefined'", async () => {
    const page = await updating();
    page.fake.files.set(SETTINGS_FILE, record({ 0: "2", 30: STORED }, 31));
    page.fake.emitReading(gps(north(52.52, 5)));
    await settle(page);
    const saved = fields(page);
    expect(saved).toHaveLength(41);
    expect(saved).not.toContain("undefined");
    expect(saved[0]).toBe("2");
    expect(saved.slice(31)).toEqual(["1", ...Array(9).fill("0")]);
    expect(page.fake.restarts).toHaveLength(1);
  });

  it("a missing settings file: nothing is written and the page stays", async () => {
    const page = await updating();
    page.fake.files.delete(SETTINGS_FILE);
    page.fake.emitReading(gps(north(52.52, 5)));
    await settle(page);
    expect(page.file(SETTINGS_FILE)).toBeUndefined();
    expect(page.fake.restarts).toEqual([]);
  });
});

describe("the quick view's writers before the settings read", () => {
  it("write nothing and do not restart while the record has not been read in this page life", async () => {
    const file = record({ 30: STORED, 31: "1" }, 31);
    const page = await boot(file, {
      ready: false,
      query: "geolat=52.52&geolng=13.405&modus=1&diesprache=de&countrycode=DE",
    });
    Object.assign(page.app.s, { geolat: 48.1, geolng: 11.5, updateerlau: 0 });
    update_ini_pre2(page.app);
    onSuccessGeo_pre(page.app, { coords: { latitude: 48.1, longitude: 11.5, accuracy: 10 } });
    await settle(page);
    expect(page.fake.writes).toEqual([]);
    expect(page.file(SETTINGS_FILE)).toBe(file);
    expect(page.fake.restarts).toEqual([]);
    // A later reading may try again once the record is there.
    expect(page.app.s.updateerlau).toBe(1);
  });
});

describe("writers that nothing calls", () => {
  it.each([
    [false, "0", 0],
    [true, "1", 1],
  ])(
    "the second checkbox handler, ticked %s, saves field 31 %j without a restart",
    async (ticked, field, mode) => {
      const page = await quickView();
      (page.$("checkboxschnell") as HTMLInputElement).checked = ticked;
      changeschnell(page.app);
      await settle(page);
      expect(fields(page)[31]).toBe(field);
      expect(fields(page)[30]).toBe(STORED);
      expect(page.app.s.frechmodus).toBe(mode);
      expect(page.fake.restarts).toEqual([]);
    },
  );

  it.each([
    [4.9, []],
    [5, ["restart"]],
  ])("their own position handler moves the stored position at %s km: %j", async (km, restarts) => {
    const page = await quickView();
    const lat = north(52.52, km + 0.0001);
    onSuccessGeo_pre(page.app, { coords: { latitude: lat, longitude: 13.405, accuracy: 10 } });
    await settle(page);
    expect(page.app.s).toMatchObject({ geolat: lat, geolat2: lat, geolng2: 13.405 });
    expect(page.fake.restarts.map(() => "restart")).toEqual(restarts);
  });

  it.each([
    [50, 10, 50, 10, 0],
    ["52.52", "13.405", "52.52", "13.405", 0],
    [50, 10, 50.02, 10, 2.224],
  ])("the distance from (%s, %s) to (%s, %s) is %s km", (a, b, c, d, km) => {
    expect(getDistanceFromLatLonInKm2(a, b, c, d)).toBeCloseTo(km, 3);
  });
});
