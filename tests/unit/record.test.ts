/*
 * Starts a page on a fake device and checks what the start chain does with the settings file: it
 * creates, reads, completes or saves a record of 41 fields joined by semicolons, then takes the
 * next start step. The position, search, event, duel and watchdog modules around it are mocked, so
 * the tests see calls and call times instead of their effects. A test boots the page, lets the
 * file chain settle, then compares the file text, the state in `page.app.s` and the visible
 * elements. Where state or a store failure must be in place before the read, it boots with `ready:
 * false`, makes the change and fires ready itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { joinRecord, SETTINGS_FILE, saveRecord } from "../../src/base/record";
import { callAdvancedGeo, onErrorGEO } from "../../src/core/location";
import { checkevents } from "../../src/scenes/special";
import { onSuccessGeo } from "../../src/weather/positionfix";
import { record, USER_CODE } from "../fixtures/record";
import { type BootOptions, bootPage, type Page } from "../harness";

// Fake-clock times at which the mocked routines ran.
const { at, stamp } = vi.hoisted(() => {
  // Vitest lifts the `vi.mock` calls above the imports, so what their factories use must exist by
  // then; `vi.hoisted` provides that, a plain constant here would not.
  const at: Record<string, number[]> = {};
  // The list for a name appears with its first call, so a routine that did not run has no key at
  // all. Expectations about such a routine need a `?? []`.
  const stamp = (name: string) => () => {
    at[name] ??= [];
    at[name].push(Date.now());
  };
  return { at, stamp };
});

// The main chain on its own: the quick view's ready handler and start watchdog stay out of it.
vi.mock("../../src/quickview/startdecision", () => ({ onDeviceReady_pre: vi.fn() }));
vi.mock("../../src/quickview/watchdog", () => ({ armStartWatchdog: vi.fn(), tryagain_pre: vi.fn() }));
vi.mock("../../src/weather/positionfix", () => ({ onSuccessGeo: vi.fn() }));
// Since this search does nothing, any entry in `page.fake.positionRequests` comes from the
// one-shot position service that the start chain asks directly.
vi.mock("../../src/core/location", () => ({
  callAdvancedGeo: vi.fn(stamp("callAdvancedGeo")),
  onErrorGEO: vi.fn(),
}));
vi.mock("../../src/scenes/special", () => ({ checkevents: vi.fn(stamp("checkevents")) }));
vi.mock("../../src/cards/unlock", () => ({ spielfrei: vi.fn(stamp("spielfrei")) }));
vi.mock("../../src/core/watchdog", () => ({
  checktimeouts: vi.fn(stamp("checktimeouts")),
  showConnectionProblem: vi.fn(),
}));

/**
 * A file that does not exist gives `[""]`, one field, so a check for 41 fields fails cleanly
 * instead of throwing.
 */
const fields = (text: string | undefined) => (text ?? "").split(";");

/** Every hop of a file-store chain inside a tick takes 1 ms of the fake clock; 50 ms lets a chain finish. */
const settle = (page: Page) => page.advance(50);

/**
 * An omitted `file` means that no settings file exists, while `""` creates an empty one; the two
 * are separate cases below. With `ready: false` the settling passes before the ready event, so the
 * record is still unread when this returns.
 */
async function boot(opts: BootOptions & { file?: string } = {}): Promise<Page> {
  const { file, ...rest } = opts;
  const page = await bootPage({ files: file === undefined ? {} : { [SETTINGS_FILE]: file }, ...rest });
  await settle(page);
  return page;
}

/**
 * True needs an element that exists and lacks the class `hidden`. An unknown id also gives false.
 */
const shown = (page: Page, id: string) => page.$(id)?.classList.contains("hidden") === false;

beforeEach(() => {
  // This empties the recorded calls but keeps the implementations, so the stamping mocks go on
  // working.
  vi.clearAllMocks();
  // The keys are deleted in place because the `stamp` closures hold this very object.
  for (const k of Object.keys(at)) delete at[k];
  // The first start on iOS colours the body, and the document outlives a single test.
  document.body.removeAttribute("style");
});
afterEach(() => {
  vi.useRealTimers();
});

