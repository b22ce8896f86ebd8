import { afterEach, describe, expect, it, vi } from "vitest";
import { SETTINGS_FILE } from "../../src/base/record";
import { start_battle } from "../../src/cards/battle";
import { makeGameSounds } from "../../src/cards/effects";
import { info_kartentausch } from "../../src/cards/exchange";
import { setdoneeins } from "../../src/cards/protocol";
import { openCardGameScreen } from "../../src/cards/screen";
import { cardPage, count } from "../fixtures/cardgame";
import { visible } from "../fixtures/quickview/page";
import { fields } from "../fixtures/record";
import type { Page } from "../harness";

vi.mock("../../src/cards/protocol", async (orig) => ({
  ...(await orig<typeof import("../../src/cards/protocol")>()),
  create_duellID: vi.fn(),
  setdoneeins: vi.fn(),
  setdonezwei: vi.fn(),
}));

afterEach(() => {
  vi.clearAllMocks();
  vi.useRealTimers();
});

const WON = [1, 2, 3, 4].map((n) => `ich_gewinner${n}`);
const LOST = [1, 2, 3, 4].map((n) => `gegner_gewinner${n}`);

/** A page right at the tally of a battle: the won lists as the battle left them, the screen open. */
async function atTally(counts: Record<number, string>, won: string[], lost: string[]): Promise<Page> {
  const page = await cardPage(counts);
  makeGameSounds(page.app);
  openCardGameScreen(page.app);
  Object.assign(page.app.s, { gewonnene_karten_ich_arr: won, gewonnene_karten_gegner_arr: lost });
  return page;
}

const writes = (page: Page) => page.fake.writes.filter((w) => w.name === SETTINGS_FILE);

describe("the card exchange", () => {
  it("of four cards won: books and saves them at once, then shows them one by one with their sounds", async () => {
    const page = await atTally({ 6: "1", 8: "2", 9: "1", 16: "1" }, ["16", "9", "6", "19"], []);
    const before = page.app.s.kartenbelegung_arr2.slice();
    const saves = writes(page).length;
    info_kartentausch(page.app, "4;0");
    // The booking reads the booked duels and the record first, under the record's lock.
    await page.flush();
    await page.advance(50);
    expect(setdoneeins).toHaveBeenCalledTimes(1);
    const saved = fields(page);
    const expected = before.slice();
    for (const [c, n] of [
      [16, "2"],
      [9, "2"],
      [6, "2"],
      [19, "1"],
    ] as const)
      expected[c] = n;
    expect(saved).toEqual(expected);
    expect(writes(page)).toHaveLength(saves + 1);

    const timeline: Array<[number, string]> = [
      [2000, "ich_gewinner_titel"],
      [4000, WON[0]],
      [4500, WON[1]],
      [5000, WON[2]],
      [5500, WON[3]],
      [6500, "gegner_gewinner_titel"],
    ];
    let at = 50;
    for (const [ms, id] of timeline) {
      await page.advance(ms - at - 1);
      expect(visible(page, id)).toBe(false);
      await page.advance(1);
      expect(visible(page, id)).toBe(true);
      at = ms;
    }
    expect(count(page, "play_ergebnis.mp3")).toBe(1);
    expect(count(page, "play_coin.mp3")).toBe(4);
    expect(count(page, "play_flipcard2.mp3")).toBe(4);
    expect(page.$(WON[0])?.getAttribute("src")).toBe("karten2/Bakkabang_gross.jpg");
    expect(page.$(WON[3])?.getAttribute("src")).toBe("karten2/Quindavelo_gross.jpg");
    await page.advance(5000);
    expect(LOST.some((id) => visible(page, id))).toBe(false);
  });

  it("of four cards lost: the win title without a card, then the four lost cards, counts down without a floor", async () => {
    const page = await atTally({ 6: "1", 8: "1", 9: "0", 16: "1" }, [], ["6", "8", "9", "16"]);
    info_kartentausch(page.app, "0;4");
    await page.advance(50);
    expect([6, 8, 9, 16].map((c) => fields(page)[c])).toEqual(["0", "0", "-1", "0"]);
    await page.advance(2000 - 50);
    expect(visible(page, "ich_gewinner_titel")).toBe(true);
    expect(WON.some((id) => visible(page, id))).toBe(false);
    let at = 2000;
    for (const [n, ms] of [8500, 9000, 9500, 10000].entries()) {
      await page.advance(ms - at - 1);
      expect(visible(page, LOST[n])).toBe(false);
      await page.advance(1);
      expect(visible(page, LOST[n])).toBe(true);
      expect(count(page, "play_flipcard2.mp3")).toBe(n + 1);
      at = ms;
    }
    expect(count(page, "play_coin.mp3")).toBe(0);
  });

  it("of a card both won and lost leaves its count as it was", async () => {
    const page = await atTally({ 6: "1", 8: "1", 9: "1", 16: "1" }, ["6", "12"], ["6", "9"]);
    info_kartentausch(page.app, "2;2");
    await page.advance(50);
    expect([6, 9, 12].map((c) => fields(page)[c])).toEqual(["1", "0", "1"]);
  });

  it.each([
    ["a card 20", ["20", "3"], ["3"]],
    ["an empty entry", ["", "3"], ["3"]],
    ["a text", ["x", "3", "-1"], ["3"]],
  ])("books only card indexes 0-19: %s is left out", async (_what, won, booked) => {
    const page = await atTally({ 6: "1", 8: "1", 9: "1", 16: "1" }, won, []);
    const before = page.app.s.kartenbelegung_arr2.slice();
    info_kartentausch(page.app, `${won.length};0`);
    await page.advance(5500);
    const after = fields(page);
    const changed = after.flatMap((v, i) => (v === before[i] ? [] : [i]));
    expect(changed).toEqual(booked.map(Number));
    expect(after.length).toBe(41);
    expect(WON.filter((id) => visible(page, id))).toHaveLength(booked.length);
  });

  it("ends with the full refresh at 12,000 ms, which closes the screen and the deck container", async () => {
    const page = await atTally({ 6: "1", 8: "1", 9: "1", 16: "1" }, ["9"], ["6", "8", "16"]);
    info_kartentausch(page.app, "1;3");
    const events = () => page.fake.requestsTo("/events4.php").length;
    const before = events();
    await page.advance(11999);
    expect(visible(page, "kartendeck")).toBe(true);
    expect(visible(page, "container")).toBe(true);
    await page.advance(1);
    expect(page.app.s.refreshervar).toBe(1);
    expect(visible(page, "kartendeck")).toBe(false);
    expect(visible(page, "container")).toBe(false);
    expect(visible(page, "frameunten")).toBe(true);
    await page.advance(50);
    expect(events()).toBeGreaterThan(before);
  });
});

describe("an equal pair", () => {
  it("goes to the local player on both devices: each gains the other's card, neither loses its own", async () => {
    const play = async (own: string, theirs: string, role: 0 | 1) => {
      const page = await cardPage({ 6: "1", 7: "1", 8: "1", 9: "1" });
      Object.assign(page.app.s, { battlewerte: own, battlewerte_gegner: theirs, user_ist_angreifer: role });
      start_battle(page.app, 1);
      await page.advance(60000);
      return fields(page);
    };
    // Katira against Katira in every round: attack 15, defence 15.
    const challenger = await play("6;6;6;6", "6;6;6;6", 1);
    const challenged = await play("6;6;6;6", "6;6;6;6", 0);
    expect(challenger[6]).toBe("5");
    expect(challenged[6]).toBe("5");
  });
});
