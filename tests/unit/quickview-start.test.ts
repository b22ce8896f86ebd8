import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { callAdvancedGeo } from "../../src/core/location";
import { SAYINGS_DE, SAYINGS_EN } from "../../src/quickview/sayings-tables";
import { onDeviceReady_pre } from "../../src/quickview/startdecision";
import { onSuccessGeo } from "../../src/weather/positionfix";
import {
  answerQuickView,
  boot,
  mainForecasts,
  PROBLEM,
  problemScreen,
  quickViewPath,
  quickViewRequests,
  reply,
  STORED,
  secondStart,
  settle,
  text,
  visible,
} from "../fixtures/quickview/page";
import { fields, record } from "../fixtures/record";
import { type BootOptions, bootPage, type Page } from "../harness";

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
const sayings = (table: typeof SAYINGS_DE) => Object.values(table).filter((v) => v);

describe("a second start", () => {
  it.each([
    ["de-DE", "de", "21°C", "Heiter", "Heiter", "ausführlicher", SAYINGS_DE, SAYINGS_EN],
    ["en-US", "en", "70°F", "Clear", "Clear", "more detailed", SAYINGS_EN, SAYINGS_DE],
  ])(
    "in %s opens the quick view with temperature, label, icon and a saying of that language",
    async (language, lang, shown, summary, label, button, own, other) => {
      const page = await secondStart({ language });
      expect(quickViewRequests(page)).toEqual([quickViewPath("52.52", "13.405", lang)]);
      expect(visible(page, "jorvtestt")).toBe(false);

      await answerQuickView(
        page,
        reply({ currently: { summary, icon: "clear-day", temperature: lang === "en" ? 69.6 : 21.3 } }),
      );
      expect(visible(page, "jorvtestt")).toBe(true);
      expect(text(page, "jorvtt1")).toBe(shown);
      expect(text(page, "jorvtt2")).toBe(label);
      expect(page.$("daswetter")?.style.backgroundImage).toBe('url("img/day/113.svg")');
      const saying = text(page, "jorvtt3");
      expect(sayings(own)).toContain(saying);
      expect(sayings(other)).not.toContain(saying);
      expect(text(page, "ausf")).toBe(button);
      // The main start chain only stores positions while the quick view is on.
      expect(mainForecasts(page)).toEqual([]);
    },
  );
});

describe("pre-start: a page started with a position", () => {
  it.each([
    [
      "geolat=52.52&geolng=13.405&modus=1&diesprache=en&countrycode=US",
      quickViewPath("52.52", "13.405", "en"),
      ["en", "US"],
    ],
    [
      "geolat=48.1&geolng=11.5&modus=1.0&diesprache=de&countrycode=AT",
      quickViewPath("48.1", "11.5", "de"),
      ["de", "AT"],
    ],
    // Without language and country the request takes the initial ones.
    ["geolat=48.1&geolng=11.5&modus=1", quickViewPath("48.1", "11.5", "de"), ["de", "DE"]],
  ])("%s sends the quick-view request at once, before the platform is ready", async (query, path, lang) => {
    const page = await bootPage({ query, ready: false });
    expect(quickViewRequests(page)).toEqual([path]);
    expect([page.app.s.diesprache, page.app.s.countrycode, page.app.s.sprache2]).toEqual([...lang, lang[0]]);
  });

  it.each([
    "geolat=0&geolng=0&modus=1&diesprache=de&countrycode=DE",
    "geolat=0.0&geolng=13.4&modus=1",
    "geolat=52.52&geolng=13.405&modus=2",
    "geolat=52.52&geolng=13.405",
    "geolat=52.52&modus=1",
  ])("%s sends nothing at parse time", async (query) => {
    const page = await bootPage({ query, ready: false });
    expect(quickViewRequests(page)).toEqual([]);
  });

  it.each(["geolat=52.52&modus=1", "geolat=52.52&geolng=13.405"])(
    "%s: the quick view reads no record, so the stored position is not requested",
    async (query) => {
      const page = await boot(record({ 30: "48.1,11.5", 31: "1" }), { query });
      expect(quickViewRequests(page)).toEqual([]);
    },
  );

  it("geolat and geolng both 0 read the record as on a plain start", async () => {
    const page = await boot(record({ 30: "48.1,11.5", 31: "1" }), { query: "geolat=0&geolng=0&modus=1" });
    expect(quickViewRequests(page)).toEqual([quickViewPath("48.1", "11.5", "de")]);
  });

  it("with the quick view on, the restarted page shows the quick view and starts no location search", async () => {
    const page = await secondStart({ query: "geolat=48.1&geolng=11.5&modus=1&diesprache=de&countrycode=DE" });
    expect(quickViewRequests(page)).toEqual([quickViewPath("48.1", "11.5", "de")]);
    await answerQuickView(page);
    expect(visible(page, "jorvtestt")).toBe(true);
    expect(searches()).toEqual([]);
  });
});