describe("first start", () => {
  it("writes the first record and runs the full view", async () => {
    const page = await boot();
    expect(page.fake.writes).toHaveLength(1);
    const text = page.file(SETTINGS_FILE)!;
    const code = page.app.s.randomcode;
    // New codes have eight characters from the digits and B to Z, without A.
    expect(code).toMatch(/^[0-9B-Z]{8}$/);
    // Counted from 0: twenty card fields at 0, eight zeros in field 20, S in field 23, the user
    // code in 24, and 1 in field 31, which turns the quick view on for later starts. With the nine
    // zeros at the end that makes 41.
    expect(text).toBe(
      `0;0;0;0;0;0;0;0;0;0;0;0;0;0;0;0;0;0;0;0;00000000;0;0;S;${code};0;0;0;0;0;0;1;0;0;0;0;0;0;0;0;0`,
    );
    expect(page.app.s).toMatchObject({
      kartenbelegung: text,
      neuerdatensatz: text,
      allererstesmal: 1,
      allererstesmalspec: 1,
      // The forecast is still awaited; only the quick view's watchdog stands down.
      timeout2: 1,
      timeout1_pre: 0,
    });
    expect(page.app.s.kartenbelegung_arr2).toHaveLength(41);
    expect(page.$("frechi_img")?.getAttribute("src")).toBe("img/frech2.png");
    expect(page.$("frechi_text")?.textContent).toBe("on");
    expect(page.$("frechi_text")?.style.color).toBe("green");
    expect(shown(page, "ol1")).toBe(true);
    expect(shown(page, "ol1_pre")).toBe(false);
    expect(shown(page, "alertbox")).toBe(false);
    expect(shown(page, "bigframe")).toBe(false);
    expect(vi.mocked(callAdvancedGeo).mock.calls).toEqual([[page.app, "onSuccessGeo"]]);
    expect(checkevents).not.toHaveBeenCalled();
    // 6000 ms passes the 5000 ms timer with room to spare. The expected time is counted from the
    // search's own stamp, so the file hops before it do not matter.
    await page.advance(6000);
    // Armed together with the position search, when the first record is written.
    expect(at.checktimeouts).toEqual([at.callAdvancedGeo[0] + 5000]);
  });

  it("with location off searches the cell tower only", async () => {
    const page = await boot({ ready: false });
    // The quick view's ready handler, which asks the device whether location is on, is mocked
    // here, so the flag has to be set by hand before the ready event.
    page.app.s.geoenabled = 0;
    page.fake.fireReady();
    await settle(page);
    expect(vi.mocked(callAdvancedGeo).mock.calls).toEqual([[page.app, "onlycell"]]);
  });

  it.each([
    ["de-DE", "GPSinfo", "GPSinfo2"],
    ["en-US", "GPSinfo2", "GPSinfo"],
  ])(
    "on iOS (%s) writes the record, shows the location notice and starts no search",
    async (language, notice, other) => {
      const page = await boot({ device: { platform: "iOS" }, language });
      expect(fields(page.file(SETTINGS_FILE))).toHaveLength(41);
      expect(shown(page, notice)).toBe(true);
      expect(shown(page, other)).toBe(false);
      expect(shown(page, "bigframe")).toBe(true);
      expect(document.body.style.backgroundColor).toBe("rgb(30, 144, 255)");
      // Both ways to a position are checked: the location search, and below it the one-shot
      // service that later starts on iOS use.
      expect(callAdvancedGeo).not.toHaveBeenCalled();
      expect(page.fake.positionRequests).toHaveLength(0);
    },
  );

  it("storage that refuses every write: the first start goes on with the record in memory, and the next start is a first start again", async () => {
    const page = await boot({ refuseWrites: true });
    expect(page.file(SETTINGS_FILE)).toBeUndefined();
    const code = page.app.s.randomcode;
    expect(page.app.s).toMatchObject({ allererstesmal: 1, allererstesmalspec: 1, kartenbelegunggeladen: 1 });
    expect(page.app.s.kartenbelegung).toBe(
      `0;0;0;0;0;0;0;0;0;0;0;0;0;0;0;0;0;0;0;0;00000000;0;0;S;${code};0;0;0;0;0;0;1;0;0;0;0;0;0;0;0;0`,
    );
    expect(vi.mocked(callAdvancedGeo).mock.calls).toEqual([[page.app, "onSuccessGeo"]]);
    expect(page.$("frechi_text")?.textContent).toBe("on");
    // A writer's save fails quietly; the record in memory stays.
    page.app.s.kartenbelegung_arr2[30] = "52.52,13.405";
    saveRecord(page.app);
    await settle(page);
    expect(page.file(SETTINGS_FILE)).toBeUndefined();
    expect(page.app.s.kartenbelegung_arr2[30]).toBe("52.52,13.405");
    await page.advance(6000);
    expect(at.checktimeouts).toHaveLength(1);

    // The restart with an empty query finds no file, as nothing was stored. So it creates a record
    // again, and the first user code is not carried over.
    const next = await page.followRestart("");
    await settle(next);
    expect(next.app.s.allererstesmal).toBe(1);
    expect(next.app.s.randomcode).not.toBe(code);
  });

  // Field 31 at 0 selects the full view, which is why the stored position goes to the position-fix
  // handler, with the fixed accuracy 30.
  it("storage that refuses writes keeps a returning user's start: the record is read and the view starts", async () => {
    const stored = record({ 30: "52.52,13.405", 31: "0" });
    const page = await boot({ file: stored, refuseWrites: true });
    expect(page.file(SETTINGS_FILE)).toBe(stored);
    expect(page.app.s.kartenbelegunggeladen).toBe(1);
    expect(vi.mocked(onSuccessGeo).mock.calls.map(([, p]) => p.coords)).toEqual([
      { latitude: "52.52", longitude: "13.405", accuracy: 30 },
    ]);
  });

  it("an empty file, left by a first write that never happened, is still a first start", async () => {
    const page = await boot({ file: "" });
    expect(page.file(SETTINGS_FILE)).toMatch(/^(0;){20}00000000;0;0;S;[0-9B-Z]{8};0;0;0;0;0;0;1(;0){9}$/);
    expect(page.app.s.allererstesmal).toBe(1);
  });
});

