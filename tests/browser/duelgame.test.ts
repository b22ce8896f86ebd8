import {
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  expect,
  type Page,
  test,
} from "@playwright/test";
import { Field, SETTINGS_FILE } from "../../src/base/record";
import { record } from "../fixtures/record";
import { watchFailures } from "./failures";

// One whole duel between two phones through the stand-in: the challenger lays
// four cards and shares the link; the challenged player's poll finds the
// challenge, lays and battles; the challenger's next start finds the result and
// replays it. The two hands are the example of the battle's rules:
//   challenger  Derolino (8), Farill (9), Katira (6), Orca Anda (18)
//   challenged  Bakkabang (16), Farill (9), Katira (6), Quindavelo (19)
// Round 1: 41 against defence 9, the challenger wins Bakkabang. Round 2: attack 9
// against defence 16, the challenger keeps Farill and wins the other's. Round 3:
// Katira against Katira, an equal pair, which each device books for its own player.
// Round 4: attack 185 against defence 135, the challenged player wins Orca Anda.
const CHALLENGER_HAND = [8, 9, 6, 18];
/** The big pictures of the cards in play, by card index. */
const PICTURE: Record<number, string> = {
  6: "karten2/n_Katira_gross.jpg",
  8: "karten2/n_Derolino_gross.jpg",
  9: "karten2/o_Farill_gross.jpg",
  16: "karten2/Bakkabang_gross.jpg",
  18: "karten2/Orca_Anda_gross.jpg",
  19: "karten2/Quindavelo_gross.jpg",
};
const CHALLENGED_HAND = [16, 9, 6, 19];

const owning = (cards: number[], unlocked = "1") =>
  record({
    position: "52.52,13.405",
    quickView: "0",
    duelUnlocked: unlocked,
    ...Object.fromEntries(cards.map((c) => [c, "1"])),
  });

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
const newUid = () => Array.from({ length: 10 }, () => ALPHABET[Math.floor(Math.random() * 62)]).join("");

async function phone(
  browser: Browser,
  baseURL: string,
  uid: string,
  cards: number[],
  unlocked = "1",
): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL,
    locale: "de-DE",
    viewport: { width: 360, height: 640 },
    isMobile: true,
    hasTouch: true,
    geolocation: { latitude: 52.52, longitude: 13.405, accuracy: 20 },
    permissions: ["geolocation", "clipboard-read", "clipboard-write"],
  });
  await context.addInitScript(
    ([settingsFile, settings, identity, stampField]) => {
      // Today's card check already done: no card of the day changes the counts under test.
      const d = new Date();
      const fields = settings.split(";");
      fields[Number(stampField)] = `${d.getFullYear()}${d.getMonth()}${d.getDate()}`;
      if (localStorage.getItem(settingsFile) === null) localStorage.setItem(settingsFile, fields.join(";"));
      if (localStorage.getItem("duell9.txt") === null) localStorage.setItem("duell9.txt", identity);
      // A phone browser without a share sheet: the link goes to the clipboard.
      Reflect.deleteProperty(Navigator.prototype, "share");
    },
    [SETTINGS_FILE, owning(cards, unlocked), `${uid};;0;`, String(Field.dayStamp)],
  );
  return context;
}

/** Lays the four cards in the order of `hand` (the cards dealt, holder by holder, without one), each by dragging its holder onto the pile. */
/**
 * Runs the page's clock on by `ms`, second by second: the deck's frames and
 * the record's lock take real time between the timers, which one jump of the
 * clock would leave behind.
 */
async function playOut(page: Page, ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 1_000) {
    await page.clock.runFor(1_000);
    await page.waitForTimeout(30);
  }
}

async function layHand(page: Page, hand?: number[]): Promise<void> {
  for (const k of [1, 2, 3, 4]) await expect(page.locator(`#card${k}`)).toHaveClass(/\bflipped\b/);
  const holders = hand
    ? hand.map((card) => page.locator(".kartenhalter", { has: page.locator(`img[src="${PICTURE[card]}"]`) }))
    : [1, 2, 3, 4].map((k) => page.locator(`#karte${k}`));
  for (const holder of holders) {
    const box = await holder.boundingBox();
    if (!box) throw new Error("card not dealt");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(290, 300, { steps: 6 });
    await page.mouse.up();
  }
}

