/*
 * Follows an events reply from the request through the check whether a special is due to the
 * picture at the bus stop and the saved record. The reply is one text split by semicolons: marker,
 * address, picture name, height, number. Tests boot a page on a stored record, answer the waiting
 * request by hand or in advance, then step a mocked clock and compare page state, visible elements
 * and saved fields. Field 27 of the record holds the number of the last special shown and ties the
 * steps together. The helpers build on each other in order: a view is set up first, then the reply
 * is given, then time moves.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SETTINGS_FILE } from "../../src/base/record";
import { checkevents, specialDue } from "../../src/scenes/special";
import {
  answerMain,
  answerQuickView,
  boot,
  played,
  reply,
  STORED,
  secondStart,
  visible,
} from "../fixtures/quickview/page";
import { fields, type RecordChanges, record } from "../fixtures/record";
import { shown, shownFigures } from "../fixtures/scene";
import { WEEKDAY_HOLDERS } from "../fixtures/weekday-figures";
import { bootPage, type Page } from "../harness";

// Each test boots its own page on mocked time in the shared document, so clock and markup are put
// back before the next one.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

/**
 * The last special is 3 here, so a reply numbered 4 brings a new one and a reply numbered 3 an old
 * one.
 */
const RECORD = record({
  dayStamp: "2024111",
  cardChecks: "0",
  userCode: "ABCD12EF",
  lastSpecial: "3",
  position: "52.52,13.405",
});

/**
 * The answer is registered before time moves, so it is ready when the settings read asks. The 100
 * ms end well before the 500 ms after which a reply without the marker sets offlinetest. Without
 * files the page boots as a very first start.
 */
async function withEvents(status: number, body: string, files: Record<string, string> = {}) {
  const page = await bootPage({ files });
  page.fake.respond("/events4.php", status, body);
  await page.advance(100);
  return page;
}

/** A new special: picture, height 120 and number 4. */
const SPECIAL = "checker;10.0.0.7;ballon.png;120;4";
/**
 * Compared with the image's src attribute as written, so it stays a path without a host.
 */
const PICTURE = "/game-server/specials/ballon.png";

