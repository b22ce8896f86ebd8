// A duel is fought and booked once per device, known by its duel id: neither a
// second tap on its notice, nor the server offering it again, nor a page
// restart before the server heard of its end books it a second time.
import { afterEach, describe, expect, it, vi } from "vitest";
import { SETTINGS_FILE } from "../../src/base/record";
import { BOOKED_FILE, BOOKED_KEPT, bookedLine, readBookedLine } from "../../src/cards/booked";
import { corners, lay } from "../fixtures/cardgame";
import { duelPage, nextStart, shown } from "../fixtures/duel";
import { answerMain, STORED } from "../fixtures/quickview/page";
import { type RecordChanges, record } from "../fixtures/record";
import type { Page } from "../harness";

// Vitest runs this after a failed test as well, so a test that breaks off halfway cannot hand a
// stopped clock to the next one.
afterEach(() => {
  vi.useRealTimers();
});

const OPPONENT = "XyZ0123456";
const DUEL_ID = "DuelAbc12";

// The example duel of the battle's rules: the challenger's Derolino, Farill, Katira and
// Orca Anda against the challenged player's Bakkabang, Farill, Katira and Quindavelo.
const CHALLENGER_HAND = [8, 9, 6, 18];
const CHALLENGED_HAND = [16, 9, 6, 19];
/**
 * The challenger's reply carries both hands, the opponent's before the duel id and the player's
 * own after it: endet:XyZ0123456:16;9;6;19:DuelAbc12:8;9;6;18. A replay therefore needs nothing
 * from the page's memory.
 */
const RESULT = `endet:${OPPONENT}:${CHALLENGED_HAND.join(";")}:${DUEL_ID}:${CHALLENGER_HAND.join(";")}`;
/**
 * The one hand here is the challenger's. The challenged player's cards are still to be laid, so
 * there is no fifth field as in RESULT.
 */
const CHALLENGE = `startet:${OPPONENT}:${CHALLENGER_HAND.join(";")}:${DUEL_ID}`;
/** Longer than any battle with its exchange, short of the exchange's refresh. */
const DUEL_MS = 55_000;

/**
 * Later spreads win: `changes` can override a card count as well as the fixed fields, which is how
 * one test below turns duelUnlocked back to "0".
 */
const owning = (cards: number[], changes: RecordChanges = {}) =>
  record({
    position: STORED,
    quickView: "0",
    duelUnlocked: "1",
    ...Object.fromEntries(cards.map((c) => [c, "1"])),
    ...changes,
  });

/** The counts of a record that owned `hand` once each, after the changes given. */
function expected(hand: number[], changes: Record<number, number>): number[] {
  // Twenty counts, indexed by card number. Object.entries hands the card numbers back as strings,
  // hence the Number() around the index. A change is added to the owned count: with the
  // challenger's hand, 18: -1 takes card 18 from 1 to 0.
  const c = Array(20).fill(0);
  for (const card of hand) c[card] = 1;
  for (const [card, by] of Object.entries(changes)) c[Number(card)] += by;
  return c;
}
/**
 * In counts: 6 and 9 rise to 2, 16 to 1, 18 falls to 0 and 8 stays at 1. The other side ends with
 * 6 at 2, 18 and 19 at 1, 9 and 16 at 0. Card 6 goes up on both sides, so one constant cannot be
 * had by negating the other.
 */
const CHALLENGER_BOOKED = expected(CHALLENGER_HAND, { 16: 1, 9: 1, 6: 1, 18: -1 });
const CHALLENGED_BOOKED = expected(CHALLENGED_HAND, { 6: 1, 18: 1, 16: -1, 9: -1 });

/**
 * Reads the stored file, not the page's memory, so a booking that was not saved does not show. A
 * missing file gives the single count 0 and so fails against any list of twenty.
 */
const counts = (page: Page) => (page.file(SETTINGS_FILE) ?? "").split(";").slice(0, 20).map(Number);
/**
 * Paths stay in the order of sending, and comparing the whole list catches a doubled or an
 * additional report.
 */
const reports = (page: Page) =>
  page.fake.requests.filter((r) => /\/setdone(eins|zwei)\.php/.test(r.path)).map((r) => r.path);

/** A registered device owning `cards` in the full view, whose poll gets `body`; the poll has been answered. */
async function polled(cards: number[], body: string, files: Record<string, string> = {}): Promise<Page> {
  // `files` is spread last, so a test can add a booked-duels file or replace the whole settings
  // record. The check for exactly one poll makes a test stop here, with a clear cause, if the duel
  // was not yet offered.
  const page = await duelPage({
    files: { [SETTINGS_FILE]: owning(cards), ...files },
    replies: { "/checkifduell.php": [200, body] },
  });
  await answerMain(page);
  await page.advance(700);
  expect(page.fake.requestsTo("/checkifduell.php")).toHaveLength(1);
  return page;
}

