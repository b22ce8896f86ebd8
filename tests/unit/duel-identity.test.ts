/*
 * Checks how a device gets, keeps and repairs its duel identity, a stored line of user id, push
 * id, wins and name. Each test boots a fake page, moves the clock, answers the push service by
 * hand and then compares requests, files and page state. The start-up read decides the path: a
 * stored user id is used for polling, a missing one leads to registration, and a record without
 * push id is repaired later. In the registration and the repair the file is written after the game
 * server has accepted the request, so the tests check that order as well as the text. The last
 * group calls the name and opponent functions directly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  DUEL_FILE,
  duellgegnerfromini,
  duellgegnerinini,
  inputweg,
  OPPONENT_FILE,
  updateduellname,
} from "../../src/cards/duelfile";
import {
  type DuelBoot,
  duelPage,
  ID10,
  IDENTITY,
  nextStart,
  queryPairs,
  shown,
  USER_ID,
} from "../fixtures/duel";
import type { Page } from "../harness";

afterEach(() => {
  vi.useRealTimers();
});

const polls = (page: Page) => page.fake.requestsTo("/checkifduell.php").map((r) => r.path);
const registrations = (page: Page) => page.fake.requestsTo("/newuser.php");
const updates = (page: Page) => page.fake.requestsTo("/newuser_update_push.php");
/**
 * Looks at each write and not at the file's final text, so rewriting the record with the same
 * content would be noticed too.
 */
const duelWrites = (page: Page) => page.fake.writes.filter((w) => w.name === DUEL_FILE).map((w) => w.text);
/** The geocoder lookup with which the warning check begins. */
const warningChecks = (page: Page) => page.fake.requestsTo("/reverse").length;

/** A first start, registering: the push service answers 1,500 ms after the start-up read. */
async function firstStart(o: DuelBoot = {}): Promise<Page> {
  // `o` comes after the default, so a test can pass an identity text of its own where null stands
  // for no file.
  const page = await duelPage({ identity: null, ...o });
  await page.advance(1500);
  page.fake.answerPushIds({ userId: "push-1", pushToken: "t" });
  await page.flush();
  return page;
}