describe("start watchdog", () => {
  it("without a forecast reply shows the connection-problem screen with the maintenance message 7,000 ms after the page start", async () => {
    const page = await secondStart();
    const start = Date.now() - 50;
    await page.advance(start + 6999 - Date.now());
    expect(problemScreen(page).message).toBe(false);
    expect(page.app.s.wartung).toBe(0);
    await page.advance(1);
    expect(problemScreen(page)).toEqual(PROBLEM);
    expect(text(page, "connectprob1")).toBe("Wartungsarbeiten - der Zirbelhupf ist in 15 Minuten wieder da");
    expect(page.app.s.wartung).toBe(1);
  });

  it.each([
    ["de-DE", "German"],
    ["en-CH", "German"],
    ["fr-AT", "German"],
    ["en-US", "English"],
    ["en-GB", "English"],
  ])("in %s the maintenance message is %s", async (language, which) => {
    const page = await secondStart({ language });
    await page.advance(7000);
    expect(text(page, "connectprob1")).toBe(
      which === "German"
        ? "Wartungsarbeiten - der Zirbelhupf ist in 15 Minuten wieder da"
        : "maintaining - the drizzlewick is back in 15 minutes",
    );
  });

  it.each([
    ["de-DE", "Quindavelo Wetter konnte keine Wetterdaten aus dem Internet abrufen"],
    ["en-US", "Drizzlewick was not able to request the weather data from the internet."],
  ])(
    "in %s, once the game server was marked out of order, the box keeps its text",
    async (language, message) => {
      const page = await secondStart({ language });
      page.app.s.offlinetest = 1;
      await page.advance(7000);
      expect(problemScreen(page)).toEqual(PROBLEM);
      expect(text(page, "connectprob1")).toBe(message);
      expect(page.app.s.wartung).toBe(0);
    },
  );

  it("a reply with a condition text stops it", async () => {
    const page = await secondStart();
    await answerQuickView(page);
    expect(page.app.s.timeout1_pre).toBe(0);
    await page.advance(7000);
    expect(problemScreen(page).message).toBe(false);
    expect(visible(page, "jorvtestt")).toBe(true);
  });

  it("a reply with an empty condition text shows the quick view, and the screen still comes beneath it", async () => {
    const page = await secondStart();
    await answerQuickView(page, reply({ currently: { summary: "" } }));
    expect(visible(page, "jorvtestt")).toBe(true);
    await page.advance(7000);
    expect(problemScreen(page)).toEqual(PROBLEM);
    expect(visible(page, "jorvtestt")).toBe(true);
  });

  it.each([
    ["an empty reply", "{}"],
    ["a reply without current values", JSON.stringify({ hourly: { summary: "Heiter" }, flags: {} })],
  ])("%s counts as none: no quick view, and the screen shows", async (_what, body) => {
    const page = await secondStart();
    await answerQuickView(page, body);
    expect(visible(page, "jorvtestt")).toBe(false);
    expect(page.app.s.timeout1_pre).toBe(1);
    await page.advance(7000);
    expect(problemScreen(page)).toEqual(PROBLEM);
    expect(visible(page, "jorvtestt")).toBe(false);
  });

  it("a reply after the screen showed still shows the quick view above it", async () => {
    const page = await secondStart();
    await page.advance(7000);
    await answerQuickView(page);
    expect(visible(page, "jorvtestt")).toBe(true);
    expect(problemScreen(page).message).toBe(true);
  });

  it('hands a known cell-tower position to the position-fix handler with accuracy "2000" instead', async () => {
    const page = await secondStart();
    page.fake.emitReading({ provider: "cell_location", cid: 21342, lac: 5012 });
    page.fake.requestsTo("getgeo.php").at(-1)?.reply(200, "48.1:11.5");
    await page.advance(7000);
    expect(handedOver().at(-1)).toEqual({ latitude: "48.1", longitude: "11.5", accuracy: "2000" });
    expect(problemScreen(page).message).toBe(false);
    // The quick view is on and not left: the handler keeps the position and shows nothing.
    expect(fields(page)[30]).toBe("48.1,11.5");
    expect(mainForecasts(page)).toEqual([]);
  });

  it("does nothing on the first start: the main watchdog's screen carries no maintenance text", async () => {
    const page = await boot(null);
    await page.advance(7000);
    expect(problemScreen(page).message).toBe(true);
    expect(page.$("connectprob1")?.textContent).toBe(
      "Quindavelo Wetter konnte keine Wetterdaten aus dem Internet abrufen",
    );
    expect(page.app.s.wartung).toBe(0);
  });
});

