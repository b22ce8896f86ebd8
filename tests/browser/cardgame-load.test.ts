/*
 * Two browser tests check that the card game's script and stylesheet are fetched on demand, and
 * that taps made during the fetch still take effect. Both hold the matching requests behind a
 * gate, tap while nothing can arrive, then release the gate and look at the outcome. The route has
 * to be set before the first tap, or the load could finish between the taps.
 */
import { expect, test } from "@playwright/test";
import { watchFailures } from "./failures";
import { gate } from "./gate";
import { returningUser, storeRecordOnce } from "./storage";

test.use({
  locale: "de-DE",
  viewport: { width: 360, height: 640 },
  geolocation: { latitude: 52.52, longitude: 13.405, accuracy: 20 },
  permissions: ["geolocation"],
});

const CARD_GAME = /\/assets\/cardgame-[^/]+\.(js|css)$/;

test("the card game's code and styles come with its first opening: taps while they load open it once they are here", async ({
  page,
}) => {
  const failures = watchFailures(page);
  await storeRecordOnce(page, returningUser({ 6: "1", 8: "1", 9: "1", 16: "1", 18: "1" }));
  const fetched: string[] = [];
  // Listens from before the page opens, so a fetch during start-up would also be recorded and fail
  // the empty check below.
  page.on("request", (r) => {
    if (CARD_GAME.test(new URL(r.url()).pathname)) fetched.push(r.url());
  });
  // The code is held back until both taps are in.
  const { held, release } = gate();
  await page.route(CARD_GAME, async (route) => {
    await held;
    await route.continue();
  });

  await page.goto("/");
  await expect(page.locator("#temperatur")).toHaveText(/^-?\d+°[CF]$/);
  await page.waitForLoadState("networkidle");
  expect(fetched).toEqual([]);

  const opener = page.locator("#kaempfen_frame");
  await opener.click();
  await opener.click();
  await expect(page.locator("#kartendeck")).toBeHidden();
  release();

  await expect(page.locator("#kartendeck")).toBeVisible();
  await expect(page.locator("#kartendeck")).toHaveCSS("overflow", "hidden");
  for (const k of [1, 2, 3, 4]) await expect(page.locator(`#card${k}`)).toHaveClass(/\bflipped\b/);
  // Cuts the build hash, so "/assets/cardgame-Ab12.js" compares as "/assets/cardgame.js"; order
  // and further matches don't matter.
  expect(fetched.map((u) => new URL(u).pathname.replace(/-[^-.]+\./, "."))).toEqual(
    expect.arrayContaining(["/assets/cardgame.js", "/assets/cardgame.css"]),
  );
  expect(failures).toEqual([]);
});

test("an opener tap and a tap on the result notice during one load of the card game both run", async ({
  page,
  request,
}) => {
  const failures = watchFailures(page);
  await storeRecordOnce(page, returningUser({ 6: "1", 8: "1", 9: "1", 16: "1", 18: "1" }));
  await page.goto("/");
  // The id is polled for because it may be stored only after the page has loaded; a missing entry
  // reads as "" and is tried again.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("duell9.txt") ?? ""), { timeout: 10_000 })
    .toMatch(/^[A-Za-z0-9]{10};/);
  const uid = (await page.evaluate(() => localStorage.getItem("duell9.txt") ?? "")).split(";")[0];
  // The result is set for this player's id before the reload, whose start then shows the notice.
  await request.get(`/__standin/duel?set=result&karten=5;9;14;18&own=0;6;11;15&uid=${uid}`);

  const { held, release } = gate();
  await page.route(CARD_GAME, async (route) => {
    await held;
    await route.continue();
  });
  // Waiting starts before the reload and is awaited only at the end, so an early report isn't
  // missed.
  const reported = page.waitForRequest(/\/setdonezwei\.php/);
  await page.reload();
  await expect(page.locator("#ergebnisliegtvor")).toBeVisible();
  await page.waitForLoadState("networkidle");

  await page.locator("#kaempfen_frame").click();
  await page.locator("#ergebnisliegtvor").click();
  release();

  // The result's replay runs: its report goes out and its first round shows.
  await reported;
  await expect(page.locator("#rundenzaehler")).toHaveText("Runde 1");
  expect(failures).toEqual([]);
});
