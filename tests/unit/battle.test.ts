import { afterEach, describe, expect, it, vi } from "vitest";
import { start_battle } from "../../src/cards/battle";
import { makeGameSounds } from "../../src/cards/effects";
import { setdonezwei } from "../../src/cards/protocol";
import { cardPage, count, hasClass } from "../fixtures/cardgame";
import { visible } from "../fixtures/quickview/page";
import type { BootOptions, Page } from "../harness";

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

/** Into the outcome, when every sequence has shown what tells it from the others. */
const TELLS_MS = 4900 + 2300;

type Sequence =
  | "battle_kaempfer1_angriff_won"
  | "battle_kaempfer1_angriff_lost"
  | "battle_kaempfer2_angriff_won"
  | "battle_kaempfer2_angriff_lost";

/** Which outcome the arena shows: who lunged, and whether the defender fell or spun. */
function sequenceShown(page: Page): Sequence | "none" {
  const has = (id: string, cls: string) => hasClass(page, id, cls);
  if (has("kaempfer1", "angriff_kaempfer1")) {
    if (has("kaempfer2", "verloren1")) return "battle_kaempfer1_angriff_won";
    if (has("kaempfer2", "konterkaempferrotate")) return "battle_kaempfer1_angriff_lost";
  }
  if (has("kaempfer2", "angriff_kaempfer2")) {
    if (has("kaempfer1", "verloren1")) return "battle_kaempfer2_angriff_won";
    if (has("kaempfer1", "konterkaempferrotate")) return "battle_kaempfer2_angriff_lost";
  }
  return "none";
}

/** A page whose battle lists and role are as the duel protocol leaves them. */
async function battlePage(own: string, theirs: string, role: 0 | 1, opts: BootOptions = {}): Promise<Page> {
  const page = await cardPage([6, 8, 9, 16], opts);
  Object.assign(page.app.s, { battlewerte: own, battlewerte_gegner: theirs, user_ist_angreifer: role });
  // As the opening of the card game does.
  makeGameSounds(page.app);
  return page;
}

const round = (page: Page) => page.$("rundenzaehler")?.textContent;

// The challenger lays Derolino, Farill, Katira, Orca Anda; the challenged player Bakkabang,
// Farill, Katira, Quindavelo. Each device plays the same duel from its own side.
const CHALLENGER = "8;9;6;18";
const CHALLENGED = "16;9;6;19";

describe("the example duel, round by round on both devices", () => {
  it.each([
    {
      device: "challenger",
      own: CHALLENGER,
      theirs: CHALLENGED,
      role: 1 as const,
      rounds: [
        // attack 41 against defence 9: the short win
        ["battle_kaempfer1_angriff_won", 9900],
        // defence 16 holds against attack 9: the long sequence
        ["battle_kaempfer2_angriff_lost", 12400],
        // 15 against 15: the attack succeeds
        ["battle_kaempfer1_angriff_won", 9900],
        // defence 135 falls to attack 185
        ["battle_kaempfer2_angriff_won", 9900],
      ],
      won: "16;9;6",
      lost: "18",
      marks: [3, 1],
    },
    {
      device: "challenged player",
      own: CHALLENGED,
      theirs: CHALLENGER,
      role: 0 as const,
      rounds: [
        ["battle_kaempfer2_angriff_won", 9900],
        // attack 9 against defence 16: the long loss
        ["battle_kaempfer1_angriff_lost", 12400],
        // 15 against 15: the defence holds, so the round is this device's too
        ["battle_kaempfer2_angriff_lost", 12400],
        ["battle_kaempfer1_angriff_won", 9900],
      ],
      won: "6;18",
      lost: "16;9",
      marks: [2, 2],
    },
  ])("on the $device's device", async ({ own, theirs, role, rounds, won, lost, marks }) => {
    const page = await battlePage(own, theirs, role);
    start_battle(page.app, 1);
    for (const [n, [sequence, length]] of rounds.entries()) {
      expect(round(page)).toBe(`Runde ${n + 1}`);
      await page.advance(TELLS_MS);
      expect(sequenceShown(page)).toBe(sequence);
      await page.advance((length as number) - TELLS_MS - 1);
      expect(visible(page, "cardX")).toBe(true);
      await page.advance(1);
      // The next round, or the tally, which takes the fighters away.
      if (n < 3) expect(round(page)).toBe(`Runde ${n + 2}`);
      else expect(visible(page, "cardX")).toBe(false);
    }
    const { s } = page.app;
    expect([s.gewonnene_karten_ich, s.gewonnene_karten_gegner]).toEqual([won, lost]);
    expect([s.gewinne_ich, s.gewinne_gegner]).toEqual(marks);
    const shown = (side: string) => [1, 2, 3, 4].filter((n) => visible(page, `reward${side}${n}`)).length;
    expect([shown("X"), shown("Y")]).toEqual(marks);
    await page.advance(90);
    expect([s.anzahl_ich, s.anzahl_gegner]).toEqual([won.split(";").length, lost.split(";").length]);
    expect(visible(page, "rewardX1")).toBe(false);
  });
});