/** The challenger lays `hand` and shares the duel link; the link, which ends in the duel id. */
async function challenge(page: Page, hand: number[]): Promise<string> {
  await expect(page.locator("#kaempfen_frame")).toBeVisible();
  await page.locator("#kaempfen_frame").click();
  await layHand(page, hand);
  await expect(page.locator("#bildundwhatsapp")).toBeVisible();
  await page.locator("#whatsappbutton").click();
  await expect(page.locator("#kartendeck")).toBeHidden();
  await expect(page.locator("#container")).toBeHidden();
  await expect(page.locator("#frameunten")).toBeVisible();
  await expect(
    page.locator(".platform-toast", { hasText: "Link in die Zwischenablage kopiert" }),
  ).toBeVisible();
  return page.evaluate(() => navigator.clipboard.readText());
}

/** The challenged player, on the page clock, opens the waiting challenge, lays `hand` and fights it to its refresh. */
async function answer(page: Page, hand: number[]): Promise<void> {
  await page.clock.install();
  await page.goto("/");
  await expect(page.locator("#gegnerwillkaempfen")).toBeVisible();
  await page.locator("#gegnerwillkaempfen").click();
  await layHand(page, hand);
  await expect(page.locator("#rundenzaehler")).toHaveText("Runde 1");
  await playOut(page, 60_000);
  await expect(page.locator("#kartendeck")).toBeHidden();
}

/** The challenger's next start, on the page clock: the result shows, and its replay runs to its refresh. */
async function replay(page: Page): Promise<void> {
  await expect(page.locator("#ergebnisliegtvor")).toBeVisible();
  await page.locator("#ergebnisliegtvor").click();
  await expect(page.locator("#rundenzaehler")).toHaveText("Runde 1");
  await playOut(page, 60_000);
  await expect(page.locator("#kartendeck")).toBeHidden();
}

/** The end-of-duel reports a page sends, as their addresses below the game server, in order. */
function reportsOf(page: Page): string[] {
  const sent: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (/\/setdone(eins|zwei)\.php$/.test(url.pathname))
      sent.push(url.pathname.replace("/game-server", "") + url.search);
  });
  return sent;
}

/** A notice after its duel: gone, and a tap on it, as the page would take one, opens nothing. */
async function tapAfterDuel(page: Page, id: string): Promise<void> {
  await expect(page.locator(`#${id}`)).toBeHidden();
  await page.evaluate((i) => document.getElementById(i)?.click(), id);
  await playOut(page, 60_000);
  await expect(page.locator("#kartendeck")).toBeHidden();
}

const counts = (page: Page) =>
  page.evaluate(
    (name) => (localStorage.getItem(name) ?? "").split(";").slice(0, 20).map(Number),
    SETTINGS_FILE,
  );

/** The counts of a record that owned `hand` once each, after the changes given. */
function expected(hand: number[], changes: Record<number, number>): number[] {
  const c = Array(20).fill(0);
  for (const card of hand) c[card] = 1;
  for (const [card, by] of Object.entries(changes)) c[Number(card)] += by;
  return c;
}