describe("a first start without the identity file", () => {
  it("polls at 700 ms with an empty user id, registers after 1,500 ms and the push id, writes the record 200 ms after the reply", async () => {
    // An empty body with status 200 is enough for the registration to count as done. Times run
    // from the return of duelPage: the poll falls between 640 and 660 ms, the second push id
    // request between 1,410 and 1,470 ms.
    const page = await duelPage({ identity: null, replies: { "/newuser.php": [200, ""] } });
    // Each hop of the fake store and the fake server takes a tick, so the times are checked to a few ms.
    await page.advance(640);
    expect(polls(page)).toEqual([]);
    await page.advance(20);
    // The poll does not wait for the registration, which comes some 800 ms later, so its uid is
    // empty.
    expect(polls(page)).toEqual(["/game-server/checkifduell.php?uid="]);
    await page.advance(750);
    expect(page.fake.pushIdRequests).toHaveLength(1); // the start chain's own
    await page.advance(60);
    expect(page.fake.pushIdRequests).toHaveLength(2);
    expect(registrations(page)).toEqual([]);
    page.fake.answerPushIds({ userId: "push-1", pushToken: "t" });
    await page.flush();

    const [uid, pushId] = queryPairs(registrations(page)[0].path);
    expect(uid[0]).toBe("uid");
    expect(uid[1]).toMatch(ID10);
    expect(pushId).toEqual(["pushID", "push-1"]);
    expect(page.file(DUEL_FILE)).toBeUndefined();
    // Two checks close in on the delay: nothing is stored 190 ms after the reply, and the record
    // is there at 210 ms.
    await page.advance(190);
    expect(page.file(DUEL_FILE)).toBeUndefined();
    await page.advance(20);
    // Four fields: the new id, the push id, no wins, the empty name.
    expect(page.file(DUEL_FILE)).toBe(`${uid[1]};push-1;0;`);
    expect(page.app.s.duelluserid).toBe(uid[1]);
  });

  it("keeps an empty push id as an empty field; the next start reads the record and repairs it", async () => {
    const page = await duelPage({ identity: null, replies: { "/newuser.php": [200, ""] } });
    await page.advance(1500);
    // An empty push id does not hold up the registration. The field stays empty between its
    // semicolons, which keeps wins and name in their places and marks the record for the repair at
    // the next start.
    page.fake.answerPushIds({ userId: "", pushToken: "" });
    await page.advance(300);
    const uid = page.app.s.duelluserid;
    expect(page.file(DUEL_FILE)).toBe(`${uid};;0;`);

    const next = await nextStart(page, { "/newuser_update_push.php": [200, "ok"] });
    await next.advance(5000);
    next.fake.answerPushIds({ userId: "push-2", pushToken: "t" });
    await next.advance(50);
    // The user id is already stored, so the second start fills in the push id and keeps the id the
    // server knows.
    expect(registrations(next)).toEqual([]);
    expect(next.file(DUEL_FILE)).toBe(`${uid};push-2;0;`);
  });

  // Each row must leave the device unregistered. The null row sets up no reply, so the request
  // stays open. The 404 row has a body that would be a valid challenge, and the status has to
  // decide before the body is looked at.
  it.each<[string, [number, string] | null]>([
    ["a server error", [500, ""]],
    ["a refusal carrying a challenge", [404, "startet:XyZ0123456:3;8;12;17:DuelAbc12"]],
    ["no reply at all", [0, ""]],
    ["a reply that never comes", null],
  ])("%s writes no file, and the next start registers again with a new user id", async (_, answer) => {
    const replies: Record<string, [number, string]> = answer ? { "/newuser.php": answer } : {};
    const page = await firstStart({ replies });
    await page.advance(10000);
    expect(page.file(DUEL_FILE)).toBeUndefined();
    expect(duelWrites(page)).toEqual([]);
    expect(shown(page, "gegnerwillkaempfen")).toBe(false);
    // The id made for the failed attempt lives on in memory only. It is noted here to show that
    // the next start draws a fresh one.
    const first = page.app.s.duelluserid;

    const next = await nextStart(page);
    await next.advance(1500);
    next.fake.answerPushIds({ userId: "push-1", pushToken: "t" });
    await next.flush();
    const again = queryPairs(registrations(next)[0].path)[0][1];
    expect(again).toMatch(ID10);
    expect(again).not.toBe(first);
  });

  // What counts is the first field: the last text has a push id and wins, but without a user id it
  // is treated like no file at all.
  it.each(["", ";;;", ";push-1;0;"])(
    "a file holding %j has no identity: the device registers as on a first start, and the next start polls with the new id",
    async (identity) => {
      const page = await firstStart({ identity, replies: { "/newuser.php": [200, ""] } });
      const [uid] = queryPairs(registrations(page)[0].path);
      expect(uid[1]).toMatch(ID10);
      await page.advance(10000);
      expect(page.file(DUEL_FILE)).toBe(`${uid[1]};push-1;0;`);
      expect(duelWrites(page)).toEqual([`${uid[1]};push-1;0;`]);
      // Ten seconds reach past the time at which the repair would run, so a freshly registered
      // record with a push id is shown to need none.
      expect(updates(page)).toEqual([]);

      const next = await nextStart(page);
      await next.advance(20000);
      expect(polls(next)).toEqual([`/game-server/checkifduell.php?uid=${uid[1]}`]);
      expect(registrations(next)).toEqual([]);
    },
  );

  // Registration hangs on the push service's answer. Without it neither the request nor the file
  // comes, even after 20 s.
  it("without an answer of the push service registers nothing", async () => {
    const page = await duelPage({ identity: null });
    await page.advance(20000);
    expect(registrations(page)).toEqual([]);
    expect(page.file(DUEL_FILE)).toBeUndefined();
  });

  it("neither starts nor skips the warning check", async () => {
    const page = await duelPage({ identity: null, language: "en-US" });
    await page.advance(100);
    // With a stored identity the same language hides the alert box on reading the file. Here it
    // stays, because that step does not run without the file.
    expect(warningChecks(page)).toBe(0);
    expect(shown(page, "alertbox")).toBe(true);
  });
});