describe("daily event reply", () => {
  it("is asked for by the settings read, on the game server, without any query", async () => {
    const page = await withEvents(200, "checker;10.0.0.7;;;", { "vavuviruzozuravi.txt": RECORD });
    const [req] = page.fake.requestsTo("/events4.php");
    expect(req.path).toBe("/game-server/events4.php");
    expect(page.app.s).toMatchObject({ specialchecker: "checker", userseineip: "10.0.0.7", offlinetest: 0 });
  });

  it.each([
    ["a reply without the marker", 200, "wartung"],
    ["an empty reply", 200, ""],
    ["a failed request", 500, "checker;1.2.3.4"],
    ["no reply at all", 0, ""],
  ])("%s marks the game server as out of order 500 ms later", async (_name, status, body) => {
    // No answer is registered here, so the request stays open and the test picks the moment of the
    // reply.
    const page = await bootPage({ files: { "vavuviruzozuravi.txt": RECORD } });
    await page.advance(50);
    const [req] = page.fake.requestsTo("/events4.php");
    // Status 0 stands for a request that got no answer. The 500 ms count from this moment, not
    // from the sending of the request.
    req.reply(status, body);
    // Whatever the status, the body is read; only the marker "checker" counts as normal.
    const normal = status !== 0 && body.startsWith("checker");
    await page.advance(499);
    expect(page.app.s.offlinetest).toBe(0);
    await page.advance(1);
    expect(page.app.s.offlinetest).toBe(normal ? 0 : 1);
  });

  // A special is due only with the marker, a picture name and a number other than the stored 3.
  // The number is the last part of the reply, so a closing line break sticks to it and must not
  // spoil it.
  it.each([
    ["a new special", "checker;1.2.3.4;ballon.png;120;4", true],
    ["a new special ending in a line break", "checker;1.2.3.4;ballon.png;120;4\r\n", true],
    ["the special already shown", "checker;1.2.3.4;ballon.png;120;3", false],
    ["no picture", "checker;1.2.3.4;;120;4", false],
    ["out of order", "wartung;1.2.3.4;ballon.png;120;4", false],
  ])("%s is due: %s", async (_name, body, due) => {
    const page = await withEvents(200, body, { "vavuviruzozuravi.txt": RECORD });
    expect(page.app.s.letztesspezial).toBe("3");
    expect(specialDue(page.app)).toBe(due);
  });

  // Only one to nine plain digits count. Anything else leaves no special due, but must not stop
  // the other parts of the same reply from being taken over.
  it.each([
    ["9 digits", "123456789", true],
    ["one digit", "7", true],
    ["10 digits", "1234567890", false],
    ["6 million digits", "9".repeat(6_000_000), false],
    ["a negative number", "-4", false],
    ["a decimal", "4.5", false],
    ["an exponent", "4e3", false],
    ["a sign", "+4", false],
    ["spaces", " 4", false],
    ["markup", "<b>4</b>", false],
    ["no number", "", false],
  ])(
    "a special number of %s counts: %s; the rest of the reply is read as usual",
    async (_what, number, due) => {
      const page = await withEvents(200, `checker;10.0.0.7;ballon.png;120;${number}`, {
        "vavuviruzozuravi.txt": RECORD,
      });
      expect(specialDue(page.app)).toBe(due);
      expect(page.app.s).toMatchObject({
        specialchecker: "checker",
        userseineip: "10.0.0.7",
        offlinetest: 0,
      });
      // The height stands before the number and is kept even when the number is refused.
      expect(page.app.s.specialbildhoehe).toBe("120");
      // Holds for the accepted rows too: whatever is kept as the number has at most nine
      // characters.
      expect(String(page.app.s.specialnummer).length).toBeLessThanOrEqual(9);
    },
  );

  it("a special number too long to keep leaves every later save working", async () => {
    const page = await withEvents(200, `checker;10.0.0.7;ballon.png;120;${"9".repeat(6_000_000)}`, {
      "vavuviruzozuravi.txt": RECORD,
    });
    // Gives the saves that follow the start time to run with the refused number already received.
    await page.advance(1000);
    expect(fields(page)[27]).toBe("3");
    // The whole record is one short line, so this bound would break at once if the long number had
    // reached any field.
    expect(page.file(SETTINGS_FILE)!.length).toBeLessThan(200);
  });

  // The reply would be due on any later start. With allererstesmalspec set, checkevents leaves
  // even the picture name empty.
  it("no special is due in the page life of the very first start", async () => {
    const page = await bootPage();
    page.fake.respond("/events4.php", 200, "checker;1.2.3.4;ballon.png;120;4");
    page.app.s.allererstesmalspec = 1;
    checkevents(page.app);
    await page.advance(50);
    expect(page.app.s.specialbildname).toBe("");
    expect(specialDue(page.app)).toBe(false);
  });
});

/** The full view of the stored position, forecast in, the last special shown 3; the mode as the button left it. */
async function fullView(mode: "C" | "I" = "C", changes: RecordChanges = {}): Promise<Page> {
  // The changes come last, so a caller can override the last special, as the test with number 7
  // does.
  const page = await boot(record({ position: STORED, quickView: "0", lastSpecial: "3", ...changes }));
  await answerMain(page);
  // Every position of the full view shows the bus stop; the board comes by the button.
  if (mode === "I") {
    // The record's mode does not decide what is on screen here, so the board has to be switched on
    // through the button, as a user would.
    page.$("changemodus")?.click();
    await page.advance(300);
  }
  // The start's own bus has called, so its timers are spent before a special comes.
  await page.advance(12000);
  // Drops what the start and the mode button announced, so that the tests count only toasts from
  // the reply on.
  page.fake.toasts.length = 0;
  return page;
}