describe("store failures other than a missing file", () => {
  it.each([
    ["the store cannot be opened", (p: Page) => (p.fake.storeFailure = "IO")],
    ["get fails with IO", (p: Page) => p.fake.fileFailures.set(SETTINGS_FILE, { get: "IO" })],
    ["get fails with SECURITY", (p: Page) => p.fake.fileFailures.set(SETTINGS_FILE, { get: "SECURITY" })],
    ["get fails with QUOTA", (p: Page) => p.fake.fileFailures.set(SETTINGS_FILE, { get: "QUOTA" })],
    ["read fails with IO", (p: Page) => p.fake.fileFailures.set(SETTINGS_FILE, { read: "IO" })],
    ["read fails with SECURITY", (p: Page) => p.fake.fileFailures.set(SETTINGS_FILE, { read: "SECURITY" })],
  ])(
    "%s: the start goes on as a first start in memory, and no save touches the file, also once it could",
    async (_name, breakStore) => {
      const before = record({ 0: "1", 30: "52.52,13.405", 31: "1" });
      const page = await boot({ file: before, ready: false });
      // The failure is set between boot and ready so that the very first read meets it.
      breakStore(page);
      page.fake.fireReady();
      await page.advance(10000);
      // The stored record may still be intact behind the failure. Writing the fresh one from
      // memory would replace the user's cards and position with defaults.
      expect(page.fake.writes).toEqual([]);
      expect(page.file(SETTINGS_FILE)).toBe(before);
      const { s } = page.app;
      // The loaded flag is 1 although saving stays blocked: it tells that a record is in memory,
      // not that the file may be written.
      expect([s.allererstesmal, s.kartenbelegunggeladen]).toEqual([1, 1]);
      expect(s.kartenbelegung).toMatch(/^(0;){20}00000000;0;0;S;[0-9B-Z]{8};0;0;0;0;0;0;1(;0){9}$/);
      expect(shown(page, "ol1_pre")).toBe(false);
      expect(shown(page, "ol1")).toBe(true);
      expect(vi.mocked(callAdvancedGeo).mock.calls).toEqual([[page.app, "onSuccessGeo"]]);
      expect(at.checktimeouts).toHaveLength(1);
      // The stored position is not read, so it is not handed over.
      expect(onSuccessGeo).not.toHaveBeenCalled();

      // The store works again from here on, yet the save below must still write nothing: the block
      // lasts for this page life and does not depend on the store's present state.
      page.fake.storeFailure = null;
      page.fake.fileFailures.clear();
      s.kartenbelegung_arr2[30] = "1,2";
      saveRecord(page.app);
      await settle(page);
      expect(page.fake.writes).toEqual([]);
      expect(page.file(SETTINGS_FILE)).toBe(before);
    },
  );
});

