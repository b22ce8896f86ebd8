import { afterEach, describe, expect, it, vi } from "vitest";
import { hooks } from "../../src/base/hooks";
import { FIELD_COUNT, SETTINGS_FILE } from "../../src/base/record";
import { haltestelle } from "../../src/scenes/busstop";
import { spezialweg } from "../../src/scenes/special";
import { fields, record } from "../fixtures/record";
import { bootScene, hasClass, madeVisible, shown } from "../fixtures/scene";
import type { Page } from "../harness";

afterEach(() => {
  vi.useRealTimers();
});

/** 9 March 2024: month 2, so the day stamp is "202429". */
const MARCH_9 = "2024-03-09T12:00:00";
/**
 * Year, zero-based month and day stand side by side without padding: 2024, 2 and 9.
 */
const TODAY = "202429";

/** The full view after the settings read, showing the bus stop. */
async function cartoon(): Promise<Page> {
  // The clock is fixed because each save writes the day stamp, which has to be predictable.
  const page = await bootScene({ withRecord: true, now: MARCH_9 });
  haltestelle(page.app);
  await page.advance(100);
  return page;
}

/** A tap, and the save it starts written out. */
async function tap(page: Page): Promise<void> {
  page.$("changemodus")?.click();
  // Long enough for the save to reach the file, yet far below the 200 ms after which the board
  // appears, so a test can still act in between.
  await page.advance(10);
}
const button = (page: Page) => [page.$("changemodus_cont")?.textContent, page.$("changemodus")?.style.color];
const toasts = (page: Page) => page.fake.toasts.map((t) => `${t.text} (${t.duration}, ${t.position})`);
const saved = (page: Page) => {
  // Reads the file as written and not the live state, since the two differ after a tap.
  const f = fields(page);
  return { length: f.length, stamp: f[20], mode: f[23] };
};

describe("the mode button", () => {
  it("cycles between C and I with colours, toasts, sound and saved fields 20 and 23", async () => {
    const page = await cartoon();
    expect(button(page)).toEqual(["C", "rgb(255, 127, 36)"]);

    await tap(page);
    expect(page.app.s.mymodus).toBe("I");
    expect(button(page)).toEqual(["I", "rgb(255, 20, 147)"]);
    expect(saved(page)).toEqual({ length: FIELD_COUNT, stamp: TODAY, mode: "I" });
    await page.advance(200);
    expect(shown(page, "infotafel")).toBe(true);

    await tap(page);
    expect(page.app.s.mymodus).toBe("C");
    expect(button(page)).toEqual(["C", "rgb(255, 127, 36)"]);
    expect(saved(page)).toEqual({ length: FIELD_COUNT, stamp: TODAY, mode: "C" });
    expect(shown(page, "infotafel")).toBe(false);
    await page.advance(4000);
    // The bus gets this class only some time after the return to the cartoon, hence the 4000 ms
    // before it.
    expect(hasClass(page, "haltestelle_bus", "schule3")).toBe(true);

    expect(toasts(page)).toEqual(["Information style (short, top)", "Cartoon style (short, top)"]);
    expect(page.fake.played().filter((p) => p.endsWith("secret.mp3"))).toHaveLength(2);
  });

  it("changes only fields 20 and 23 of the saved record", async () => {
    const page = await cartoon();
    const before = fields(page);
    await tap(page);
    const after = fields(page);
    // Keeps the index of each field whose text differs. Field 20 is among them because the
    // fixture's stamp is older than the fixed date.
    const changed = after.map((v, i) => (v === before[i] ? null : i)).filter((i) => i !== null);
    expect(changed).toEqual([20, 23]);
  });

  it("puts the new stamp and mode into the saved text only; the live fields keep the old ones", async () => {
    const page = await cartoon();
    const { s } = page.app;
    await tap(page);
    expect(s.kartenbelegung).toBe(page.file(SETTINGS_FILE));
    expect(s.kartenbelegung.split(";")[23]).toBe("I");
    // Code that needs the mode just saved has to take it from the text: the array still has the
    // old stamp and C.
    expect([s.kartenbelegung_arr2[20], s.kartenbelegung_arr2[23]]).toEqual(["2024515", "C"]);
  });

  it("completes a short record text to all 41 fields, with the switch's defaults", async () => {
    const page = await cartoon();
    const { s } = page.app;
    const short = record({ 24: "undefined" }, 31).split(";");
    short[31] = "undefined";
    // Leaves fields 0 to 31, the last of them with the text "undefined". Fields 32 to 40 are
    // missing altogether.
    s.kartenbelegung = short.slice(0, 32).join(";");
    s.randomcode = "";
    await tap(page);
    // The save fills the gaps: field 31 becomes "1" and fields 32 to 40 become "0".
    const f = fields(page);
    expect(f).toHaveLength(FIELD_COUNT);
    // An "undefined" user code stays (only a missing one is made); from field 31 on, "undefined" counts as missing.
    expect(f.slice(20, 41)).toEqual([
      TODAY,
      "0",
      "3",
      "I",
      "undefined",
      "0",
      "0",
      "0",
      "0",
      "0",
      "0",
      "1",
      ...Array(9).fill("0"),
    ]);
    expect(s.randomcode).toBe("undefined");

    // With 24 fields the last index is 23, so the user code in field 24 is missing and a new one
    // is made: eight characters from the digits and B to Z.
    s.kartenbelegung = record({}, 24);
    await tap(page);
    const code = fields(page)[24];
    expect(code).toMatch(/^[0-9B-Z]{8}$/);
    // The live code and the saved one must be the same, or the page would go on with a code that
    // its file does not know.
    expect(s.randomcode).toBe(code);
  });

  it("before the record is read or created, switches the view and saves nothing", async () => {
    const stored = record({ mode: "S", 0: "4" });
    // The settings file exists but has not been read, as withRecord is not set.
    const page = await bootScene({ now: MARCH_9, files: { [SETTINGS_FILE]: stored } });
    haltestelle(page.app);
    await tap(page);
    await page.advance(200);
    expect(page.app.s.mymodus).toBe("I");
    expect(shown(page, "infotafel")).toBe(true);
    expect(toasts(page)).toEqual(["Information style (short, top)"]);
    await tap(page);
    expect(page.app.s.mymodus).toBe("C");
    // A save now would replace the stored record with one built without its contents.
    expect(page.file(SETTINGS_FILE)).toBe(stored);
    expect(page.app.s.kartenbelegung).toBe("");
    expect(page.app.s.kartenbelegung_arr2).toEqual([]);
  });

  it("a first start counts as over from the first tap on", async () => {
    const page = await cartoon();
    page.app.s.allererstesmal = 1;
    await tap(page);
    expect(page.app.s.allererstesmal).toBe(0);
  });

  it("a second tap within 200 ms brings the bus stop back, and the board does not cover it", async () => {
    const page = await cartoon();
    await tap(page);
    await page.advance(100);
    await tap(page);
    // The second tap came about 110 ms after the first, before the board was due. Waiting past the
    // 200 ms shows that the pending board no longer appears.
    await page.advance(500);
    expect(page.app.s.mymodus).toBe("C");
    expect(shown(page, "infotafel")).toBe(false);
    for (const id of ["haltestelle", "rockt", "rockt_unten", "frosch_haltestelle"])
      expect(madeVisible(page, id)).toBe(true);
    expect(page.$("temp1")?.style.backgroundImage).toBe('url("img/haltestelle688.jpg")');
  });
});

