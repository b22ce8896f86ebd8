/*
 * Checks in a browser that the card game's script and stylesheet are not fetched before its opener
 * is tapped. A request listener records matching fetches while a route holds them on one promise.
 * The test taps twice, sees the deck still hidden, then resolves the promise and expects the deck
 * open, styled and dealt.
 */
import { expect, test } from "@playwright/test";
import { watchFailures } from "./failures";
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
  page.on("request", (r) => {
    if (CARD_GAME.test(new URL(r.url()).pathname)) fetched.push(r.url());
  });
  // The code is held back until both taps are in.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(CARD_GAME, async (route) => {
    await held;
    await route.continue();
  });

  await page.goto("/");
  await expect(page.locator("#temperatur")).toHaveText(/^-?\d+°[CF]$/);
  // Once the network is quiet, a fetch made during start-up would already be in the list, so
  // finding it empty proves something.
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
  // The changing part of the name is cut: "/assets/cardgame-x1.js" compares as
  // "/assets/cardgame.js". Order and further matches do not matter.
  expect(fetched.map((u) => new URL(u).pathname.replace(/-[^-.]+\./, "."))).toEqual(
    expect.arrayContaining(["/assets/cardgame.js", "/assets/cardgame.css"]),
  );
  expect(failures).toEqual([]);
});