describe("retry", () => {
  it("a tap on the retry picture restarts the page at the current position, and that page asks at once", async () => {
    const page = await secondStart({ language: "en-GB" });
    await page.advance(7000);
    page.$("connectprob2")?.click();
    expect(page.fake.restarts).toEqual(["geolat=52.52&geolng=13.405&modus=1&diesprache=en&countrycode=GB"]);
    const next = await page.followRestart();
    expect(quickViewRequests(next)).toEqual([quickViewPath("52.52", "13.405", "en")]);
  });

  it("writes modus 1 also with the quick view off: the restarted page shows the quick view", async () => {
    const page = await boot(record({ 30: STORED, 31: "0" }));
    expect(mainForecasts(page)).toHaveLength(1);
    await page.advance(7000);
    expect(problemScreen(page)).toEqual(PROBLEM);
    page.$("connectprob2")?.click();
    expect(page.fake.restarts).toEqual(["geolat=52.52&geolng=13.405&modus=1&diesprache=de&countrycode=DE"]);
    const next = await page.followRestart();
    await settle(next);
    await answerQuickView(next);
    expect(visible(next, "jorvtestt")).toBe(true);
  });

  it("on iOS without a stored position, the one-shot fix is only stored, and the retry restarts with it", async () => {
    const page = await boot(record({ 30: "0", 31: "1" }), { device: { platform: "iOS" } });
    const [first] = page.fake.positionRequests;
    expect(first.options).toEqual({ timeout: 7000, maximumAge: 0, enableHighAccuracy: false });
    first.succeed({ latitude: 48.1, longitude: 11.5, accuracy: 20 });
    await settle(page);
    expect(fields(page)[30]).toBe("48.1,11.5");
    expect(mainForecasts(page)).toEqual([]);
    await page.advance(7000);
    page.$("connectprob2")?.click();
    expect(page.fake.restarts).toEqual(["geolat=48.1&geolng=11.5&modus=1&diesprache=de&countrycode=DE"]);
  });

  it("a position that is still 0 restarts at 0, which starts like a page without one", async () => {
    const page = await boot(record({ 30: "0", 31: "0" }));
    await page.advance(7000);
    page.$("connectprob2")?.click();
    expect(page.fake.restarts).toEqual(["geolat=0&geolng=0&modus=1&diesprache=de&countrycode=DE"]);
    const next = await page.followRestart();
    await settle(next);
    expect(quickViewRequests(next)).toEqual([]);
  });
});

/** Only the quick view's ready handler runs: what the start decision does on its own. */
async function decideAlone(
  file: string | null,
  opts: BootOptions = {},
  prepare: (s: Page["app"]["s"]) => void = () => {},
): Promise<Page> {
  const page = await boot(file, { ...opts, ready: false });
  prepare(page.app.s);
  onDeviceReady_pre(page.app);
  await settle(page);
  return page;
}