describe("settings read", () => {
  // The old record ends at field 30, so ten fields are added: 1 for field 31 and nine zeros. 31 +
  // 10 = 41.
  it("completes a record of 31 fields, runs this page life in the full view and the next in the quick view", async () => {
    const old = record({ 30: "52.52,13.405" }, 31);
    const page = await boot({ file: old });
    expect(page.file(SETTINGS_FILE)).toBe(`${old};1;0;0;0;0;0;0;0;0;0`);
    expect(page.app.s).toMatchObject({ frechmodus: 0, frechmodustemp: 1, geo_alternative: 1 });
    expect(page.$("frechi_img")?.getAttribute("src")).toBe("img/frech.png");
    expect(page.$("frechi_text")?.textContent).toBe("on");
    expect(vi.mocked(onSuccessGeo).mock.calls).toEqual([
      [page.app, { coords: { latitude: "52.52", longitude: "13.405", accuracy: 30 } }],
    ]);
    expect(vi.mocked(callAdvancedGeo).mock.calls).toEqual([[page.app, "onSuccessGeo"]]);

    // Without this the position handed over in the first page life would fail the check that the
    // second one hands over none.
    vi.clearAllMocks();
    const next = await page.followRestart("");
    await settle(next);
    // `frechmodus` is now the string "1" read from the file, while the completion above set the
    // number 0. `toMatchObject` tells the two types apart.
    expect(next.app.s).toMatchObject({ frechmodus: "1", frechmodustemp: 0 });
    expect(onSuccessGeo).not.toHaveBeenCalled();
  });

  // `joinRecord` writes a field without a value as the word "undefined", so a record can hold it.
  // From field 31 on it is replaced by the default, as fields 31 and 36 show; in fields 22 and 23
  // it stays and even becomes the mode.
  it("counts field 31 'undefined' as missing and keeps 'undefined' in fields 20 to 30", async () => {
    const page = await boot({
      file: record({ 22: "undefined", 23: "undefined", 31: "undefined", 36: "undefined" }),
    });
    const saved = fields(page.file(SETTINGS_FILE));
    expect(saved[22]).toBe("undefined");
    expect(saved[23]).toBe("undefined");
    expect(saved[31]).toBe("1");
    expect(saved[36]).toBe("0");
    expect(page.app.s.mymodus).toBe("undefined");
    expect(page.app.s.frechmodustemp).toBe(1);
  });

  it("fills fields 20 to 30 of a short record with their defaults and a new user code", async () => {
    const cards = record({}, 20);
    const page = await boot({ file: cards });
    const code = page.app.s.randomcode;
    expect(code).toMatch(/^[0-9B-Z]{8}$/);
    // Field 20 is filled with a single 0 here, unlike the eight zeros of a first record.
    expect(page.file(SETTINGS_FILE)).toBe(`${cards};0;0;0;S;${code};0;0;0;0;0;0;1;0;0;0;0;0;0;0;0;0`);
    expect(page.app.s.mymodus).toBe("S");
  });

  it("takes mode, user code, last special and quick-view-once from the record", async () => {
    // Fields 27, 31 and 32 are set here; mode C and the user code come from the fixture's
    // defaults.
    const page = await boot({ file: record({ 27: "4", 31: "1", 32: "1" }) });
    expect(page.app.s).toMatchObject({
      mymodus: "C",
      randomcode: USER_CODE,
      letztesspezial: "4",
      frechmodus: "1",
      frechmodusfirsttime: "1",
    });
  });

  it("copies the user code into useridgeneral as well", async () => {
    // This code contains an A, which new codes do not have: a stored code is taken as it stands
    // and not checked against their pattern.
    const page = await boot({ file: record({ userCode: "ABCD1234" }) });
    expect(page.app.s).toMatchObject({ randomcode: "ABCD1234", useridgeneral: "ABCD1234" });
  });

  it("gives a record without a user code a new one, in the record and in useridgeneral", async () => {
    const page = await boot({ file: record({}, 20) });
    const code = fields(page.file(SETTINGS_FILE))[24];
    expect(code).toMatch(/^[0-9B-Z]{8}$/);
    expect(page.app.s).toMatchObject({ randomcode: code, useridgeneral: code });
  });

  // The file holds 45 fields and the saved record 41. The new text has to replace the whole
  // content; writing over the beginning alone would leave the old tail behind.
  it("saves a record shorter than the file without anything of the old text", async () => {
    const page = await boot({ file: `${record()};7;8;9;a long tail that an older build left` });
    expect(page.file(SETTINGS_FILE)).toBe(record());
  });

  // A card counts once when its number is above 0, whatever its height. In the first row "2" and
  // "1" count, while "0", "-1", the empty field and "undefined" do not, which gives 2.
  it.each([
    [["2", "0", "-1", "", "undefined", "1"], 2],
    [["1", "1", "1"], 3],
  ])("counts the cards %j as %i owned", async (cards, owned) => {
    const changes = Object.fromEntries(cards.map((v, i) => [i, v]));
    const page = await boot({ file: record(changes) });
    expect(page.app.s.zaehler131).toBe(owned);
  });

  it.each([
    ["Android", 1],
    ["iOS", 0],
  ] as const)(
    "four cards unlock the duel game in the saved record; the box follows on %s",
    async (platform, boxes) => {
      // Cards 0, 3, 7 and 12 make the four, the "2" counting as one card. Field 25 changes from 0
      // to 1 in this start, but the duel frame stays hidden; it shows on a start that already
      // reads 1, as the next test has it.
      const page = await boot({
        file: record({ 0: "1", 3: "2", 7: "1", 12: "1", 25: "0" }),
        device: { platform },
      });
      expect(fields(page.file(SETTINGS_FILE))[25]).toBe("1");
      expect(shown(page, "kaempfen_frame")).toBe(false);
      await page.advance(6000);
      // The key is absent on iOS, where the box does not run. On Android it follows 5000 ms after
      // the event check.
      expect(at.spielfrei ?? []).toEqual(boxes ? [at.checkevents[0] + 5000] : []);
    },
  );

  it.each([
    ["Android", true],
    ["iOS", false],
  ] as const)("with field 25 at 1 on %s the duel frame shows: %s", async (platform, frame) => {
    const page = await boot({ ready: false, file: record({ 25: "1" }), device: { platform } });
    // A marker text: it is emptied where the duel frame shows and must survive where it does not.
    page.$("wind6")!.textContent = "note";
    page.fake.fireReady();
    await settle(page);
    expect(shown(page, "kaempfen_frame")).toBe(frame);
    expect(page.$("wind6")?.textContent).toBe(frame ? "" : "note");
  });

  it.each([
    ["0", false],
    ["file:///selfie.jpg", true],
  ])("field 28 %j shows the picture reset: %s", async (f28, visible) => {
    const page = await boot({ file: record({ 28: f28 }) });
    expect(shown(page, "guckzuruecksetzen")).toBe(visible);
  });

  // The report needs field 26 at 0 and exactly one owned card. A second card or a field 26 at 1
  // each suffices to cancel it.
  it.each([
    [{ 26: "0", 5: "1" }, 1],
    [{ 26: "0", 5: "1", 6: "1" }, 0],
    [{ 26: "1", 5: "1" }, 0],
  ])("second start report due for %j: %i", async (changes, due) => {
    const page = await boot({ file: record(changes) });
    expect(page.app.s.zumzweitenmal).toBe(due);
  });

  it("asks for the daily event once and leaves the gear screen", async () => {
    const page = await boot({ file: record({ 31: "1" }) });
    expect(checkevents).toHaveBeenCalledTimes(1);
    expect(shown(page, "ol1_pre")).toBe(false);
    expect(shown(page, "ol1")).toBe(false);
  });
});