/** The next page start of the device, whose poll gets `body` again. */
async function pollAgain(page: Page, body: string): Promise<Page> {
  // The new page counts its requests from zero, so one poll is expected again and `reports` of it
  // shows just what this start sent. The files carry over from the page before.
  const next = await nextStart(page, { "/checkifduell.php": [200, body] });
  await answerMain(next);
  await next.advance(700);
  expect(next.fake.requestsTo("/checkifduell.php")).toHaveLength(1);
  return next;
}

/**
 * click() reaches an element that is hidden too. The tests rely on this to tap a notice after it
 * has gone, which shows that the handler itself refuses the duel. A missing element throws.
 */
const tap = (page: Page, id: string) => page.$(id)!.click();

/** Lays the dealt cards in the order of `hand`; any four when `hand` is not given. */
async function layHand(page: Page, hand?: number[]): Promise<void> {
  // The wait lets the deal finish before the corners are read. `lay` takes a position counted from
  // 1 while indexOf counts from 0: the card in the first corner is laid as 1.
  await page.advance(5500);
  const dealt = corners(page);
  for (const card of hand ?? dealt) expect(lay(page, dealt.indexOf(card) + 1)).toBe(true);
}

describe("the challenger's result", () => {
  it("is replayed and booked once: a second tap and the same result at the next start book nothing", async () => {
    // An older id is already in the file, so the later check for OldDuel01;DuelAbc12 shows that
    // booking appends and does not overwrite.
    const page = await polled(CHALLENGER_HAND, RESULT, { [BOOKED_FILE]: "OldDuel01" });
    expect(shown(page, "ergebnisliegtvor")).toBe(true);
    tap(page, "ergebnisliegtvor");
    await page.advance(DUEL_MS);
    expect(counts(page)).toEqual(CHALLENGER_BOOKED);
    // Order matters here: setdonezwei goes out first, setdoneeins after it. The challenger reports
    // an empty kartenspielchen.
    expect(reports(page)).toEqual([
      `/game-server/setdonezwei.php?duellid=${DUEL_ID}`,
      `/game-server/setdoneeins.php?duellid=${DUEL_ID}&kartenspielchen=&angegriffenerid=AbCdEf0123`,
    ]);
    expect(page.file(BOOKED_FILE)).toBe(`OldDuel01;${DUEL_ID}`);
    await page.advance(12_000);
    expect(shown(page, "ergebnisliegtvor")).toBe(false);

    tap(page, "ergebnisliegtvor");
    await page.advance(DUEL_MS);
    expect(shown(page, "kartendeck")).toBe(false);
    expect(counts(page)).toEqual(CHALLENGER_BOOKED);
    expect(reports(page)).toHaveLength(2);

    // The server did not take the report, say, and offers the result once more.
    const next = await pollAgain(page, RESULT);
    expect(shown(next, "ergebnisliegtvor")).toBe(false);
    expect(next.fake.played().filter((p) => p.endsWith("play_ergebnis.mp3"))).toEqual([]);
    expect(next.fake.toasts).toEqual([]);
    // The reloaded page has no memory of the duel, so refusing this tap rests on the id kept in
    // the booked-duels file.
    tap(next, "ergebnisliegtvor");
    await next.advance(DUEL_MS);
    expect(shown(next, "kartendeck")).toBe(false);
    expect(counts(next)).toEqual(CHALLENGER_BOOKED);
    expect(reports(next)).toEqual([]);
  });

  it("cut off by a restart before its exchange is offered again, and then booked once", async () => {
    const page = await polled(CHALLENGER_HAND, RESULT);
    tap(page, "ergebnisliegtvor");
    // At 20 s the replay is still running and the exchange has not come: the counts are the plain
    // hand, one of each. Restarting at this point must leave no trace of the duel, or it would be
    // lost to the player.
    await page.advance(20_000);
    expect(counts(page)).toEqual(expected(CHALLENGER_HAND, {}));
    const next = await pollAgain(page, RESULT);
    expect(shown(next, "ergebnisliegtvor")).toBe(true);
    tap(next, "ergebnisliegtvor");
    await next.advance(DUEL_MS);
    expect(counts(next)).toEqual(CHALLENGER_BOOKED);
    expect(next.file(BOOKED_FILE)).toBe(DUEL_ID);
  });

  it("booked by another tab is not replayed here", async () => {
    const page = await polled(CHALLENGER_HAND, RESULT);
    // The other tab stores the id alone and leaves the counts untouched, so any change in them
    // afterwards would be this page's own booking.
    page.fake.writeFromOtherTab(BOOKED_FILE, DUEL_ID);
    await page.advance(100);
    tap(page, "ergebnisliegtvor");
    await page.advance(DUEL_MS);
    expect(shown(page, "kartendeck")).toBe(false);
    expect(counts(page)).toEqual(expected(CHALLENGER_HAND, {}));
    expect(reports(page)).toEqual([]);
  });

  it.each<[string, (page: Page, name: string, text: string) => void]>([
    ["its booking is told", (page, name, text) => page.fake.writeFromOtherTab(name, text)],
    ["before its booking is told", (page, name, text) => page.fake.files.set(name, text)],
  ])(
    "booked by another tab while it is replayed here (%s): the exchange books nothing, and the notice goes",
    async (_, otherTab) => {
      const page = await polled(CHALLENGER_HAND, RESULT);
      tap(page, "ergebnisliegtvor");
      await page.advance(20_000);
      // The other tab has replayed it too and booked it: its counts are stored.
      const booked = CHALLENGER_BOOKED.map(String);
      // The first twenty fields are replaced by the booked counts and the rest of the record is
      // kept. Had this page booked on top of them, card 16 would stand at 2 and card 18 at -1. The
      // second table row puts the text straight into the store, so the page gets no notice and has
      // to find the id by reading the file.
      otherTab(
        page,
        SETTINGS_FILE,
        [...booked, ...(page.file(SETTINGS_FILE) ?? "").split(";").slice(20)].join(";"),
      );
      otherTab(page, BOOKED_FILE, DUEL_ID);
      await page.advance(DUEL_MS);
      expect(counts(page)).toEqual(CHALLENGER_BOOKED);
      // setdoneeins is missing because it belongs to a booking made by this page, and the other
      // tab made this one.
      expect(reports(page)).toEqual([`/game-server/setdonezwei.php?duellid=${DUEL_ID}`]);
      expect(page.file(BOOKED_FILE)).toBe(DUEL_ID);
      expect(shown(page, "ergebnisliegtvor")).toBe(false);
    },
  );

  it("books its cards onto the counts another tab stored while it was replayed", async () => {
    const page = await polled(CHALLENGER_HAND, RESULT);
    tap(page, "ergebnisliegtvor");
    await page.advance(20_000);
    // Another tab's save, not told yet: one more Orca Anda (18) and a Quindavelo (19).
    const f = (page.file(SETTINGS_FILE) ?? "").split(";");
    // Card 18 goes from the stored 2 to 1 through the lost round, and card 19 stays at 1. Booking
    // onto the counts this page held in memory would give 0 for both and wipe out the other tab's
    // save.
    f[18] = "2";
    f[19] = "1";
    page.fake.files.set(SETTINGS_FILE, f.join(";"));
    await page.advance(DUEL_MS);
    expect(counts(page)).toEqual(expected(CHALLENGER_HAND, { 16: 1, 9: 1, 6: 1, 18: 0, 19: 1 }));
    expect(page.file(BOOKED_FILE)).toBe(DUEL_ID);
  });

  it("with a settings file that cannot be read is booked in memory only: no file is written", async () => {
    const page = await duelPage({
      files: { [SETTINGS_FILE]: owning(CHALLENGER_HAND) },
      replies: { "/checkifduell.php": [200, RESULT] },
      ready: false,
    });
    // The failure has to be in place before fireReady, as the start-up read follows it. That is
    // why the page is booted with `ready: false`.
    page.fake.fileFailures.set(SETTINGS_FILE, { read: "IO" });
    page.fake.fireReady();
    await page.advance(1000);
    const before = page.fake.writes.length;
    tap(page, "ergebnisliegtvor");
    await page.advance(DUEL_MS);
    // The owned hand was never read, so the changes land on zeros and card 18 stands at -1.
    // Storing these counts would replace a record that may be intact behind the read error.
    expect(page.app.s.kartenbelegung_arr2.slice(0, 20).map(Number)).toEqual(
      expected([], { 16: 1, 9: 1, 6: 1, 18: -1 }),
    );
    expect(page.app.s.gebuchteduelle).toEqual([DUEL_ID]);
    expect(page.fake.writes.slice(before)).toEqual([]);
    expect(page.file(BOOKED_FILE)).toBeUndefined();
  });

  it("is replayed with its own cards, not with the cards laid before in this page life", async () => {
    const page = await polled(CHALLENGER_HAND, RESULT);
    // A new challenge first, laid in another order.
    tap(page, "kaempfen_frame");
    // The copy matters: reverse() works in place and would turn round the shared hand for the
    // tests after this one.
    await layHand(page, [...CHALLENGER_HAND].reverse());
    expect(page.app.s.kartenspielchen).toBe("18;6;9;8");
    tap(page, "ergebnisliegtvor");
    await page.advance(DUEL_MS);
    expect(counts(page)).toEqual(CHALLENGER_BOOKED);
  });
});

