import { expect, test } from "@playwright/test";
import { watchFailures } from "./failures";

const BERLIN = { latitude: 52.52, longitude: 13.405, accuracy: 20 };

test.describe("first start with the location permission withheld", () => {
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
    await page.route("**/wetttemp.php*", (route) => route.fulfill({ status: 503, body: "" }));
    await page.goto("/");
    const message = page.locator("#connectprob1");
    await expect(message).toBeVisible({ timeout: 8000 });
    await expect(message).toHaveText("Quindavelo Wetter konnte keine Wetterdaten aus dem Internet abrufen");
    await expect(page.locator("#froschi")).toHaveAttribute("src", "img/frosch3.png");
    // The stopped loader no longer says that data is loading.
    await expect(page.locator("#ol3")).toBeHidden();
    await expect(page.locator("#GPSinfo")).toBeHidden();

    await page.unroute("**/wetttemp.php*");
    await page.locator("#connectprob2").tap();
    await expect(page).toHaveURL(/\?geolat=52\.52&geolng=13\.405&modus=1&diesprache=de&countrycode=DE$/);
    await expect(page.locator("#jorvtt1")).toHaveText(/^-?\d+°[CF]$/);
  });
});