describe("full view after the read", () => {
  // A lone comma would split into two empty strings, which must not pass for a position. In each
  // case the coordinates are the number 0, not the string "0".
  it.each([
    ["0", 0, 0],
    ["", 0, 0],
    [",", 0, 0],
  ])("field 30 %j hands no stored position over", async (f30, lat, lng) => {
    const page = await boot({ file: record({ 30: f30 }) });
    expect(onSuccessGeo).not.toHaveBeenCalled();
    expect(page.app.s.geo_alternative).toBe(0);
    expect(page.app.s).toMatchObject({ geolat: lat, geolng: lng, geolaterr: lat, geolngerr: lng });
  });

  it("shows the loading screen and the waiting picture and searches anew", async () => {
    const page = await boot({ file: record({ 30: "48.1,11.5" }), query: "geoacc=25" });
    expect(shown(page, "ol1")).toBe(true);
    expect(shown(page, "waiting")).toBe(true);
    // The 25 from the start query does not reach `geoacc_pre`, which ends at 10000. The stored
    // position is handed over once and a new search still starts beside it.
    expect(page.app.s).toMatchObject({ geoacc_pre: 10000, geolaterr: "48.1", geolngerr: "11.5" });
    expect(onSuccessGeo).toHaveBeenCalledTimes(1);
    expect(vi.mocked(callAdvancedGeo).mock.calls).toEqual([[page.app, "onSuccessGeo"]]);
  });

  it("after a refresh leaves the loading screen hidden", async () => {
    const page = await boot({ ready: false, file: record() });
    // This must be set before ready, because the step after the read decides about the loading
    // screen. The waiting picture shows in either case.
    page.app.s.refreshervar = 1;
    page.fake.fireReady();
    await settle(page);
    expect(shown(page, "ol1")).toBe(false);
    expect(shown(page, "waiting")).toBe(true);
  });

  it.each([
    ["0", 6000],
    ["1", 5000],
  ])("on iOS (field 31 %j) asks the one-shot position service for %i ms", async (f31, timeout) => {
    const page = await boot({ file: record({ 31: f31 }), device: { platform: "iOS" } });
    expect(callAdvancedGeo).not.toHaveBeenCalled();
    // Exactly one request is expected. The quick view's ready handler would make its own on iOS
    // with 7000 ms, but it is mocked. `maximumAge: 0` refuses a cached position.
    expect(page.fake.positionRequests.map((r) => r.options)).toEqual([
      { timeout, maximumAge: 0, enableHighAccuracy: false },
    ]);
    page.fake.positionRequests[0].succeed({ latitude: 1, longitude: 2, accuracy: 20 });
    // The last call is taken, so an earlier handover would not matter. The service's numbers pass
    // through unchanged, unlike the strings of a stored position.
    expect(vi.mocked(onSuccessGeo).mock.calls.at(-1)?.[1]).toEqual({
      coords: { latitude: 1, longitude: 2, accuracy: 20 },
    });
  });

  it("a failed one-shot position falls back to the location search", async () => {
    const page = await boot({ file: record(), device: { platform: "iOS" } });
    page.fake.positionRequests[0].fail();
    expect(onErrorGEO).toHaveBeenCalledWith(page.app);
  });
});

