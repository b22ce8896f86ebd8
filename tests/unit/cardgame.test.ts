import { afterEach, describe, expect, it, vi } from "vitest";
import { drawPool } from "../../src/cards/game";
import { create_duellID } from "../../src/cards/protocol";
import { closeCardGame } from "../../src/cards/screen";
import {
  cardPage,
  corners,
  count,
  hasClass,
  lay,
  ON_PILE,
  openAndDeal,
  openGame,
} from "../fixtures/cardgame";
import { visible } from "../fixtures/quickview/page";
import { record } from "../fixtures/record";
import type { Page } from "../harness";

vi.mock("../../src/cards/protocol", async (orig) => ({
  ...(await orig<typeof import("../../src/cards/protocol")>()),
  create_duellID: vi.fn(),
  setdoneeins: vi.fn(),
  setdonezwei: vi.fn(),
}));

afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
  vi.useRealTimers();
});

const MARKERS = ["angriff1", "abwehr1", "angriff2", "abwehr2"];
const pictureOf = (page: Page, k: number) => page.$(`card${k}vorne`)?.getAttribute("src");

describe("the four corner cards", () => {
  it.each([
    ["no card", {}, [0, 1, 2, 3, 4]],
    ["three cards", { 10: "1", 12: "2", 15: "1" }, [0, 1, 2, 3, 4, 10, 12, 15]],
    ["three cards and card 2", { 2: "1", 12: "1", 19: "1" }, [0, 1, 2, 3, 4, 12, 19]],
    ["four cards", { 6: "1", 8: "3", 9: "1", 16: "1" }, [6, 8, 9, 16]],
    ["counts below 1 own nothing", { 6: "1", 8: "0", 9: "-1", 16: "1", 17: "1", 18: "1" }, [6, 16, 17, 18]],
  ])("are drawn from the owned cards: %s", (_what, counts, pool) => {
    expect(drawPool(record(counts).split(";"))).toEqual(pool);
  });

  it.each([
    ["up to three cards owned", [11], [0, 1, 2, 3, 4, 11]],
    ["exactly four cards owned", [6, 8, 9, 16], [6, 8, 9, 16]],
  ])("are four different cards, %s", async (_what, owned, pool) => {
    for (let run = 0; run < 5; run++) {
      const page = await cardPage(owned);
      openGame(page);
      const drawn = corners(page);
      expect(new Set(drawn).size).toBe(4);
      for (const c of drawn) expect(pool).toContain(c);
      if (pool.length === 4) expect([...drawn].sort((a, b) => a - b)).toEqual(pool);
    }
  });

  it("show their big picture and values", async () => {
    const page = await cardPage([6, 8, 9, 16]);
    // Each corner takes the first card left.
    vi.spyOn(Math, "random").mockReturnValue(0);
    openGame(page);
    expect(corners(page)).toEqual([6, 8, 9, 16]);
    expect(pictureOf(page, 1)).toBe("karten2/n_Katira_gross.jpg");
    expect(pictureOf(page, 4)).toBe("karten2/Bakkabang_gross.jpg");
    expect(page.$("karte4_texti")?.textContent).toBe("Angriff 41\nAbwehr 9");
  });
});