/** Answers the oldest waiting events request. */
function answerEvents(page: Page, body: string, status = 200): void {
  // Requests are kept in sending order, so repeated calls answer them one after the other.
  // Throwing names the cause when none is waiting, instead of failing on undefined.
  const req = page.fake.requestsTo("/events4.php").find((r) => !r.answered);
  if (!req) throw new Error("no events request waiting");
  req.reply(status, body);
}

const toasts = (page: Page) => page.fake.toasts.map((t) => t.text);
/** Saves of the settings file that changed field 27 from the "3" of the start. */
const savedSpecial = (page: Page) =>
  page.fake.writes.filter((w) => w.name === SETTINGS_FILE && w.text.split(";")[27] !== "3");
const picture = (page: Page) => page.$("ali_img")?.getAttribute("src") ?? null;
/**
 * Both halves are needed: the holder ali also serves a weekday figure, so its being visible does
 * not prove that the special's picture is in it.
 */
const specialShown = (page: Page) => picture(page) === PICTURE && shown(page, "ali");

/** Advances to the moment the special's picture shows (the store takes a few turns). */
async function untilShown(page: Page): Promise<void> {
  // Steps of 1 ms stop right at the scene's start, and the later waits of 4,000, 8,800 and 10,800
  // ms are measured from there. After 100 ms the loop gives up and the check below fails.
  for (let ms = 0; ms < 100 && !specialShown(page); ms++) await page.advance(1);
  expect(specialShown(page)).toBe(true);
}