describe("quick view after the read", () => {
  // A page started with a position needs no search while location is on. With location off the
  // cell tower is searched either way, and `nichtnocheinmal` becomes 1 only if the query also
  // brought a position.
  it.each([
    [1, "", ["onSuccessGeo"], 0],
    [0, "", ["onlycell"], 0],
    [0, "geolat=52.5&geolng=13.4&modus=1", ["onlycell"], 1],
    [1, "geolat=52.5&geolng=13.4&modus=1", [], 0],
  ])("location %i, start query %j: search %j, nichtnocheinmal %i", async (enabled, query, modes, again) => {
    const page = await boot({ ready: false, file: record({ 30: "52.5,13.4", 31: "1" }), query });
    page.app.s.geoenabled = enabled;
    page.fake.fireReady();
    await settle(page);
    expect(vi.mocked(callAdvancedGeo).mock.calls.map((c) => c[1])).toEqual(modes);
    expect(page.app.s.nichtnocheinmal).toBe(again);
    expect(onSuccessGeo).not.toHaveBeenCalled();
    expect(shown(page, "ol1")).toBe(false);
    expect(page.app.s).toMatchObject({ geolat: "52.5", geolng: "13.4" });
  });
});

describe("card fields", () => {
  it.each([
    ["garbage text", "<script>x</script> kaputt"],
    ["a record of 12 fields", record({ 3: "1" }, 12)],
    [
      "card fields that are no whole numbers",
      record({ 0: "1.5", 1: "abc", 2: "", 3: "undefined", 4: "2", 5: "-1" }),
    ],
  ])("%s is saved back with 41 fields and whole-number cards", async (_what, text) => {
    const page = await boot({ file: text });
    const saved = fields(page.file(SETTINGS_FILE));
    expect(saved).toHaveLength(41);
    for (const card of saved.slice(0, 20)) expect(card).toMatch(/^-?\d+$/);
    expect(saved.slice(0, 20)).not.toContain("undefined");
  });

  it("a card field that is no whole number counts as 0 and is saved as 0; whole numbers keep their count", async () => {
    // The check goes by the text, not by what JavaScript could convert: `Number` would read "1e1"
    // as 10 and " 1" as 1, yet both become 0. "2" and "-1" are whole numbers and stay.
    const page = await boot({
      file: record({ 0: "1.5", 1: "abc", 2: "1e1", 3: " 1", 4: "2", 5: "-1", 6: "1" }),
    });
    expect(fields(page.file(SETTINGS_FILE)).slice(0, 8)).toEqual(["0", "0", "0", "0", "2", "-1", "1", "0"]);
    // Cards 4 and 6 are owned: no duel unlock, and the second-start gift waits for exactly one card.
    expect(page.app.s.zaehler131).toBe(2);
  });

  it("the other fields of a garbage record keep their completion rules", async () => {
    // Without a semicolon the text is a single field 0, which becomes 0 as a card. The remaining
    // fields are filled as for a short record, with a new user code in field 24.
    const page = await boot({ file: "kaputt" });
    const saved = fields(page.file(SETTINGS_FILE));
    expect(saved.slice(20, 24)).toEqual(["0", "0", "0", "S"]);
    expect(saved[24]).toMatch(/^[0-9B-Z]{8}$/);
    expect(saved.slice(25, 31)).toEqual(Array(6).fill("0"));
    expect(saved[31]).toBe("1");
    expect(saved.slice(32)).toEqual(Array(9).fill("0"));
  });
});