describe("the opening and the deal", () => {
  const wasShown = (id: string) => (page: Page) => visible(page, id);
  const flipped = (k: number) => (page: Page) => hasClass(page, `card${k}`, "flipped");
  const played = (file: string, n: number) => (page: Page) => count(page, file) >= n;
  const toast = (page: Page) =>
    page.fake.toasts.some((t) => t.text === "Die Karten mit dem Finger verschieben!");

  it.each([
    [500, "the deck container", wasShown("container")],
    [1500, "holder 1", wasShown("karte1")],
    [1500, "the first deal sound", played("play_flipcard2.mp3", 1)],
    [1800, "holder 2", wasShown("karte2")],
    [2300, "holder 3", wasShown("karte3")],
    [2400, "holder 4", wasShown("karte4")],
    [2400, "the fourth deal sound", played("play_flipcard2.mp3", 4)],
    [3500, "the pile", wasShown("kartenstapel")],
    [3500, "the pulse of slot 1", (p: Page) => hasClass(p, "angriff1", "pulse1")],
    [4100, "marker angriff1", wasShown("angriff1")],
    [4220, "the first flip sound", played("play_flipcard.mp3", 1)],
    [4300, "marker abwehr1", wasShown("abwehr1")],
    [4400, "card 1 face up", flipped(1)],
    [4500, "marker angriff2", wasShown("angriff2")],
    [4500, "the pile text", wasShown("kartenstapeltext")],
    [4700, "marker abwehr2", wasShown("abwehr2")],
    [4700, "card 2 face up", flipped(2)],
    [4900, "the second flip sound", played("play_flipcard.mp3", 2)],
    [5000, "card 3 face up", flipped(3)],
    [5300, "card 4 face up", flipped(4)],
    [5500, "the toast", toast],
  ])("at %i ms: %s, not a moment before", async (ms, _what, check) => {
    const page = await cardPage([6, 8, 9, 16]);
    openGame(page);
    await page.advance(ms - 1);
    expect(check(page)).toBe(false);
    await page.advance(1);
    expect(check(page)).toBe(true);
  });

  it("opens the screen over the window at once, with the shuffle sound and without the bars", async () => {
    const page = await cardPage([6, 8, 9, 16]);
    openGame(page);
    expect(visible(page, "kartendeck")).toBe(true);
    expect(page.$("kartendeck")?.style.zIndex).toBe("2229");
    expect(visible(page, "frameunten")).toBe(false);
    expect(visible(page, "container")).toBe(false);
    expect(count(page, "play_mischen.mp3")).toBe(1);
    await page.advance(500);
    expect(page.$("container")?.style.zIndex).toBe("2228");
    expect(page.$("aufforderung")?.textContent).toBe("Angriff 1");
    expect(hasClass(page, "kartenstapel", "nachrechts1")).toBe(false);
    await page.advance(3000);
    expect(hasClass(page, "kartenstapel", "nachrechts1")).toBe(true);
  });

  it("makes the game's sounds on Android only; the shuffle sound plays everywhere", async () => {
    const page = await cardPage([6, 8, 9, 16], { device: { platform: "iOS" } });
    await openAndDeal(page);
    expect(page.app.s.spielsounds).toBeNull();
    expect(count(page, "play_mischen.mp3")).toBe(1);
    expect(count(page, "play_flipcard2.mp3")).toBe(0);
    expect(hasClass(page, "card4", "flipped")).toBe(true);
  });
});

describe("the drop rectangle", () => {
  it.each([
    [225, 300, true],
    [224, 300, false],
    [355, 300, true],
    [356, 300, false],
    [300, 220, true],
    [300, 219, false],
    [300, 410, true],
    [300, 411, false],
  ])("a release at (%i, %i) lays the card: %s", async (x, y, lays) => {
    const page = await cardPage([6, 8, 9, 16]);
    await openAndDeal(page);
    lay(page, 2, [x, y]);
    const { s } = page.app;
    expect(s.battlewerte).toBe(lays ? `;${s.ka2}` : "");
    expect(hasClass(page, "card2vorne", "trefferversenkt")).toBe(lays);
    expect(s.zaehler76).toBe(lays ? 2 : 1);
    if (!lays) {
      // Where it was let go, face up, and still in play.
      expect([page.$("karte2")?.style.left, page.$("karte2")?.style.top]).toEqual([`${x}px`, `${y}px`]);
      expect(hasClass(page, "card2", "flipped")).toBe(true);
      expect(lay(page, 2)).toBe(true);
      expect(s.battlewerte).toBe(`;${s.ka2}`);
    }
  });
});

