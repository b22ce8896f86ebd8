/*
 * Tests the card album, the duel unlock that follows the fourth card, the rating prompt, and two
 * routines nothing else in the source names. A typical test boots a page from a prepared record,
 * sends a forecast reply, lets the delayed card check run and then reads the DOM, the fake
 * device's logs or the saved record. That order matters, because the reply starts the check and
 * the check fills the album. Cards and record fields count from 0, while album slots and their
 * element ids count from 1. Time is simulated, so delays are stepped through exactly.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CARDS, cardPicture } from "../../src/cards/table";
import { hol_spielfeld, spielfreitesten, UNLOCK_TOAST } from "../../src/cards/unlock";
import { requestForecast } from "../../src/weather/forecast";
import {
  afterCheck,
  cardPage,
  cardRecord,
  forecastReply,
  nextPageLife,
  saved,
  TODAY,
  visible,
} from "../fixtures/cards";
import type { RecordChanges } from "../fixtures/record";
import type { Page } from "../harness";

// With this flag at 1 the card check waits for its delay after the reply. Left at 0, the check
// would run inside the reply, and the timings below would no longer hold.
vi.mock("../../src/scenes/busstop", () => ({
  haltestelle: (app: { s: { haltestelleaktiv: number } }) => {
    app.s.haltestelleaktiv = 1;
  },
}));

afterEach(() => {
  vi.useRealTimers();
});

/**
 * West wind at 4 m/s, Beaufort 3. With card 0 held and card 1 missing, it awards card 1.
 */
const WEST_3 = { windSpeed: 4, windBearing: 270 };

/** What each slot shows: "colour" or "grey" (thumbnail and link agree), and its badge. */
function album(page: Page) {
  return CARDS.map((card) => {
    const n = card.index + 1;
    const src = page.$(`klein_${n}`)?.getAttribute("src");
    const href = page.$(`gross_${n}`)?.getAttribute("href");
    // Stays "mixed" when thumbnail and link disagree or an element is missing, so a half-updated
    // slot can't pass as either look.
    let look = "mixed";
    if (src === cardPicture(card.index, "small") && href === cardPicture(card.index, "big")) look = "colour";
    if (src === cardPicture(card.index, "smallGrey") && href === cardPicture(card.index, "bigGrey"))
      look = "grey";
    return look;
  });
}

/**
 * Maps slot number to badge text for slots 1 to 18, leaving out hidden badges.
 */
function badges(page: Page): Record<number, string> {
  const out: Record<number, string> = {};
  for (let n = 1; n <= 18; n++)
    if (visible(page, `anzahlkarten${n}`)) out[n] = page.$(`anzahlkarten${n}`)!.textContent!;
  return out;
}

/**
 * Gives slot numbers, not card indexes: card 17 in colour appears as 18.
 */
const colourSlots = (page: Page) => album(page).flatMap((look, i) => (look === "colour" ? [i + 1] : []));