describe("saving", () => {
  it("saves nothing before the record is read or created in this page life", async () => {
    const page = await boot({ ready: false, file: record({ 0: "1" }) });
    // The record is unread, so the list does not hold the stored values yet; a save now would
    // replace card 0 in the file. The empty `neuerdatensatz` below shows that no text is even
    // built.
    page.app.s.kartenbelegung_arr2[30] = "1,2";
    saveRecord(page.app);
    await settle(page);
    expect(page.fake.writes).toEqual([]);
    expect(page.app.s.neuerdatensatz).toBe("");
  });

  it("saves nothing from a writer when the read failed", async () => {
    const before = record({ 0: "1" });
    const page = await boot({ ready: false, file: before });
    page.fake.fileFailures.set(SETTINGS_FILE, { read: "IO" });
    page.fake.fireReady();
    await settle(page);
    page.app.s.kartenbelegung_arr2[30] = "1,2";
    saveRecord(page.app);
    await settle(page);
    expect(page.fake.writes).toEqual([]);
    expect(page.file(SETTINGS_FILE)).toBe(before);
  });

  it("puts text-only fields into the saved text, not into the list", async () => {
    const page = await boot({ file: record() });
    saveRecord(page.app, { 20: "2024615", 23: "I" });
    await settle(page);
    const saved = fields(page.file(SETTINGS_FILE));
    expect([saved[20], saved[23]]).toEqual(["2024615", "I"]);
    expect(page.app.s.kartenbelegung).toBe(page.file(SETTINGS_FILE));
    expect(page.app.s.kartenbelegung_arr2[23]).toBe("C");
  });

  // The second save starts before the first has finished. Its record holds both cards; if the
  // first write landed last, field 1 would be back at 0.
  it("of two saves in flight the last record built ends up in the file", async () => {
    const page = await boot({ file: record() });
    page.app.s.kartenbelegung_arr2[0] = "1";
    saveRecord(page.app);
    page.app.s.kartenbelegung_arr2[1] = "1";
    saveRecord(page.app);
    await settle(page);
    expect(fields(page.file(SETTINGS_FILE)).slice(0, 3)).toEqual(["1", "1", "0"]);
  });

  // The length is fixed at 41 whatever the list holds: two values and 39 times the word
  // "undefined".
  it("writes a field without a value as 'undefined'", () => {
    expect(joinRecord(["1", "2"])).toBe(["1", "2", ...Array(39).fill("undefined")].join(";"));
  });
});