describe("laying four cards", () => {
  it("makes the list in the order of laying, with a check mark and the next slot's prompt each time", async () => {
    const page = await cardPage([6, 8, 9, 16]);
    await openAndDeal(page);
    const { s } = page.app;
    const [c1, c2, c3, c4] = corners(page);
    const prompts = ["Verteidigung 1", "Angriff 2", "Verteidigung 2"];
    for (const [n, k] of [4, 1, 3].entries()) {
      lay(page, k);
      expect(count(page, "play_reinziehen.mp3")).toBe(n + 1);
      expect(visible(page, `karte${k}_texti`)).toBe(false);
      expect(visible(page, `${MARKERS[n]}_checked`)).toBe(true);
      expect(visible(page, `${MARKERS[n + 1]}_checked`)).toBe(false);
      expect(hasClass(page, MARKERS[n], "pulse1")).toBe(false);
      expect(hasClass(page, MARKERS[n + 1], "pulse1")).toBe(true);
      expect(page.$("aufforderung")?.textContent).toBe(prompts[n]);
      expect(hasClass(page, "aufforderung", "pulse2")).toBe(false);
      await page.advance(300);
      expect(hasClass(page, "aufforderung", "pulse2")).toBe(true);
    }
    expect(s.battlewerte).toBe(`;${c4};${c1};${c3}`);
    lay(page, 2);
    expect(visible(page, "abwehr2_checked")).toBe(true);
    expect(hasClass(page, "abwehr2", "pulse1")).toBe(false);
    expect(s.battlewerte).toBe(`${c4};${c1};${c3};${c2}`);
    expect(s.kartenspielchen).toBe(s.battlewerte);
    expect(s.zaehler76).toBe(5);
  });

  it("leads a challenger to the messenger challenge screen 1,500 ms after the fourth card", async () => {
    const page = await cardPage([6, 8, 9, 16]);
    await openAndDeal(page);
    for (const k of [1, 2, 3, 4]) lay(page, k);
    await page.advance(1499);
    expect(visible(page, "bildundwhatsapp")).toBe(false);
    await page.advance(1);
    expect(visible(page, "bildundwhatsapp")).toBe(true);
    expect(page.$("bildundwhatsapp")?.style.zIndex).toBe("3335");
    expect(page.$("whatsappbutton")?.style.visibility).toBe("visible");
    for (const id of [...MARKERS, "kartenstapel", "kartenstapeltext", "card1vorne", "karte1_texti"]) {
      expect(visible(page, id)).toBe(false);
    }
    expect(page.$("bildundwhatsapp")?.textContent).toContain("Whatsapp-Kontakte zum Duell heraus!");
    page.$("whatsappbutton")!.click();
    expect(create_duellID).toHaveBeenCalledTimes(1);
    await page.advance(10000);
    expect(page.app.s.kampfnummer).toBe(0);
  });

  it("leads a challenged player into round 1 500 ms after the fourth card, with the battle sound at 1,000 ms", async () => {
    const page = await cardPage([6, 8, 9, 16]);
    const { s } = page.app;
    // What the duel poll leaves for a well-formed challenge.
    s.user_ist_angreifer = 0;
    s.battlewerte_gegner = "0;1;2;3";
    const texts = ["Abwehr 1", "Angriff 1", "Abwehr 2", "Angriff 2"];
    MARKERS.forEach((id, n) => {
      page.$(id)!.textContent = texts[n];
    });
    page.$("aufforderung")!.textContent = texts[0];
    await openAndDeal(page);
    expect(page.$("aufforderung")?.textContent).toBe("Abwehr 1");
    for (const [n, k] of [1, 2, 3].entries()) {
      lay(page, k);
      expect(page.$("aufforderung")?.textContent).toBe(texts[n + 1]);
    }
    lay(page, 4);
    for (const id of [
      ...MARKERS,
      ...MARKERS.map((m) => `${m}_checked`),
      "kartenstapel",
      "kartenstapeltext",
    ]) {
      expect(visible(page, id)).toBe(false);
    }
    await page.advance(499);
    expect(visible(page, "battle_text")).toBe(false);
    await page.advance(1);
    expect(visible(page, "battle_text")).toBe(true);
    expect(page.$("rundenzaehler")?.textContent).toBe("Runde 1");
    expect(count(page, "play_showbattle.mp3")).toBe(0);
    await page.advance(500);
    expect(count(page, "play_showbattle.mp3")).toBe(1);
    await page.advance(2000);
    expect(visible(page, "bildundwhatsapp")).toBe(false);
  });
});

describe("a laid card", () => {
  it("is out of play: its holder takes no further drag, and its release lays nothing", async () => {
    const page = await cardPage([6, 8, 9, 16]);
    await openAndDeal(page);
    expect(lay(page, 3)).toBe(true);
    expect(lay(page, 3)).toBe(false);
    // Even a release that reaches the page is not laid again.
    page.fake.draggables.find((d) => d.el.id === "karte3")!.onRelease(...ON_PILE);
    expect(page.app.s.battlewerte).toBe(`;${page.app.s.ka3}`);
    expect(page.app.s.zaehler76).toBe(2);
  });
});

