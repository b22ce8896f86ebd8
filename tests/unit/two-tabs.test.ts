// Two tabs of the app on one device share the settings file and the duel
// identity file: nothing one tab saved is undone by the other's saves, a
// write of the other tab is taken into memory, and the day's card is decided
// under the record's lock, so that the two store one card, the one shown.
import { afterEach, describe, expect, it, vi } from "vitest";
import { SETTINGS_FILE, saveRecord } from "../../src/base/record";
import { cardPicture } from "../../src/cards/table";
import { onResume } from "../../src/core/refresh";
import { modus_war_C, modus_war_I } from "../../src/scenes/modes";
import {
  afterCheck,
  cardPage,
  cardRecord,
  forecastReply,
  nextPageLife,
  saved,
  settle,
  TODAY,
  YESTERDAY,
} from "../fixtures/cards";
import type { Page } from "../harness";

afterEach(() => {
  vi.useRealTimers();
});

/** The other tab's record: what this page read, with changes. */
const otherTab = (text: string, changes: Record<number, string>) => {
  const f = text.split(";");
  for (const [i, v] of Object.entries(changes)) f[Number(i)] = v;
  return f.join(";");
};

describe("saves of two tabs", () => {
  it("a mode switch keeps the card the other tab has saved since, and puts in only the mode and the day stamp", async () => {
    const page = await cardPage(cardRecord({ mode: "C" }));
    const other = otherTab(page.file(SETTINGS_FILE)!, { 16: "1", 22: "9", 30: "48.1,11.5" });
    // Written without this tab hearing of it yet.
    page.fake.files.set(SETTINGS_FILE, other);
    modus_war_C(page.app);
    await settle(page);
    const f = saved(page);
    expect(f).toEqual(otherTab(other, { 20: TODAY, 23: "I" }).split(";"));
  });

  it("a save of a writer's own field leaves every field the other tab changed as that tab stored it", async () => {
    const page = await cardPage(cardRecord());
    const other = otherTab(page.file(SETTINGS_FILE)!, { 3: "1", 27: "12" });
    page.fake.files.set(SETTINGS_FILE, other);
    page.app.s.kartenbelegung_arr2[30] = "50.1,8.7";
    saveRecord(page.app);
    await settle(page);
    expect(saved(page)).toEqual(otherTab(other, { 30: "50.1,8.7" }).split(";"));
    // The tab's record is the one written now.
    expect(page.app.s.kartenbelegung_arr2.slice(0, 4)).toEqual(["0", "0", "0", "1"]);
    expect(page.app.s.kartenbelegung).toBe(page.file(SETTINGS_FILE));
  });

  it("a write the other tab reports is taken into memory: the album shows its card; nothing is saved for it", async () => {
    const page = await cardPage(cardRecord());
    const writes = page.fake.writes.length;
    page.fake.writeFromOtherTab(SETTINGS_FILE, otherTab(page.file(SETTINGS_FILE)!, { 16: "1", 27: "12" }));
    await settle(page);
    const { s } = page.app;
    expect([s.kartenbelegung_arr2[16], s.letztesspezial, s.zaehler131]).toEqual(["1", "12", 1]);
    expect(page.$("klein_17")?.getAttribute("src")).toBe(cardPicture(16, "small"));
    // Nothing is saved for it, and the view stays.
    expect(page.fake.writes).toHaveLength(writes);
  });

  it("a duel identity the other tab has written is taken into memory", async () => {
    const page = await cardPage(cardRecord());
    page.fake.writeFromOtherTab("duell9.txt", "AbCdEfGhIj;push-7;2;Frosch");
    await settle(page);
    expect(page.app.s).toMatchObject({
      duelluserid: "AbCdEfGhIj",
      pushid: "push-7",
      gewonnen: "2",
      duellusername: "Frosch",
      duellbelegung: "AbCdEfGhIj;push-7;2;Frosch",
    });
  });

  it("a cleared store is read again as well; a record that is gone leaves the one in memory", async () => {
    const page = await cardPage(cardRecord({ 5: "1" }));
    page.fake.files.clear();
    for (const h of page.fake.fileChangedHandlers) h(null);
    await settle(page);
    expect(page.app.s.kartenbelegung_arr2[5]).toBe("1");
  });
});