describe("the button's blue S", () => {
  it("is the page's start state", async () => {
    const page = await bootScene();
    expect([page.$("changemodus_cont")?.textContent, page.app.s.mymodus]).toEqual(["S", "S"]);
  });

  it("leads into the bus-stop cartoon, saved as C with its toast", async () => {
    const page = await bootScene({ withRecord: true, now: MARCH_9 });
    // Made visible by hand, so that the later check proves that the tap hides it.
    page.$("smiley1")?.classList.remove("hidden");
    expect(shown(page, "smiley1")).toBe(true);
    await tap(page);
    expect(page.app.s.mymodus).toBe("C");
    expect(button(page)).toEqual(["C", "rgb(255, 127, 36)"]);
    expect(page.$("temp1")?.style.backgroundImage).toBe('url("img/haltestelle688.jpg")');
    expect(shown(page, "haltestelle_bus")).toBe(true);
    expect(shown(page, "smiley1")).toBe(false);
    expect(page.$("temperatur")?.style.top).toBe(`${page.app.s.temptop}px`);
    expect(saved(page)).toMatchObject({ stamp: TODAY, mode: "C" });
    expect(toasts(page)).toEqual(["Cartoon style (short, top)"]);
  });

  it("while a special is pending saves nothing and shows no toast; a running special starts the scene", async () => {
    const page = await bootScene({ withRecord: true, now: MARCH_9 });
    const stored = page.file(SETTINGS_FILE);
    const frechweg = vi.spyOn(hooks, "frechweg").mockImplementation(() => {});
    // mymodustemp holds the mode to return to after the special, and speziallaeuft marks the
    // special as running. Together they turn the tap into a start of the scene without a save.
    Object.assign(page.app.s, { mymodustemp: "S", speziallaeuft: 1, specialbildname: "ballon.png" });
    await tap(page);
    expect(page.file(SETTINGS_FILE)).toBe(stored);
    expect(toasts(page)).toEqual([]);
    expect(frechweg).toHaveBeenCalledOnce();
    expect(page.$("ali_img")?.getAttribute("src")).toBe("/game-server/specials/ballon.png");
  });
});

describe("street view switched on", () => {
  it("the way back from the board leads into the street picture", async () => {
    const page = await cartoon();
    await tap(page);
    // Lets the board come up first, because the test is about the way back from it.
    await page.advance(200);
    page.app.s.SVsure = 1;
    await tap(page);
    expect(page.app.s.mymodus).toBe("S");
    expect(button(page)).toEqual(["S", "rgb(0, 0, 205)"]);
    expect(page.app.s.kommt_vonI).toBe(1);
    expect(saved(page).mode).toBe("S");
    expect(toasts(page).at(-1)).toBe("Streetview style (short, top)");
    expect(page.$("haltestelle")?.style.visibility).toBe("hidden");
  });
});

describe("end of a special", () => {
  it.each([
    ["C", "C", false, null],
    ["I", "I", true, "I"],
    ["S", "C", false, "C"],
    // Nothing remembered: the bus stop, where the special ran, stays.
    ["", "C", false, null],
  ])("with the mode %j remembered: mode %s, board %s, saved %s", async (before, after, board, savedMode) => {
    const page = await cartoon();
    const stored = page.file(SETTINGS_FILE);
    // Sets up a running special by hand, with the mode it should give way to.
    Object.assign(page.app.s, { speziallaeuft: 1, mymodustemp: before });
    spezialweg(page.app);
    await page.advance(200);
    // Whatever was remembered, the memory is emptied and the running mark cleared. A remembered S
    // comes back as C here and is saved as C.
    expect([page.app.s.mymodus, page.app.s.mymodustemp, page.app.s.speziallaeuft]).toEqual([after, "", 0]);
    expect(shown(page, "infotafel")).toBe(board);
    // Even a save with an unchanged mode would show, because it would put today's stamp in place
    // of the older one.
    if (savedMode === null) expect(page.file(SETTINGS_FILE)).toBe(stored);
    else expect(saved(page).mode).toBe(savedMode);
  });
});