describe("a round", () => {
  it("runs its timeline: banner, cards face down, bubbles, own card, opponent's card", async () => {
    const page = await battlePage(CHALLENGER, CHALLENGED, 1);
    start_battle(page.app, 1);
    expect(visible(page, "kartendeck")).toBe(true);
    expect(visible(page, "container")).toBe(true);
    expect(visible(page, "frameunten")).toBe(false);
    expect(visible(page, "battle_text")).toBe(true);
    expect(page.$("kaempfer1")?.style.backgroundImage).toBe('url("karten2/n_Derolino_gross.jpg")');
    expect(page.$("kaempfer2")?.textContent).toBe("Bakkabang");
    const steps: Array<[number, () => boolean]> = [
      [900, () => visible(page, "runde") && hasClass(page, "runde", "runde")],
      [2900, () => ["cardX", "cardY", "du_name", "gegner_name"].every((id) => visible(page, id))],
      [3400, () => visible(page, "bubble_gegner1") && hasClass(page, "bubble_gegner2", "bubble_gegner2")],
      [3900, () => hasClass(page, "cardX", "flipped") && count(page, "play_flipcard2.mp3") === 1],
      [4900, () => hasClass(page, "cardY", "flipped") && count(page, "play_flipcard2.mp3") === 2],
    ];
    let at = 0;
    for (const [ms, shows] of steps) {
      await page.advance(ms - at - 1);
      expect(shows()).toBe(false);
      await page.advance(1);
      expect(shows()).toBe(true);
      at = ms;
    }
    expect([page.$("bubble_gegner1")?.textContent, page.$("bubble_gegner2")?.textContent]).toEqual([
      "Einhorn",
      "Riese",
    ]);
    expect(count(page, "play_teufellacht.mp3")).toBe(1);
  });

  it.each([
    ["two mermaids", "15;0;0;0", "15;0;0;0", { "play_pixie.mp3": 2, "play_teufellacht.mp3": 0 }],
    ["a troll and a giant", "12;0;0;0", "16;0;0;0", { "play_pixie.mp3": 0, "play_teufellacht.mp3": 2 }],
    [
      "an ice princess and a goblin",
      "14;0;0;0",
      "0;0;0;0",
      { "play_pixie.mp3": 1, "play_teufellacht.mp3": 0 },
    ],
    ["two goblins", "1;0;0;0", "2;0;0;0", { "play_pixie.mp3": 0, "play_teufellacht.mp3": 0 }],
  ])("with %s plays the bubbles' sounds %j", async (_what, own, theirs, plays) => {
    const page = await battlePage(own, theirs, 1);
    start_battle(page.app, 1);
    await page.advance(3400);
    for (const [file, n] of Object.entries(plays)) expect(count(page, file)).toBe(n);
  });

  it("resets the arena of the round before", async () => {
    const page = await battlePage(CHALLENGER, CHALLENGED, 1);
    start_battle(page.app, 1);
    await page.advance(9899);
    expect(hasClass(page, "kaempfer2cont", "nachoben")).toBe(true);
    await page.advance(1);
    for (const id of ["cardX", "cardY", "runde", "bubble_gegner1"]) expect(visible(page, id)).toBe(false);
    expect(page.$("kaempfer2cont")?.className).toBe("kaempfercont");
    expect(page.$("kaempfer1")?.className).toBe("kampfbild");
    expect(page.$("bubble_gegner1")?.textContent).toBe("");
    expect(visible(page, "rewardX1")).toBe(true);
  });
});