describe("the challenged player's challenge", () => {
  it("is fought and booked once: its notice, the duel opener and the next start do not fight it again", async () => {
    const page = await polled(CHALLENGED_HAND, CHALLENGE);
    tap(page, "gegnerwillkaempfen");
    await layHand(page, CHALLENGED_HAND);
    await page.advance(DUEL_MS);
    expect(counts(page)).toEqual(CHALLENGED_BOOKED);
    // The challenged side sends this one report, with its hand in the order in which it was laid.
    expect(reports(page)).toEqual([
      `/game-server/setdoneeins.php?duellid=${DUEL_ID}&kartenspielchen=16;9;6;19&angegriffenerid=AbCdEf0123`,
    ]);
    await page.advance(12_000);
    expect(shown(page, "gegnerwillkaempfen")).toBe(false);

    tap(page, "gegnerwillkaempfen");
    await page.advance(DUEL_MS);
    expect(shown(page, "kartendeck")).toBe(false);

    // The duel opener starts a duel of the player's own: after four cards the challenge screen.
    tap(page, "kaempfen_frame");
    expect(page.$("aufforderung")?.textContent).toBe("Angriff 1");
    // After the booking the player owns 6 twice and 18 and 19 once, which is just enough for four
    // cards.
    await layHand(page);
    await page.advance(2000);
    expect(shown(page, "bildundwhatsapp")).toBe(true);
    // Waiting a whole duel's length on the challenge screen shows that the finished duel is not
    // fought again with the newly laid cards.
    await page.advance(DUEL_MS);
    expect(shown(page, "battle_text")).toBe(false);
    expect(shown(page, "bildundwhatsapp")).toBe(true);
    expect(counts(page)).toEqual(CHALLENGED_BOOKED);
    expect(reports(page)).toHaveLength(1);

    const next = await pollAgain(page, CHALLENGE);
    expect(shown(next, "gegnerwillkaempfen")).toBe(false);
    expect(next.app.s.user_ist_angreifer).toBe(1);
    await next.advance(8000);
    expect(next.fake.played().filter((p) => p.endsWith("play_fight.mp3"))).toEqual([]);
  });

  it("that brings the fourth card shows the whole unlock box after the refresh, its button not pressed", async () => {
    const page = await polled([6, 7], `startet:${OPPONENT}:9;16;9;16:${DUEL_ID}`, {
      [SETTINGS_FILE]: owning([6, 7], { duelUnlocked: "0" }),
    });
    tap(page, "gegnerwillkaempfen");
    await layHand(page);
    // Farill's attack and Bakkabang's defence, 9 each, lose every round.
    await page.advance(DUEL_MS + 12_000 + 5_000);
    // All four opposing cards, 9;16;9;16, change hands: two of each from a start of none. With 6
    // and 7 the player now owns four different cards.
    expect(counts(page)[9]).toBe(2);
    expect(counts(page)[16]).toBe(2);
    for (const id of [
      "dudarfstjetzt",
      "cartoonframe1",
      "cartoonframe1_text",
      "gameshufflebutton",
      "shuffletext",
    ])
      expect(shown(page, id)).toBe(true);
    expect(page.$("gameshufflebutton")?.getAttribute("src")).toBe("img/cartoonframe1buttomtoclick.png");
  });
});