test("one whole duel between two phones: the cards change hands as the rules say on both", async ({
  browser,
  request,
}, info) => {
  test.setTimeout(120_000);
  const baseURL = String(info.project.use.baseURL);
  const challengerUid = newUid();
  const challengedUid = newUid();
  // As if the friend had opened the link: this challenger's duel goes to that phone only.
  await request.get(`/__standin/duel?set=pair&from=${challengerUid}&uid=${challengedUid}`);

  const a = await (await phone(browser, baseURL, challengerUid, CHALLENGER_HAND)).newPage();
  const b = await (await phone(browser, baseURL, challengedUid, CHALLENGED_HAND)).newPage();
  const failuresA = watchFailures(a);
  const failuresB = watchFailures(b);

  // The challenger lays four cards and shares the duel link.
  await a.goto("/");
  const link = await challenge(a, CHALLENGER_HAND);
  expect(link).toMatch(new RegExp(`^${baseURL}/game-server/[A-Za-z0-9]{9}$`));

  // The challenged player's poll finds the challenge; laying the fourth card starts the battle.
  await b.clock.install();
  await b.goto("/");
  await expect(b.locator("#gegnerwillkaempfen")).toBeVisible();
  await b.locator("#gegnerwillkaempfen").click();
  await expect(b.locator("#aufforderung")).toHaveText("Abwehr 1");
  await layHand(b, CHALLENGED_HAND);
  await expect(b.locator("#rundenzaehler")).toHaveText("Runde 1");
  // Round 1 begins 500 ms after the fourth card; the challenger's Derolino lunges at 5,800 ms.
  await b.clock.runFor(5_700);
  await expect(b.locator("#kaempfer2")).toHaveClass(/\bangriff_kaempfer2\b/);
  // The style animations run on the real clock: let this one get under way.
  await b.waitForTimeout(350);
  await b.screenshot({ path: info.outputPath("duel-battle.png") });
  await b.clock.runFor(7_000);
  await expect(b.locator("#rundenzaehler")).toHaveText("Runde 2");
  // Rounds 2-4 (44,600 ms on this side), the tally and the exchange up to its second lost card.
  await b.clock.runFor(42_000);
  await expect(b.locator("#gegner_gewinner2")).toBeVisible();
  await b.waitForTimeout(500);
  await b.screenshot({ path: info.outputPath("duel-exchange.png") });
  await b.clock.runFor(5_000);
  await expect(b.locator("#kartendeck")).toBeHidden();
  await expect(b.locator("#container")).toBeHidden();
  await expect.poll(() => counts(b)).toEqual(expected(CHALLENGED_HAND, { 6: 1, 18: 1, 16: -1, 9: -1 }));

  // The challenger's next start finds the result and replays the same duel from its side.
  await a.clock.install();
  await a.reload();
  await expect(a.locator("#ergebnisliegtvor")).toBeVisible();
  await a.locator("#ergebnisliegtvor").click();
  await expect(a.locator("#rundenzaehler")).toHaveText("Runde 1");
  // Four rounds (42,100 ms on this side), the tally and the exchange up to its third won card.
  await a.clock.runFor(48_000);
  await expect(a.locator("#ich_gewinner3")).toBeVisible();
  await a.clock.runFor(7_000);
  await expect(a.locator("#kartendeck")).toBeHidden();
  await expect.poll(() => counts(a)).toEqual(expected(CHALLENGER_HAND, { 16: 1, 9: 1, 6: 1, 18: -1 }));

  expect([...failuresA, ...failuresB]).toEqual([]);
});

/** Two phones of one duel, paired at the stand-in as if the friend had opened the link. */
async function twoPhones(browser: Browser, request: APIRequestContext, baseURL: string) {
  const uids = { a: newUid(), b: newUid() };
  await request.get(`/__standin/duel?set=pair&from=${uids.a}&uid=${uids.b}`);
  const ca = await phone(browser, baseURL, uids.a, CHALLENGER_HAND);
  const cb = await phone(browser, baseURL, uids.b, CHALLENGED_HAND);
  return { uids, ca, cb, a: await ca.newPage(), b: await cb.newPage() };
}

const CHALLENGER_BOOKED = expected(CHALLENGER_HAND, { 16: 1, 9: 1, 6: 1, 18: -1 });
const CHALLENGED_BOOKED = expected(CHALLENGED_HAND, { 6: 1, 18: 1, 16: -1, 9: -1 });

test("game-server replies ending in a line break: the challenge and the result are fought and booked, their duel id goes out clean", async ({
  browser,
  request,
}, info) => {
  test.setTimeout(120_000);
  const baseURL = String(info.project.use.baseURL);
  const { uids, ca, cb, a, b } = await twoPhones(browser, request, baseURL);
  // A server that ends every duel reply with a line break.
  for (const context of [ca, cb]) {
    await context.route(
      /\/game-server\/(newuser|checkifduell|duellsetup|setdoneeins|setdonezwei)\.php/,
      async (route) => {
        const reply = await route.fetch();
        await route.fulfill({ response: reply, body: `${await reply.text()}\r\n` });
      },
    );
  }
  const failures = [...watchFailures(a), ...watchFailures(b)];
  const reportsA = reportsOf(a);
  const reportsB = reportsOf(b);

  await a.goto("/");
  const duelId = (await challenge(a, CHALLENGER_HAND)).split("/").at(-1);
  expect(duelId).toMatch(/^[A-Za-z0-9]{9}$/);
  await answer(b, CHALLENGED_HAND);
  expect(reportsB).toEqual([
    `/setdoneeins.php?duellid=${duelId}&kartenspielchen=16;9;6;19&angegriffenerid=${uids.b}`,
  ]);
  await expect.poll(() => counts(b)).toEqual(CHALLENGED_BOOKED);

  // The server took the clean id: the challenger's next start finds the result.
  await a.clock.install();
  await a.reload();
  await replay(a);
  await expect.poll(() => counts(a)).toEqual(CHALLENGER_BOOKED);
  expect(reportsA).toEqual([
    `/setdonezwei.php?duellid=${duelId}`,
    `/setdoneeins.php?duellid=${duelId}&kartenspielchen=&angegriffenerid=${uids.a}`,
  ]);
  expect(failures).toEqual([]);
});