describe("start decision", () => {
  it.each([
    ["52.52,13.405", quickViewPath("52.52", "13.405", "de")],
    ["0,0", quickViewPath("0", "0", "de")],
  ])("quick view on and field 30 %j: the quick-view request for it", async (stored, path) => {
    const page = await decideAlone(record({ 30: stored, 31: "1" }));
    expect(quickViewRequests(page)).toEqual([path]);
    expect(handedOver()).toEqual([]);
    const [lat, lng] = stored.split(",");
    expect(page.app.s).toMatchObject({ geolat_pre: lat, geolng_pre: lng, geolat: lat, geolng: lng });
  });

  it.each([
    ["field 31 0", record({ 30: STORED, 31: "0" })],
    ["no field 31", record({ 30: STORED }, 31)],
  ])("%s: the stored position goes to the position-fix handler with accuracy 30", async (_what, file) => {
    const page = await decideAlone(file);
    expect(handedOver()).toEqual([{ latitude: "52.52", longitude: "13.405", accuracy: 30 }]);
    expect(page.app.s).toMatchObject({ geolat: "52.52", geolng: "13.405", geo_alternative: 1 });
    expect(quickViewRequests(page)).toEqual([]);
    // The handler shows nothing before the main start chain holds the setting, and saves nothing.
    expect(mainForecasts(page)).toEqual([]);
    expect(page.fake.writes).toEqual([]);
  });

  it.each([
    ["0", "0"],
    ["", "0"],
    [",", "0"],
    ["52.52,13.405", "undefined"],
    ["52.52,13.405", "2"],
  ])("field 30 %j with field 31 %j: nothing happens here", async (stored, on) => {
    const page = await decideAlone(record({ 30: stored, 31: on }));
    expect(handedOver()).toEqual([]);
    expect(quickViewRequests(page)).toEqual([]);
    expect(searches()).toEqual([]);
    expect(page.fake.positionRequests).toEqual([]);
  });

  it("a record without field 30 hides the gear screen and starts the full view's way", async () => {
    const page = await decideAlone(record({}, 30));
    expect(visible(page, "ol1_pre")).toBe(false);
    expect(page.app.s.geotemp).toBe("0");
    expect(page.app.s.frechmodus_pre).toBe("0");
    expect(handedOver()).toEqual([]);
  });

  it("quick view on and no position stored, on Android: the quick-view start search", async () => {
    const page = await decideAlone(record({ 30: "0", 31: "1" }), {}, (s) => {
      s.stopcallAdv = 1;
    });
    expect(searches()).toEqual(["onSuccessGeo_pre"]);
    expect(page.app.s.stopcallAdv).toBe(0);
    expect(page.fake.multiProviderStarts).toBe(1);
  });

  it.each([
    [true, ["GPS deaktiviert?"]],
    [false, []],
  ])("on iOS the one-shot fix fails with location on %s: alerts %j", async (locationEnabled, alerts) => {
    const page = await decideAlone(record({ 30: "0", 31: "1" }), { locationEnabled }, (s) => {
      s.OS = "iOS";
    });
    expect(page.app.s.geoenabled).toBe(locationEnabled ? 1 : 0);
    const request = page.fake.positionRequests.at(-1);
    expect(request?.options.timeout).toBe(7000);
    request?.fail();
    expect(page.fake.alerts.map((a) => a.message)).toEqual(alerts);
  });

  it("no settings file: nothing happens here", async () => {
    const page = await decideAlone(null);
    expect(page.fake.writes).toEqual([]);
    expect(page.fake.requests).toEqual([]);
    expect(handedOver()).toEqual([]);
    expect(visible(page, "ol1_pre")).toBe(true);
  });

  it("hides the status bar and asks whether location is on", async () => {
    const page = await decideAlone(record({ 30: "0", 31: "0" }), { locationEnabled: false });
    expect(page.fake.statusBarHides).toBe(1);
    expect(page.app.s.geoenabled).toBe(0);
  });
});

describe("device language", () => {
  it.each([
    ["de-AT", "", ["de", "AT"]],
    ["de", "", ["de", "DE"]],
    ["de", "geolat=1&geolng=2&modus=1&diesprache=de&countrycode=CH", ["de", "CH"]],
    ["en-US", "", ["en", "US"]],
    ["zh-Hans-CN", "", ["zh", "Hans-CN"]],
  ])("%s (start query %j) gives language and country %j", async (language, query, expected) => {
    const page = await bootPage({ language, query, ready: false });
    onDeviceReady_pre(page.app);
    await settle(page);
    expect([page.app.s.diesprache, page.app.s.countrycode]).toEqual(expected);
    expect(page.app.s.sprache2).toBe(expected[0]);
  });

  it.each([
    ["fr-FR", "French", "img/fr.png"],
    ["pl", "Polish", "img/pl.png"],
    ["ka-GE", "Georgian", "img/ge.png"],
  ])("%s is invited to help translate into %s", async (language, name, flag) => {
    const page = await bootPage({ language, ready: false });
    onDeviceReady_pre(page.app);
    await settle(page);
    const line = page.$("translations");
    expect(visible(page, "translations")).toBe(true);
    expect(line?.querySelector("img")?.getAttribute("src")).toBe(flag);
    expect(line?.textContent).toMatch(
      new RegExp(
        `^Want to help to translate into ${name}\\?Visit \\S+/translations with a computer or tablet$`,
      ),
    );
  });

  it.each(["de-DE", "en-US", "af-ZA", "pt-BR"])("%s is invited to nothing", async (language) => {
    const page = await bootPage({ language, ready: false });
    onDeviceReady_pre(page.app);
    await settle(page);
    expect(visible(page, "translations")).toBe(false);
  });
});
