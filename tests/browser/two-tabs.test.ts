import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { SETTINGS_FILE } from "../../src/base/record";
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

test("two tabs on a new day store one card, the one shown; the other tab's mode switch keeps it", async ({
  context,
}) => {
  await context.clock.install({ time: new Date("2025-01-15T11:00:00") });
  await context.addInitScript(
    ([name, text]) => {
      if (localStorage.getItem(name) === null) localStorage.setItem(name, text);
    },
    [SETTINGS_FILE, returningUser(CARDS_HELD)],
  );
  const tabs = [await openTab(context), await openTab(context)];
  const failures = tabs.map((t) => watchFailures(t));

  // Both tabs' checks are due together, 10,500 ms after their bus-stop scenes; the slide follows 4,000 ms later.
  await context.clock.fastForward(10_500);
  // The record's lock and the stored record are a matter of moments.
  await context.clock.runFor(500);
  await context.clock.fastForward(3_500);
  const sliding = await Promise.all(
    tabs.map((t) => t.locator("#ceins").evaluate((e) => e.classList.contains("clinks"))),
  );
  expect(sliding.filter(Boolean)).toHaveLength(1);
  const [winner, other] = sliding[0] ? tabs : [tabs[1], tabs[0]];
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

test("a mode switch in one of two tabs before the day's card check: one card is stored, the one shown, and the check counted once", async ({
  context,
}) => {
  await context.clock.install({ time: new Date("2025-01-15T11:00:00") });
  await context.addInitScript(
    ([name, text]) => {
      if (localStorage.getItem(name) === null) localStorage.setItem(name, text);
    },
    [SETTINGS_FILE, returningUser(CARDS_HELD)],
  );
  const tabs = [await openTab(context), await openTab(context)];
  const failures = tabs.map((t) => watchFailures(t));
  const checks = Number((await stored(tabs[0]))[22]);

  // The first tab switches to the board before either check: the mode and today's stamp are stored.
  await expect(tabs[0].locator("#changemodus_cont")).toHaveText("C");
  await tabs[0].locator("#changemodus").tap();
  await expect.poll(async () => (await stored(tabs[0]))[23]).toBe("I");
  expect((await stored(tabs[0]))[20]).toBe("2025015");

  await context.clock.fastForward(10_500);
  await context.clock.runFor(500);
  await context.clock.fastForward(3_500);
  const sliding = await Promise.all(
    tabs.map((t) => t.locator("#ceins").evaluate((e) => e.classList.contains("clinks"))),
  );
  expect(sliding.filter(Boolean)).toHaveLength(1);
  const winner = sliding[0] ? tabs[0] : tabs[1];
  await expect(winner.locator("#monstername")).toHaveText("Farill");
  const f = await stored(winner);
  expect([f[9], f[20], f[22], f[23]]).toEqual(["1", "2025015", String(checks + 1), "I"]);
  for (const t of tabs)
    await expect(t.locator("#klein_10")).toHaveAttribute("src", "karten2/o_Farill_klein.jpg");
  for (const list of failures) expect(list).toEqual([]);
});
