import { type Browser, type BrowserContext, expect, type Page, test } from "@playwright/test";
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

const owning = (cards: number[]) =>
  record({
    position: "52.52,13.405",
    quickView: "0",
    duelUnlocked: "1",
    ...Object.fromEntries(cards.map((c) => [c, "1"])),
  });

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
const newUid = () => Array.from({ length: 10 }, () => ALPHABET[Math.floor(Math.random() * 62)]).join("");

async function phone(
  browser: Browser,
  baseURL: string,
  uid: string,
  cards: number[],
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
    [SETTINGS_FILE, owning(cards), `${uid};;0;`, String(Field.dayStamp)],
  );
  return context;
}

/** Lays the four cards in the order of `hand`, each by dragging its holder onto the pile. */
async function layHand(page: Page, hand: number[]): Promise<void> {
  for (const k of [1, 2, 3, 4]) await expect(page.locator(`#card${k}`)).toHaveClass(/\bflipped\b/);
  for (const card of hand) {
    const holder = page.locator(".kartenhalter", {
      has: page.locator(`img[src="${PICTURE[card]}"]`),
    });
    const box = await holder.boundingBox();
    if (!box) throw new Error(`card ${card} not dealt`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(290, 300, { steps: 6 });
    await page.mouse.up();
  }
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
  await expect(a.locator("#kaempfen_frame")).toBeVisible();
  await a.locator("#kaempfen_frame").click();
  await layHand(a, CHALLENGER_HAND);
  await expect(a.locator("#bildundwhatsapp")).toBeVisible();
  await a.locator("#whatsappbutton").click();
  await expect(a.locator("#kartendeck")).toBeHidden();
  await expect(a.locator("#container")).toBeHidden();
  await expect(a.locator("#frameunten")).toBeVisible();
  await expect(a.locator(".platform-toast", { hasText: "Link in die Zwischenablage kopiert" })).toBeVisible();
  const link = await a.evaluate(() => navigator.clipboard.readText());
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