describe("a second opening in the same page life", () => {
  it("starts from fresh cards, counters, list and markers", async () => {
    const page = await cardPage([6, 8, 9, 16, 17]);
    const { s } = page.app;
    await openAndDeal(page);
    for (const k of [1, 2, 3, 4]) lay(page, k);
    await page.advance(1500);
    const first = s.kartenspielchen;

    // Each corner takes the last card left.
    vi.spyOn(Math, "random").mockReturnValue(0.99);
    openGame(page);
    expect(corners(page)).toEqual([17, 16, 9, 8]);
    expect([s.zaehler76, s.battlewerte]).toEqual([1, ""]);
    expect(s.kartenspielchen).toBe(first);
    for (const id of [...MARKERS, ...MARKERS.map((m) => `${m}_checked`), "bildundwhatsapp", "karte1"]) {
      expect(visible(page, id)).toBe(false);
    }
    expect(page.$("aufforderung")?.textContent).toBe("Angriff 1");
    expect(hasClass(page, "card1vorne", "trefferversenkt")).toBe(false);
    expect(page.$("karte1")?.style.left).toBe("");

    await page.advance(5500);
    expect(visible(page, "card1vorne")).toBe(true);
    expect(visible(page, "karte1_texti")).toBe(true);
    for (const k of [4, 3, 2, 1]) expect(lay(page, k)).toBe(true);
    expect(s.kartenspielchen).toBe("8;9;16;17");
  });

  it("lets no timer of the first opening act in the second", async () => {
    const page = await cardPage([6, 8, 9, 16]);
    openGame(page);
    await page.advance(1000);
    openGame(page);
    await page.advance(500);
    // The first opening's holder 1 was due now.
    expect(visible(page, "karte1")).toBe(false);
    await page.advance(1000);
    expect(visible(page, "karte1")).toBe(true);
    expect(count(page, "play_flipcard2.mp3")).toBe(1);
  });
});

describe("closing the screen", () => {
  it.each([
    ["showed", true],
    ["was hidden", false],
  ])(
    "brings back the bars and a mode button that %s, and takes the deck container away",
    async (_what, before) => {
      const page = await cardPage([6, 8, 9, 16]);
      if (!before) page.$("changemodus")!.classList.add("hidden");
      expect(visible(page, "changemodus")).toBe(before);
      await openAndDeal(page);
      expect(visible(page, "changemodus")).toBe(false);
      closeCardGame(page.app);
      expect(visible(page, "changemodus")).toBe(before);
      expect(visible(page, "frameunten")).toBe(true);
      for (const id of ["kartendeck", "container", "bildundwhatsapp"]) expect(visible(page, id)).toBe(false);
    },
  );
});

describe("the deal layout", () => {
  it.each([
    [360, 640, [-120, 120, -227, 227], ["131px", "238px"]],
    [0, 0, [-120, 120, -227, 227], ["131px", "238px"]],
    [320, 568, [-100, 100, -191, 191], ["111px", "202px"]],
    [412, 915, [-146, 146, -365, 365], ["157px", "375px"]],
  ])("on a %i x %i window gives the offsets %j", async (w, h, offsets, place) => {
    const page = await cardPage([], { window: { innerWidth: w, innerHeight: h } });
    const { s } = page.app;
    const now = () => [
      s.karten_platzieren_links,
      s.karten_platzieren_rechts,
      s.karten_platzieren_oben,
      s.karten_platzieren_unten,
    ];
    await page.advance(1900);
    expect(now()).toEqual([-120, 120, -227, 227]);
    await page.advance(100);
    expect(now()).toEqual(offsets);
    expect([s.xWidth, s.xHeight]).toEqual([w || 360, h || 640]);
    expect([page.$("container")?.style.left, page.$("container")?.style.top]).toEqual(place);
  });

  it("deals the deck's cards to those offsets beneath the screen", async () => {
    const page = await cardPage([6, 8, 9, 16], { window: { innerWidth: 412, innerHeight: 915 } });
    await page.advance(2000);
    openGame(page);
    await page.advance(500);
    for (let t = 0; t < 2600; t += 16) {
      page.fake.runFrame();
      await page.advance(16);
    }
    const deck = page.app.s.deck!;
    expect(page.$("container")?.contains(deck.el)).toBe(true);
    const dealt = [...deck.cards].reverse().map((c) => [c.x, c.y]);
    expect(dealt).toEqual([
      [-146, -365],
      [146, -365],
      [-146, 365],
      [146, 365],
    ]);
  });
});

describe("the openers", () => {
  it.each(["kaempfen_frame", "buttonspielstarten", "gegnerwillkaempfen", "shuffletext"])(
    "%s opens the card game, also by a tap on its text",
    async (id) => {
      const page = await cardPage([6, 8, 9, 16]);
      let opener = page.$(id);
      if (!opener) {
        // Panels of the album and the duel notices stand elsewhere; the tap reaches the page all the same.
        opener = page.app.doc.createElement("div");
        opener.id = id;
        page.$("seite")!.appendChild(opener);
      }
      const inner = page.app.doc.createElement("span");
      opener.appendChild(inner);
      inner.click();
      expect(visible(page, "kartendeck")).toBe(true);
    },
  );
});
