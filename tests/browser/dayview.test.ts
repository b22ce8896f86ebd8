/*
 * Runs the same day-tile check once per locale and screen size. Each run loads the page from a
 * stored position, waits for the temperatures, then taps two tiles in turn and follows the mark,
 * the hourly strip and the day name.
 */
import { expect, test } from "@playwright/test";
import { record } from "../fixtures/record";
import { watchFailures } from "./failures";
import { storeRecordOnce } from "./storage";

/**
 * Sunday comes first because the lists are indexed by getDay(), which gives 0 for Sunday.
 */
const WEEK = {
  "de-DE": ["Sonntag", "Montag", "Dienstag", "Mittwoch", "Donnerstag", "Freitag", "Samstag"],
  "en-US": ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"],
};

for (const [locale, width, height] of [
  ["de-DE", 360, 640],
  ["en-US", 320, 568],
] as const) {
  test.describe(`day view in ${locale} at ${width}x${height}`, () => {
    test.use({
      locale,
      viewport: { width, height },
      geolocation: { latitude: 52.52, longitude: 13.405, accuracy: 20 },
      permissions: ["geolocation"],
    });

    test("a tap on a day tile marks it, hides the hourly strip and names the day at the bus stop", async ({
      page,
    }) => {
      const failures = watchFailures(page);
      // Quick view off: the stored position goes straight to the full view.
      await storeRecordOnce(page, record({ position: "52.52,13.405", quickView: "0" }));
      await page.goto("/");
      await expect(page.locator("#temperatur")).toHaveText(/^-?\d+°[CF]$/);
      // The tile must hold its number before the tap, so that the tap meets a filled forecast.
      await expect(page.locator("#tag2temp")).toHaveText(/^-?\d+$/);

      await page.locator("#frosch2").tap();
      await expect(page.locator("#frosch2")).toHaveClass(/\bfrosch_dunkel\b/);
      await expect(page.locator(".frosch_dunkel")).toHaveCount(1);
      await expect(page.locator("#wetterheutenoch")).toBeHidden();
      // Tile 2 stands for two days after today, by the page's own date. The remainder wraps the
      // week: on a Friday, (5 + 2) % 7 gives 0, Sunday.
      const day = await page.evaluate(() => (new Date().getDay() + 2) % 7);
      await expect(page.locator("#rockt")).toHaveText(new RegExp(` ${WEEK[locale][day]}$`));

      // The last tile, at the foot of the window, takes the tap too.
      await page.locator("#frosch6").tap();
      // A count of one shows that the mark moved and tile 2 lost it.
      await expect(page.locator(".frosch_dunkel")).toHaveCount(1);
      await expect(page.locator("#frosch6")).toHaveClass(/\bfrosch_dunkel\b/);
      // Requests still running could add failures, so the list is read once the network is quiet.
      await page.waitForLoadState("networkidle");
      expect(failures).toEqual([]);
    });
  });
}