test("a duel is booked once on each phone: a second tap on its notice, the duel opener and the result offered again after a restart book nothing", async ({
  browser,
  request,
}, info) => {
  test.setTimeout(150_000);
  const baseURL = String(info.project.use.baseURL);
  const { a, b } = await twoPhones(browser, request, baseURL);
  const failures = [...watchFailures(a), ...watchFailures(b)];
  const reportsA = reportsOf(a);
  const reportsB = reportsOf(b);

  await a.goto("/");
  await challenge(a, CHALLENGER_HAND);
  await answer(b, CHALLENGED_HAND);
  await expect.poll(() => counts(b)).toEqual(CHALLENGED_BOOKED);
  expect(reportsB).toHaveLength(1);

  // The challenged player's notice has done its part.
  await tapAfterDuel(b, "gegnerwillkaempfen");
  // The duel opener starts a duel of the player's own: four cards lead to the challenge screen.
  await b.locator("#kaempfen_frame").click();
  await expect(b.locator("#aufforderung")).toHaveText("Angriff 1");
  await layHand(b);
  await expect(b.locator("#bildundwhatsapp")).toBeVisible();
  await playOut(b, 60_000);
  await expect(b.locator("#battle_text")).toBeHidden();
  expect(await counts(b)).toEqual(CHALLENGED_BOOKED);
  expect(reportsB).toHaveLength(1);

  // The challenger's reports never reach the server, which therefore offers the result again.
  await a
    .context()
    .route(/\/game-server\/setdone(eins|zwei)\.php/, (route) =>
      route.fulfill({ status: 200, contentType: "text/plain", body: "ok" }),
    );
  await a.clock.install();
  await a.reload();
  // A new challenge first, laid in another order: the replay takes the cards of the result.
  await expect(a.locator("#ergebnisliegtvor")).toBeVisible();
  await challenge(a, [...CHALLENGER_HAND].reverse());
  await replay(a);
  await expect.poll(() => counts(a)).toEqual(CHALLENGER_BOOKED);
  expect(reportsA).toHaveLength(2);
  await tapAfterDuel(a, "ergebnisliegtvor");
  expect(reportsA).toHaveLength(2);

  const poll = a.waitForResponse(/\/checkifduell\.php/);
  await a.reload();
  expect(await (await poll).text()).toMatch(/^endet:/);
  await a.clock.runFor(2_000);
  await tapAfterDuel(a, "ergebnisliegtvor");
  expect(await counts(a)).toEqual(CHALLENGER_BOOKED);
  expect(reportsA).toHaveLength(2);
  expect(failures).toEqual([]);
});

test("a duel that brings the fourth card shows the whole unlock box after its refresh", async ({
  browser,
  request,
}, info) => {
  test.setTimeout(120_000);
  const baseURL = String(info.project.use.baseURL);
  const uid = newUid();
  // Farill's attack and Bakkabang's defence, 9 each, lose every round: the player wins both.
  await request.get(`/__standin/duel?set=challenge&karten=9;16;9;16&uid=${uid}`);
  const page = await (await phone(browser, baseURL, uid, [6, 7], "0")).newPage();
  const failures = watchFailures(page);
  await page.clock.install();
  await page.goto("/");
  await expect(page.locator("#gegnerwillkaempfen")).toBeVisible();
  await page.locator("#gegnerwillkaempfen").click();
  await layHand(page);
  // The battle and the exchange, its refresh, and the unlock 5 s after the refresh's settings read.
  await playOut(page, 66_000);
  await expect(page.locator("#kartendeck")).toBeHidden();
  const box = page.locator("#dudarfstjetzt");
  await expect(box).toBeVisible();
  for (const id of ["cartoonframe1", "cartoonframe1_text", "gameshufflebutton", "shuffletext"])
    await expect(page.locator(`#${id}`)).toBeVisible();
  await expect(page.locator("#gameshufflebutton")).toHaveAttribute(
    "src",
    "img/cartoonframe1buttomtoclick.png",
  );
  await box.scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath("unlock-box-after-duel.png") });
  expect(failures).toEqual([]);
});
