/*
 * Covers starts whose position fix varies in accuracy. A first start at 80 m must reach the full
 * view; a second start with the quick view on and no stored position must restart with the fix in
 * its address and then show its forecast. The second case gathers the forecast requests from
 * before the first load, so those made on either side of the restart are in the list.
 */
import { expect, test } from "@playwright/test";
import { record } from "../fixtures/record";
import { watchFailures } from "./failures";
import { storeRecordOnce } from "./storage";

const BERLIN = { latitude: 52.52, longitude: 13.405 };

test.describe("a first start with an 80 m fix (Wi-Fi positioning)", () => {
  test.use({ locale: "de-DE", geolocation: { ...BERLIN, accuracy: 80 }, permissions: ["geolocation"] });

  test("shows the full view with the forecast", async ({ page }) => {
    const failures = watchFailures(page);
    await page.goto("/");
    await expect(page.locator("#temperatur")).toHaveText(/^-?\d+°C$/);
    await expect(page.locator("#bigframe")).toBeVisible();
    await expect(page.locator("#ol1")).toBeHidden();
    expect(failures).toEqual([]);
  });
});

// Both accuracies must lead to the same address, including geoacc=1, so a fine and a coarse fix
// are held to one outcome.
for (const accuracy of [20, 500]) {
  test.describe(`a second start with the quick view on, no stored position and a ${accuracy} m fix`, () => {
    test.use({ locale: "de-DE", geolocation: { ...BERLIN, accuracy }, permissions: ["geolocation"] });

    test("restarts at the fix and ends with the quick view's forecast", async ({ page }) => {
      const failures = watchFailures(page);
      // What a first start leaves when its fixes were network readings; a restart keeps what the app wrote.
      await storeRecordOnce(page, record({ position: "0", quickView: "1" }));
      const forecasts: string[] = [];
      page.on("request", (r) => {
        // Only the query is kept, so the comparison does not depend on the proxy's host or path.
        if (r.url().includes("/wetttemp.php")) forecasts.push(new URL(r.url()).search);
      });
      await page.goto("/");

      await expect(page).toHaveURL(
        /\?geolat=52\.52&geolng=13\.405&geoacc=1&modus=1&diesprache=de&countrycode=DE$/,
      );
      await expect(page.locator("#jorvtestt")).toBeVisible();
      await expect(page.locator("#jorvtt1")).toHaveText(/^-?\d+°C$/);
      // The list may hold other requests as well; one with exactly this query is enough.
      expect(forecasts).toContain("?geolat=52.52&geolng=13.405&lang=de");
      // Past the start watchdog: no maintenance screen under the forecast.
      await page.waitForTimeout(7500);
      // Checked before the wait, this would pass simply because the watchdog had not run yet.
      await expect(page.locator("#connectprob1")).toBeHidden();
      expect(failures).toEqual([]);
    });
  });
}
