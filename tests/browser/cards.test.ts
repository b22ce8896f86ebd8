import { expect, type Page, test } from "@playwright/test";
import { SETTINGS_FILE } from "../../src/base/record";
import { watchFailures } from "./failures";
import { returningUser, storeRecordOnce } from "./storage";

// Berlin has clear weather with an east wind of Beaufort 3 at the stand-in. With
// the warm and the cold card held, its first east-wind card is the day's award,
// whatever the season.
const CARDS_HELD = { 0: "3", 3: "1", 6: "2", 12: "1", 14: "1", 15: "1", 18: "1" };

/** Pauses the slide's style animations at `ms` after their start, for a still picture of that moment. */
const seekAnimations = (page: Page, ms: number) =>
  page.evaluate((t) => {
    for (const a of document.getAnimations()) {
      const target = (a.effect as KeyframeEffect | null)?.target;
      if (!target?.closest("#ceins, #wetterheutenoch")) continue;
      a.pause();
      a.currentTime = t;
    }
  }, ms);

test.use({
  locale: "de-DE",
  viewport: { width: 360, height: 640 },
  geolocation: { latitude: 52.52, longitude: 13.405, accuracy: 20 },
  permissions: ["geolocation"],
});

test("a day's first start awards the east-wind card, slides the award panel in and shows it in the album", async ({
  page,
}) => {
  const failures = watchFailures(page);
  await page.clock.install({ time: new Date("2025-01-15T11:00:00") });
  await storeRecordOnce(page, returningUser(CARDS_HELD));
  await page.goto("/");
  await expect(page.locator("#temperatur")).toHaveText(/^-?\d+°C$/);

  // With the bus-stop scene on screen the check waits 10,500 ms.
  if ((await page.locator("#monstername").textContent()) === "") await page.clock.fastForward(10500);
  await expect(page.locator("#monstername")).toHaveText("Farill");
  await expect(page.locator("#welcherwind")).toHaveText(
    "Der Ostwind (Windstärke 3) beschert Ihnen eine neue Spielkarte",
  );
  await expect(page.locator("#congrats")).toHaveText("Herzlichen Glückwunsch!");
  await expect(page.locator("#spielkarte")).toHaveAttribute("src", "karten2/o_Farill.jpg");
  // The save goes through the record's cross-tab lock, so it may land a moment after the panel's texts.
  await expect
    .poll(() => page.evaluate((n) => localStorage.getItem(n)?.split(";")[9], SETTINGS_FILE))
    .toBe("1");
  const saved = (await page.evaluate((n) => localStorage.getItem(n), SETTINGS_FILE))!.split(";");
  expect(saved).toHaveLength(41);
  expect(saved[20]).toBe("2025015");

  // 4,000 ms after the award the rows slide; the style animations are then held still.
  await page.clock.fastForward(4000);
  await expect(page.locator("#ceins")).toHaveClass(/\bclinks\b/);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await page.waitForLoadState("networkidle");

  await seekAnimations(page, 3000);
  const text = await page.locator("#czwei").boundingBox();
  expect(text!.x).toBeGreaterThanOrEqual(0);
  expect(text!.x + text!.width).toBeLessThanOrEqual(360);
  await page.screenshot({ path: "reports/cards-award-text.png" });

  await seekAnimations(page, 6600);
  const card = await page.locator("#cdrei").boundingBox();
  expect(card!.x).toBeGreaterThanOrEqual(0);
  expect(card!.x + card!.width).toBeLessThanOrEqual(360);
  expect(card!.y).toBeGreaterThanOrEqual(0);
  await page.screenshot({ path: "reports/cards-award-card.png" });

  // The album below the first screen: the new card in colour, counts on the cards held twice or more.
  await page.locator("#wind1").scrollIntoViewIfNeeded();
  await expect(page.locator("#klein_10")).toHaveAttribute("src", "karten2/o_Farill_klein.jpg");
  await expect(page.locator("#klein_11")).toHaveAttribute("src", "karten2/o_Benitin_klein_grau.jpg");
  await expect(page.locator("#anzahlkarten1")).toHaveText("3");
  await expect(page.locator("#anzahlkarten7")).toHaveText("2");
  await expect(page.locator("#anzahlkarten10")).toBeHidden();
  await expect(page.locator("#kaempfen_frame")).toBeVisible();
  const broken = await page.$$eval("#karten img[src], #cdrei img[src]", (imgs) =>
    (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src),
  );
  expect(broken).toEqual([]);
  await page.screenshot({ path: "reports/cards-album.png" });
  await page.locator("#klein_10").scrollIntoViewIfNeeded();
  await page.screenshot({ path: "reports/cards-album-award.png" });

  // A tap on the new card opens its large picture.
  await page.locator("#klein_10").tap();
  await expect(page.locator(".platform-picture img")).toHaveAttribute("src", "karten2/o_Farill_gross.jpg");
  expect(failures).toEqual([]);
  expect(await page.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([360, 640]);
});