describe("a special at the bus stop", () => {
  it.each([
    ["C", "C", false, []],
    ["I", "I", true, ["Information style"]],
  ])("in mode %s: picture, bus, then mode %s again (board %s, toasts %j)", async (mode, back, board, end) => {
    const page = await fullView(mode as "C" | "I");
    // Taken before the reply, as the basis for finding which fields the special's save changes.
    const before = fields(page);
    answerEvents(page, SPECIAL);
    await page.advance(499);
    // The scene waits 500 ms after the reply, so 1 ms earlier nothing may show.
    expect(specialShown(page)).toBe(false);
    await untilShown(page);
    const s = page.app.s;
    // While the special runs the mode is C whatever it was before; mymodustemp remembers the one
    // to go back to. The number counts as shown from the start of the scene, not from its end.
    expect([s.speziallaeuft, s.mymodustemp, s.mymodus, s.letztesspezial]).toEqual([1, mode, "C", "4"]);
    expect(specialShown(page)).toBe(true);
    expect(page.$("ali_img")?.style.height).toBe("120px");
    expect([page.$("ali")?.style.bottom, page.$("ali")?.style.left]).toEqual(["0px", "105px"]);
    expect(shown(page, "infotafel")).toBe(false);
    expect(visible(page, "ol1")).toBe(false);
    // Only field 27 goes to the save, started before the picture showed; no mode toast.
    const during = s.neuerdatensatz.split(";");
    // Unchanged fields become null and are dropped by comparing with null, so a change in field 0
    // would be reported as well.
    expect(during.map((v, i) => (v === before[i] ? null : i)).filter((i) => i !== null)).toEqual([27]);
    expect(during[27]).toBe("4");
    expect(toasts(page)).toEqual([]);

    // The bus comes 4,000 ms after the scene; the special is ending.
    const bus = () => page.$("haltestelle_bus")?.classList.contains("schule3");
    await page.advance(3999);
    // speziallaeuft falls with the bus, long before the mode returns. From 4,000 to 10,800 ms only
    // the filled mymodustemp tells that a special is still ending.
    expect([bus(), s.speziallaeuft]).toEqual([false, 1]);
    await page.advance(1);
    expect([bus(), s.speziallaeuft, s.mymodustemp]).toEqual([true, 0, mode]);
    // The picture goes 8,800 ms after the scene.
    await page.advance(4799);
    // 4,000 + 4,799 = 8,799 ms after the scene, the last millisecond with the picture.
    expect(specialShown(page)).toBe(true);
    await page.advance(1);
    expect(shown(page, "ali")).toBe(false);

    // 10,800 ms after the scene: the mode of before.
    await page.advance(1999);
    // 8,800 + 1,999 = 10,799 ms: the picture is gone, but the remembered mode is still held.
    expect(s.mymodustemp).toBe(mode);
    await page.advance(1);
    expect(s.mymodustemp).toBe("");
    // Leaves time for the switch back and its save, which the checks below read from the stored
    // file.
    await page.advance(200);
    expect([s.speziallaeuft, s.mymodustemp, s.mymodus]).toEqual([0, "", back]);
    expect(shown(page, "infotafel")).toBe(board);
    expect(toasts(page)).toEqual(end);
    // The record ends with the mode of before, not with the C that was forced for the scene.
    expect(fields(page)[23]).toBe(mode);
    expect(fields(page)[27]).toBe("4");
  });

  it.each([
    ["no reply at all", 0, ""],
    ["a reply without the marker", 200, "wartung;10.0.0.7;ballon.png;120;4"],
    ["the number already shown", 200, "checker;10.0.0.7;ballon.png;120;3"],
    ["no picture", 200, "checker;10.0.0.7;;120;4"],
  ])("%s runs no special", async (_what, status, body) => {
    const page = await fullView("I");
    answerEvents(page, body, status);
    // Longer than a whole special, about 11,300 ms from reply to end. One started by mistake would
    // be over with the mode back at I, but its toast would give it away.
    await page.advance(12000);
    expect(page.app.s).toMatchObject({
      speziallaeuft: 0,
      mymodustemp: "",
      mymodus: "I",
      letztesspezial: "3",
    });
    expect(picture(page)).not.toBe(PICTURE);
    // Looks through all writes, so a number saved for a moment and then put back would be found
    // too.
    expect(savedSpecial(page)).toEqual([]);
    expect(toasts(page)).toEqual([]);
  });

  // The stored number is compared, not a fixed one: 7 against 7 stays quiet, 7 against 8 runs and
  // replaces the field.
  it.each([
    ["7", "7", false],
    ["7", "8", true],
  ])("field 27 %s and the reply's number %s: the special runs %s", async (last, number, runs) => {
    const page = await fullView("C", { lastSpecial: last });
    answerEvents(page, `checker;10.0.0.7;ballon.png;120;${number}`);
    // 500 ms until the scene plus 20 ms for the turns the file store takes.
    await page.advance(520);
    expect(specialShown(page)).toBe(runs);
    expect(fields(page)[27]).toBe(runs ? number : last);
  });

  // Each name holds a character that could lead the address out of the specials folder or into
  // markup: a slash, colon, question mark, percent sign or angle bracket.
  it.each([
    ["a path", "../../secret.png"],
    ["a folder", "a/ballon.png"],
    ["an address of its own", "https://example.org/ballon.png"],
    ["a query", "ballon.png?x=1"],
    ["an encoded way up", "%2e%2e%2fballon.png"],
    ["markup", '<img src=x onerror="boom()">'],
  ])("a picture name with %s runs no special and shows nothing", async (_what, name) => {
    const page = await fullView("I");
    answerEvents(page, `checker;10.0.0.7;${name};120;4`);
    await page.advance(12000);
    // The refused special's number 4 is not noted as shown either; the state keeps 3.
    expect(page.app.s).toMatchObject({ speziallaeuft: 0, mymodus: "I", letztesspezial: "3" });
    expect(savedSpecial(page)).toEqual([]);
    expect(page.fake.requests.some((r) => r.path.includes("specials"))).toBe(false);
  });

  it("a plain picture name goes into the address unchanged, under the game server's specials folder", async () => {
    const page = await fullView();
    // Capitals, digits, a hyphen and an underscore are all allowed in a name. The height between
    // the two semicolons is empty.
    answerEvents(page, "checker;10.0.0.7;Ballon-2_x.PNG;;4");
    await page.advance(520);
    expect(picture(page)).toBe("/game-server/specials/Ballon-2_x.PNG");
    // No height sent: the picture keeps its proportions.
    expect(page.$("ali_img")?.style.height).toBe("");
  });
});