describe("the booked-duels file", () => {
  // Text that cannot be read counts as no booking, so the result is still offered, but one bad
  // entry must not hide a good id beside it.
  it.each([
    ["missing", true, undefined],
    ["empty", true, ""],
    ["holding the id", false, `Other0001;${DUEL_ID}`],
    ["holding the id beside a garbled entry", false, `%E0%A4%A;${DUEL_ID};;`],
    ["garbled", true, "%E0%A4%A"],
  ])("%s: the result offered, %s", async (_what, offered, text) => {
    // Undefined has to leave the key out altogether: an empty string would create an empty file,
    // which is the next case.
    const files: Record<string, string> = text === undefined ? {} : { [BOOKED_FILE]: text };
    const page = await polled(CHALLENGER_HAND, RESULT, files);
    expect(shown(page, "ergebnisliegtvor")).toBe(offered);
  });

  it("keeps the last ids, each once, and reads back ids that hold its separator", () => {
    const ids = Array.from({ length: BOOKED_KEPT + 5 }, (_, i) => `Duel${i}`);
    // BOOKED_KEPT + 7 entries go in, so the first seven places fall away and the line begins with
    // Duel7. Duel3 survives through its repetition near the end: of two equal ids the later place
    // counts.
    const line = bookedLine([...ids, "Duel3", "a;b%c"]);
    expect(readBookedLine(line)).toEqual([...ids.slice(7).filter((id) => id !== "Duel3"), "Duel3", "a;b%c"]);
    expect(line).toMatch(/^Duel7;Duel8;/);
  });
});