describe("card album", () => {
  // Columns are the changed record fields, the slots expected in colour and the expected badges.
  // Card 0 with count 3 colours slot 1 and gives it badge "3". A count of 1 colours without a
  // badge, and a negative count stays grey.
  it.each([
    [
      "cards 0 to 4 once each",
      { 0: "1", 1: "1", 2: "1", 3: "1", 4: "1", duelUnlocked: "1" },
      [1, 2, 3, 4, 5],
      {},
    ],
    ["card 0 three times", { 0: "3" }, [1], { 1: "3" }],
    ["card 17 twice", { 17: "2" }, [18], { 18: "2" }],
    ["cards 18 and 19 twice: no badge on the super cards", { 18: "2", 19: "2" }, [19, 20], {}],
    ["a count below 0", { 5: "-1", 6: "-3" }, [], {}],
  ] as [string, RecordChanges, number[], Record<number, string>][])(
    "%s, on a day already checked",
    async (_what, cards, colour, badge) => {
      // Today's stamp stops the check from awarding anything, so the colours come from the
      // prepared counts alone.
      const page = await cardPage(cardRecord({ dayStamp: TODAY, ...cards }));
      // Until the check every slot is grey.
      expect(album(page).every((look) => look === "grey")).toBe(true);
      expect(badges(page)).toEqual({});
      await forecastReply(page);
      await afterCheck(page);
      expect(colourSlots(page)).toEqual(colour);
      expect(album(page).filter((look) => look === "mixed")).toEqual([]);
      expect(badges(page)).toEqual(badge);
    },
  );

  it("shows the card just won in colour, beside the counts of earlier cards", async () => {
    const page = await cardPage(cardRecord({ 0: "1", 13: "2", ratingOffered: "1" }));
    await forecastReply(page, WEST_3);
    await afterCheck(page);
    // Slot 2 is the new card 1, whose count of 1 earns no badge. Card 13 with count 2 gives slot
    // 14 its badge.
    expect(colourSlots(page)).toEqual([1, 2, 14]);
    expect(badges(page)).toEqual({ 14: "2" });
  });

  it("stays grey when every reply of the page life is for a searched city", async () => {
    const page = await cardPage(cardRecord({ 0: "4" }));
    // The flag stays set for both replies, so the gate skips each one and the album is never
    // filled, although card 0 is owned.
    page.app.s.erneutestadtsuche = 1;
    await forecastReply(page, WEST_3);
    await afterCheck(page);
    requestForecast(page.app);
    await forecastReply(page, WEST_3);
    await afterCheck(page);
    expect(colourSlots(page)).toEqual([]);
    expect(badges(page)).toEqual({});
  });

  it.each([
    ["an owned card", { 9: "1" }, "big"],
    ["a card not owned", {}, "bigGrey"],
    ["a card lost in duels", { 9: "-1" }, "bigGrey"],
  ] as const)("a tap on %s opens its large picture alone", async (_what, cards, variant) => {
    const page = await cardPage(cardRecord({ dayStamp: TODAY, ...cards }));
    await forecastReply(page);
    await afterCheck(page);
    // The event must be cancelable, or defaultPrevented would stay false even when the handler
    // cancels the link.
    const tap = new page.app.doc.defaultView!.MouseEvent("click", { bubbles: true, cancelable: true });
    page.$("klein_10")!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(page.fake.pictures).toEqual([{ url: cardPicture(9, variant), title: "Farill" }]);
  });

  it("names the groups in the user's language; the stars group is 'Stars' in both", async () => {
    for (const [language, names] of [
      ["de-DE", ["Westwinde", "Südwinde", "Nordwinde", "Ostwinde", "Wetterphänomene"]],
      ["en-GB", ["West Wind", "South Wind", "North Wind", "East Wind", "Weather Phenomenons"]],
    ] as const) {
      const page = await cardPage(cardRecord(), { language });
      const headings = [...page.$("karten")!.querySelectorAll(".kartengruppe")].map((h) => h.textContent);
      expect(headings).toEqual([...names, "Stars"]);
      expect(page.$("wind6")?.textContent).toBe("");
      // Two pages boot in one test, so the first page's pending timers are dropped before the next
      // starts.
      vi.clearAllTimers();
    }
  });
});

describe("duel-game unlock by the fourth card", () => {
  const PIANO = "/android_asset/www/mp3/play_piano_myst.mp3";
  const announced = (page: Page) => ({
    sound: page.fake.played().filter((p) => p.endsWith("play_piano_myst.mp3")).length,
    toasts: page.fake.toasts.filter((t) => t.text === UNLOCK_TOAST),
    box: visible(page, "dudarfstjetzt"),
  });
  const NONE = { sound: 0, toasts: [], box: false };

  it("on Android: sound, toast, box and field 25 7,000 ms after the award; the duel frame from the next start", async () => {
    // Cards 0, 3 and 13 are held, so the west wind's card 1 is the fourth.
    const page = await cardPage(cardRecord({ 0: "1", 3: "1", 13: "1", ratingOffered: "1" }));
    // The element starts out empty, so it needs some text for the clearing to be visible later.
    page.$("wind6")!.textContent = "note";
    await forecastReply(page, WEST_3);
    await afterCheck(page);
    expect(saved(page).slice(0, 2)).toEqual(["1", "1"]);
    expect(saved(page)[25]).toBe("0");
    // afterCheck ends 50 ms past the award, so this stops at 6,999 ms, just before the
    // announcement.
    await page.advance(7000 - 51);
    expect(announced(page)).toEqual(NONE);
    await page.advance(51);
    await page.flush();
    expect(announced(page)).toEqual({
      sound: 1,
      toasts: [{ text: UNLOCK_TOAST, duration: "long", position: "top" }],
      box: true,
    });
    expect(page.fake.played()).toContain(PIANO);
    expect(page.$("wind6")?.textContent).toBe("");
    await page.advance(50);
    expect(saved(page)[25]).toBe("1");
    expect(visible(page, "kaempfen_frame")).toBe(false);

    const next = await nextPageLife(page);
    // Runs well past 7,000 ms, so a repeated announcement would show up.
    await next.advance(10000);
    expect(announced(next)).toEqual(NONE);
    expect(visible(next, "kaempfen_frame")).toBe(true);
  });

  it("on iOS: nothing is announced; field 25 becomes 1 at the next settings read, without a duel frame", async () => {
    const page = await cardPage(cardRecord({ 0: "1", 3: "1", 13: "1", ratingOffered: "1" }), {
      device: { platform: "iOS" },
    });
    await forecastReply(page, WEST_3);
    await afterCheck(page);
    await page.advance(10000);
    expect(saved(page)[1]).toBe("1");
    expect(saved(page)[25]).toBe("0");
    expect(announced(page)).toEqual(NONE);

    const next = await nextPageLife(page);
    // No forecast was answered in this page life, so the change comes from reading the settings,
    // not from another check.
    expect(saved(next)[25]).toBe("1");
    await next.advance(10000);
    expect(announced(next)).toEqual(NONE);
    expect(visible(next, "kaempfen_frame")).toBe(false);
  });

  it.each([
    ["a game unlocked before", { 0: "1", 3: "1", 13: "1", duelUnlocked: "1" }],
    ["the third card", { 0: "1", 3: "1" }],
  ])("is not announced for %s", async (_what, cards) => {
    const page = await cardPage(cardRecord({ ratingOffered: "1", ...cards }));
    await forecastReply(page, WEST_3);
    await afterCheck(page);
    await page.advance(10000);
    // Card 1 was awarded in both cases, so the silence is not due to a missing award.
    expect(saved(page)[1]).toBe("1");
    expect(announced(page)).toEqual(NONE);
  });
});