describe("a special on each of the seven weekdays", () => {
  // The first scene of the page life (the stored position) has chosen the
  // weekday figure and waits for its bus when the special comes.
  it.each([
    ["2024-01-01", 1, "altefrau"],
    ["2024-01-02", 2, "ali"],
    ["2024-01-03", 3, "sprayko"],
    ["2024-01-04", 4, "skelett"],
    ["2024-01-05", 5, "richter"],
    ["2024-01-06", 6, "alien"],
    ["2024-01-07", 7, "schwanger"],
  ] as const)(
    "%s, day %i (%s): the picture stands alone until its own bus has called",
    async (date, day, figure) => {
      const page = await boot(record({ position: STORED, quickView: "0", lastSpecial: "3" }), {
        now: `${date}T12:00:00Z`,
      });
      const s = page.app.s;
      // The day number follows the day count that the refresh tests calculate: noon on 2024-01-01
      // is day 20027, which 7 divides evenly, so modulo7 is 0 + 1 = 1. The figure's name is also
      // its flag in the state.
      expect([s.modulo7, s.mymodus, s[figure]]).toEqual([day, "C", 1]);
      await answerMain(page);
      // Unlike fullView, no 12 seconds pass first, so the timers of the start's own scene are
      // still pending when the special comes in.
      answerEvents(page, SPECIAL);
      await page.advance(499);
      await untilShown(page);
      // The special's own scene has just been drawn: its bus comes 4,000 ms later.
      const beside = () => shownFigures(page).filter((id) => WEEKDAY_HOLDERS.includes(id));
      // Samples every 100 ms up to 8,600 ms, just short of the picture's end at 8,800. A timer
      // left from the first scene would bring its weekday figure back beside the picture in one of
      // these samples.
      for (let t = 0; t < 8700; t += 100) {
        expect(specialShown(page), `${t} ms`).toBe(true);
        expect(beside(), `${t} ms`).toEqual([]);
        if (t < 4000) expect(s.speziallaeuft, `${t} ms`).toBe(1);
        await page.advance(100);
      }
      // 8,700 + 200 = 8,900 ms, just past the end of the picture.
      await page.advance(200);
      expect(shown(page, "ali")).toBe(false);
      expect(beside()).toEqual([]);
      // 10,900 ms after the scene, so the return to the earlier mode at 10,800 is done.
      await page.advance(2000);
      expect([s.speziallaeuft, s.mymodustemp, s.mymodus]).toEqual([0, "", "C"]);
      expect(fields(page)[27]).toBe("4");
    },
  );
});

describe("two events replies of one refresh", () => {
  it.each([
    ["comes while the special runs", 1000],
    ["comes while the special is ending", 6000],
  ])("the second %s: the picture shows once, and the board comes back", async (_when, later) => {
    const page = await fullView("I");
    const before = page.fake.requestsTo("/events4.php").length;
    page.fake.fireResume();
    await page.advance(50);
    // The settings read asks, and the refresh once more itself.
    expect(page.fake.requestsTo("/events4.php")).toHaveLength(before + 2);
    // The refresh's position shows the bus stop again; its forecast comes.
    await answerMain(page);
    page.$("changemodus")?.click();
    await page.advance(300);
    expect(page.app.s.mymodus).toBe("I");
    page.fake.toasts.length = 0;

    answerEvents(page, SPECIAL);
    // The scene starts about 500 ms after the reply. At 1,000 ms the special is running; at 6,000
    // its bus has called and speziallaeuft is 0 again, while mymodustemp still holds I.
    await page.advance(later);
    expect(specialShown(page) || page.app.s.mymodustemp === "I").toBe(true);
    answerEvents(page, SPECIAL);
    // Enough for a second special to run to its end, so a double start would show as a second
    // click and a second toast.
    await page.advance(12000);

    // One start: one hand-over (its click) and one bus-stop toast-free switch.
    expect(played(page, "click2.mp3")).toHaveLength(1);
    // If a second start had remembered the forced C as the mode to return to, the page would end
    // in C without the board.
    expect(page.app.s).toMatchObject({ speziallaeuft: 0, mymodustemp: "", mymodus: "I" });
    expect(shown(page, "infotafel")).toBe(true);
    expect(shown(page, "ali")).toBe(false);
    expect(toasts(page)).toEqual(["Information style"]);
  });
});