describe("reward marks and the tally", () => {
  it.each([
    ["wins every round", "19;19;19;19", "9;9;9;9", [4, 0]],
    ["loses every round", "9;9;9;9", "19;19;19;19", [0, 4]],
  ])("a player who %s gets the counts %j", async (_what, own, theirs, [mine, other]) => {
    const page = await battlePage(own, theirs, 1);
    start_battle(page.app, 1);
    await page.advance(60000);
    expect([page.app.s.gewinne_ich, page.app.s.gewinne_gegner]).toEqual([mine, other]);
    expect([page.app.s.anzahl_ich, page.app.s.anzahl_gegner]).toEqual([mine, other]);
  });

  it("shows the own marks one by one and none of the opponent's when every round is won", async () => {
    const page = await battlePage("19;19;19;19", "9;9;9;9", 1);
    start_battle(page.app, 1);
    // Own attacks win at once; the opponent's are held off and countered, which takes longer.
    const rounds = [
      [8400, 9900],
      [10900, 12400],
      [8400, 9900],
      [10900, 12400],
    ];
    for (const [n, [mark, length]] of rounds.entries()) {
      await page.advance(mark - 1);
      expect(visible(page, `rewardX${n + 1}`)).toBe(false);
      await page.advance(1);
      expect(visible(page, `rewardX${n + 1}`)).toBe(true);
      await page.advance(length - mark);
    }
    expect([1, 2, 3, 4].some((n) => visible(page, `rewardY${n}`))).toBe(false);
  });
});

describe("a second battle in the same page life", () => {
  it("starts from empty lists and counters, and the first battle's timers lapse", async () => {
    const page = await battlePage("19;19;19;19", "9;9;9;9", 1);
    const { s } = page.app;
    start_battle(page.app, 1);
    await page.advance(20000);
    expect(s.gewinne_ich).toBe(2);
    Object.assign(s, { battlewerte: "9;9;9;9", battlewerte_gegner: "19;19;19;19" });
    start_battle(page.app, 1);
    expect([s.gewinne_ich, s.gewonnene_karten_ich, s.gewonnene_karten_gegner]).toEqual([0, "", ";9"]);
    expect(visible(page, "rewardX1")).toBe(false);
    await page.advance(80000);
    expect([s.gewonnene_karten_ich, s.gewonnene_karten_gegner]).toEqual(["", "9;9;9;9"]);
    expect([s.gewinne_ich, s.gewinne_gegner]).toEqual([0, 4]);
  });
});

describe("the challenger's replay of a result", () => {
  it("is opened by the result notice: sounds made, the result reported as seen, round 1 at once", async () => {
    // Cards laid in this page life stand in the own list; the replay takes the result's.
    const page = await battlePage("1;2;3;4", CHALLENGED, 1);
    page.app.s.kampfergebnis = {
      duelId: "DuelAbc12",
      ownCards: CHALLENGER.split(";").map(Number),
      opponentCards: CHALLENGED.split(";").map(Number),
    };
    page.app.s.spielsounds = null;
    const notice = page.app.doc.createElement("div");
    notice.id = "ergebnisliegtvor";
    notice.innerHTML = "<span>Ein Kampfergebnis liegt vor!</span>";
    page.$("seite")!.appendChild(notice);
    expect(page.app.s.spielsounds).toBeNull();
    (notice.firstChild as HTMLElement).click();
    expect(setdonezwei).toHaveBeenCalledTimes(1);
    expect(page.app.s.spielsounds).not.toBeNull();
    expect(round(page)).toBe("Runde 1");
    expect(visible(page, "battle_text")).toBe(true);
    expect(page.app.s.battlewerte).toBe(CHALLENGER);
    expect(page.$("kaempfer1")?.textContent).toContain("Derolino");
  });

  it("on iOS runs every step without the game's sounds", async () => {
    const page = await battlePage(CHALLENGER, CHALLENGED, 1, { device: { platform: "iOS" } });
    start_battle(page.app, 1);
    await page.advance(TELLS_MS);
    expect(sequenceShown(page)).toBe("battle_kaempfer1_angriff_won");
    expect(page.fake.played()).toEqual([]);
  });
});

describe("lists that are not four cards", () => {
  it.each([
    ["an empty own list", "", CHALLENGED],
    ["three cards", CHALLENGER, "16;9;6"],
    ["a card 20", CHALLENGER, "16;9;6;20"],
  ])("with %s no battle starts", async (_what, own, theirs) => {
    const page = await battlePage(own, theirs, 1);
    start_battle(page.app, 1);
    await page.advance(60000);
    expect(visible(page, "battle_text")).toBe(false);
    expect(visible(page, "kartendeck")).toBe(false);
  });
});
