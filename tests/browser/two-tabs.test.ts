import { type APIRequestContext, type BrowserContext, expect, type Page, test } from "@playwright/test";
import { SETTINGS_FILE } from "../../src/base/record";
import { record } from "../fixtures/record";
import { preloadChunk } from "./chunks";
import { watchFailures } from "./failures";
import { returningUser } from "./storage";

// Berlin has clear weather with an east wind of Beaufort 3 at the stand-in: with
// the warm and the cold card held, the day's award is the first east-wind card
// (card 9, "Farill").
const CARDS_HELD = { 3: "1", 14: "1", 15: "1" };

test.use({
  locale: "de-DE",
  geolocation: { latitude: 52.52, longitude: 13.405, accuracy: 20 },
  permissions: ["geolocation"],
});

const stored = async (page: Page) =>
  ((await page.evaluate((n) => localStorage.getItem(n), SETTINGS_FILE)) ?? "").split(";");

async function openTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto("/");
  await expect(page.locator("#temperatur")).toHaveText(/^-?\d+°C$/);
  return page;
}

/** Two tabs of a returning user on a new day, whose card checks have not run yet. */
async function newDayTabs(context: BrowserContext) {
  await context.clock.install({ time: new Date("2025-01-15T11:00:00") });
  await context.addInitScript(
    ([name, text]) => {
      if (localStorage.getItem(name) === null) localStorage.setItem(name, text);
    },
    [SETTINGS_FILE, returningUser(CARDS_HELD)],
  );
  const tabs = [await openTab(context), await openTab(context)];
  // The card check's code is there when the checks are due.
  for (const t of tabs) await preloadChunk(t, "award");
  return { tabs, failures: tabs.map((t) => watchFailures(t)) };
}

/** Runs both tabs' card checks: the tab whose award slides in, then the other; exactly one slides. */
async function checksRun(context: BrowserContext, tabs: Page[]): Promise<[Page, Page]> {
  // Both checks are due together, 10,500 ms after their bus-stop scenes; the slide follows 4,000 ms later.
  await context.clock.fastForward(10_500);
  // The record's lock and the stored record are a matter of moments in a phone's time; on the
  // fake clock they take what real time they take, so the slide waits until both decisions stand.
  await expect
    .poll(() =>
      tabs[0].evaluate(async (name) => {
        const q = await navigator.locks.query();
        return [...(q.held ?? []), ...(q.pending ?? [])].filter((l) => l.name === name).length;
      }, SETTINGS_FILE),
    )
    .toBe(0);
  // The 4,000 ms to the slide in small steps, each with a moment of real time for what is still on its way.
  for (let ms = 0; ms < 4_000; ms += 200) {
    await context.clock.runFor(200);
    await tabs[0].waitForTimeout(20);
  }
  const sliding = await Promise.all(
    tabs.map((t) => t.locator("#ceins").evaluate((e) => e.classList.contains("clinks"))),
  );
  expect(sliding.filter(Boolean)).toHaveLength(1);
  return sliding[0] ? [tabs[0], tabs[1]] : [tabs[1], tabs[0]];
}

test("two tabs on a new day store one card, the one shown; the other tab's mode switch keeps it", async ({
  context,
}) => {
  const { tabs, failures } = await newDayTabs(context);

  const [winner, other] = await checksRun(context, tabs);
  await expect(winner.locator("#monstername")).toHaveText("Farill");
  await expect(other.locator("#ceins")).not.toHaveClass(/\bclinks\b/);
  const f = await stored(winner);
  expect([f[9], f[20]]).toEqual(["1", "2025015"]);
  // Both albums show the stored card.
  for (const t of tabs)
    await expect(t.locator("#klein_10")).toHaveAttribute("src", "karten2/o_Farill_klein.jpg");

  // The other tab switches the mode: the card stays, and only mode and day stamp change.
  await expect(other.locator("#changemodus_cont")).toHaveText("C");
  await other.locator("#changemodus").tap();
  await expect(other.locator("#changemodus_cont")).toHaveText("I");
  await expect.poll(async () => (await stored(other))[23]).toBe("I");
  const after = await stored(other);
  expect(after.map((v, i) => (v === f[i] ? null : i)).filter((i) => i !== null)).toEqual([23]);
  expect(after[9]).toBe("1");
  for (const list of failures) expect(list).toEqual([]);
});

/** The counts of a record holding cards 0, 6, 11 and 15 once each, after the duel below is booked once. */
const BOOKED_ONCE = Array.from({ length: 20 }, (_, i) => (i === 6 || i === 9 ? 1 : 0));

/**
 * Two tabs of one phone, both showing the stand-in's duel result for their user:
 * the own Golkii, Katira, Benitinilk and Irinista against Batschnak, Farill,
 * Silprano and Orca Anda. Only round 2 is won: the player gains Farill (9) and
 * loses Golkii (0), Benitinilk (11) and Irinista (15).
 */