describe("a special in the quick view", () => {
  /** A second start in the quick view, its screen shown; the main settings read is done. */
  async function quickView(): Promise<Page> {
    // The first argument holds start options, the second the changes to the stored record.
    const page = await secondStart({}, { lastSpecial: "3" });
    await answerQuickView(page);
    expect(visible(page, "jorvtestt")).toBe(true);
    return page;
  }

  it("gives way to the full view, which shows the bus stop with the picture and stays", async () => {
    const page = await quickView();
    answerEvents(page, SPECIAL);
    await page.advance(500);
    // The quick view makes room for the loading screen and a position search.
    expect(visible(page, "jorvtestt")).toBe(false);
    expect(visible(page, "bigframe")).toBe(true);
    // Looks at the latest search only, since the start may have made others before it.
    expect(page.fake.positionRequests.at(-1)?.options).toEqual({
      timeout: 10000,
      maximumAge: 0,
      enableHighAccuracy: false,
    });
    await page.advance(20);
    // Set once the full view has taken over from the quick view.
    expect(page.app.s.frechwegVAR).toBe(1);
    expect(specialShown(page)).toBe(true);
    expect(visible(page, "ol1")).toBe(false);
    expect(fields(page)[27]).toBe("4");
    await answerMain(page);
    // Runs past the special's end, to show that the quick view does not come back with it.
    await page.advance(12000);
    expect(visible(page, "jorvtestt")).toBe(false);
    expect(visible(page, "bigframe")).toBe(true);
    expect(page.app.s.mymodus).toBe("C");
  });

  it.each([
    [
      "the settings file cannot be read",
      (page: Page) => page.fake.fileFailures.set(SETTINGS_FILE, { read: "IO" }),
    ],
    ["the file store cannot be opened", (page: Page) => (page.fake.storeFailure = "IO")],
  ])("when %s, no special runs, but the hand-over still leads to the full view", async (_what, fail) => {
    const page = await quickView();
    // The failure begins after the start, so the settings were read normally and only the
    // special's own access to the file meets it.
    fail(page);
    answerEvents(page, SPECIAL);
    await page.advance(520);
    // Without a save the number stays 3 and no scene starts, yet frechwegVAR is 1: the change of
    // view does not wait for the save to succeed.
    expect(page.app.s).toMatchObject({
      speziallaeuft: 0,
      mymodustemp: "",
      letztesspezial: "3",
      frechwegVAR: 1,
    });
    expect(picture(page)).not.toBe(PICTURE);
    // The stored position went to the full view's weather road.
    await answerMain(page);
    expect(visible(page, "ol1")).toBe(false);
    expect(visible(page, "bigframe")).toBe(true);
    expect(shown(page, "haltestelle")).toBe(true);
  });
});

describe("a special and the day's card", () => {
  it("the special's end on a quick-view start saves the mode before the card check, and the day's card is stored all the same", async () => {
    // Months count from 0 in the day stamp, so 2024514 is 14 June, the day before this start. That
    // makes a new day, for which a card can be won.
    const page = await secondStart(
      {},
      { lastSpecial: "3", dayStamp: "2024514", mode: "S", ratingOffered: "1", secondPush: "1" },
    );
    await answerQuickView(page);
    answerEvents(page, SPECIAL);
    await page.advance(500);
    await untilShown(page);
    // The forecast comes a second after the special's scene: the special's end, 10,800 ms after
    // that scene, saves the mode before the card check, 10,500 ms after the forecast.
    await page.advance(1000);
    // The summary Gewitter leads to card 16. With the forecast 1,000 ms after the scene, the card
    // check falls at 11,500 ms, 700 ms behind the special's end at 10,800.
    await answerMain(page, reply({ currently: { summary: "Gewitter" } }));
    await page.advance(10_500 + 100);
    expect(toasts(page)).toEqual(["Cartoon style"]);
    expect(page.app.s.wetterkarte).toBe("gewitter,16");
    const f = fields(page);
    // Both saves must survive in one record: the card's count in field 16 and the new day stamp in
    // 20, the special's mode in 23 and its number in 27.
    expect([f[16], f[20], f[22], f[23], f[27]]).toEqual(["1", "2024515", "4", "C", "4"]);
    await page.advance(4000);
    expect(page.$("ceins")?.classList.contains("clinks")).toBe(true);
  });
});