describe("the start-up read of the identity file", () => {
  it("takes the four fields, registers nothing and polls with the stored user id", async () => {
    const page = await duelPage({ identity: `${USER_ID};push-9;7;Quaki` });
    const { s } = page.app;
    // The values stay the strings they were in the file: the wins are "7", not the number 7.
    expect([s.duelluserid, s.pushid, s.gewonnen, s.duellusername]).toEqual([USER_ID, "push-9", "7", "Quaki"]);
    expect(s.duellbelegung).toBe(`${USER_ID};push-9;7;Quaki`);
    await page.advance(20000);
    // Answering so late makes sure that a registration or repair waiting for the push id would
    // show itself now.
    page.fake.answerPushIds({ userId: "push-1", pushToken: "t" });
    await page.flush();
    expect(polls(page)).toEqual([`/game-server/checkifduell.php?uid=${USER_ID}`]);
    expect(registrations(page)).toEqual([]);
    expect(updates(page)).toEqual([]);
    expect(duelWrites(page)).toEqual([]);
  });

  // The tag is compared without regard to case but as a whole: de-de passes, while de-AT has the
  // right language and the wrong region.
  it.each([
    ["de-DE", true],
    ["de-de", true],
    ["de-AT", false],
    ["en-US", false],
  ])("with the language tag %s starts the warning check 50 ms later: %s", async (language, check) => {
    const page = await duelPage({ language });
    expect(warningChecks(page)).toBe(0);
    await page.advance(20);
    expect(warningChecks(page)).toBe(check ? 1 : 0);
    // Elsewhere the line goes as soon as the file is read.
    expect(shown(page, "alertbox")).toBe(check);
  });

  // A failed read differs from a missing file: the identity may still be there. Registering would
  // give the device a new user id and write over the old record.
  it.each([
    ["open", { get: "IO" as const }],
    ["read", { read: "IO" as const }],
  ])("cannot %s the file: registers no new identity over it", async (_, failure) => {
    const page = await duelPage({ ready: false });
    page.fake.fileFailures.set(DUEL_FILE, failure);
    await duelPageAfter(page);
    expect(registrations(page)).toEqual([]);
    expect(page.file(DUEL_FILE)).toBe(IDENTITY);
  });

  // Compare the start with a missing file, which still polls with an empty uid. With no store at
  // all even that poll is left out.
  it("without a file store: no poll and no registration in this page life", async () => {
    const page = await duelPage({ identity: null, ready: false });
    page.fake.storeFailure = "IO";
    await duelPageAfter(page);
    expect(polls(page)).toEqual([]);
    expect(registrations(page)).toEqual([]);
  });
});

/** Starts a page booted with `ready: false` and runs its first 20 s, push service answering. */
async function duelPageAfter(page: Page): Promise<void> {
  // The caller sets its failure before this line, since the start-up read begins with it. 1,600 ms
  // lie past the registration's 1,500 ms, so a registration wrongly under way would get its push
  // id here and the 20 s after it would bring the request and the write to light.
  page.fake.fireReady();
  await page.advance(1600);
  page.fake.answerPushIds({ userId: "push-1", pushToken: "t" });
  await page.advance(20000);
}

describe("the repair of a record without push id", () => {
  it.each([
    [`${USER_ID};;0;`, `${USER_ID};push-new;0;`],
    [`${USER_ID};;12;Quaki`, `${USER_ID};push-new;12;Quaki`],
    // A shorter record: the missing values stay empty, and the rewrite has all four fields.
    [USER_ID, `${USER_ID};push-new;;`],
  ])(
    "on Android rewrites %s 5 s after the read, once the game server has the id: %s",
    async (identity, repaired) => {
      const page = await duelPage({ identity, replies: { "/newuser_update_push.php": [200, "ok"] } });
      // The repair's own request falls between 4,930 and 4,970 ms after duelPage returns. The
      // first of the two push id requests has nothing to do with the repair.
      await page.advance(4930);
      expect(page.fake.pushIdRequests).toHaveLength(1); // the start chain's own
      await page.advance(40);
      expect(page.fake.pushIdRequests).toHaveLength(2);
      page.fake.answerPushIds({ userId: "push-new", pushToken: "t" });
      await page.flush();
      // The report is checked before the clock moves on to the write. Stored the other way round,
      // a push id the server never took would look complete and would not be repaired again.
      expect(updates(page).map((r) => r.path)).toEqual([
        `/game-server/newuser_update_push.php?uid=${USER_ID}&pushID=push-new`,
      ]);
      await page.advance(50);
      expect(page.file(DUEL_FILE)).toBe(repaired);
      expect(page.app.s.duellbelegung).toBe(repaired);
    },
  );

  it("a failed report leaves the file as it was", async () => {
    const page = await duelPage({
      identity: `${USER_ID};;0;`,
      replies: { "/newuser_update_push.php": [503, ""] },
    });
    await page.advance(5000);
    page.fake.answerPushIds({ userId: "push-new", pushToken: "t" });
    await page.advance(100);
    expect(updates(page)).toHaveLength(1);
    // The field stays empty, and an empty field is what makes the next start try the repair again.
    expect(page.file(DUEL_FILE)).toBe(`${USER_ID};;0;`);
  });

  it("does not run on iOS", async () => {
    const page = await duelPage({ identity: `${USER_ID};;0;`, device: { platform: "iOS" } });
    // Twice the delay after which Android asks, so a repair that is merely late would be seen as
    // well.
    await page.advance(10000);
    page.fake.answerPushIds({ userId: "push-new", pushToken: "t" });
    await page.advance(100);
    expect(updates(page)).toEqual([]);
    expect(page.file(DUEL_FILE)).toBe(`${USER_ID};;0;`);
  });

  it("percent-encodes the push id it reports", async () => {
    // Unencoded, the & would end the value after "a" and start another parameter, and the server
    // would store a cut push id.
    const page = await duelPage({ identity: `${USER_ID};;0;` });
    await page.advance(5000);
    page.fake.answerPushIds({ userId: "a&b=c d", pushToken: "t" });
    await page.flush();
    expect(updates(page)[0].path).toBe(
      `/game-server/newuser_update_push.php?uid=${USER_ID}&pushID=a%26b%3Dc%20d`,
    );
  });
});