async function duelTabs(context: BrowserContext, request: APIRequestContext) {
  const uid = Array.from(
    { length: 10 },
    () => "ABCDEFGHJKLMNPQRSTUVWXYZ"[Math.floor(Math.random() * 24)],
  ).join("");
  await request.get(`/__standin/duel?set=result&karten=5;9;14;18&own=0;6;11;15&uid=${uid}`);
  await context.clock.install({ time: new Date("2025-01-15T11:00:00") });
  const held = record({
    0: "1",
    6: "1",
    11: "1",
    15: "1",
    // Today's card check is done: no card of the day changes the counts.
    dayStamp: "2025015",
    position: "52.52,13.405",
    quickView: "0",
    secondPush: "1",
    ratingOffered: "1",
    duelUnlocked: "1",
  });
  await context.addInitScript(
    ([settingsFile, settings, identity]) => {
      if (localStorage.getItem(settingsFile) === null) localStorage.setItem(settingsFile, settings);
      if (localStorage.getItem("duell9.txt") === null) localStorage.setItem("duell9.txt", identity);
    },
    [SETTINGS_FILE, held, `${uid};;0;`],
  );
  const tabs = [await openTab(context), await openTab(context)];
  const failures = tabs.flatMap((t) => watchFailures(t));
  const reports: string[] = [];
  for (const t of tabs)
    t.on("request", (r) => {
      const url = new URL(r.url());
      if (/\/setdone(eins|zwei)\.php$/.test(url.pathname)) reports.push(url.pathname.split("/").at(-1)!);
    });
  for (const t of tabs) await expect(t.locator("#ergebnisliegtvor")).toBeVisible();
  return { tabs, failures, ends: () => reports.filter((r) => r === "setdoneeins.php").length };
}

const counts = async (page: Page) => (await stored(page)).slice(0, 20).map(Number);

/** A tap on the result notice: the battle's replay begins. */
async function replay(tab: Page): Promise<void> {
  await tab.locator("#ergebnisliegtvor").click();
  await expect(tab.locator("#rundenzaehler")).toHaveText("Runde 1");
}

test("two tabs of one phone replay one duel result: it is booked once, and the other tab's notice goes", async ({
  context,
  request,
}) => {
  test.setTimeout(120_000);
  const { tabs, failures, ends } = await duelTabs(context, request);

  // A tap in the first tab, another in the second 3 s later: both replay the battle.
  await replay(tabs[0]);
  await context.clock.runFor(3_000);
  await replay(tabs[1]);
  await context.clock.runFor(60_000);

  await expect.poll(() => counts(tabs[0])).toEqual(BOOKED_ONCE);
  await expect.poll(ends).toBe(1);
  // The booking and its lock are a matter of moments: nothing more comes.
  await tabs[0].waitForTimeout(1000);
  expect(ends()).toBe(1);
  expect(await counts(tabs[1])).toEqual(BOOKED_ONCE);
  for (const t of tabs) await expect(t.locator("#ergebnisliegtvor")).toBeHidden();
  expect(failures).toEqual([]);
});

test("a duel result booked in one tab takes the other tab's notice away; a tap there replays nothing", async ({
  context,
  request,
}) => {
  test.setTimeout(120_000);
  const { tabs, failures, ends } = await duelTabs(context, request);

  await replay(tabs[0]);
  await context.clock.runFor(60_000);
  await expect.poll(() => counts(tabs[0])).toEqual(BOOKED_ONCE);
  await expect(tabs[1].locator("#ergebnisliegtvor")).toBeHidden();

  await tabs[1].evaluate(() => document.getElementById("ergebnisliegtvor")?.click());
  await context.clock.runFor(60_000);
  await expect(tabs[1].locator("#kartendeck")).toBeHidden();
  await tabs[1].waitForTimeout(1000);
  expect(ends()).toBe(1);
  expect(await counts(tabs[1])).toEqual(BOOKED_ONCE);
  expect(failures).toEqual([]);
});

test("a mode switch in one of two tabs before the day's card check: one card is stored, the one shown, and the check counted once", async ({
  context,
}) => {
  const { tabs, failures } = await newDayTabs(context);
  const checks = Number((await stored(tabs[0]))[22]);

  // The first tab switches to the board before either check: the mode and today's stamp are stored.
  await expect(tabs[0].locator("#changemodus_cont")).toHaveText("C");
  await tabs[0].locator("#changemodus").tap();
  await expect.poll(async () => (await stored(tabs[0]))[23]).toBe("I");
  expect((await stored(tabs[0]))[20]).toBe("2025015");

  const [winner] = await checksRun(context, tabs);
  await expect(winner.locator("#monstername")).toHaveText("Farill");
  const f = await stored(winner);
  expect([f[9], f[20], f[22], f[23]]).toEqual(["1", "2025015", String(checks + 1), "I"]);
  for (const t of tabs)
    await expect(t.locator("#klein_10")).toHaveAttribute("src", "karten2/o_Farill_klein.jpg");
  for (const list of failures) expect(list).toEqual([]);
});
