/*
 * Follows starts that cannot bring the weather: the location is withheld, the forecast request is
 * answered with 503, or the location is withheld on three window sizes. The first two go on to
 * remove the obstacle, tap the notice or the retry picture and wait for a temperature. The last
 * measures in the page whether the notice hides what lies under it. The obstacle has to be gone
 * before the tap, since the tap is what starts the next attempt.
 */
import { expect, test } from "@playwright/test";
import { watchFailures } from "./failures";

const BERLIN = { latitude: 52.52, longitude: 13.405, accuracy: 20 };

test.describe("first start with the location permission withheld", () => {
  // No geolocation permission is listed here, so the context does not grant one; the test grants
  // it itself halfway through.
  test.use({ locale: "de-DE" });

  test("ends on the location notice over the connection-problem screen; allowed then, its tap brings the weather", async ({
    page,
    context,
  }) => {
    const failures = watchFailures(page);
    await page.goto("/");
    const notice = page.locator("#GPSinfo");
    await expect(notice).toBeVisible();
    await expect(notice).toContainText("benötigt Zugriff auf Ihren Standort");
    await expect(notice.locator(".gpsinfo-knopf")).toHaveText("Verstanden");
    // Under it, once the watchdog has run: the message and the retry picture.
    await expect(page.locator("#connectprob1")).toBeVisible({ timeout: 8000 });
    await expect(page.locator("#connectprob2")).toBeVisible();

    // Still withheld: the tap asks again and the notice comes back.
    await notice.tap();
    await expect(notice).toBeVisible();

    // Permission and position are both set before the tap, so the request it starts finds an
    // answer.
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation(BERLIN);
    await notice.tap();
    await expect(notice).toBeHidden();
    await expect(page.locator("#temperatur")).toHaveText(/^-?\d+°[CF]$/);
    await expect(page.locator("#ol1")).toBeHidden();
    await expect(page.locator("#bigframe")).toBeVisible();
    expect(failures).toEqual([]);
  });
});

test.describe("first start without a forecast reply", () => {
  test.use({ locale: "de-DE", geolocation: BERLIN, permissions: ["geolocation"] });

  test("ends on the connection-problem screen; its retry brings the weather once the proxy answers", async ({
    page,
  }) => {
    // The route is in place before the page opens, so the first forecast request already gets the
    // 503. Failures are not watched in this test, because that reply would be counted as one.
    await page.route("**/wetttemp.php*", (route) => route.fulfill({ status: 503, body: "" }));
    await page.goto("/");
    const message = page.locator("#connectprob1");
    await expect(message).toBeVisible({ timeout: 8000 });
    await expect(message).toHaveText("Quindavelo Wetter konnte keine Wetterdaten aus dem Internet abrufen");
    await expect(page.locator("#froschi")).toHaveAttribute("src", "img/frosch3.png");
    // The stopped loader no longer says that data is loading.
    await expect(page.locator("#ol3")).toBeHidden();
    await expect(page.locator("#GPSinfo")).toBeHidden();

    // With the route gone, requests after the retry reach the proxy again.
    await page.unroute("**/wetttemp.php*");
    await page.locator("#connectprob2").tap();
    // The position travels in the address: the retry restarts the page with the coordinates of the
    // fix.
    await expect(page).toHaveURL(/\?geolat=52\.52&geolng=13\.405&modus=1&diesprache=de&countrycode=DE$/);
    await expect(page.locator("#jorvtt1")).toHaveText(/^-?\d+°[CF]$/);
  });
});

// The location notice over the connection-problem screen covers its message box and retry
// picture whole: nothing of them shows beside the notice.
for (const [width, height] of [
  [320, 568],
  [360, 640],
  [412, 915],
]) {
  test.describe(`a refused position at ${width}x${height}`, () => {
    test.use({ locale: "de-DE", viewport: { width, height } });

    test("the location notice covers the connection-problem box whole", async ({ page }) => {
      await page.goto("/");
      await expect(page.locator("#GPSinfo")).toBeVisible();
      await expect(page.locator("#connectprob1")).toBeVisible({ timeout: 8000 });
      // The measuring runs inside the page in one go, so the boxes compared belong to the same
      // layout.
      const uncovered = await page.evaluate(() => {
        const notice = document.getElementById("GPSinfo")!;
        const n = notice.getBoundingClientRect();
        const faults: string[] = [];
        for (const id of ["connectprob1", "connectprob2", "froschi"]) {
          const b = document.getElementById(id)!.getBoundingClientRect();
          // Shared edges are allowed: a box that ends exactly where the notice ends still counts
          // as covered.
          if (b.left < n.left || b.right > n.right || b.top < n.top || b.bottom > n.bottom)
            faults.push(`${id} ${JSON.stringify(b)} beside the notice ${JSON.stringify(n)}`);
          // The probes sit one pixel inside two opposite corners, because a point on the right or
          // bottom edge no longer belongs to the box. A box from 40 to 280 across is probed at 41
          // and 279.
          for (const [x, y] of [
            [b.left + 1, b.top + 1],
            [b.right - 1, b.bottom - 1],
          ]) {
            // Lying inside the notice's rectangle is not enough, as the box could be stacked above
            // it; the topmost element must be the notice or something in it. A point outside the
            // window gives null and counts as a fault.
            const top = document.elementFromPoint(x, y);
            if (!top || !notice.contains(top)) faults.push(`${id} shows at ${x},${y}`);
          }
        }
        // The faults come back as text, so a failed comparison shows which element stuck out and
        // where.
        return faults;
      });
      expect(uncovered).toEqual([]);
    });
  });
}