describe("the special's save and another tab", () => {
  it("saves only field 27 on the record as stored under the lock: what the other tab wrote meanwhile stays", async () => {
    const page = await fullView();
    // Starts from the file as it is at the call, so the second use builds on the first.
    const withCard = (count: string) => {
      const f = fields(page);
      f[16] = count;
      return f.join(";");
    };
    // The other tab has won card 16 without this tab hearing of it, and holds the record's lock.
    page.fake.files.set(SETTINGS_FILE, withCard("1"));
    // Replaced by the real release function once the lock is granted. The lock is requested before
    // the reply arrives, so the special's save has to queue behind it.
    let release = () => {};
    page.fake.locks.request(SETTINGS_FILE, (done) => {
      release = done;
    });
    answerEvents(page, SPECIAL);
    await page.advance(520);
    // Under its lock the other tab wins a second one.
    const other = withCard("2");
    // Changes the file while the save is already waiting. A save that had read the record before
    // getting the lock would write the count 1 back.
    page.fake.files.set(SETTINGS_FILE, other);
    release();
    await untilShown(page);
    const f = fields(page);
    expect(f[16]).toBe("2");
    // Compared with the other tab's last text, so any field taken from this tab's older copy would
    // show up.
    expect(f.map((v, i) => (v === other.split(";")[i] ? null : i)).filter((i) => i !== null)).toEqual([27]);
  });
});

describe("the settings text the special saves", () => {
  it("keeps the fields a cut-short file lacks as the settings read completed them", async () => {
    const page = await fullView();
    // A copy, because the state's own array may change when the special saves.
    const live = [...page.app.s.kartenbelegung_arr2];
    // The file lost its tail after the start, e.g. a write cut short.
    page.fake.files.set(SETTINGS_FILE, live.slice(0, 31).join(";"));
    // The file now ends at field 30; fields 31 to 40 exist only in memory.
    answerEvents(page, SPECIAL);
    await page.advance(520);
    const saved = fields(page);
    expect(saved).toHaveLength(41);
    // Text built from absent array entries can contain the word undefined, which would then be
    // stored as a value.
    expect(saved).not.toContain("undefined");
    expect(saved.map((v, i) => (v === live[i] ? null : i)).filter((i) => i !== null)).toEqual([27]);
  });
});

// A reply with the marker proves that the game server can be reached, so a start without weather
// data is put down to maintenance. Without the marker the general connection message appears. The
// wartung flag set here is what makes a later resume restart the plain page.
describe("the marker the start watchdog reads", () => {
  it.each([
    [
      "a normal reply",
      200,
      "checker;10.0.0.7;;;0",
      "Wartungsarbeiten - der Zirbelhupf ist in 15 Minuten wieder da",
      1,
    ],
    [
      "a reply without the marker",
      200,
      "wartung",
      "Quindavelo Wetter konnte keine Wetterdaten aus dem Internet abrufen",
      0,
    ],
    ["no reply at all", 0, "", "Quindavelo Wetter konnte keine Wetterdaten aus dem Internet abrufen", 0],
  ])(
    "after %s (status %i, body %j) a start without a forecast shows %j",
    async (_what, status, body, message, wartung) => {
      const page = await secondStart();
      answerEvents(page, body, status);
      // The forecast request is deliberately left open, and this wait is long enough for the
      // watchdog to put up its message.
      await page.advance(7000);
      expect(page.$("connectprob1")?.textContent).toBe(message);
      expect(page.app.s.wartung).toBe(wartung);
    },
  );
});