describe("the day's card in two tabs", () => {
  it("when the other tab has stamped the day while this tab waited for the lock, this tab shows and stores no card of its own", async () => {
    const page = await cardPage(cardRecord({ ratingOffered: "1" }));
    // The other tab holds the record's lock while it awards its card.
    let release = () => {};
    page.fake.locks.request(SETTINGS_FILE, (done) => {
      release = done;
    });
    await forecastReply(page, { summary: "Gewitter" });
    await page.advance(10_500);
    expect(page.app.s.wetterkarte).toBe("gewitter,16");
    const other = otherTab(page.file(SETTINGS_FILE)!, { 12: "1", 20: TODAY, 22: "4" });
    page.fake.files.set(SETTINGS_FILE, other);
    release();
    await afterCheck(page);
    expect(page.file(SETTINGS_FILE)).toBe(other);
    expect(page.app.s.wetterkarte).toBe("");
    expect(page.app.s.kartenbelegung_arr2[16]).toBe("0");
    expect(page.app.s.kartenbelegung_arr2[12]).toBe("1");
    // The award panel never slides in.
    expect(page.$("ceins")?.classList.contains("clinks")).toBe(false);
    expect(page.$("klein_17")?.getAttribute("src")).not.toBe(cardPicture(16, "small"));
    expect(page.$("klein_13")?.getAttribute("src")).toBe(cardPicture(12, "small"));
  });

  it("when no other tab has checked the day, the card shown is stored, with what the other tab stored meanwhile", async () => {
    const page = await cardPage(cardRecord({ ratingOffered: "1" }));
    await forecastReply(page, { summary: "Gewitter" });
    const other = otherTab(page.file(SETTINGS_FILE)!, { 5: "2" });
    page.fake.files.set(SETTINGS_FILE, other);
    await page.advance(10_500 + 4100);
    expect(page.app.s.wetterkarte).toBe("gewitter,16");
    expect(page.$("ceins")?.classList.contains("clinks")).toBe(true);
    const f = saved(page);
    expect([f[5], f[16], f[20]]).toEqual(["2", "1", TODAY]);
  });
});

describe("a mode switch before the day's card check", () => {
  /** The other tab switches the mode: today's stamp and its mode, its check counter as it read it. */
  const otherTabSwitches = (page: Page) =>
    page.fake.writeFromOtherTab(SETTINGS_FILE, otherTab(page.file(SETTINGS_FILE)!, { 20: TODAY, 23: "I" }));

  it.each([
    ["one switch of this tab", (page: Page) => modus_war_C(page.app)],
    [
      "two switches of this tab",
      (page: Page) => {
        modus_war_C(page.app);
        modus_war_I(page.app);
      },
    ],
    ["a switch in the other tab", otherTabSwitches],
    [
      "a switch of this tab, then a resume that reads the record again",
      async (page: Page) => {
        modus_war_C(page.app);
        await settle(page);
        onResume(page.app);
      },
    ],
    [
      "a switch in the other tab, then a resume that reads the record again",
      async (page: Page) => {
        otherTabSwitches(page);
        await settle(page);
        onResume(page.app);
      },
    ],
  ])(
    "%s: the day's card is stored and the check counted, as without the switch",
    async (_what, switchMode) => {
      const page = await cardPage(cardRecord({ ratingOffered: "1" }));
      const checks = Number(saved(page)[22]);
      await forecastReply(page, { summary: "Gewitter" });
      await page.advance(3000);
      await switchMode(page);
      await settle(page);
      expect(saved(page)[20]).toBe(TODAY);
      await page.advance(10_500 - 3050 + 4100);
      expect(page.app.s.wetterkarte).toBe("gewitter,16");
      expect(page.$("ceins")?.classList.contains("clinks")).toBe(true);
      const f = saved(page);
      expect([f[16], f[20], f[22]]).toEqual(["1", TODAY, String(checks + 1)]);
      expect(page.$("klein_17")?.getAttribute("src")).toBe(cardPicture(16, "small"));
    },
  );
});

describe("a tab open across midnight", () => {
  it("stamps a mode switch with the new day, so the other tab's card of that day stays the only one", async () => {
    // Opened a minute before midnight, on a day whose card check had run.
    const page = await cardPage(cardRecord({ dayStamp: YESTERDAY, ratingOffered: "1" }), {
      now: "2024-06-14T23:59:00",
    });
    await forecastReply(page);
    await page.advance(120_000);
    // After midnight the other tab awards today's card.
    const awarded = otherTab(page.file(SETTINGS_FILE)!, { 16: "1", 20: TODAY, 22: "5" });
    page.fake.writeFromOtherTab(SETTINGS_FILE, awarded);
    await settle(page);
    modus_war_C(page.app);
    await settle(page);
    // This tab's own check before midnight counts on top of the other tab's.
    expect(page.file(SETTINGS_FILE)).toBe(otherTab(awarded, { 22: "6", 23: "I" }));

    // A later start of the day finds the day decided: no second card, though the weather would give one.
    const later = await nextPageLife(page);
    await forecastReply(later, { summary: "Gewitter", temperature: 25 });
    await afterCheck(later);
    expect(later.app.s.wetterkarte).toBe("");
    expect(saved(later)[15]).toBe("0");
  });
});