describe("rating prompt after the card check", () => {
  it("shows the box of the language and platform 2,600 ms after a day's third check without a card", async () => {
    // Two checks are already counted and the plain reply earns no card, which makes this the third
    // check without one.
    const page = await cardPage(cardRecord({ cardChecks: "2", ratingOffered: "0" }), { language: "en-GB" });
    await forecastReply(page);
    await afterCheck(page);
    // Counting the 50 ms from afterCheck, this reaches 2,599 ms; the next millisecond brings the
    // box.
    await page.advance(2600 - 51);
    expect(page.$("rating2")!.classList.contains("poppi")).toBe(false);
    await page.advance(1);
    expect(page.$("rating2")!.classList.contains("poppi")).toBe(true);
    expect(page.$("rating2")!.style.visibility).toBe("visible");
    expect(saved(page)[21]).toBe("1");
  });
});

describe("routines no road reaches", () => {
  it("the test unlock and the card-game opener are named by no other file", () => {
    const src = resolve(__dirname, "../../src");
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
      );
    // Matches plain text, so even a mention in a comment elsewhere under src fails the test.
    const naming = files(src).filter((f) => /spielfreitesten|hol_spielfeld/.test(readFileSync(f, "utf8")));
    expect(naming.map((f) => f.slice(src.length))).toEqual(["/cards/unlock.ts"]);
  });

  it("the test unlock shows the box over a 31-field test record and saves nothing", async () => {
    const page = await cardPage(cardRecord({ 15: "2" }));
    // Counts the writes so far, so that only those made after the call could change the total.
    const writes = page.fake.writes.length;
    spielfreitesten(page.app);
    await page.advance(100);
    expect(visible(page, "dudarfstjetzt")).toBe(true);
    // Cards 0 to 6 have count 1 here, and the prepared two of card 15 are gone: the test record
    // replaces the one in memory.
    expect(page.app.s.kartenbelegung).toBe(
      "1;1;1;1;1;1;1;0;0;0;0;0;0;0;0;0;0;0;0;0;00000000;0;0;S;bla;0;0;0;0;0;0",
    );
    expect(page.app.s.kartenbelegung_arr2).toHaveLength(31);
    expect(page.fake.writes).toHaveLength(writes);
  });

  it("the card-game opener puts the card-game screen over the whole page", async () => {
    const page = await cardPage(cardRecord());
    hol_spielfeld(page.app);
    expect(page.$("frameunten")?.style.visibility).toBe("hidden");
    const deck = page.$("kartendeck")!;
    expect(visible(page, "kartendeck")).toBe(true);
    expect([deck.style.position, deck.style.top, deck.style.height, deck.style.width]).toEqual([
      "absolute",
      "0px",
      "100%",
      "100%",
    ]);
  });
});