describe("the name entry and the opponent list, which nothing calls", () => {
  // The field is added by hand and found by its id: the functions under test are given just the
  // app.
  async function withNameField(): Promise<[Page, HTMLInputElement]> {
    const page = await duelPage();
    const field = page.fake.document.createElement("input");
    field.id = "duellnameeingabe";
    page.fake.document.body.append(field);
    return [page, field];
  }

  // The untouched placeholder and the empty field are both refused, each with its own wording. In
  // either case the field ends up showing " Ihr Name " again.
  it.each([
    [" Ihr Name ", "geben Sie bitte zuerst einen Namen ein!", " Ihr Name "],
    ["", "gib bitte zuerst einen Namen ein!", " Ihr Name "],
  ])("refuses the field text %j with an alert and writes nothing", async (text, alert, after) => {
    const [page, field] = await withNameField();
    field.value = text;
    updateduellname(page.app);
    await page.advance(50);
    expect(page.fake.alerts.map((a) => a.message)).toEqual([alert]);
    expect(field.value).toBe(after);
    expect(duelWrites(page)).toEqual([]);
  });

  it("takes a name into the fourth field and keeps the others; inputweg empties the field", async () => {
    const [page, field] = await withNameField();
    field.value = "Quak;er";
    updateduellname(page.app);
    await page.advance(50);
    // The semicolon separates the record's fields, so it becomes a comma: "Quak;er" would
    // otherwise spill into a fifth field. User id, push id and wins are those of the default
    // identity.
    expect(page.file(DUEL_FILE)).toBe(`${USER_ID};push-9;2;Quak,er`);
    inputweg(page.app);
    expect(field.value).toBe("");
  });

  it("writes challengers newest first and reads each id once, in its first place", async () => {
    const page = await duelPage();
    const { s } = page.app;
    s.herausforderer_uid = "FirstAAAAA";
    duellgegnerinini(page.app);
    await page.advance(50);
    s.herausforderer_uid = "SecondBBBB";
    duellgegnerinini(page.app);
    await page.advance(50);
    // Each new challenger goes in front of the stored list. Appending would have given the two ids
    // the other way round.
    expect(page.file(OPPONENT_FILE)).toBe("SecondBBBB;FirstAAAAA");

    // Reading from the left, B and A are new, the second B is dropped, C is new and the second A
    // is dropped, which leaves B;A;C.
    page.fake.files.set(OPPONENT_FILE, "B;A;B;C;A");
    duellgegnerfromini(page.app);
    await page.advance(50);
    expect(s.duellgegnerliste).toBe("B;A;C");
    // A missing file does not empty the list: what was read before stays in the page's state.
    page.fake.files.delete(OPPONENT_FILE);
    duellgegnerfromini(page.app);
    await page.advance(50);
    expect(s.duellgegnerliste).toBe("B;A;C");
  });
});
